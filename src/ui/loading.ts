import { createElement } from 'react';
import { closeOverlay, openOverlay } from './overlayStore';

/** A plain modal progress dialog; returns at once. The caller closes it with `close()`. */
export function loading(): { close(): void } {
  const id = openOverlay({
    kind: 'progress',
    backdropDismiss: false,
    label: 'Please wait',
    render: () =>
      createElement('div', { className: 'progress-box' },
        createElement('div', { className: 'progress-circle', role: 'progressbar', 'aria-label': 'Please wait' })),
    onClosed: () => undefined,
  });
  return { close: () => void closeOverlay(id) };
}
