// The Android TV remote in jest. react-native-tvos hands each key to `useTVEventHandler` as an
// "onHWKeyEvent" on the device event emitter, by default on its release only (eventKeyAction 1),
// with the key's name as eventType: 'left', 'right', 'up', 'down', 'select', 'playPause', 'play',
// 'pause', 'rewind', 'fastForward', …; a key held down comes as 'longLeft' and the like, once as
// the hold starts (eventKeyAction 0) and once on the release.
import { act } from './render';
import { DeviceEventEmitter } from 'react-native';

export const KEY_DOWN = 0;
export const KEY_UP = 1;

/** One press of a remote key, as Android reports it. */
export function pressRemoteKey(eventType: string): void {
  act(() => {
    DeviceEventEmitter.emit('onHWKeyEvent', { eventType, eventKeyAction: KEY_UP });
  });
}

/** A remote key held down ('start') or let go after a hold ('end'), as Android reports it. */
export function holdRemoteKey(eventType: string, phase: 'start' | 'end'): void {
  const long = `long${eventType[0].toUpperCase()}${eventType.slice(1)}`;
  act(() => {
    DeviceEventEmitter.emit('onHWKeyEvent', {
      eventType: long,
      eventKeyAction: phase === 'start' ? KEY_DOWN : KEY_UP,
    });
  });
}
