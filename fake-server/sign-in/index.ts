/*
 * Signs members in by password or Google token and registers student accounts, all against the
 * fake server's own data. The three mutations are public, and each ends in signedIn, which issues
 * a token and returns it with the member's user record. Addresses are compared in memberByEmail
 * alone, so signing in and the check for duplicates agree on what counts as the same address.
 */
import { randomUUID } from 'node:crypto';
import { hashPassword, issueToken, verifyPassword } from '../auth';
import type { FakeData, FakeMember } from '../data';
import { type FakeModule, loadSdl } from '../module';
import { fail } from '../schema';

declare module '../data' {
  interface FakeData {
    /** Google ID tokens the fake accepts, each for the e-mail of the account it signs in. */
    googleIdTokens: Record<string, string>;
  }
}

const MIN_PASSWORD = 8;
/**
 * Asks for one @ and, after it, a dot with text on both sides, without whitespace; whether the
 * address exists is not checked.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function memberByEmail(data: FakeData, email: string): FakeMember | undefined {
  // Letter case and outer spaces in the input do not count. Stored addresses are not trimmed here,
  // because register trims them before storing.
  const wanted = email.trim().toLowerCase();
  return data.members.find((m) => m.email.toLowerCase() === wanted);
}

function signedIn(data: FakeData, member: FakeMember) {
  return { token: issueToken(data, member.id), user: userRecord(member) };
}

/**
 * Names its fields one by one, which keeps passwordHash out of the record.
 */
export function userRecord(member: FakeMember) {
  return {
    id: member.id,
    username: member.username,
    email: member.email,
    role: member.role,
    rating: member.rating,
    profile: { firstName: member.firstName, lastName: member.lastName },
  };
}

function freeUsername(data: FakeData, email: string): string {
  // "Chess.Fan" before the @ gives "chessfan"; a part with no letter a-z or digit leaves nothing
  // and becomes "member".
  const base =
    email
      .split('@')[0]
      .toLowerCase()
      .replace(/[^a-z0-9]/g, '') || 'member';
  let name = base;
  // Numbering starts at 2: with chessfan and chessfan2 taken, the result is chessfan3.
  for (let n = 2; data.members.some((m) => m.username === name); n++) name = `${base}${n}`;
  return name;
}

interface Credentials {
  email: string;
  password: string;
}

/** Sign-in by password or Google, and registration of student accounts. */
export const signInModule: FakeModule = {
  name: 'sign-in',
  sdl: loadSdl(new URL('./schema.graphql', import.meta.url)),
  publicFields: ['login', 'register', 'loginWithGoogle'],
  resolvers: {
    Query: {
      me: (_, __, ctx) => (ctx.member ? userRecord(ctx.member) : null),
    },
    Mutation: {
      login: (_, { input }: { input: Credentials }, ctx) => {
        const member = memberByEmail(ctx.data, input.email);
        // One answer for an unknown e-mail and a wrong password, so accounts cannot be probed.
        if (!member || !verifyPassword(input.password, member.passwordHash)) {
          throw fail('Wrong e-mail or password', 'BAD_USER_INPUT');
        }
        return signedIn(ctx.data, member);
      },
      register: (_, { input }: { input: Credentials & { role: string } }, ctx) => {
        const email = input.email.trim();
        if (!EMAIL.test(email)) throw fail('Enter a valid e-mail address', 'BAD_USER_INPUT');
        // Another role is refused and not quietly turned into a student account.
        if (input.role !== 'STUDENT') {
          throw fail('Only student accounts can be registered here', 'FORBIDDEN');
        }
        if (input.password.length < MIN_PASSWORD) {
          throw fail(`Choose a password of at least ${MIN_PASSWORD} characters`, 'BAD_USER_INPUT');
        }
        if (memberByEmail(ctx.data, email)) {
          throw fail('An account already uses this e-mail', 'BAD_USER_INPUT');
        }
        const member: FakeMember = {
          id: `member-${randomUUID()}`,
          username: freeUsername(ctx.data, email),
          email,
          passwordHash: hashPassword(input.password),
          firstName: '',
          lastName: '',
          role: 'STUDENT',
          rating: 1200,
        };
        // Stored before signedIn runs, so the new token belongs to a member already in the data.
        ctx.data.members.push(member);
        return signedIn(ctx.data, member);
      },
      loginWithGoogle: (_, { idToken }: { idToken: string }, ctx) => {
        // Looks at own keys only: the token "constructor" would otherwise find an inherited
        // function on the plain object.
        const email = Object.hasOwn(ctx.data.googleIdTokens, idToken)
          ? ctx.data.googleIdTokens[idToken]
          : undefined;
        const member = email === undefined ? undefined : memberByEmail(ctx.data, email);
        if (!member)
          throw fail('This Google account is not registered with the academy', 'FORBIDDEN');
        return signedIn(ctx.data, member);
      },
    },
  },
  seed(data) {
    // Google sign-in is refused until a token is added to this map.
    data.googleIdTokens = {};
  },
};
