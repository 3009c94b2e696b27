/*
 * Carries learning progress from one phone to another through a single fake academy server. Each
 * phone has its own memory database, preferences and sync engine, so the second can learn of the
 * lesson, the exam sitting and the diploma only from the server. The order matters: the first
 * phone syncs once to get its account, then records progress, queues it and syncs again before the
 * second phone is made.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FakeAcademy, startFakeAcademy } from '../api/testing/fake-academy';
import { LearnProgressStore } from '../data/learn-progress-store';
import { openMemoryDatabase } from '../data/memory-database';
import { ExamItemVerdict, LearnRepository } from '../data/repositories/learn-repository';
import { FakeClock } from '../platform/clock.fake';
import { FakeConnectivity } from '../platform/connectivity.fake';
import { FakeLifecycle } from '../platform/lifecycle.fake';
import { FakePreferences } from '../platform/preferences.fake';
import { FakeRandom } from '../platform/random.fake';
import { LadderSync } from './ladder-sync';
import { Outbox } from './outbox';
import { SyncEngine } from './sync-engine';

let academy: FakeAcademy;
beforeAll(async () => {
  academy = await startFakeAcademy();
});
afterAll(() => academy.close());

/**
 * Months count from zero in Date.UTC, so this is 2 May 2026, 17:45 UTC. Both phones start their
 * clocks here.
 */
const T0 = Date.UTC(2026, 4, 2, 17, 45);

/** One phone of the demo member: its own database, preferences and synchronisation. */
function phone(seed: number) {
  const db = openMemoryDatabase();
  const clock = new FakeClock(T0);
  const outbox = new Outbox(db, clock);
  const store = LearnProgressStore.withPreferences(new FakePreferences(), clock);
  const repository = new LearnRepository(db, outbox, clock, new FakeRandom(seed));
  // Nothing here shows progress, so a reset has nobody to tell.
  const ladder = new LadderSync({ db, outbox, store, repository, onReset: () => undefined });
  const engine = new SyncEngine(db, academy.client(academy.tokenFor()), {
    connectivity: new FakeConnectivity(['none']),
    lifecycle: new FakeLifecycle('foreground'),
    clock,
    outbox,
    ladder,
  });
  return { db, clock, outbox, store, repository, ladder, engine };
}

describe('learning progress between two phones', () => {
  it('reaches the server from one phone and the member’s other phone from there', async () => {
    academy.reset();
    const first = phone(1);
    // The first sync fills the accounts table. Without an account row, queueLessons returns early
    // and the lesson would never be queued.
    await first.engine.syncNow({ force: true });
    await first.store.complete('pawn-march');
    // Only lessons named in this map are queued, and the map supplies the tier sent with each one.
    await first.ladder.queueLessons(new Map([['pawn-march', 'tier-01']]));
    // The id returned here is looked for on the second phone, which proves that the same sitting
    // arrived. 22 of 27 points is 81.48 percent, given as 81.
    const attemptId = await first.repository.recordExam({
      detail: '{"items":[],"failedSections":[]}',
      examId: 't01-exam',
      failedMandatory: false,
      finishedAt: new Date(T0 + 600_000),
      grade: 'GOOD',
      maxPoints: 27,
      passed: true,
      percent: 81,
      scorePoints: 22,
      startedAt: new Date(T0),
      tierId: 'tier-01',
      verdicts: [new ExamItemVerdict('t01-mate1-001', 'PUZZLE', true, false)],
    });
    first.clock.advance(10_000);
    const sent = await first.engine.syncNow({ force: true });
    expect(sent.errors).toEqual([]);
    // No errors alone would not show delivery; the empty queue shows that no entry is still
    // waiting.
    expect(await first.outbox.pending()).toEqual([]);

    const second = phone(2);
    const report = await second.engine.syncNow({ force: true });
    expect(report.errors).toEqual([]);
    // The lesson was stamped before the clock moved on ten seconds, so the time must still be T0,
    // not the time of the sync.
    expect(second.store.completedAt).toEqual(new Map([['pawn-march', new Date(T0)]]));
    // The second store began without an owner; merging the ladder binds it to the account its own
    // sync fetched.
    expect(second.store.owner).toBe((await second.db.select(second.db.accounts).getSingle()).id);
    expect(await second.db.select(second.db.examResults).get()).toMatchObject([
      { attemptId, percent: 81, passed: true, grade: 'GOOD' },
    ]);
    expect(await second.db.select(second.db.diplomas).get()).toMatchObject([
      { tierId: 'tier-01', percent: 81 },
    ]);
    for (const p of [first, second]) p.engine.dispose();
  });
});
