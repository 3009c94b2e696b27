/*
 * Runs `AuthController` against a fake academy server, with an in-memory database, fake secure
 * storage and a fixed clock. Each test builds its own `phone`, acts through the controller, then
 * reads three things: the requests sent, the rows and token left behind, and the order of the
 * hooks. Cases that need another account on the phone put its row in first, and server failures
 * are set as faults on one named operation before the call.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_EMAIL, DEMO_MEMBER_ID, DEMO_PASSWORD } from '../../../fake-server/core/demo';
import { ApiException, OfflineException } from '../../api/api-exception';
import { AuthStore, TOKEN_KEY } from '../../api/auth-store';
import { type FakeAcademy, startFakeAcademy } from '../../api/testing/fake-academy';
import type { VelDatabase } from '../../data/database';
import { openMemoryDatabase } from '../../data/memory-database';
import { AccountsCompanion, ClubsCompanion } from '../../data/tables/accounts-and-clubs';
import { SrsCardsCompanion } from '../../data/tables/learning-progress';
import { FakeClock } from '../../platform/clock.fake';
import { FakeSecureStorage } from '../../platform/secure-storage.fake';
import { Outbox } from '../../sync/outbox';
import { OutboxKind } from '../../sync/outbox-kind';
import {
  AccountSwitchRequired,
  AuthController,
  AuthResponseException,
  heldNameOf,
} from './auth-controller';

/**
 * One server serves the whole file. It is reset before each test because several tests register
 * the same e-mail, and a fault set for `Login` must not reach the next case.
 */
let academy: FakeAcademy;
beforeAll(async () => {
  academy = await startFakeAcademy();
});
afterAll(() => academy.close());
beforeEach(() => academy.reset());

/**
 * `Date.UTC` counts months from zero, so this is 1 March 2026, 09:00 UTC.
 */
const NOW = Date.UTC(2026, 2, 1, 9);

/** A controller over a fresh phone, recording the requests' variables and what happened. */
function phone(options: { fetch?: typeof fetch } = {}) {
  const db = openMemoryDatabase();
  const secrets = new FakeSecureStorage();
  const store = new AuthStore(secrets);
  const sent: Record<string, unknown>[] = [];
  const events: string[] = [];
  const api = academy.client(null, {
    // A getter, not a value: the store is still empty here, and a join made after `register` needs
    // the token which that call saved.
    tokenGetter: () => store.token(),
    fetch: async (url, init) => {
      const body = JSON.parse(String(init?.body));
      // The operation's name is cut out of the document's text, so `mutation Login(...)` is
      // recorded as `Login`. Recording comes before the request goes out, so a refused one is
      // listed too; a document without a name would throw here.
      sent.push({ op: body.query.match(/(?:query|mutation) (\w+)/)[1], ...body.variables });
      return (options.fetch ?? fetch)(url, init);
    },
  });
  const controller = new AuthController({
    api,
    store,
    db,
    clock: new FakeClock(NOW),
    onSignedIn: async () => {
      events.push('signed in');
    },
    // The release records itself as well, so a test can see which steps ran while synchronisation
    // was held.
    holdSync: async () => {
      events.push('hold');
      return () => events.push('resume');
    },
    forgetRelayCredentials: async () => {
      events.push('relay forgotten');
    },
  });
  return { db, secrets, store, controller, sent, events };
}

/**
 * Puts in the account row only and leaves the token store empty. A token found later can then only
 * have come from the sign-in under test.
 */
async function holdAccount(db: VelDatabase, fullName: string, username = 'mireth') {
  await db.into(db.accounts).insert(
    AccountsCompanion.insert({
      id: 'member-held',
      username,
      email: 'held@velmora.test',
      fullName,
      fetchedAt: new Date(NOW),
    }),
  );
}

/** A club row and a write in the outbox, as an account leaves them on the phone. */
async function leaveClubAndWrite(db: VelDatabase) {
  await db
    .into(db.clubs)
    .insert(
      ClubsCompanion.insert({ id: 'c1', slug: 'c', name: 'C', shortName: 'C', region: 'North' }),
    );
  await new Outbox(db, new FakeClock(NOW)).enqueue(db, OutboxKind.removeMember, 'removeMember:m', {
    membershipId: 'm',
  });
}

