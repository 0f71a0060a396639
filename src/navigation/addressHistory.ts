// Addresses, native half: Android hands the app the links it is opened with (the site's share
// links, `nekora://` addresses; app.config.ts declares them), on a cold start and while it runs.
// Its Back key comes through BackHandler; the web's half, the browser's history, is
// addressHistory.web.ts.
import { useEffect } from 'react';
import { Linking } from 'react-native';
import { Config } from '../config';
import { debugLog } from '../service/log';
import { targetOfLink, type AddressedRoute } from './addresses';
import { useAddressOpening } from './addressOpening';
import type { Route } from './RouteView';

export function useAddresses(
  routes: Route[],
  _back: () => void,
  open: (route: AddressedRoute) => void,
): void {
  const openAddress = useAddressOpening(routes, open);
  useEffect(() => {
    let live = true;
    const take = (link: string | null) => {
      if (live && link) openAddress(targetOfLink(link, Config.site));
    };
    Linking.getInitialURL().then(take, (e: unknown) => debugLog(`initial link: ${String(e)}`));
    const sub = Linking.addEventListener('url', ({ url }) => take(url));
    return () => {
      live = false;
      sub.remove();
    };
  }, [openAddress]);
}
