import { createElement } from 'react';
import { closeOverlay, enqueueSnack, openOverlay } from './overlayStore';

/** The standard display time of a message bar. */
export const SNACK_DURATION_MS = 4000;

export interface SnackOptions {
  durationMs?: number;
  /** A button on the bar; pressing it closes the bar, then runs the handler. */
  action?: { text: string; handler?: () => void };
}

/** The app-wide feedback: message bars and the one modal loader. */
export class Utils {
  /** True from `showLoader` until the loader has closed (by `hideLoader` or the back key). */
  static isLoaderShowing = false;
  /** The loader that `hideLoader` closes; a loader closed by the back key leaves it set. */
  static loaderContext: number | null = null;

  static showSnackBar(text: string, opts: SnackOptions = {}): void {
    enqueueSnack({ text, durationMs: opts.durationMs ?? SNACK_DURATION_MS, action: opts.action });
  }

  /** Opens the loader unless one is open already; returns at once. */
  static showLoader(): void {
    if (Utils.isLoaderShowing) return;
    Utils.isLoaderShowing = true;
    Utils.loaderContext = openOverlay({
      kind: 'loader',
      backdropDismiss: false,
      label: 'Loading',
      render: () => createElement('div', { className: 'ring-spinner', role: 'progressbar', 'aria-label': 'Loading' }),
      onClosed: () => {
        Utils.isLoaderShowing = false;
      },
    });
  }

  static hideLoader(): void {
    if (!Utils.isLoaderShowing || Utils.loaderContext === null) return;
    const id = Utils.loaderContext;
    Utils.loaderContext = null;
    closeOverlay(id);
  }
}