describe('signing in', () => {
  it('sends the e-mail trimmed and the password as typed, then adopts the answer', async () => {
    const { controller, sent, store, db, events, secrets } = phone();
    // Registering creates the account that the next line signs in to. The spaces around the
    // password must survive in both requests, while those around the e-mail must not.
    await controller.register('  blank.pass@velmora.test ', ' pass word ');
    await controller.signIn(' blank.pass@velmora.test', ' pass word ');
    expect(sent).toEqual([
      {
        op: 'Register',
        input: { email: 'blank.pass@velmora.test', password: ' pass word ', role: 'STUDENT' },
      },
      { op: 'Login', input: { email: 'blank.pass@velmora.test', password: ' pass word ' } },
    ]);
    const token = await store.token();
    expect(await secrets.read(TOKEN_KEY)).toBe(token);
    const account = await db.select(db.accounts).getSingleOrNull();
    expect(account).toMatchObject({
      username: 'blankpass',
      email: 'blank.pass@velmora.test',
      fullName: '',
      role: 'STUDENT',
      fetchedAt: new Date(NOW),
    });
    // Registration adopts its answer just as a sign-in does, so the hook runs twice. The second
    // adoption meets its own account's row, hence no hold between the two.
    expect(events).toEqual(['signed in', 'signed in']);
  });

  // The malformed answers stop at different depths. A missing token or user id is refused by the
  // first check of the answer's shape; a missing username passes that check and fails only when
  // the account row is built, which still comes before the token is saved.
  it.each([
    [
      'a refusal',
      { graphqlError: { message: 'Wrong e-mail or password', code: 'BAD_USER_INPUT' } },
      ApiException,
    ],
    ['an unreachable server', { status: 503 }, OfflineException],
    [
      'an answer without a token',
      { json: { data: { login: { user: { id: 'x' } } } } },
      AuthResponseException,
    ],
    [
      'an answer without a user id',
      { json: { data: { login: { token: 't', user: {} } } } },
      AuthResponseException,
    ],
    [
      'an answer without a username',
      { json: { data: { login: { token: 't', user: { id: 'x' } } } } },
      AuthResponseException,
    ],
  ])('writes nothing on %s', async (_, fault, kind) => {
    academy.fault({ target: 'Login', ...fault });
    const { controller, store, db, events } = phone();
    await expect(controller.signIn(DEMO_EMAIL, DEMO_PASSWORD)).rejects.toBeInstanceOf(kind);
    expect(await store.token()).toBeNull();
    expect(await db.select(db.accounts).get()).toEqual([]);
    expect(events).toEqual([]);
  });

  it('signs in by Google ID token', async () => {
    academy.server.state.data.googleIdTokens = { 'google-1': DEMO_EMAIL };
    const { controller, sent, db } = phone();
    await controller.signInWithGoogle('google-1');
    expect(sent).toEqual([{ op: 'LoginWithGoogle', idToken: 'google-1' }]);
    expect((await db.select(db.accounts).getSingleOrNull())?.id).toBe(DEMO_MEMBER_ID);
  });
});

describe('another account on the phone', () => {
  it('signing in again as the held account updates its row and keeps every table', async () => {
    const { controller, db, events } = phone();
    await controller.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    await leaveClubAndWrite(db);
    await controller.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    expect(await db.select(db.clubs).get()).toHaveLength(1);
    expect(await db.select(db.outboxEntries).get()).toHaveLength(1);
    // The held id equals the answered one, so neither a hold nor a wipe takes place.
    expect(events).toEqual(['signed in', 'signed in']);
  });

  it('asks first, writing nothing, and the question carries no token in any text form', async () => {
    const { controller, db, store } = phone();
    await holdAccount(db, 'Mireth Tovan');
    // The rejection is turned into a value so that its fields can be examined. Had the sign-in
    // gone through, `asked` would be undefined and the next check would fail.
    const asked = await controller.signIn(DEMO_EMAIL, DEMO_PASSWORD).catch((e: unknown) => e);
    expect(asked).toBeInstanceOf(AccountSwitchRequired);
    const question = asked as AccountSwitchRequired;
    expect(question.heldName).toBe('Mireth T.');
    expect(await store.token()).toBeNull();
    expect((await db.select(db.accounts).getSingleOrNull())?.id).toBe('member-held');
    const token = question.answer.token;
    // A very short token could turn up in a message or stack by chance, so its length is checked
    // before the search.
    expect(token.length).toBeGreaterThan(8);
    for (const text of [String(question), JSON.stringify(question), question.stack ?? '']) {
      expect(text).not.toContain(token);
    }
    // `answer` can be read above yet is not an enumerable property, which is what keeps it out of
    // `JSON.stringify`.
    expect(Object.keys(question)).not.toContain('answer');
  });

  it('on consent, holds synchronisation over the wipe, keeping only the learning tables', async () => {
    const { controller, db, store, events } = phone();
    await holdAccount(db, 'Mireth Tovan');
    await leaveClubAndWrite(db);
    await db.into(db.srsCards).insert(
      SrsCardsCompanion.insert({
        itemId: 'd1',
        kind: 'DRILL',
        box: 1,
        streak: 0,
        due: new Date(NOW),
      }),
    );
    const asked = (await controller
      .signIn(DEMO_EMAIL, DEMO_PASSWORD)
      .catch((e: unknown) => e)) as AccountSwitchRequired;
    await controller.adoptAnyway(asked.answer);
    // The relay credentials go while synchronisation is held, and the release comes before the
    // sign-in hook, so the hook never runs under the hold.
    expect(events).toEqual(['hold', 'relay forgotten', 'resume', 'signed in']);
    expect(await db.select(db.clubs).get()).toEqual([]);
    expect(await db.select(db.outboxEntries).get()).toEqual([]);
    expect(await db.select(db.srsCards).get()).toHaveLength(1);
    expect((await db.select(db.accounts).get()).map((a) => a.id)).toEqual([DEMO_MEMBER_ID]);
    // The answer kept in the question is adopted as it is; no second login is sent and the token
    // is the same one.
    expect(await store.token()).toBe(asked.answer.token);
  });

  // The last name gives the initial and middle names are skipped; blank text falls back to the
  // username. The flag is one visible character made of two code points, so taking the first code
  // unit or code point would cut it apart.
  it.each([
    ['Mireth Tovan', 'Mireth T.'],
    ['  Mireth   Van  Tovan ', 'Mireth T.'],
    ['Mireth', 'Mireth'],
    ['', 'mireth'],
    ['   ', 'mireth'],
    ['Ana Ébène', 'Ana É.'],
    ['Zoë 🇫🇷Tovan', 'Zoë 🇫🇷.'],
  ])('names a held account with the full name %j as %j', (fullName, name) => {
    expect(heldNameOf({ fullName, username: 'mireth' })).toBe(name);
  });
});

