import { createContext, createElement, useContext, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { log } from '../log';

/** The named routes; matched exactly, letter case included ("Editprofile"). */
export type RouteName = 'splashScreen' | 'signIn' | 'dashboard' | 'taxPage' | 'salaryPage' | 'leaveApproval'
  | 'leavePage' | 'attendanceApproval' | 'attendancePage' | 'policies' | 'profile' | 'Editprofile';

export type RouteTable = Record<RouteName, ComponentType<object>>;

/** One page on the stack, with what is waiting for it to close. */
interface PageEntry {
  id: number;
  resolve: (value: unknown) => void;
}

type Guard = () => Promise<boolean>;

/** Leave guards by page id; a page sets its own while it is mounted. */
const guards = new Map<number, Guard>();

type PageComponent = (props: object) => ReactNode;

const PageContext = createContext<number | null>(null);

let navEl: HTMLIonNavElement | null = null;
/**
 * The initial page when the host draws it in its own first render, beneath the page stack, before
 * ion-nav is ready (the splash). It leaves by `replaceRoute` or `resetToRoute`.
 */
let layer: PageEntry | null = null;
/** A page built in the stack beneath the initial page but not on show yet, with its route. */
let prepared: { name: RouteName; entry: PageEntry } | null = null;
/** Pages built but not on show yet: drawn invisible, their start steps wait. */
const unshown = new Set<number>();
const viewListeners = new Set<() => void>();

function viewChanged(): void {
  for (const l of viewListeners) l();
}

function subscribeView(l: () => void): () => void {
  viewListeners.add(l);
  return () => viewListeners.delete(l);
}
let routes: RouteTable | null = null;
const stack: PageEntry[] = [];
let nextId = 1;
// ion-nav queues its own transitions, but the mirror of its stack must change in the same order.
let chain: Promise<unknown> = Promise.resolve();
/** Pages whose leave guard is being asked now; each page is asked once at a time. */
const leaving = new Set<number>();

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = chain.then(op);
  chain = run.catch(() => undefined);
  return run;
}

let whenAttached: ((el: HTMLIonNavElement) => void)[] = [];

/**
 * The stack's element. While a host draws its initial page by itself, the element comes a frame
 * later; moves asked for meanwhile wait for it.
 */
function nav(): Promise<HTMLIonNavElement> {
  if (navEl) return Promise.resolve(navEl);
  if (!layer) return Promise.reject(new Error('Navigation used before the navigation host was mounted'));
  return new Promise((resolve) => whenAttached.push(resolve));
}

function routeComponent(name: RouteName): ComponentType<object> {
  const c = routes?.[name];
  if (!c) throw new Error(`Unknown route "${name}"`);
  return c;
}

const SHOWN_STYLE = { display: 'contents' } as const;
const UNSHOWN_STYLE = { display: 'contents', visibility: 'hidden' } as const;

/**
 * Holds a prepared page invisible (laid out, not drawn, not hittable) until it is on show. The
 * wrapper stays when it shows, so the page is not built again; it makes no box of its own.
 */
function PageView({ id, children }: { id: number; children?: ReactNode }) {
  const hidden = useSyncExternalStore(subscribeView, () => unshown.has(id));
  return createElement('div', { style: hidden ? UNSHOWN_STYLE : SHOWN_STYLE, 'aria-hidden': hidden || undefined }, children);
}

/**
 * Where the stack's page at `at` sits in ion-nav: the initial page drawn beneath the stack is not in
 * it, and a page prepared beneath the initial page is its first view.
 */
function navIndex(at: number): number {
  return at - (stack[0] === layer && layer ? 1 : 0) + (prepared ? 1 : 0);
}

function indexOfPage(pageId: number): number {
  return stack.findIndex((e) => e.id === pageId);
}

/**
 * Puts a page into ion-nav beneath the page on top, without a transition. ion-nav appends its
 * element last, where it would lie over the page on top and take its taps; it is moved into its
 * place and hidden as ion-nav hides the pages beneath, until a pop brings it back.
 */
