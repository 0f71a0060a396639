// What the shell does when the service says the stored viewer is unknown: the sign-out of
// "Déconnexion", without its call to a service that knows nobody by that id, and a toast.
import { useEffect, useRef } from 'react';
import { useRestart } from '../navigation/restart';
import { onSessionEnded } from '../service/sessionEnd';
import { showToast } from '../ui/toast';

export const SESSION_ENDED = 'Votre session a pris fin. Reconnectez-vous.';

export function useSessionEnd() {
  const { signOut } = useRestart();
  // Several pages may learn it at once: one sign-out.
  const ending = useRef(false);
  useEffect(
    () =>
      onSessionEnded(() => {
        if (ending.current) return;
        ending.current = true;
        showToast(SESSION_ENDED, { position: 'center' });
        void signOut();
      }),
    [signOut],
  );
}
