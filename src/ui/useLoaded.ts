import { useCallback, useLayoutEffect, useState } from 'react';
import { drawNow } from '../platform/drawNow';

export interface Loaded<T> {
  /** Null while pending and after a failure. */
  value: T | null;
  failed: boolean;
  /** Sends the same request again; the section is pending until it answers. */
  retry(): void;
}

/**
 * Starts one request when the page is created and keeps its result; redraws never send it again,
 * only `retry` does. Nothing is applied once the page has closed. With `drawnAtOnce`, the answer
 * a whole page waits for is drawn as soon as it is read, in the same turn; the home feed's
 * sections, which often answer together, are left to be drawn together.
 */
export function useLoaded<T>(
  load: () => Promise<T | null>,
  { drawnAtOnce = false }: { drawnAtOnce?: boolean } = {},
): Loaded<T> {
  const [state, setState] = useState<{ value: T | null; failed: boolean }>(PENDING);
  const [attempt, setAttempt] = useState(0);
  // Before the first frame is painted, not in a passive effect that follows it.
  useLayoutEffect(() => {
    let open = true;
    load().then(
      (value) => {
        if (!open) return;
        const apply = () => setState(value === null ? FAILED : { value, failed: false });
        if (drawnAtOnce) drawNow(apply);
        else apply();
      },
      () => {
        if (open) setState(FAILED);
      },
    );
    return () => {
      open = false;
    };
    // Once per creation and per retry: the loader is fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);
  const retry = useCallback(() => {
    setState(PENDING);
    setAttempt((n) => n + 1);
  }, []);
  return { ...state, retry };
}

const PENDING = { value: null, failed: false };
const FAILED = { value: null, failed: true };