async function insertBeneath(el: HTMLIonNavElement, at: number, page: PageComponent, props: object = {}): Promise<void> {
  await el.insert(at, page, props);
  const inserted = (await el.getByIndex(at))?.element;
  const next = (await el.getByIndex(at + 1))?.element;
  if (!inserted) return;
  if (next && next.parentElement === inserted.parentElement) next.before(inserted);
  inserted.classList.add('ion-page-hidden');
  inserted.setAttribute('aria-hidden', 'true');
}

function makePage<P extends object>(component: ComponentType<P>): { entry: PageEntry; page: PageComponent; done: Promise<unknown> } {
  let resolve: (v: unknown) => void = () => undefined;
  const done = new Promise<unknown>((r) => { resolve = r; });
  const entry: PageEntry = { id: nextId++, resolve };
  const page: PageComponent = (props) =>
    createElement(PageContext.Provider, { value: entry.id },
      createElement(PageView, { id: entry.id }, createElement(component as ComponentType<object>, props)));
  return { entry, page, done };
}

/** The page the host draws before the stack is ready (see `layer`); it is the only page from now. */
export function makeInitialPage(name: RouteName): { entry: PageEntry; page: PageComponent } {
  const made = makePage(routeComponent(name));
  closeEntries(stack.splice(0, stack.length, made.entry));
  layer = made.entry;
  return made;
}

/** Whether the host still draws the initial page of `makeInitialPage`. */
export function useInitialPageShown(entry: PageEntry): boolean {
  return useSyncExternalStore(subscribeView, () => layer === entry);
}

/** The initial page is gone: the stack's own root is the screen now. */
function dropLayer(): void {
  const old = layer;
  layer = null;
  if (old) closeEntries([old]);
}

/** What waits for a page to leave the stack, by page id (a dialog the page opened). */
const goneListeners = new Map<number, Set<() => void>>();

/** The page is leaving: what it opened closes now, not after the page's closing animation. */
function notifyGone(entries: readonly (PageEntry | undefined)[]): void {
  for (const e of entries) {
    if (!e) continue;
    const waiting = goneListeners.get(e.id);
    goneListeners.delete(e.id);
    for (const l of waiting ?? []) l();
  }
}

function closeEntries(entries: PageEntry[], value?: unknown): void {
  notifyGone(entries);
  for (const e of entries) {
    guards.delete(e.id);
    unshown.delete(e.id);
    e.resolve(value);
  }
  viewChanged();
}

/** The page the user acts on now: the top of the stack, or null while there is none. */
export function topPageId(): number | null {
  return stack[stack.length - 1]?.id ?? null;
}

/** Calls `listener` whenever the stack or what it shows changes; returns the step that stops it. */
export function subscribeStack(listener: () => void): () => void {
  return subscribeView(listener);
}

/** Whether the page is still in the stack (on top or beneath another). */
export function isPageInStack(pageId: number): boolean {
  return indexOfPage(pageId) >= 0;
}

/**
 * Calls `listener` once when the page leaves the stack (popped, replaced, reset), so what it opened
 * can close with it. Returns the step that cancels the wait.
 */
export function onPageGone(pageId: number, listener: () => void): () => void {
  let set = goneListeners.get(pageId);
  if (!set) goneListeners.set(pageId, (set = new Set()));
  set.add(listener);
  return () => {
    goneListeners.get(pageId)?.delete(listener);
  };
}

/** The table of named routes; the root app hands it over before the host mounts. */
export function registerRoutes(table: RouteTable): void {
  routes = table;
}

/**
 * Called by the navigation host with its ion-nav element: the initial route becomes the only page,
 * or, when the host already draws it (`makeInitialPage`), that page is the only one.
 */
export function attachNavigation(el: HTMLIonNavElement, initial: RouteName | PageEntry): Promise<void> {
  navEl = el;
  const waiting = whenAttached;
  whenAttached = [];
  for (const w of waiting) w(el);
  return typeof initial === 'string' ? Navigation.resetToRoute(initial) : Promise.resolve();
}

/** The host went away (a test unmounted the app): forget every page. */
export function detachNavigation(el: HTMLIonNavElement): void {
  if (navEl !== el) return;
  navEl = null;
  layer = null;
  prepared = null;
  closeEntries(stack.splice(0));
  guards.clear();
  unshown.clear();
  chain = Promise.resolve();
  leaving.clear();
}

export function stackDepth(): number {
  return stack.length;
}

export type LeaveRequest = 'popped' | 'vetoed' | 'atRoot';

