import type { ReactNode } from 'react';
import { isPageInStack, onPageGone, topPageId } from '../navigation';

/**
 * Everything that shows above the pages: dialogs, sheets, pickers, the loader, the progress
 * dialog and the message bar. One store, rendered once by the root (`<Overlays/>`), so no screen
 * sets up feedback of its own. Every overlay but the message bar belongs to a page: it shows only
 * while that page is on top (out of sight and untappable while another page covers it), and it
 * closes without an answer when that page leaves the stack. One marked `overTopPage` shows over
 * whatever page is on top instead, for as long as its page is in the stack.
 */
export type OverlayKind = 'dialog' | 'loader' | 'progress' | 'sheet';

export interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  /** Draws the content; `close` ends this overlay with an answer. */
  render: (close: (value?: unknown) => void) => ReactNode;
  /** A tap on the dimmed backdrop closes it without an answer. */
  backdropDismiss: boolean;
  label?: string;
  /** Called once it has closed; `pageGone` when its page's leaving closed it. */
  onClosed: (value: unknown, pageGone: boolean) => void;
  /** The page it belongs to; null only where there is no page at all (no stack yet). */
  owner: number | null;
  /**
   * Shows over whatever page is on top, not only over its own (the update offer), and the back key
   * closes it as the top page's; it still closes when its own page leaves the stack.
   */
  overTopPage?: boolean;
}

export interface SnackEntry {
  id: number;
  text: string;
  durationMs: number;
  action?: { text: string; handler?: () => void };
  background?: string;
}

export interface OverlayState {
  overlays: readonly OverlayEntry[];
  snack: SnackEntry | null;
}

let state: OverlayState = { overlays: [], snack: null };
const listeners = new Set<() => void>();
const waiting: SnackEntry[] = [];
let snackTimer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;

function set(next: OverlayState): void {
  state = next;
  for (const l of listeners) l();
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function overlaySnapshot(): OverlayState {
  return state;
}

/**
 * Opens an overlay for `forPage` (null or left out: the page on top) and returns its id; for a page
 * that has left the stack it opens nothing and returns null.
 */
export function openOverlay(overlay: Omit<OverlayEntry, 'id' | 'owner'>, forPage?: number | null): number | null {
  const page = forPage ?? topPageId();
  if (page !== null && !isPageInStack(page)) return null;
  let stopWaiting = () => undefined as void;
  const entry: OverlayEntry = {
    ...overlay,
    id: nextId++,
    owner: page,
    onClosed: (value, pageGone) => {
      stopWaiting();
      overlay.onClosed(value, pageGone);
    },
  };
  set({ ...state, overlays: [...state.overlays, entry] });
  if (page !== null) stopWaiting = onPageGone(page, () => void closeOverlay(entry.id, undefined, true));
  return entry.id;
}

/**
 * Whether the overlay shows with `top` on top: its own page's, one that belongs to no page, or one
 * that shows over any page.
 */
export function showsOver(overlay: OverlayEntry, top: number | null): boolean {
  return overlay.owner === null || overlay.owner === top || overlay.overTopPage === true;
}

/** Closes one overlay with an answer; false when it was no longer open. */
export function closeOverlay(id: number, value?: unknown, pageGone = false): boolean {
  const entry = state.overlays.find((o) => o.id === id);
  if (!entry) return false;
  set({ ...state, overlays: state.overlays.filter((o) => o !== entry) });
  entry.onClosed(value, pageGone);
  return true;
}

/**
 * The back key: closes the topmost overlay on show over the page `top` without an answer; those
 * of covered pages stay.
 */
export function closeTopOverlay(top: number | null = topPageId()): boolean {
  const shown = state.overlays.filter((o) => showsOver(o, top));
  const last = shown[shown.length - 1];
  return last ? closeOverlay(last.id) : false;
}

function showNextSnack(): void {
  const next = waiting.shift() ?? null;
  set({ ...state, snack: next });
  if (next) snackTimer = setTimeout(() => dismissSnack(next.id), next.durationMs);
}

/** A new bar waits until the one on show has gone. */
export function enqueueSnack(snack: Omit<SnackEntry, 'id'>): void {
  waiting.push({ ...snack, id: nextId++ });
  if (!state.snack) showNextSnack();
}

export function dismissSnack(id: number): void {
  if (state.snack?.id !== id) return;
  clearTimeout(snackTimer);
  showNextSnack();
}

/** Drops every overlay and bar at once (a test starting afresh). */
export function resetOverlays(): void {
  clearTimeout(snackTimer);
  waiting.length = 0;
  const open = state.overlays;
  set({ overlays: [], snack: null });
  for (const o of open) o.onClosed(undefined, false);
}
