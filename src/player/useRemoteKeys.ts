// The remote on Android through react-native-tvos's TV events. The layer's Modal hands every key
// to them, whether a control has the focus or not, so they are heard while the controls are
// hidden. Short presses come when the key is released; a held key comes as "longLeft" and the
// like, once when the hold starts and once when it ends. The media keys only show the controls
// here: nothing can keep them from going on to the player's media session, which plays, pauses
// and seeks on them (PlayerSurface), and acting on them here as well would do it twice (a
// play/pause would undo itself).
import { useCallback, useRef } from 'react';
import { useTVEventHandler, type HWEvent } from 'react-native';
import type { RemoteHandler, RemoteKey } from './remote';

const KEYS: Record<string, RemoteKey> = {
  select: 'select',
  up: 'up',
  down: 'down',
  left: 'left',
  right: 'right',
};
/** Not keys: focus changes and touch-surface swipes. */
const NOT_KEYS = new Set(['focus', 'blur', 'pan']);
const KEY_DOWN = 0;
const KEY_UP = 1;

/** Touches are heard by the layer itself (onTouchStart), so `onPointer` is the web's only. */
export function useRemoteKeys(handler: RemoteHandler, _onPointer: () => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  const onEvent = useCallback((e: HWEvent) => {
    const type = e.eventType;
    if (!type || NOT_KEYS.has(type)) return;
    const held = /^long[A-Z]/.test(type);
    const name = held ? type[4].toLowerCase() + type.slice(5) : type;
    const key = KEYS[name] ?? 'other';
    if (held) latest.current({ key, phase: e.eventKeyAction === KEY_UP ? 'holdEnd' : 'holdStart' });
    // With key-down events turned on, a press comes twice: it counts once, on its release.
    else if (e.eventKeyAction !== KEY_DOWN) latest.current({ key, phase: 'press' });
  }, []);
  useTVEventHandler(onEvent);
}
