import { StyleSheet } from 'react-native';
import { PulsingDots } from '../ui/indicators';
import { LoadFailed } from '../ui/LoadFailed';
import { colors } from '../ui/theme';

/**
 * A list that has not come: pulsing dots (size 100, brand colour, centred) while its request is
 * pending, the failure and its retry once it has failed.
 */
export function PendingOrFailed({ state }: { state: { failed: boolean; retry(): void } }) {
  return state.failed ? (
    <LoadFailed onRetry={state.retry} style={styles.center} />
  ) : (
    <PulsingDots size={100} color={colors.brand} style={styles.center} />
  );
}

const styles = StyleSheet.create({ center: { flex: 1 } });
