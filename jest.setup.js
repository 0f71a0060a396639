/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => {
  const mock = require('react-native-safe-area-context/jest/mock').default;
  if (process.env.EXPO_OS !== 'web') return mock;
  // The web's SafeAreaView reads the insets the app's root provides, which a test of one page
  // leaves out.
  const { createElement } = require('react');
  const SafeAreaView = (props) =>
    createElement(mock.SafeAreaProvider, null, createElement(mock.SafeAreaView, props));
  return { ...mock, SafeAreaView };
});
// The web view is native code: in tests it is a plain view that remembers its address.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const WebView = (props) =>
    createElement(View, {
      testID: 'webview',
      accessibilityLabel: props.source?.uri,
      style: props.style,
    });
  return { WebView, default: WebView };
});
// The app's debug lines would drown the test report; tests that check them spy on console.log.
console.log = jest.fn();
// expo-navigation-bar's Android half calls a native module that jest-expo has no mock of; the
// app only hides and shows the bar.
if (process.env.EXPO_OS === 'android') {
  globalThis.expo.modules.ExpoNavigationBar = {
    setHidden: jest.fn(async () => undefined),
    setStyle: jest.fn(),
    getVisibilityAsync: jest.fn(async () => 'visible'),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  };
}
// jsdom runs no CSS animation, so a modal fading out would never be told its animation ended and
// would stay drawn: the web project's modals appear and go without the fade.
if (process.env.EXPO_OS === 'web') {
  jest.mock('react-native-web/dist/exports/Modal', () => {
    const { createElement, forwardRef } = require('react');
    const Modal = jest.requireActual('react-native-web/dist/exports/Modal').default;
    const Unanimated = forwardRef(function Unanimated(props, ref) {
      return createElement(Modal, { ...props, ref, animationType: 'none' });
    });
    return { __esModule: true, default: Unanimated };
  });
}
// The app hands the session its store at start (src/shell/Root.tsx); a test of one page has no root.
const { keepSessionIn } = require('./src/service/session');
const { obtainPreferences } = require('./src/platform/preferences');
keepSessionIn(obtainPreferences);
