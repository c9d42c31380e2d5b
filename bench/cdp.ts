/**
 * Waiting for elements through the DevTools protocol alone: nothing is injected into the page,
 * its clock is its own, and times come from the browser's own navigation clock.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export const PHONE = { width: 412, height: 915 } as const;

export interface Phone {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/** A fresh phone (412×915, touch) with the CPU slowed `rate` times, as a mid-range device. */
export async function coldPhone(browser: Browser, rate = 4): Promise<Phone> {
  const context: BrowserContext = await browser.newContext({
    viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('DOM.enable');
  await cdp.send('Performance.enable');
  return { page, cdp, close: () => context.close() };
}

/** Milliseconds since the current navigation started, by the browser's clock. */
export async function sinceNavigation(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const at = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return (at('Timestamp') - at('NavigationStart')) * 1000;
}

/**
 * The page's first contentful paint, ms since navigation start (its own paint timing). The
 * browser reports the entry some frames after the paint, possibly after the element that was
 * waited for can already take a tap, so this waits for it (a buffered observer also sees one
 * reported earlier), for `timeoutMs` at most.
 */
export async function firstContentfulPaint(cdp: CDPSession, timeoutMs = 15_000): Promise<number> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression: `new Promise((done, fail) => {
      const timer = setTimeout(() => {
        observer.disconnect();
        fail(new Error('no first contentful paint reported within ${timeoutMs} ms'));
      }, ${timeoutMs});
      const observer = new PerformanceObserver((list) => {
        const entry = list.getEntriesByName('first-contentful-paint')[0];
        if (!entry) return;
        clearTimeout(timer);
        observer.disconnect();
        done(entry.startTime);
      });
      observer.observe({ type: 'paint', buffered: true });
    })`,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value as number;
}

/** `laidOut`: the element has a box on screen; `hittable`: a tap on its centre reaches it. */
export type ElementState = 'laidOut' | 'hittable';

interface DomNode {
  backendNodeId: number;
  children?: DomNode[];
  shadowRoots?: DomNode[];
  contentDocument?: DomNode;
}

function holds(node: DomNode, backendNodeId: number): boolean {
  if (node.backendNodeId === backendNodeId) return true;
  return [...(node.children ?? []), ...(node.shadowRoots ?? [])].some((c) => holds(c, backendNodeId));
}

async function reached(cdp: CDPSession, selector: string, state: ElementState): Promise<boolean> {
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  if (!nodeId) return false;
  let quad: number[];
  try {
    const { model } = await cdp.send('DOM.getBoxModel', { nodeId });
    if (model.width === 0 || model.height === 0) return false;
    quad = model.border;
  } catch {
    return false; // not rendered (display: none) or gone meanwhile
  }
  const x = (quad[0]! + quad[4]!) / 2;
  const y = (quad[1]! + quad[5]!) / 2;
  if (x < 0 || y < 0 || x > PHONE.width || y > PHONE.height) return false;
  if (state === 'laidOut') return true;
  // Hit testing skips what is invisible or covered, as a tap would.
  const hit = await cdp.send('DOM.getNodeForLocation', {
    x: Math.round(x), y: Math.round(y), includeUserAgentShadowDOM: false, ignorePointerEventsNone: true,
  });
  const { node } = await cdp.send('DOM.describeNode', { nodeId, depth: -1, pierce: true });
  return holds(node as DomNode, hit.backendNodeId);
}

/** Polls until the first element matching `selector` is in `state`; returns when, since navigation. */
export async function waitForElement(cdp: CDPSession, selector: string, state: ElementState, timeoutMs = 60_000): Promise<number> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      if (await reached(cdp, selector, state)) return await sinceNavigation(cdp);
    } catch {
      // The document was replaced between two calls; look again.
    }
    if (Date.now() > end) throw new Error(`"${selector}" not ${state} within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** Evaluates `expression` until it yields true (a test hook that may not be installed yet). */
export async function callWhenReady(cdp: CDPSession, expression: string, timeoutMs = 60_000): Promise<number> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
    if (result.value === true) return sinceNavigation(cdp);
    if (Date.now() > end) throw new Error(`${expression} not possible within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 10));
  }
}
