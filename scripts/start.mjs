// npm start: the local service and the web build of the app, side by side on this machine.
// Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { buildWeb, framedOriginFault } from './build-web.mjs';
import { appOrigins, localStartSettings, ROOT } from './env.mjs';
import { serveStatic } from './serve-static.mjs';

// PORT and APP_PORT, from the environment or .env, move them on any run.
const settings = localStartSettings(8090);
const servicePort = Number(settings.PORT);
const APP_PORT = Number(settings.APP_PORT ?? 8081);
const origins = appOrigins(settings);
const fault = framedOriginFault(settings, origins);
if (fault) {
  console.error(fault);
  process.exit(1);
}

const service = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: ROOT,
  env: {
    ...process.env,
    ...settings,
    PORT: String(servicePort),
    NEKORA_APP_ORIGINS: origins.join(' '),
  },
  stdio: ['ignore', 'inherit', 'inherit'],
});
let stopping = false;
service.on('exit', (code) => {
  if (!stopping) {
    console.error(`The local service stopped (${code}).`);
    process.exit(1);
  }
});

const stop = () => {
  stopping = true;
  service.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

try {
  console.log('Building the web app…');
  await buildWeb(settings, 'dist', { quiet: true, origins });
  await serveStatic(`${ROOT}dist`, APP_PORT, 'localhost');
  console.log(`\nNekora TV is ready: open http://localhost:${APP_PORT}/\n(Ctrl-C to stop)`);
} catch (e) {
  console.error(e.message);
  stop();
}
