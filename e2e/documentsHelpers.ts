/** Steps of the documents roads: a signed-in E1001 on a fixed day, the launcher's record, the viewer's pages. */
import { format } from 'date-fns';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { BASE_URL, button, seen, signIn, skipSplash, standin, visibleText } from './helpers';

/** The page's clock starts at the stand-in's day, which the seeded slip months count from. */
export const TODAY = new Date();

/** A yyyyMM period as a date (its first day). */
export function monthOf(period: string): Date {
  return new Date(Number(period.slice(0, 4)), Number(period.slice(4)) - 1, 1);
}

/** On the salary screen opened today: steps back to the period's year and taps its month. */
export async function pickMonth(page: Page, period: string): Promise<void> {
  const month = monthOf(period);
  for (let y = TODAY.getFullYear(); y > month.getFullYear(); y--) await button(page, 'Previous year').click();
  await button(page, format(month, 'MMM')).click();
  await seen(page, format(month, 'MMMM yyyy'));
}

export async function signedInDashboard(page: Page): Promise<void> {
  await page.clock.install({ time: TODAY });
  await page.goto('/');
  await expect.poll(() => visibleText(page, 'Velmora Korvo').count()).toBeGreaterThan(0);
  await skipSplash(page);
  await signIn(page, 'E1001', 'Welcome@1');
  await seen(page, 'Pay Slip');
}

/** Taps a dashboard tile and waits for the screen's title. */
export async function openTile(page: Page, tile: string, title: string): Promise<void> {
  await button(page, tile).click();
  await seen(page, title);
}

/** The links the browser build has handed to "another application", in order. */
export function launchedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __ruvekTest: { launchedUrls(): string[] } }).__ruvekTest.launchedUrls());
}

/** Presses the back key without waiting for its handling, which waits for the dialog's answer. */
export function pressBackKey(page: Page): Promise<void> {
  return page.evaluate(() => {
    void (window as unknown as { __ruvekTest: { backButton(): Promise<void> } }).__ruvekTest.backButton();
  });
}

/** The visible PDF view's page boxes. */
export function pdfPage(page: Page, n: number) {
  return page.locator(`.pdf-page[data-page="${n}"]`).filter({ visible: true });
}

/** Share of a page canvas's pixels that are not white (0 for a blank canvas). */
export function inkShare(page: Page, n: number): Promise<number> {
  return pdfPage(page, n).locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const ctx = canvas.getContext('2d');
    if (!ctx) return 0;
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    let ink = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i]! < 240 || data[i + 1]! < 240 || data[i + 2]! < 240) ink++;
    return ink / (data.length / 4);
  });
}

/** Number of canvases currently held by the PDF view. */
export function canvasCount(page: Page): Promise<number> {
  return page.locator('.pdf-scroller canvas').count();
}

/** Height over width of a page box as drawn. */
export async function boxAspect(page: Page, n: number): Promise<number> {
  const box = await pdfPage(page, n).boundingBox();
  return box ? box.height / box.width : 0;
}

/**
 * The policy list answers with one policy whose file is `file` under /files/, so the viewer opens
 * that sample.
 */
export async function onePolicyFile(file: string, name: string): Promise<void> {
  const slash = file.lastIndexOf('/');
  await standin.fault({
    operation: 'GetCompanyPolies',
    body: JSON.stringify([{
      ATTACH_LOCN_CODE: 'HO', ATTACH_SRL_NO: '9', ATTACH_DOC_NO: 'S9', ATTACH_DOC_NAME: name, ATTACH_DOC_DESC: name,
      EMP_STATUS: 'A', ATTACH_FILE_NAME: file.slice(slash + 1), T_CODE: '36', EMPL_CODE: null,
      policypath: file.slice(0, slash + 1), ImageBaseURL: `${BASE_URL}/files/`,
    }]),
  });
}

/** Scrolls the PDF view to its end the moment its page boxes are inserted, before page 1 can draw. */
export function scrollAwayOnceShown(page: Page): Promise<void> {
  return page.evaluate(() => {
    const watch = new MutationObserver(() => {
      const first = document.querySelector('.pdf-page[data-page="1"]');
      const scroller = first?.closest('.pdf-scroller');
      if (!scroller) return;
      watch.disconnect();
      scroller.scrollTop = scroller.scrollHeight;
      (window as unknown as { scrolledAwayFrom: number }).scrolledAwayFrom = scroller.scrollTop;
    });
    watch.observe(document.body, { childList: true, subtree: true });
  });
}
