// The embedded web view. Native builds use react-native-webview; the web build has its own
// implementation beside this file (WebView.web.tsx) with the same props.
export { WebView } from 'react-native-webview';
export type { WebViewProps } from 'react-native-webview/lib/WebView';
