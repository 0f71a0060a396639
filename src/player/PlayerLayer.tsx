// The full-screen layer over the page that started playback: it offers to resume where the
// viewer left the title, draws its own controls over the picture (hidden while the film plays
// untouched), lists the stream's languages, and tells a failure with a way to retry.
import { useCallback, useRef, useState } from 'react';
import { Config } from '../config';
import { clippedText } from '../models/clippedText';
import { debugLog } from '../service/log';
import { imageUrl } from '../service/pictures';
import { isWebAddress } from '../platform/launcher';
import type { PlayerLayerProps } from './playerHandler';
import {
  INITIAL_STATE,
  type PlaybackControls,
  type PlaybackState,
  type Track,
} from '../platform/playback';
import { useAwakeWhile, useImmersive } from '../platform/playerScreen';
import { PlayerSurface } from '../platform/PlayerSurface';
import { PlayerBoundary } from './PlayerBoundary';
import { PlayerChrome } from './PlayerChrome';
import { LayerWindow } from './LayerWindow';
import { BufferingSpinner, PlaybackFailure, PosterCover, ResumePrompt } from './StepViews';
import { chooseAudioLanguage, chooseSubtitleLanguage, currentTrackChoice } from './trackChoice';
import { TrackMenu } from './TrackMenu';
import { useControlsHiding } from './useControlsHiding';
import { useLayerKeys } from './useLayerKeys';
import { usePositionSaving } from './usePositionSaving';
import { useResumeStep } from './useResumeStep';
import { useStallWatch } from './useStallWatch';

