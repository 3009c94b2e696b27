import { isJsonObject } from '../api/api-client';
import { type SecureStorage, SecureStorageException } from '../platform/secure-storage';

/** Secure-storage keys of relay credentials: this prefix and the fixture id. */
export const RELAY_CREDENTIAL_PREFIX = 'vel_relay:';

const integerOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;

/**
 * What the server handed out when a relay session started. The token authorises that session's
 * sync and integrity calls: it lives only in secure storage and never appears in text, logs or
 * rows, so `toString` and `toJSON` leave it out.
 */
export class RelayCredential {
  constructor(
    readonly sessionId: string,
    readonly token: string,
    /** As the start answer gave it; stored, never read. */
    readonly epoch: number,
    /** The server's latest sequence number at start plus 1; stored, never read. */
    readonly nextSequenceNum: number,
  ) {
    Object.freeze(this);
  }

  /** The stored form, keys in this order; the only form that carries the token. */
  toJson(): { sessionId: string; token: string; epoch: number; nextSequenceNum: number } {
    return {
      sessionId: this.sessionId,
      token: this.token,
      epoch: this.epoch,
      nextSequenceNum: this.nextSequenceNum,
    };
  }

  /** A credential from its stored form; none unless "sessionId" and "token" are texts. */
  static fromJson(value: unknown): RelayCredential | null {
    if (!isJsonObject(value)) return null;
    const { sessionId, token } = value;
    if (typeof sessionId !== 'string' || typeof token !== 'string') return null;
    return new RelayCredential(
      sessionId,
      token,
      integerOr(value.epoch, 0),
      integerOr(value.nextSequenceNum, 1),
    );
  }

  toJSON(): Record<string, unknown> {
    return { sessionId: this.sessionId, epoch: this.epoch, nextSequenceNum: this.nextSequenceNum };
  }

  toString(): string {
    return `RelayCredential(sessionId: ${this.sessionId}, epoch: ${this.epoch}, nextSequenceNum: ${this.nextSequenceNum})`;
  }
}

/** Where relay credentials are kept, one per fixture. */
export interface RelayCredentialStore {
  /** The fixture's credential, or none (also when it cannot be read). */
  read(fixtureId: string): Promise<RelayCredential | null>;
  /** Stores it, replacing any earlier one. */
  write(fixtureId: string, credential: RelayCredential): Promise<void>;
  /** Removes every relay credential. */
  clearAll(): Promise<void>;
  /** Removes the fixture's credential, once its relay has ended. */
  remove(fixtureId: string): Promise<void>;
}

/** Relay credentials in the app's encrypted secure storage, beside the sign-in token. */
export class SecureRelayCredentialStore implements RelayCredentialStore {
  constructor(private readonly storage: SecureStorage) {}

  async read(fixtureId: string): Promise<RelayCredential | null> {
    let text: string | undefined;
    try {
      text = await this.storage.read(keyOf(fixtureId));
    } catch (error) {
      // A record that fails to open counts as none; a storage that fails says so.
      if (error instanceof SecureStorageException) return null;
      throw error;
    }
    if (text === undefined) return null;
    try {
      return RelayCredential.fromJson(JSON.parse(text));
    } catch {
      return null;
    }
  }

  write(fixtureId: string, credential: RelayCredential): Promise<void> {
    return this.storage.write(keyOf(fixtureId), JSON.stringify(credential.toJson()));
  }

  async clearAll(): Promise<void> {
    for (const key of await this.storage.keys()) {
      if (key.startsWith(RELAY_CREDENTIAL_PREFIX)) await this.storage.delete(key);
    }
  }

  remove(fixtureId: string): Promise<void> {
    return this.storage.delete(keyOf(fixtureId));
  }
}

const keyOf = (fixtureId: string) => `${RELAY_CREDENTIAL_PREFIX}${fixtureId}`;
