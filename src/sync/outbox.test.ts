/*
 * Checks how the outbox stores, replaces and sends queued writes, over an in-memory database and a
 * clock the tests set. The first groups give flush a send routine written in the test, which
 * accepts, refuses or goes offline by entry key, and then look at the outcome, the order sent and
 * what is left in the queue. The last group sends through sendViaApi to a fake academy server, so
 * there real HTTP and GraphQL answers decide what becomes of an entry. Database, clock and outbox
 * are made anew before each test, while the academy is started once for its group.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeServerControl } from '../../fake-server/control-client';
import type { FaultRule } from '../../fake-server/faults';
import { ApiException, OfflineException, SignInExpiredException } from '../api/api-exception';
import { type FakeAcademy, startFakeAcademy } from '../api/testing/fake-academy';
import type { VelDatabase } from '../data/database';
import { openMemoryDatabase } from '../data/memory-database';
import { OutboxEntriesCompanion, type OutboxEntry } from '../data/tables/outbox-and-sync-marks';
import { FakeClock } from '../platform/clock.fake';
import { Outbox, type SendEntry } from './outbox';
import { OutboxKind } from './outbox-kind';
import { sendViaApi } from './send-via-api';

/**
 * The helpers below read these variables when they are called, so they work on the current test's
 * database and outbox, not on those of an earlier test.
 */
let db: VelDatabase;
let clock: FakeClock;
let outbox: Outbox;

beforeEach(() => {
  db = openMemoryDatabase();
  // Months count from 0 in Date.UTC, so this is 1 March 2026, 09:00 UTC.
  clock = new FakeClock(Date.UTC(2026, 2, 1, 9));
  outbox = new Outbox(db, clock);
});

const lessons = OutboxKind.recordLadderLessons;
/**
 * Returns what enqueue gives, the stored entry, whose id some tests need. The key 'a' is stored as
 * 'recordLadderLessons:a'.
 */
const queue = (key: string, payload: Record<string, unknown> = { n: key }) =>
  outbox.enqueue(db, lessons, lessons.keyFor(key), payload);
/**
 * Takes the part between the first and second colon, so 'recordLadderLessons:a' reads as 'a'. A
 * test key must not hold a colon itself, or it would be cut short.
 */
const keys = async () => (await outbox.pending()).map((e) => e.dedupeKey.split(':')[1]);

/** A send routine that answers each entry by its key. */
function sendBy(answers: Record<string, () => unknown>): SendEntry & { sent: string[] } {
  // The key is noted before the answer runs, so an entry whose send then throws is listed too. An
  // entry with no answer given counts as accepted.
  const sent: string[] = [];
  const send = async (entry: OutboxEntry) => {
    const key = entry.dedupeKey.split(':')[1];
    sent.push(key);
    const answer = answers[key];
    if (answer) answer();
  };
  // The function carries the same array that send pushes to, so a test can read `sent` after the
  // flush.
  return Object.assign(send, { sent });
}

/**
 * Returns a function, so the exception is thrown when the entry is sent and not while the answers
 * are being listed.
 */
const refuse = (message: string) => () => {
  throw new ApiException(message, 'BAD_USER_INPUT');
};
const offline = () => {
  throw new OfflineException();
};

