import { IonNav } from '@ionic/react';
import { createElement, useEffect, useRef, useState } from 'react';
import { afterFirstPaint } from '../startup';
import { attachNavigation, detachNavigation, makeInitialPage, useInitialPageShown, type RouteName } from './index';

/**
 * The one page stack of the app; every screen moves through `Navigation`. With `firstPaint` the
 * initial page is drawn in this component's first render, beneath the stack, instead of waiting
 * for ion-nav to be ready: the start-up screen paints at once, and the stack can build the next
 * page behind it (`Navigation.prepareRoute`).
 */
export function NavigationHost({ initial, firstPaint = false }: { initial: RouteName; firstPaint?: boolean }) {
  const ref = useRef<HTMLIonNavElement>(null);
  const [first] = useState(() => (firstPaint ? makeInitialPage(initial) : null));
  // With the initial page drawn by itself, the stack's element waits for the frame after it.
  const [stackOn, setStackOn] = useState(!firstPaint);
  useEffect(() => {
    if (!stackOn) {
      afterFirstPaint(() => setStackOn(true));
      return undefined;
    }
    const el = ref.current;
    if (!el) return undefined;
    void attachNavigation(el, first ? first.entry : initial);
    return () => detachNavigation(el);
  }, [initial, first, stackOn]);
  return (
    <>
      {first && <InitialPage page={first} />}
      {stackOn && <IonNav ref={ref} />}
    </>
  );
}

function InitialPage({ page }: { page: ReturnType<typeof makeInitialPage> }) {
  const shown = useInitialPageShown(page.entry);
  return shown ? <div className="nav-initial-page">{createElement(page.page, {})}</div> : null;
}
