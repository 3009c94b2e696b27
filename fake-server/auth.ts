/*
 * Hashes passwords with scrypt, checks them later, and keeps sessions as random tokens in
 * `data.tokens`, each leading to a member id. `bearerOf` cuts such a token out of a header, in the
 * form `memberForToken` looks up.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { FakeData, FakeMember } from './data';

const KEY_LENGTH = 32;

export function hashPassword(password: string): string {
  // A new salt on each call gives the same password a different stored string, so two stored
  // strings can't be compared directly.
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, KEY_LENGTH);
  return `scrypt:${salt.toString('base64url')}:${key.toString('base64url')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, salt, key] = stored.split(':');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64url');
  const actual = scryptSync(password, Buffer.from(salt, 'base64url'), expected.length);
  // `timingSafeEqual` throws on unequal lengths, so the length test has to come first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** Starts a session for a member and returns its bearer token. */
export function issueToken(data: FakeData, memberId: string): string {
  const token = randomBytes(24).toString('base64url');
  data.tokens[token] = memberId;
  return token;
}

export function memberForToken(data: FakeData, token: string | null): FakeMember | null {
  // The own-property test keeps inherited names such as `constructor` from passing as tokens.
  if (!token || !Object.hasOwn(data.tokens, token)) return null;
  const id = data.tokens[token];
  return data.members.find((m) => m.id === id) ?? null;
}

/** The token of an "authorization: Bearer …" header, or null. */
export function bearerOf(header: string | undefined): string | null {
  const match = /^Bearer (.*)$/i.exec(header ?? '');
  return match ? match[1].trim() : null;
}