/**
 * Asks the top page's guard; pops that page when it agrees. At the root nothing is popped. A page
 * that went while its guard was asked is not left again, and does not count as the root.
 */
export async function requestLeave(): Promise<LeaveRequest> {
  const top = stack[stack.length - 1];
  if (!top) return 'atRoot';
  if (leaving.has(top.id)) return 'vetoed';
  leaving.add(top.id);
  try {
    const guard = guards.get(top.id);
    if (guard && !(await guard())) return 'vetoed';
    const at = stack.indexOf(top);
    if (at < 0) return 'vetoed';
    if (at === 0) return stack.length === 1 ? 'atRoot' : 'vetoed';
    await Navigation.popPage(top.id);
    return 'popped';
  } finally {
    leaving.delete(top.id);
  }
}

/** The prepared page when it is for `name` (any when null); it is no longer prepared after this. */
function takePrepared(name: RouteName | null): PageEntry | null {
  const p = prepared;
  prepared = null;
  if (!p) return null;
  if (name === null || p.name === name) return p.entry;
  closeEntries([p.entry]);
  return null;
}

/** Runs inside `enqueue`: the page at `at` gives its place to `entry` (nothing when `at` < 0). */
async function replaceAt(at: number, entry: PageEntry, page: PageComponent, name: RouteName): Promise<void> {
  const old = stack[at];
  if (!old) return;
  const el = await nav();
  notifyGone([old]);
  if (old === layer) {
    // Leaving the initial page: a page prepared for this route is already built; show it.
    const stale = prepared !== null && prepared.name !== name;
    const ready = takePrepared(name);
    if (ready) {
      stack[at] = ready;
      unshown.delete(ready.id);
    } else if (stack.length === 1) {
      stack[at] = entry;
      await el.setRoot(page, {}, { animated: false });
    } else {
      // Pages opened above the initial page stay on top; the route goes in beneath them.
      stack[at] = entry;
      await insertBeneath(el, 0, page);
      if (stale) await el.removeIndex(1, 1);
    }
    dropLayer();
    return;
  }
  const from = navIndex(at);
  stack[at] = entry;
  viewChanged();
  if (at === stack.length - 1) {
    await el.push(page, {});
    const len = await el.getLength();
    await el.removeIndex(len - 2, 1);
  } else {
    await insertBeneath(el, from, page);
    await el.removeIndex(from + 1, 1);
  }
  closeEntries([old]);
}

/** Runs inside `enqueue`: `entry` becomes the only page. */
async function resetTo(entry: PageEntry, page: PageComponent): Promise<void> {
  const gone = stack.splice(0, stack.length, entry).filter((e) => e !== layer);
  notifyGone(gone);
  viewChanged();
  const fromLayer = layer !== null;
  const before = takePrepared(null);
  await (await nav()).setRoot(page, {}, fromLayer ? { animated: false } : undefined);
  if (before) gone.push(before);
  dropLayer();
  closeEntries(gone);
}

/** Runs inside `enqueue`: the page at `at` leaves with `value`; never the root (at 0), nothing when < 0. */
async function popAt(at: number, value: unknown): Promise<void> {
  if (at < 1 || at >= stack.length) return;
  const el = await nav();
  const from = navIndex(at);
  const onTop = at === stack.length - 1;
  const [gone] = stack.splice(at, 1);
  notifyGone([gone]);
  viewChanged();
  // Back to the initial page drawn beneath the stack, or from beneath the top: no transition.
  if (!onTop || stack[stack.length - 1] === layer) await el.removeIndex(from, 1);
  else await el.pop();
  if (gone) closeEntries([gone], value);
}

/**
 * Pushes a page above the stack's page at `above()` (read when the move runs; null: that page has
 * gone, so nothing opens); resolves with the value it is popped with (undefined when removed).
 */
