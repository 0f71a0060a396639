// What the end-to-end suite and the bench drive: a web build made for a test service (fresh
// random credentials, its test control on, a throw-away database), that service, and a static
// server for the build.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { buildWeb } from './build-web.mjs';
import { localAppOrigins, localSettings, ROOT } from './env.mjs';
import { startProcess, waitForUrl } from './run.mjs';
import { serveStatic } from './serve-static.mjs';

/**
 * Starts the stack and resolves once the service answers. A build is tied to the credentials
 * inlined in it, so they are kept in `settingsFile`; with `reuseBuild` the last build and its
 * settings serve again when both are there. `stop()` ends both servers and removes the
 * database; Ctrl-C does the same.
 */
export async function startTestStack({
  label,
  dist,
  settingsFile,
  servicePort,
  appPort,
  reuseBuild,
}) {
  const reuse = reuseBuild && existsSync(settingsFile);
  const settings = reuse
    ? JSON.parse(readFileSync(settingsFile, 'utf8'))
    : localSettings(servicePort);
  const origins = localAppOrigins(appPort);
  const work = mkdtempSync(join(tmpdir(), `nekora-${label}-`));
  let service;
  let app;
  const stop = () => {
    service?.kill('SIGTERM');
    app?.close();
    rmSync(work, { recursive: true, force: true });
  };
  process.on('SIGINT', () => {
    stop();
    process.exit(130);
  });
  try {
    if (!reuse) {
      console.log(`${label}: building the web app for the test service…`);
      await buildWeb(settings, dist, { quiet: true, origins });
      mkdirSync(dirname(settingsFile), { recursive: true });
      writeFileSync(settingsFile, JSON.stringify(settings));
    }
    service = startProcess(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: {
        ...process.env,
        ...settings,
        PORT: String(servicePort),
        NEKORA_TEST_CONTROL: '1',
        NEKORA_DB: join(work, 'nekora.db'),
        NEKORA_APP_ORIGINS: origins.join(' '),
      },
    });
    app = await serveStatic(join(ROOT, dist), appPort, 'localhost');
    await waitForUrl(`http://localhost:${servicePort}/cgu.php`);
  } catch (e) {
    stop();
    throw e;
  }
  return { settings, stop };
}
