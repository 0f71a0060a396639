import type { ConfigContext, ExpoConfig } from 'expo/config';
import { required } from './scripts/settings.json';

// A release bundle, web or Android, carries the service's addresses and credentials: one made
// without them would have every request refused, so it is not made at all.
if (process.env.NODE_ENV === 'production') {
  const missing = required.filter((name) => !process.env[name]);
  if (missing.length > 0) {
    throw new Error(`Missing settings for a release build: ${missing.join(', ')}`);
  }
}

// Links that open the app's film and series pages: the share links of the service's site the
// build is made against (the pages the title pages share), verified against the site so that
// Android opens them in the app rather than in a browser. Without a site, none. Read at run
// time: a test's transform would otherwise write in the value it was transformed with.
function siteLinkFilters(site: string | undefined) {
  if (!site) return [];
  const { protocol, hostname, port, pathname } = new URL(site);
  const data = ['film_detail.php', 'serie_detail.php'].map((page) => ({
    scheme: protocol.replace(/:$/, ''),
    host: hostname,
    ...(port ? { port } : {}),
    pathPrefix: `${pathname}${page}`,
  }));
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      data,
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
}

// The Android package is shared by the phone and the television launcher entries.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Nekora TV',
  slug: 'nekora-tv',
  version: '10.1.6',
  orientation: 'default',
  icon: './assets/images/nekora.png',
  primaryColor: '#8F0C6F',
  // `nekora://film/12`: a page's address, as the web app writes it after its origin.
  scheme: 'nekora',
  backgroundColor: '#8F0C6F',
  android: {
    package: 'tv.nekora.android',
    versionCode: 10106,
    adaptiveIcon: { foregroundImage: './assets/images/nekora.png', backgroundColor: '#8F0C6F' },
    allowBackup: false,
    intentFilters: siteLinkFilters(process.env['EXPO_PUBLIC_SITE']),
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
  plugins: [
    // Phones and TV sets from one build: the TV launcher entry and its 320×180 banner.
    [
      '@react-native-tvos/config-tv',
      { isTV: true, androidTVBanner: './assets/images/tv-banner.png' },
    ],
    './plugins/withAndroidTv',
    './plugins/withNoBackup',
    './plugins/withLinkQueries',
    // The now-playing notification needs the playback service that background support declares;
    // the player itself still stops in the background (staysActiveInBackground is off).
    ['expo-video', { supportsBackgroundPlayback: true, supportsPictureInPicture: true }],
    'expo-screen-orientation',
  ],
});
