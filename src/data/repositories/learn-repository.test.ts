/*
 * Runs LearnRepository against an in-memory database with a fake clock and fake random bytes, then
 * reads the tables, the watched queries and the outbox to see what each call left behind. The
 * database, clock, outbox and repository are module variables rebuilt before each test, so no rows
 * pass from one test to the next. Watched queries go through a small collector that counts
 * deliveries, which lets a test name the delivery it expects. The groups go from attempts and
 * review cards through woodpecker cycles and exam sittings to the merge of server results, where
 * the rule of keeping the better diploma applies again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock.fake';
import { FakeRandom } from '../../platform/random.fake';
import type { Stream } from '../../platform/stream';
import { Outbox } from '../../sync/outbox';
import type { VelDatabase } from '../database';
import { LearnItemKind } from '../enums';
import { openMemoryDatabase } from '../memory-database';
import {
  ExamItemVerdict,
  LearnContext,
  LearnRepository,
  newAttemptId,
  type RecordExam,
} from './learn-repository';

/**
 * Date.UTC counts months from zero, so month 3 is April, which matches the ISO strings expected in
 * the queued exam payload.
 */
const T0 = Date.UTC(2026, 3, 1, 8);
const at = (minutes: number) => new Date(T0 + minutes * 60_000);

let db: VelDatabase;
let clock: FakeClock;
let outbox: Outbox;
let repo: LearnRepository;

beforeEach(() => {
  // The outbox must be built on the same database as the repository, because an exam and its queue
  // entry are written in one transaction.
  db = openMemoryDatabase();
  clock = new FakeClock(T0);
  outbox = new Outbox(db, clock);
  repo = new LearnRepository(db, outbox, clock, new FakeRandom(7));
});

/** Collects what a watched query delivers; `next()` waits for the following delivery. */
function collect<T>(stream: Stream<T>) {
  const seen: T[] = [];
  // Holds a single waiter, so a test should wait for one `until` of a collector before asking for
  // the next; a second pending one would replace the first.
  let wake: (() => void) | null = null;
  stream.subscribe({
    next: (v) => {
      seen.push(v);
      // Runs after the push, so the waiter's check already counts the new delivery.
      wake?.();
    },
  });
  return {
    seen,
    // Resolves with the n-th delivery counted from 1, not the latest one. It resolves at once if
    // that delivery has already come, and later deliveries don't change the answer.
    until: (n: number) =>
      new Promise<T>((resolve) => {
        const check = () => {
          if (seen.length >= n) resolve(seen[n - 1]);
          else wake = check;
        };
        check();
      }),
  };
}

/**
 * A passing sitting that each test bends through `over`. The percent is stored as given and not
 * worked out from the points: 22 of 27 would be about 81, yet 80 is what the tests read back.
 */
const exam = (over: Partial<RecordExam> = {}): RecordExam => ({
  detail: '{"items":[],"failedSections":[]}',
  examId: 't01-exam',
  failedMandatory: false,
  finishedAt: at(30),
  grade: 'GOOD',
  maxPoints: 27,
  passed: true,
  percent: 80,
  scorePoints: 22,
  startedAt: at(0),
  tierId: 'tier-01',
  verdicts: [new ExamItemVerdict('t01-mate1-001', 'PUZZLE', true, false)],
  ...over,
});

