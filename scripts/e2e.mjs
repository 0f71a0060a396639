// The end-to-end suite: the test stack (a web build for a test service, that service and a
// static server), then Playwright driving Chromium. Extra arguments go to Playwright (for
// example a test file or --grep).
import { findChromium } from './chromium.mjs';
import { ROOT } from './env.mjs';
import { run } from './run.mjs';
import { startTestStack } from './test-stack.mjs';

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

let code = 1;
let stack;
try {
  stack = await startTestStack({
    label: 'e2e',
    dist: DIST,
    // Beside the test output, so that E2E_SKIP_BUILD=1 can reuse the last build.
    settingsFile: `${ROOT}e2e/.out/${DIST}.settings.json`,
    servicePort: SERVICE_PORT,
    appPort: APP_PORT,
    reuseBuild: !!process.env.E2E_SKIP_BUILD,
  });
  code = await run(
    'npx',
    ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
    {
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        E2E_APP_URL: `http://localhost:${APP_PORT}/`,
        E2E_SERVICE_URL: `http://localhost:${SERVICE_PORT}/`,
        E2E_SETTINGS: JSON.stringify(stack.settings),
      },
    },
  );
} catch (e) {
  console.error(e.message);
} finally {
  stack?.stop();
}
process.exit(code);
