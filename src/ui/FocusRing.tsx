import { StyleSheet, View } from 'react-native';
import { colors } from './theme';
import { GROWN_INSET, RING, type RingKind } from './focusRing.types';

/**
 * Two rings, dark and light, each RING wide: whatever the background (white, grey, the brand
 * purple, yellow, a picture), one of them stands out from it by far more than 3:1. Over content
 * the rings sit inside the element (inside what a list clips of a grown poster, too); elsewhere
 * around it. Drawn by the focused control itself.
 */
export function FocusRing(props: { kind: RingKind; radius: number }) {
  const { kind, radius } = props;
  const over = kind !== 'around';
  const outer = over ? (kind === 'grown' ? GROWN_INSET : 0) : -2 * RING;
  return (
    <View
      pointerEvents="none"
      testID="focus-ring"
      style={[
        styles.ring,
        styles.lightRing,
        { top: outer, right: outer, bottom: outer, left: outer },
        { borderRadius: over ? radius : radius + 2 * RING },
      ]}
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.darkRing,
          { borderRadius: over ? Math.max(0, radius - RING) : radius + RING },
        ]}
      />
    </View>
  );
}

/**
 * Marks a text field's box, its label and its input, for the web's ring to go around it; here a
 * field shows its focus by its own underline and icon.
 */
export const FIELD_RING_MARK: object = {};

const styles = StyleSheet.create({
  ring: { position: 'absolute', borderWidth: RING },
  lightRing: { borderColor: colors.focusLight },
  darkRing: { borderWidth: RING, borderColor: colors.focusDark },
});