export function PlayerLayer({ args, title, onClose }: PlayerLayerProps) {
  const titre = clippedText(args.titre);
  const poster = Config.endPointImages && args.image1 ? imageUrl(args.image1) : null;
  // Service data: only a web address reaches the player.
  const playable = isWebAddress(args.link);
  const [step, setStep] = useResumeStep(args.link, playable);
  const [playback, setPlayback] = useState<PlaybackState>(INITIAL_STATE);
  const [menuOpen, setMenuOpen] = useState(false);
  const controls = useRef<PlaybackControls | null>(null);
  // Where the title stands, read by the periodic save, the close and the retry.
  const position = useRef({ time: 0, duration: 0 });

  const started = step.kind === 'playing' && playback.phase !== 'loading';
  usePositionSaving(args.link, title, position, started, playback.phase === 'playing');

  // The phase as the surface last told it, ahead of the drawing it causes: play/pause pressed
  // just after a change acts on the change, not on the state still drawn.
  const phase = useRef<PlaybackState['phase']>(INITIAL_STATE.phase);

  const onState = useCallback((s: PlaybackState) => {
    if (s.phase !== 'loading') position.current = { time: s.time, duration: s.duration };
    phase.current = s.phase;
    setPlayback(s);
  }, []);
  const onControls = useCallback((c: PlaybackControls | null) => {
    controls.current = c;
  }, []);
  const onError = useCallback(
    (e: unknown) => {
      debugLog('player: ' + String(e));
      controls.current = null;
      setMenuOpen(false);
      setStep({ kind: 'failed', at: position.current.time });
    },
    [setStep],
  );
  useStallWatch(playback.phase === 'stalled' && step.kind === 'playing', onError);

  const playFrom = useCallback(
    (from: number) => {
      phase.current = INITIAL_STATE.phase;
      setPlayback(INITIAL_STATE);
      setStep((s) => ({ kind: 'playing', from, attempt: s.kind === 'failed' ? Date.now() : 0 }));
    },
    [setStep],
  );

  const chrome = useControlsHiding(
    step.kind === 'playing' && playback.phase === 'playing' && !menuOpen,
  );
  // The track list just closed: its button takes the focus back, until the controls hide.
  const [focusTracks, setFocusTracks] = useState(false);
  if (focusTracks && !chrome.shown) setFocusTracks(false);
  const closeMenu = useCallback(() => {
    setMenuOpen(false);
    setFocusTracks(true);
  }, []);
  const onProgressBar = useRef(false);
  const onProgressBarFocus = useCallback((focused: boolean) => {
    onProgressBar.current = focused;
  }, []);

  // A command counts as the phase until the stream tells otherwise: play then play/pause pressed
  // before the stream has answered the first pauses, where it would have played again.
  const play = useCallback(() => {
    controls.current?.play();
    if (phase.current !== 'loading') phase.current = 'playing';
  }, []);
  const pause = useCallback(() => {
    controls.current?.pause();
    if (phase.current !== 'loading') phase.current = 'paused';
  }, []);
  // Before the first frame the stream cannot be paused: the button only says it is coming.
  const toggle = useCallback(() => {
    if (!controls.current || phase.current === 'loading') return;
    if (phase.current === 'paused' || phase.current === 'ended') play();
    else pause();
  }, [play, pause]);
  const seekBy = useCallback((delta: number) => controls.current?.seekBy(delta), []);

  const back = useCallback(() => {
    if (menuOpen) closeMenu();
    else onClose();
  }, [menuOpen, closeMenu, onClose]);

  useImmersive();
  useAwakeWhile(playback.phase === 'playing' && step.kind === 'playing');

  useLayerKeys({
    poke: chrome.poke,
    back,
    player:
      step.kind === 'playing'
        ? {
            toggle,
            play,
            pause,
            seekBy,
            hidden: !chrome.shown,
            onProgressBar: () => onProgressBar.current,
          }
        : null,
  });

  const chooseAudio = (t: Track) => {
    chooseAudioLanguage(t.language);
    controls.current?.selectAudio(t.id);
  };
  const chooseSubtitle = (t: Track | null) => {
    chooseSubtitleLanguage(t ? t.language : null);
    controls.current?.selectSubtitle(t ? t.id : null);
  };

  return (
    <LayerWindow label={titre} onBack={back} onTouchStart={chrome.poke} holdFocus={!chrome.shown}>
      {step.kind === 'playing' ? (
        <PlayerBoundary key={step.attempt} onError={onError}>
          <PlayerSurface
            key={step.attempt}
            link={args.link}
            titre={titre}
            poster={poster}
            startAt={step.from}
            choice={currentTrackChoice()}
            onState={onState}
            onControls={onControls}
            onError={onError}
          />
        </PlayerBoundary>
      ) : null}

      {step.kind === 'checking' ||
      step.kind === 'asking' ||
      (step.kind === 'playing' && playback.phase === 'loading') ? (
        <PosterCover poster={poster} loading={step.kind !== 'asking'} />
      ) : null}
      {step.kind === 'playing' && playback.phase === 'stalled' ? <BufferingSpinner /> : null}
      {step.kind === 'asking' ? <ResumePrompt at={step.at} onPlayFrom={playFrom} /> : null}
      {step.kind === 'failed' ? (
        <PlaybackFailure onRetry={playable ? () => playFrom(step.at) : null} />
      ) : null}

      <PlayerChrome
        titre={titre}
        shown={chrome.shown}
        transport={step.kind === 'checking' || step.kind === 'playing'}
        started={started}
        playback={playback}
        pictureInPicture={controls.current?.pictureInPicture}
        hasTracks={playback.audioTracks.length > 1 || playback.subtitleTracks.length > 0}
        menuOpen={menuOpen}
        focusTracks={focusTracks}
        poke={chrome.poke}
        onClose={onClose}
        toggle={toggle}
        seekBy={seekBy}
        toggleMenu={() => (menuOpen ? closeMenu() : setMenuOpen(true))}
        onProgressBarFocus={onProgressBarFocus}
      />

      {menuOpen && step.kind === 'playing' ? (
        <TrackMenu
          playback={playback}
          onChooseAudio={chooseAudio}
          onChooseSubtitle={chooseSubtitle}
        />
      ) : null}
    </LayerWindow>
  );
}
