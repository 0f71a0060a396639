// The Android TV remote in jest. react-native-tvos hands each key to `useTVEventHandler` as an
// "onHWKeyEvent" on the device event emitter, by default on its release only (eventKeyAction 1),
// with the key's name as eventType: 'left', 'right', 'up', 'down', 'select', 'playPause', 'play',
// 'pause', 'rewind', 'fastForward', …
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

export const KEY_UP = 1;

/** One press of a remote key, as Android reports it. */
export function pressRemoteKey(eventType: string): void {
  act(() => {
    DeviceEventEmitter.emit('onHWKeyEvent', { eventType, eventKeyAction: KEY_UP });
  });
}
