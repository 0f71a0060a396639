// A page named by an address opens over the shell: on a cold start it waits for the splash page
// to hand over to the shell (as does one that comes during a restart), then it opens on top of
// whatever is open. An address that names nothing known opens nothing and says so.
import { useCallback, useEffect, useRef } from 'react';
import { showToast } from '../ui/toast';
import { UNKNOWN_ADDRESS, type AddressedRoute, type AddressTarget } from './addresses';
import type { Route } from './RouteView';

/** Hands an address's target to the stack, now or once the shell is up. */
export function useAddressOpening(
  routes: Route[],
  open: (route: AddressedRoute) => void,
): (target: AddressTarget) => void {
  const shellUp = routes[0]?.address?.name === 'shell';
  const state = useRef({ shellUp, open, pending: null as AddressTarget | null });
  state.current.shellUp = shellUp;
  state.current.open = open;
  const flush = useCallback(() => {
    const s = state.current;
    const target = s.pending;
    if (!target || !s.shellUp) return;
    s.pending = null;
    if (target.kind === 'unknown') showToast(UNKNOWN_ADDRESS);
    else if (target.kind === 'page') s.open(target.route);
  }, []);
  useEffect(flush, [shellUp, flush]);
  return useCallback(
    (target: AddressTarget) => {
      state.current.pending = target;
      flush();
    },
    [flush],
  );
}
