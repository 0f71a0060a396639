// The settings shared by the app's build and the local service. A missing .env is written with
// fresh random credentials, so no credential ever sits in the source.
import { randomBytes, randomInt } from 'node:crypto';
import { appendFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { readDotEnv } from './dotenv.mjs';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const ENV_FILE = `${ROOT}.env`;

// The build's settings: those it cannot go without, then those with a built-in fallback. The
// app's config reads the same file to refuse a release bundle without the first ones.
const SETTINGS = JSON.parse(readFileSync(new URL('./settings.json', import.meta.url), 'utf8'));
export const REQUIRED_SETTINGS = SETTINGS.required;
export const SETTING_NAMES = [...SETTINGS.required, ...SETTINGS.optional];
export const CREDENTIAL_NAMES = [
  'EXPO_PUBLIC_API_USERNAME',
  'EXPO_PUBLIC_API_PASSWORD',
  'EXPO_PUBLIC_API_KEY',
];
// The local service's own: the support console's password. Never EXPO_PUBLIC_, so no build
// carries it.
const SUPPORT_KEY = 'NEKORA_SUPPORT_KEY';

function randomText(length, alphabet) {
  let out = '';
  for (let i = 0; i < length; i++) out += alphabet[randomInt(alphabet.length)];
  return out;
}

/** Fresh credentials of the service's shapes. */
export function randomCredentials() {
  const lower = 'abcdefghijklmnopqrstuvwxyz0123456789';
  return {
    EXPO_PUBLIC_API_USERNAME: `app-${randomBytes(4).toString('hex')}@nekora.local`,
    EXPO_PUBLIC_API_PASSWORD: randomText(
      7,
      'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789',
    ),
    EXPO_PUBLIC_API_KEY: randomText(31, lower),
    [SUPPORT_KEY]: randomBytes(18).toString('base64url'),
  };
}

/** The addresses of a service on this machine at `port`. */
export function localAddresses(port) {
  const site = `http://localhost:${port}/`;
  return {
    EXPO_PUBLIC_API_ROOT: `${site}api/v1/`,
    EXPO_PUBLIC_OLD_ENDPOINT: `${site}webservice.php`,
    EXPO_PUBLIC_IMAGES: `${site}images/`,
    EXPO_PUBLIC_PUB: `${site}pub/`,
    EXPO_PUBLIC_SITE: site,
    EXPO_PUBLIC_CHAT: `${site}chat/`,
  };
}

/**
 * The origins the web app is served from: NEKORA_APP_ORIGINS (separated by spaces or commas),
 * else this machine's at APP_PORT (default 8081), as `npm start` serves it. The service lets
 * only these frame its pages.
 */
export function appOrigins(settings) {
  const named = (settings.NEKORA_APP_ORIGINS ?? '').split(/[\s,]+/).filter(Boolean);
  if (named.length > 0) return named.map((o) => new URL(o).origin);
  return localAppOrigins(settings.APP_PORT ?? 8081);
}

/** The addresses a browser on this machine reaches an app served at `port` by. */
export function localAppOrigins(port) {
  return [`http://localhost:${port}`, `http://127.0.0.1:${port}`];
}

/** Every setting for a service on this machine at `port`. */
export function localSettings(port, credentials = randomCredentials()) {
  return {
    ...localAddresses(port),
    ...credentials,
    EXPO_PUBLIC_SUPPORT_EMAIL: 'support@nekora.tv',
    EXPO_PUBLIC_SUPPORT_PHONE: '+33 1 84 88 20 20',
    EXPO_PUBLIC_SUPPORT_MESSAGING: 'Telegram: @NekoraTV',
    EXPO_PUBLIC_SLOGAN: 'Vos films, vos séries et la télé en direct',
  };
}

export function readEnvFile() {
  return readDotEnv(ENV_FILE);
}

/**
 * The settings of `npm start`: writes .env when it is missing (and gives a .env written before the
 * support console had a password one of its own), then gives its settings with the
 * service's port taken from the environment, else .env, else `defaultPort`, on every run, and
 * the local addresses following that port unless the environment names them.
 */
export function localStartSettings(defaultPort) {
  const env = pickDefined(process.env);
  if (existsSync(ENV_FILE) && !readEnvFile()[SUPPORT_KEY]) {
    const ends = readFileSync(ENV_FILE, 'utf8').endsWith('\n');
    appendFileSync(
      ENV_FILE,
      `${ends ? '' : '\n'}${SUPPORT_KEY}=${randomCredentials()[SUPPORT_KEY]}\n`,
    );
  }
  if (!existsSync(ENV_FILE)) {
    const port = env.PORT ?? String(defaultPort);
    const settings = { PORT: port, ...localSettings(port) };
    const lines = Object.entries(settings).map(([k, v]) => `${k}=${v}`);
    writeFileSync(
      ENV_FILE,
      `# Written by npm start for the local service; not committed.\n${lines.join('\n')}\n`,
      { mode: 0o600 },
    );
  }
  const file = readEnvFile();
  const port = env.PORT ?? file.PORT ?? String(defaultPort);
  return { ...file, ...localAddresses(port), ...env, PORT: port };
}

function pickDefined(env) {
  return Object.fromEntries(Object.entries(env).filter(([, v]) => v !== undefined));
}

/** Settings from the environment first, then .env. */
export function settingsInForce() {
  return { ...readEnvFile(), ...pickDefined(process.env) };
}
