// The screen while the player layer is open on Android: immersive (status and navigation bars
// hidden, a swipe from an edge brings them back for a moment) and kept awake while playing.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { useEffect } from 'react';
import { debugLog } from '../service/log';

const KEEP_AWAKE_TAG = 'player';
const logged = (p: Promise<unknown>) => p.catch((e: unknown) => debugLog(String(e)));

/** Bars hidden from the layer's opening to its closing. */
export function useImmersive(): void {
  useEffect(() => {
    setStatusBarHidden(true, 'none');
    logged(NavigationBar.setVisibilityAsync('hidden'));
    return () => {
      setStatusBarHidden(false, 'none');
      logged(NavigationBar.setVisibilityAsync('visible'));
    };
  }, []);
}

/** The screen does not dim or lock while `playing`. */
export function useAwakeWhile(playing: boolean): void {
  useEffect(() => {
    if (!playing) return;
    logged(activateKeepAwakeAsync(KEEP_AWAKE_TAG));
    return () => {
      logged(deactivateKeepAwake(KEEP_AWAKE_TAG));
    };
  }, [playing]);
}