describe('join codes', () => {
  it('are sent trimmed and upper-cased; a known one gives the club and its crest', async () => {
    const { controller, sent } = phone();
    const preview = await controller.lookUpJoinCode(' tovre-a7k2');
    expect(sent).toEqual([{ op: 'ClubByJoinCode', code: 'TOVRE-A7K2' }]);
    // The crest is compared as text, so the order of its keys counts: shield, band, charge.
    expect(preview).toEqual({
      slug: 'tovre',
      name: 'Tovre Chess Club',
      shortName: 'Tovre',
      crest: JSON.stringify({ shield: '#0B4A32', band: '#C9A227', charge: 'rook' }),
    });
  });

  it.each([
    ['no club uses the code', null],
    ['the club has no short name', { data: { clubByJoinCode: { slug: 's', name: 'N' } } }],
  ])('give nothing when %s', async (_, json) => {
    // With null no fault is set, and the server itself answers for a code it does not know.
    if (json) academy.fault({ target: 'ClubByJoinCode', json });
    const { controller } = phone();
    expect(await controller.lookUpJoinCode(json ? 'TOVRE-A7K2' : 'NOPE-0000')).toBeNull();
  });

  it('joining stores the club and the membership the server answered', async () => {
    const { controller, db, sent } = phone();
    // The join is sent as an authenticated request, so an account has to be signed in first. That
    // is also why only the last request is compared below.
    await controller.register('joiner@velmora.test', 'long enough');
    await controller.joinClubByCode(' marrow-3qx9 ');
    expect(sent.at(-1)).toEqual({ op: 'JoinClubByCode', joinCode: 'MARROW-3QX9' });
    expect(await db.select(db.clubs).get()).toMatchObject([
      { slug: 'marrow', name: 'Marrow Knights' },
    ]);
    expect(await db.select(db.memberships).get()).toMatchObject([
      { clubId: 'club-marrow', status: 'PENDING' },
    ]);
  });

  // A null club is caught by the controller's own check; the missing ids are caught while the rows
  // are built. Both rows are built before the transaction opens, so a good club is not stored
  // beside a bad membership.
  it.each([
    ['without its club', { id: 'ms-1', club: null }],
    ['whose club has no id', { id: 'ms-1', club: { slug: 's', name: 'N', shortName: 'S' } }],
    ['without a membership id', { club: { id: 'c', slug: 's', name: 'N', shortName: 'S' } }],
  ])('a join answer %s is malformed and writes nothing', async (_, answer) => {
    const { controller, db } = phone();
    await controller.register('joiner@velmora.test', 'long enough');
    academy.fault({ target: 'JoinClubByCode', json: { data: { joinClubByCode: answer } } });
    await expect(controller.joinClubByCode('TOVRE-A7K2')).rejects.toBeInstanceOf(
      AuthResponseException,
    );
    expect(await db.select(db.clubs).get()).toEqual([]);
    expect(await db.select(db.memberships).get()).toEqual([]);
  });
});
