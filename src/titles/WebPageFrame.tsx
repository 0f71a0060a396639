// The look shared by the web player pages and the chat: a black page, the web view over all of
// it (a page of text within a television's title-safe area), one control on top. A page that cannot load says so with "Réessayer", and loads again by
// itself when the network returns.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { WebView } from '../platform/WebView';
import { isOnline, subscribeNetwork } from '../platform/network';
import { debugLog } from '../service/log';
import { LoadFailed } from '../ui/LoadFailed';
import { colors, SCREEN_SAFE } from '../ui/theme';

export interface WebPageSettings {
  address: string;
  /** Swipe back and forward inside the web view. */
  gestures: boolean;
  /** The navigation filter; without one every navigation proceeds. */
  filter?: (url: string) => boolean;
  /** A page of text and controls, kept to a television's title-safe area; a video is not. */
  titleSafe?: boolean;
}

export function WebPageFrame(props: WebPageSettings & { testID: string; control: ReactNode }) {
  const { filter } = props;
  // Each attempt is a web view of its own, loading the address from the start.
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const failedNow = useRef(false);
  failedNow.current = failed;
  const reload = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  useEffect(
    () =>
      subscribeNetwork(() => {
        if (isOnline() && failedNow.current) reload();
      }),
    [],
  );
  return (
    <View style={[styles.page, props.titleSafe && styles.titleSafe]} testID={props.testID}>
      <WebView
        key={attempt}
        source={{ uri: props.address }}
        style={styles.web}
        javaScriptEnabled
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={
          filter ? (request: ShouldStartLoadRequest) => filter(request.url) : undefined
        }
        allowsBackForwardNavigationGestures={props.gestures}
        mediaPlaybackRequiresUserAction
        allowsFullscreenVideo
        webviewDebuggingEnabled={false}
        onLoadStart={(e) => debugLog('Page started loading: ' + e.nativeEvent.url)}
        onLoadEnd={(e) => debugLog('Page finished loading: ' + e.nativeEvent.url)}
        onError={(e) => {
          debugLog('Page failed to load: ' + e.nativeEvent.description);
          setFailed(true);
        }}
        testID={`${props.testID}-web`}
      />
      {failed ? <LoadFailed light onRetry={reload} style={styles.failed} /> : null}
      {props.control}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  titleSafe: {
    paddingTop: SCREEN_SAFE.top,
    paddingRight: SCREEN_SAFE.right,
    paddingBottom: SCREEN_SAFE.bottom,
    paddingLeft: SCREEN_SAFE.left,
  },
  web: { flex: 1, backgroundColor: colors.black },
  failed: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.black,
  },
});
