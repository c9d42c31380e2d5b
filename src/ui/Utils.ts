import { createElement } from 'react';
import { closeOverlay, enqueueSnack, openOverlay } from './overlayStore';

/** The standard display time of a message bar. */
export const SNACK_DURATION_MS = 4000;

export interface SnackOptions {
  durationMs?: number;
  /** A button on the bar; pressing it closes the bar, then runs the handler. */
  action?: { text: string; handler?: () => void };
  /** The bar's colour where a screen gives one (green for done, red for refused). */
  background?: string;
}

/** The app-wide feedback: message bars and the one modal loader. */
export class Utils {
  /** True from `showLoader` until the loader has closed (by its holders or the back key). */
  static isLoaderShowing = false;
  /** The overlay of the loader on show, or null. */
  static loaderContext: number | null = null;
  /** Handles still holding the loader on show. */
  private static holders = new Set<LoaderHandle>();

  static showSnackBar(text: string, opts: SnackOptions = {}): void {
    enqueueSnack({ text, durationMs: opts.durationMs ?? SNACK_DURATION_MS, action: opts.action, background: opts.background });
  }

  /**
   * Opens the loader (or joins the one on show) and returns this caller's handle. Only handles
   * close it: it goes when every holder has closed, or when the back key closes it; a handle
   * whose loader is gone closes nothing, so a late reply cannot end a later request's loader.
   */
  static showLoader(): LoaderHandle {
    if (!Utils.isLoaderShowing) {
      Utils.isLoaderShowing = true;
      const holders = new Set<LoaderHandle>();
      Utils.holders = holders;
      Utils.loaderContext = openOverlay({
        kind: 'loader',
        backdropDismiss: false,
        label: 'Loading',
        render: () => createElement('div', { className: 'ring-spinner', role: 'progressbar', 'aria-label': 'Loading' }),
        onClosed: () => {
          holders.clear();
          if (Utils.holders === holders) {
            Utils.isLoaderShowing = false;
            Utils.loaderContext = null;
          }
        },
      });
    }
    const holders = Utils.holders;
    const overlay = Utils.loaderContext;
    const handle: LoaderHandle = {
      get open() {
        return holders.has(handle);
      },
      close() {
        if (!holders.delete(handle)) return;
        if (holders.size === 0 && overlay !== null) closeOverlay(overlay);
      },
    };
    holders.add(handle);
    return handle;
  }
}

/** One holder's share of the loader. */
export interface LoaderHandle {
  /** True until this holder has closed it or the loader was closed for everyone. */
  readonly open: boolean;
  close(): void;
}
