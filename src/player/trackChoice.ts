import type { TrackChoice } from '../platform/playback';

/** The viewer's track choice holds for every title until the app closes. */
let sessionChoice: TrackChoice = { audio: null, subtitle: undefined };

export function currentTrackChoice(): TrackChoice {
  return sessionChoice;
}

export function chooseAudioLanguage(language: string): void {
  sessionChoice = { ...sessionChoice, audio: language };
}

/** `null` is the viewer's "Aucun": no subtitles on the next titles either. */
export function chooseSubtitleLanguage(language: string | null): void {
  sessionChoice = { ...sessionChoice, subtitle: language };
}

/** Forgets the choice (tests). */
export function resetTrackChoice(): void {
  sessionChoice = { audio: null, subtitle: undefined };
}
