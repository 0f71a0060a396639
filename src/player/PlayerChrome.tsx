// The controls drawn over the picture: the title and the close button on top; below, the
// progress bar and the transport, the time and the track list's button. Hidden, they are not
// drawn at all, so that nothing unseen holds the focus or takes an OK.
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from '../ui/IconButton';
import { colors, layerFontSizes, SCREEN_SAFE } from '../ui/theme';
import { SEEK_STEP_S, type PlaybackState } from '../platform/playback';
import { clockText } from './resume';
import { ProgressBar } from './ProgressBar';

/** Height of the controls under the picture; the track list sits above them. */
// The bars reach the screen's edges; their controls keep to a television's title-safe area.
export const BAR_INSET = {
  horizontal: Math.max(12, SCREEN_SAFE.left),
  vertical: Math.max(8, SCREEN_SAFE.top),
};
export const BOTTOM_CONTROLS_HEIGHT = 96 + BAR_INSET.vertical;

export interface ChromeProps {
  titre: string;
  /** False while hidden after a while of playing untouched. */
  shown: boolean;
  /** The title plays or is about to: the transport is offered, play/pause focused first. */
  transport: boolean;
  /** The picture plays (or played): picture-in-picture is offered. */
  started: boolean;
  playback: PlaybackState;
  pictureInPicture: (() => void) | undefined;
  hasTracks: boolean;
  menuOpen: boolean;
  /** The track list just closed: the focus goes back to its button. */
  focusTracks: boolean;
  /** Any focus on a control keeps the controls up. */
  poke(): void;
  onClose(): void;
  toggle(): void;
  seekBy(delta: number): void;
  toggleMenu(): void;
  onProgressBarFocus(focused: boolean): void;
}

export function PlayerChrome(props: ChromeProps) {
  const { shown, transport, started, playback, poke, menuOpen } = props;
  if (!shown) return null;
  const running = playback.phase !== 'paused' && playback.phase !== 'ended';
  // While the track list is open, the focus stays in it: Back closes it.
  const focusable = !menuOpen;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="player-chrome">
      <View style={[styles.bar, styles.top]} pointerEvents="box-none">
        <Text style={styles.title} numberOfLines={1} testID="player-title">
          {props.titre}
        </Text>
        {props.pictureInPicture && started ? (
          <IconButton
            variant="layer"
            onFocus={poke}
            icon="picture-in-picture-alt"
            label="Image dans l'image"
            onPress={props.pictureInPicture}
            focusable={focusable}
          />
        ) : null}
        <IconButton
          variant="layer"
          icon="close"
          label="Fermer"
          onPress={props.onClose}
          onFocus={poke}
          focusable={focusable}
          testID="player-close"
        />
      </View>
      {transport ? (
        <View style={[styles.bar, styles.bottom]} testID="player-controls">
          <ProgressBar
            time={playback.time}
            duration={playback.duration}
            focusable={focusable}
            seekBy={props.seekBy}
            onFocus={poke}
            onFocusChange={props.onProgressBarFocus}
          />
          {/* The transport in the middle, under the middle of the bar: Down from the bar
              reaches play/pause. */}
          <View style={styles.row}>
            <View style={styles.side}>
              <Text style={styles.time} testID="player-time">
                {clockText(playback.time)}
                {playback.duration > 0 ? ` / ${clockText(playback.duration)}` : ''}
              </Text>
            </View>
            <IconButton
              variant="layer"
              onFocus={poke}
              icon="replay-10"
              label="Reculer de 10 secondes"
              onPress={() => props.seekBy(-SEEK_STEP_S)}
              focusable={focusable}
            />
            <IconButton
              variant="layer"
              onFocus={poke}
              icon={running ? 'pause' : 'play-arrow'}
              label={running ? 'Pause' : 'Lecture'}
              onPress={props.toggle}
              takesFocus={!menuOpen && !props.focusTracks}
              focusable={focusable}
              testID="player-toggle"
            />
            <IconButton
              variant="layer"
              onFocus={poke}
              icon="forward-10"
              label="Avancer de 10 secondes"
              onPress={() => props.seekBy(SEEK_STEP_S)}
              focusable={focusable}
            />
            <View style={[styles.side, styles.end]}>
              {props.hasTracks ? (
                <IconButton
                  variant="layer"
                  onFocus={poke}
                  icon="subtitles"
                  label="Langues et sous-titres"
                  onPress={props.toggleMenu}
                  takesFocus={!menuOpen && props.focusTracks}
                  focusable={focusable}
                  testID="player-tracks"
                />
              ) : null}
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: BAR_INSET.horizontal,
    paddingVertical: 8,
    backgroundColor: colors.layerBar,
  },
  top: {
    top: 0,
    paddingTop: BAR_INSET.vertical,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  bottom: { bottom: 0, paddingBottom: BAR_INSET.vertical, height: BOTTOM_CONTROLS_HEIGHT, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  title: {
    flex: 1,
    color: colors.white,
    fontSize: layerFontSizes.large,
    fontWeight: 'bold',
    textShadowColor: colors.black,
    textShadowRadius: 4,
  },
  time: { color: colors.white, fontSize: layerFontSizes.body, marginLeft: 8 },
});
