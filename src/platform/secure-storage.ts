import { provider } from './providers';
import { IndexedDbByteStore } from './secure-storage-idb';

/** Secret text values by key: the bearer token, the stored user, relay credentials. */
export interface SecureStorage {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /**
   * Every stored key, without opening any record, so callers can pick keys by prefix even when
   * one record is damaged.
   */
  keys(): Promise<readonly string[]>;
}

/** A stored record that cannot be opened: altered, cut short, or sealed under another key. */
export class SecureStorageException extends Error {
  override readonly name = 'SecureStorageException';
}

/** Where sealed records and the encryption key live; IndexedDB in the browser. */
export interface ByteStore {
  get(key: string): Promise<Uint8Array | undefined>;
  put(key: string, bytes: Uint8Array): Promise<void>;
  delete(key: string): Promise<void>;
  entries(): Promise<ReadonlyMap<string, Uint8Array>>;
  loadKey(): Promise<CryptoKey | undefined>;
  /** Stores `candidate` unless a key is already stored, in one atomic step; answers the kept key. */
  keepKey(candidate: CryptoKey): Promise<CryptoKey>;
}

// Record layout: format byte, 96-bit IV, AES-GCM ciphertext with its 128-bit tag.
const FORMAT = 1;
const IV_BYTES = 12;
const TAG_BYTES = 16;

const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Seals every value with AES-GCM under one non-extractable 256-bit key kept in the byte store,
 * with a fresh random IV per write. The entry's key name is bound in as additional data, so a
 * record copied under another name fails to open instead of passing for that entry.
 */
export class EncryptedStorage implements SecureStorage {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly store: ByteStore,
    private readonly webCrypto: Crypto = globalThis.crypto,
  ) {}

  async read(key: string): Promise<string | undefined> {
    const record = await this.store.get(key);
    return record === undefined ? undefined : this.open(key, record);
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.cryptoKey();
    const iv = this.webCrypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await this.webCrypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: utf8.encode(key) },
      cryptoKey,
      utf8.encode(value),
    );
    const record = new Uint8Array(1 + IV_BYTES + sealed.byteLength);
    record[0] = FORMAT;
    record.set(iv, 1);
    record.set(new Uint8Array(sealed), 1 + IV_BYTES);
    await this.store.put(key, record);
  }

  delete(key: string): Promise<void> {
    return this.store.delete(key);
  }

  async keys(): Promise<readonly string[]> {
    return [...(await this.store.entries()).keys()];
  }

  private async open(key: string, record: Uint8Array): Promise<string> {
    if (record.length < 1 + IV_BYTES + TAG_BYTES || record[0] !== FORMAT) {
      throw new SecureStorageException(`The stored record of "${key}" is malformed`);
    }
    const cryptoKey = await this.cryptoKey();
    let plain: ArrayBuffer;
    try {
      plain = await this.webCrypto.subtle.decrypt(
        { name: 'AES-GCM', iv: record.slice(1, 1 + IV_BYTES), additionalData: utf8.encode(key) },
        cryptoKey,
        record.slice(1 + IV_BYTES),
      );
    } catch {
      throw new SecureStorageException(`The stored record of "${key}" failed its integrity check`);
    }
    return strictUtf8.decode(plain);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.openKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async openKey(): Promise<CryptoKey> {
    const stored = await this.store.loadKey();
    if (stored !== undefined) return stored;
    const fresh = await this.webCrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored one meanwhile; everyone keeps the first.
    return this.store.keepKey(fresh);
  }
}

/** The one secure storage of the app, shared by the credential store and relay credentials. */
export const secureStorageProvider = provider<SecureStorage>(
  () => new EncryptedStorage(new IndexedDbByteStore()),
  { name: 'secureStorageProvider' },
);
