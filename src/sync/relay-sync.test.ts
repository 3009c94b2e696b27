/*
 * Drives `RelaySync` through its public calls against a fake academy server, with an in-memory
 * database, a fake clock and fake secure storage. Moves are keyed through `RelayRepository`, which
 * stores events and queues an outbox entry in the same database that `relay` later reads from.
 * Results are then checked on three sides: the rows on the phone, the credential in storage, and
 * the server's relay and call log. The server is started once and reset before each test, while
 * the phone's objects are built anew. Refusals and odd answers are scripted with `academy.fault`,
 * so a fault has to be set before the call it should hit.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MEMBER_ID } from '../../fake-server/core/demo';
import { DEMO_FIXTURE_ID } from '../../fake-server/fixtures/demo';
import type { FakeRelay } from '../../fake-server/relay/index';
import { ApiException, OfflineException } from '../api/api-exception';
import { type FakeAcademy, startFakeAcademy } from '../api/testing/fake-academy';
import { RelayBoardState } from '../chess/relay-board';
import type { VelDatabase } from '../data/database';
import { openMemoryDatabase } from '../data/memory-database';
import { RelayRepository } from '../data/repositories/relay-repository';
import { FakeClock } from '../platform/clock.fake';
import { FakeSecureStorage } from '../platform/secure-storage.fake';
import { Outbox } from './outbox';
import { RelayCredential, SecureRelayCredentialStore } from './relay-credential';
import { RelaySync } from './relay-sync';
import { sendViaApi } from './send-via-api';

const FIXTURE = DEMO_FIXTURE_ID;
/**
 * Faults are aimed at a route pattern with `:id` in it, while `academy.calls` is asked for a path
 * holding the real fixture id.
 */
const SYNC = 'POST /api/broadcasts/:id/sync';
const START = 'POST /api/fixtures/:id/broadcast/start';
const INTEGRITY = 'GET /api/broadcasts/:id/integrity';
const END = 'POST /api/fixtures/:id/broadcast/end';

let academy: FakeAcademy;
beforeAll(async () => {
  academy = await startFakeAcademy();
});
afterAll(() => academy.close());

let db: VelDatabase;
let clock: FakeClock;
let outbox: Outbox;
let storage: FakeSecureStorage;
let relay: RelaySync;
let repo: RelayRepository;

/** The same relay as another phone would run it, signed in as the same official. */
const otherPhone = () =>
  new RelaySync(
    openMemoryDatabase(),
    academy.client(academy.tokenFor()),
    new SecureRelayCredentialStore(new FakeSecureStorage()),
    new Outbox(openMemoryDatabase()),
  );

beforeEach(() => {
  academy.reset();
  // The demo member relays this fixture as its appointed arbiter.
  const fixture = academy.server.state.data.fixtures.find((f) => f.id === FIXTURE);
  if (fixture) fixture.arbiterId = DEMO_MEMBER_ID;
  db = openMemoryDatabase();
  // `Date.UTC` counts months from zero, so the 2 is March. A fixed clock lets `startedAt` be
  // compared exactly.
  clock = new FakeClock(Date.UTC(2026, 2, 14, 9, 30));
  // The outbox, the relay and the repository must share this one `db`: a move recorded by `repo`
  // is the row that `relay` sends, and its outbox entry is the one the tests look up.
  outbox = new Outbox(db, clock);
  storage = new FakeSecureStorage();
  relay = new RelaySync(
    db,
    academy.client(academy.tokenFor()),
    new SecureRelayCredentialStore(storage),
    outbox,
    clock,
  );
  repo = new RelayRepository(db, outbox, clock);
});

/**
 * Looked up again on each call, so a test sees the relay as it is after the latest start, not one
 * it fetched earlier.
 */
const serverRelay = (): FakeRelay => academy.server.state.data.relays[FIXTURE];
/**
 * The server's events are keyed by sequence number, and JavaScript lists such keys in ascending
 * order. This shows which numbers arrived, not the order they arrived in; `syncBodies` shows the
 * order.
 */
const serverNumbers = () => Object.keys(serverRelay().events).map(Number);
const session = () => db.select(db.relaySessions).getSingle();
/**
 * Ordered by row id, which is keying order, so positions in `states` stay put even when a new
 * start renumbers the events.
 */
