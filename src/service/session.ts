// The signed-in viewer's session record, and the load-user step every page runs when it opens.
import { useEffect, useRef, useState } from 'react';
import { sessionEnded } from './sessionEnd';

/** The keys of the session record, and the player's positions, which go with it at sign-out. */
const SESSION_KEYS = [
  'iduser',
  'email',
  'phone',
  'profil',
  'nom',
  'statut',
  'username',
  'positions',
] as const;
type SessionKey = (typeof SESSION_KEYS)[number];

/** The part of the device's preferences store the session reads and writes. */
export interface SessionStore {
  getInt(key: SessionKey): bigint | null;
  has(key: SessionKey): boolean;
  setInt(key: SessionKey, value: bigint): Promise<void>;
  setString(key: SessionKey, value: string): Promise<void>;
  remove(key: SessionKey): Promise<void>;
}

let openStore: (() => Promise<SessionStore>) | null = null;

/**
 * Names the store the session keeps its record in. The store is the device's, a layer above
 * this one, so the app hands it over once at start.
 */
export function keepSessionIn(open: () => Promise<SessionStore>): void {
  openStore = open;
}

const sessionStore = (): Promise<SessionStore> =>
  openStore ? openStore() : Promise.reject(new Error('The session has no store.'));

export interface Account {
  id: bigint;
  email: string;
  telephone: string;
  username: string;
  nom: string;
}

/**
 * Writes the record of a successful sign-in; resolves once it is persisted. When a write fails
 * the record is removed again, from memory at once, so neither this launch nor the next one
 * takes the viewer as signed in on half a record.
 */
export async function writeSession(account: Account): Promise<void> {
  const prefs = await sessionStore();
  try {
    await Promise.all([
      prefs.setInt('iduser', account.id),
      prefs.setString('email', account.email),
      prefs.setString('phone', account.telephone),
      prefs.setString('username', account.username),
      prefs.setString('nom', account.nom),
    ]);
  } catch (e) {
    await clearSession().catch(() => undefined);
    throw e;
  }
}

/**
 * Removes the record. "username" goes too: sign-in writes it, and no personal data should stay
 * on the device after sign-out; nor do the player's resume positions, which tell what was watched.
 */
export async function clearSession(): Promise<void> {
  const prefs = await sessionStore();
  await Promise.all(SESSION_KEYS.map((k) => prefs.remove(k)));
}

export interface LoadedUser {
  /** The stored user id, 0 when nobody is signed in or before the store was read. */
  userId: bigint;
  /** Whether the load-user step has completed. */
  loaded: boolean;
}

/**
 * The load-user step: after the page's first build, reads "iduser" (0 when absent) and redraws.
 * `onLoaded` runs in the same update, for pages whose first requests need the id.
 */
export function useLoadUser(onLoaded?: (userId: bigint) => void): LoadedUser {
  const [state, setState] = useState<LoadedUser>({ userId: BigInt(0), loaded: false });
  const callback = useRef(onLoaded);
  callback.current = onLoaded;
  useEffect(() => {
    let open = true;
    sessionStore().then(
      (prefs) => {
        if (!open) return;
        const userId = storedUserId(prefs);
        setState({ userId, loaded: true });
        callback.current?.(userId);
      },
      () => {
        // No store: the id stays 0 and the page goes on as for a signed-out viewer.
        if (!open) return;
        setState({ userId: BigInt(0), loaded: true });
        callback.current?.(BigInt(0));
      },
    );
    return () => {
      open = false;
    };
  }, []);
  return state;
}

const INT64_MIN = -BigInt('9223372036854775808');
const INT64_MAX = BigInt('9223372036854775807');

/**
 * The stored user id, 0 when there is none. A stored value that is not a signed 64-bit integer
 * can name no account: the session ends as it does when the service does not know the id.
 */
function storedUserId(prefs: SessionStore): bigint {
  const id = prefs.getInt('iduser');
  if (id !== null && id >= INT64_MIN && id <= INT64_MAX) return id;
  if (id !== null || prefs.has('iduser')) sessionEnded();
  return BigInt(0);
}

export const isSignedIn = (userId: bigint) => userId !== BigInt(0);
