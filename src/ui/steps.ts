import { createContext, useContext } from 'react';
import { Navigation, usePageNavigation } from '../navigation';

/** The back arrow of a screen header: leaves the page (its leave guard may keep it). */
export function onBackArrowTap(): void {
  void Navigation.maybePop();
}

/** Set by `<Overlays/>` around each dialog's content. */
export const OverlayCloseContext = createContext<((value?: unknown) => void) | null>(null);

/** `onCloseTap`: closes what it was made in, the dialog it sits in or else its own page. */
export function useOnCloseTap(): () => void {
  const close = useContext(OverlayCloseContext);
  const page = usePageNavigation();
  return close ? () => close() : () => void page.pop();
}
