// The two loading indicators on the web, turned by CSS animations: the browser runs them off the
// main thread where JS-driven Animated spent a callback on every frame.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './theme';

// Each dot swells for 400 ms and shrinks for 400 ms, 160 ms after the one before it, and the
// three wait for each other: a cycle of 1,120 ms.
const DOT_CYCLE_MS = 1120;
const dotKeyframes = [0, 1, 2].map((i) => {
  const at = (ms: number) => `${((ms / DOT_CYCLE_MS) * 100).toFixed(3)}%`;
  const start = i * 160;
  return `@keyframes nekora-dot-${i} { 0%, ${at(start)} { transform: scale(0.3); animation-timing-function: ease-in-out; } ${at(start + 400)} { transform: scale(1); animation-timing-function: ease-in-out; } ${at(start + 800)}, 100% { transform: scale(0.3); } }`;
});
const CSS = [
  '@keyframes nekora-spin { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }',
  ...dotKeyframes,
].join('\n');

// React keeps one copy of it in the document's head, however many indicators are drawn.
function Keyframes() {
  return (
    <style href="nekora-indicators" precedence="default">
      {CSS}
    </style>
  );
}

export function CircularProgress(props: {
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const size = props.size ?? 36;
  const color = props.color ?? colors.brand;
  return (
    <View
      style={[styles.center, props.style]}
      accessibilityRole="progressbar"
      aria-label="Chargement"
      testID="circular-progress"
    >
      <Keyframes />
      <div
        style={{
          width: size,
          height: size,
          boxSizing: 'border-box',
          borderRadius: size / 2,
          borderStyle: 'solid',
          borderWidth: 4,
          borderColor: color,
          borderTopColor: 'transparent',
          animation: 'nekora-spin 1000ms linear infinite',
        }}
      />
    </View>
  );
}

export function PulsingDots(props: {
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const size = props.size ?? 100;
  const dot = size / 4;
  return (
    <View
      style={[styles.center, props.style]}
      accessibilityRole="progressbar"
      aria-label="Chargement"
      testID="pulsing-dots"
    >
      <Keyframes />
      <View style={[styles.row, { width: size, height: size / 2 }]}>
        {[0, 1, 2].map((i) => (
          <div
            key={i}
            style={{
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: props.color ?? colors.brand,
              transform: 'scale(0.3)',
              animation: `nekora-dot-${i} ${DOT_CYCLE_MS}ms infinite`,
            }}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
