import type { ReactNode } from 'react';
import { closeOverlay, openOverlay } from './overlayStore';
import './bottomSheet.css';

export interface PresentedSheet {
  /** Settles when the sheet has closed, by `close` or by a tap outside / the back key. */
  closed: Promise<void>;
  close(): void;
}

/**
 * Opens a modal bottom sheet over `page` (null or left out: the page on top); the usual gestures close it,
 * and so does that page's leaving. For a page already gone nothing opens and `closed` settles.
 */
export function showBottomSheet(render: (close: () => void) => ReactNode, label: string, page?: number | null): PresentedSheet {
  let settle: () => void = () => undefined;
  const closed = new Promise<void>((r) => { settle = r; });
  const id = openOverlay({
    kind: 'sheet',
    backdropDismiss: true,
    label,
    render: (close) => render(() => close()),
    onClosed: () => settle(),
  }, page);
  if (id === null) settle();
  return { closed, close: () => void (id !== null && closeOverlay(id)) };
}