function pushAbove<P extends object, R>(above: () => number | null, component: ComponentType<P>, props: P): Promise<R | undefined> {
  const { entry, page, done } = makePage(component);
  enqueue(async () => {
    const at = above();
    if (at === null) {
      closeEntries([entry]);
      return;
    }
    const el = await nav();
    if (at >= stack.length - 1) {
      stack.push(entry);
      // The page beneath is covered from now: its overlays go out of sight as the new page enters.
      viewChanged();
      await el.push(page, props);
      return;
    }
    const from = navIndex(at + 1);
    stack.splice(at + 1, 0, entry);
    viewChanged();
    await insertBeneath(el, from, page, props);
  }).catch((e: unknown) => {
    log.debug('Page not pushed:', e);
    const at = stack.indexOf(entry);
    if (at >= 0) stack.splice(at, 1);
    closeEntries([entry]);
  });
  return done as Promise<R | undefined>;
}

export const Navigation = {
  /** Pushes a page with its props; resolves with the value it is popped with (undefined when removed). */
  push<P extends object, R = unknown>(component: ComponentType<P>, props: P): Promise<R | undefined> {
    return pushAbove(() => stack.length - 1, component, props);
  },

  /**
   * Pushes a page right above the given one: on top when that page is on top, else beneath the
   * pages opened above it meanwhile, which stay on top. When the given page has gone, nothing
   * opens and undefined comes back at once.
   */
  pushAbovePage<P extends object, R = unknown>(pageId: number, component: ComponentType<P>, props: P): Promise<R | undefined> {
    return pushAbove(() => {
      const at = indexOfPage(pageId);
      return at < 0 ? null : at;
    }, component, props);
  },

  pushRoute(name: RouteName): Promise<unknown> {
    return Navigation.push(routeComponent(name), {});
  },

  /** The named route takes the place of the current page. */
  replaceRoute(name: RouteName): Promise<void> {
    const { entry, page } = makePage(routeComponent(name));
    return enqueue(() => replaceAt(stack.length - 1, entry, page, name));
  },

  /**
   * The named route takes the place of the given page, on top or beneath another (which stays on
   * top); when that page has gone, nothing moves.
   */
  replacePage(pageId: number, name: RouteName): Promise<void> {
    const { entry, page } = makePage(routeComponent(name));
    return enqueue(() => replaceAt(indexOfPage(pageId), entry, page, name));
  },

  /**
   * Builds the named route's page beneath the initial page while that is on show, so that a later
   * `replaceRoute` of the same name only has to show it. Its start steps (`useShownEffect`) wait
   * until then. Does nothing once the initial page has gone.
   */
  prepareRoute(name: RouteName): Promise<void> {
    const component = routeComponent(name);
    // A page whose code loads on demand starts loading now, and is built once its code is there.
    const code = (component as Partial<{ preload: () => Promise<unknown> }>).preload?.();
    const { entry, page } = makePage(component);
    return enqueue(async () => {
      await code;
      if (!layer || stack[stack.length - 1] !== layer || prepared?.name === name) return;
      const before = prepared;
      prepared = { name, entry };
      unshown.add(entry.id);
      await (await nav()).setRoot(page, {}, { animated: false });
      if (before) closeEntries([before.entry]);
    });
  },

  /** The named route becomes the only page. */
  resetToRoute(name: RouteName): Promise<void> {
    const { entry, page } = makePage(routeComponent(name));
    return enqueue(() => resetTo(entry, page));
  },

  /** As `resetToRoute`, but only while the given page is still in the stack; else nothing moves. */
  resetFromPage(pageId: number, name: RouteName): Promise<void> {
    const { entry, page } = makePage(routeComponent(name));
    return enqueue(() => (isPageInStack(pageId) ? resetTo(entry, page) : Promise.resolve()));
  },

  /** Closes the top page, whatever its guard says; the root page stays. */
  pop(value?: unknown): Promise<void> {
    return enqueue(() => popAt(stack.length - 1, value));
  },

  /**
   * Closes the given page with a value, whatever its guard says: on top, or from beneath a page
   * that stays on top. When it has gone, or is the root, nothing moves.
   */
  popPage(pageId: number, value?: unknown): Promise<void> {
    return enqueue(() => popAt(indexOfPage(pageId), value));
  },

  /** The page directly beneath the given one now, or null. */
  pageBeneath(pageId: number): number | null {
    const at = indexOfPage(pageId);
    return at > 0 ? (stack[at - 1]?.id ?? null) : null;
  },

  /** The back arrow and the back key: asks the page's leave guard first. */
  async maybePop(): Promise<boolean> {
    return (await requestLeave()) === 'popped';
  },
};

