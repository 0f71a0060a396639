// The screen while the player layer is open on the web: the page cannot hide the browser's
// bars, so only the Wake Lock keeps the screen on while playing.
import { useEffect } from 'react';
import { debugLog } from '../service/log';

export function useImmersive(): void {}

/** The screen does not dim or lock while `playing`, where the browser offers a wake lock. */
export function useAwakeWhile(playing: boolean): void {
  useEffect(() => {
    const wakeLock = typeof navigator !== 'undefined' ? navigator.wakeLock : undefined;
    if (!playing || !wakeLock) return;
    let lock: WakeLockSentinel | null = null;
    let gone = false;
    const take = () => {
      // The browser lets the lock go whenever the page is hidden; it is taken again on return.
      if (document.visibilityState !== 'visible') return;
      wakeLock.request('screen').then(
        (l) => {
          if (gone) l.release().catch(() => undefined);
          else lock = l;
        },
        (e: unknown) => debugLog(String(e)),
      );
    };
    take();
    document.addEventListener('visibilitychange', take);
    return () => {
      gone = true;
      document.removeEventListener('visibilitychange', take);
      lock?.release().catch(() => undefined);
    };
  }, [playing]);
}
