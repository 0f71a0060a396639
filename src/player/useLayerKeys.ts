import { useCallback, useRef } from 'react';
import type { RemoteEvent, RemoteKey } from './remote';
import { SEEK_STEP_S } from '../platform/playback';
import { useHoldSeek } from './useHoldSeek';
import { useRemoteKeys } from './useRemoteKeys';

export interface LayerKeys {
  /** Any key, touch or mouse move shows the controls. */
  poke(): void;
  back(): void;
  /** While the title plays (or loads): what the transport keys drive. */
  player: {
    toggle(): void;
    play(): void;
    pause(): void;
    seekBy(seconds: number): void;
    /** The controls are hidden: OK and the arrows only bring them back (Left, Right seek too). */
    hidden: boolean;
    /** Whether the progress bar has the focus: Left and Right seek there. */
    onProgressBar(): boolean;
  } | null;
}

const SEEKS: Partial<Record<RemoteKey, 1 | -1>> = { rewind: -1, fastForward: 1 };
const ARROW_SEEKS: Partial<Record<RemoteKey, 1 | -1>> = { left: -1, right: 1 };

/**
 * The remote in the player layer, the same on Android TV and on the web. The media keys work
 * whenever a title plays (on Android the player's media session hears them first); Left and Right seek while the controls are hidden or the progress
 * bar has the focus, and held they seek faster; while the controls are hidden, OK only shows
 * them (nothing unseen is pressed). Elsewhere the arrows move the focus among the controls (the
 * platform's focus engine) and OK presses the focused one.
 */
export function useLayerKeys(keys: LayerKeys): void {
  const latest = useRef(keys);
  latest.current = keys;
  // Each step of a hold keeps the controls up, as a press would.
  const hold = useHoldSeek((s) => {
    latest.current.poke();
    latest.current.player?.seekBy(s);
  });

  const onKey = useCallback(
    ({ key, phase }: RemoteEvent) => {
      if (phase === 'holdEnd') {
        hold.stop();
        return true;
      }
      const { poke, back, player } = latest.current;
      poke();
      if (key === 'back') {
        back();
        return true;
      }
      if (!player) return false;
      const seek =
        SEEKS[key] ?? (player.hidden || player.onProgressBar() ? ARROW_SEEKS[key] : undefined);
      if (seek) {
        if (phase === 'holdStart') hold.start(seek);
        else player.seekBy(seek * SEEK_STEP_S);
        return true;
      }
      if (phase !== 'press') return player.hidden;
      if (key === 'playPause') player.toggle();
      else if (key === 'play') player.play();
      else if (key === 'pause') player.pause();
      else return player.hidden && key !== 'other';
      return true;
    },
    [hold],
  );
  useRemoteKeys(
    onKey,
    useCallback(() => latest.current.poke(), []),
  );
}
