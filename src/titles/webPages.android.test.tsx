import { fireEvent, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import type { ReactElement } from 'react';
import { ChatPage } from './ChatPage';
import { CodePlayerPage } from './CodePlayerPage';
import { WebPlayerPage } from './WebPlayerPage';
import { openPage, pressBack, settle } from '../testing/titlePages';
import { ChannelPage } from './ChannelPage';

// The expectations name the locks through this same object, so its numbers need only differ from
// one another. lockAsync gives a promise because the real one does.
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(() => Promise.resolve()),
  OrientationLock: { ALL: 1, PORTRAIT: 2, LANDSCAPE: 5 },
}));

interface SeenProps {
  source: { uri: string };
  onShouldStartLoadWithRequest?: (r: { url: string }) => boolean;
  allowsBackForwardNavigationGestures?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  allowsFullscreenVideo?: boolean;
  javaScriptEnabled?: boolean;
}
const seen: SeenProps[] = [];
// The factory fetches View itself because Jest lifts jest.mock calls above the imports. Each draw
// adds an entry, so a redraw of the same page is recorded too.
jest.mock('../platform/WebView', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (p: SeenProps & { testID?: string }) => {
      seen.push(p);
      return <View testID={p.testID} />;
    },
  };
});
jest.mock('../config', () => ({
  Config: { site: 'https://site.example/', chat: 'https://chat.example/room/1' },
}));

jest.useFakeTimers();
const lockAsync = ScreenOrientation.lockAsync as jest.Mock;
beforeEach(() => {
  seen.length = 0;
  // mockClear forgets the calls but keeps the implementation that returns a promise.
  lockAsync.mockClear();
});

/**
 * Undefined until a web view has been drawn, so the page must be opened and settled first.
 */
const last = () => seen[seen.length - 1];

describe('web player pages and chat', () => {
  // A row holds the name, the page, its address, whether it filters loads, whether it allows the
  // back and forward gestures, and its close button's testID. The content "a b&c" must arrive as
  // a%20b%26c, or its & would start another query parameter. CodePlayerPage is given user 42, yet
  // its address carries user=0.
  it.each<[string, () => ReactElement, string, boolean, boolean, string]>([
    [
      'WebPlayerPage',
      () => <WebPlayerPage provider={4} user="42" titre="T" content="a b&c" />,
      'https://site.example/flutterplayer.php?content=a%20b%26c&provider=4&user=42',
      false,
      false,
      'player-back',
    ],
    [
      'CodePlayerPage',
      () => <CodePlayerPage provider="1" user="42" titre="T" content="c" code="X Y&z" />,
      'https://site.example/flutterplayer.php?content=c&provider=1&user=0&code=X%20Y%26z',
      true,
      true,
      'player-back',
    ],
    [
      'ChannelPage',
      () => <ChannelPage id={7} titre="Canal" />,
      'https://site.example/tele.php?id=7',
      false,
      true,
      'player-back',
    ],
    ['ChatPage', () => <ChatPage />, 'https://chat.example/room/1', false, false, 'chat-close'],
  ])(
    '%s loads its address with its settings, refuses back and closes by its button',
    async (_, page, address, filtered, gestures, close) => {
      openPage(page());
      await settle();
      const props = last();
      expect(props.source.uri).toBe(address);
      // Only the hook's presence is checked here; what it answers has its own test below.
      expect(props.onShouldStartLoadWithRequest !== undefined).toBe(filtered);
      expect(props.allowsBackForwardNavigationGestures).toBe(gestures);
      expect(props.mediaPlaybackRequiresUserAction).toBe(true);
      // Android's web view refuses the page's full-screen request unless allowed.
      expect(props.allowsFullscreenVideo).toBe(true);
      expect(props.javaScriptEnabled).toBe(true);
      pressBack();
      await settle();
      // queryByText gives null where getByText would throw, so it can show that the page under
      // this one is still hidden.
      expect(screen.queryByText('base page')).toBeNull();
      fireEvent.press(screen.getByTestId(close));
      await settle();
      expect(screen.getByText('base page')).toBeTruthy();
    },
  );

  it('CodePlayerPage refuses YouTube links through the web view hook and lets others through', async () => {
    openPage(<CodePlayerPage provider="1" user="0" titre="T" content="c" code="K" />);
    await settle();
    // The hook is called directly: false stops a load, true lets it go on.
    const filter = last().onShouldStartLoadWithRequest!;
    expect(filter({ url: 'https://www.youtube.com/watch?v=x' })).toBe(false);
    expect(filter({ url: 'https://site.example/other.php' })).toBe(true);
  });

  it.each<[string, () => ReactElement]>([
    [
      'CodePlayerPage',
      () => <CodePlayerPage provider="1" user="0" titre="T" content="c" code="K" />,
    ],
    ['ChannelPage', () => <ChannelPage id={7} titre="Canal" />],
  ])('%s holds landscape while open and gives every orientation back on close', async (_, page) => {
    openPage(page());
    await settle();
    expect(lockAsync.mock.calls).toEqual([[ScreenOrientation.OrientationLock.LANDSCAPE]]);
    fireEvent.press(screen.getByTestId('player-back'));
    await settle();
    // The whole call list is compared, so an extra lock or the reverse order fails as well.
    expect(lockAsync.mock.calls).toEqual([
      [ScreenOrientation.OrientationLock.LANDSCAPE],
      [ScreenOrientation.OrientationLock.ALL],
    ]);
  });

  it('WebPlayerPage leaves the orientation alone', async () => {
    openPage(<WebPlayerPage provider={4} user="0" titre="T" content="c" />);
    await settle();
    fireEvent.press(screen.getByTestId('player-back'));
    await settle();
    // Checked after closing, so neither opening nor leaving the page may touch the orientation.
    expect(lockAsync).not.toHaveBeenCalled();
  });
});
