// The controls drawn over the picture: the title and the close button on top, the transport,
// the time and the track list's button below.
import { Platform, StyleSheet, Text, View } from 'react-native';
import { colors } from '../ui/theme';
import type { PlaybackState } from '../platform/playback';
import { clockText } from './resume';
import { RoundButton } from './LayerButtons';

export const SEEK_STEP_S = 10;

export interface ChromeProps {
  titre: string;
  /** False while hidden after a while of playing untouched. */
  shown: boolean;
  /** The picture plays (or played): the transport and picture-in-picture are offered. */
  started: boolean;
  playback: PlaybackState;
  pictureInPicture: (() => void) | undefined;
  hasTracks: boolean;
  menuOpen: boolean;
  /** Any focus on a control keeps the controls up. */
  poke(): void;
  onClose(): void;
  toggle(): void;
  seekBy(delta: number): void;
  toggleMenu(): void;
}

export function PlayerChrome(props: ChromeProps) {
  const { shown, started, playback, poke } = props;
  // On Android the hidden controls stay in place, see-through: the remote's focus stays on
  // them, and moving it (the D-pad reaches no JavaScript key handler inside the layer's
  // window) or OK brings them back. The web hears its keys and removes them.
  if (!shown && Platform.OS === 'web') return null;
  const running = playback.phase === 'playing' || playback.phase === 'stalled';
  return (
    <View
      style={[StyleSheet.absoluteFill, !shown && styles.unseen]}
      pointerEvents={shown ? 'box-none' : 'none'}
      accessibilityElementsHidden={!shown}
      testID="player-chrome"
    >
      <View style={[styles.bar, styles.top]} pointerEvents="box-none">
        <Text style={styles.title} numberOfLines={1} testID="player-title">
          {props.titre}
        </Text>
        {props.pictureInPicture && started ? (
          <RoundButton
            onFocus={poke}
            icon="picture-in-picture-alt"
            label="Image dans l'image"
            onPress={props.pictureInPicture}
          />
        ) : null}
        <RoundButton
          icon="close"
          label="Fermer"
          onPress={props.onClose}
          onFocus={poke}
          testID="player-close"
        />
      </View>
      {started ? (
        <View style={[styles.bar, styles.bottom]} testID="player-controls">
          <RoundButton
            onFocus={poke}
            icon="replay-10"
            label="Reculer de 10 secondes"
            onPress={() => props.seekBy(-SEEK_STEP_S)}
          />
          <RoundButton
            onFocus={poke}
            icon={running ? 'pause' : 'play-arrow'}
            label={running ? 'Pause' : 'Lecture'}
            onPress={props.toggle}
            first={!props.menuOpen}
            testID="player-toggle"
          />
          <RoundButton
            onFocus={poke}
            icon="forward-10"
            label="Avancer de 10 secondes"
            onPress={() => props.seekBy(SEEK_STEP_S)}
          />
          <Text style={styles.time} testID="player-time">
            {clockText(playback.time)}
            {playback.duration > 0 ? ` / ${clockText(playback.duration)}` : ''}
          </Text>
          {props.hasTracks ? (
            <RoundButton
              onFocus={poke}
              icon="subtitles"
              label="Langues et sous-titres"
              onPress={props.toggleMenu}
              testID="player-tracks"
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { opacity: 0 },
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
});
