import { IonNav } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { attachNavigation, detachNavigation, type RouteName } from './index';

/** The one page stack of the app; every screen moves through `Navigation`. */
export function NavigationHost({ initial }: { initial: RouteName }) {
  const ref = useRef<HTMLIonNavElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    void attachNavigation(el, initial);
    return () => detachNavigation(el);
  }, [initial]);
  return <IonNav ref={ref} />;
}
