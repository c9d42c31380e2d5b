import { useCallback, useEffect, useRef } from 'react';

/** For late replies: true while the screen is open, false once it has closed. */
export function useStillOpen(): () => boolean {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}
