/*
 * Draws whatever the overlay store holds: the current message bar, then the open overlays in store
 * order. A component elsewhere changes the store, the subscription renders this tree again, and
 * closing goes back to the store by id.
 */
import { useSyncExternalStore } from 'react';
import { closeOverlay, dismissSnack, overlaySnapshot, subscribeOverlays, type OverlayEntry } from './overlayStore';
import { OverlayCloseContext } from './steps';

function Overlay({ entry }: { entry: OverlayEntry }) {
  // Tied to this entry's id, so content can close only its own overlay. The content may pass a
  // value as its answer, while the backdrop passes none.
  const close = (value?: unknown) => void closeOverlay(entry.id, value);
  return (
    <div className={`overlay overlay-${entry.kind}`} data-overlay={entry.kind}>
      <div className="overlay-backdrop" data-testid="overlay-backdrop"
        onClick={entry.backdropDismiss ? () => close() : undefined} />
      <div className="overlay-content" role="dialog" aria-modal="true" aria-label={entry.label}>
        <OverlayCloseContext.Provider value={close}>{entry.render(close)}</OverlayCloseContext.Provider>
      </div>
    </div>
  );
}

/** Mounted once by the root app: the message bar and every open dialog, topmost last. */
export function Overlays() {
  // `overlaySnapshot` must return the same object until the store changes, or React would keep
  // rendering again.
  const { overlays, snack } = useSyncExternalStore(subscribeOverlays, overlaySnapshot, overlaySnapshot);
  return (
    <>
      {snack && (
        <div className="snackbar" role="status" key={snack.id}
          style={snack.background ? { backgroundColor: snack.background } : undefined}>
          <span className="snackbar-text">{snack.text}</span>
          {snack.action && (
            <button type="button" className="snackbar-action" onClick={() => {
              // The bar goes first, so it is dismissed even if the handler throws.
              dismissSnack(snack.id);
              snack.action?.handler?.();
            }}>{snack.action.text}</button>
          )}
        </div>
      )}
      {overlays.map((o) => <Overlay key={o.id} entry={o} />)}
    </>
  );
}
