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
  /** Handles still holding the loader on show, each with the end of its share. */
  private static holders = new Map<LoaderHandle, () => void>();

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
      const holders = new Map<LoaderHandle, () => void>();
      Utils.holders = holders;
      Utils.loaderContext = openOverlay({
        kind: 'loader',
        backdropDismiss: false,
        label: 'Loading',
        render: () => createElement('div', { className: 'ring-spinner', role: 'progressbar', 'aria-label': 'Loading' }),
        onClosed: () => {
          const ended = [...holders.values()];
          holders.clear();
          if (Utils.holders === holders) {
            Utils.isLoaderShowing = false;
            Utils.loaderContext = null;
          }
          for (const end of ended) end();
        },
      });
    }
    const holders = Utils.holders;
    const overlay = Utils.loaderContext;
    let end: () => void = () => undefined;
    const closed = new Promise<void>((r) => {
      end = r;
    });
    const handle: LoaderHandle = {
      get open() {
        return holders.has(handle);
      },
      closed,
      close() {
        if (!holders.delete(handle)) return;
        end();
        if (holders.size === 0 && overlay !== null) closeOverlay(overlay);
      },
    };
    holders.set(handle, end);
    return handle;
  }
}

/** One holder's share of the loader. */
export interface LoaderHandle {
  /** True until this holder has closed it or the loader was closed for everyone. */
  readonly open: boolean;
  /**
   * Settles when this holder's share ends: its own `close()`, or the back key closing the loader.
   * A request can race its reply against it, so a reply the user gave up on is dropped.
   */
  readonly closed: Promise<void>;
  close(): void;
}
