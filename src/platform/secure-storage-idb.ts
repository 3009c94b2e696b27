/*
 * Keeps byte records and one CryptoKey in two object stores of a single IndexedDB database. Every
 * operation awaits the shared connection from `open`, then starts its own transaction. Reads
 * finish with their request, while writes wait until the transaction has completed.
 */
import type { ByteStore } from './secure-storage';

const ENTRIES = 'entries';
const KEYS = 'keys';
const KEY_ID = 'main';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * A successful request can still be rolled back with its transaction, so writers wait for
 * completion. On an explicit abort `tx.error` is null, hence the substitute error.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new DOMException('Transaction aborted', 'AbortError'));
  });
}

/** The browser's byte store: one IndexedDB database with the sealed records and the key. */
export class IndexedDbByteStore implements ByteStore {
  private db: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly name = 'vel-secure',
    private readonly factory: IDBFactory = globalThis.indexedDB,
  ) {}

  async get(key: string): Promise<Uint8Array | undefined> {
    const tx = (await this.open()).transaction(ENTRIES, 'readonly');
    const value: unknown = await request(tx.objectStore(ENTRIES).get(key));
    return value instanceof Uint8Array ? value : undefined;
  }

  async put(key: string, bytes: Uint8Array): Promise<void> {
    const tx = (await this.open()).transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).put(bytes, key);
    await done(tx);
  }

  async delete(key: string): Promise<void> {
    const tx = (await this.open()).transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).delete(key);
    await done(tx);
  }

  async entries(): Promise<ReadonlyMap<string, Uint8Array>> {
    const tx = (await this.open()).transaction(ENTRIES, 'readonly');
    const store = tx.objectStore(ENTRIES);
    // Both requests are issued in one transaction before any wait, so they see the same records.
    // Both lists come in key order, which lets index i pair a key with its value.
    const [keys, values] = await Promise.all([
      request(store.getAllKeys()),
      request(store.getAll()),
    ]);
    const all = new Map<string, Uint8Array>();
    keys.forEach((key, i) => {
      const value: unknown = values[i];
      if (typeof key === 'string' && value instanceof Uint8Array) all.set(key, value);
    });
    return all;
  }

  async loadKey(): Promise<CryptoKey | undefined> {
    const tx = (await this.open()).transaction(KEYS, 'readonly');
    const value: unknown = await request(tx.objectStore(KEYS).get(KEY_ID));
    return value instanceof CryptoKey ? value : undefined;
  }

  /**
   * Callers must go on with the returned key, not their candidate. Read and add share one
   * readwrite transaction, and such transactions on the same store run one after another, so of
   * two tabs racing with different keys the later one gets the first one's key.
   */
  async keepKey(candidate: CryptoKey): Promise<CryptoKey> {
    const tx = (await this.open()).transaction(KEYS, 'readwrite');
    const store = tx.objectStore(KEYS);
    // Await nothing but this transaction's own requests here: it commits by itself once idle, and
    // the `add` below would then throw.
    const existing: unknown = await request(store.get(KEY_ID));
    let kept = candidate;
    if (existing instanceof CryptoKey) kept = existing;
    else store.add(candidate, KEY_ID);
    await done(tx);
    return kept;
  }

  private open(): Promise<IDBDatabase> {
    // The promise is stored before it settles, so simultaneous first calls share one connection.
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.factory.open(this.name, 1);
      // Runs only when the database is new or older than version 1. The stores have no key path,
      // which is why `put` and `add` pass the key separately.
      req.onupgradeneeded = () => {
        req.result.createObjectStore(ENTRIES);
        req.result.createObjectStore(KEYS);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    }).catch((error: unknown) => {
      // Forgets the failed attempt, so the next call opens again instead of getting the same
      // rejection.
      this.db = undefined;
      throw error;
    });
    return this.db;
  }
}
