// The web app's security headers. The static server sends them with every answer; the
// Content-Security-Policy is made by the build and kept beside it, since only the build knows
// the service's addresses and the page's starter script.
import { createHash } from 'node:crypto';

/** The build's own headers, read by the static server and never served as a file. */
export const HEADERS_FILE = 'headers.json';

export const BASE_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

/** The 'sha256-…' source of each inline script of a page. */
export function inlineScriptHashes(html) {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    ([, text]) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`,
  );
}

const originOf = (address) => new URL(address).origin;
const sources = (...list) => [...new Set(list)].join(' ');

/** The app's policy: its own scripts, the service's API, pictures, media and framed pages. */
export function appPolicy(settings, html) {
  const api = [settings.EXPO_PUBLIC_API_ROOT, settings.EXPO_PUBLIC_OLD_ENDPOINT].map(originOf);
  const pictures = [settings.EXPO_PUBLIC_IMAGES, settings.EXPO_PUBLIC_PUB].map(originOf);
  const site = originOf(settings.EXPO_PUBLIC_SITE);
  const chat = originOf(settings.EXPO_PUBLIC_CHAT);
  return [
    "default-src 'self'",
    // The page's starter script, by its hash; nothing else inline.
    `script-src ${sources("'self'", ...inlineScriptHashes(html))}`,
    // react-native-web writes the app's styles into style elements and attributes as it draws.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources("'self'", 'data:', 'blob:', ...pictures)}`,
    // The player reads the service's media: hls.js fetches it and plays it from blob: sources,
    // its subtitle tracks start as data: ones.
    `media-src ${sources("'self'", 'blob:', 'data:', site, ...api)}`,
    `connect-src ${sources("'self'", ...api, site)}`,
    `worker-src 'self' blob:`,
    `frame-src ${sources(site, chat)}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}