describe('attempts and playouts', () => {
  // The first case also leaves out hints and time, which are stored as 0 and null. The second
  // keeps flawless although two hints were used, since only `correct` can turn it off, and 1.9 ms
  // is cut to 1 rather than rounded to 2.
  it.each([
    {
      why: 'a flawless flag on a wrong answer is dropped',
      given: { correct: false, flawless: true },
      stored: { correct: false, flawless: false, hintsUsed: 0, elapsedMs: null },
    },
    {
      why: 'elapsed time keeps whole milliseconds',
      given: { correct: true, flawless: true, elapsedMs: 1.9, hintsUsed: 2 },
      stored: { correct: true, flawless: true, hintsUsed: 2, elapsedMs: 1 },
    },
  ])('$why', async ({ given, stored }) => {
    await repo.logAttempt({
      at: at(1),
      context: LearnContext.cycle(2),
      itemId: 't01-mate1-001',
      kind: LearnItemKind.drill,
      tierId: 'tier-01',
      ...given,
    });
    const [row] = await db.select(db.learnAttempts).get();
    // The row holds the kind's wire text and the context as plain text, so LearnContext.cycle(2)
    // is read back as "CYCLE:2".
    expect(row).toMatchObject({ ...stored, kind: 'DRILL', context: 'CYCLE:2', at: at(1) });
  });

  it('watches a tier’s attempts and playouts oldest first, other tiers apart', async () => {
    const attempts = collect(repo.watchTierAttempts('tier-01'));
    const playouts = collect(repo.watchTierPlayoutResults('tier-01'));
    // The empty first delivery must arrive before anything is written; otherwise the count of
    // deliveries below would not be fixed.
    await attempts.until(1);
    const log = (minute: number, tierId: string, itemId: string) =>
      repo.logAttempt({
        at: at(minute),
        context: LearnContext.exam('t01-exam'),
        correct: true,
        flawless: true,
        itemId,
        kind: LearnItemKind.examItem,
        tierId,
      });
    // The later attempt is written first, so the expected order can come from the `at` column and
    // not from the order of insertion.
    await log(5, 'tier-01', 'late');
    await log(2, 'tier-01', 'early');
    // At minute 1 this attempt would head the list if the tier filter let it through.
    await log(1, 'tier-02', 'other');
    await repo.recordPlayout({
      at: at(3),
      context: 'EXAM:t01-exam',
      engineLevel: 2,
      passed: false,
      playoutId: 't01-playout-queen-cold',
      tierId: 'tier-01',
    });
    // Delivery 1 is empty, delivery 2 holds "late" alone, and delivery 3 holds both in time order.
    expect((await attempts.until(3)).map((a) => [a.itemId, a.kind])).toEqual([
      ['early', 'EXAM_ITEM'],
      ['late', 'EXAM_ITEM'],
    ]);
    expect((await playouts.until(2)).map((p) => [p.playoutId, p.pgn, p.engineLevel])).toEqual([
      ['t01-playout-queen-cold', null, 2],
    ]);
    // The other tier's attempt left this tier's list as it was: nothing more was delivered.
    expect(attempts.seen).toHaveLength(3);
  });
});

describe('review cards', () => {
  it('inserts a card, then replaces its columns by item id, clearing an absent review time', async () => {
    const cards = collect(repo.watchSrsCards());
    await repo.upsertSrsCard({ box: 0, due: at(60), itemId: 'b', streak: 0 });
    await repo.upsertSrsCard({
      box: 1,
      due: at(10),
      itemId: 'a',
      streak: 1,
      lastReviewedAt: at(1),
    });
    // Card "a" was stored second but falls due at minute 10, before "b" at minute 60, so it leads
    // the list.
    expect((await cards.until(3)).map((c) => c.itemId)).toEqual(['a', 'b']);
    // With no review time given, the repository writes null instead of skipping the column, which
    // clears the at(1) stored before.
    await repo.upsertSrsCard({ box: 4, due: at(90), itemId: 'a', streak: 3 });
    expect(await repo.srsCard('a')).toMatchObject({
      kind: 'DRILL',
      box: 4,
      streak: 3,
      due: at(90),
      lastReviewedAt: null,
    });
    expect(await repo.srsCard('zz')).toBeNull();
  });
});

