// Restarting the interface after the session changed. The stack is reset rather than pushed
// on: nothing can go back below a shell, so a pile of live shells would only waste memory and
// keep old pages sending requests.
import { useMemo } from 'react';
import { useNavigator } from './page';

export function useRestart() {
  const nav = useNavigator();
  return useMemo(
    () => ({
      /** A fresh root: the splash page, then a new shell that reads the session again. */
      restartRoot: (launchMode: number) => nav.reset('splash', { launchMode }),
      /** A new shell at once, without the splash page. */
      openShell: () => nav.reset('shell'),
    }),
    [nav],
  );
}
