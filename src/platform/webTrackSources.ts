// The stream's track lists on the web: hls.js lists an HLS stream's audio and subtitles, the
// video element lists what the browser itself found (native HLS in Safari).
import type HlsType from 'hls.js';
import type { Track } from './playback';

/** Track lists and their switches, from hls.js or from the element's own lists. */
export interface TrackSource {
  audio(): { tracks: Track[]; current: string | null };
  subtitles(): { tracks: Track[]; current: string | null };
  selectAudio(id: string): void;
  selectSubtitle(id: string | null): void;
}

/** One of hls.js's lists, each track known by its place in it. */
function hlsList(list: readonly { lang?: string; name: string }[], current: number) {
  return {
    tracks: list.map((t, i) => ({ id: String(i), language: t.lang ?? '', label: t.name })),
    current: current >= 0 ? String(current) : null,
  };
}

export function hlsTracks(hls: HlsType): TrackSource {
  return {
    audio: () => hlsList(hls.audioTracks, hls.audioTrack),
    subtitles: () => hlsList(hls.subtitleTracks, hls.subtitleTrack),
    selectAudio: (id) => {
      hls.audioTrack = Number(id);
    },
    selectSubtitle: (id) => {
      hls.subtitleDisplay = id !== null;
      hls.subtitleTrack = id === null ? -1 : Number(id);
    },
  };
}

/** The element's subtitle tracks (native HLS in Safari); its audio list is rarely exposed. */
export function elementTracks(video: HTMLVideoElement): TrackSource {
  const subtitleList = () =>
    Array.from(video.textTracks).filter((t) => t.kind === 'subtitles' || t.kind === 'captions');
  return {
    audio: () => ({ tracks: [], current: null }),
    subtitles: () => {
      const list = subtitleList();
      const shown = list.findIndex((t) => t.mode === 'showing');
      return {
        tracks: list.map((t, i) => ({ id: String(i), language: t.language, label: t.label })),
        current: shown >= 0 ? String(shown) : null,
      };
    },
    selectAudio: () => undefined,
    selectSubtitle: (id) =>
      subtitleList().forEach((t, i) => {
        t.mode = String(i) === id ? 'showing' : 'disabled';
      }),
  };
}
