// The remote's keys as react-native-tvos reports them on Android TV: the D-pad's arrows, OK and
// the media keys, whatever view has the focus.
import { useTVEventHandler } from 'react-native';

export interface RemoteEvent {
  eventType: string;
  /** 0 for a key going down, 1 for its release; Android TV reports releases unless told. */
  eventKeyAction?: number | string;
}

/** Calls `handle` for each of the remote's key events while mounted. */
export function useRemoteEvents(handle: (event: RemoteEvent) => void): void {
  useTVEventHandler(handle);
}

/** Whether an event is a key going down, which a release of the same key follows. */
export const isKeyDown = (event: RemoteEvent) => Number(event.eventKeyAction) === 0;
