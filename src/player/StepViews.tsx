// What the player layer shows around the picture at each step: the title's picture while the
// stream is looked up or loads, the resume choice, the failure with its retry, and the spinner
// of a stream waiting for data.
import { Image, StyleSheet, Text, View } from 'react-native';
import { isTelevision } from '../platform/television';
import { CircularProgress } from '../ui/indicators';
import { Button } from '../ui/Button';
import { colors, layerFontSizes } from '../ui/theme';
import { clockText } from './resume';

export const PLAYBACK_FAILED = 'Lecture impossible pour le moment.';

/** The title's picture, dimmed, with a spinner unless a choice is asked over it. */
export function PosterCover({ poster, loading }: { poster: string | null; loading: boolean }) {
  return (
    <View style={styles.cover} testID="player-poster">
      {poster ? (
        <Image source={{ uri: poster }} style={styles.poster} resizeMode="contain" />
      ) : null}
      {loading ? <BufferingSpinner /> : null}
    </View>
  );
}

export function BufferingSpinner() {
  return <CircularProgress color={colors.white} style={styles.center} />;
}

// Solid where the picture behind would make a see-through button hard to read.
const solid = isTelevision ? colors.opaqueLayerButton : undefined;

export function ResumePrompt({ at, onPlayFrom }: { at: number; onPlayFrom(from: number): void }) {
  return (
    <View style={styles.center} testID="player-resume">
      <View style={styles.choices}>
        <Button
          variant="layer"
          title={`Reprendre à ${clockText(at)}`}
          onPress={() => onPlayFrom(at)}
          takesFocus
          color={solid}
        />
        <Button
          variant="layer"
          title="Depuis le début"
          onPress={() => onPlayFrom(0)}
          color={solid}
        />
      </View>
    </View>
  );
}

/** The failure; "Réessayer" only where the link could play at all. */
export function PlaybackFailure({ onRetry }: { onRetry: (() => void) | null }) {
  return (
    <View style={styles.center} testID="player-error">
      <Text style={styles.failure}>{PLAYBACK_FAILED}</Text>
      {onRetry ? <Button variant="layer" title="Réessayer" onPress={onRetry} takesFocus /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: colors.black },
  poster: { ...StyleSheet.absoluteFill, opacity: 0.6 },
  failure: {
    color: colors.white,
    fontSize: layerFontSizes.large,
    marginBottom: 16,
    textAlign: 'center',
  },
  choices: { gap: 12, alignItems: 'stretch' },
});
