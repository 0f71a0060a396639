// Where the viewer left each title, kept on the device under "positions" and keyed by the
// title's link, so that reopening it can offer to resume. Sign-out removes the key with the rest
// of the session.
import { debugLog } from '../service/log';
import { obtainPreferences } from '../platform/preferences';

/** Titles remembered; the one left longest ago goes first. */
export const POSITIONS_KEPT = 200;
/** Before this, starting over costs nothing; after the last part, the title was watched. */
const RESUME_FROM_S = 60;
const RESUME_UNTIL_FRACTION = 0.95;

/** [link, seconds in, duration in seconds], the most recent last. */
type Entry = [string, number, number];

function readEntries(stored: string | null): Entry[] {
  if (!stored) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    if (!Array.isArray(parsed)) return [];
    return parsed.filter(
      (e): e is Entry =>
        Array.isArray(e) &&
        typeof e[0] === 'string' &&
        Number.isFinite(e[1]) &&
        Number.isFinite(e[2]),
    );
  } catch {
    return [];
  }
}

/** The position worth offering for `link`, in seconds, or null to start from the beginning. */
export async function resumePosition(link: string): Promise<number | null> {
  try {
    const prefs = await obtainPreferences();
    const entry = readEntries(prefs.getString('positions')).find((e) => e[0] === link);
    if (!entry) return null;
    const [, at, duration] = entry;
    return at >= RESUME_FROM_S && duration > 0 && at <= duration * RESUME_UNTIL_FRACTION
      ? at
      : null;
  } catch (e) {
    // No store: the title starts from the beginning.
    debugLog(String(e));
    return null;
  }
}

/** Records where `link` stands; the title becomes the most recent one. */
export async function savePosition(link: string, at: number, duration: number): Promise<void> {
  if (!Number.isFinite(at) || !Number.isFinite(duration)) return;
  try {
    const prefs = await obtainPreferences();
    const entries = readEntries(prefs.getString('positions')).filter((e) => e[0] !== link);
    entries.push([link, Math.floor(at), Math.floor(duration)]);
    await prefs.setString('positions', JSON.stringify(entries.slice(-POSITIONS_KEPT)));
  } catch (e) {
    debugLog(String(e));
  }
}

/** "12:34", or "1:02:03" past an hour. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  return h > 0 ? `${h}:${two(m)}:${two(s % 60)}` : `${m}:${two(s % 60)}`;
}
