/**
 * What picked receipt pictures cost the browser: the object URLs the screen makes for the picked
 * files and their previews, and the size a large JPEG is decoded at for its preview. Counted in the
 * page itself, through the browser's own picker.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupRoads } from './helpers';
import { makePicture, openExpenses, pickPictures, tabPage } from './expensesHelpers';

const roads = setupRoads();

interface Watched {
  /** Per kind of object ("file": a picked file, "blob": anything else, e.g. a preview). */
  urls: Record<string, { made: number; live: number }>;
  /** Every picture decoded, as wide × high as it came out. */
  decoded: { how: string; type: string; width: number; height: number }[];
}

/** Runs in the page before the app: counts object URLs and records decode sizes. */
function watchPictures(): void {
  const kinds = new Map<string, string>();
  const made: Record<string, number> = {};
  const decoded: Watched['decoded'] = [];
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (obj: Blob | MediaSource) => {
    const url = create(obj);
    const kind = obj instanceof File ? 'file' : 'blob';
    kinds.set(url, kind);
    made[kind] = (made[kind] ?? 0) + 1;
    return url;
  };
  URL.revokeObjectURL = (url: string) => {
    kinds.delete(url);
    revoke(url);
  };
  const bitmap = window.createImageBitmap.bind(window) as (...args: unknown[]) => Promise<ImageBitmap>;
  window.createImageBitmap = (async (...args: unknown[]) => {
    const b = await bitmap(...args);
    const type = args[0] instanceof Blob ? args[0].type : '';
    decoded.push({ how: 'createImageBitmap', type, width: b.width, height: b.height });
    return b;
  }) as typeof window.createImageBitmap;
  if (typeof ImageDecoder !== 'undefined') {
    const decode = ImageDecoder.prototype.decode;
    ImageDecoder.prototype.decode = async function (this: ImageDecoder, options?: ImageDecodeOptions) {
      const result = await decode.call(this, options);
      decoded.push({ how: 'ImageDecoder', type: this.type, width: result.image.displayWidth, height: result.image.displayHeight });
      return result;
    };
  }
  (window as unknown as { __watched: () => Watched }).__watched = () => {
    const urls: Watched['urls'] = {};
    for (const [kind, n] of Object.entries(made)) urls[kind] = { made: n, live: 0 };
    for (const kind of kinds.values()) urls[kind]!.live++;
    return { urls, decoded: [...decoded] };
  };
}

const watched = (page: Page) => page.evaluate(() => (window as unknown as { __watched: () => Watched }).__watched());

/** A JPEG of a 12-megapixel phone photo's size, drawn in the page (two colours, so it stays small). */
async function makeLargeJpeg(page: Page): Promise<Buffer> {
  const b64 = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 4000;
    c.height = 3000;
    const g = c.getContext('2d')!;
    g.fillStyle = '#5d4037';
    g.fillRect(0, 0, c.width, c.height);
    g.fillStyle = '#fff8e1';
    g.fillRect(400, 300, 3200, 2400);
    const blob = await new Promise<Blob | null>((ok) => c.toBlob(ok, 'image/jpeg', 0.8));
    const bytes = new Uint8Array(await blob!.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  return Buffer.from(b64, 'base64');
}

describe('receipt pictures', () => {
  it('keeps one file and one preview address per picture on show, frees them on a new pick and on leaving, and decodes a large JPEG near its preview size', async () => {
    const { page } = roads;
    await page.addInitScript(watchPictures);
    await openExpenses(page);
    await page.getByRole('tab', { name: 'Other Expense' }).click();
    const tab = tabPage(page);
    const small = await makePicture(page, '#1976d2');
    const first = [
      { name: 'photo.jpg', buffer: await makeLargeJpeg(page), mimeType: 'image/jpeg' },
      ...Array.from({ length: 19 }, (_, i) => ({ name: `bill ${i + 1}.png`, buffer: small })),
    ];
    await pickPictures(tab, first, 30_000);
    expect((await watched(page)).urls).toEqual({ file: { made: 20, live: 20 }, blob: { made: 20, live: 20 } });

    // The preview of the 4000×3000 photo was asked at 300×300: its decode came out within one
    // halving of that box, not at the photo's own size (48 MB of pixels).
    const { decoded } = await watched(page);
    const photo = decoded.filter((d) => d.type === 'image/jpeg');
    expect(photo).toHaveLength(1);
    expect(photo[0]!.width).toBeGreaterThanOrEqual(300);
    expect(photo[0]!.width).toBeLessThan(600);

    // A second pick replaces the first: its files and previews go.
    const second = Array.from({ length: 20 }, (_, i) => ({ name: `receipt ${i + 1}.png`, buffer: small }));
    await pickPictures(tab, second, 30_000);
    await expect.poll(async () => (await watched(page)).urls)
      .toEqual({ file: { made: 40, live: 20 }, blob: { made: 40, live: 20 } });

    // Leaving the screen lets go of everything picked.
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await expect.poll(async () => (await watched(page)).urls)
      .toEqual({ file: { made: 40, live: 0 }, blob: { made: 40, live: 0 } });
  });
});
