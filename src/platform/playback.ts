// What the player layer and its two surfaces (expo-video on Android, a video element on the
// web) say to each other: the surface reports what plays, the layer drives it and draws the
// controls over it.

/** An audio or subtitle track, named by its language. */
export interface Track {
  id: string;
  /** Language code as the stream gives it ("fr", "en", "fra"…), or "". */
  language: string;
  label: string;
}

export interface PlaybackState {
  /** `loading` until the first frame; `stalled` while the stream waits for data later. */
  phase: 'loading' | 'playing' | 'paused' | 'stalled' | 'ended';
  time: number;
  /** 0 while unknown. */
  duration: number;
  audioTracks: Track[];
  subtitleTracks: Track[];
  audioTrack: string | null;
  subtitleTrack: string | null;
}

export const INITIAL_STATE: PlaybackState = {
  phase: 'loading',
  time: 0,
  duration: 0,
  audioTracks: [],
  subtitleTracks: [],
  audioTrack: null,
  subtitleTrack: null,
};

/** One step back or forward: the ±10 s buttons, a press of Left or Right, the media keys. */
export const SEEK_STEP_S = 10;

export interface PlaybackControls {
  play(): void;
  pause(): void;
  /** Moves by `seconds` (negative: back) from where it stands, staying inside the title. */
  seekBy(seconds: number): void;
  selectAudio(id: string): void;
  /** null turns the subtitles off. */
  selectSubtitle(id: string | null): void;
  /** Present where picture-in-picture can start now. */
  pictureInPicture?: () => void;
}

/** The viewer's track choices, by language, kept for the rest of the session. */
export interface TrackChoice {
  audio: string | null;
  /** undefined: never chosen (the stream's default holds); null: subtitles off. */
  subtitle: string | null | undefined;
}

export interface PlayerSurfaceProps {
  link: string;
  titre: string;
  /** Full address of the title's picture, when there is one. */
  poster: string | null;
  /** Seconds to start from. */
  startAt: number;
  choice: TrackChoice;
  onState(state: PlaybackState): void;
  onControls(controls: PlaybackControls | null): void;
  onError(message: string): void;
}

/** The two-letter form of a language code, so that "fra" and "fr" name the same track. */
export function languageOf(code: string): string {
  const c = code.toLowerCase().split(/[-_]/)[0];
  const long: Record<string, string> = { fra: 'fr', fre: 'fr', eng: 'en', ara: 'ar', spa: 'es' };
  return long[c] ?? c;
}

/** The track of `language` among `tracks`, if any. */
export function trackFor(tracks: readonly Track[], language: string | null): Track | undefined {
  if (!language) return undefined;
  const wanted = languageOf(language);
  return tracks.find((t) => languageOf(t.language) === wanted);
}

/** The French name of a track's language for the track list, else its own label. */
export function trackName(track: Track): string {
  const names: Record<string, string> = {
    fr: 'Français',
    en: 'Anglais',
    ar: 'Arabe',
    es: 'Espagnol',
  };
  return names[languageOf(track.language)] ?? (track.label || track.language || 'Piste');
}
