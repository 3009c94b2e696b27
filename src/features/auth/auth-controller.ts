import { type ApiClient, isJsonObject, type JsonObject } from '../../api/api-client';
import type { AuthStore } from '../../api/auth-store';
import { logRecord } from '../../app/log';
import type { VelDatabase } from '../../data/database';
import {
  accountFrom,
  clubFromMyClub,
  encodeCrest,
  FormatException,
  membershipFrom,
} from '../../data/mappers';
import type { Account } from '../../data/tables/accounts-and-clubs';
import type { Clock } from '../../platform/clock';
import {
  CLUB_BY_JOIN_CODE,
  JOIN_CLUB_BY_CODE,
  LOGIN,
  LOGIN_WITH_GOOGLE,
  REGISTER,
} from './auth-documents';

/** What a join code names. */
export interface ClubPreview {
  readonly slug: string;
  readonly name: string;
  readonly shortName: string;
  /** The crest in its stored JSON form, or null. */
  readonly crest: string | null;
}

import { AccountSwitchRequired, AuthResponseException, type SignInAnswer } from './auth-errors';

export { AccountSwitchRequired, AuthResponseException, type SignInAnswer };

export interface AuthControllerOptions {
  readonly api: ApiClient;
  readonly store: AuthStore;
  readonly db: VelDatabase;
  readonly clock: Clock;
  /** Run after every sign-in that was adopted. */
  readonly onSignedIn: () => Promise<void>;
  /**
   * Stops synchronisation until the answered release is called, so the wipe of an account
   * switch is never followed by an answer meant for the old account.
   */
  readonly holdSync: () => Promise<() => void>;
  /** Forgets the relay credentials of the account being replaced. */
  readonly forgetRelayCredentials: () => Promise<void>;
}

const normalCode = (code: string) => code.trim().toUpperCase();

/** The first user-perceived character of a text. */
function firstCharacter(text: string): string {
  const segments = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text);
  for (const { segment } of segments) return segment;
  return '';
}

/** "Mireth T." for Mireth Tovan; the username when there is no full name. */
export function heldNameOf(account: Pick<Account, 'fullName' | 'username'>): string {
  const pieces = account.fullName
    .trim()
    .split(/\s+/)
    .filter((p) => p !== '');
  if (pieces.length === 0) return account.username;
  if (pieces.length === 1) return pieces[0];
  return `${pieces[0]} ${firstCharacter(pieces[pieces.length - 1])}.`;
}

function answerOf(data: JsonObject, field: string): SignInAnswer {
  const answer = data[field];
  if (
    !isJsonObject(answer) ||
    typeof answer.token !== 'string' ||
    !isJsonObject(answer.user) ||
    typeof answer.user.id !== 'string'
  ) {
    throw new AuthResponseException();
  }
  return { token: answer.token, user: answer.user as SignInAnswer['user'] };
}

/**
 * Signs a member in (password, registration, Google) and joins clubs by code. A sign-in is
 * adopted (token stored, account row written, the hook run) or refused before anything is
 * written; another account's data on the phone is replaced only through `adoptAnyway`.
 */
export class AuthController {
  constructor(private readonly options: AuthControllerOptions) {}

  async signIn(email: string, password: string): Promise<void> {
    const data = await this.send(LOGIN, { input: { email: email.trim(), password } }, false);
    await this.adopt(answerOf(data, 'login'), false);
  }

  /** Registration always creates a student account. */
  async register(email: string, password: string): Promise<void> {
    const input = { email: email.trim(), password, role: 'STUDENT' };
    const data = await this.send(REGISTER, { input }, false);
    await this.adopt(answerOf(data, 'register'), false);
  }

  async signInWithGoogle(idToken: string): Promise<void> {
    const data = await this.send(LOGIN_WITH_GOOGLE, { idToken }, false);
    await this.adopt(answerOf(data, 'loginWithGoogle'), false);
  }

  /** Completes a sign-in that met another account's data, replacing that data. */
  adoptAnyway(answer: SignInAnswer): Promise<void> {
    return this.adopt(answer, true);
  }

  /** The club a join code names; null when no club uses it. */
  async lookUpJoinCode(code: string): Promise<ClubPreview | null> {
    const data = await this.send(CLUB_BY_JOIN_CODE, { code: normalCode(code) }, false);
    const club = data.clubByJoinCode;
    if (!isJsonObject(club)) return null;
    const { slug, name, shortName } = club;
    if (typeof slug !== 'string' || typeof name !== 'string' || typeof shortName !== 'string') {
      return null;
    }
    return { slug, name, shortName, crest: encodeCrest(club.crest) };
  }

  /** Asks to join the club; its row and the new membership are stored together. */
  async joinClubByCode(code: string): Promise<void> {
    const data = await this.send(JOIN_CLUB_BY_CODE, { joinCode: normalCode(code) }, true);
    const membership = data.joinClubByCode;
    if (!isJsonObject(membership) || !isJsonObject(membership.club)) {
      throw new AuthResponseException();
    }
    let rows: [ReturnType<typeof clubFromMyClub>, ReturnType<typeof membershipFrom>];
    try {
      rows = [clubFromMyClub(membership.club), membershipFrom(membership)];
    } catch (error) {
      if (error instanceof FormatException) throw new AuthResponseException();
      throw error;
    }
    const { db } = this.options;
    await db.transaction(async (tx) => {
      await tx.into(db.clubs).insertOrUpdate(rows[0]);
      await tx.into(db.memberships).insertOrUpdate(rows[1]);
    });
  }

  private send(document: string, variables: JsonObject, authenticated: boolean) {
    return this.options.api.query(document, { variables, authenticated });
  }

  private async adopt(answer: SignInAnswer, overwriteHeld: boolean): Promise<void> {
    const { db, store, clock } = this.options;
    let account: ReturnType<typeof accountFrom>;
    try {
      account = accountFrom(answer.user, new Date(clock.now()));
    } catch (error) {
      if (error instanceof FormatException) throw new AuthResponseException();
      throw error;
    }
    const held = await db.select(db.accounts).getSingleOrNull();
    if (held !== null && held.id !== answer.user.id) {
      if (!overwriteHeld) throw new AccountSwitchRequired(heldNameOf(held), answer);
      const resume = await this.options.holdSync();
      try {
        await db.wipe();
        try {
          await this.options.forgetRelayCredentials();
        } catch (error) {
          logRecord('vel.auth', 900, `relay tokens were not cleared: ${String(error)}`);
        }
        await store.save(answer.token, answer.user);
        await db.into(db.accounts).insertOrUpdate(account);
      } finally {
        resume();
      }
    } else {
      await store.save(answer.token, answer.user);
      await db.into(db.accounts).insertOrUpdate(account);
    }
    await this.options.onSignedIn();
  }
}
