// The browser's network state. Kept apart from expo-network, which would ask an outside server.

/** Reports the current state, then each change. */
export function watchNetwork(report: (online: boolean) => void): void {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return;
  report(navigator.onLine !== false);
  window.addEventListener('online', () => report(true));
  window.addEventListener('offline', () => report(false));
}
