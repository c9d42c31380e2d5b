import { createElement } from 'react';
import type { ReactNode } from 'react';
import { AlertDialog, type DialogButton } from './AlertDialog';
import { closeOverlay, openOverlay } from './overlayStore';

export interface PresentedDialog<T> {
  /** The answer the dialog closed with; undefined for the backdrop or the back key. */
  result: Promise<T | undefined>;
  close(value?: T): void;
}

/**
 * Opens a dialog whose content the caller draws; `close` inside it ends it with an answer. It
 * belongs to `page` (null or left out: the page on top when it opens): it shows only while that page is
 * on top, and closes without an answer when that page goes (popped, replaced, reset). For a page
 * already gone it opens nothing and answers undefined. With `overTopPage` it shows over whatever page
 * is on top while its page is in the stack.
 */
export function presentDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  opts: { backdropDismiss: boolean; label?: string; page?: number | null; overTopPage?: boolean },
): PresentedDialog<T> {
  let settle: (v: T | undefined) => void = () => undefined;
  const result = new Promise<T | undefined>((r) => { settle = r; });
  const id = openOverlay({
    kind: 'dialog',
    backdropDismiss: opts.backdropDismiss,
    label: opts.label,
    overTopPage: opts.overTopPage,
    render: (close) => render((v) => close(v)),
    onClosed: (v) => settle(v as T | undefined),
  }, opts.page);
  if (id === null) settle(undefined);
  return { result, close: (v) => void (id !== null && closeOverlay(id, v)) };
}

export function showDialog<T>(o: {
  header?: string;
  message: string;
  buttons: DialogButton<T>[];
  backdropDismiss: boolean;
  page?: number | null;
  overTopPage?: boolean;
}): Promise<T | undefined> {
  return presentDialog<T>(
    (close) => createElement(AlertDialog<T>, { header: o.header, message: o.message, buttons: o.buttons, close }),
    { backdropDismiss: o.backdropDismiss, label: o.header ?? o.message, page: o.page, overTopPage: o.overTopPage },
  ).result;
}

/**
 * Asked before leaving a viewer or the web view; only "Yes" lets the screen go. The question
 * belongs to the page on top when it is asked (the one being left): when that page goes another
 * way, the question goes with it, answered "No".
 */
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
