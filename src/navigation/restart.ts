// Restarting the interface after the session changed. The stack is reset rather than pushed
// on: nothing can go back below a shell, so a pile of live shells would only waste memory and
// keep old pages sending requests.
import { useMemo } from 'react';
import { debugLog } from '../service/log';
import { clearSession } from '../service/session';
import { useNavigator } from './page';

export function useRestart() {
  const nav = useNavigator();
  return useMemo(() => {
    /** A fresh root: the splash page, then a new shell that reads the session again. */
    const restartRoot = (launchMode: number) => nav.reset('splash', { launchMode });
    return {
      restartRoot,
      /** A new shell at once, without the splash page. */
      openShell: () => nav.reset('shell'),
      /** Removes the session record, whatever the store says, then restarts signed out. */
      signOut: async () => {
        try {
          await clearSession();
        } catch (e) {
          debugLog(String(e));
        }
        restartRoot(2);
      },
    };
  }, [nav]);
}
