// A screen's steps that run after a wait (a store operation, a picker) act only while
// the screen is still shown; this ref tells them.
import { useEffect, useRef, type RefObject } from 'react';

/** A ref that is true from mount until unmount. */
export function useIsMounted(): RefObject<boolean> {
  const isMounted = useRef(false);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return isMounted;
}
