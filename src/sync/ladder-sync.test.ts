/*
 * Tests how LadderSync binds stored progress to an account, queues completed lessons and merges
 * the server's ladder. The store, repository, outbox and memory database are the real classes,
 * over fake preferences and a fake clock. Shared variables are rebuilt before each test, and a
 * test that needs stored preferences calls make again with them. The signed-in account is simply
 * the row in the accounts table, while the owner of the progress lives in the preferences; most
 * cases come from these two agreeing, differing or being absent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VelDatabase } from '../data/database';
import { LearnItemKind } from '../data/enums';
import {
  COMPLETED_KEY,
  LearnProgressStore,
  OWNER_KEY,
  STAMPS_KEY,
} from '../data/learn-progress-store';
import { ServerLadder } from '../data/mappers/ladder-mappers';
import { openMemoryDatabase } from '../data/memory-database';
import { LearnRepository } from '../data/repositories/learn-repository';
import { AccountsCompanion } from '../data/tables/accounts-and-clubs';
import { FakeClock } from '../platform/clock.fake';
import { FakePreferences } from '../platform/preferences.fake';
import { LadderSync } from './ladder-sync';
import { Outbox } from './outbox';

const T0 = Date.UTC(2026, 5, 1, 10);
/**
 * A time some minutes after T0; negative minutes give an earlier one, so at(-60) is 09:00 UTC.
 */
const at = (minutes: number) => new Date(T0 + minutes * 60_000);

let db: VelDatabase;
let clock: FakeClock;
let outbox: Outbox;
let prefs: FakePreferences;
let store: LearnProgressStore;
let repo: LearnRepository;
let resets: number;
let sync: LadderSync;

/**
 * Replaces the preferences, store and sync and sets the reset count to zero, but keeps the
 * database, clock, outbox and repository. A test must call it before completing lessons, because
 * completions held by the former store are left behind with it.
 */
function make(values: Record<string, string | readonly string[]> = {}) {
  prefs = new FakePreferences(values);
  store = LearnProgressStore.withPreferences(prefs, clock);
  resets = 0;
  sync = new LadderSync({
    db,
    outbox,
    store,
    repository: repo,
    onReset: () => {
      resets += 1;
    },
  });
}

beforeEach(() => {
  db = openMemoryDatabase();
  clock = new FakeClock(T0);
  outbox = new Outbox(db, clock);
  repo = new LearnRepository(db, outbox, clock);
  make();
});

/**
 * Removes the former account before inserting the new one, since LadderSync takes the first
 * account row it finds. Both happen in one transaction, so there is no moment with two accounts.
 */
const signIn = (id: string) =>
  db.transaction(async (tx) => {
    await tx.delete(db.accounts).go();
    await tx
      .into(db.accounts)
      .insert(
        AccountsCompanion.insert({ id, username: id, email: `${id}@x.test`, fetchedAt: at(0) }),
      );
  });

/**
 * Adds one row to the learn attempts, which lets a test see whether the learning tables were
 * wiped.
 */
const attemptRow = () =>
  repo.logAttempt({
    at: at(1),
    context: 'SET',
    correct: true,
    flawless: true,
    itemId: 't01-mate1-001',
    kind: LearnItemKind.drill,
    tierId: 'tier-01',
  });

/**
 * Reduces each queued entry to its key and its lessons, leaving out entry details the tests do not
 * compare.
 */
const payloads = async () =>
  (await outbox.pending()).map((e) => [e.dedupeKey, JSON.parse(e.payload).lessons]);

