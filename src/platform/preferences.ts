import { provider } from './providers';

/**
 * The key-value preferences, loaded into memory once at start-up so that reads are synchronous.
 * A typed getter answers undefined when the key is absent or holds a value of another type
 * (getDouble also reads whole numbers). Setters write through to the backing storage first and
 * change the memory copy only once that succeeded.
 */
export interface Preferences {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  getStringList(key: string): readonly string[] | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Rejects with a RangeError unless `value` is a safe integer. */
  setInt(key: string, value: number): Promise<void>;
  /** Rejects with a RangeError unless `value` is finite. */
  setDouble(key: string, value: number): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): readonly string[];
}

export type StoredPreference =
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'double'; readonly value: number }
  | { readonly type: 'stringList'; readonly value: readonly string[] };

/** Prefix of this store's entries in localStorage, so other entries there are left alone. */
const PREFIX = 'prefs:';

function decode(text: string): StoredPreference | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed) || parsed.length !== 2) return undefined;
  const [type, value]: unknown[] = parsed;
  switch (type) {
    case 'string':
      return typeof value === 'string' ? { type, value } : undefined;
    case 'bool':
      return typeof value === 'boolean' ? { type, value } : undefined;
    case 'int':
      return Number.isSafeInteger(value) ? { type, value: value as number } : undefined;
    case 'double':
      return typeof value === 'number' ? { type, value } : undefined;
    case 'stringList':
      return Array.isArray(value) && value.every((v) => typeof v === 'string')
        ? { type, value: value as string[] }
        : undefined;
    default:
      return undefined;
  }
}

/** Preferences over a Web Storage area (localStorage in the app). */
export class StoragePreferences implements Preferences {
  private readonly values = new Map<string, StoredPreference>();

  /** Reads every entry of `storage` now; entries it cannot decode are skipped. */
  constructor(private readonly storage: Storage) {
    for (let i = 0; i < storage.length; i += 1) {
      const name = storage.key(i);
      if (name === null || !name.startsWith(PREFIX)) continue;
      const text = storage.getItem(name);
      const stored = text === null ? undefined : decode(text);
      if (stored !== undefined) this.values.set(name.slice(PREFIX.length), stored);
    }
  }

  /** Start-up: open the app's preferences before the first frame. */
  static async load(storage: Storage = globalThis.localStorage): Promise<StoragePreferences> {
    return new StoragePreferences(storage);
  }

  getString(key: string): string | undefined {
    const s = this.values.get(key);
    return s?.type === 'string' ? s.value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const s = this.values.get(key);
    return s?.type === 'bool' ? s.value : undefined;
  }

  getInt(key: string): number | undefined {
    const s = this.values.get(key);
    return s?.type === 'int' ? s.value : undefined;
  }

  getDouble(key: string): number | undefined {
    const s = this.values.get(key);
    return s?.type === 'double' || s?.type === 'int' ? s.value : undefined;
  }

  getStringList(key: string): readonly string[] | undefined {
    const s = this.values.get(key);
    return s?.type === 'stringList' ? s.value : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, { type: 'string', value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, { type: 'bool', value });
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new RangeError(`Not a whole number: ${value}`));
    }
    return this.put(key, { type: 'int', value });
  }

  setDouble(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value)) return Promise.reject(new RangeError(`Not finite: ${value}`));
    return this.put(key, { type: 'double', value });
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.put(key, { type: 'stringList', value: [...value] });
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
    this.values.delete(key);
  }

  keys(): readonly string[] {
    return [...this.values.keys()];
  }

  private async put(key: string, stored: StoredPreference): Promise<void> {
    this.write(key, stored);
  }

  protected write(key: string, stored: StoredPreference): void {
    this.storage.setItem(PREFIX + key, JSON.stringify([stored.type, stored.value]));
    this.values.set(key, stored);
  }
}

/** The kind of error for a feature that was left unimplemented. */
export class UnimplementedError extends Error {
  override readonly name = 'UnimplementedError';
}

/** The loaded preferences: start-up overrides this with the result of `StoragePreferences.load`. */
export const sharedPreferencesProvider = provider<Preferences>(
  () => {
    throw new UnimplementedError(
      'sharedPreferencesProvider must be overridden — see main() and the note on this provider.',
    );
  },
  { name: 'sharedPreferencesProvider' },
);
