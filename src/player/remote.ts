// The remote's keys as the player layer hears them, on Android TV (its TV events) and on the web
// (the keyboard, a TV browser's media keys).

export type RemoteKey =
  | 'select'
  | 'up'
  | 'down'
  | 'left'
  | 'right'
  | 'playPause'
  | 'play'
  | 'pause'
  | 'rewind'
  | 'fastForward'
  | 'back'
  /** Any other key: it only shows the controls. */
  | 'other';

export interface RemoteEvent {
  key: RemoteKey;
  /** A short press, or the start and the end of a key held down. */
  phase: 'press' | 'holdStart' | 'holdEnd';
}

/** Answers whether the layer used the key (the web then keeps it from the pages below). */
export type RemoteHandler = (e: RemoteEvent) => boolean;