const events = () => {
  const e = db.relayEvents;
  return db.select(e).orderBy(e.id.asc()).get();
};
/**
 * A rejected event also has no `sentAt`, so rejection is tested first; otherwise it would read as
 * waiting.
 */
const states = async () =>
  (await events()).map((e) => (e.rejected !== null ? 'rejected' : e.sentAt ? 'sent' : 'waiting'));
/**
 * Refused posts are in this list too, so its length counts attempts rather than successes.
 */
const syncBodies = () => academy.calls(`POST /api/broadcasts/${FIXTURE}/sync`).map((c) => c.body);

/** Keys `count` knight moves on a board, each stored as the position after it. */
async function key(count: number, board = 1): Promise<void> {
  let state = RelayBoardState.initial();
  // Two knights step out and back, so after four moves the position is the first one again and the
  // cycle can run for any `count`.
  const shuffle = [
    [6, 21],
    [62, 45],
    [21, 6],
    [45, 62],
  ];
  // For `i` = 4 the remainder is 0 and the first pair is played again; 450 moves therefore need no
  // longer list.
  for (let i = 0; i < count; i++) {
    const [from, to] = shuffle[i % 4];
    state = state.play({ from, to }) as RelayBoardState;
    // Awaited one by one, because row ids and sequence numbers have to follow the order of play.
    await repo.recordMove(FIXTURE, board, state);
  }
}

describe('start', () => {
  it('opens a live session and keeps the relay token in secure storage only', async () => {
    const started = await relay.start(FIXTURE);
    const { sessionId, token } = serverRelay();
    expect(started).toEqual(await session());
    expect(started).toMatchObject({
      fixtureId: FIXTURE,
      sessionId,
      boardCount: 4,
      state: 'live',
      message: null,
      nextSequenceNum: 1,
      startedAt: new Date(clock.now()),
    });
    // The server has no events yet, so the latest number is 0 and the credential starts at 0 + 1 =
    // 1.
    expect(storage.entries.get(`vel_relay:${FIXTURE}`)).toBe(
      JSON.stringify({ sessionId, token, epoch: 1, nextSequenceNum: 1 }),
    );
    // Calling `send` directly leaves the outbox entry in place, so the search for the token below
    // covers a session, an event and an entry rather than empty tables.
    await key(1);
    await relay.send(FIXTURE);
    const rows = [await session(), ...(await events()), ...(await outbox.pending())];
    expect(JSON.stringify(rows)).not.toContain(token);
    // The user's own token opens and ends the relay; the relay token alone syncs.
    expect(academy.calls(`POST /api/fixtures/${FIXTURE}/broadcast/start`)[0].memberId).toBe(
      'member-demo',
    );
    expect(academy.calls(`POST /api/broadcasts/${FIXTURE}/sync`)[0].memberId).toBeNull();
  });

  // Missing numbers fall back to 4 boards, latest 0 and epoch 0. Fractions are cut before one is
  // added: a latest of 10.2 becomes 10, so the next number is 11.
  it.each<[string, unknown, { boardCount: number; next: number; epoch: number }]>([
    [
      'without board count or latest number',
      { sessionId: 's', token: 't' },
      { boardCount: 4, next: 1, epoch: 0 },
    ],
    [
      'with fractional numbers',
      { sessionId: 's', token: 't', epoch: 3.9, boardCount: 6.5, latestSequenceNum: 10.2 },
      { boardCount: 6, next: 11, epoch: 3 },
    ],
  ])('reads an answer %s', async (_, json, expected) => {
    academy.fault({ target: START, json });
    const started = await relay.start(FIXTURE);
    expect([started.boardCount, started.nextSequenceNum]).toEqual([
      expected.boardCount,
      expected.next,
    ]);
    // The stored credential has to carry the same next number as the session row, as both are
    // derived from the one answer.
    expect(await new SecureRelayCredentialStore(storage).read(FIXTURE)).toEqual(
      new RelayCredential('s', 't', expected.epoch, expected.next),
    );
  });

  const refusedAs = (message: string) => (e: unknown) =>
    expect(e).toEqual(new ApiException(message));
  // A null fault means no scripted answer: the fake server itself refuses, because another member
  // is signed in.
  it.each<[string, Parameters<FakeAcademy['fault']>[0] | null, (error: unknown) => void]>([
    [
      'an answer without a token',
      { target: START, json: { sessionId: 's' } },
      refusedAs('The relay did not start. Try again.'),
    ],
    [
      'an answer that is a list',
      { target: START, json: [] },
      refusedAs('The relay did not start. Try again.'),
    ],
    [
      'no network',
      { target: START, status: 503 },
      (e) => expect(e).toBeInstanceOf(OfflineException),
    ],
    [
      'a member who is not the fixture’s arbiter',
      null,
      (e) => expect((e as ApiException).status).toBe(403),
    ],
  ])('stores nothing on %s', async (_, fault, check) => {
    if (fault) academy.fault(fault);
    // The other member's relay shares this `db` and `storage`, so anything it wrote by mistake
    // would show up in the check below.
    const sync = fault
      ? relay
      : new RelaySync(
          db,
          academy.client(academy.tokenFor('member-ines')),
          new SecureRelayCredentialStore(storage),
          outbox,
        );
    // The error is turned into a value, so a start that wrongly succeeds hands its session row to
    // `check` and fails there.
    check(await sync.start(FIXTURE).catch((e: unknown) => e));
    // `start` checks the answer before its first write, so neither a session row nor a credential
    // may be left behind.
    expect([await db.select(db.relaySessions).get(), [...storage.entries.keys()]]).toEqual([
      [],
      [],
    ]);
  });
});

