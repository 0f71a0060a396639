// The full-screen player layer that stands in for the platform's player. Mounted once at the
// app's root; the page that started playback stays open below it. It offers to resume where the
// viewer left the title, draws its own controls over the picture (hidden while the film plays
// untouched), lists the stream's languages, and tells a failure with a way to retry.
import {
  Component,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Image, Modal, Platform, StyleSheet, Text, View } from 'react-native';
import { Config } from '../config';
import { debugLog } from '../service/log';
import { imageUrl } from '../service/pictures';
import { Icon, type IconName } from '../ui/Icon';
import { CircularProgress } from '../ui/indicators';
import { colors } from '../ui/theme';
import { Touchable } from '../ui/Touchable';
import { isWebAddress } from './launcher';
import { setPlayerHandler, type PlayerArguments } from './nativePlayer';
import {
  INITIAL_STATE,
  trackName,
  type PlaybackControls,
  type PlaybackState,
  type Track,
  type TrackChoice,
} from './playback';
import { useAwakeWhile, useImmersive } from './playerScreen';
import { PlayerSurface } from './PlayerSurface';
import { clockText, resumePosition, savePosition } from './resume';

export const PLAYBACK_FAILED = 'Lecture impossible pour le moment.';
/** The controls go this long after the last touch, mouse move or key while playing. */
export const CONTROLS_HIDE_MS = 3000;
export const SEEK_STEP_S = 10;
/** How often the position is written while playing. */
export const SAVE_EVERY_MS = 5000;
/** A stream that waits this long for data is given up, with "Réessayer". */
export const STALL_LIMIT_MS = 20000;

const isWeb = Platform.OS === 'web';

/** The viewer's track choice holds for every title until the app closes. */
let sessionChoice: TrackChoice = { audio: null, subtitle: undefined };
/** Forgets the choice (tests). */
export function resetTrackChoice(): void {
  sessionChoice = { audio: null, subtitle: undefined };
}

/** A player that throws while drawing fails like a stream that cannot play. */
class PlayerBoundary extends Component<{ children: ReactNode; onError(e: unknown): void }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

interface Opened {
  args: PlayerArguments;
  key: number;
}

export function PlayerHost() {
  const [opened, setOpened] = useState<Opened | null>(null);
  // On the web the focus goes back to the button that opened the player; Android's own focus
  // search does so when the layer's window closes.
  const opener = useRef<HTMLElement | null>(null);

  useEffect(() => {
    let key = 0;
    setPlayerHandler((args) => {
      if (isWeb && typeof document !== 'undefined') {
        opener.current = document.activeElement as HTMLElement | null;
      }
      setOpened({ args, key: key++ });
    });
    return () => setPlayerHandler(null);
  }, []);

  const close = useCallback(() => {
    setOpened(null);
    const back = opener.current;
    opener.current = null;
    if (back) setTimeout(() => back.isConnected && back.focus(), 0);
  }, []);

  if (!opened) return null;
  return <PlayerLayer key={opened.key} args={opened.args} onClose={close} />;
}

type Step =
  | { kind: 'checking' }
  | { kind: 'asking'; at: number }
  | { kind: 'playing'; from: number; attempt: number }
  | { kind: 'failed'; at: number };