describe('woodpecker cycles', () => {
  it('begins once, keeps the cursor from going down, and finishes', async () => {
    const first = await repo.beginCycle(at(0), 1, 'tier-01');
    expect(first).toMatchObject({
      cursor: 0,
      solved: 0,
      missed: 0,
      elapsedMs: 0,
      finishedAt: null,
    });
    // Time is cut to whole milliseconds on each advance: 1200.7 adds 1200, and the 800 of the next
    // call brings the total to 2000.
    await repo.advanceCycle({
      cursor: 5,
      cycle: 1,
      elapsedMs: 1200.7,
      missed: 0,
      solved: 1,
      tierId: 'tier-01',
    });
    // A cursor of 2 is below the stored 5, so the cursor stays at 5 while the counts and the time
    // are still added.
    await repo.advanceCycle({
      cursor: 2,
      cycle: 1,
      elapsedMs: 800,
      missed: 1,
      solved: 0,
      tierId: 'tier-01',
    });
    // The insert is ignored because tier and cycle number already exist, so the stored row comes
    // back with its progress and its first start time, not at(9).
    const again = await repo.beginCycle(at(9), 1, 'tier-01');
    expect(again).toMatchObject({
      cursor: 5,
      solved: 1,
      missed: 1,
      elapsedMs: 2000,
      startedAt: at(0),
    });
    // Cycle 1 is still unfinished here, so two cycles are open and the higher number has to win.
    await repo.beginCycle(at(10), 2, 'tier-01');
    expect((await repo.openCycle('tier-01'))?.cycle).toBe(2);
    await repo.finishCycle(at(20), 2, 'tier-01');
    // Cycle 1 ends after cycle 2, which shows that the list below is ordered by cycle number and
    // not by finish time.
    await repo.finishCycle(at(21), 1, 'tier-01');
    expect(await repo.openCycle('tier-01')).toBeNull();
    expect((await repo.cycles('tier-01')).map((c) => [c.cycle, c.finishedAt])).toEqual([
      [1, at(21)],
      [2, at(20)],
    ]);
  });

  // An advance returns when it finds no row, and a finish is an update that matches none, so
  // neither call creates a cycle.
  it('writes nothing for a cycle that does not exist', async () => {
    await repo.advanceCycle({
      cursor: 3,
      cycle: 4,
      elapsedMs: 5,
      missed: 1,
      solved: 0,
      tierId: 'tier-01',
    });
    await repo.finishCycle(at(1), 4, 'tier-01');
    expect(await repo.cycles('tier-01')).toEqual([]);
  });

  it('never loses a count between two advances sent at once', async () => {
    await repo.beginCycle(at(0), 1, 'tier-02');
    // The four calls start without waiting for one another. Each reads the row and writes the sum
    // inside one transaction; if the reads could all come before the writes, each would see 0
    // solved and the total would end at 1 instead of 4.
    await Promise.all(
      [1, 2, 3, 4].map((cursor) =>
        repo.advanceCycle({
          cursor,
          cycle: 1,
          elapsedMs: 10,
          missed: 0,
          solved: 1,
          tierId: 'tier-02',
        }),
      ),
    );
    expect(await repo.openCycle('tier-02')).toMatchObject({ cursor: 4, solved: 4, elapsedMs: 40 });
  });
});

describe('exam sittings', () => {
  it('makes attempt ids of the time and 24 hex digits of secure random bytes', () => {
    // Fixed bytes show that small values keep their leading zero: 0 and 1 become "00" and "01", so
    // 12 bytes give 24 digits. The 0.6 ms added to the time below is cut off.
    const bytes = {
      bytes: () => Uint8Array.from([0, 1, 0xab, 0xff, 2, 3, 4, 5, 6, 7, 8, 9]),
      below: () => 0,
    };
    expect(newAttemptId(T0 + 0.6, bytes)).toBe(`${T0}-0001abff0203040506070809`);
    expect(newAttemptId(T0, new FakeRandom(1))).toMatch(new RegExp(`^${T0}-[0-9a-f]{24}$`));
  });

  it('stores the sitting, queues its payload in order and keeps the diploma', async () => {
    const id = await repo.recordExam(exam());
    const [row] = await db.select(db.examResults).get();
    expect(row).toMatchObject({ attemptId: id, percent: 80, grade: 'GOOD', passed: true });
    const [entry] = await outbox.pending();
    expect(entry.kind).toBe('recordLadderExam');
    expect(entry.dedupeKey).toBe(`recordLadderExam:${id}`);
    // Compared as text, so the order of the keys counts too. Percent, grade and pass are stored on
    // the phone but are not part of what is sent.
    expect(entry.payload).toBe(
      JSON.stringify({
        attemptId: id,
        examId: 't01-exam',
        tierId: 'tier-01',
        scorePoints: 22,
        maxPoints: 27,
        startedAt: '2026-04-01T08:00:00.000Z',
        finishedAt: '2026-04-01T08:30:00.000Z',
        failedMandatory: false,
        verdicts: [{ id: 't01-mate1-001', kind: 'PUZZLE', correct: true, skipped: false }],
      }),
    );
    // The diploma is dated by the finish of the sitting, at(30), although the clock still stands
    // at T0.
    expect(await db.select(db.diplomas).get()).toMatchObject([
      { tierId: 'tier-01', percent: 80, grade: 'GOOD', earnedAt: at(30) },
    ]);
  });

  it('leaves "verdicts" out when there are none, and stores without an outbox', async () => {
    await repo.recordExam(exam({ verdicts: [], passed: false, percent: 40, grade: 'FAIL' }));
    expect(JSON.parse((await outbox.pending())[0].payload)).not.toHaveProperty('verdicts');
    // Without an outbox the sitting is stored and nothing is queued, hence two results but one
    // entry.
    await new LearnRepository(db).recordExam(exam());
    expect(await db.select(db.examResults).get()).toHaveLength(2);
    expect(await outbox.pending()).toHaveLength(1);
  });

  // On an equal percent the stored diploma stays, so a second 85 keeps the earlier date, at(10).
  // Only 90 replaces both the percent and the date.
  it.each([
    { percent: 80, kept: 85 },
    { percent: 85, kept: 85 },
    { percent: 90, kept: 90 },
  ])('a pass at $percent % against a diploma of 85 % leaves $kept %', async ({ percent, kept }) => {
    await repo.recordExam(exam({ percent: 85, finishedAt: at(10) }));
    await repo.recordExam(exam({ percent, grade: 'EXCELLENT', finishedAt: at(50) }));
    const [diploma] = await db.select(db.diplomas).get();
    expect(diploma.percent).toBe(kept);
    expect(diploma.earnedAt).toEqual(kept === 90 ? at(50) : at(10));
  });

  it('never gives a failed sitting a diploma', async () => {
    // The `passed` flag alone decides: 95 percent earns nothing when it is false.
    await repo.recordExam(exam({ passed: false, percent: 95, failedMandatory: true }));
    expect(await db.select(db.diplomas).get()).toEqual([]);
  });

  it('stores neither the sitting nor its diploma when queuing fails', async () => {
    // The throw comes after the sitting has been inserted and before the diploma is tried, so an
    // empty results table proves that the insert was rolled back.
    class FullOutbox extends Outbox {
      override enqueue(): never {
        throw new Error('the queue cannot be written');
      }
    }
    const broken = new LearnRepository(db, new FullOutbox(db, clock), clock, new FakeRandom(3));
    await expect(broken.recordExam(exam())).rejects.toThrow('the queue cannot be written');
    expect(await db.select(db.examResults).get()).toEqual([]);
    expect(await db.select(db.diplomas).get()).toEqual([]);
  });

  it('watches a tier’s sittings latest first and the diplomas latest earned first', async () => {
    const results = collect(repo.watchTierExamResults('tier-01'));
    const diplomas = collect(repo.watchDiplomas());
    await repo.recordExam(exam({ finishedAt: at(10), percent: 61 }));
    await repo.recordExam(exam({ finishedAt: at(40), percent: 62 }));
    await repo.recordExam(exam({ tierId: 'tier-02', finishedAt: at(20), percent: 70 }));
    // The third delivery follows the empty one and the first sitting. The sitting of tier-02 is
    // written later and does not belong to this list.
    expect((await results.until(3)).map((r) => r.percent)).toEqual([62, 61]);
    // Each of the three passes writes a diploma, the second replacing 61 with 62 for tier-01, so
    // the fourth delivery is the final state.
    expect((await diplomas.until(4)).map((d) => [d.tierId, d.percent])).toEqual([
      ['tier-01', 62],
      ['tier-02', 70],
    ]);
  });
});

