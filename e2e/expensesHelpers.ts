/** The expense claim roads: reaching the screen, its pickers, pictures and what the stand-in kept. */
import { basename } from 'node:path';
import { format } from 'date-fns';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { BASE_URL, button, seen, signIn, skipSplash, startApp } from './helpers';

export interface ClaimRecord {
  P_DOC_TYPE: string;
  P_DOC_SRL_: string;
  P_FROM_DATE: string;
  P_TO_DATE: string;
  MultiFile: { P_File: string; P_Title: string }[];
  [key: string]: unknown;
}

/** The claims the stand-in accepted, each with its records as they arrived. */
export async function receivedClaims(): Promise<{ records: ClaimRecord[] }[]> {
  const res = await fetch(`${BASE_URL}/__standin/expenses/claims`);
  return (await res.json()) as { records: ClaimRecord[] }[];
}

/** Signs E1001 in and opens the expense claim screen from its tile. */
export async function openExpenses(page: Page): Promise<void> {
  await startApp(page);
  await skipSplash(page);
  await enterExpenses(page);
}

/**
 * From the sign-in screen: signs E1001 in and opens the expense claim screen. It needs no test
 * runner, so the bench drives the screen through it as well.
 */
export async function enterExpenses(page: Page): Promise<void> {
  await signIn(page, 'E1001', 'Welcome@1');
  await seen(page, 'Expenses');
  await button(page, 'Expenses').click();
  await seen(page, 'Travel Expense');
}

/** Waits until `check` holds; a plain loop, so the bench (no test runner) can use it too. */
async function until(what: string, check: () => Promise<boolean>, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The page of the tab on show. */
export function tabPage(page: Page): Locator {
  return page.locator('[role="tabpanel"]:not([hidden])');
}

export function card(page: Page, n: number): Locator {
  return tabPage(page).getByRole('region', { name: `Journey ${n}`, exact: true });
}

/** Taps the date bar whose label starts with `label` and picks the day in the calendar. */
export async function pickDate(scope: Locator, label: string, date: Date): Promise<void> {
  await scope.getByRole('button', { name: new RegExp(`^${label}`) }).click();
  const dialog = scope.page().getByRole('dialog', { name: 'Select date' });
  await dialog.waitFor({ state: 'visible' });
  const month = (d: Date) => d.getFullYear() * 12 + d.getMonth();
  const shown = new Date(`1 ${await dialog.locator('.picker-month-title').innerText()}`);
  for (let m = month(shown); m < month(date); m++) await dialog.getByRole('button', { name: 'Next month' }).click();
  for (let m = month(shown); m > month(date); m--) await dialog.getByRole('button', { name: 'Previous month' }).click();
  await dialog.getByRole('gridcell', { name: format(date, 'd MMMM yyyy'), exact: true }).click();
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

export async function choose(scope: Locator, label: string, option: string): Promise<void> {
  await scope.getByLabel(label, { exact: true }).selectOption({ label: option });
}

/** A small picture drawn in the page, as PNG bytes (so each picture's bytes can be checked). */
export async function makePicture(page: Page, colour: string, width = 64, height = 48): Promise<Buffer> {
  const b64 = await page.evaluate(({ colour, width, height }) => {
    const c = document.createElement('canvas');
    c.width = width;
    c.height = height;
    const g = c.getContext('2d')!;
    g.fillStyle = colour;
    g.fillRect(0, 0, width, height);
    g.fillStyle = '#fff';
    g.fillRect(4, 4, width / 3, height / 3);
    return c.toDataURL('image/png').split(',')[1]!;
  }, { colour, width, height });
  return Buffer.from(b64, 'base64');
}

/**
 * Taps "Pick images" in `scope`, chooses the given files in the picker (PNG bytes, or paths of
 * files on disk: Playwright takes at most 50 MB of bytes) and waits until each shows its preview.
 */
export async function pickPictures(
  scope: Locator, files: { name: string; buffer: Buffer; mimeType?: string }[] | string[], timeoutMs = 15_000,
): Promise<void> {
  // Watching for the chooser keeps headless Chromium from cancelling it at once.
  const [chooser] = await Promise.all([
    scope.page().waitForEvent('filechooser'),
    scope.getByRole('button', { name: 'Pick images', exact: true }).click(),
  ]);
  expect(chooser.isMultiple()).toBe(true);
  const chosen = files.map((f) => (typeof f === 'string' ? f : { mimeType: 'image/png', ...f }));
  await chooser.element().setInputFiles(chosen as string[] | { name: string; mimeType: string; buffer: Buffer }[]);
  // By name, so the previews of an earlier pick still on show do not count.
  const names = files.map((f) => (typeof f === 'string' ? basename(f) : f.name)).join('\n');
  const shown = () => scope.locator('.ex-thumb img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')).join('\n'));
  await until(`${files.length} previews`, async () => (await shown()) === names, timeoutMs);
}

/** Waits until the button in `scope` shows its label again (its request or save has ended). */
export async function settled(scope: Locator, text: string): Promise<void> {
  await expect.poll(() => scope.getByRole('button', { name: text, exact: true }).locator('[aria-busy="true"]').count()).toBe(0);
}