describe('starting again', () => {
  it('carries what waits into the new session, renumbered in keying order, and drops the old sent ones', async () => {
    await relay.start(FIXTURE);
    const first = (await session()).sessionId;
    await key(2);
    await relay.send(FIXTURE);
    // Another phone takes the relay over: this phone's token stops working.
    await otherPhone().start(FIXTURE);
    // This event is posted with the replaced token and refused with 401, so it stays waiting in
    // the old session.
    await key(1);
    await relay.send(FIXTURE);
    expect(await session()).toMatchObject({
      state: 'restart',
      message: expect.stringMatching(/token/),
    });
    await key(2);
    // Keying several moves yields one entry, because entries for the same fixture share a dedupe
    // key.
    expect(await outbox.pending()).toHaveLength(1);
    // With the old entry gone, the one found after the new start can only have been queued by
    // `start` itself.
    await outbox.remove((await outbox.pending())[0].id);

    const again = await relay.start(FIXTURE);
    expect(again.sessionId).not.toBe(first);
    const moved = await events();
    // The number is stored twice, in the column and inside the envelope, and both must change
    // together. The server already holds 1 and 2, so the three waiting events become 3, 4 and 5,
    // and the next is 6.
    expect(moved.map((e) => [e.sessionId, e.sequenceNum, JSON.parse(e.json).sequenceNum])).toEqual([
      [again.sessionId, 3, 3],
      [again.sessionId, 4, 4],
      [again.sessionId, 5, 5],
    ]);
    expect(again).toMatchObject({ state: 'live', message: null, nextSequenceNum: 6 });
    expect((await outbox.pending()).map((q) => q.dedupeKey)).toEqual([`relaySync:${FIXTURE}`]);
    await relay.send(FIXTURE);
    expect(serverNumbers()).toEqual([1, 2, 3, 4, 5]);
    expect(await states()).toEqual(['sent', 'sent', 'sent']);
  });

  it.each([
    ['a new session with nothing waiting', false],
    ['the same session id again', true],
  ])('queues nothing and keeps the sent events: %s', async (_, sameSession) => {
    await relay.start(FIXTURE);
    await key(2);
    await relay.send(FIXTURE);
    await outbox.remove((await outbox.pending())[0].id);
    // The scripted answer repeats the current session id, so `start` skips the deletion of sent
    // events that a changed id brings.
    if (sameSession) {
      const { sessionId, token } = serverRelay();
      academy.fault({ target: START, json: { sessionId, token, latestSequenceNum: 2 } });
    }
    const again = await relay.start(FIXTURE);
    // Nothing was waiting, so the next number stays at latest 2 + 1 = 3. `start` queues a send
    // only when renumbering has moved it past that.
    expect(again.nextSequenceNum).toBe(3);
    expect(await outbox.pending()).toEqual([]);
    // Under a new session id the two sent rows are deleted; under the same id they still belong to
    // the current session and stay.
    expect(await states()).toEqual(sameSession ? ['sent', 'sent'] : []);
  });
});

