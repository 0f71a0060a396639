// What the three payment pages share: each outer page runs its own navigation history whose only
// screen is the payment view, a title bar with a close button over the service's payment page.
import { OrientationLock } from 'expo-screen-orientation';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useBackRefused } from '../navigation/back';
import { NavigationRoot } from '../navigation/stack';
import { useRestart } from '../navigation/restart';
import { useOpenRef } from '../ui/useOpenRef';
import { holdOrientation } from '../platform/orientation';
import { WebView } from '../platform/WebView';
import { useLoadUser } from '../service/session';
import { IconButton } from '../ui/IconButton';
import { TitleBar } from '../ui/TitleBar';
import { colors, fontSizes } from '../ui/theme';
import { bodyMargins, useTitleSafe } from '../ui/titleSafe';

export interface PaymentViewProps {
  title: string;
  /** Composes the page's address with the user id read from the session. */
  address(userId: bigint): string | null;
  /** The close button's action. */
  onClose(): void;
}

/**
 * The outer page. The close button opens a new shell on the app's own stack (not in the inner
 * history), so the pages below are dropped instead of piling up under a second shell.
 */
export function PaymentPage(props: Omit<PaymentViewProps, 'onClose'>) {
  const { openShell } = useRestart();
  useBackRefused();
  const [inner] = useState(() => (
    <PaymentView title={props.title} address={props.address} onClose={openShell} />
  ));
  return (
    <View style={styles.page} testID="payment-page">
      <NavigationRoot initial={inner} />
    </View>
  );
}

export function PaymentView({ title, address, onClose }: PaymentViewProps) {
  const safe = useTitleSafe();
  // Refuses the platform back, and also the back key pressed inside the web view: the native web
  // view does not consume it, so it reaches this same handler.
  useBackRefused();
  const user = useLoadUser();
  const [laidOut, setLaidOut] = useState(false);
  const [uri, setUri] = useState<string | null>(null);
  const [loaded, setLoaded] = useState(false);
  const open = useOpenRef();

  useEffect(() => {
    // Portrait while open; every orientation again once this view is gone.
    const release = holdOrientation(OrientationLock.PORTRAIT);
    return release;
  }, []);

  // Started once, after the session was read and the area laid out; later redraws keep it.
  const started = useRef(false);
  useEffect(() => {
    if (started.current || !user.loaded || !laidOut) return;
    started.current = true;
    setUri(address(user.userId));
  }, [user.loaded, user.userId, laidOut, address]);

  return (
    <View style={styles.page}>
      <TitleBar
        title={title}
        actions={
          <IconButton
            icon="close"
            label="Fermer"
            onPress={onClose}
            backControl
            testID="payment-close"
          />
        }
      />
      <View style={[styles.body, bodyMargins(safe)]} onLayout={() => setLaidOut(true)}>
        {uri !== null ? (
          <WebView
            source={{ uri }}
            style={[styles.web, loaded ? null : styles.hidden]}
            testID="payment-web"
            accessibilityLabel={title}
            onLoadEnd={() => {
              if (open.current) setLoaded(true);
            }}
            javaScriptEnabled
            setBuiltInZoomControls
            setDisplayZoomControls={false}
            domStorageEnabled
            mediaPlaybackRequiresUserAction
            showsHorizontalScrollIndicator
            showsVerticalScrollIndicator
            cacheEnabled
            thirdPartyCookiesEnabled
            sharedCookiesEnabled
            allowFileAccess={false}
            allowFileAccessFromFileURLs={false}
            allowUniversalAccessFromFileURLs={false}
            setSupportMultipleWindows={false}
            javaScriptCanOpenWindowsAutomatically={false}
            geolocationEnabled={false}
          />
        ) : null}
        {loaded ? null : (
          <View style={styles.loading} testID="payment-loading">
            <Text style={styles.loadingText}>Chargement.....</Text>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  body: { flex: 1 },
  web: { flex: 1 },
  hidden: { opacity: 0 },
  loading: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { color: colors.white, fontSize: fontSizes.text },
});
