import { createElement } from 'react';
import { topPageId } from '../navigation';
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

interface PageLoader {
  overlay: number;
  /** Handles still holding it, each with the end of its share. */
  holders: Map<LoaderHandle, () => void>;
}

/** The loader on show over each page (null: no page at all), at most one per page. */
const loaders = new Map<number | null, PageLoader>();

/** The app-wide message bar, and the modal loader each page may have. */
export class Utils {
  /** True from `showLoader` until every page's loader has closed (by its holders, the back key or its page leaving). */
  static get isLoaderShowing(): boolean {
    return loaders.size > 0;
  }

  /** The overlay of the loader over the page on top, or null. */
  static get loaderContext(): number | null {
    return loaders.get(topPageId())?.overlay ?? null;
  }

  static showSnackBar(text: string, opts: SnackOptions = {}): void {
    enqueueSnack({ text, durationMs: opts.durationMs ?? SNACK_DURATION_MS, action: opts.action, background: opts.background });
  }

  /**
   * Opens the loader over `forPage` (null or left out: the page on top), or joins the one on show there, and
   * returns this caller's handle. It covers that page only: while another page lies above it is out
   * of sight, and it closes when that page leaves. Only its own handles close it: it goes when every
   * holder has closed, or when the back key closes it; a handle whose loader is gone closes nothing,
   * so a late reply cannot end a later request's loader or another page's. For a page that has
   * already gone no loader opens: the handle is born closed and the request runs without one.
   */
  static showLoader(forPage?: number | null): LoaderHandle {
    const page = forPage ?? topPageId();
    let loader = loaders.get(page);
    if (!loader) {
      const holders = new Map<LoaderHandle, () => void>();
      const overlay = openOverlay({
        kind: 'loader',
        backdropDismiss: false,
        label: 'Loading',
        render: () => createElement('div', { className: 'ring-spinner', role: 'progressbar', 'aria-label': 'Loading' }),
        onClosed: (_value, pageGone) => {
          const ended = [...holders.values()];
          holders.clear();
          if (loaders.get(page)?.holders === holders) loaders.delete(page);
          // The back key gives the holders' requests up; a page's leaving only takes the loader away.
          if (!pageGone) for (const end of ended) end();
        },
      }, page);
      if (overlay !== null) {
        loader = { overlay, holders };
        loaders.set(page, loader);
      }
    }
    const holders = loader?.holders;
    const overlay = loader?.overlay ?? null;
    let end: () => void = () => undefined;
    const closed = new Promise<void>((r) => {
      end = r;
    });
    const handle: LoaderHandle = {
      get open() {
        return holders?.has(handle) ?? false;
      },
      closed,
      close() {
        end();
        if (!holders?.delete(handle)) return;
        if (holders.size === 0 && overlay !== null) closeOverlay(overlay);
      },
    };
    holders?.set(handle, end);
    return handle;
  }
}

/** One holder's share of the loader. */
export interface LoaderHandle {
  /** True until this holder has closed it or the loader was closed for everyone. */
  readonly open: boolean;
  /**
   * Settles when this holder's share ends: its own `close()`, or the back key closing the loader.
   * A request can race its reply against it, so a reply the user gave up on is dropped. Its page's
   * leaving gives nothing up: the loader goes, but this settles only on `close()`, so the reply
   * still ends as its request's outcome.
   */
  readonly closed: Promise<void>;
  close(): void;
}