/**
 * Lets the page that calls it veto leaving (the guard answers true to let it go). It is in force
 * from the commit that puts the page on show, so a back key pressed at once is asked too.
 */
export function useLeaveGuard(guard: Guard): void {
  const pageId = useContext(PageContext);
  const ref = useRef(guard);
  useLayoutEffect(() => {
    ref.current = guard;
  });
  useLayoutEffect(() => {
    if (pageId === null) return undefined;
    const g: Guard = () => ref.current();
    guards.set(pageId, g);
    return () => {
      if (guards.get(pageId) === g) guards.delete(pageId);
    };
  }, [pageId]);
}

/** Whether the calling page is on show (a page prepared beneath the splash is not, yet). */
export function usePageShown(): boolean {
  const pageId = useContext(PageContext);
  return useSyncExternalStore(subscribeView, () => pageId === null || !unshown.has(pageId));
}

/**
 * A page's start steps: run once when the page is first on show, which for most pages is when it
 * mounts, and for a page built beneath the splash is when the splash gives way to it.
 */
export function useShownEffect(effect: () => void | (() => void)): void {
  const shown = usePageShown();
  const ref = useRef(effect);
  useLayoutEffect(() => {
    ref.current = effect;
  });
  useEffect(() => (shown ? ref.current() : undefined), [shown]);
}

/** The steps a page takes on itself, so that a late reply moves its own page and no other. */
export interface PageNavigation {
  /** The page these steps are for (null outside any page: then they act on the page on top). */
  readonly pageId: number | null;
  /** Whether the page is still in the stack, on show or beneath another page. */
  inStack(): boolean;
  /** The page leaves with `value`; one pushed above it meanwhile stays on top. */
  pop(value?: unknown): Promise<void>;
  /** The named route takes this page's place, beneath whatever lies above it. */
  replaceRoute(name: RouteName): Promise<void>;
  /** The named route becomes the only page, if this page is still in the stack. */
  resetToRoute(name: RouteName): Promise<void>;
  /** The steps of the page beneath this one now (those of no page when there is none). */
  beneath(): PageNavigation;
  /**
   * Opens a page right above this one (beneath any page opened above it meanwhile); resolves with
   * the value it is popped with, or undefined at once when this page has gone.
   */
  push<P extends object, R = unknown>(component: ComponentType<P>, props: P): Promise<R | undefined>;
}

const NO_PAGE: PageNavigation = {
  pageId: null,
  inStack: () => false,
  pop: () => Promise.resolve(),
  replaceRoute: () => Promise.resolve(),
  resetToRoute: () => Promise.resolve(),
  beneath: () => NO_PAGE,
  push: () => Promise.resolve(undefined),
};

/** The steps for the given page; null gives steps that act on the page on top when they run. */
export function pageNavigation(pageId: number | null): PageNavigation {
  if (pageId === null) {
    return {
      pageId: null,
      inStack: () => stack.length > 0,
      pop: (value) => Navigation.pop(value),
      replaceRoute: (name) => Navigation.replaceRoute(name),
      resetToRoute: (name) => Navigation.resetToRoute(name),
      beneath: () => NO_PAGE,
      push: (component, props) => Navigation.push(component, props),
    };
  }
  return {
    pageId,
    inStack: () => isPageInStack(pageId),
    pop: (value) => Navigation.popPage(pageId, value),
    replaceRoute: (name) => Navigation.replacePage(pageId, name),
    resetToRoute: (name) => Navigation.resetFromPage(pageId, name),
    beneath: () => {
      const below = Navigation.pageBeneath(pageId);
      return below === null ? NO_PAGE : pageNavigation(below);
    },
    push: (component, props) => Navigation.pushAbovePage(pageId, component, props),
  };
}

/** The calling page's own steps (see `PageNavigation`). */
export function usePageNavigation(): PageNavigation {
  const pageId = useContext(PageContext);
  return useMemo(() => pageNavigation(pageId), [pageId]);
}

/** The id of the calling page, or null outside any page. */
export function usePageId(): number | null {
  return useContext(PageContext);
}

/** Draws `children` as part of a page: an overlay's content belongs to the page that opened it. */
export function PageScope({ pageId, children }: { pageId: number | null; children?: ReactNode }) {
  return createElement(PageContext.Provider, { value: pageId }, children);
}
