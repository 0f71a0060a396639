import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { obtainPreferences } from '../platform/preferences';
import { PlayerHost } from '../player/PlayerHost';
import { ToastHost } from '../ui/toast';
import { colors } from '../ui/theme';
import { SplashScreen } from './SplashScreen';
import { NavigationRoot } from '../navigation/stack';
import { keepSessionIn } from '../service/session';
import { ROUTES } from './routes';

keepSessionIn(obtainPreferences);

export const APP_TITLE = 'Welcome to Nekora TV';

/** The application root: theme, toasts and the navigation stack, opening on the splash page. */
export function Root({ launchMode }: { launchMode: number }) {
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.title = APP_TITLE;
      document.documentElement.lang = 'fr';
    }
  }, []);
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <View style={styles.root}>
        <NavigationRoot initial={<SplashScreen launchMode={launchMode} />} table={ROUTES} />
        <PlayerHost />
        <ToastHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: colors.white } });