function PlayerLayer({ args, onClose }: { args: PlayerArguments; onClose(): void }) {
  const poster = Config.endPointImages && args.image1 ? imageUrl(args.image1) : null;
  // Service data: only a web address reaches the player.
  const playable = isWebAddress(args.link);
  const [step, setStep] = useState<Step>(() =>
    playable ? { kind: 'checking' } : { kind: 'failed', at: 0 },
  );
  const [playback, setPlayback] = useState<PlaybackState>(INITIAL_STATE);
  const [menuOpen, setMenuOpen] = useState(false);
  const controls = useRef<PlaybackControls | null>(null);
  // Where the title stands, read by the periodic save, the close and the retry.
  const position = useRef({ time: 0, duration: 0 });

  useEffect(() => {
    if (!playable) return;
    let open = true;
    resumePosition(args.link).then((at) => {
      if (!open) return;
      setStep(at === null ? { kind: 'playing', from: 0, attempt: 0 } : { kind: 'asking', at });
    });
    return () => {
      open = false;
    };
  }, [args.link, playable]);

  const started = step.kind === 'playing' && playback.phase !== 'loading';
  const save = useCallback(() => {
    const { time, duration } = position.current;
    if (started && duration > 0) void savePosition(args.link, time, duration);
  }, [args.link, started]);
  const saveRef = useRef(save);
  saveRef.current = save;
  useEffect(() => {
    if (playback.phase !== 'playing') return;
    const timer = setInterval(() => saveRef.current(), SAVE_EVERY_MS);
    return () => clearInterval(timer);
  }, [playback.phase]);
  useEffect(() => () => saveRef.current(), []);

  const onState = useCallback((s: PlaybackState) => {
    if (s.phase !== 'loading') position.current = { time: s.time, duration: s.duration };
    setPlayback(s);
  }, []);
  const onControls = useCallback((c: PlaybackControls | null) => {
    controls.current = c;
  }, []);
  const onError = useCallback((e: unknown) => {
    debugLog('player: ' + String(e));
    controls.current = null;
    setMenuOpen(false);
    setStep({ kind: 'failed', at: position.current.time });
  }, []);

  // A stall that never ends is a failure.
  useEffect(() => {
    if (playback.phase !== 'stalled' || step.kind !== 'playing') return;
    const timer = setTimeout(() => onError('stalled'), STALL_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [playback.phase, step, onError]);

  const playFrom = useCallback((from: number) => {
    setPlayback(INITIAL_STATE);
    setStep((s) => ({ kind: 'playing', from, attempt: s.kind === 'failed' ? Date.now() : 0 }));
  }, []);

  // The controls: shown on any input, gone after a while of playing untouched.
  const [chromeHidden, setChromeHidden] = useState(false);
  const [lastInput, setLastInput] = useState(0);
  const poke = useCallback(() => {
    setChromeHidden(false);
    setLastInput((n) => n + 1);
  }, []);
  const mayHide = step.kind === 'playing' && playback.phase === 'playing' && !menuOpen;
  // On Android the hidden controls stay in place, see-through: the remote's focus stays on
  // them, and moving it (the D-pad reaches no JavaScript key handler inside the layer's
  // window) or OK brings them back. The web hears its keys and removes them.
  const chromeShown = !mayHide || !chromeHidden;
  useEffect(() => {
    if (!mayHide) return;
    const timer = setTimeout(() => setChromeHidden(true), CONTROLS_HIDE_MS);
    return () => clearTimeout(timer);
  }, [mayHide, lastInput]);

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
    poke,
    back,
    // While a choice is on screen, OK and the arrows belong to it.
    player: step.kind === 'playing' && !menuOpen ? { toggle, seekBy, hidden: !chromeShown } : null,
  });

  const chooseAudio = (t: Track) => {
    sessionChoice = { ...sessionChoice, audio: t.language };
    controls.current?.selectAudio(t.id);
  };
  const chooseSubtitle = (t: Track | null) => {
    sessionChoice = { ...sessionChoice, subtitle: t ? t.language : null };
    controls.current?.selectSubtitle(t ? t.id : null);
  };

  const hasTracks = playback.audioTracks.length > 1 || playback.subtitleTracks.length > 0;
  const pip = controls.current?.pictureInPicture;

  return (
    <Modal
      visible
      transparent={false}
      animationType="none"
      onRequestClose={back}
      statusBarTranslucent
      navigationBarTranslucent
      aria-label={args.titre}
    >
      <View
        ref={layer}
        style={styles.layer}
        testID="player-layer"
        accessibilityViewIsModal
        onTouchStart={poke}
      >
        {step.kind === 'playing' ? (
          <PlayerBoundary key={step.attempt} onError={onError}>
            <PlayerSurface
              key={step.attempt}
              link={args.link}
              titre={args.titre}
              poster={poster}
              startAt={step.from}
              choice={sessionChoice}
              onState={onState}
              onControls={onControls}
              onError={onError}
            />
          </PlayerBoundary>
        ) : null}

        {step.kind === 'checking' ||
        step.kind === 'asking' ||
        (step.kind === 'playing' && playback.phase === 'loading') ? (
          <View style={styles.cover} testID="player-poster">
            {poster ? (
              <Image source={{ uri: poster }} style={styles.poster} resizeMode="contain" />
            ) : null}
            {step.kind !== 'asking' ? (
              <CircularProgress color={colors.white} style={styles.center} />
            ) : null}
          </View>
        ) : null}
        {step.kind === 'playing' && playback.phase === 'stalled' ? (
          <CircularProgress color={colors.white} style={styles.center} />
        ) : null}

        {step.kind === 'asking' ? (
          <View style={styles.center} testID="player-resume">
            <View style={styles.choices}>
              <LayerButton
                title={`Reprendre à ${clockText(step.at)}`}
                onPress={() => playFrom(step.at)}
                first
              />
              <LayerButton title="Depuis le début" onPress={() => playFrom(0)} />
            </View>
          </View>
        ) : null}

        {step.kind === 'failed' ? (
          <View style={styles.center} testID="player-error">
            <Text style={styles.failure}>{PLAYBACK_FAILED}</Text>
            {playable ? (
              <LayerButton title="Réessayer" onPress={() => playFrom(step.at)} first />
            ) : null}
          </View>
        ) : null}

        {chromeShown || !isWeb ? (
          <View
            style={[StyleSheet.absoluteFill, !chromeShown && styles.unseen]}
            pointerEvents={chromeShown ? 'box-none' : 'none'}
            accessibilityElementsHidden={!chromeShown}
            testID="player-chrome"
          >
            <View style={[styles.bar, styles.top]} pointerEvents="box-none">
              <Text style={styles.title} numberOfLines={1} testID="player-title">
                {args.titre}
              </Text>
              {pip && started ? (
                <RoundButton
                  onFocus={poke}
                  icon="picture-in-picture-alt"
                  label="Image dans l'image"
                  onPress={pip}
                />
              ) : null}
              <RoundButton
                icon="close"
                label="Fermer"
                onPress={onClose}
                onFocus={poke}
                testID="player-close"
              />
            </View>
            {step.kind === 'playing' && started ? (
              <View style={[styles.bar, styles.bottom]} testID="player-controls">
                <RoundButton
                  onFocus={poke}
                  icon="replay-10"
                  label="Reculer de 10 secondes"
                  onPress={() => seekBy(-SEEK_STEP_S)}
                />
                <RoundButton
                  onFocus={poke}
                  icon={
                    playback.phase === 'playing' || playback.phase === 'stalled'
                      ? 'pause'
                      : 'play-arrow'
                  }
                  label={
                    playback.phase === 'playing' || playback.phase === 'stalled'
                      ? 'Pause'
                      : 'Lecture'
                  }
                  onPress={toggle}
                  first={!menuOpen}
                  testID="player-toggle"
                />
                <RoundButton
                  onFocus={poke}
                  icon="forward-10"
                  label="Avancer de 10 secondes"
                  onPress={() => seekBy(SEEK_STEP_S)}
                />
                <Text style={styles.time} testID="player-time">
                  {clockText(playback.time)}
                  {playback.duration > 0 ? ` / ${clockText(playback.duration)}` : ''}
                </Text>
                {hasTracks ? (
                  <RoundButton
                    onFocus={poke}
                    icon="subtitles"
                    label="Langues et sous-titres"
                    onPress={() => setMenuOpen((o) => !o)}
                    testID="player-tracks"
                  />
                ) : null}
              </View>
            ) : null}
          </View>
        ) : null}

        {menuOpen && step.kind === 'playing' ? (
          <View style={styles.menu} testID="player-track-menu">
            {playback.audioTracks.length > 1 ? (
              <TrackList
                heading="Langue audio"
                tracks={playback.audioTracks}
                current={playback.audioTrack}
                onChoose={chooseAudio}
                first
              />
            ) : null}
            {playback.subtitleTracks.length > 0 ? (
              <TrackList
                heading="Sous-titres"
                tracks={playback.subtitleTracks}
                current={playback.subtitleTrack}
                onChoose={chooseSubtitle}
                off="Aucun"
                first={playback.audioTracks.length <= 1}
              />
            ) : null}
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/** Takes the focus when it appears when `first` (the remote's OK then presses it). */
function useFirstFocus(first: boolean | undefined): Ref<View> {
  const ref = useRef<View | null>(null);
  useEffect(() => {
    if (!first || !isWeb) return;
    const el = ref.current as unknown as HTMLElement | null;
    el?.focus?.();
  }, [first]);
  return ref;
}

function RoundButton(props: {
  icon: IconName;
  label: string;
  onPress(): void;
  onFocus(): void;
  first?: boolean;
  testID?: string;
}) {
  const ref = useFirstFocus(props.first);
  return (
    <Touchable
      ref={ref}
      hasTVPreferredFocus={props.first}
      accessibilityLabel={props.label}
      aria-label={props.label}
      onPress={props.onPress}
      onFocus={props.onFocus}
      style={styles.round}
      testID={props.testID}
    >
      <Icon name={props.icon} size={28} color={colors.white} />
    </Touchable>
  );
}

function LayerButton(props: {
  title: string;
  onPress(): void;
  first?: boolean;
  selected?: boolean;
  /** In the track list, where two columns share a phone's width. */
  compact?: boolean;
}) {
  const ref = useFirstFocus(props.first);
  return (
    <Touchable
      ref={ref}
      hasTVPreferredFocus={props.first}
      accessibilityLabel={props.title}
      aria-selected={props.selected}
      onPress={props.onPress}
      style={[styles.button, props.compact && styles.compact, props.selected && styles.selected]}
    >
      <Text style={styles.buttonText}>{props.title}</Text>
    </Touchable>
  );
}

function TrackList(props: {
  heading: string;
  tracks: Track[];
  current: string | null;
  onChoose(t: Track | null): void;
  off?: string;
  first?: boolean;
}) {
  return (
    <View style={styles.trackList} role="group" aria-label={props.heading}>
      <Text style={styles.heading}>{props.heading}</Text>
      {props.off ? (
        <LayerButton
          title={props.off}
          selected={props.current === null}
          onPress={() => props.onChoose(null)}
          compact
        />
      ) : null}
      {props.tracks.map((t, i) => (
        <LayerButton
          key={t.id}
          title={trackName(t)}
          selected={props.current === t.id}
          onPress={() => props.onChoose(t)}
          first={props.first && i === 0}
          compact
        />
      ))}
    </View>
  );
}

interface LayerKeys {
  poke(): void;
  back(): void;
  player: { toggle(): void; seekBy(delta: number): void; hidden: boolean } | null;
}

/**
 * The keyboard on the web, taken before the pages below see it: Escape is Back; Space, and
 * Enter while the controls are hidden, play or pause; Left and Right seek; Up and Down move the
 * focus among the layer's controls. Any key, mouse move or touch shows the controls. Android's
 * back comes through the Modal; its D-pad moves the native focus and OK presses.
 */
function useLayerKeys(layer: { current: View | null }, keys: LayerKeys) {
  const latest = useRef(keys);
  latest.current = keys;
  useEffect(() => {
    if (!isWeb || typeof window === 'undefined') return;
    const root = () => layer.current as unknown as HTMLElement | null;
    const moveFocus = (step: number) => {
      const all = Array.from(root()?.querySelectorAll<HTMLElement>('[tabindex="0"]') ?? []);
      if (all.length === 0) return;
      const i = all.indexOf(document.activeElement as HTMLElement);
      all[(i + step + all.length) % all.length].focus();
    };
    const onKey = (e: KeyboardEvent) => {
      const { poke, player } = latest.current;
      const wasHidden = player?.hidden ?? false;
      poke();
      let handled = true;
      if (e.key === 'Escape') {
        // The Modal closes on the key's release; the pages below must not see it as Back.
      } else if (player && (e.key === ' ' || (e.key === 'Enter' && wasHidden))) {
        player.toggle();
      } else if (player && e.key === 'ArrowLeft') player.seekBy(-SEEK_STEP_S);
      else if (player && e.key === 'ArrowRight') player.seekBy(SEEK_STEP_S);
      else if (e.key === 'ArrowDown' || e.key === 'ArrowRight') moveFocus(1);
      else if (e.key === 'ArrowUp' || e.key === 'ArrowLeft') moveFocus(-1);
      else handled = false;
      if (handled) {
        e.preventDefault();
        e.stopImmediatePropagation();
      }
    };
    const onPointer = () => latest.current.poke();
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('pointermove', onPointer, true);
    window.addEventListener('pointerdown', onPointer, true);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('pointermove', onPointer, true);
      window.removeEventListener('pointerdown', onPointer, true);
    };
  }, [layer]);
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: colors.black },
  unseen: { opacity: 0 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: colors.black },
  poster: { ...StyleSheet.absoluteFill, opacity: 0.6 },
  failure: { color: colors.white, fontSize: 18, marginBottom: 16, textAlign: 'center' },
  choices: { gap: 12, alignItems: 'stretch' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  top: { top: 0, paddingVertical: 8 },
  bottom: { bottom: 0, paddingVertical: 8 },
  title: {
    flex: 1,
    color: colors.white,
    fontSize: 18,
    fontWeight: 'bold',
    textShadowColor: colors.black,
    textShadowRadius: 4,
  },
  time: { color: colors.white, fontSize: 15, flex: 1, marginLeft: 8 },
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: 'rgba(255,255,255,0.15)',
    minWidth: 200,
    alignItems: 'center',
  },
  compact: { minWidth: 140 },
  selected: { backgroundColor: colors.brand },
  buttonText: { color: colors.white, fontSize: 16 },
  // Over the controls, right-aligned, wrapping on a narrow phone.
  menu: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 72,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 16,
    padding: 12,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.85)',
  },
  trackList: { gap: 8, minWidth: 140 },
  heading: { color: colors.grey, fontSize: 14, marginBottom: 4 },
});
