// The Android window's bars and screen lock; the web's twin (playerScreen.web.ts) only holds a Wake Lock.
import { render } from '@testing-library/react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { useAwakeWhile, useImmersive } from './playerScreen';

jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(async () => undefined) }));
jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

function Screen({ playing }: { playing: boolean }) {
  useImmersive();
  useAwakeWhile(playing);
  return null;
}

beforeEach(() => jest.clearAllMocks());

describe('the screen under the Android player', () => {
  it('hides both bars while open and brings them back on close', () => {
    const view = render(<Screen playing={false} />);
    expect(setStatusBarHidden).toHaveBeenLastCalledWith(true, 'none');
    expect(NavigationBar.setVisibilityAsync).toHaveBeenLastCalledWith('hidden');
    view.unmount();
    expect(setStatusBarHidden).toHaveBeenLastCalledWith(false, 'none');
    expect(NavigationBar.setVisibilityAsync).toHaveBeenLastCalledWith('visible');
  });

  it('keeps the screen awake only while playing', () => {
    const view = render(<Screen playing={false} />);
    expect(activateKeepAwakeAsync).not.toHaveBeenCalled();
    view.rerender(<Screen playing />);
    expect(activateKeepAwakeAsync).toHaveBeenCalledWith('player');
    view.rerender(<Screen playing={false} />);
    expect(deactivateKeepAwake).toHaveBeenCalledWith('player');
    expect(NavigationBar.setVisibilityAsync).toHaveBeenCalledTimes(1);
  });
});
