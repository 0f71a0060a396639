import { useLayoutEffect, useState } from 'react';

/**
 * Starts one request when the page is created and keeps its result; redraws never send it again.
 * Null while pending and after a failure. Nothing is applied once the page has closed.
 */
export function useLoaded<T>(load: () => Promise<T | null>): T | null {
  const [value, setValue] = useState<T | null>(null);
  // Before the first frame is painted, not in a passive effect that follows it.
  useLayoutEffect(() => {
    let open = true;
    load().then((v) => {
      if (open && v !== null) setValue(v);
    });
    return () => {
      open = false;
    };
    // Once per creation: the loader is fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}
