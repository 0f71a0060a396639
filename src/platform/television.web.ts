// On the web: a television's browser (by its user agent), or an address that asks for it with
// `?tv=1` (as the tests and the bench do).
const TV_AGENTS =
  /\b(Android TV|AFT[A-Z0-9]*|Fire TV|BRAVIA|GoogleTV|SMART-TV|SmartTV|Tizen|Web0S|webOS|NetCast|HbbTV|CrKey|Roku|Viera|AppleTV)\b/i;

export function televisionWanted(search: string, userAgent: string): boolean {
  const asked = new URLSearchParams(search).get('tv');
  if (asked === '1') return true;
  if (asked === '0') return false;
  return TV_AGENTS.test(userAgent);
}

/** Fixed for the app's life. */
export const isTelevision: boolean =
  typeof location !== 'undefined' && televisionWanted(location.search, navigator.userAgent);
