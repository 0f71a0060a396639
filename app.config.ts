import type { ConfigContext, ExpoConfig } from 'expo/config';

// The Android package is shared by the phone and the television launcher entries.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Nekora TV',
  slug: 'nekora-tv',
  version: '10.1.6',
  orientation: 'default',
  icon: './assets/images/nekora.png',
  primaryColor: '#8F0C6F',
  backgroundColor: '#8F0C6F',
  android: {
    package: 'tv.nekora.android',
    versionCode: 10106,
    adaptiveIcon: { foregroundImage: './assets/images/nekora.png', backgroundColor: '#8F0C6F' },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/nekora.png' },
  plugins: ['./plugins/withAndroidTv', 'expo-video', 'expo-screen-orientation'],
});
