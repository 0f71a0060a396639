// Work that can wait until nothing else is waiting: the browser's and React Native's idle
// callback where there is one, else the next turn of the event loop.

const LONGEST_WAIT_MS = 1000;

/**
 * Runs `work` once the platform is idle (within a second at the latest), and not before
 * `afterMs` have passed; returns the canceller.
 */
export function whenIdle(work: () => void, afterMs = 0): () => void {
  if (afterMs <= 0) return onIdle(work);
  let cancel = () => {};
  const timer = setTimeout(() => (cancel = onIdle(work)), afterMs);
  return () => {
    clearTimeout(timer);
    cancel();
  };
}

function onIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: LONGEST_WAIT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 0);
  return () => clearTimeout(id);
}
