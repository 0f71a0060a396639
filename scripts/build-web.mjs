// The web build: `npm run build:web` builds into dist/ with the settings of the environment,
// or of .env. It refuses to build without the service addresses and credentials.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { appOrigins, REQUIRED_SETTINGS, ROOT, settingsInForce } from './env.mjs';
import { appPolicy, HEADERS_FILE } from './web-headers.mjs';

function missingSettings(settings) {
  return REQUIRED_SETTINGS.filter((name) => !settings[name]);
}

/**
 * A Metro cache of the build's own. Metro keeps its cache in the system's temporary folder and
 * its keys do not hold the inlined settings: two builds at once (the tests, the bench, another
 * clone) would otherwise hand each other their settings, and `--clear` would wipe the other's.
 */
export function privateTmpdir(outDir) {
  const key = createHash('sha256').update(join(ROOT, outDir)).digest('hex').slice(0, 16);
  const dir = join(tmpdir(), `nekora-build-${key}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * Why the app must not be built for these settings, or null. The app frames the site's and the
 * chat's pages with scripts and same-origin rights: on the app's own origin, such a page could
 * read the session and run script in the app.
 */
export function framedOriginFault(settings, origins = appOrigins(settings)) {
  for (const name of ['EXPO_PUBLIC_SITE', 'EXPO_PUBLIC_CHAT']) {
    let origin;
    try {
      origin = new URL(settings[name]).origin;
    } catch {
      return `${name} is not an address: "${settings[name]}".`;
    }
    if (origins.includes(origin)) {
      return (
        `${name} (${settings[name]}) is on the app's own origin ${origin}: the pages the app ` +
        'frames must come from another origin, or they could read the session.'
      );
    }
  }
  return null;
}

/** Runs the export with exactly these settings; resolves when it has succeeded. */
export function buildWeb(settings, outDir = 'dist', { quiet = false, origins } = {}) {
  const missing = missingSettings(settings);
  if (missing.length > 0) {
    return Promise.reject(new Error(`Missing settings for the build: ${missing.join(', ')}`));
  }
  const fault = framedOriginFault(settings, origins);
  if (fault) return Promise.reject(new Error(fault));
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd: ROOT,
        env: {
          ...process.env,
          ...settings,
          TMPDIR: privateTmpdir(outDir),
          EXPO_OFFLINE: '1',
          CI: '1',
          NODE_ENV: 'production',
          // Exports that nothing imports are left out of the bundles.
          EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
          EXPO_UNSTABLE_TREE_SHAKING: '1',
        },
        stdio: quiet ? ['ignore', 'ignore', 'pipe'] : 'inherit',
      },
    );
    let errors = '';
    child.stderr?.on('data', (d) => (errors += d));
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`The web build failed (${code})\n${errors}`));
      try {
        fillFirstSplash(join(ROOT, outDir), settings);
        resolve();
      } catch (e) {
        reject(e);
      }
    });
  });
}

const escapeHtml = (text) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const DEFERRED_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/**
 * Loads the app's script at once but runs it only once the first frame is painted: deferred, a
 * script that has already come runs before that frame, and the page stays blank while it does.
 * A page opened hidden paints no frame: it starts a second later.
 */
function startAfterFirstFrame(src) {
  const url = JSON.stringify(src);
  return `<link rel="preload" href="${src}" as="script" />
    <script>
      (function () {
        var started = false;
        function start() {
          if (started) return;
          started = true;
          var script = document.createElement('script');
          script.src = ${url};
          document.body.appendChild(script);
        }
        requestAnimationFrame(function () {
          setTimeout(start, 0);
        });
        setTimeout(start, 1000);
      })();
    </script>`;
}

/**
 * The page's HTML draws the splash page before the script has come, with the build's slogan,
 * and its first frame before the script runs. Its policy, with the starter script's hash, goes
 * beside it for the static server.
 */
function fillFirstSplash(dir, settings) {
  const file = join(dir, 'index.html');
  const html = readFileSync(file, 'utf8')
    .replace('%SLOGAN%', () => escapeHtml(settings.EXPO_PUBLIC_SLOGAN ?? ''))
    .replace(DEFERRED_SCRIPT, (_, src) => startAfterFirstFrame(src));
  writeFileSync(file, html);
  writeFileSync(
    join(dir, HEADERS_FILE),
    JSON.stringify({ 'content-security-policy': appPolicy(settings, html) }, null, 2),
  );
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  buildWeb(settingsInForce()).catch((e) => {
    console.error(e.message);
    process.exit(1);
  });
}
