// The end-to-end suite: a web build made for a test service (fresh credentials, its test
// control on, a throw-away database), that service, a static server, then Playwright driving
// Chromium. Extra arguments go to Playwright (for example a test file or --grep).
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildWeb } from './build-web.mjs';
import { findChromium } from './chromium.mjs';
import { localSettings, ROOT } from './env.mjs';
import { run, startProcess, waitForUrl } from './run.mjs';
import { serveStatic } from './serve-static.mjs';

const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 18090);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 18081);
const DIST = process.env.E2E_DIST ?? 'dist-e2e';

let chromium;
try {
  chromium = findChromium();
} catch (e) {
  console.error(e.message);
  process.exit(1);
}

// A build is tied to the credentials inlined in it: they are kept beside the test output so
// that E2E_SKIP_BUILD=1 can reuse the last build.
const settingsFile = `${ROOT}e2e/.out/${DIST}.settings.json`;
const settings =
  process.env.E2E_SKIP_BUILD && existsSync(settingsFile)
    ? JSON.parse(readFileSync(settingsFile, 'utf8'))
    : localSettings(SERVICE_PORT);
const work = mkdtempSync(join(tmpdir(), 'nekora-e2e-'));
let service;
let app;
const cleanUp = () => {
  service?.kill('SIGTERM');
  app?.close();
  rmSync(work, { recursive: true, force: true });
};
process.on('SIGINT', () => {
  cleanUp();
  process.exit(130);
});

let code = 1;
try {
  if (!process.env.E2E_SKIP_BUILD) {
    console.log('e2e: building the web app for the test service…');
    await buildWeb(settings, DIST, { quiet: true });
    mkdirSync(`${ROOT}e2e/.out`, { recursive: true });
    writeFileSync(settingsFile, JSON.stringify(settings));
  }
  service = startProcess(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      ...settings,
      PORT: String(SERVICE_PORT),
      NEKORA_TEST_CONTROL: '1',
      NEKORA_DB: join(work, 'nekora.db'),
    },
  });
  app = await serveStatic(`${ROOT}${DIST}`, APP_PORT, 'localhost');
  await waitForUrl(`http://localhost:${SERVICE_PORT}/cgu.php`);
  code = await run(
    'npx',
    ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
    {
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        E2E_APP_URL: `http://localhost:${APP_PORT}/`,
        E2E_SERVICE_URL: `http://localhost:${SERVICE_PORT}/`,
        E2E_SETTINGS: JSON.stringify(settings),
      },
    },
  );
} catch (e) {
  console.error(e.message);
} finally {
  cleanUp();
}
process.exit(code);
