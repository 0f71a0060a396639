const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src/, top to bottom: app, the features, then navigation / ui / platform, then
// service and models. A folder imports only from the folders below it.
const FEATURES = ['catalogue', 'titles', 'account', 'purchases'];
const upward = (folders, why) => ({
  group: folders.flatMap((f) => [`../${f}`, `../${f}/*`]),
  message: why,
});
const layer = (files, folders, why) => ({
  files,
  ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
  rules: { 'no-restricted-imports': ['error', { patterns: [upward(folders, why)] }] },
});

module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      // Animated values and "latest callback" refs are read during render on purpose.
      'react-hooks/refs': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    rules: { 'import/no-cycle': 'error' },
  },
  // A feature opens another feature's pages by route name, never by importing them.
  ...FEATURES.map((feature) =>
    layer(
      [`src/${feature}/**`],
      ['app', 'testing', ...FEATURES.filter((f) => f !== feature)],
      `${feature} may import neither the app nor another feature: open its pages by route name.`,
    ),
  ),
  layer(
    ['src/navigation/**', 'src/ui/**', 'src/platform/**'],
    ['app', 'testing', ...FEATURES],
    'navigation, ui and platform sit below the app and the features.',
  ),
  layer(
    ['src/service/**'],
    ['app', 'testing', 'navigation', 'ui', ...FEATURES],
    'the service layer sits below the app, the features, navigation and ui.',
  ),
  layer(
    ['src/models/**', 'src/config.ts'],
    ['app', 'testing', 'navigation', 'ui', 'platform', 'service', ...FEATURES],
    'models and config are the bottom layer: they import nothing else of src/.',
  ),
  {
    ignores: [
      'server/media/*',
      'dist/*',
      'dist-*/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'e2e/.out/*',
      'coverage/*',
    ],
  },
]);