describe('queuing', () => {
  it('replaces an entry with the same key and sends the newer one last', async () => {
    await queue('a', { v: 1 });
    const first = (await outbox.pending())[0];
    // The refusal leaves one attempt and an error on the first entry. Without it, the check for
    // attempts 0 and no lastError would not show that a replacement starts afresh.
    await outbox.flush(sendBy({ a: refuse('no') }));
    // Moves the time on so that the replacement's queuedAt can be told from the first one's.
    clock.advance(60_000);
    await queue('b');
    await queue('a', { v: 2 });
    const entries = await outbox.pending();
    // 'a' was queued before 'b', but its replacement goes behind 'b': a replacement does not
    // inherit the old place.
    expect(entries.map((e) => e.dedupeKey)).toEqual([
      'recordLadderLessons:b',
      'recordLadderLessons:a',
    ]);
    expect(entries[1]).toMatchObject({ payload: '{"v":2}', attempts: 0, lastError: null });
    expect(entries[1].queuedAt.getTime()).toBeGreaterThan(first.queuedAt.getTime());
  });

  it('commits the entry with the writer’s change, or neither', async () => {
    const write = (fail: boolean) =>
      db.transaction(async (tx) => {
        // The entry is written through tx, not db, so it shares the fate of the writer's
        // transaction: the throw on the next line rolls it back.
        await outbox.enqueue(tx, lessons, lessons.keyFor('x'), {});
        if (fail) throw new Error('the local change failed');
      });
    await expect(write(true)).rejects.toThrow('the local change failed');
    expect(await outbox.pending()).toEqual([]);
    await write(false);
    expect(await keys()).toEqual(['x']);
  });

  it('lists every entry and the stalled ones as they change', async () => {
    const pending: number[] = [];
    const stalled: number[] = [];
    outbox.watchPending().subscribe({ next: (l) => pending.push(l.length) });
    outbox.watchStalled().subscribe({ next: (l) => stalled.push(l.length) });
    await queue('a');
    const [entry] = await outbox.pending();
    // Sets the attempts straight to 5, the count at which an entry stalls, in place of five
    // refused flushes.
    await db
      .update(db.outboxEntries)
      .where(db.outboxEntries.id.eq(entry.id))
      .write(new OutboxEntriesCompanion({ attempts: 5 }));
    await queue('b');
    // The watches report in their own time, so the test polls for the last lengths and leaves open
    // how many came before. The stalled entry still counts as pending: 2 pending, 1 stalled.
    await expect.poll(() => [pending.at(-1), stalled.at(-1)]).toEqual([2, 1]);
  });
});

