/*
 * Checks that stored values come back unchanged and that a damaged, moved or foreign record is
 * refused. The EncryptedStorage tests each start from a new in-memory byte store and reach past
 * the storage into its raw records, to inspect or alter sealed bytes between a write and a read.
 * The last group makes the same four calls on the in-memory fake.
 */
import { describe, expect, it } from 'vitest';
import { EncryptedStorage, SecureStorageException } from './secure-storage';
import { FakeSecureStorage, MemoryByteStore } from './secure-storage.fake';

function open() {
  const bytes = new MemoryByteStore();
  return { bytes, storage: new EncryptedStorage(bytes) };
}

/**
 * Tries every start offset at which the needle still fits. A needle longer than the haystack gives
 * false, an empty one true.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i += 1) {
    for (let j = 0; j < needle.length; j += 1) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('EncryptedStorage', () => {
  it('round-trips values, overwrites, deletes and reads all entries', async () => {
    const { bytes, storage } = open();
    await storage.write('vel_token', 'tok-1');
    await storage.write('vel_token', 'tok-2');
    await storage.write('vel_relay:9', '{"sessionId":"s","token":"r"}');
    await storage.write('empty', '');
    expect(await storage.read('vel_token')).toBe('tok-2');
    expect(await storage.read('empty')).toBe('');
    expect(await storage.read('missing')).toBeUndefined();
    await storage.delete('empty');
    expect([...(await storage.keys())].sort()).toEqual(['vel_relay:9', 'vel_token']);
    // A second instance over the same bytes (a restart) reads them with the stored key.
    expect(await new EncryptedStorage(bytes).read('vel_token')).toBe('tok-2');
  });

  it('keeps a non-extractable key and never stores the value in the clear', async () => {
    const { bytes, storage } = open();
    const secret = 'bearer-0123456789-secret';
    await storage.write('vel_token', secret);
    await storage.write('again', secret);
    const first = bytes.records.get('vel_token') ?? new Uint8Array();
    const second = bytes.records.get('again') ?? new Uint8Array();
    expect(contains(first, new TextEncoder().encode(secret))).toBe(false);
    expect(contains(first, new TextEncoder().encode('secret'))).toBe(false);
    // Fresh IV per write: the same value seals to different IVs and ciphertexts.
    expect(first.slice(1, 13)).not.toEqual(second.slice(1, 13));
    expect(first.slice(13)).not.toEqual(second.slice(13));
    expect(bytes.key?.extractable).toBe(false);
    expect(bytes.key?.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
  });

  it('makes one key when the first writes run at once', async () => {
    const { bytes, storage } = open();
    // Both writes ask for the key before one is stored. They must end up with the same key, or one
    // record could never be opened again; new instances load the stored key, so no cached one
    // hides a mismatch.
    await Promise.all([storage.write('a', '1'), storage.write('b', '2')]);
    expect(await new EncryptedStorage(bytes).read('a')).toBe('1');
    expect(await new EncryptedStorage(bytes).read('b')).toBe('2');
  });

  // Byte 0 is the format, 1 to 12 the IV, then come the ciphertext and a 16-byte tag. The 15-byte
  // value makes 1 + 12 + 15 + 16 = 44 bytes, so r.length - 20 is byte 24, inside the ciphertext.
  // The last three cases fail before decryption; 20 bytes is under the minimum of 29.
  it.each<[string, (record: Uint8Array) => Uint8Array]>([
    ['a flipped ciphertext byte', (r) => r.map((b, i) => (i === r.length - 20 ? b ^ 1 : b))],
    ['a flipped tag byte', (r) => r.map((b, i) => (i === r.length - 1 ? b ^ 0x80 : b))],
    ['a flipped IV byte', (r) => r.map((b, i) => (i === 1 ? b ^ 1 : b))],
    ['an unknown format byte', (r) => r.map((b, i) => (i === 0 ? 9 : b))],
    ['a cut-short record', (r) => r.slice(0, 20)],
    ['an empty record', () => new Uint8Array()],
  ])('refuses %s with a typed error', async (_, tamper) => {
    const { bytes, storage } = open();
    await storage.write('vel_token', 'the token value');
    const record = bytes.records.get('vel_token') ?? new Uint8Array();
    bytes.records.set('vel_token', tamper(record));
    await expect(storage.read('vel_token')).rejects.toBeInstanceOf(SecureStorageException);
    // The key is still listed, so a damaged record can be found and deleted.
    expect(await storage.keys()).toEqual(['vel_token']);
  });

  it('refuses a record moved under another key name', async () => {
    const { bytes, storage } = open();
    await storage.write('vel_user', '{"id":"u1"}');
    // The copy is intact and under the same key, so what makes it fail is the bound key name:
    // 'vel_user' at the write, 'vel_token' at the read.
    bytes.records.set('vel_token', bytes.records.get('vel_user') ?? new Uint8Array());
    await expect(storage.read('vel_token')).rejects.toThrow('failed its integrity check');
  });

  it('cannot open records sealed under another key', async () => {
    const first = open();
    await first.storage.write('vel_token', 'x');
    const other = open();
    other.bytes.records.set('vel_token', first.bytes.records.get('vel_token') ?? new Uint8Array());
    // Makes the second store keep a key of its own first, so the read meets a settled but
    // different key.
    await other.storage.write('unrelated', 'y');
    await expect(other.storage.read('vel_token')).rejects.toBeInstanceOf(SecureStorageException);
  });
});

describe('FakeSecureStorage', () => {
  it('behaves as a secure storage', async () => {
    const fake = new FakeSecureStorage({ vel_token: 't' });
    await fake.write('vel_relay:1', 'c');
    await fake.delete('vel_token');
    expect(await fake.read('vel_token')).toBeUndefined();
    expect(await fake.keys()).toEqual(['vel_relay:1']);
    expect(await fake.read('vel_relay:1')).toBe('c');
  });
});
