// Whether the page is still open: answers arriving after it closed change nothing.
import { useEffect, useRef } from 'react';

/** A ref set false when the page closes (and true again if it mounts again). */
export function useOpenRef() {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
