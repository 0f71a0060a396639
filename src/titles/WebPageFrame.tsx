// The look shared by the web player pages and the chat: a black page, the web view over all of
// it, one control on top.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { WebView } from '../platform/WebView';
import { debugLog } from '../service/log';
import { colors } from '../ui/theme';

export interface WebPageSettings {
  address: string;
  /** Swipe back and forward inside the web view. */
  gestures: boolean;
  /** The navigation filter; without one every navigation proceeds. */
  filter?: (url: string) => boolean;
}

export function WebPageFrame(props: WebPageSettings & { testID: string; control: ReactNode }) {
  const { filter } = props;
  return (
    <View style={styles.page} testID={props.testID}>
      <WebView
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
        testID={`${props.testID}-web`}
      />
      {props.control}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  web: { flex: 1, backgroundColor: colors.black },
});
