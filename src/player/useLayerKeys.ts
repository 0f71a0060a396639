import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';
import { SEEK_STEP_S } from './PlayerChrome';

export interface LayerKeys {
  poke(): void;
  player: { toggle(): void; seekBy(delta: number): void; hidden: boolean } | null;
}

/**
 * The keyboard on the web, taken before the pages below see it: Escape is Back; Space, and
 * Enter while the controls are hidden, play or pause; Left and Right seek; Up and Down move the
 * focus among the layer's controls. Any key, mouse move or touch shows the controls. Android's
 * back comes through the Modal; its D-pad moves the native focus and OK presses.
 */
export function useLayerKeys(layer: { current: View | null }, keys: LayerKeys) {
  const latest = useRef(keys);
  latest.current = keys;
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const root = () => layer.current as unknown as HTMLElement | null;
    const moveFocus = (step: number) => {
      const all = Array.from(root()?.querySelectorAll<HTMLElement>('[tabindex="0"]') ?? []);
      if (all.length === 0) return;
      const i = all.indexOf(document.activeElement as HTMLElement);
      all[(i + step + all.length) % all.length].focus();
    };
    const onKey = (e: KeyboardEvent) => {
      const { poke, player } = latest.current;
      const wasHidden = player?.hidden ?? false;
      poke();
      let handled = true;
      if (e.key === 'Escape') {
        // The Modal closes on the key's release; the pages below must not see it as Back.
      } else if (player && (e.key === ' ' || (e.key === 'Enter' && wasHidden))) {
        player.toggle();
      } else if (player && e.key === 'ArrowLeft') player.seekBy(-SEEK_STEP_S);
      else if (player && e.key === 'ArrowRight') player.seekBy(SEEK_STEP_S);
      else if (e.key === 'ArrowDown' || e.key === 'ArrowRight') moveFocus(1);
      else if (e.key === 'ArrowUp' || e.key === 'ArrowLeft') moveFocus(-1);
      else handled = false;
      if (handled) {
        e.preventDefault();
        e.stopImmediatePropagation();
      }
    };
    const onPointer = () => latest.current.poke();
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('pointermove', onPointer, true);
    window.addEventListener('pointerdown', onPointer, true);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('pointermove', onPointer, true);
      window.removeEventListener('pointerdown', onPointer, true);
    };
  }, [layer]);
}
