// The web hears the remote's keys as keyboard events, through the focused element's own
// handlers and the focus engine: nothing reports them here.
export interface RemoteEvent {
  eventType: string;
  eventKeyAction?: number | string;
}

export function useRemoteEvents(_handle: (event: RemoteEvent) => void): void {}

export const isKeyDown = (event: RemoteEvent) => Number(event.eventKeyAction) === 0;
