// The Android bundle's check for web-only modules, on module lists as Metro's source map gives them.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { webOnlyModules } from './android-bundle.mjs';

const NATIVE = [
  '__prelude__',
  '\u0000polyfill:environment-variables',
  '/index.ts',
  '/src/navigation/stack.tsx',
  '/src/navigation/focusEngine.ts',
  '/src/navigation/addressHistory.ts',
  '/src/platform/drawNow.ts',
  '/node_modules/react-native/index.js',
  '/node_modules/react/index.js',
  '/node_modules/expo-video/build/index.js',
];

test('a native module list passes, and each web-only module in it is named', () => {
  assert.deepEqual(webOnlyModules(NATIVE), []);
  const webOnly = [
    '/node_modules/hls.js/dist/hls.mjs',
    '/node_modules/react-dom/index.js',
    '/node_modules/expo/node_modules/react-dom/cjs/react-dom.production.js',
    '/node_modules/react-native-web/dist/index.js',
    '/src/navigation/webFocus.ts',
    '/src/navigation/focusEngine.web.ts',
    '/src/navigation/addressHistory.web.ts',
    '/src/platform/drawNow.web.ts',
    '/src/ui/PosterButton.web.tsx',
  ];
  assert.deepEqual(webOnlyModules([...NATIVE, ...webOnly]), webOnly);
});

test('a list without the stack, paths not in the form looked for, is refused', () => {
  assert.throws(() => webOnlyModules(NATIVE.map((p) => p.slice(1))), /does not name/);
});
