// The Android project is generated from the app config; these read what prebuild would write.
import type { ExportedConfig, ExportedConfigWithProps } from '@expo/config-plugins';
import { compileModsAsync } from '@expo/config-plugins/build/plugins/mod-compiler';
import { getPrebuildConfigAsync } from '@expo/prebuild-config';
import fs from 'fs';
import os from 'os';
import path from 'path';

import withNoBackup from './withNoBackup';

const projectRoot = path.resolve(__dirname, '..');

type Manifest = any;
let manifest: Manifest;

beforeAll(async () => {
  const { exp } = await getPrebuildConfigAsync(projectRoot, { platforms: ['android'] });
  const config = await compileModsAsync(exp, {
    projectRoot,
    introspect: true,
    platforms: ['android'],
    assertMissingModProviders: false,
  });
  manifest = config._internal?.modResults?.android?.manifest?.manifest;
});

describe('the launcher may open store, dialler and mail links', () => {
  it('the manifest declares it looks for their apps', () => {
    const viewed = manifest.queries
      .flatMap((q: Manifest) => q.intent)
      .filter((i: Manifest) =>
        i.action.some((a: Manifest) => a.$['android:name'] === 'android.intent.action.VIEW'),
      )
      .flatMap((i: Manifest) => i.data.map((d: Manifest) => d.$['android:scheme']));
    expect(viewed).toEqual(expect.arrayContaining(['https', 'market', 'tel', 'mailto']));
  });
});

describe('no backups of the app storage', () => {
  it('the manifest turns backups off and names the extraction rules', () => {
    expect(manifest.application[0].$).toMatchObject({
      'android:allowBackup': 'false',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
    });
  });

  it('the rules leave every domain out of cloud backups and device transfers', async () => {
    const platformProjectRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'nekora-android-'));
    try {
      const config: ExportedConfig = withNoBackup({ name: 'x', slug: 'x' });
      await config.mods!.android!.dangerous!({
        ...config,
        modResults: {},
        modRequest: { projectRoot, platformProjectRoot, platform: 'android', introspect: false },
      } as ExportedConfigWithProps<unknown>);
      const xml = fs.readFileSync(
        path.join(platformProjectRoot, 'app/src/main/res/xml/data_extraction_rules.xml'),
        'utf8',
      );
      for (const section of ['cloud-backup', 'device-transfer']) {
        const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
        const domains = [...body.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map(
          (m) => m[1],
        );
        expect(domains.sort()).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
        expect(body).not.toMatch(/<include/);
      }
    } finally {
      fs.rmSync(platformProjectRoot, { recursive: true, force: true });
    }
  });
});
