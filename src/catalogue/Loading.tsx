import { StyleSheet } from 'react-native';
import { PulsingDots } from '../ui/indicators';
import { colors } from '../ui/theme';

/** The pending-or-failed state of a list: pulsing dots, size 100, brand colour, centred. */
export function Loading() {
  return <PulsingDots size={100} color={colors.brand} style={styles.center} />;
}

const styles = StyleSheet.create({ center: { flex: 1 } });
