// expo-video's player, the Android surface; the web's surface (hls.js in a <video>) is the end-to-end suite's.
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { PlaybackControls, PlaybackState, PlayerSurfaceProps } from './playback';
import { PlayerSurface } from './PlayerSurface';

// A stand-in for expo-video's mockPlayer: its properties as the native side sets them, and the
// events the surface listens to.
type Listener = (payload?: unknown) => void;
class FakePlayer {
  listeners = new Map<string, Listener[]>();
  showNowPlayingNotification = false;
  staysActiveInBackground = true;
  timeUpdateEventInterval = 0;
  currentTime = 0;
  duration = 0;
  playing = false;
  status = 'loading';
  availableAudioTracks = [
    { id: 'a-fr', language: 'fra', label: 'French' },
    { id: 'a-en', language: 'en', label: 'English' },
  ];
  availableSubtitleTracks = [{ id: 's-fr', language: 'fr', label: 'French' }];
  audioTrack: unknown = this.availableAudioTracks[0];
  subtitleTrack: unknown = null;
  play = jest.fn(() => {
    this.playing = true;
  });
  pause = jest.fn();
  seekBy = jest.fn((delta: number) => {
    this.currentTime += delta;
  });
  addListener(name: string, fn: Listener) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), fn]);
    return { remove: () => this.listeners.set(name, []) };
  }
  emit(name: string, payload?: unknown) {
    act(() => this.listeners.get(name)?.forEach((fn) => fn(payload)));
  }
}

let mockPlayer: FakePlayer;
const mockViewProps: Record<string, unknown>[] = [];
jest.mock('expo-video', () => ({
  useVideoPlayer: (source: unknown, setup: (p: FakePlayer) => void, options: unknown) => {
    const { useState } = jest.requireActual('react');
    const [p] = useState(() => {
      Object.assign(mockPlayer, { source, options });
      setup(mockPlayer);
      return mockPlayer;
    });
    return p;
  },
  VideoView: (props: Record<string, unknown>) => {
    mockViewProps.push(props);
    return null;
  },
}));

function mount(overrides: Partial<PlayerSurfaceProps> = {}) {
  const states: PlaybackState[] = [];
  let controls: PlaybackControls | null = null;
  const onError = jest.fn();
  render(
    <PlayerSurface
      link="https://cdn.example/f.m3u8"
      titre="Le Film"
      poster="https://img.example/c.jpg"
      startAt={0}
      choice={{ audio: null, subtitle: undefined }}
      onState={(s) => states.push(s)}
      onControls={(c) => (controls = c)}
      onError={onError}
      {...overrides}
    />,
  );
  return { states, controls: () => controls!, onError, last: () => states[states.length - 1] };
}

beforeEach(() => {
  mockPlayer = new FakePlayer();
  mockViewProps.length = 0;
});

describe('the Android player surface', () => {
  it('plays from the given second, with the notification and the title, and never in the background', () => {
    mount({ startAt: 754 });
    expect(mockPlayer).toMatchObject({
      // The remote's rewind and fast forward, through the media session, step as the layer does.
      options: { seekBackwardIncrement: 10, seekForwardIncrement: 10 },
      showNowPlayingNotification: true,
      staysActiveInBackground: false,
      currentTime: 754,
      source: {
        uri: 'https://cdn.example/f.m3u8',
        metadata: { title: 'Le Film', artwork: 'https://img.example/c.jpg' },
      },
    });
    expect(mockPlayer.play).toHaveBeenCalled();
    expect(mockViewProps[0]).toMatchObject({ nativeControls: false, allowsPictureInPicture: true });
  });

  it('reports loading until playback starts, then playing, a stall, the tracks and a failure', () => {
    const { last, onError } = mount();
    mockPlayer.emit('statusChange', { status: 'loading' });
    expect(last().phase).toBe('loading');
    mockPlayer.currentTime = 12;
    mockPlayer.duration = 90;
    mockPlayer.status = 'readyToPlay';
    mockPlayer.emit('playingChange', { isPlaying: true });
    expect(last()).toMatchObject({
      phase: 'playing',
      time: 12,
      duration: 90,
      audioTracks: [
        { id: 'a-fr', language: 'fra', label: 'French' },
        { id: 'a-en', language: 'en', label: 'English' },
      ],
      audioTrack: 'a-fr',
      subtitleTracks: [{ id: 's-fr', language: 'fr', label: 'French' }],
      subtitleTrack: null,
    });
    mockPlayer.status = 'loading';
    mockPlayer.emit('statusChange', { status: 'loading' });
    expect(last().phase).toBe('stalled');
    mockPlayer.emit('statusChange', { status: 'error', error: { message: 'source error' } });
    expect(onError).toHaveBeenCalledWith('source error');
  });

  it("switches among the player's own track objects, and turns subtitles off", () => {
    const { controls, last } = mount();
    controls().selectAudio('a-en');
    expect(mockPlayer.audioTrack).toBe(mockPlayer.availableAudioTracks[1]);
    expect(last().audioTrack).toBe('a-en');
    controls().selectSubtitle('s-fr');
    expect(mockPlayer.subtitleTrack).toBe(mockPlayer.availableSubtitleTracks[0]);
    controls().selectSubtitle(null);
    expect(mockPlayer.subtitleTrack).toBeNull();
    // An id the stream does not have changes nothing.
    controls().selectAudio('nope');
    expect(mockPlayer.audioTrack).toBe(mockPlayer.availableAudioTracks[1]);
  });

  it.each([
    ['English audio and French subtitles', { audio: 'en', subtitle: 'fr' }, 1, 0],
    ['subtitles off', { audio: null, subtitle: null }, 0, null],
    ['a language the stream lacks', { audio: 'de', subtitle: undefined }, 0, 'unchanged'],
  ] as const)(
    'applies the earlier choice (%s) once the stream lists its tracks',
    (_, choice, audioIndex, subtitleIndex) => {
      mount({ choice: { ...choice } });
      const before = { id: 'prior' };
      mockPlayer.subtitleTrack = before;
      mockPlayer.emit('availableAudioTracksChange', {});
      expect(mockPlayer.audioTrack).toBe(mockPlayer.availableAudioTracks[audioIndex]);
      expect(mockPlayer.subtitleTrack).toBe(
        subtitleIndex === 'unchanged'
          ? before
          : subtitleIndex === null
            ? null
            : mockPlayer.availableSubtitleTracks[subtitleIndex],
      );
    },
  );

  it('seeks through the player, reporting the new time at once, and offers picture-in-picture on a phone only', () => {
    const { controls, last } = mount();
    mockPlayer.currentTime = 60;
    mockPlayer.duration = 90;
    controls().seekBy(10);
    expect(mockPlayer.seekBy).toHaveBeenCalledWith(10);
    // No time update has come yet: the layer already knows where the title stands.
    expect(last()).toMatchObject({ time: 70, duration: 90 });
    expect(controls().pictureInPicture).toBeDefined();

    const tv = jest.spyOn(Platform, 'isTV', 'get').mockReturnValue(true);
    mockPlayer = new FakePlayer();
    const onTv = mount();
    expect(onTv.controls().pictureInPicture).toBeUndefined();
    expect(mockViewProps[mockViewProps.length - 1]).toMatchObject({
      allowsPictureInPicture: false,
    });
    tv.mockRestore();
  });
});