describe('flushing', () => {
  // Each row holds a name, the keys queued, the answers by key, the expected outcome and the keys
  // sent. A refusal ends the flush: with a, b, c queued and b refused, a is deleted, c is not
  // tried, and b and c make remaining 2.
  it.each([
    ['an empty queue', [], {}, { refused: 0, parked: 0, remaining: 0, offline: false }, []],
    [
      'all accepted',
      ['a', 'b'],
      {},
      { refused: 0, parked: 0, remaining: 0, offline: false },
      ['a', 'b'],
    ],
    [
      'a refusal',
      ['a', 'b'],
      { a: refuse('Board 9?') },
      { refused: 1, parked: 0, remaining: 2, offline: false },
      ['a'],
    ],
    [
      'a refusal after a delivery',
      ['a', 'b', 'c'],
      { b: refuse('no') },
      { refused: 1, parked: 0, remaining: 2, offline: false },
      ['a', 'b'],
    ],
    [
      'no server',
      ['a', 'b'],
      { a: offline },
      { refused: 0, parked: 0, remaining: 2, offline: true },
      ['a'],
    ],
  ])('%s', async (_, queued, answers, expected, sent) => {
    for (const key of queued) await queue(key);
    const before = await outbox.pending();
    const send = sendBy(answers);
    expect(await outbox.flush(send)).toEqual({ ...expected, signInExpired: false });
    expect(send.sent).toEqual(sent);
    // Compares whole entries, so a flush without a server may change neither the attempts nor the
    // lastError.
    if (expected.offline) expect(await outbox.pending()).toEqual(before);
  });

  it('keeps the message of a refusal and counts one attempt', async () => {
    await queue('a');
    await outbox.flush(sendBy({ a: refuse('Board 9 does not exist') }));
    await outbox.flush(
      sendBy({
        // An error that is not an API exception counts as an attempt as well, and its text
        // replaces the refusal's message. The first flush makes attempts 1, this one 2.
        a: () => {
          throw new TypeError('payload broken');
        },
      }),
    );
    expect((await outbox.pending())[0]).toMatchObject({
      attempts: 2,
      lastError: 'TypeError: payload broken',
    });
  });

  it('skips stalled entries and sends one refused four times', async () => {
    // The two sides of the limit. The stalled entry is queued first, which also shows that it does
    // not block the one behind it.
    for (const [key, attempts] of [
      ['five', 5],
      ['four', 4],
    ] as const) {
      const entry = await queue(key);
      await db
        .update(db.outboxEntries)
        .where(db.outboxEntries.id.eq(entry.id))
        .write(new OutboxEntriesCompanion({ attempts }));
    }
    const send = sendBy({});
    // The parked entry stays in the queue and is part of remaining; 'four' was accepted and is
    // gone.
    expect(await outbox.flush(send)).toMatchObject({ parked: 1, remaining: 1 });
    expect(send.sent).toEqual(['four']);
  });

  it('sends entries queued in the same second in the order they were queued', async () => {
    // The clock does not move between these, so queuedAt cannot settle the order. The keys are out
    // of alphabetical order, so sorting by key would fail here.
    for (const key of ['c', 'a', 'b']) await queue(key);
    const send = sendBy({});
    await outbox.flush(send);
    expect(send.sent).toEqual(['c', 'a', 'b']);
  });

  it('stops without counting an attempt when the sign-in has expired', async () => {
    await queue('a');
    await queue('b');
    const outcome = await outbox.flush(
      sendBy({
        a: () => {
          throw new SignInExpiredException('Sign in required', 'UNAUTHENTICATED');
        },
      }),
    );
    // The expired sign-in ends the flush at 'a', so 'b' is not tried and both remain. It is
    // reported apart from offline and refused.
    expect(outcome).toEqual({
      refused: 0,
      parked: 0,
      remaining: 2,
      offline: false,
      signInExpired: true,
    });
    expect((await outbox.pending()).map((e) => e.attempts)).toEqual([0, 0]);
  });

  it('does not send what was queued after it began', async () => {
    await queue('a');
    // Queues a new entry while 'a' is being sent. The flush must keep to what was waiting when it
    // began, so 'late' stays for the next one.
    const send = sendBy({ a: () => void queue('late') });
    await outbox.flush(send);
    expect(send.sent).toEqual(['a']);
    expect(await keys()).toEqual(['late']);
  });

  it('runs one flush at a time, so no entry is sent twice', async () => {
    await queue('a');
    await queue('b');
    let release = () => {};
    // A promise's executor runs at once, so release is already the real resolver before the first
    // flush starts.
    const held = new Promise<void>((r) => {
      release = r;
    });
    const sent: string[] = [];
    const send: SendEntry = async (entry) => {
      sent.push(entry.dedupeKey);
      // Holds just the first send, which keeps the first flush open while the second is asked for.
      if (sent.length === 1) await held;
    };
    const first = outbox.flush(send);
    const second = outbox.flush(send);
    await expect.poll(() => sent.length).toBe(1);
    // Time in which a flush running beside the held one would send as well.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent).toHaveLength(1);
    release();
    expect(await first).toMatchObject({ remaining: 0 });
    // The second flush gets its turn after the first has emptied the queue, so it sends nothing
    // and still resolves with an outcome of its own.
    expect(await second).toMatchObject({ remaining: 0 });
    expect(sent).toEqual(['recordLadderLessons:a', 'recordLadderLessons:b']);
  });
});

describe('the key of each write', () => {
  /** Flushes once, answering as told, and gives the keys the entries were sent with. */
  async function keysOfFlush(by: Outbox, fail = false): Promise<string[]> {
    const keys: string[] = [];
    // With fail set, the key is noted and the flush then stops as offline: one key comes back and
    // the entries stay queued. Without it, all waiting entries are sent and deleted.
    await by.flush(async (_, key) => {
      keys.push(key);
      if (fail) throw new OfflineException();
    });
    return keys;
  }

  it('is the writer id and the entry id, the same on every retry and after a restart', async () => {
    const a = await queue('a');
    const b = await queue('b');
    const [first] = await keysOfFlush(outbox, true);
    // The writer id is 32 lowercase hex digits; the number after "seq=" is the entry's id.
    expect(first).toMatch(new RegExp(`^[0-9a-f]{32}; seq=${a.id}$`));
    const writer = first.split(';')[0];
    // A new Outbox over the same database plays the restart. The first key must equal the one of
    // the failed send, which lets the server recognise the retry as the same write.
    expect(await keysOfFlush(new Outbox(db, clock))).toEqual([
      `${writer}; seq=${a.id}`,
      `${writer}; seq=${b.id}`,
    ]);
  });

  it('is new for a replacement and for a write queued after a wipe', async () => {
    // Queues 'a' again on each call. The failed send leaves the entry in place, so the second call
    // replaces it rather than adding to an empty queue.
    const keys = async () => {
      await queue('a');
      return keysOfFlush(outbox, true);
    };
    const [before] = await keys();
    const [replaced] = await keys();
    await db.wipe();
    const [wiped] = await keys();
    const seq = (key: string) => Number(key.split('=')[1]);
    expect(replaced.split(';')[0]).toBe(before.split(';')[0]);
    expect(seq(replaced)).toBeGreaterThan(seq(before));
    // The wipe keeps the numbering going, and renews the writer id all the same.
    expect(seq(wiped)).toBeGreaterThan(seq(replaced));
    expect(wiped.split(';')[0]).not.toBe(before.split(';')[0]);
  });

  it('makes one writer id for two outboxes flushing at once', async () => {
    await queue('a');
    // Both sends fail, so neither outbox deletes the entry before the other has sent it. The keys
    // are equal only if both outboxes settled on one writer id.
    const [one, two] = await Promise.all([
      keysOfFlush(outbox, true),
      keysOfFlush(new Outbox(db, clock), true),
    ]);
    expect(one).toEqual(two);
  });
});

