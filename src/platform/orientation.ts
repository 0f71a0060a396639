// The screen-orientation preference. Pages that lock it hold the lock while they are open;
// when the last holder closes, the app's own policy (every orientation) comes back.
import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect } from 'react';
import { debugLog } from '../service/log';

const { OrientationLock } = ScreenOrientation;

function apply(lock: ScreenOrientation.OrientationLock): void {
  // Browsers refuse a lock outside full screen, and some devices lack an orientation: the
  // page works the same either way.
  try {
    ScreenOrientation.lockAsync(lock).catch((e: unknown) => debugLog(String(e)));
  } catch (e) {
    debugLog(String(e));
  }
}

const holds: { lock: ScreenOrientation.OrientationLock }[] = [];

/** Applies `lock` until the returned release runs; the previous hold (or all) comes back. */
export function holdOrientation(lock: ScreenOrientation.OrientationLock): () => void {
  const hold = { lock };
  holds.push(hold);
  apply(lock);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const i = holds.indexOf(hold);
    const wasLast = i === holds.length - 1;
    holds.splice(i, 1);
    if (wasLast) apply(holds.length > 0 ? holds[holds.length - 1].lock : OrientationLock.ALL);
  };
}

/** Landscape while the calling page is open. */
export function useLandscapeLock(): void {
  useEffect(() => holdOrientation(OrientationLock.LANDSCAPE), []);
}
