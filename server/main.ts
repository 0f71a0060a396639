/*
 * Gathers the settings, stops with exit code 1 if a required one is absent or the port is invalid,
 * then starts the server and keeps it running until a signal asks it to close. The checks run
 * before startServer, which therefore gets only settings that passed them.
 */
import { join, resolve } from 'node:path';
import { readDotEnv } from '../scripts/dotenv.mjs';
import { appOrigins } from '../scripts/env.mjs';
import { startServer } from './app';

// `npm run service`: the local service alone. Settings come from the environment, then from
// the project's .env (the environment wins), so the service shares the app's credentials.

const root = resolve(typeof __dirname === 'string' ? join(__dirname, '..') : process.cwd());

const fileEnv = readDotEnv(join(root, '.env'));
const setting = (key: string): string | undefined => {
  // An empty variable in the environment still hides the .env value, since ?? passes over only
  // null and undefined; the next line then counts it as unset, so a default applies.
  const v = process.env[key] ?? fileEnv[key];
  return v === undefined || v === '' ? undefined : v;
};

const missing = [
  'EXPO_PUBLIC_API_USERNAME',
  'EXPO_PUBLIC_API_PASSWORD',
  'EXPO_PUBLIC_API_KEY',
  'NEKORA_SUPPORT_KEY',
].filter((k) => setting(k) === undefined);
if (missing.length > 0) {
  console.error(
    `The local service needs ${missing.join(', ')}: set them in the environment or in .env ` +
      '(npm start writes a .env with fresh random values).',
  );
  process.exit(1);
}

const port = Number(setting('PORT') ?? '8090');
// Text such as "abc" becomes NaN and "80.5" is no integer, so both are refused here.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${setting('PORT')}".`);
  process.exit(1);
}

// The non-null assertions below rely on the check of missing settings having already ended the
// process.
startServer({
  port,
  host: setting('HOST') ?? '127.0.0.1',
  dbPath: setting('NEKORA_DB') ?? join(root, 'server', 'data', 'nekora.db'),
  site: setting('EXPO_PUBLIC_SITE') ?? `http://localhost:${port}/`,
  apiUsername: setting('EXPO_PUBLIC_API_USERNAME')!,
  apiPassword: setting('EXPO_PUBLIC_API_PASSWORD')!,
  apiKey: setting('EXPO_PUBLIC_API_KEY')!,
  supportKey: setting('NEKORA_SUPPORT_KEY')!,
  appOrigins: appOrigins({
    NEKORA_APP_ORIGINS: setting('NEKORA_APP_ORIGINS'),
    APP_PORT: setting('APP_PORT'),
  }),
  testControl: setting('NEKORA_TEST_CONTROL') === '1',
  demoPassword: setting('NEKORA_DEMO_PASSWORD'),
}).then(
  (running) => {
    console.log(`Nekora TV local service listening on ${running.url}`);
    let stopping = false;
    const stop = () => {
      // A repeated signal must not call close a second time while the first is pending.
      if (stopping) return;
      stopping = true;
      running.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (err: unknown) => {
    console.error('The local service could not start:', err instanceof Error ? err.message : err);
    process.exit(1);
  },
);
