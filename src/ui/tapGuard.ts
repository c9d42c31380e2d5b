import { useCallback, useRef, useState } from 'react';
import { log } from '../log';
import { useMounted } from './useMounted';

/**
 * One tap, one action: while the action a guard started is still running, further taps on
 * anything behind the same guard do nothing. An action that opens a page runs until that page
 * has closed, so a double tap can never push it twice.
 */
export class TapGuard {
  private running = false;
  private readonly listeners = new Set<(busy: boolean) => void>();

  get busy(): boolean {
    return this.running;
  }

  /** Starts `action` unless one is running; true when it was started. */
  run(action: () => unknown): boolean {
    if (this.running) return false;
    this.set(true);
    let result: unknown;
    try {
      result = action();
    } catch (e) {
      this.set(false);
      throw e;
    }
    if (result instanceof Promise) {
      // A failed action must not keep the guard shut, nor vanish without a trace.
      result.then(() => this.set(false), (e: unknown) => {
        log.debug('Tap action failed:', e);
        this.set(false);
      });
    } else {
      this.set(false);
    }
    return true;
  }

  subscribe(listener: (busy: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(busy: boolean): void {
    this.running = busy;
    for (const l of this.listeners) l(busy);
  }
}

export interface TapGuardHandle {
  /** Runs the action unless one of this guard's actions is still running. */
  run: (action: () => unknown) => void;
  /** True while an action runs (for a spinner on the button). */
  busy: boolean;
}

/** A guard owned by one screen; every action button and page-opening tap of it goes through `run`. */
export function useTapGuard(): TapGuardHandle {
  const guard = useRef<TapGuard | null>(null);
  guard.current ??= new TapGuard();
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const run = useCallback((action: () => unknown) => {
    const g = guard.current;
    if (!g || g.busy) return;
    setBusy(true);
    g.run(async () => {
      try {
        await action();
      } finally {
        if (mounted.current) setBusy(false);
      }
    });
  }, [mounted]);
  return { run, busy };
}