describe('send', () => {
  it('posts 450 waiting events as chunks of 200, 200 and 50, in sequence order', async () => {
    await relay.start(FIXTURE);
    await key(450);
    await relay.send(FIXTURE);
    // Read in posting order, so flattening the bodies also proves that no chunk overtook another.
    const bodies = syncBodies() as { sequenceNum: number }[][];
    expect(bodies.map((b) => b.length)).toEqual([200, 200, 50]);
    expect(bodies.flat().map((e) => e.sequenceNum)).toEqual(
      Array.from({ length: 450 }, (_, i) => i + 1),
    );
    expect(new Set(await states())).toEqual(new Set(['sent']));
    expect(serverNumbers()).toHaveLength(450);
  });

  it('posts each event of a chunk refused with 400 alone, and all of them end up sent', async () => {
    await relay.start(FIXTURE);
    await key(3);
    // One refusal is enough: the chunk of three fails, then each event is posted alone and
    // accepted, which makes four posts in all.
    academy.fault({ target: SYNC, status: 400, json: { error: 'Try smaller' }, times: 1 });
    await relay.send(FIXTURE);
    // The refused post was answered before its body was read: no body in the log.
    expect((syncBodies() as (unknown[] | undefined)[]).map((b) => b?.length)).toEqual([
      undefined,
      1,
      1,
      1,
    ]);
    expect(await states()).toEqual(['sent', 'sent', 'sent']);
  });

  it('rejects an event the server refuses on its own, shows why, and never sends it again', async () => {
    await relay.start(FIXTURE);
    const waiting: number[] = [];
    // Subscribed before keying so that the count is seen to rise and fall; updates arrive
    // asynchronously, hence the poll further down.
    repo.watchWaiting(FIXTURE).subscribe({ next: (n) => waiting.push(n) });
    await key(1);
    // The fixture has 4 boards, so an event for board 9 is refused even when posted alone. The
    // event after it must still go out.
    await key(1, 9);
    await key(1);
    await relay.send(FIXTURE);
    expect(await states()).toEqual(['sent', 'rejected', 'sent']);
    const [, refused] = await events();
    expect(refused.rejected).toBe('Event refused: board 9 is not on this fixture');
    expect((await session()).message).toBe(refused.rejected);
    expect((await session()).state).toBe('live');
    await expect.poll(() => waiting.at(-1)).toBe(0);
    const posted = syncBodies().length;
    await relay.send(FIXTURE);
    // A rejected event is left out of the query in `send`, so the second call finds nothing to
    // post.
    expect(syncBodies()).toHaveLength(posted);
  });

  it('stops at a 401 on the second of three chunks: the first stays sent, the rest wait', async () => {
    await relay.start(FIXTURE);
    await key(450);
    let posts = 0;
    const counting = academy.client(academy.tokenFor(), {
      fetch: async (input, init) => {
        // The counter goes up for sync posts alone, and the fault is set just before the second
        // leaves. The first 200 events are already marked sent by then; the 200 refused and the 50
        // never posted make 250 waiting.
        if (String(input).endsWith('/sync') && ++posts === 2) {
          academy.fault({
            target: SYNC,
            status: 401,
            json: { error: 'This relay token is not valid for this fixture' },
            times: 1,
          });
        }
        return fetch(input, init);
      },
    });
    const sync = new RelaySync(
      db,
      counting,
      new SecureRelayCredentialStore(storage),
      outbox,
      clock,
    );
    await sync.send(FIXTURE);
    const all = await states();
    expect([
      all.filter((s) => s === 'sent').length,
      all.filter((s) => s === 'waiting').length,
    ]).toEqual([200, 250]);
    expect(await session()).toMatchObject({
      state: 'restart',
      message: 'This relay token is not valid for this fixture',
    });
  });

  it('ends the session, and lets its credential go, when the server has closed the relay', async () => {
    await relay.start(FIXTURE);
    await key(1);
    // `end` needs only the member's own token, so a phone that never started this relay can close
    // it. This phone learns of it from the 409 on its next send.
    await otherPhone().end(FIXTURE);
    await relay.send(FIXTURE);
    expect(await session()).toMatchObject({ state: 'ended', message: 'This relay has ended' });
    expect(await states()).toEqual(['waiting']);
    expect(storage.entries.size).toBe(0);
    // Ended: nothing is posted, and the call returns normally.
    await key(1);
    const posted = syncBodies().length;
    await relay.send(FIXTURE);
    expect(syncBodies()).toHaveLength(posted);
  });

  it.each<[string, () => void | Promise<void>]>([
    ['no credential', () => storage.entries.clear()],
    [
      'the credential of another session',
      () =>
        new SecureRelayCredentialStore(storage).write(
          FIXTURE,
          new RelayCredential('someone-else', 't', 1, 1),
        ),
    ],
  ])('asks for a new start, posting nothing, with %s', async (_, spoil) => {
    await relay.start(FIXTURE);
    await key(1);
    await spoil();
    // This call moves the session to `restart`, so the integrity check after it stops at the state
    // and makes no request either.
    await relay.send(FIXTURE);
    expect(await relay.checkIntegrity(FIXTURE)).toBe(0);
    expect(await session()).toMatchObject({ state: 'restart', message: null });
    expect([syncBodies(), academy.calls(`GET /api/broadcasts/${FIXTURE}/integrity`)]).toEqual([
      [],
      [],
    ]);
  });

  // A 403 is none of the statuses `post` handles (400, 401, 409), so it is thrown to the caller,
  // as is a lost connection.
  it.each<[string, Parameters<FakeAcademy['fault']>[0], unknown]>([
    [
      'another refusal',
      { target: SYNC, status: 403, json: { error: 'Not yours' }, times: 1 },
      ApiException,
    ],
    ['no network', { target: SYNC, status: 502, times: 1 }, OfflineException],
  ])('passes %s on and keeps the unsent chunk waiting', async (_, fault, failure) => {
    await relay.start(FIXTURE);
    await key(250);
    const sent = academy.client(academy.tokenFor(), {
      fetch: async (input, init) => {
        // One logged post means the second is about to leave, so the first 200 events are sent and
        // the other 50 meet the fault.
        if (String(input).endsWith('/sync') && syncBodies().length === 1) academy.fault(fault);
        return fetch(input, init);
      },
    });
    const sync = new RelaySync(db, sent, new SecureRelayCredentialStore(storage), outbox, clock);
    await expect(sync.send(FIXTURE)).rejects.toBeInstanceOf(failure as typeof Error);
    const all = await states();
    expect([
      all.filter((s) => s === 'sent').length,
      all.filter((s) => s === 'waiting').length,
    ]).toEqual([200, 50]);
    // Still live, so a later `send` can pick up the waiting events with the same credential.
    expect((await session()).state).toBe('live');
  });
});

