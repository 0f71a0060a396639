// The player host as Android hosts it: its layer in a native Modal window (closed by the window's
// back request), the native surface's props and the TV's preferred focus; the web's layer and
// surface are driven in Chromium (e2e/player.e2e.ts, e2e/titles.e2e.ts).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { asyncStore, resetFakes } from '../testing/fakeService';
import { playerView3 } from './nativePlayer';
import type { PlayerArguments } from './playerHandler';
import { INITIAL_STATE, type PlaybackControls, type PlaybackState } from '../platform/playback';
import { resetTrackChoice } from './trackChoice';
import { CONTROLS_HIDE_MS } from './useControlsHiding';
import { SAVE_EVERY_MS } from './usePositionSaving';
import { STALL_LIMIT_MS } from './useStallWatch';
import { PlayerHost } from './PlayerHost';
import { resumePosition } from './resume';
import { holdRemoteKey, pressRemoteKey } from '../testing/remote';
import { HOLD_EVERY_MS } from './useHoldSeek';

// The surface stands in for expo-video: the test reads what the layer gives it and plays the
// stream's part through its callbacks. "boom" makes it throw while drawing.
type SurfaceProps = import('../platform/playback').PlayerSurfaceProps;
const mockSurface: { props: SurfaceProps | null; mounts: number } = { props: null, mounts: 0 };
// The factory runs while the imports load, before `mockSurface` has its value. That works because
// only the component's body reads it, at drawing time; reading it directly in the factory would
// fail.
jest.mock('../platform/PlayerSurface', () => ({
  PlayerSurface: (props: SurfaceProps) => {
    const { useEffect } = jest.requireActual('react');
    const { Text: T } = jest.requireActual('react-native');
    // Thrown before the props are kept, so a failed drawing leaves `mockSurface.props` as it was.
    if (props.link.includes('boom')) throw new Error('no native player');
    // Replaced at each drawing, so tests must read `mockSurface.props` afresh after a change. It
    // keeps the last props once the surface is gone.
    mockSurface.props = props;
    // The empty dependency list counts mounts, not drawings: a retry that reused the old surface
    // would leave the count at 1.
    useEffect(() => {
      mockSurface.mounts += 1;
    }, []);
    return <T testID="surface">{props.link}</T>;
  },
}));
// Both hooks do nothing here, so the layer can be drawn without the device's screen.
jest.mock('../platform/playerScreen', () => ({
  useImmersive: () => undefined,
  useAwakeWhile: () => undefined,
}));

/**
 * The link is also what the remembered position is stored and looked up by, so tests that seed or
 * read a position use `ARGS.link`.
 */
const ARGS: PlayerArguments = {
  link: 'https://cdn.example/f.m3u8',
  description: 'd',
  image1: 'c.jpg',
  titre: 'Le Film',
  iduser: '42',
};

/**
 * One set of spies for the whole suite. Their calls are wiped before each test, so counts start
 * from zero without building new controls.
 */
const controls: PlaybackControls = {
  play: jest.fn(),
  pause: jest.fn(),
  seekBy: jest.fn(),
  selectAudio: jest.fn(),
  selectSubtitle: jest.fn(),
};

/** The surface reports a state, as the stream's events would. */
function stream(state: Partial<PlaybackState>) {
  // Each call tells a whole state, not a change to the last one: a field left out goes back to its
  // value in `INITIAL_STATE`. A test that needs the tracks to stay listed must pass them again.
  act(() => {
    mockSurface.props!.onControls(controls);
    mockSurface.props!.onState({ ...INITIAL_STATE, ...state });
  });
}

/** Android's Back, which reaches the layer through its Modal. */
function pressBack() {
  // The lookup throws unless exactly one Modal is mounted, so this also fails when the layer is
  // already closed.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
}

/**
 * Needs a mounted `PlayerHost`, as `playerView3` rejects without one. On return the stored
 * position has been read: either the surface is drawn or the resume choice is offered.
 */
