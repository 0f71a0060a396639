// Opens an address outside the app. Advertisement links come from service data, so what could
// run inside the app (script and local-content schemes) or does not parse is refused; any other
// address goes to the platform, which hands market:, intent:, tel: or mailto: to their apps. The
// web keeps to the few schemes a browser opens without leaving the page to something unknown.
import { Linking, Platform } from 'react-native';

// A scheme, then no whitespace or control character anywhere: URL parsers drop tabs and line
// breaks, so "java\tscript:" would otherwise slip past the scheme check.
const ADDRESS = /^([a-z][a-z0-9+.-]*):[^\s\u0000-\u001f\u007f]+$/i;
// Web addresses need a host, and no user part that could disguise it.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;

/** An http(s) address with a host (the player takes only these). */
export function isWebAddress(address: string): boolean {
  return ADDRESS.test(address) && WEB_ADDRESS.test(address);
}

const REFUSED = new Set(['javascript', 'data', 'file', 'blob', 'vbscript']);
const WEB_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/** Whether `address` may be handed to the platform's launcher on `os`. */
export function isLaunchable(address: string, os: string = Platform.OS): boolean {
  const match = ADDRESS.exec(address);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  if (REFUSED.has(scheme)) return false;
  if ((scheme === 'http' || scheme === 'https') && !isWebAddress(address)) return false;
  return os !== 'web' || WEB_SCHEMES.has(scheme);
}

/** Resolves once opened; rejects with "Could not launch " + address otherwise. */
export async function openOutside(address: string): Promise<void> {
  if (!isLaunchable(address) || !(await Linking.canOpenURL(address))) {
    throw new Error('Could not launch ' + address);
  }
  await Linking.openURL(address);
}
