// The Android project is generated from the app config; these read what prebuild would write.
import type { ExportedConfig, ExportedConfigWithProps } from '@expo/config-plugins';
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import withNoBackup from './withNoBackup';

const projectRoot = path.resolve(__dirname, '..');

type Manifest = any;
let manifest: Manifest;

// The site the share links name, as a build against the service would have it.
const SITE = 'https://www.nekora.example/';

beforeAll(() => {
  // The Expo CLI's own reading of the project, as prebuild writes it, in a process of its own:
  // the app config reads the build settings from the environment, which jest's is not.
  const out = execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    { cwd: projectRoot, env: { ...process.env, EXPO_PUBLIC_SITE: SITE }, encoding: 'utf8' },
  );
  manifest = JSON.parse(out)._internal.modResults.android.manifest.manifest;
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

describe('links that open the app', () => {
  const viewFilters = () =>
    manifest.application[0].activity
      .find((a: Manifest) => a.$['android:name'] === '.MainActivity')
      ['intent-filter'].filter((f: Manifest) =>
        f.action?.some((a: Manifest) => a.$['android:name'] === 'android.intent.action.VIEW'),
      );
  const categories = (f: Manifest) => f.category.map((c: Manifest) => c.$['android:name']).sort();

  it("the main activity takes the site's film and series share links, verified, and nekora:// addresses", () => {
    const filters = viewFilters();
    const site = filters.find((f: Manifest) =>
      f.data.some((d: Manifest) => d.$['android:host'] === 'www.nekora.example'),
    );
    expect(site.$['android:autoVerify']).toBe('true');
    expect(categories(site)).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    expect(site.data.map((d: Manifest) => d.$)).toEqual([
      {
        'android:scheme': 'https',
        'android:host': 'www.nekora.example',
        'android:pathPrefix': '/film_detail.php',
      },
      {
        'android:scheme': 'https',
        'android:host': 'www.nekora.example',
        'android:pathPrefix': '/serie_detail.php',
      },
    ]);
    const own = filters.find((f: Manifest) =>
      f.data.some((d: Manifest) => d.$['android:scheme'] === 'nekora'),
    );
    expect(categories(own)).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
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
