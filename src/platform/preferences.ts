// The key-value preferences store. One instance per process: its in-memory copy answers reads
// at once and is updated by every write or removal; persistence to AsyncStorage follows.
import AsyncStorage from '@react-native-async-storage/async-storage';

export interface StorageBackend {
  getAll(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const asyncStorageBackend: StorageBackend = {
  getAll: (keys) => AsyncStorage.multiGet(keys as string[]),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};

/** Every key the app reads, writes or removes. */
export const PREFERENCE_KEYS = [
  'iduser',
  'email',
  'phone',
  'username',
  'nom',
  'profil',
  'statut',
  'positions',
] as const;
export type PreferenceKey = (typeof PREFERENCE_KEYS)[number];

// Integers are kept with a marker so that a text holding digits is not read back as an integer.
const INT_PREFIX = 'int:';
const TEXT_PREFIX = 'text:';

export class Preferences {
  private readonly values = new Map<string, string>();

  constructor(
    private readonly backend: StorageBackend,
    initial: readonly (readonly [string, string | null])[],
  ) {
    for (const [k, v] of initial) if (v !== null) this.values.set(k, v);
  }

  getInt(key: PreferenceKey): bigint | null {
    const v = this.values.get(key);
    if (v === undefined || !v.startsWith(INT_PREFIX)) return null;
    const digits = v.slice(INT_PREFIX.length);
    return /^-?[0-9]+$/.test(digits) ? BigInt(digits) : null;
  }

  /** Whether anything is stored under the key, of whatever kind. */
  has(key: PreferenceKey): boolean {
    return this.values.has(key);
  }

  getString(key: PreferenceKey): string | null {
    const v = this.values.get(key);
    return v !== undefined && v.startsWith(TEXT_PREFIX) ? v.slice(TEXT_PREFIX.length) : null;
  }

  setInt(key: PreferenceKey, value: bigint): Promise<void> {
    return this.put(key, INT_PREFIX + value.toString());
  }

  setString(key: PreferenceKey, value: string): Promise<void> {
    return this.put(key, TEXT_PREFIX + value);
  }

  remove(key: PreferenceKey): Promise<void> {
    this.values.delete(key);
    return this.backend.remove(key);
  }

  private put(key: string, stored: string): Promise<void> {
    this.values.set(key, stored);
    return this.backend.set(key, stored);
  }
}

let backend: StorageBackend = asyncStorageBackend;
let instance: Promise<Preferences> | null = null;

/** The process's store, loaded once. */
export function obtainPreferences(): Promise<Preferences> {
  if (!instance) {
    const source = backend;
    instance = source.getAll(PREFERENCE_KEYS).then((initial) => new Preferences(source, initial));
    instance.catch(() => {
      instance = null;
    });
  }
  return instance;
}

/** Replaces the storage (tests) and forgets the loaded instance. */
export function setStorageBackend(next: StorageBackend | null): void {
  backend = next ?? asyncStorageBackend;
  instance = null;
}
