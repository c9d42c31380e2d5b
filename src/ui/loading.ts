import { createElement } from 'react';
import { closeOverlay, openOverlay } from './overlayStore';

/**
 * A plain modal progress dialog over `page` (null or left out: the page on top); returns at once. The
 * caller closes it with `close()`. For a page already gone nothing opens.
 */
export function loading(page?: number | null): { close(): void } {
  const id = openOverlay({
    kind: 'progress',
    backdropDismiss: false,
    label: 'Please wait',
    render: () =>
      createElement('div', { className: 'progress-box' },
        createElement('div', { className: 'progress-circle', role: 'progressbar', 'aria-label': 'Please wait' })),
    onClosed: () => undefined,
  }, page);
  return { close: () => void (id !== null && closeOverlay(id)) };
}
