/** Steps of the leave roads: start on a given day, reach the leave menu, make a JPEG, read what was uploaded. */
import type { Page } from 'playwright-core';
import { addDays, format, parse } from 'date-fns';
import { BASE_URL, button, seen, signIn, skipSplash, startApp } from './helpers';

/** Starts the app with a controllable clock, skips the splash and signs in. */
export async function signInAs(page: Page, user: string): Promise<void> {
  await startApp(page);
  await skipSplash(page);
  await signIn(page, user, 'Welcome@1');
  await seen(page, 'Income Tax Self Declaration');
}

/** From the dashboard to the leave menu. */
export async function openLeaveMenu(page: Page): Promise<void> {
  await button(page, 'Leave').click();
  await seen(page, 'Apply Leave');
}

/** A JPEG of the given size, encoded by the page's own canvas (what a phone camera hands over). */
export async function makeJpeg(page: Page, width: number, height: number, quality = 0.9): Promise<Buffer> {
  const bytes = await page.evaluate(async ([w, h, q]) => {
    const canvas = new OffscreenCanvas(w, h);
    const g = canvas.getContext('2d')!;
    const grad = g.createLinearGradient(0, 0, w, h);
    grad.addColorStop(0, '#ffbe00');
    grad.addColorStop(1, '#3f51b5');
    g.fillStyle = grad;
    g.fillRect(0, 0, w, h);
    // Some detail, so the encoder has real work, as with a photo.
    for (let i = 0; i < 400; i++) {
      g.fillStyle = `hsl(${(i * 37) % 360} 70% 50% / 0.5)`;
      g.fillRect((i * 97) % w, (i * 61) % h, w / 20, h / 20);
    }
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: q });
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  }, [width, height, quality] as const);
  return Buffer.from(bytes);
}

/** Taps "SELECT IMAGE", then "Camera", and hands the chooser the picture. */
export async function attachPicture(page: Page, name: string, buffer: Buffer, onSheet?: () => Promise<void>): Promise<void> {
  await button(page, 'SELECT IMAGE').click();
  await seen(page, 'Photo Library');
  await onSheet?.();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Camera').click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer });
}

export interface UploadedDocument {
  title: string;
  filename: string;
  size: number;
  base64: string;
}

export async function uploadedDocuments(): Promise<UploadedDocument[]> {
  const res = await fetch(`${BASE_URL}/__standin/leave/documents`);
  return (await res.json()) as UploadedDocument[];
}

/** The own-request or approval card of one leave number. */
export function card(page: Page, leaveNo: string) {
  return page.locator(`article[data-leave-no="${leaveNo}"]`).filter({ visible: true });
}

/** The seeded leave requests as the stand-in holds them (first and last day as yyyy-MM-dd). */
export async function seededRequests(): Promise<{ LEAV_LEAV_NO: string; from: string; to: string }[]> {
  const res = await fetch(`${BASE_URL}/__standin/leave/requests`);
  return (await res.json()) as { LEAV_LEAV_NO: string; from: string; to: string }[];
}

export const ymdDate = (ymd: string) => parse(ymd, 'yyyy-MM-dd', new Date());

/** The first Friday after today. */
export function nextFriday(today = new Date()): Date {
  const ahead = (5 - today.getDay() + 7) % 7 || 7;
  return addDays(new Date(today.getFullYear(), today.getMonth(), today.getDate()), ahead);
}

/** In the open date picker: moves on month by month to the day, taps it, then OK. */
export async function pickDay(page: Page, day: Date): Promise<void> {
  const cell = page.getByRole('gridcell', { name: format(day, 'd MMMM yyyy'), exact: true });
  for (let i = 0; i < 24 && (await cell.count()) === 0; i++) await page.getByRole('button', { name: 'Next month' }).click();
  await cell.click();
  await button(page, 'OK').click();
}
