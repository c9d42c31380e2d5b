import { createElement } from 'react';
import type { ReactNode } from 'react';
import { onPageGone, topPageId } from '../navigation';
import { AlertDialog, type DialogButton } from './AlertDialog';
import { closeOverlay, openOverlay } from './overlayStore';

export interface PresentedDialog<T> {
  /** The answer the dialog closed with; undefined for the backdrop or the back key. */
  result: Promise<T | undefined>;
  close(value?: T): void;
}

/**
 * Opens a dialog whose content the caller draws; `close` inside it ends it with an answer. With
 * `closesWithPage` it belongs to the page on show when it opens and closes without an answer when
 * that page goes (popped, replaced, reset), so it never stays over the page beneath.
 */
export function presentDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  opts: { backdropDismiss: boolean; label?: string; closesWithPage?: boolean },
): PresentedDialog<T> {
  let settle: (v: T | undefined) => void = () => undefined;
  const result = new Promise<T | undefined>((r) => { settle = r; });
  let stopWaiting = () => undefined as void;
  const id = openOverlay({
    kind: 'dialog',
    backdropDismiss: opts.backdropDismiss,
    label: opts.label,
    render: (close) => render((v) => close(v)),
    onClosed: (v) => {
      stopWaiting();
      settle(v as T | undefined);
    },
  });
  const owner = opts.closesWithPage ? topPageId() : null;
  if (owner !== null) stopWaiting = onPageGone(owner, () => void closeOverlay(id));
  return { result, close: (v) => void closeOverlay(id, v) };
}

export function showDialog<T>(o: {
  header?: string;
  message: string;
  buttons: DialogButton<T>[];
  backdropDismiss: boolean;
}): Promise<T | undefined> {
  return presentDialog<T>(
    (close) => createElement(AlertDialog<T>, { header: o.header, message: o.message, buttons: o.buttons, close }),
    { backdropDismiss: o.backdropDismiss, label: o.header ?? o.message },
  ).result;
}

/** Asked before leaving a viewer or the web view; only "Yes" lets the screen go. */
export async function showExitConfirmation(): Promise<boolean> {
  const onExitCancelled = false;
  const onExitConfirmed = true;
  const answer = await showDialog<boolean>({
    header: 'Exit Confirmation',
    message: 'Are you sure you want to exit?',
    buttons: [{ text: 'No', value: onExitCancelled }, { text: 'Yes', value: onExitConfirmed }],
    backdropDismiss: true,
  });
  return answer === true;
}
