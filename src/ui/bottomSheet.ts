import type { ReactNode } from 'react';
import { closeOverlay, openOverlay } from './overlayStore';
import './bottomSheet.css';

export interface PresentedSheet {
  /** Settles when the sheet has closed, by `close` or by a tap outside / the back key. */
  closed: Promise<void>;
  close(): void;
}

/** Opens a modal bottom sheet over the current screen; the usual gestures close it. */
export function showBottomSheet(render: (close: () => void) => ReactNode, label: string): PresentedSheet {
  let settle: () => void = () => undefined;
  const closed = new Promise<void>((r) => { settle = r; });
  const id = openOverlay({
    kind: 'sheet',
    backdropDismiss: true,
    label,
    render: (close) => render(() => close()),
    onClosed: () => settle(),
  });
  return { closed, close: () => void closeOverlay(id) };
}
