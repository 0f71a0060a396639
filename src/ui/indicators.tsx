// The two loading indicators: a circular ring (stroke 4) and pulsing dots, driven natively. The
// web draws them with CSS animations (indicators.web.tsx).
import { useContext, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { OnScreenContext } from './onScreen';
import { colors } from './theme';

export function CircularProgress(props: {
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const spin = useRef(new Animated.Value(0)).current;
  const shown = useContext(OnScreenContext);
  useEffect(() => {
    if (!shown) return;
    const loop = Animated.loop(
      Animated.timing(spin, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [spin, shown]);
  const size = props.size ?? 36;
  const color = props.color ?? colors.brand;
  return (
    <View
      style={[styles.center, props.style]}
      accessibilityRole="progressbar"
      aria-label="Chargement"
      testID="circular-progress"
    >
      <Animated.View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: 4,
          borderColor: color,
          borderTopColor: 'transparent',
          transform: [
            { rotate: spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
          ],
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
  const phases = useRef([0, 1, 2].map(() => new Animated.Value(0))).current;
  const shown = useContext(OnScreenContext);
  useEffect(() => {
    if (!shown) return;
    const loops = phases.map((v, i) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(i * 160),
          Animated.timing(v, { toValue: 1, duration: 400, useNativeDriver: true }),
          Animated.timing(v, { toValue: 0, duration: 400, useNativeDriver: true }),
          Animated.delay((2 - i) * 160),
        ]),
      ),
    );
    loops.forEach((l) => l.start());
    return () => loops.forEach((l) => l.stop());
  }, [phases, shown]);
  return (
    <View
      style={[styles.center, props.style]}
      accessibilityRole="progressbar"
      aria-label="Chargement"
      testID="pulsing-dots"
    >
      <View style={[styles.row, { width: size, height: size / 2 }]}>
        {phases.map((v, i) => (
          <Animated.View
            key={i}
            style={{
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: props.color ?? colors.brand,
              transform: [{ scale: v.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) }],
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