describe('binding progress to an account', () => {
  it('does nothing while signed out', async () => {
    // The store has an owner but the accounts table is empty. Being signed out is not a change of
    // account, so the progress has to survive.
    make({ [OWNER_KEY]: 'amina' });
    await store.complete('rook-moves');
    expect(await sync.reconcile()).toBe(false);
    await sync.queueLessons(new Map([['rook-moves', 'tier-01']]));
    expect(await outbox.pending()).toEqual([]);
    expect(store.completed.has('rook-moves')).toBe(true);
  });

  it('gives progress without an owner to the member who signs in', async () => {
    await store.complete('rook-moves');
    await attemptRow();
    await signIn('amina');
    expect(await sync.reconcile()).toBe(true);
    // The first call stored amina as owner, so the second finds owner and account equal and
    // reports no change.
    expect(await sync.reconcile()).toBe(false);
    expect(prefs.getString(OWNER_KEY)).toBe('amina');
    expect([...store.completed]).toEqual(['rook-moves']);
    expect(await db.select(db.learnAttempts).get()).toHaveLength(1);
    // Taking over progress without an owner wipes nothing, so onReset must not be called.
    expect(resets).toBe(0);
  });

  it('wipes another account’s progress once, however many ask at the same time', async () => {
    make({ [OWNER_KEY]: 'amina', [COMPLETED_KEY]: ['rook-moves'] });
    await attemptRow();
    await repo.recordExam({
      detail: '',
      examId: 't01-exam',
      failedMandatory: false,
      finishedAt: at(5),
      grade: 'PASS',
      maxPoints: 10,
      passed: true,
      percent: 70,
      scorePoints: 7,
      startedAt: at(0),
      tierId: 'tier-01',
      verdicts: [],
    });
    await signIn('bruno');
    // Both calls start together, but LadderSync chains them. The first wipes and stores bruno as
    // owner; the second then finds the owner already right and returns false. Unchained, both
    // could read amina as owner and wipe twice.
    expect(await Promise.all([sync.reconcile(), sync.reconcile()])).toEqual([true, false]);
    expect(resets).toBe(1);
    expect(store.completed.size).toBe(0);
    expect(prefs.getString(OWNER_KEY)).toBe('bruno');
    // The completion times must go with the lessons, or the former member's stamps would stay in
    // the preferences.
    expect(prefs.getString(STAMPS_KEY)).toBeUndefined();
    for (const table of [db.learnAttempts, db.examResults, db.diplomas]) {
      expect(await db.select(table).get()).toEqual([]);
    }
  });
});

describe('queuing lessons', () => {
  it('sends stamped completions the map knows, sorted, in batches of 200', async () => {
    await signIn('amina');
    const map = new Map<string, string>();
    for (let i = 0; i < 450; i += 1) {
      // Ids are made in falling order, l449 down to l000, so insertion order cannot pass for
      // sorting. Padding to three digits makes text order agree with number order.
      const id = `l${String(449 - i).padStart(3, '0')}`;
      map.set(id, 'tier-01');
      await store.complete(id);
    }
    // This completion is absent from the map, so it has no tier to send and must be left out of
    // the batches.
    await store.complete('not-in-the-world');
    await sync.queueLessons(map);
    const queued = await payloads();
    // 450 lessons fill batches 0 and 1 with 200 each and leave 50 for batch 2. The loop ends
    // there, because batch 3 would start at 600.
    expect(queued.map(([key, lessons]) => [key, lessons.length])).toEqual([
      ['recordLadderLessons:0', 200],
      ['recordLadderLessons:1', 200],
      ['recordLadderLessons:2', 50],
    ]);
    const ids = queued.flatMap(([, lessons]) =>
      lessons.map((l: { lessonId: string }) => l.lessonId),
    );
    expect(ids).toEqual([...map.keys()].sort());
    expect(queued[0][1][0]).toEqual({
      lessonId: 'l000',
      tierId: 'tier-01',
      completedAt: '2026-06-01T10:00:00.000Z',
    });
  });

  it('stamps an unstamped completion and replaces the batches queued before', async () => {
    // The lesson is seeded without a stamp, as only the completed list is given.
    make({ [COMPLETED_KEY]: ['rook-moves'] });
    await signIn('amina');
    const map = new Map([
      ['rook-moves', 'tier-01'],
      ['capture-first', 'tier-01'],
    ]);
    // The missing stamp is filled in when lessons are queued, so it takes this later time: 90
    // seconds past 10:00 gives 10:01:30.
    clock.set(T0 + 90_000);
    await sync.queueLessons(map);
    await store.complete('capture-first');
    // The second call builds batch 0 again under the same key, so one entry holding both lessons
    // is expected instead of two entries.
    await sync.queueLessons(map);
    expect(await payloads()).toEqual([
      [
        'recordLadderLessons:0',
        [
          { lessonId: 'capture-first', tierId: 'tier-01', completedAt: '2026-06-01T10:01:30.000Z' },
          { lessonId: 'rook-moves', tierId: 'tier-01', completedAt: '2026-06-01T10:01:30.000Z' },
        ],
      ],
    ]);
  });

  it('never sends another account’s completions for the member signed in', async () => {
    make({ [OWNER_KEY]: 'amina', [COMPLETED_KEY]: ['rook-moves'] });
    await signIn('bruno');
    // Queuing binds first. Since the owner is amina and the account bruno, the progress is wiped
    // before completions are read, which leaves no batch to queue.
    await sync.queueLessons(new Map([['rook-moves', 'tier-01']]));
    expect(await outbox.pending()).toEqual([]);
  });
});

