import type { ReactNode } from 'react';

/**
 * Everything that shows above the pages: dialogs, the loader, the progress dialog and the
 * message bar. One store, rendered once by the root (`<Overlays/>`), so no screen sets up
 * feedback of its own.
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
  onClosed: (value: unknown) => void;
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

export function openOverlay(overlay: Omit<OverlayEntry, 'id'>): number {
  const entry: OverlayEntry = { ...overlay, id: nextId++ };
  set({ ...state, overlays: [...state.overlays, entry] });
  return entry.id;
}

/** Closes one overlay with an answer; false when it was no longer open. */
export function closeOverlay(id: number, value?: unknown): boolean {
  const entry = state.overlays.find((o) => o.id === id);
  if (!entry) return false;
  set({ ...state, overlays: state.overlays.filter((o) => o !== entry) });
  entry.onClosed(value);
  return true;
}

/** The back key: closes the topmost dialog or loader without an answer. */
export function closeTopOverlay(): boolean {
  const top = state.overlays[state.overlays.length - 1];
  return top ? closeOverlay(top.id) : false;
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
  for (const o of open) o.onClosed(undefined);
}
