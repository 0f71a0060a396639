// Keeps the app's storage (the session record: id, e-mail, phone, name) out of every backup.
// `android.allowBackup: false` covers cloud backups; from Android 12 on it no longer covers
// device-to-device transfers, which only data-extraction rules can exclude.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const excluded = DOMAINS.map((d) => `    <exclude domain="${d}" path="." />`).join('\n');

const RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excluded}
  </cloud-backup>
  <device-transfer>
${excluded}
  </device-transfer>
</data-extraction-rules>
`;

const RULES_FILE = path.join('app', 'src', 'main', 'res', 'xml', 'data_extraction_rules.xml');

module.exports = function withNoBackup(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application[0];
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, RULES_FILE);
      await fs.promises.mkdir(path.dirname(file), { recursive: true });
      await fs.promises.writeFile(file, RULES);
      return mod;
    },
  ]);
};
