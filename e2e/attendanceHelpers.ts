/** Steps the attendance roads share: signing in to the dashboard, opening the hub, picking days. */
import { addMonths, format, isSameMonth, startOfMonth } from 'date-fns';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { BASE_URL, button, newPhone, seen, signIn, skipSplash, startApp } from './helpers';

/** Signs in from a cold start and waits for the dashboard. */
export async function toDashboard(page: Page, user: string): Promise<void> {
  await startApp(page);
  await skipSplash(page);
  await signIn(page, user, 'Welcome@1');
  await seen(page, 'Income Tax Self Declaration');
}

/** Opens the hub from the dashboard and waits for its calendar. */
export async function openHub(page: Page): Promise<void> {
  await button(page, 'Attendance').click();
  await seen(page, 'Regularize Status');
}

/** A second phone for another user in the same test. */
export async function otherPhone(context: BrowserContext): Promise<{ page: Page; close: () => Promise<void> }> {
  const browser = context.browser();
  if (!browser) throw new Error('no browser');
  const ctx = await newPhone(browser);
  return { page: await ctx.newPage(), close: () => ctx.close() };
}

/** Taps a day in the open picker, turning its months first. */
export async function pickDay(page: Page, day: Date): Promise<void> {
  const grid = page.getByRole('grid').filter({ visible: true }).first();
  for (let i = 0; i < 24; i++) {
    const shown = startOfMonth(new Date(`${await grid.getAttribute('aria-label')} 1`));
    if (isSameMonth(shown, day)) break;
    await button(page, shown < day ? 'Next month' : 'Previous month').click();
    await expect.poll(() => grid.getAttribute('aria-label')).toBe(format(addMonths(shown, shown < day ? 1 : -1), 'MMMM yyyy'));
  }
  await page.getByRole('gridcell', { name: format(day, 'd MMMM yyyy'), exact: true }).click();
}

/** The attendance token the stand-in's settings carry. */
export async function attendanceToken(): Promise<string> {
  const s = (await (await fetch(`${BASE_URL}/settings.json`)).json()) as { attendanceToken: string };
  return s.attendanceToken;
}

/** What a read operation of the stand-in answers now (the roads compare the screen with it). */
export async function backendList(operation: string, segments: string): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${BASE_URL}/Ruvek_API/api/RuvekAPI/${operation}${segments}`);
  return (await res.json()) as Record<string, unknown>[];
}

/** The cards on show in an approval list. */
export function cards(page: Page): Locator {
  return page.locator('.approval-card').filter({ visible: true });
}