describe('checkIntegrity', () => {
  it('marks again what the server lacks or numbers above its latest, and queues a send', async () => {
    await relay.start(FIXTURE);
    await key(5);
    await relay.send(FIXTURE);
    await outbox.remove((await outbox.pending())[0].id);
    // Of the five sent events, 2 is listed as missing, 1.5 is cut to 1, and 4 and 5 lie above the
    // latest number 3. The 99 matches no row and 'x' is dropped, so four are marked again and 3
    // stays sent.
    academy.fault({
      target: INTEGRITY,
      json: { latestSequenceNum: 3, missingSequenceNums: [2, 99, 'x', 1.5] },
    });
    expect(await relay.checkIntegrity(FIXTURE)).toBe(4);
    expect(await states()).toEqual(['waiting', 'waiting', 'sent', 'waiting', 'waiting']);
    expect((await outbox.pending()).map((q) => q.dedupeKey)).toEqual([`relaySync:${FIXTURE}`]);
  });

  it('resends what the real server lost, and then finds nothing missing', async () => {
    await relay.start(FIXTURE);
    await key(4);
    await relay.send(FIXTURE);
    delete serverRelay().events['2'];
    expect(await relay.checkIntegrity(FIXTURE)).toBe(1);
    // Event 2 alone lost its `sentAt`, so this posts that one event under its old number and fills
    // the gap.
    await relay.send(FIXTURE);
    expect(serverNumbers()).toEqual([1, 2, 3, 4]);
    expect(await relay.checkIntegrity(FIXTURE)).toBe(0);
  });

  // A 401 and a 409 change the session just as they do during `send`. An unreadable answer changes
  // nothing, because it does not prove that events are missing.
  it.each<[string, Parameters<FakeAcademy['fault']>[0], { state: string; message: string | null }]>(
    [
      [
        'a 401',
        { target: INTEGRITY, status: 401, json: { error: 'Token refused' } },
        { state: 'restart', message: 'Token refused' },
      ],
      [
        'a 409',
        { target: INTEGRITY, status: 409, json: { error: 'Relay over' } },
        { state: 'ended', message: 'Relay over' },
      ],
      [
        'an answer that is not an object',
        { target: INTEGRITY, json: [1, 2] },
        { state: 'live', message: null },
      ],
    ],
  )('gives 0 after %s', async (_, fault, expected) => {
    await relay.start(FIXTURE);
    await key(2);
    await relay.send(FIXTURE);
    academy.fault(fault);
    expect(await relay.checkIntegrity(FIXTURE)).toBe(0);
    expect(await session()).toMatchObject(expected);
    expect(await states()).toEqual(['sent', 'sent']);
  });
});