describe('flushing to the fake server', () => {
  let academy: FakeAcademy;
  beforeAll(async () => {
    academy = await startFakeAcademy();
  });
  afterAll(() => academy.close());

  it('stalls a write of a kind this build no longer knows after five flushes', async () => {
    const api = academy.client(academy.tokenFor());
    // Inserted directly, because enqueue takes an OutboxKind and its private constructor allows no
    // kind outside the declared ones.
    await db.into(db.outboxEntries).insert(
      OutboxEntriesCompanion.insert({
        kind: 'renameClub',
        dedupeKey: 'renameClub:c1',
        payload: '{}',
        queuedAt: new Date(clock.now()),
      }),
    );
    const outcomes = [];
    // The first five flushes each count a refusal, bringing attempts from 0 to 5. The sixth finds
    // the entry at the limit and parks it without sending, so attempts stays 5.
    for (let i = 0; i < 6; i++) outcomes.push(await outbox.flush((e) => sendViaApi(api, e)));
    expect(outcomes.map((o) => [o.refused, o.parked])).toEqual([
      [1, 0],
      [1, 0],
      [1, 0],
      [1, 0],
      [1, 0],
      [0, 1],
    ]);
    expect((await outbox.pending())[0]).toMatchObject({
      attempts: 5,
      lastError: 'This device queued a write it no longer understands ("renameClub").',
    });
  });

  const answered = { id: 'ms-ines-tovre', status: 'ACTIVE', role: 'CAPTAIN' };
  type Fault = Omit<FaultRule, 'target'>;
  const json = (body: unknown): Fault => ({ json: body });
  const error = (message: string, code?: string): Fault => ({ graphqlError: { message, code } });
  // Builds the expected text and, further down, the observed one, so a row also checks the exact
  // lastError.
  const counted = (message: string) => `kept counted: ${message}`;
  const noData = counted('The server returned no data');

  // Each answer to a role change, and what it leaves of the entry ("applied": the server ran it).
  const rows: [string, Fault | null, string][] = [
    ['the mutation’s answer', null, 'deleted (applied)'],
    [
      'an empty error list beside it',
      json({ errors: [], data: { setMembershipRole: answered } }),
      'deleted',
    ],
    ['data without the mutation’s field', json({ data: {} }), noData],
    ['the field null', json({ data: { setMembershipRole: null } }), noData],
    ['the field a text', json({ data: { setMembershipRole: 'done' } }), noData],
    [
      'a field inside of the wrong type',
      json({ data: { setMembershipRole: { ...answered, role: 7 } } }),
      noData,
    ],
    [
      'errors that are not a list',
      json({ errors: 'boom', data: { setMembershipRole: answered } }),
      noData,
    ],
    [
      'a refusal',
      error('This member has left the club', 'BAD_USER_INPUT'),
      counted('This member has left the club'),
    ],
    [
      'a refusal that speaks of a token',
      error('The invitation token has been used', 'BAD_USER_INPUT'),
      counted('The invitation token has been used'),
    ],
    ['a refusal without a code', error('Nope'), counted('Nope')],
    [
      'a refusal at status 400',
      { status: 400, ...error('Bad role', 'BAD_USER_INPUT') },
      counted('Bad role'),
    ],
    ['UNAUTHENTICATED', error('Session over', 'UNAUTHENTICATED'), 'sign-in marked expired'],
    ['status 401 without a body', { status: 401, body: '' }, 'sign-in marked expired'],
    [
      'status 401 with a page',
      { status: 401, body: '<html>Log in</html>' },
      'sign-in marked expired',
    ],
    ['status 408', { status: 408 }, 'kept uncounted'],
    ['status 429', { status: 429, body: '' }, 'kept uncounted'],
    [
      'a masked server failure',
      error('Internal server error', 'INTERNAL_SERVER_ERROR'),
      'kept uncounted',
    ],
    ['status 502', { status: 502 }, 'kept uncounted'],
    ['a page that is not JSON', { body: '<html>Wi-Fi sign-in</html>' }, 'kept uncounted'],
    ['no answer within the time-out', { hang: true }, 'kept uncounted'],
    ['an answer lost after the write ran', { dropAnswer: true }, 'kept uncounted (applied)'],
  ];

  it.each(rows)('%s: %j → %s', async (_, fault, expected) => {
    // Puts the server's data back, since a row that applies the change leaves the member as
    // CAPTAIN. The check for "(applied)" relies on the role being something else at the start.
    academy.reset();
    const refusedTokens: boolean[] = [];
    // A short time-out only where it is the answer; elsewhere a busy machine must not fire it.
    const api = academy.client(academy.tokenFor(), {
      timeouts: { requestMs: fault?.hang ? 150 : 10_000 },
      onUserTokenAnswer: (_, refused) => refusedTokens.push(refused),
    });
    const control = new FakeServerControl(academy.server.url);
    // The fault is set for one request. A row without a fault lets the mutation run as usual.
    if (fault) await control.fault({ target: 'SetMembershipRole', times: 1, ...fault });
    await outbox.enqueue(db, OutboxKind.setMembershipRole, 'setMembershipRole:ms-ines-tovre', {
      membershipId: 'ms-ines-tovre',
      role: 'CAPTAIN',
    });
    const outcome = await outbox.flush((e, key) => sendViaApi(api, e, { idempotencyKey: key }));
    const [left] = await outbox.pending();
    // Needs both signs: the flush reports the expiry and the client's callback was told that the
    // token was refused. With one missing, the row reads 'kept uncounted' and fails.
    const expired = outcome.signInExpired && refusedTokens.includes(true);
    // Tells what is left of the entry, in this order: no entry means deleted, a counted attempt
    // shows its message, and an uncounted one is split by the sign-in. A refusal 'Nope' gives
    // attempts 1 and 'kept counted: Nope'.
    const what = !left
      ? 'deleted'
      : left.attempts > 0
        ? counted(left.lastError ?? '')
        : expired
          ? 'sign-in marked expired'
          : 'kept uncounted';
    // Read from the server's own data and not from the answer, so the two can differ: a dropped
    // answer keeps the entry though the role is CAPTAIN, and a prepared answer can delete it
    // though nothing ran.
    const role = academy.server.state.data.memberships.find((m) => m.id === 'ms-ines-tovre')?.role;
    expect(`${what}${role === 'CAPTAIN' ? ' (applied)' : ''}`).toBe(expected);
    // Checked for each row, since a deleted or counted entry would hide a wrong signInExpired in
    // the text above.
    expect(outcome.signInExpired).toBe(expected === 'sign-in marked expired');
  });

  it('keeps writes uncounted while the server refuses the sign-in', async () => {
    const api = academy.client('a-token-the-server-forgot');
    // This entry goes out as the real mutation, whose $lessons may not be null, so it carries an
    // empty list in place of the default payload.
    await queue('0', { lessons: [] });
    const outcome = await outbox.flush((e) => sendViaApi(api, e));
    expect(outcome).toMatchObject({ signInExpired: true, refused: 0, remaining: 1 });
    expect((await outbox.pending())[0].attempts).toBe(0);
  });
});
