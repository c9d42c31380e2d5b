import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { PageScope, subscribeStack, topPageId } from '../navigation';
import { closeOverlay, dismissSnack, overlaySnapshot, showsOver, subscribeOverlays, type OverlayEntry } from './overlayStore';
import { OverlayCloseContext } from './steps';

const COVERED_STYLE = { display: 'none' } as const;

const FOCUSABLE = 'input:not([disabled]), select:not([disabled]), textarea:not([disabled]), button:not([disabled]), '
  + 'a[href], [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/**
 * When a covered overlay shows again, focus goes back into it: to what had it last if that is still
 * there, else to its first field or button, else to the dialog itself.
 */
function useFocusBack(covered: boolean) {
  const content = useRef<HTMLDivElement>(null);
  const last = useRef<HTMLElement | null>(null);
  const wasCovered = useRef(covered);
  useLayoutEffect(() => {
    const box = content.current;
    const was = wasCovered.current;
    wasCovered.current = covered;
    if (!box || covered || !was) return;
    const kept = last.current;
    const target = kept && box.contains(kept) ? kept : (box.querySelector<HTMLElement>(FOCUSABLE) ?? box);
    target.focus();
  }, [covered]);
  const onFocus = (e: { target: EventTarget }) => {
    if (e.target instanceof HTMLElement) last.current = e.target;
  };
  return { content, onFocus };
}

/**
 * One overlay. While another page covers its page it stays mounted (nothing typed into it is lost)
 * but out of sight and inert, and comes back, with the focus, when its page is on top again.
 */
function Overlay({ entry, covered }: { entry: OverlayEntry; covered: boolean }) {
  const close = (value?: unknown) => void closeOverlay(entry.id, value);
  const { content, onFocus } = useFocusBack(covered);
  return (
    <div className={`overlay overlay-${entry.kind}`} data-overlay={entry.kind}
      style={covered ? COVERED_STYLE : undefined} inert={covered} aria-hidden={covered || undefined}>
      <div className="overlay-backdrop" data-testid="overlay-backdrop"
        onClick={entry.backdropDismiss ? () => close() : undefined} />
      <div className="overlay-content" role="dialog" aria-modal="true" aria-label={entry.label}
        ref={content} tabIndex={-1} onFocus={onFocus}>
        <PageScope pageId={entry.owner}>
          <OverlayCloseContext.Provider value={close}>{entry.render(close)}</OverlayCloseContext.Provider>
        </PageScope>
      </div>
    </div>
  );
}

/** Mounted once by the root app: the message bar (app-wide) and every open overlay, topmost last. */
export function Overlays() {
  const { overlays, snack } = useSyncExternalStore(subscribeOverlays, overlaySnapshot, overlaySnapshot);
  // The page on top matters only while there are overlays; without any, moves redraw nothing.
  const top = useSyncExternalStore(subscribeStack, () => (overlaySnapshot().overlays.length > 0 ? topPageId() : null));
  return (
    <>
      {snack && (
        <div className="snackbar" role="status" key={snack.id}
          style={snack.background ? { backgroundColor: snack.background } : undefined}>
          <span className="snackbar-text">{snack.text}</span>
          {snack.action && (
            <button type="button" className="snackbar-action" onClick={() => {
              dismissSnack(snack.id);
              snack.action?.handler?.();
            }}>{snack.action.text}</button>
          )}
        </div>
      )}
      {overlays.map((o) => <Overlay key={o.id} entry={o} covered={!showsOver(o, top)} />)}
    </>
  );
}
