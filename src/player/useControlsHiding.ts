import { useCallback, useEffect, useState } from 'react';

/** The controls go this long after the last touch, mouse move or key while playing. */
export const CONTROLS_HIDE_MS = 3000;

/**
 * The controls: shown on any input (`poke`), gone after a while untouched while `mayHide`
 * holds (the film plays and no choice is on screen).
 */
export function useControlsHiding(mayHide: boolean): { shown: boolean; poke(): void } {
  const [hidden, setHidden] = useState(false);
  const [lastInput, setLastInput] = useState(0);
  const poke = useCallback(() => {
    setHidden(false);
    setLastInput((n) => n + 1);
  }, []);
  useEffect(() => {
    if (!mayHide) return;
    const timer = setTimeout(() => setHidden(true), CONTROLS_HIDE_MS);
    return () => clearTimeout(timer);
  }, [mayHide, lastInput]);
  return { shown: !mayHide || !hidden, poke };
}
