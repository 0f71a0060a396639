import { useEffect, useMemo, useRef } from 'react';
import { SEEK_STEP_S } from '../platform/playback';

/** While a key that seeks (Left, Right, rewind, fast forward) is held, a step is taken this often… */
export const HOLD_EVERY_MS = 250;
/** …and the steps grow with the hold: 10 s for the first second, then 20, 30, up to 60 s. */
export function holdStep(stepsTaken: number): number {
  return SEEK_STEP_S * Math.min(6, 1 + Math.floor(stepsTaken / 4));
}

/** Seeking for as long as a key is held, faster the longer it is. */
export function useHoldSeek(seekBy: (seconds: number) => void): {
  start(direction: 1 | -1): void;
  stop(): void;
} {
  const latest = useRef(seekBy);
  latest.current = seekBy;
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const hold = useMemo(() => {
    const stop = () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
    return {
      stop,
      start(direction: 1 | -1) {
        stop();
        let taken = 0;
        const step = () => latest.current(direction * holdStep(taken++));
        step();
        timer.current = setInterval(step, HOLD_EVERY_MS);
      },
    };
  }, []);
  useEffect(() => hold.stop, [hold]);
  return hold;
}
