const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      // Animated values and "latest callback" refs are read during render on purpose.
      'react-hooks/refs': 'off',
    },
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
