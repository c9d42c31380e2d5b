import { createContext, createElement, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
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
let leaving = false;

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
  leaving = false;
}

export function stackDepth(): number {
  return stack.length;
}

export type LeaveRequest = 'popped' | 'vetoed' | 'atRoot';

/** Asks the top page's guard; pops when it agrees. At the root nothing is popped. */
export async function requestLeave(): Promise<LeaveRequest> {
  if (leaving) return 'vetoed';
  const top = stack[stack.length - 1];
  if (!top) return 'atRoot';
  leaving = true;
  try {
    const guard = guards.get(top.id);
    if (guard && !(await guard())) return 'vetoed';
    if (stack.length <= 1 || stack[stack.length - 1] !== top) return 'atRoot';
    await Navigation.pop();
    return 'popped';
  } finally {
    leaving = false;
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

export const Navigation = {
  /** Pushes a page with its props; resolves with the value it is popped with (undefined when removed). */
  push<P extends object, R = unknown>(component: ComponentType<P>, props: P): Promise<R | undefined> {
    const { entry, page, done } = makePage(component);
    enqueue(async () => {
      const el = await nav();
      stack.push(entry);
      await el.push(page, props);
    }).catch((e: unknown) => {
      log.debug('Page not pushed:', e);
      const at = stack.indexOf(entry);
      if (at >= 0) stack.splice(at, 1);
      closeEntries([entry]);
    });
    return done as Promise<R | undefined>;
  },

  pushRoute(name: RouteName): Promise<unknown> {
    return Navigation.push(routeComponent(name), {});
  },

  /** The named route takes the place of the current page. */
  replaceRoute(name: RouteName): Promise<void> {
    const { entry, page } = makePage(routeComponent(name));
    return enqueue(async () => {
      const el = await nav();
      const old = stack.pop();
      notifyGone([old]);
      if (old && old === layer) {
        // Leaving the initial page: a page prepared for this route is already built; show it.
        const ready = takePrepared(name);
        if (ready) {
          stack.push(ready);
          unshown.delete(ready.id);
        } else {
          stack.push(entry);
          await el.setRoot(page, {}, { animated: false });
        }
        dropLayer();
        return;
      }
      stack.push(entry);
      await el.push(page, {});
      if (old) {
        const len = await el.getLength();
        await el.removeIndex(len - 2, 1);
        closeEntries([old]);
      }
    });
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
    return enqueue(async () => {
      const gone = stack.splice(0, stack.length, entry).filter((e) => e !== layer);
      notifyGone(gone);
      const fromLayer = layer !== null;
      const before = takePrepared(null);
      await (await nav()).setRoot(page, {}, fromLayer ? { animated: false } : undefined);
      if (before) gone.push(before);
      dropLayer();
      closeEntries(gone);
    });
  },

  /** Closes the top page, whatever its guard says; the root page stays. */
  pop(value?: unknown): Promise<void> {
    return enqueue(async () => {
      if (stack.length <= 1) return;
      const top = stack.pop();
      notifyGone([top]);
      // Back to the initial page drawn beneath the stack: the stack's only page goes.
      if (stack[stack.length - 1] === layer) await (await nav()).removeIndex(0, 1);
      else await (await nav()).pop();
      if (top) closeEntries([top], value);
    });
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
