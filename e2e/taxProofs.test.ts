/*
 * Runs the app's own proof compression inside Chromium on generated JPEGs and inspects the result
 * in Node. Pictures cross into the page and back as base64, then their size, EXIF state and single
 * pixels are read from the returned bytes. Opening the declaration first brings up the signed-in
 * app whose test hook supplies the compression code.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupRoads } from './helpers';
import { jpegInfo, markedJpeg, pixelAt } from './taxFixtures';
import { openDeclaration } from './taxHelpers';

const roads = setupRoads();

interface ProofKit {
  base64ToBytes(text: string): Uint8Array;
  prepare(bytes: Uint8Array, name: string, how: { kind: 'jpeg'; quality: number }): Promise<string | null>;
}

/** Compresses a picture with the app's own code, in Chromium. */
async function compress(page: Page, jpeg: Uint8Array, quality = 70): Promise<Buffer> {
  // The callback runs in the page and cannot see variables of this file, so picture and quality
  // are passed as serialisable arguments.
  const out = await page.evaluate(async ([b64, q]) => {
    const kit = (window as unknown as { __ruvekTest: { proofKit: () => ProofKit } }).__ruvekTest.proofKit();
    return kit.prepare(kit.base64ToBytes(b64), 'photo.jpg', { kind: 'jpeg', quality: q });
  }, [Buffer.from(jpeg).toString('base64'), quality] as const);
  expect(out).not.toBeNull();
  return Buffer.from(out!, 'base64');
}

/**
 * The marked quarter is 220/20/20 and the rest 235/235/235, so red alone cannot tell them apart;
 * low green and blue do.
 */
const isRed = ([r, g, b]: [number, number, number]) => r > 180 && g < 80 && b < 80;

describe('proof pictures in the browser', () => {
  it('scales a large picture to cover 1920×1080, keeps a small one, and leaves no EXIF', async () => {
    const { page } = roads;
    await openDeclaration(page, 'E1001');
    // Orientation 1 turns nothing but does add an EXIF block, so `exif: false` shows that it was
    // removed.
    const large = await compress(page, markedJpeg(4000, 3000, { orientation: 1 }));
    expect(jpegInfo(large)).toEqual({ width: 1920, height: 1440, exif: false });
    const small = await compress(page, markedJpeg(800, 600, { orientation: 1 }));
    expect(jpegInfo(small)).toEqual({ width: 800, height: 600, exif: false });
  });

  it('turns a picture upright from its EXIF orientation', async () => {
    const { page } = roads;
    await openDeclaration(page, 'E1001');
    // Orientation 6: shown turned a quarter clockwise, so the red top-left corner goes to the top right.
    const out = await compress(page, markedJpeg(4000, 3000, { orientation: 6 }), 80);
    // Upright, the picture is 3000×4000; covering 1920×1080 takes the factor 0.64, hence
    // 1920×2560. The red quarter then spans x from 960 and y up to 1280.
    expect(jpegInfo(out)).toEqual({ width: 1920, height: 2560, exif: false });
    expect(isRed(pixelAt(out, 1800, 100))).toBe(true);
    expect(isRed(pixelAt(out, 100, 100))).toBe(false);
  });

  it('gives nothing for bytes that are no picture', async () => {
    const { page } = roads;
    await openDeclaration(page, 'E1001');
    const out = await page.evaluate(async () => {
      const kit = (window as unknown as { __ruvekTest: { proofKit: () => ProofKit } }).__ruvekTest.proofKit();
      return kit.prepare(new Uint8Array([1, 2, 3, 4]), 'broken.jpg', { kind: 'jpeg', quality: 70 });
    });
    // Unreadable bytes must resolve to null rather than throw, even under a .jpg name.
    expect(out).toBeNull();
  });
});
