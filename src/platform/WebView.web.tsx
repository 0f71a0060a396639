import type { WebViewProps } from 'react-native-webview';
import { View } from 'react-native';

export type { WebViewProps };

export function WebView(props: WebViewProps) {
  return <View style={props.style} />;
}
