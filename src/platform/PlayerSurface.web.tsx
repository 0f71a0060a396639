// The picture of the player layer on the web: a plain video element without its own controls
// (the layer draws them). HLS goes through hls.js wherever the browser has Media Source
// Extensions, since only hls.js lists a stream's audio and subtitle tracks to the page; a
// browser without them plays HLS natively. hls.js is loaded only when needed.
import type HlsType from 'hls.js';
import { useEffect, useRef } from 'react';
import { colors } from '../ui/theme';
import {
  INITIAL_STATE,
  trackFor,
  type PlaybackControls,
  type PlaybackState,
  type PlayerSurfaceProps,
} from './playback';
import { useMediaSession } from './useMediaSession';
import { elementTracks, hlsTracks, type TrackSource } from './webTrackSources';

export type { PlayerSurfaceProps };

const isHls = (link: string) => /\.m3u8(?:[?#]|$)/i.test(link);

export function PlayerSurface(props: PlayerSurfaceProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  // The callbacks and the choice are read when events come, not when the source is set.
  const latest = useRef(props);
  latest.current = props;
  const { link, startAt, titre, poster } = props;

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    let gone = false;
    let hls: HlsType | null = null;
    let tracks: TrackSource = elementTracks(video);
    let started = false;
    let waiting = false;

    const report = () => {
      if (gone) return;
      const audio = tracks.audio();
      const subtitles = tracks.subtitles();
      let phase: PlaybackState['phase'];
      if (!started) phase = 'loading';
      else if (video.ended) phase = 'ended';
      else if (waiting) phase = 'stalled';
      else phase = video.paused ? 'paused' : 'playing';
      latest.current.onState({
        ...INITIAL_STATE,
        phase,
        time: video.currentTime,
        duration: Number.isFinite(video.duration) ? video.duration : 0,
        audioTracks: audio.tracks,
        audioTrack: audio.current,
        subtitleTracks: subtitles.tracks,
        subtitleTrack: subtitles.current,
      });
    };
    const fail = (message: string) => {
      if (!gone) latest.current.onError(message);
    };
    // The viewer's earlier choice, once the stream has said what it holds.
    const applyChoice = () => {
      const { choice } = latest.current;
      const audio = trackFor(tracks.audio().tracks, choice.audio);
      if (audio && audio.id !== tracks.audio().current) tracks.selectAudio(audio.id);
      if (choice.subtitle === null) tracks.selectSubtitle(null);
      else if (choice.subtitle !== undefined) {
        const sub = trackFor(tracks.subtitles().tracks, choice.subtitle);
        if (sub) tracks.selectSubtitle(sub.id);
      }
      report();
    };
    const play = () => {
      // Blocked autoplay is fine: the layer's play button is there.
      video.play()?.catch(() => undefined);
    };

    const listeners: [string, () => void][] = [
      ['playing', () => ((started = true), (waiting = false), report())],
      ['waiting', () => ((waiting = true), report())],
      ['canplay', () => ((waiting = false), report())],
      ['pause', report],
      ['play', report],
      ['ended', report],
      ['timeupdate', report],
      ['durationchange', report],
      ['seeked', report],
      ['error', () => fail('media error')],
    ];
    for (const [name, fn] of listeners) video.addEventListener(name, fn);
    video.textTracks.addEventListener('addtrack', applyChoice);

    const controls: PlaybackControls = {
      play,
      pause: () => video.pause(),
      // The element's time moves at once, so quick presses add up before the seek ends; it is
      // reported at once too, where "seeked" waits for the picture (a close just before it
      // kept the old time).
      seekBy: (delta) => {
        const end = Number.isFinite(video.duration) ? video.duration : Infinity;
        video.currentTime = Math.min(end, Math.max(0, video.currentTime + delta));
        report();
      },
      selectAudio: (id) => (tracks.selectAudio(id), report()),
      selectSubtitle: (id) => (tracks.selectSubtitle(id), report()),
      pictureInPicture:
        typeof document !== 'undefined' && document.pictureInPictureEnabled
          ? () => {
              video.requestPictureInPicture().catch(() => undefined);
            }
          : undefined,
    };
    latest.current.onControls(controls);

    const startNative = () => {
      if (startAt > 0) {
        video.addEventListener('loadedmetadata', () => (video.currentTime = startAt), {
          once: true,
        });
      }
      video.src = link;
      play();
    };
    const mse =
      typeof window !== 'undefined' && ('MediaSource' in window || 'ManagedMediaSource' in window);
    if (isHls(link) && mse) {
      import('hls.js').then(
        ({ default: Hls }) => {
          if (gone) return;
          if (!Hls.isSupported()) {
            if (video.canPlayType('application/vnd.apple.mpegurl')) startNative();
            else fail('HLS unsupported');
            return;
          }
          hls = new Hls({ startPosition: startAt > 0 ? startAt : -1 });
          tracks = hlsTracks(hls);
          hls.on(Hls.Events.ERROR, (_event, data) => {
            if (data.fatal) fail(String(data.details));
          });
          hls.on(Hls.Events.AUDIO_TRACKS_UPDATED, applyChoice);
          hls.on(Hls.Events.SUBTITLE_TRACKS_UPDATED, applyChoice);
          hls.on(Hls.Events.AUDIO_TRACK_SWITCHED, report);
          hls.on(Hls.Events.SUBTITLE_TRACK_SWITCH, report);
          hls.loadSource(link);
          hls.attachMedia(video);
          play();
        },
        (e: unknown) => fail(String(e)),
      );
    } else {
      startNative();
    }
    return () => {
      gone = true;
      latest.current.onControls(null);
      for (const [name, fn] of listeners) video.removeEventListener(name, fn);
      video.textTracks.removeEventListener('addtrack', applyChoice);
      hls?.destroy();
      video.removeAttribute('src');
      video.load();
    };
  }, [link, startAt]);

  useMediaSession(ref, titre, poster);

  return (
    <video
      ref={ref}
      playsInline
      autoPlay
      controlsList="nodownload"
      onContextMenu={(e) => e.preventDefault()}
      data-testid="player-video"
      aria-label="Vidéo"
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'contain',
        backgroundColor: colors.black,
      }}
    />
  );
}
