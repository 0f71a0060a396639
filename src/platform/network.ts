// Whether the device has a network, read once for the whole app, with the spells offline
// counted so that a request can tell whether the network went away while it was out.
import { useSyncExternalStore } from 'react';
import { watchNetwork } from './networkReads';

let online = true;
let offlineSpells = 0;
let watching = false;
const listeners = new Set<() => void>();

function report(next: boolean) {
  if (next === online) return;
  online = next;
  if (!next) offlineSpells += 1;
  for (const listener of [...listeners]) listener();
}

function watch() {
  if (watching) return;
  watching = true;
  watchNetwork(report);
}

export function isOnline(): boolean {
  watch();
  return online;
}

/** How many times the network has gone away since the app started. */
export function offlineCount(): number {
  watch();
  return offlineSpells;
}

/** Calls `listener` on each change of the state; gives back the way to stop. */
export function subscribeNetwork(listener: () => void): () => void {
  watch();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useOnline(): boolean {
  return useSyncExternalStore(subscribeNetwork, isOnline, () => true);
}

/** Sets the state as a platform report would (tests): after the platform's first read, which
 * would otherwise overwrite it. */
export function reportNetwork(next: boolean): void {
  watch();
  report(next);
}
