/*
 * Runs AuthStore over a fake storage whose writes and deletes a test can hold back, so the order
 * in which calls overlap is set by the test and not by luck. The usual pattern is to hold the
 * storage, start a save or clear without awaiting it, ask for the token, then release and await.
 * Read counts show whether an answer came from the cache or the storage. Other cases cover
 * encryption at rest and the stream that reports an expired sign-in.
 */
import { describe, expect, it } from 'vitest';
import { EncryptedStorage } from '../platform/secure-storage';
import { FakeSecureStorage, MemoryByteStore } from '../platform/secure-storage.fake';
import { AuthStore, TOKEN_KEY, USER_KEY } from './auth-store';

/** Secure storage that counts reads and can hold its writes and deletes back. */
class SlowStorage extends FakeSecureStorage {
  reads = 0;
  /**
   * One-shot: the read that fails resets it, so the next read goes through.
   */
  failNextRead = false;
  /**
   * Already resolved, so writes and deletes pass freely until hold is called.
   */
  private gate: Promise<void> = Promise.resolve();
  private open = () => {};

  /**
   * The promise executor runs at once, so `open` is set when hold returns. Call it before the save
   * or clear under test: a write awaits the gate it finds when it starts.
   */
  hold(): void {
    this.gate = new Promise((r) => {
      this.open = r;
    });
  }

  release(): void {
    this.open();
  }

  override async read(key: string) {
    this.reads += 1;
    if (this.failNextRead) {
      this.failNextRead = false;
      throw new Error('keystore locked');
    }
    return super.read(key);
  }

  override async write(key: string, value: string) {
    await this.gate;
    return super.write(key, value);
  }

  override async delete(key: string) {
    await this.gate;
    return super.delete(key);
  }
}

const user = {
  id: 'member-demo',
  username: 'demo',
  email: 'demo@velmora.test',
  role: 'STUDENT',
  rating: 1340,
};

describe('the credential store', () => {
  it('reads the storage once, however often and however soon it is asked', async () => {
    const storage = new SlowStorage();
    const store = new AuthStore(storage);
    // Both calls start before either is awaited, so the second shares the first one's pending
    // read. The null answer is cached too, which is why the third call reads nothing.
    expect(await Promise.all([store.token(), store.token()])).toEqual([null, null]);
    expect(await store.token()).toBeNull();
    expect(storage.reads).toBe(1);
  });

  it('reads again after a failed first read', async () => {
    const storage = new SlowStorage({ [TOKEN_KEY]: 'tok' });
    storage.failNextRead = true;
    const store = new AuthStore(storage);
    // The rejected read leaves the cache unloaded and drops the shared promise; were it kept, the
    // next call would get the same rejection.
    await expect(store.token()).rejects.toThrow('keystore locked');
    expect(await store.token()).toBe('tok');
  });

  it('answers a saved token at once, before the storage has written it', async () => {
    const storage = new SlowStorage();
    const store = new AuthStore(storage);
    storage.hold();
    const saving = store.save('tok-new', user);
    expect(await store.token()).toBe('tok-new');
    storage.release();
    await saving;
    expect(storage.entries).toEqual(
      new Map([
        [TOKEN_KEY, 'tok-new'],
        [USER_KEY, JSON.stringify(user)],
      ]),
    );
    expect(storage.reads).toBe(0);
  });

  it('answers no token after clear, while the keys are still being deleted', async () => {
    // The third key belongs to neither token nor user, and must survive the clear.
    const storage = new SlowStorage({ [TOKEN_KEY]: 'tok', [USER_KEY]: '{}', 'vel_relay:fx': '{}' });
    const store = new AuthStore(storage);
    storage.hold();
    const clearing = store.clear();
    expect(await store.token()).toBeNull();
    storage.release();
    await clearing;
    expect([...storage.entries.keys()]).toEqual(['vel_relay:fx']);
    expect(storage.reads).toBe(0);
  });

  it('does not let a slow first read undo a save made meanwhile', async () => {
    const storage = new SlowStorage({ [TOKEN_KEY]: 'old' });
    const store = new AuthStore(storage);
    const reading = store.token();
    // The read began at generation 0 and save raises it to 1, so the late 'old' finds 0 !== 1 and
    // leaves the cache alone.
    await store.save('new', user);
    await reading;
    expect(await store.token()).toBe('new');
  });

  it('keeps an empty token as a stored token', async () => {
    expect(await new AuthStore(new FakeSecureStorage({ [TOKEN_KEY]: '' })).token()).toBe('');
  });

  it('keeps the token sealed in the encrypted storage', async () => {
    const bytes = new MemoryByteStore();
    await new AuthStore(new EncryptedStorage(bytes)).save('tok-secret-123', user);
    // Latin-1 turns each byte into one character, so ASCII text stored in clear would show up in
    // the joined string.
    const sealed = [...bytes.records.values()]
      .map((b) => Buffer.from(b).toString('latin1'))
      .join('');
    expect(sealed).not.toContain('tok-secret-123');
    expect(sealed).not.toContain('demo@velmora.test');
    // A second store over the same bytes has an empty cache, so the token has to come from
    // decrypting the records.
    expect(await new AuthStore(new EncryptedStorage(bytes)).token()).toBe('tok-secret-123');
  });

  it('tells when the server stops accepting the token, until the next sign-in or sign-out', async () => {
    const store = new AuthStore(new FakeSecureStorage({ [TOKEN_KEY]: 'old' }));
    // Answers about a token are ignored until the cache is loaded, so this read must come first.
    await store.token();
    const seen: boolean[] = [];
    store.expiry.subscribe({ next: (v) => seen.push(v) });
    store.noteTokenAnswer('old', false);
    store.noteTokenAnswer('old', true);
    store.noteTokenAnswer('old', true);
    await store.save('tok', user);
    // A refusal of the old token that arrives after the new sign-in is not about it.
    store.noteTokenAnswer('old', true);
    // False comes on subscribing, true from the first refusal and false from the save; repeated
    // values emit nothing.
    expect(seen).toEqual([false, true, false]);
    store.noteTokenAnswer('tok', true);
    await store.clear();
    store.noteTokenAnswer('tok', true);
    expect(seen).toEqual([false, true, false, true, false]);
  });
});
