// The device's network state on Android, from expo-network.
import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

// Unknown counts as connected: only a state that says so takes the app offline.
const onlineOf = (state: NetworkState | undefined) =>
  state?.isConnected !== false && state?.isInternetReachable !== false;

/** Reports the current state, then each change. */
export function watchNetwork(report: (online: boolean) => void): void {
  try {
    addNetworkStateListener((state) => report(onlineOf(state)));
    getNetworkStateAsync().then(
      (state) => report(onlineOf(state)),
      () => undefined,
    );
  } catch {
    // No native module (a test, an unusual build): the app stays online.
  }
}
