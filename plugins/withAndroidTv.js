// What the TV plugin of react-native-tvos leaves out: the leanback feature declared as not
// required, so that the one package installs on phones as well as on Android TV sets (the
// plugin adds the leanback launcher entry, the banner and the touchscreen feature).
const { withAndroidManifest } = require('expo/config-plugins');

function ensureFeature(manifest, name) {
  manifest['uses-feature'] = manifest['uses-feature'] || [];
  if (!manifest['uses-feature'].some((f) => f.$['android:name'] === name)) {
    manifest['uses-feature'].push({ $: { 'android:name': name, 'android:required': 'false' } });
  }
}

module.exports = function withAndroidTv(config) {
  return withAndroidManifest(config, (mod) => {
    ensureFeature(mod.modResults.manifest, 'android.software.leanback');
    ensureFeature(mod.modResults.manifest, 'android.hardware.touchscreen');
    return mod;
  });
};
