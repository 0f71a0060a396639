const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src/, top to bottom: the shell, the features, the player, then navigation / ui /
// platform, then service and models. A folder imports only from the folders below it, whatever the
// depth of the file or the form of the import (`import`, `export … from`, `import()`, `require()`).
const FEATURES = ['catalogue', 'titles', 'account', 'purchases'];
const zone = (target, from, message) => ({
  target: `src/${target}`,
  from: from.map((f) => (f === 'config' ? 'src/config.ts' : `src/${f}`)),
  message,
});
const ABOVE_PLAYER = ['shell', 'testing', ...FEATURES];
const ZONES = [
  ...FEATURES.map((feature) =>
    zone(
      feature,
      ['shell', 'testing', ...FEATURES.filter((f) => f !== feature)],
      `${feature} may import neither the shell nor another feature: open its pages by route name.`,
    ),
  ),
  zone('player', ABOVE_PLAYER, 'the player sits below the shell and the features.'),
  ...['navigation', 'ui', 'platform'].map((folder) =>
    zone(
      folder,
      [...ABOVE_PLAYER, 'player'],
      'navigation, ui and platform sit below the shell, the features and the player.',
    ),
  ),
  zone(
    'service',
    [...ABOVE_PLAYER, 'player', 'navigation', 'ui', 'platform'],
    'the service layer sits below the shell, the features, the player, navigation, ui and platform.',
  ),
  ...['models', 'config.ts'].map((target) =>
    zone(
      target,
      [...ABOVE_PLAYER, 'player', 'navigation', 'ui', 'platform', 'service'],
      'models and config are the bottom layer: they import nothing else of src/.',
    ),
  ),
];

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
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: ZONES }] },
  },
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
