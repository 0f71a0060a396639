// Advertisement links may open the store, the dialler or a mail app. From Android 11 on, the
// launcher's "can this be opened?" check sees only apps the manifest declares it looks for, so
// without these queries such links would be refused as if nothing could open them.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['market', 'tel', 'mailto'];

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries || [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent || [];
    const declared = new Set(
      queries.intent.flatMap((i) => (i.data || []).map((d) => d.$['android:scheme'])),
    );
    for (const scheme of SCHEMES.filter((s) => !declared.has(s))) {
      queries.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });
};
