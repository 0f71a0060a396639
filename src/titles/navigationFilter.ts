// The code player's web view stays on the service's player: links out to YouTube are refused.
import { debugLog } from '../service/log';

export const BLOCKED_PREFIX = 'https://www.youtube.com/';

/** Whether the code player's web view may follow a navigation to `url`. */
export function codePlayerAllowsNavigation(url: string): boolean {
  const allowed = !url.startsWith(BLOCKED_PREFIX);
  debugLog(allowed ? `allowing navigation to ${url}` : `blocking navigation to ${url}`);
  return allowed;
}
