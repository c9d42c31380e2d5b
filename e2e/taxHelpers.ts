/** Steps of the declaration roads. */
import { format } from 'date-fns';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { button, seen, signIn, skipSplash, startApp, visibleText } from './helpers';

export const TAX_TYPE_PATH = '/taxtypes/Ruvek_TestWebAPI/api/RuvekAPI/GetTaxTypeList';

/** Signs in and opens "Income Tax Self Declaration" from the dashboard. */
export async function openDeclaration(page: Page, user: string, password = 'Welcome@1'): Promise<void> {
  await startApp(page);
  await skipSplash(page);
  await signIn(page, user, password);
  await (await seen(page, 'Income Tax Self Declaration')).click();
  await seen(page, 'Tax Type');
}

/** The card of one deduction head. */
export function card(page: Page, head: string): Locator {
  return page.getByRole('region', { name: head, exact: true }).filter({ visible: true }).first();
}

/** A tile of the declaration home (the first when two blocks show it). */
export async function openTile(page: Page, label: string): Promise<void> {
  await page.locator('.tax-tile', { hasText: label }).filter({ visible: true }).first().click();
}

/** Picks the day of the current month in the date dialog the field opens. */
export async function pickDay(page: Page, field: Locator, day: number): Promise<string> {
  await field.click();
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth(), day);
  await page.getByRole('gridcell', { name: format(date, 'd MMMM yyyy'), exact: true }).click();
  await button(page, 'OK').click();
  return format(date, 'yyyy-MM-dd');
}

/** Taps "Attach File" on a card and hands the picker one file. */
export async function attach(page: Page, target: Locator, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await target.getByRole('button', { name: 'Attach File' }).click();
  await (await chooser).setFiles(file);
  await expect.poll(() => target.getByText(file.name).count()).toBeGreaterThan(0);
}

export async function noText(page: Page, text: string): Promise<void> {
  expect(await visibleText(page, text).count()).toBe(0);
}
