import type { SecureStorage } from '../platform/secure-storage';
import { Emitter, type Stream } from '../platform/stream';

export const TOKEN_KEY = 'vel_token';
export const USER_KEY = 'vel_user';

type Cache = { readonly loaded: false } | { readonly loaded: true; readonly token: string | null };

/**
 * The signed-in user's bearer token and user record, kept only in the encrypted secure storage.
 * The token is cached after the first read, and `save` and `clear` update the cache before they
 * write, so a request made meanwhile already sees the new state.
 *
 * It also tells whether the server has stopped accepting the token (`expiry`), so screens
 * can ask the user to sign in again; a new sign-in or a sign-out clears that.
 */
export class AuthStore {
  private cache: Cache = { loaded: false };
  private reading: Promise<string | null> | null = null;
  // Bumped by save and clear, so a slower first read cannot overwrite what they set.
  private generation = 0;
  private expired = false;
  private readonly expiredEmitter = new Emitter<boolean>();

  constructor(private readonly storage: SecureStorage) {}

  async token(): Promise<string | null> {
    if (this.cache.loaded) return this.cache.token;
    this.reading ??= this.readToken();
    return this.reading;
  }

  async save(token: string, user: Readonly<Record<string, unknown>>): Promise<void> {
    this.settle(token);
    this.setExpired(false);
    await this.storage.write(TOKEN_KEY, token);
    await this.storage.write(USER_KEY, JSON.stringify(user));
  }

  async clear(): Promise<void> {
    this.settle(null);
    this.setExpired(false);
    await this.storage.delete(TOKEN_KEY);
    await this.storage.delete(USER_KEY);
  }

  /** Whether the sign-in has expired: the current answer first, then each change. */
  readonly expiry: Stream<boolean> = {
    subscribe: (observer) => {
      const stop = this.expiredEmitter.subscribe(observer);
      observer.next(this.expired);
      return stop;
    },
  };

  /**
   * What the server made of a token on its last use. An answer about a token that is no longer
   * the stored one (a request still in flight across a new sign-in or a sign-out) says nothing.
   */
  noteTokenAnswer(token: string, refused: boolean): void {
    if (this.cache.loaded && this.cache.token === token) this.setExpired(refused);
  }

  private async readToken(): Promise<string | null> {
    const generation = this.generation;
    try {
      const token = (await this.storage.read(TOKEN_KEY)) ?? null;
      if (generation === this.generation) this.cache = { loaded: true, token };
      return this.cache.loaded ? this.cache.token : token;
    } finally {
      this.reading = null;
    }
  }

  private settle(token: string | null): void {
    this.generation += 1;
    this.reading = null;
    this.cache = { loaded: true, token };
  }

  private setExpired(expired: boolean): void {
    if (expired === this.expired) return;
    this.expired = expired;
    this.expiredEmitter.emit(expired);
  }
}
