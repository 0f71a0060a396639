// The Android bundle, built as a release build makes it: `expo export --platform android` with
// every setting (the test service's), into a throw-away folder. Exported twice: once as plain
// JavaScript with its source map, whose module list must hold no web-only module, then as the
// Hermes bytecode that the app ships. The second export reuses Metro's cache of the first.
import { Buffer } from 'node:buffer';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { privateTmpdir } from './build-web.mjs';
import { localSettings } from './env.mjs';
import { run } from './run.mjs';

// What only the web build may carry: react-dom (flushSync), react-native-web, hls.js, the web
// focus engine and every web twin of ours (`.web.ts(x)`: the browser's Back among them). Paths
// as the source map gives them, from the project's root.
const WEB_ONLY = [
  /\/node_modules\/(react-dom|react-native-web|hls\.js)\//,
  /^\/src\/navigation\/webFocus\.ts$/,
  /^\/src\/.*\.web\.[jt]sx?$/,
];
// A module every bundle holds: its absence means the paths are not in the form looked for.
const ALWAYS_THERE = '/src/navigation/stack.tsx';

/** The web-only modules among a source map's sources. */
export function webOnlyModules(sources) {
  if (!sources.includes(ALWAYS_THERE)) {
    throw new Error(`The source map does not name ${ALWAYS_THERE}: its paths are not read right`);
  }
  return sources.filter((path) => WEB_ONLY.some((pattern) => pattern.test(path)));
}

// Hermes bytecode files begin with these eight bytes.
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

const bundleOf = (dir) => {
  const folder = join(dir, '_expo/static/js/android');
  const [file, ...more] = readdirSync(folder).filter((f) => /\.(js|hbc)$/.test(f));
  if (!file || more.length > 0) throw new Error(`Expected one Android bundle in ${folder}`);
  return join(folder, file);
};

async function exportAndroid(outDir, settings, extra, what) {
  console.log(`Android bundle: exporting ${what}…`);
  const code = await run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outDir, ...extra],
    {
      env: {
        ...process.env,
        ...settings,
        // Metro's cache of its own: see privateTmpdir in build-web.mjs.
        TMPDIR: privateTmpdir('android-bundle'),
        EXPO_OFFLINE: '1',
        CI: '1',
        NODE_ENV: 'production',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (code !== 0) throw new Error(`expo export --platform android ${extra.join(' ')} failed`);
  return bundleOf(outDir);
}

export async function checkAndroidBundle() {
  const work = mkdtempSync(join(tmpdir(), 'nekora-android-'));
  // A service on this machine's default port: nothing is asked of it, the settings are inlined.
  const settings = localSettings(8090);
  try {
    const plain = await exportAndroid(
      join(work, 'plain'),
      settings,
      ['--no-bytecode', '--source-maps'],
      'as JavaScript, to read its modules',
    );
    const { sources } = JSON.parse(readFileSync(`${plain}.map`, 'utf8'));
    const found = webOnlyModules(sources);
    if (found.length > 0) {
      throw new Error(`The Android bundle holds web-only modules:\n  ${found.join('\n  ')}`);
    }
    console.log(`Android bundle: ${sources.length} modules, none of them web-only.`);
    const bytecode = await exportAndroid(join(work, 'hermes'), settings, [], 'as Hermes bytecode');
    const bytes = readFileSync(bytecode);
    if (!bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) {
      throw new Error(`${bytecode} is not Hermes bytecode`);
    }
    console.log(`Android bundle: Hermes bytecode, ${(bytes.length / 1e6).toFixed(1)} MB.`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  checkAndroidBundle().catch((e) => {
    console.error(e.message);
    process.exit(1);
  });
}
