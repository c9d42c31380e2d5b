import { createContext, createElement, useContext, useLayoutEffect, useRef } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { log } from '../log';
import { registerTestHook } from '../platform/testHooks';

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

function nav(): HTMLIonNavElement {
  if (!navEl) throw new Error('Navigation used before the navigation host was mounted');
  return navEl;
}

function routeComponent(name: RouteName): ComponentType<object> {
  const c = routes?.[name];
  if (!c) throw new Error(`Unknown route "${name}"`);
  return c;
}

function makePage<P extends object>(component: ComponentType<P>): { entry: PageEntry; page: PageComponent; done: Promise<unknown> } {
  let resolve: (v: unknown) => void = () => undefined;
  const done = new Promise<unknown>((r) => { resolve = r; });
  const entry: PageEntry = { id: nextId++, resolve };
  const page: PageComponent = (props) =>
    createElement(PageContext.Provider, { value: entry.id }, createElement(component as ComponentType<object>, props));
  return { entry, page, done };
}

function closeEntries(entries: PageEntry[], value?: unknown): void {
  for (const e of entries) {
    guards.delete(e.id);
    e.resolve(value);
  }
}

/** The table of named routes; the root app hands it over before the host mounts. */
export function registerRoutes(table: RouteTable): void {
  routes = table;
}

/** Called by the navigation host with its ion-nav element; the initial route becomes the only page. */
export function attachNavigation(el: HTMLIonNavElement, initial: RouteName): Promise<void> {
  navEl = el;
  return Navigation.resetToRoute(initial);
}

/** The host went away (a test unmounted the app): forget every page. */
export function detachNavigation(el: HTMLIonNavElement): void {
  if (navEl !== el) return;
  navEl = null;
  closeEntries(stack.splice(0));
  guards.clear();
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

export const Navigation = {
  /** Pushes a page with its props; resolves with the value it is popped with (undefined when removed). */
  push<P extends object, R = unknown>(component: ComponentType<P>, props: P): Promise<R | undefined> {
    const { entry, page, done } = makePage(component);
    enqueue(async () => {
      const el = nav();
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
      const el = nav();
      const old = stack.pop();
      stack.push(entry);
      await el.push(page, {});
      if (old) {
        const len = await el.getLength();
        await el.removeIndex(len - 2, 1);
        closeEntries([old]);
      }
    });
  },

  /** The named route becomes the only page. */
  resetToRoute(name: RouteName): Promise<void> {
    const { entry, page } = makePage(routeComponent(name));
    return enqueue(async () => {
      const gone = stack.splice(0, stack.length, entry);
      await nav().setRoot(page, {});
      closeEntries(gone);
    });
  },

  /** Closes the top page, whatever its guard says; the root page stays. */
  pop(value?: unknown): Promise<void> {
    return enqueue(async () => {
      if (stack.length <= 1) return;
      const top = stack.pop();
      await nav().pop();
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

// The road tests open routes that no screen opens ("Editprofile").
registerTestHook('pushRoute', (name: RouteName) => void Navigation.pushRoute(name));
