// Lets the app appear in the Android TV launcher as well as on phones: a leanback launcher
// category on the main activity, no touchscreen requirement, and the television banner.
const { withAndroidManifest } = require('expo/config-plugins');

function ensureFeature(manifest, name) {
  manifest['uses-feature'] = manifest['uses-feature'] || [];
  if (!manifest['uses-feature'].some((f) => f.$['android:name'] === name)) {
    manifest['uses-feature'].push({ $: { 'android:name': name, 'android:required': 'false' } });
  }
}

module.exports = function withAndroidTv(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    ensureFeature(manifest, 'android.software.leanback');
    ensureFeature(manifest, 'android.hardware.touchscreen');
    const application = manifest.application[0];
    application.$['android:banner'] = '@mipmap/ic_launcher';
    const main = application.activity.find((a) => a.$['android:name'] === '.MainActivity');
    const launcher = main['intent-filter'].find((f) =>
      (f.category || []).some((c) => c.$['android:name'] === 'android.intent.category.LAUNCHER'),
    );
    if (
      !launcher.category.some(
        (c) => c.$['android:name'] === 'android.intent.category.LEANBACK_LAUNCHER',
      )
    ) {
      launcher.category.push({
        $: { 'android:name': 'android.intent.category.LEANBACK_LAUNCHER' },
      });
    }
    return mod;
  });
};