describe('end', () => {
  it('ends the relay on the server and here, and lets the credential go', async () => {
    await relay.start(FIXTURE);
    await relay.end(FIXTURE);
    expect(serverRelay().ended).toBe(true);
    expect(await session()).toMatchObject({ state: 'ended', message: null });
    expect(storage.entries.size).toBe(0);
  });

  // A 404 is swallowed and the phone closes its side. Other failures are thrown before any local
  // change, so the session stays live, its credential is kept and `end` can be called again.
  it.each<[string, Parameters<FakeAcademy['fault']>[0], string | null]>([
    ['a 404 counts as ended', { target: END, status: 404, json: { error: 'No relay' } }, 'ended'],
    ['a 403 changes nothing', { target: END, status: 403, json: { error: 'Not yours' } }, null],
    ['no network changes nothing', { target: END, status: 503 }, null],
  ])('%s', async (_, fault, state) => {
    await relay.start(FIXTURE);
    academy.fault(fault);
    const outcome = await relay.end(FIXTURE).then(
      () => 'ended',
      () => 'failed',
    );
    expect(outcome).toBe(state === null ? 'failed' : 'ended');
    expect((await session()).state).toBe(state ?? 'live');
    expect(storage.entries.size).toBe(state === null ? 1 : 0);
  });
});

describe('as the outbox delivery of relay moves', () => {
  it('sends every keyed move and counts the entry delivered', async () => {
    await relay.start(FIXTURE);
    await key(3);
    // The outbox hands its entry to `sendViaApi`, which passes it to `relay`; one entry stands for
    // all three moves.
    const outcome = await outbox.flush((entry) =>
      sendViaApi(academy.client(academy.tokenFor()), entry, { relay }),
    );
    expect(outcome).toMatchObject({ refused: 0, remaining: 0, offline: false });
    expect(serverNumbers()).toEqual([1, 2, 3]);
  });

  it('leaves the entry for later when offline, and counts a refusal against it', async () => {
    await relay.start(FIXTURE);
    await key(1);
    // The client given here has no member token; the sync post goes through the client inside
    // `relay`, with the relay token.
    const flush = () => outbox.flush((entry) => sendViaApi(academy.client(null), entry, { relay }));
    academy.fault({ target: SYNC, status: 503, times: 1 });
    expect(await flush()).toMatchObject({ offline: true, remaining: 1 });
    // A 422 is passed on by `send`, so the outbox counts it as a refusal and keeps the entry.
    academy.fault({ target: SYNC, status: 422, json: { error: 'Not now' }, times: 1 });
    expect(await flush()).toMatchObject({ refused: 1, remaining: 1 });
    // Two flushes have failed but `attempts` is 1: being offline does not count against the entry.
    expect((await outbox.pending())[0]).toMatchObject({ attempts: 1, lastError: 'Not now' });
    expect(await flush()).toMatchObject({ refused: 0, remaining: 0 });
  });
});
