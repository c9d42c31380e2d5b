/** Steps the advance roads share: the way to the advance menu, dropdowns, the range picker. */
import type { Page } from 'playwright-core';
import { button, seen, signIn, skipSplash, startApp } from './helpers';

export const PASSWORD = 'Welcome@1';

/** From a cold start: sign in, then the dashboard's "Advance" tile. */
export async function toAdvanceMenu(page: Page, user: string): Promise<void> {
  await startApp(page);
  await skipSplash(page);
  await signIn(page, user, PASSWORD);
  await seen(page, 'Income Tax Self Declaration');
  await button(page, 'Advance').click();
  await seen(page, 'Apply Advance');
}

/** Opens one of the menu's tiles and waits for the screen's title. */
export async function openTile(page: Page, tile: string, title: string): Promise<void> {
  await button(page, tile).click();
  await seen(page, title);
}

export async function choose(page: Page, hint: string, label: string): Promise<void> {
  await page.getByLabel(hint, { exact: true }).filter({ visible: true }).first().selectOption({ label });
}

/** Taps the period line and picks two days of the month after the one the picker opens on. */
export async function pickRange(page: Page, first: string, last: string): Promise<void> {
  await page.getByRole('button', { name: /^Period of Travel/ }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Next month' }).click();
  await page.getByRole('gridcell', { name: first }).click();
  await page.getByRole('gridcell', { name: last }).click();
  await page.getByRole('button', { name: 'Apply' }).click();
}

export async function addLine(page: Page, type: string, description: string, amount: string): Promise<void> {
  await choose(page, 'Select Expense Type', type);
  await page.getByPlaceholder('Enter Description', { exact: true }).filter({ visible: true }).fill(description);
  await page.getByPlaceholder('Enter Total Amount', { exact: true }).filter({ visible: true }).fill(amount);
  await button(page, 'Add').click();
}

/** The JSON body of a logged request. */
export function bodyOf(req: { body: string }): { ADVOBJ: Record<string, unknown>[] } {
  return JSON.parse(req.body) as { ADVOBJ: Record<string, unknown>[] };
}
