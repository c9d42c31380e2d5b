/**
 * What the road tests share: one Chromium per test file, a phone context, the splash skip, the
 * stand-in's control API, screenshots and the sign-in steps.
 */
import { mkdirSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import type { Fault } from '../standin/faults';
import { launchChromium } from './chromium';

export { launchChromium };

export const BASE_URL = (process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8100').replace(/\/$/, '');
const SCREENSHOTS = join(dirname(fileURLToPath(import.meta.url)), 'screenshots');


/** The splash screen's timer. */
export const SPLASH_MS = 3000;

/** A portrait phone: 412×915, touch, en-US. */
export async function newPhone(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL: BASE_URL,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  // A step that cannot happen fails within the test's time, naming the step.
  context.setDefaultTimeout(15_000);
  return context;
}

/**
 * Registers the file's hooks: one Chromium for the file, a fresh phone and a reset stand-in per
 * test. The returned object's `page` is the current test's page.
 */
export function setupRoads(): { readonly page: Page; readonly context: BrowserContext; readonly browser: Browser } {
  let launched: Awaited<ReturnType<typeof launchChromium>> | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  beforeAll(async () => {
    launched = await launchChromium();
  });
  afterAll(async () => {
    await launched?.close();
  });
  beforeEach(async () => {
    await standin.reset();
    context = await newPhone(launched!.browser);
    page = await context.newPage();
    return async () => {
      await context?.close();
    };
  });
  return {
    get page() { return page!; },
    get context() { return context!; },
    get browser() { return launched!.browser; },
  };
}

/** Starts the app with a controllable clock and waits for the splash screen. */
export async function startApp(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect.poll(() => visibleText(page, 'Velmora Korvo').count()).toBeGreaterThan(0);
}

/** Lets the splash screen's timer fire now. */
export async function skipSplash(page: Page): Promise<void> {
  await page.clock.fastForward(SPLASH_MS);
}

/** A reload is what a restart of the app is in the browser; the store persists in localStorage. */
export async function restartApp(page: Page): Promise<void> {
  await page.reload();
  await expect.poll(() => visibleText(page, 'Velmora Korvo').count()).toBeGreaterThan(0);
}

/** Elements with this exact text that are on show (hidden Ionic pages stay in the DOM). */
export function visibleText(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
}

/** Waits until the text is on show. */
export async function seen(page: Page, text: string | RegExp, timeout = 15_000): Promise<Locator> {
  const loc = visibleText(page, text).first();
  await loc.waitFor({ state: 'visible', timeout });
  return loc;
}

export function field(page: Page, placeholder: string): Locator {
  return page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true }).first();
}

/** A button by its text, whether Ionic renders it as a button or (with a router link) a link. */
export function button(page: Page, text: string): Locator {
  return page
    .getByRole('button', { name: text, exact: true })
    .or(page.getByRole('link', { name: text, exact: true }))
    .filter({ visible: true })
    .first();
}

/** From the splash screen: on to sign-in, then the user id, the password and Login. */
export async function signIn(page: Page, user: string, password: string): Promise<void> {
  await field(page, 'Enter your User Id').waitFor({ state: 'visible' });
  await field(page, 'Enter your User Id').fill(user);
  await field(page, 'Enter your Password').fill(password);
  await button(page, 'Login').click();
}

/** Saves e2e/screenshots/<test file>-<name>.png. */
export async function shot(page: Page, name: string): Promise<void> {
  const file = basename(expect.getState().testPath ?? 'road').replace(/\.test\.ts$/, '');
  mkdirSync(SCREENSHOTS, { recursive: true });
  // Let page transitions and overlays finish so the picture shows the settled screen.
  await page
    .waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, { timeout: 3000 })
    .catch(() => undefined);
  await page.screenshot({ path: join(SCREENSHOTS, `${file}-${name}.png`) });
}

export interface LoggedRequest {
  method: string;
  rawPath: string;
  headers: Record<string, string>;
  body: string;
}

async function control(method: string, path: string, body?: unknown): Promise<Response> {
  const res = await fetch(`${BASE_URL}/__standin/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`stand-in ${method} ${path}: ${res.status} ${await res.text()}`);
  return res;
}

/** The stand-in's control API. */
export const standin = {
  reset: async () => void (await control('POST', 'reset')),
  requests: async (): Promise<LoggedRequest[]> => (await control('GET', 'requests')).json() as Promise<LoggedRequest[]>,
  /** The logged requests of one backend operation, in arrival order. */
  requestsOf: async (operation: string): Promise<LoggedRequest[]> =>
    (await standin.requests()).filter((r) => operationOf(r.rawPath) === operation),
  fault: async (f: Fault) => void (await control('POST', 'faults', f)),
  clearFaults: async () => void (await control('DELETE', 'faults')),
  pushes: async (): Promise<{ token: string; title: string; body: string }[]> =>
    (await control('GET', 'pushes')).json() as Promise<{ token: string; title: string; body: string }[]>,
  storeVersion: async (version: string) => void (await control('POST', 'store-version', { version })),
};

const API = '/Ruvek_API/api/RuvekAPI/';

/** "GetUserLogoutDetails" of "/Ruvek_API/api/RuvekAPI/GetUserLogoutDetails/D01/E1001/…". */
export function operationOf(rawPath: string): string {
  const at = rawPath.indexOf(API);
  return at < 0 ? '' : (rawPath.slice(at + API.length).split(/[/?]/)[0] ?? '');
}

/** The raw segments after the operation name (not decoded). */
export function segmentsOf(rawPath: string): string[] {
  const at = rawPath.indexOf(API);
  return rawPath.slice(at + API.length).split('/').slice(1);
}

/** The keys of a form body, in order, and its decoded values. */
export function formOf(body: string): { keys: string[]; values: Record<string, string> } {
  const params = new URLSearchParams(body);
  return { keys: [...params.keys()], values: Object.fromEntries(params) };
}

/** Polls the stand-in until `operation` has been received `count` times. */
export async function received(operation: string, count = 1): Promise<LoggedRequest[]> {
  await expect.poll(async () => (await standin.requestsOf(operation)).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(count);
  return standin.requestsOf(operation);
}

/** Calls one of the app's test hooks (`window.__ruvekTest`) once it is there, with plain arguments. */
export async function testHook(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  await expect.poll(() => page.evaluate((n) =>
    typeof (window as unknown as { __ruvekTest?: Record<string, unknown> }).__ruvekTest?.[n] === 'function', name)).toBe(true);
  return page.evaluate(
    ([n, a]) => (window as unknown as { __ruvekTest: Record<string, (...x: unknown[]) => unknown> }).__ruvekTest[n]!(...a),
    [name, args] as const,
  );
}
