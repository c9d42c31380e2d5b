import { useEffect, useRef, type RefObject } from 'react';

/** True while the screen that owns it is open; false once it has gone, so a late reply changes nothing. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
