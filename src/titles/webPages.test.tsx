import { act, press, screen } from '../testing/render';
import * as ScreenOrientation from 'expo-screen-orientation';
import type { ReactElement } from 'react';
import { ChatPage } from './ChatPage';
import { CodePlayerPage } from './CodePlayerPage';
import { WebPlayerPage } from './WebPlayerPage';
import { openPage, pressBack, settle } from '../testing/titlePages';
import { ChannelPage } from './ChannelPage';
import { reportNetwork } from '../platform/network';
import { LOAD_FAILED } from '../ui/LoadFailed';

// lockAsync resolves at once and moves no screen; the tests look only at the arguments it was
// called with.
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(() => Promise.resolve()),
  OrientationLock: { ALL: 1, PORTRAIT: 2, LANDSCAPE: 5 },
}));

/**
 * The optional fields let a test tell a setting the page left out from one it set to false.
 */
interface SeenProps {
  source: { uri: string };
  onShouldStartLoadWithRequest?: (r: { url: string }) => boolean;
  allowsBackForwardNavigationGestures?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  allowsFullscreenVideo?: boolean;
  javaScriptEnabled?: boolean;
  onError?: (e: { nativeEvent: { description: string } }) => void;
}
const seen: SeenProps[] = [];
// Each web view built, counted once per instance.
let builtViews = 0;
jest.mock('../platform/WebView', () => {
  const View = jest.requireActual('../testing/standIns').PlatformView;
  return {
    WebView: (p: SeenProps & { testID?: string }) => {
      seen.push(p);
      const { useState } = jest.requireActual('react');
      // React runs a state initializer once per mounted instance, so a redraw leaves the count
      // alone and only a newly mounted web view raises it.
      useState(() => (builtViews += 1));
      return <View testID={p.testID} />;
    },
  };
});
// Fixed addresses let the expected ones below be written out in full.
jest.mock('../config', () => ({
  Config: { site: 'https://site.example/', chat: 'https://chat.example/room/1' },
}));

jest.useFakeTimers();
const lockAsync = ScreenOrientation.lockAsync as jest.Mock;
beforeEach(() => {
  // Without this, last() could return a web view of the previous test when the page under test
  // drew none.
  seen.length = 0;
  lockAsync.mockClear();
});

/**
 * The newest draw carries the page's current hooks; an older entry may hold ones from a past
 * render.
 */
const last = () => seen[seen.length - 1];

describe('web player pages and chat', () => {
  // The page comes as a function so that its element is made inside the test that draws it. The
  // code "X Y&z" is expected as X%20Y%26z, which keeps the space and the & within one parameter.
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
      expect(props.onShouldStartLoadWithRequest !== undefined).toBe(filtered);
      expect(props.allowsBackForwardNavigationGestures).toBe(gestures);
      expect(props.mediaPlaybackRequiresUserAction).toBe(true);
      // Android's web view refuses the page's full-screen request unless allowed.
      expect(props.allowsFullscreenVideo).toBe(true);
      expect(props.javaScriptEnabled).toBe(true);
      // Back comes before the close button: the base page must stay hidden after the first and
      // appear after the second, which proves that the button did the closing.
      pressBack();
      await settle();
      expect(screen.queryByText('base page')).toBeNull();
      press(screen.getByTestId(close));
      await settle();
      expect(screen.getByText('base page')).toBeTruthy();
    },
  );

  it('a page that cannot load says so; "Réessayer" and the network coming back load it again', async () => {
    openPage(<ChannelPage id={7} titre="Canal" />);
    await settle();
    // The count already includes the web views of earlier tests, so the checks below are relative
    // to it.
    const before = builtViews;
    const fail = async () => {
      // Reports the failure as the web view would, to the instance drawn last; after a reload that
      // is the new one. act lets the page redraw before the message is looked for.
      act(() =>
        last().onError?.({ nativeEvent: { description: 'net::ERR_INTERNET_DISCONNECTED' } }),
      );
      await settle();
      expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
    };
    await fail();
    press(screen.getByText('Réessayer'));
    await settle();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    // One more instance means the retry mounted a fresh web view instead of only hiding the
    // message.
    expect(builtViews).toBe(before + 1);
    // The network's going changes nothing by itself; its return loads a failed page again.
    act(() => reportNetwork(false));
    // This failure happens while the network is reported gone, so the return reported next finds a
    // failed page to load again.
    await fail();
    act(() => reportNetwork(true));
    await settle();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    expect(builtViews).toBe(before + 2);
    // The page is no longer failed, so losing the network and getting it back must not rebuild it
    // and interrupt what is playing. The count stays at before + 2.
    act(() => reportNetwork(false));
    act(() => reportNetwork(true));
    expect(builtViews).toBe(before + 2);
  });

  it('CodePlayerPage refuses YouTube links through the web view hook and lets others through', async () => {
    openPage(<CodePlayerPage provider="1" user="0" titre="T" content="c" code="K" />);
    await settle();
    const filter = last().onShouldStartLoadWithRequest!;
    // A refused load answers false; the other address shows that the filter does not simply block
    // everything.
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
    // Compared before closing, so the landscape lock is known to come from opening the page.
    expect(lockAsync.mock.calls).toEqual([[ScreenOrientation.OrientationLock.LANDSCAPE]]);
    press(screen.getByTestId('player-back'));
    await settle();
    // Closing must add exactly one call, or the rest of the app would stay locked in landscape.
    expect(lockAsync.mock.calls).toEqual([
      [ScreenOrientation.OrientationLock.LANDSCAPE],
      [ScreenOrientation.OrientationLock.ALL],
    ]);
  });

  it('WebPlayerPage leaves the orientation alone', async () => {
    openPage(<WebPlayerPage provider={4} user="0" titre="T" content="c" />);
    await settle();
    press(screen.getByTestId('player-back'));
    await settle();
    expect(lockAsync).not.toHaveBeenCalled();
  });
});