async function open(args: Partial<PlayerArguments> = {}) {
  await act(() => playerView3({ ...ARGS, ...args }));
  // The resume position is read from the store first.
  await act(() => jest.advanceTimersByTimeAsync(1));
}

beforeEach(() => {
  // Set before anything is drawn, so that the timers the layer starts are the ones the tests
  // advance.
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockSurface.props = null;
  mockSurface.mounts = 0;
  // The chosen languages outlive a closed layer on purpose, so without this one test's choice
  // would reach the next.
  resetTrackChoice();
});
afterEach(() => {
  jest.useRealTimers();
  resetFakes();
});

describe('the player layer', () => {
  it('is refused when no host is mounted', async () => {
    // Nothing is rendered here: the call must reject rather than wait for a host.
    await expect(playerView3(ARGS)).rejects.toThrow();
  });

  it('plays the link with the title over the page, and closes', async () => {
    asyncStore();
    // The page's text sits beside the host to show that opening and closing the layer leaves the
    // page mounted.
    render(
      <>
        <Text>the page</Text>
        <PlayerHost />
      </>,
    );
    await open();
    expect(screen.getByTestId('surface').props.children).toBe(ARGS.link);
    expect(mockSurface.props).toMatchObject({ titre: 'Le Film', startAt: 0 });
    expect(screen.getByTestId('player-poster')).toBeTruthy();
    expect(screen.getByText('Le Film')).toBeTruthy();
    stream({ phase: 'playing', time: 1, duration: 90 });
    expect(screen.queryByTestId('player-poster')).toBeNull();
    fireEvent.press(screen.getByLabelText('Fermer'));
    expect(screen.queryByTestId('player-layer')).toBeNull();
    expect(screen.getByText('the page')).toBeTruthy();
  });

  it.each<[PlaybackState['phase'], 'play' | 'pause']>([
    ['playing', 'pause'],
    ['paused', 'play'],
  ])(
    'play/pause acts on the phase the stream told last (%s), even before the layer has drawn it',
    async (told, called) => {
      asyncStore();
      render(<PlayerHost />);
      await open();
      // First draws the opposite phase. For the `playing` row the button shows a paused title,
      // then the stream tells `playing`, and the press must pause.
      stream({ phase: told === 'playing' ? 'paused' : 'playing', time: 30, duration: 90 });
      // The stream's event comes in, and the viewer presses before the layer draws again.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // Called outside `act` on purpose, so that React has not drawn the new phase when the press
      // comes. Going through `stream` would redraw first and prove nothing.
      mockSurface.props!.onState({ ...INITIAL_STATE, phase: told, time: 30, duration: 90 });
      fireEvent.press(screen.getByTestId('player-toggle'));
      expect(controls[called]).toHaveBeenCalledTimes(1);
      expect(controls[called === 'play' ? 'pause' : 'play']).not.toHaveBeenCalled();
    },
  );

  it('play/pause pressed twice before the stream answers plays, then pauses', async () => {
    asyncStore();
    render(<PlayerHost />);
    await open();
    stream({ phase: 'paused', time: 30, duration: 90 });
    // The spies report no state back, so the phase told stays `paused` through both presses. The
    // second one can pause only if the layer remembers what the first asked for.
    fireEvent.press(screen.getByTestId('player-toggle'));
    fireEvent.press(screen.getByTestId('player-toggle'));
    expect(controls.play).toHaveBeenCalledTimes(1);
    expect(controls.pause).toHaveBeenCalledTimes(1);
  });

  // The last column says whether a retry is offered. The throwing player has a valid web address
  // and may be tried again; the two refused links would be refused again.
  it.each([
    ['a player that throws', 'https://cdn.example/boom.mp4', true],
    ['an address that is not a web address', 'javascript:alert(1)', false],
    ['an empty link', '', false],
  ])('shows the failure for %s and can still be closed', async (_, link, retry) => {
    asyncStore();
    // React logs an error thrown while drawing even when a boundary catches it; this keeps it out
    // of the test's output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<PlayerHost />);
    await open({ link });
    expect(screen.getByText('Lecture impossible pour le moment.')).toBeTruthy();
    expect(screen.queryByTestId('surface')).toBeNull();
    expect(screen.queryAllByLabelText('Réessayer')).toHaveLength(retry ? 1 : 0);
    fireEvent.press(screen.getByLabelText('Fermer'));
    expect(screen.queryByTestId('player-layer')).toBeNull();
  });

  it('offers to resume a title left part-way, from the remembered second or from the start', async () => {
    // The remembered second is 754, that is 12 × 60 + 34, hence the "12:34" on the button below.
    asyncStore({ positions: `text:${JSON.stringify([[ARGS.link, 754, 5400]])}` });
    render(<PlayerHost />);
    await open();
    expect(screen.queryByTestId('surface')).toBeNull();
    fireEvent.press(screen.getByLabelText('Reprendre à 12:34'));
    expect(mockSurface.props!.startAt).toBe(754);

    fireEvent.press(screen.getByLabelText('Fermer'));
    // The first opening closed before its stream told any time, so 754 is still remembered and the
    // choice is offered again.
    await open();
    fireEvent.press(screen.getByLabelText('Depuis le début'));
    expect(mockSurface.props!.startAt).toBe(0);
  });

  it('keeps the position every few seconds while playing and when closed', async () => {
    asyncStore();
    render(<PlayerHost />);
    await open();
    stream({ phase: 'playing', time: 70, duration: 5400 });
    // The async form also lets promises settle between timers, which the store's writes need
    // before the position is read back.
    await act(() => jest.advanceTimersByTimeAsync(SAVE_EVERY_MS));
    expect(await resumePosition(ARGS.link)).toBe(70);
    stream({ phase: 'paused', time: 95, duration: 5400 });
    // No saving interval passes after 95 is told, so the 95 read back below comes from the closing
    // itself.
    fireEvent.press(screen.getByLabelText('Fermer'));
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(await resumePosition(ARGS.link)).toBe(95);
  });

  it('hides the controls after 3 s of playing, never while paused or choosing a track', async () => {
    asyncStore();
    render(<PlayerHost />);
    await open();
    const audio = [
      { id: '0', language: 'fr', label: 'Français' },
      { id: '1', language: 'en', label: 'English' },
    ];
    const hidden = () => screen.queryByTestId('player-chrome') === null;
    stream({ phase: 'playing', time: 1, duration: 90, audioTracks: audio, audioTrack: '0' });
    expect(hidden()).toBe(false);
    // Stops 100 ms short of the limit, then crosses it, to pin the delay from both sides.
    act(() => jest.advanceTimersByTime(CONTROLS_HIDE_MS - 100));
    expect(hidden()).toBe(false);
    act(() => jest.advanceTimersByTime(100));
    expect(hidden()).toBe(true);

    fireEvent(screen.getByTestId('player-layer'), 'touchStart');
    expect(hidden()).toBe(false);
    act(() => jest.advanceTimersByTime(CONTROLS_HIDE_MS));
    expect(hidden()).toBe(true);
    // Any key brings them back.
    pressRemoteKey('menu');
    expect(hidden()).toBe(false);
    fireEvent.press(screen.getByLabelText('Langues et sous-titres'));
    act(() => jest.advanceTimersByTime(CONTROLS_HIDE_MS * 2));
    expect(hidden()).toBe(false);
    expect(screen.getByTestId('player-track-menu')).toBeTruthy();
    // The button's name comes from the track's language, `en`, not from its own label "English";
    // the controls are given its id, `1`.
    fireEvent.press(screen.getByLabelText('Anglais'));
    expect(controls.selectAudio).toHaveBeenCalledWith('1');

    fireEvent.press(screen.getByLabelText('Langues et sous-titres'));
    stream({ phase: 'paused', time: 1, duration: 90 });
    act(() => jest.advanceTimersByTime(CONTROLS_HIDE_MS * 2));
    expect(hidden()).toBe(false);
    fireEvent.press(screen.getByLabelText('Lecture'));
    expect(controls.play).toHaveBeenCalled();

    // The choice holds for the next title.
    fireEvent.press(screen.getByLabelText('Fermer'));
    await open({ link: 'https://cdn.example/other.m3u8' });
    // The choice is kept as a language, since ids are only places in one stream's list.
    // `undefined` means no subtitle choice was made, which differs from choosing none.
    expect(mockSurface.props!.choice).toEqual({ audio: 'en', subtitle: undefined });
  });

  it('gives up a stream stalled for good, and "Réessayer" goes on from where it stopped', async () => {
    asyncStore();
    render(<PlayerHost />);
    await open();
    stream({ phase: 'playing', time: 42, duration: 90 });
    stream({ phase: 'stalled', time: 42, duration: 90 });
    act(() => jest.advanceTimersByTime(STALL_LIMIT_MS - 1));
    expect(screen.queryByText('Lecture impossible pour le moment.')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Lecture impossible pour le moment.')).toBeTruthy();
    expect(screen.queryByTestId('surface')).toBeNull();
    fireEvent.press(screen.getByLabelText('Réessayer'));
    // The second mount shows that the retry builds a new surface, which then starts at the last
    // time told, 42.
    expect(mockSurface.mounts).toBe(2);
    expect(mockSurface.props!.startAt).toBe(42);

    // A failure the stream reports works the same.
    stream({ phase: 'playing', time: 50, duration: 90 });
    act(() => mockSurface.props!.onError('network'));
    fireEvent.press(screen.getByLabelText('Réessayer'));
    expect(mockSurface.props!.startAt).toBe(50);
  });
});

describe('the remote in the player layer', () => {
  /** A title playing, its controls hidden after a while untouched. */
  async function playingHidden() {
    // The title must be playing for the controls to hide, so the wait comes after the stream's
    // report.
    asyncStore();
    render(<PlayerHost />);
    await open();
    stream({ phase: 'playing', time: 30, duration: 90 });
    act(() => jest.advanceTimersByTime(CONTROLS_HIDE_MS));
    expect(screen.queryByTestId('player-chrome')).toBeNull();
  }
  // Reads what the layer asks of the platform; no real focus moves in these tests.
  const preferred = (testID: string) => screen.getByTestId(testID).props.hasTVPreferredFocus;
  // `flat` turns the calls' argument lists into plain steps: `[[10], [-10]]` becomes `[10, -10]`.
  const transportCalls = () => ({
    play: (controls.play as jest.Mock).mock.calls.length,
    pause: (controls.pause as jest.Mock).mock.calls.length,
    seekBy: (controls.seekBy as jest.Mock).mock.calls.flat(),
  });

  it('focuses play/pause from the first frame, before the title has even loaded', async () => {
    asyncStore();
    render(<PlayerHost />);
    // Unlike `open`, this does not advance the clock, which keeps the layer at the moment before
    // the position is known.
    await act(() => playerView3(ARGS));
    // The saved position is still being read: no surface yet.
    expect(screen.queryByTestId('surface')).toBeNull();
    expect(preferred('player-toggle')).toBe(true);
    expect(preferred('player-close')).toBeFalsy();
  });

  it.each([['select'], ['up'], ['down']])(
    'with the controls hidden, %s only shows them, play/pause focused',
    async (key) => {
      await playingHidden();
      pressRemoteKey(key);
      expect(screen.getByTestId('player-chrome')).toBeTruthy();
      expect(preferred('player-toggle')).toBe(true);
      expect(screen.getByTestId('player-layer')).toBeTruthy();
      expect(transportCalls()).toEqual({ play: 0, pause: 0, seekBy: [] });
    },
  );

  it.each([
    ['left', -10],
    ['right', 10],
  ])('with the controls hidden, %s seeks %i s and shows them', async (key, by) => {
    await playingHidden();
    pressRemoteKey(key);
    expect(transportCalls()).toEqual({ play: 0, pause: 0, seekBy: [by] });
    expect(screen.getByTestId('player-chrome')).toBeTruthy();
    // Shown, the arrows move the focus among the controls instead.
    pressRemoteKey(key);
    expect(transportCalls().seekBy).toEqual([by]);
  });

  // The player's media session acts on the media keys (PlayerSurface): the layer only shows its
  // controls for them, so that no key is acted on twice. The web's layer acts on them itself
  // (end to end).
  it.each<[string, PlaybackState['phase']]>([
    ['playPause', 'playing'],
    ['playPause', 'paused'],
    ['play', 'paused'],
    ['pause', 'playing'],
    ['rewind', 'playing'],
    ['fastForward', 'playing'],
  ])(
    'the media key %s over a title %s shows the controls and is left to the media session',
    async (key, phase) => {
      await playingHidden();
      stream({ phase, time: 30, duration: 90 });
      act(() => jest.advanceTimersByTime(CONTROLS_HIDE_MS));
      pressRemoteKey(key);
      expect(screen.getByTestId('player-chrome')).toBeTruthy();
      // Held, too.
      holdRemoteKey(key, 'start');
      act(() => jest.advanceTimersByTime(HOLD_EVERY_MS * 4));
      holdRemoteKey(key, 'end');
      expect(transportCalls()).toEqual({ play: 0, pause: 0, seekBy: [] });
      expect(screen.getByTestId('player-layer')).toBeTruthy();
    },
  );

  it('Back closes the track list, its button taking the focus back, then the layer', async () => {
    asyncStore();
    render(<PlayerHost />);
    await open();
    const tracks = [{ id: '0', language: 'fr', label: 'Français' }];
    // A single subtitle track is enough for the track list's button to be offered.
    stream({ phase: 'playing', time: 30, duration: 90, subtitleTracks: tracks });
    fireEvent.press(screen.getByLabelText('Langues et sous-titres'));
    // The list keeps the focus: the controls under it cannot take it.
    expect(screen.getByTestId('player-toggle').props.focusable).toBe(false);
    pressBack();
    expect(screen.queryByTestId('player-track-menu')).toBeNull();
    expect(screen.getByTestId('player-layer')).toBeTruthy();
    expect(preferred('player-tracks')).toBe(true);
    pressBack();
    expect(screen.queryByTestId('player-layer')).toBeNull();
  });

  it('seeks from the focused progress bar, faster while the key is held, until it is let go', async () => {
    asyncStore();
    render(<PlayerHost />);
    await open();
    stream({ phase: 'playing', time: 30, duration: 90 });
    const bar = screen.getByTestId('player-progress');
    expect(bar.props.accessibilityValue).toMatchObject({
      min: 0,
      max: 90,
      now: 30,
      text: '0:30 / 1:30',
    });
    // Left and Right seek with the controls shown only while the bar has the focus, so it must be
    // told before the keys.
    fireEvent(bar, 'focus', { target: null });
    pressRemoteKey('right');
    pressRemoteKey('left');
    expect(transportCalls().seekBy).toEqual([10, -10]);
    // Drops the two single presses, so that the list below holds the held key's steps alone.
    jest.clearAllMocks();
    holdRemoteKey('right', 'start');
    act(() => jest.advanceTimersByTime(HOLD_EVERY_MS * 9));
    holdRemoteKey('right', 'end');
    act(() => jest.advanceTimersByTime(HOLD_EVERY_MS * 4));
    // Nine periods held give ten seeks: four of 10 s, four of 20 s, then 30 s each. Nothing is
    // added in the four periods after the release. The steps total 180 s, more than the title's 90
    // s: the layer passes them on without bounding them.
    expect(transportCalls().seekBy).toEqual([10, 10, 10, 10, 20, 20, 20, 20, 30, 30]);
    // Off the bar, Left and Right are the focus engine's again.
    fireEvent(screen.getByTestId('player-progress'), 'blur', { target: null });
    pressRemoteKey('left');
    // Still the ten from the held key: the press after the blur adds none.
    expect(transportCalls().seekBy).toHaveLength(10);
  });
});
