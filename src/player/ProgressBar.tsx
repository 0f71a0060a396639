// Where the title stands and how long it is, as a bar among the controls. It takes the focus:
// there Left and Right seek (heard by the layer's keys), and the D-pad's focus does not leave it
// sideways.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../ui/theme';
import { Touchable } from '../ui/Touchable';
import { SEEK_STEP_S } from '../platform/playback';
import { clockText } from './resume';

export function ProgressBar(props: {
  time: number;
  duration: number;
  focusable: boolean;
  seekBy(seconds: number): void;
  onFocusChange(focused: boolean): void;
  onFocus(): void;
}) {
  const { time, duration, onFocusChange } = props;
  const [self, setSelf] = useState<View | null>(null);
  // Gone while focused (the controls hide), it reports no blur.
  useEffect(() => () => onFocusChange(false), [onFocusChange]);
  const share = duration > 0 ? Math.min(1, Math.max(0, time / duration)) : 0;
  const valueText = duration > 0 ? `${clockText(time)} / ${clockText(duration)}` : clockText(time);
  return (
    <Touchable
      ref={setSelf}
      focusable={props.focusable}
      nextFocusLeft={self ?? undefined}
      nextFocusRight={self ?? undefined}
      accessibilityRole="adjustable"
      accessibilityLabel="Position de lecture"
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(time)}
      aria-valuetext={valueText}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) =>
        props.seekBy(e.nativeEvent.actionName === 'decrement' ? -SEEK_STEP_S : SEEK_STEP_S)
      }
      onFocus={() => {
        onFocusChange(true);
        props.onFocus();
      }}
      onBlur={() => onFocusChange(false)}
      style={styles.bar}
      testID="player-progress"
    >
      <View style={styles.track}>
        <View style={[styles.played, { width: `${share * 100}%` }]} />
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  // Tall enough to take a finger and show the focus ring; the line itself is thin.
  bar: { height: 28, justifyContent: 'center', paddingHorizontal: 8, borderRadius: 14 },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.layerProgressTrack,
    overflow: 'hidden',
  },
  played: { height: 6, backgroundColor: colors.white },
});
