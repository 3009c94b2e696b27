import type { ByteStore, SecureStorage } from './secure-storage';

/** A byte store in memory, to run the real encryption in tests. */
export class MemoryByteStore implements ByteStore {
  readonly records = new Map<string, Uint8Array>();
  key: CryptoKey | undefined;

  async get(key: string): Promise<Uint8Array | undefined> {
    return this.records.get(key);
  }

  async put(key: string, bytes: Uint8Array): Promise<void> {
    this.records.set(key, bytes);
  }

  async delete(key: string): Promise<void> {
    this.records.delete(key);
  }

  async entries(): Promise<ReadonlyMap<string, Uint8Array>> {
    return new Map(this.records);
  }

  async loadKey(): Promise<CryptoKey | undefined> {
    return this.key;
  }

  async keepKey(candidate: CryptoKey): Promise<CryptoKey> {
    this.key ??= candidate;
    return this.key;
  }
}

/** Secure storage as a plain map, for tests of code that stores secrets; `entries` is inspectable. */
export class FakeSecureStorage implements SecureStorage {
  readonly entries: Map<string, string>;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async read(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async keys(): Promise<readonly string[]> {
    return [...this.entries.keys()];
  }
}