describe('merging the server’s ladder', () => {
  const sitting = (attemptId: string, percent = 70) => ({
    attemptId,
    examId: 't01-exam',
    tierId: 'tier-01',
    scorePoints: 19,
    maxPoints: 27,
    percent,
    grade: 'PASS',
    passed: true,
    startedAt: at(0),
    finishedAt: at(20),
  });

  it('adds sittings the phone lacks once, skipping empty and known attempt ids', async () => {
    const known = await repo.recordExam(exam({ percent: 88 }));
    expect(
      await repo.mergeServerExams([sitting(known, 10), sitting(''), sitting('s1'), sitting('s1')]),
    ).toBe(true);
    const rows = await db.select(db.examResults).orderBy(db.examResults.id.asc()).get();
    // A sitting taken from the server has no detail on the phone, so that column is stored as
    // empty text.
    expect(rows.map((r) => [r.attemptId, r.percent, r.detail])).toEqual([
      [known, 88, '{"items":[],"failedSections":[]}'],
      ['s1', 70, ''],
    ]);
    expect(await repo.mergeServerExams([sitting('s1')])).toBe(false);
  });

  it('takes a server diploma only when its percent is higher', async () => {
    await repo.recordExam(exam({ percent: 80 }));
    const server = (percent: number) => ({
      tierId: 'tier-01',
      percent,
      grade: 'EXCELLENT',
      earnedAt: at(99),
    });
    // An equal percent changes nothing and gives false, the same rule that recordExam follows for
    // its own diplomas.
    expect(await repo.mergeServerDiplomas([server(80)])).toBe(false);
    expect(await repo.mergeServerDiplomas([server(92)])).toBe(true);
    expect(await db.select(db.diplomas).get()).toMatchObject([
      { percent: 92, grade: 'EXCELLENT', earnedAt: at(99) },
    ]);
  });

  it('gives false for empty lists', async () => {
    expect(await repo.mergeServerExams([])).toBe(false);
    expect(await repo.mergeServerDiplomas([])).toBe(false);
  });
});
