import { Utils } from './Utils';

/** How long a short toast stays. */
export const TOAST_SHORT_MS = 2000;

/** A short toast: the message bar, shown for a short time. */
export function showToast(text: string): void {
  Utils.showSnackBar(text, { durationMs: TOAST_SHORT_MS });
}
