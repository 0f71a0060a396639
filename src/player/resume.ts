// Where the viewer left each title, kept on the device under "positions" and keyed by the
// title's link, so that reopening it can offer to resume, and the home feed can list what is
// left unfinished. Sign-out removes the key with the rest of the session.
import { parseJson, jsonText, type JsonValue } from '../models/json';
import { debugLog } from '../service/log';
import { isSignedIn } from '../service/session';
import { obtainPreferences, type Preferences } from '../platform/preferences';

/** Titles remembered; the one left longest ago goes first. */
export const POSITIONS_KEPT = 200;
/** Before this, starting over costs nothing; after the last part, the title was watched. */
const RESUME_FROM_S = 60;
const RESUME_UNTIL_FRACTION = 0.95;

/** The "Reprendre la lecture" row's most cards. */
export const RESUME_CARDS_SHOWN = 20;

/** The page a played title reopens: a film's, or the series' for an episode. */
export interface ResumeTitle {
  kind: 'film' | 'series';
  id: JsonValue;
  titre: string | null;
  couverture: string | null;
  premium: JsonValue;
}

/** A card of the "Reprendre la lecture" row. */
export interface ResumeCard extends ResumeTitle {
  at: number;
  duration: number;
}

/** The stored form of a title: its JSON values as text, so that large ids keep their digits. */
interface StoredTitle {
  kind: 'film' | 'series';
  id: string;
  titre: string | null;
  couverture: string | null;
  premium: string;
  /** When it was last saved, in milliseconds since 1970. */
  when: number;
}

/**
 * [link, seconds in, duration in seconds, the title], the most recent last. Positions saved
 * before the row existed have no title: they are offered to resume and left out of the row.
 */
type Entry = [string, number, number, StoredTitle?];

const textOrNull = (v: unknown) => typeof v === 'string' || v === null;

function isStoredTitle(t: unknown): t is StoredTitle {
  if (typeof t !== 'object' || t === null) return false;
  const s = t as Record<string, unknown>;
  return (
    (s.kind === 'film' || s.kind === 'series') &&
    typeof s.id === 'string' &&
    typeof s.premium === 'string' &&
    textOrNull(s.titre) &&
    textOrNull(s.couverture) &&
    Number.isFinite(s.when)
  );
}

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
        Number.isFinite(e[2]) &&
        (e[3] === undefined || isStoredTitle(e[3])),
    );
  } catch {
    return [];
  }
}

const worthResuming = (at: number, duration: number) =>
  at >= RESUME_FROM_S && duration > 0 && at <= duration * RESUME_UNTIL_FRACTION;

/** The position worth offering for `link`, in seconds, or null to start from the beginning. */
export async function resumePosition(link: string): Promise<number | null> {
  try {
    const prefs = await obtainPreferences();
    const entry = readEntries(prefs.getString('positions')).find((e) => e[0] === link);
    if (!entry) return null;
    const [, at, duration] = entry;
    return worthResuming(at, duration) ? at : null;
  } catch (e) {
    // No store: the title starts from the beginning.
    debugLog(String(e));
    return null;
  }
}

/**
 * Records where `link` stands, with the title it belongs to; the title becomes the most recent
 * one.
 */
export async function savePosition(
  link: string,
  at: number,
  duration: number,
  title?: ResumeTitle,
): Promise<void> {
  if (!Number.isFinite(at) || !Number.isFinite(duration)) return;
  try {
    const prefs = await obtainPreferences();
    const entries = readEntries(prefs.getString('positions')).filter((e) => e[0] !== link);
    const entry: Entry = [link, Math.floor(at), Math.floor(duration)];
    if (title) {
      entry.push({
        kind: title.kind,
        id: jsonText(title.id),
        titre: title.titre,
        couverture: title.couverture,
        premium: jsonText(title.premium),
        when: Date.now(),
      });
    }
    entries.push(entry);
    await prefs.setString('positions', JSON.stringify(entries.slice(-POSITIONS_KEPT)));
    for (const listener of [...listeners]) listener();
  } catch (e) {
    debugLog(String(e));
  }
}

const listeners = new Set<() => void>();

/** Calls `listener` after each position saved; gives back the way to stop. */
export function onPositionSaved(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The titles left unfinished by the signed-in viewer, newest first, one card a title: a series
 * stands for its episodes, and the episode played last decides whether it is shown.
 */
export function resumeCards(prefs: Preferences): ResumeCard[] {
  if (!isSignedIn(prefs.getInt('iduser') ?? BigInt(0))) return [];
  const titled = readEntries(prefs.getString('positions')).filter(
    (e): e is [string, number, number, StoredTitle] => e[3] !== undefined,
  );
  titled.sort((a, b) => b[3].when - a[3].when);
  const seen = new Set<string>();
  const cards: ResumeCard[] = [];
  for (const [, at, duration, t] of titled) {
    const key = `${t.kind}:${t.id}`;
    if (seen.has(key)) continue;
    seen.add(key);
    if (!worthResuming(at, duration)) continue;
    try {
      cards.push({
        kind: t.kind,
        id: parseJson(t.id),
        titre: t.titre,
        couverture: t.couverture,
        premium: parseJson(t.premium),
        at,
        duration,
      });
    } catch {
      // A damaged id names no page: the card is left out.
    }
    if (cards.length === RESUME_CARDS_SHOWN) break;
  }
  return cards;
}

/** "12:34", or "1:02:03" past an hour. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  return h > 0 ? `${h}:${two(m)}:${two(s % 60)}` : `${m}:${two(s % 60)}`;
}
