// The picture of the player layer on Android: ExoPlayer through expo-video, without its own
// controls (the layer draws them). The module is loaded on first use, so a build or a test
// without the native player fails inside the layer (which shows the failure) and never where
// the app starts.
import { useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';
import type {
  AudioTrack,
  SubtitleTrack,
  VideoPlayer,
  VideoView as VideoViewType,
} from 'expo-video';
import {
  INITIAL_STATE,
  SEEK_STEP_S,
  trackFor,
  type PlaybackControls,
  type PlaybackState,
  type PlayerSurfaceProps,
  type Track,
} from './playback';

export type { PlayerSurfaceProps };

type ExpoVideo = typeof import('expo-video');
let expoVideo: ExpoVideo | null = null;

function videoModule(): ExpoVideo {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  expoVideo ??= require('expo-video') as ExpoVideo;
  return expoVideo;
}

type NativeTrack = AudioTrack | SubtitleTrack;
const toTrack = (t: NativeTrack, i: number): Track => ({
  id: t.id ?? String(i),
  language: t.language,
  label: t.label,
});
const idOf = (list: readonly NativeTrack[], t: NativeTrack | null) =>
  t ? toTrack(t, list.indexOf(t)).id : null;

/** What the layer is told, read from the player's properties at the moment of an event. */
export function stateOf(player: VideoPlayer, started: boolean): PlaybackState {
  let phase: PlaybackState['phase'];
  if (!started) phase = 'loading';
  else if (player.duration > 0 && player.currentTime >= player.duration - 0.5 && !player.playing)
    phase = 'ended';
  else if (player.status === 'loading') phase = 'stalled';
  else phase = player.playing ? 'playing' : 'paused';
  const audio = player.availableAudioTracks;
  const subtitles = player.availableSubtitleTracks;
  return {
    ...INITIAL_STATE,
    phase,
    time: player.currentTime,
    duration: player.duration,
    audioTracks: audio.map(toTrack),
    audioTrack: idOf(audio, player.audioTrack),
    subtitleTracks: subtitles.map(toTrack),
    subtitleTrack: idOf(subtitles, player.subtitleTrack),
  };
}

/** The player's controls for the layer; tracks are chosen among the player's own objects. */
export function controlsOf(player: VideoPlayer): PlaybackControls {
  const find = <T extends NativeTrack>(list: readonly T[], id: string) =>
    list.find((t, i) => toTrack(t, i).id === id) ?? null;
  return {
    play: () => player.play(),
    pause: () => player.pause(),
    seekBy: (delta) => player.seekBy(delta),
    selectAudio: (id) => {
      const t = find(player.availableAudioTracks, id);
      if (t) player.audioTrack = t;
    },
    selectSubtitle: (id) => {
      player.subtitleTrack = id === null ? null : find(player.availableSubtitleTracks, id);
    },
  };
}

/** Applies the viewer's earlier choice once the stream has listed its tracks. */
export function applyChoice(player: VideoPlayer, choice: PlayerSurfaceProps['choice']): void {
  const controls = controlsOf(player);
  const audio = trackFor(player.availableAudioTracks.map(toTrack), choice.audio);
  if (audio) controls.selectAudio(audio.id);
  if (choice.subtitle === null) controls.selectSubtitle(null);
  else if (choice.subtitle !== undefined) {
    const sub = trackFor(player.availableSubtitleTracks.map(toTrack), choice.subtitle);
    if (sub) controls.selectSubtitle(sub.id);
  }
}

/**
 * The player's media session takes the remote's media keys (Android hands it every media key
 * the window leaves unused, and React Native uses none): play, pause, play/pause, and rewind
 * and fast forward by the layer's own step.
 */
const SESSION_SEEKS = { seekBackwardIncrement: SEEK_STEP_S, seekForwardIncrement: SEEK_STEP_S };

export function PlayerSurface(props: PlayerSurfaceProps) {
  const { useVideoPlayer, VideoView } = videoModule();
  const latest = useRef(props);
  latest.current = props;
  const view = useRef<VideoViewType | null>(null);
  const { link, titre, poster, startAt } = props;
  const source = useMemo(
    () => ({ uri: link, metadata: { title: titre, artwork: poster ?? undefined } }),
    [link, titre, poster],
  );
  const player = useVideoPlayer(
    source,
    (p) => {
      // The notification plays and pauses it; it stops in the background, where nobody
      // watches.
      p.showNowPlayingNotification = true;
      p.staysActiveInBackground = false;
      p.timeUpdateEventInterval = 1;
      if (startAt > 0) p.currentTime = startAt;
      p.play();
    },
    SESSION_SEEKS,
  );
  // Picture-in-picture suits a phone; a television has no other app to show beside it.
  const pip = !Platform.isTV;

  useEffect(() => {
    let started = false;
    const report = () => latest.current.onState(stateOf(player, started));
    const subs = [
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'error') latest.current.onError(error?.message ?? 'error');
        else report();
      }),
      player.addListener('playingChange', ({ isPlaying }) => {
        if (isPlaying) started = true;
        report();
      }),
      player.addListener('timeUpdate', report),
      player.addListener('playToEnd', report),
      player.addListener('availableAudioTracksChange', () => {
        applyChoice(player, latest.current.choice);
        report();
      }),
      player.addListener('availableSubtitleTracksChange', () => {
        applyChoice(player, latest.current.choice);
        report();
      }),
      player.addListener('audioTrackChange', report),
      player.addListener('subtitleTrackChange', report),
    ];
    const controls = controlsOf(player);
    latest.current.onControls({
      ...controls,
      // Each call reports at once: the track events may come late, or not at all, and a seek
      // is not reported before the next time update (a close just after it kept the old time).
      seekBy: (delta) => (controls.seekBy(delta), report()),
      selectAudio: (id) => (controls.selectAudio(id), report()),
      selectSubtitle: (id) => (controls.selectSubtitle(id), report()),
      pictureInPicture: pip
        ? () => {
            view.current?.startPictureInPicture().catch(() => undefined);
          }
        : undefined,
    });
    return () => {
      subs.forEach((s) => s.remove());
      latest.current.onControls(null);
    };
  }, [player, pip]);

  return (
    <VideoView
      ref={view}
      player={player}
      style={StyleSheet.absoluteFill}
      contentFit="contain"
      nativeControls={false}
      fullscreenOptions={{ enable: false }}
      allowsPictureInPicture={pip}
    />
  );
}
