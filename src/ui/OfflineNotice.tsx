// Told once for the whole app, over the bottom of the shell, while the device has no network.
import { StyleSheet, Text, View } from 'react-native';
import { useOnline } from '../platform/network';
import { colors, fontSizes, SCREEN_SAFE } from './theme';

export const OFFLINE = 'Vous êtes hors ligne';

/** Its right edge stays clear of the chat button (16 from the edge, 56 wide). */
export function OfflineNotice() {
  const online = useOnline();
  // The live region is always there, so that a screen reader reads the text when it appears;
  // nothing in it takes the focus or a tap.
  return (
    <View
      style={styles.region}
      pointerEvents="none"
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      testID="offline-region"
    >
      {online ? null : (
        <Text style={styles.notice} testID="offline-notice">
          {OFFLINE}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  region: {
    position: 'absolute',
    left: 16,
    right: 84,
    bottom: 26 + SCREEN_SAFE.bottom,
    alignItems: 'flex-start',
  },
  notice: {
    backgroundColor: colors.focusDark,
    color: colors.white,
    fontSize: fontSizes.small,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    overflow: 'hidden',
  },
});
