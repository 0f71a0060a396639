// The remote on the web: the keyboard and a TV browser's media keys, heard before the pages
// below. A key the layer uses goes no further; the others (the arrows among visible controls)
// go on to the focus engine. A key held down repeats: its first repeat starts a hold, its release
// ends it.
import { useEffect, useRef } from 'react';
import type { RemoteHandler, RemoteKey } from './remote';

const KEYS: Record<string, RemoteKey> = {
  Enter: 'select',
  ' ': 'playPause',
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
  MediaPlayPause: 'playPause',
  MediaPlay: 'play',
  MediaPause: 'pause',
  MediaRewind: 'rewind',
  MediaFastForward: 'fastForward',
  Escape: 'back',
};

export function useRemoteKeys(handler: RemoteHandler, onPointer: () => void): void {
  const latest = useRef({ handler, onPointer });
  latest.current = { handler, onPointer };
  useEffect(() => {
    if (typeof window === 'undefined') return;
    // Keys held down, with whether the layer took their hold.
    const holds = new Map<string, boolean>();
    const onDown = (e: KeyboardEvent) => {
      if (e.altKey || e.ctrlKey || e.metaKey) return;
      const key = KEYS[e.key] ?? 'other';
      let used: boolean;
      if (!e.repeat) used = latest.current.handler({ key, phase: 'press' });
      else if (holds.has(e.key)) used = holds.get(e.key)!;
      else {
        used = latest.current.handler({ key, phase: 'holdStart' });
        holds.set(e.key, used);
      }
      if (used) {
        e.preventDefault();
        e.stopImmediatePropagation();
      }
    };
    const endHold = (name: string) => {
      const used = holds.get(name);
      holds.delete(name);
      if (used) latest.current.handler({ key: KEYS[name] ?? 'other', phase: 'holdEnd' });
    };
    const onUp = (e: KeyboardEvent) => endHold(e.key);
    // A window that loses the focus hears no release.
    const onBlur = () => Array.from(holds.keys()).forEach(endHold);
    const onPointer = () => latest.current.onPointer();
    window.addEventListener('keydown', onDown, true);
    window.addEventListener('keyup', onUp, true);
    window.addEventListener('blur', onBlur);
    window.addEventListener('pointermove', onPointer, true);
    window.addEventListener('pointerdown', onPointer, true);
    return () => {
      window.removeEventListener('keydown', onDown, true);
      window.removeEventListener('keyup', onUp, true);
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('pointermove', onPointer, true);
      window.removeEventListener('pointerdown', onPointer, true);
    };
  }, []);
}
