import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Config } from '../config';
import { CircularProgress } from '../ui/indicators';
import { colors, fontSizes, space } from '../ui/theme';
import { setBottomNavBarShown } from './Shell';
import { SplashLogo } from './SplashLogo';
import { usePage } from '../navigation/page';
import { splashSeenMs } from '../platform/splashSeen';

export const SPLASH_MS = 3000;

/** Launch mode 3 hides the bottom bar; every other value shows it. */
export const bottomBarForLaunchMode = (launchMode: number) => launchMode !== 3;

/**
 * The splash page: three seconds on the brand colour, then the shell in its place. The three
 * seconds count from the first splash the viewer saw, which on the web the page drew before.
 */
export function SplashScreen({ launchMode }: { launchMode: number }) {
  const page = usePage();
  useEffect(() => {
    setBottomNavBarShown(bottomBarForLaunchMode(launchMode));
    const wait = Math.max(0, SPLASH_MS - splashSeenMs());
    const timer = setTimeout(() => page.replace('shell'), wait);
    return () => clearTimeout(timer);
    // Runs once, when the splash page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.page} testID="splash">
      <View style={styles.upper}>
        <View style={styles.circle}>
          <SplashLogo />
        </View>
        <Text style={styles.slogan} numberOfLines={1}>
          {Config.slogan}
        </Text>
      </View>
      <View style={styles.lower}>
        <CircularProgress color={colors.white} />
        <Text style={styles.loading} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brand },
  upper: { flex: 2, alignItems: 'center', justifyContent: 'center', gap: space.m },
  lower: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.xxl },
  circle: {
    width: 240,
    height: 240,
    borderRadius: 120,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  slogan: {
    color: colors.white,
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  loading: { color: colors.white },
});
