// The full-screen layer over the page that started playback: it offers to resume where the
// viewer left the title, draws its own controls over the picture (hidden while the film plays
// untouched), lists the stream's languages, and tells a failure with a way to retry.
import { useCallback, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Config } from '../config';
import { clippedText } from '../models/clippedText';
import { debugLog } from '../service/log';
import { imageUrl } from '../service/pictures';
import { colors } from '../ui/theme';
import { isWebAddress } from '../platform/launcher';
import type { PlayerArguments } from './playerHandler';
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
import { BufferingSpinner, PlaybackFailure, PosterCover, ResumePrompt } from './StepViews';
import { chooseAudioLanguage, chooseSubtitleLanguage, currentTrackChoice } from './trackChoice';
import { TrackMenu } from './TrackMenu';
import { useControlsHiding } from './useControlsHiding';
import { useLayerKeys } from './useLayerKeys';
import { usePositionSaving } from './usePositionSaving';
import { useResumeStep } from './useResumeStep';
import { useStallWatch } from './useStallWatch';

export function PlayerLayer({ args, onClose }: { args: PlayerArguments; onClose(): void }) {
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
  usePositionSaving(args.link, position, started, playback.phase === 'playing');

  const onState = useCallback((s: PlaybackState) => {
    if (s.phase !== 'loading') position.current = { time: s.time, duration: s.duration };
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
      setPlayback(INITIAL_STATE);
      setStep((s) => ({ kind: 'playing', from, attempt: s.kind === 'failed' ? Date.now() : 0 }));
    },
    [setStep],
  );

  const chrome = useControlsHiding(
    step.kind === 'playing' && playback.phase === 'playing' && !menuOpen,
  );
  const toggle = useCallback(() => {
    const c = controls.current;
    if (!c) return;
    if (playback.phase === 'paused' || playback.phase === 'ended') c.play();
    else c.pause();
  }, [playback.phase]);
  const seekBy = useCallback((delta: number) => controls.current?.seekBy(delta), []);

  const back = useCallback(() => {
    if (menuOpen) setMenuOpen(false);
    else onClose();
  }, [menuOpen, onClose]);

  useImmersive();
  useAwakeWhile(playback.phase === 'playing' && step.kind === 'playing');

  const layer = useRef<View | null>(null);
  useLayerKeys(layer, {
    poke: chrome.poke,
    // While a choice is on screen, OK and the arrows belong to it.
    player: step.kind === 'playing' && !menuOpen ? { toggle, seekBy, hidden: !chrome.shown } : null,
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
    <Modal
      visible
      transparent={false}
      animationType="none"
      onRequestClose={back}
      statusBarTranslucent
      navigationBarTranslucent
      aria-label={titre}
    >
      <View
        ref={layer}
        style={styles.layer}
        testID="player-layer"
        accessibilityViewIsModal
        onTouchStart={chrome.poke}
      >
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
          started={started}
          playback={playback}
          pictureInPicture={controls.current?.pictureInPicture}
          hasTracks={playback.audioTracks.length > 1 || playback.subtitleTracks.length > 0}
          menuOpen={menuOpen}
          poke={chrome.poke}
          onClose={onClose}
          toggle={toggle}
          seekBy={seekBy}
          toggleMenu={() => setMenuOpen((o) => !o)}
        />

        {menuOpen && step.kind === 'playing' ? (
          <TrackMenu
            playback={playback}
            onChooseAudio={chooseAudio}
            onChooseSubtitle={chooseSubtitle}
          />
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: colors.black },
});
