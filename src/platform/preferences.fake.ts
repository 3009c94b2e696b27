import { StoragePreferences, type StoredPreference } from './preferences';

/** An in-memory Web Storage area, for tests of code that takes a `Storage`. */
export class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  [name: string]: unknown;

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }
}

export type SeedValue = string | boolean | number | readonly string[];

/**
 * Real preferences over an in-memory storage, seeded with `values`: whole numbers are stored as
 * ints, other numbers as doubles. `memory` is exposed so a test can reopen it like a restart.
 */
export class FakePreferences extends StoragePreferences {
  constructor(
    values: Readonly<Record<string, SeedValue>> = {},
    readonly memory: MemoryStorage = new MemoryStorage(),
  ) {
    super(memory);
    for (const [key, value] of Object.entries(values)) this.write(key, seed(value));
  }
}

function seed(value: SeedValue): StoredPreference {
  if (typeof value === 'string') return { type: 'string', value };
  if (typeof value === 'boolean') return { type: 'bool', value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { type: 'int', value } : { type: 'double', value };
  }
  return { type: 'stringList', value };
}