describe('applying the server’s ladder', () => {
  // Builds a ladder whose lessons vary while the sitting s1 and its diploma stay the same, so
  // applying a second one brings nothing new but its lessons. 20 of 27 points is 74.07 percent,
  // given as 74.
  const ladder = (lessons: [string, Date][]) =>
    new ServerLadder(
      new Map(lessons),
      [
        {
          attemptId: 's1',
          examId: 't01-exam',
          tierId: 'tier-01',
          scorePoints: 20,
          maxPoints: 27,
          percent: 74,
          grade: 'PASS',
          passed: true,
          startedAt: at(0),
          finishedAt: at(9),
        },
      ],
      [{ tierId: 'tier-01', percent: 74, grade: 'PASS', earnedAt: at(9) }],
    );

  it('changes nothing for an empty ladder', async () => {
    await signIn('amina');
    await store.complete('rook-moves');
    expect(await sync.apply(ServerLadder.empty)).toBe(false);
    // An empty ladder returns before binding, so even the owner stays unset although amina is
    // signed in.
    expect(prefs.getString(OWNER_KEY)).toBeUndefined();
    expect([...store.completed]).toEqual(['rook-moves']);
  });

  it('merges lessons (the earliest time wins), sittings and diplomas', async () => {
    await signIn('amina');
    await store.complete('rook-moves');
    // The phone completed rook-moves at T0 and the server has it an hour earlier, so the server's
    // time replaces it. The phone lacks t02-fork, which is added.
    expect(
      await sync.apply(
        ladder([
          ['rook-moves', at(-60)],
          ['t02-fork', at(3)],
        ]),
      ),
    ).toBe(true);
    // The single call comes from the merged lessons; binding progress that had no owner calls
    // nothing.
    expect(resets).toBe(1);
    expect(store.completedAt).toEqual(
      new Map([
        ['rook-moves', at(-60)],
        ['t02-fork', at(3)],
      ]),
    );
    expect((await db.select(db.examResults).get()).map((r) => r.attemptId)).toEqual(['s1']);
    expect(await db.select(db.diplomas).get()).toHaveLength(1);
    // A time of at(30) is later than the stored at(-60) and loses, and the sitting and diploma are
    // already held, so all three merges report no change.
    expect(await sync.apply(ladder([['rook-moves', at(30)]]))).toBe(false);
    expect(resets).toBe(1);
  });

  it('hands the phone to the member signed in before merging their ladder', async () => {
    make({ [OWNER_KEY]: 'amina', [COMPLETED_KEY]: ['capture-first'] });
    await attemptRow();
    await signIn('bruno');
    // The wipe must come before the merge. In the other order it would also remove the sitting s1
    // and the lesson just received for bruno.
    await sync.apply(ladder([['t02-fork', at(3)]]));
    expect([...store.completed]).toEqual(['t02-fork']);
    expect(prefs.getString(OWNER_KEY)).toBe('bruno');
    expect(await db.select(db.learnAttempts).get()).toEqual([]);
    expect((await db.select(db.examResults).get()).map((r) => r.attemptId)).toEqual(['s1']);
  });
});
