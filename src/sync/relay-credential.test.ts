/*
 * Checks how a relay credential turns into its stored form and back, and how the store keeps one
 * record per fixture. The first suite works on the value alone. The second runs the store over
 * `EncryptedStorage` where sealing matters, and over a fake holding plain text where entries are
 * planted or inspected. Both share one credential, frozen by its constructor, so no test can alter
 * it for another.
 */
import { describe, expect, it } from 'vitest';
import { TOKEN_KEY, USER_KEY } from '../api/auth-store';
import { EncryptedStorage } from '../platform/secure-storage';
import { FakeSecureStorage, MemoryByteStore } from '../platform/secure-storage.fake';
import { RelayCredential, SecureRelayCredentialStore } from './relay-credential';

const TOKEN = 'relay-token-7f3a9c';
/**
 * 2 and 41 differ from the fallbacks 0 and 1, so a number lost on the way through storage shows
 * up.
 */
const credential = new RelayCredential('relay-s1', TOKEN, 2, 41);

describe('RelayCredential', () => {
  // Only a finite number is kept, cut towards zero: 7.9 gives 7, while the text '3' falls back to
  // epoch 0. A missing `nextSequenceNum` becomes 1.
  it.each<[string, unknown, RelayCredential | null]>([
    ['the stored form', credential.toJson(), credential],
    [
      'numbers of the wrong kind, taken leniently',
      { sessionId: 's', token: 't', epoch: '3', nextSequenceNum: 7.9 },
      new RelayCredential('s', 't', 0, 7),
    ],
    ['no numbers at all', { sessionId: 's', token: 't' }, new RelayCredential('s', 't', 0, 1)],
    [
      'an empty token, still a text',
      { sessionId: 's', token: '' },
      new RelayCredential('s', '', 0, 1),
    ],
    ['no token', { sessionId: 's', epoch: 1 }, null],
    ['a session id that is not a text', { sessionId: 5, token: 't' }, null],
    ['a list', ['s', 't'], null],
    ['nothing', null, null],
  ])('reads %s', (_, json, expected) => {
    expect(RelayCredential.fromJson(json)).toEqual(expected);
  });

  it('stores its fields in order and never shows the token in text', () => {
    // `toJson()` returns a plain object, so the `toJSON` that drops the token plays no part here.
    expect(JSON.stringify(credential.toJson())).toBe(
      `{"sessionId":"relay-s1","token":"${TOKEN}","epoch":2,"nextSequenceNum":41}`,
    );
    expect(`${credential}`).toContain('relay-s1');
    // `String` goes through `toString`; `JSON.stringify` calls `toJSON` by itself, also for a
    // credential nested in a list.
    for (const shown of [
      String(credential),
      JSON.stringify(credential),
      JSON.stringify([credential]),
    ]) {
      expect(shown).not.toContain(TOKEN);
    }
  });
});

describe('SecureRelayCredentialStore', () => {
  it('round-trips a credential through the encrypted storage, sealed and per fixture', async () => {
    const bytes = new MemoryByteStore();
    const store = new SecureRelayCredentialStore(new EncryptedStorage(bytes));
    await store.write('fx-1', new RelayCredential('old', 'old-token', 1, 1));
    await store.write('fx-1', credential);
    expect(await store.read('fx-1')).toEqual(credential);
    expect(await store.read('fx-2')).toBeNull();
    expect([...bytes.records.keys()]).toEqual(['vel_relay:fx-1']);
    // Sealed bytes need not be valid UTF-8; this decoder substitutes bad sequences instead of
    // throwing.
    const sealed = new TextDecoder('utf-8', { ignoreBOM: true }).decode(
      bytes.records.get('vel_relay:fx-1'),
    );
    expect(sealed).not.toContain(TOKEN);
    // A record copied under another fixture's key fails to open, and counts as none.
    bytes.records.set('vel_relay:fx-2', bytes.records.get('vel_relay:fx-1') as Uint8Array);
    expect(await store.read('fx-2')).toBeNull();
    // A damaged record does not keep the others from being cleared, nor itself.
    await store.clearAll();
    // `clearAll` picks records by key prefix and never opens them.
    expect([...bytes.records.keys()]).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '{"sessionId":'],
    ['JSON without a token', '{"sessionId":"s"}'],
  ])('reads %s as no credential', async (_, stored) => {
    // The first text makes `JSON.parse` throw, which `read` catches; the second parses, but
    // `fromJson` refuses it.
    const store = new SecureRelayCredentialStore(new FakeSecureStorage({ 'vel_relay:fx': stored }));
    expect(await store.read('fx')).toBeNull();
  });

  it('clears every relay credential and leaves the sign-in in place; removes one alone', async () => {
    const storage = new FakeSecureStorage({
      [TOKEN_KEY]: 'user-token',
      [USER_KEY]: '{"id":"u"}',
      other: 'kept',
    });
    const store = new SecureRelayCredentialStore(storage);
    for (const fixture of ['a', 'b', 'c']) await store.write(fixture, credential);
    await store.remove('b');
    // Both sides are sorted, so the storage's key order does not matter.
    expect([...storage.entries.keys()].sort()).toEqual(
      [TOKEN_KEY, USER_KEY, 'other', 'vel_relay:a', 'vel_relay:c'].sort(),
    );
    await store.clearAll();
    expect(Object.fromEntries(storage.entries)).toEqual({
      [TOKEN_KEY]: 'user-token',
      [USER_KEY]: '{"id":"u"}',
      other: 'kept',
    });
  });
});
