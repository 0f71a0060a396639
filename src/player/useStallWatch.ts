import { useEffect } from 'react';

/** A stream that waits this long for data is given up, with "Réessayer". */
export const STALL_LIMIT_MS = 20000;

/** A stall that never ends is a failure. */
export function useStallWatch(stalled: boolean, onStall: (reason: string) => void): void {
  useEffect(() => {
    if (!stalled) return;
    const timer = setTimeout(() => onStall('stalled'), STALL_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [stalled, onStall]);
}
