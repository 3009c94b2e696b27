/*
 * Plays each tier that has lessons through real drill and exam sessions and then checks both the
 * session state and the rows left in an in-memory database. Each test builds its own database,
 * clock, outbox and repository, so nothing carries over between tests. One helper answers both
 * kinds of session by following the curriculum's first listed moves and the replies the session
 * makes. Stored rows are read only after the session has settled.
 */
import type { Square } from 'chessops/types';
import { makeSquare, parseSquare } from 'chessops/util';
import { describe, expect, it } from 'vitest';
import type { MoveNode } from '../../../chess/learn/drill-model';
import { openMemoryDatabase } from '../../../data/memory-database';
import { LearnRepository } from '../../../data/repositories/learn-repository';
import { FakeClock } from '../../../platform/clock.fake';
import { FakeRandom } from '../../../platform/random.fake';
import { Outbox } from '../../../sync/outbox';
import { LiveDrillSession } from '../training/drill-session';
import { type ExamSessionState, LiveExamSession } from '../training/exam-session';
import { academyTiers } from './curriculum';

// The written tiers as a learner plays them: every drill set and the exam run through the real
// sessions, answered by the curriculum's own first lines, and stored in the real learning tables.
// A tier joins the list once its content is written.

const played = academyTiers.filter((tier) => tier.lessonCount > 0);
/**
 * `parseSquare` gives undefined for text that is no square, and the cast hides that, so callers
 * must pass real square names such as "e4".
 */
const sq = (name: string) => parseSquare(name) as Square;
/**
 * Two squares joined the way a UCI move starts, without a promotion letter: e7 and e8 give "e7e8".
 */
const fromTo = (from: Square, to: Square) => `${makeSquare(from)}${makeSquare(to)}`;

/**
 * The small part that drill and exam sessions have in common, so one helper can answer both.
 */
interface Answered {
  readonly state: {
    readonly lastMove: { readonly from: Square; readonly to: Square } | null;
    readonly index: number;
  };
  /**
   * Returns nothing: the effect of a move is seen by reading `state` again afterwards.
   */
  attempt(from: Square, to: Square): void;
}

/** Plays the first listed move at each turn, following whichever reply the opponent chose. */
function answer(session: Answered, solution: readonly MoveNode[]): void {
  // Kept so the loop can tell when the session has moved on to another item; playing further moves
  // of the old line would then answer the wrong one.
  const index = session.state.index;
  let line = solution;
  while (line.length > 0) {
    const [move] = line;
    session.attempt(sq(move.uci.slice(0, 2)), sq(move.uci.slice(2, 4)));
    const last = session.state.lastMove;
    // After an attempt the last move on the board is taken to be the opponent's reply. The prefix
    // test lets a promotion match: squares e2 and e1 find "e2e1q".
    const reply = move.replies.find((r) => last && r.uci.startsWith(fromTo(last.from, last.to)));
    // Three ways to be finished: the session is on another item, the last move is none of the
    // listed replies, or the reply has no further move to answer.
    if (session.state.index !== index || !reply || reply.replies.length === 0) return;
    line = reply.replies;
  }
}

function setUp() {
  const db = openMemoryDatabase();
  // Months count from zero here, so 3 is April. The hour is UTC, which keeps the instant the same
  // on every machine.
  const clock = new FakeClock(Date.UTC(2026, 3, 20, 9));
  const outbox = new Outbox(db, clock);
  const repository = new LearnRepository(db, outbox, clock, new FakeRandom(5));
  return { db, clock, outbox, repository, now: () => new Date(clock.now()) };
}

// Each tier is paired with its id because `%s` prints the first value, while the test body needs
// the second.
describe.each(played.map((tier) => [tier.id, tier] as const))('%s played through', (_, tier) => {
  it.each(tier.drillSets.map((set) => [set.id, set] as const))(
    '%s: every item solved cleanly on its first line',
    async (_, set) => {
      const { db, repository, now } = setUp();
      const session = new LiveDrillSession({
        setId: set.id,
        set,
        tier,
        repository,
        clock: now,
        random: new FakeRandom(11),
      });
      for (const item of set.items) {
        // The session has to serve the items in the order of the set; the checks on clean ids and
        // stored rows below rely on the same order.
        expect(session.state.item?.id).toBe(item.id);
        answer(session, item.solution);
        expect(session.state.phase, item.id).toBe('correct');
        session.advance();
      }
      expect(session.state.phase).toBe('done');
      expect(session.state.missed).toEqual([]);
      expect([...session.state.cleanIds]).toEqual(set.items.map((i) => i.id));
      // The attempts are looked up only once this resolves; reading sooner could miss rows still
      // being written.
      await session.settled();
      const rows = await db.select(db.learnAttempts).get();
      expect(rows.map((r) => [r.itemId, r.correct, r.flawless])).toEqual(
        set.items.map((i) => [i.id, true, true]),
      );
      const cycles = await db.select(db.woodpeckerCycles).get();
      // Only a set whose pass is 'mix' leaves a cycle row: the first cycle, its cursor at the end
      // of the tier's cycle items, and finished. Other sets must leave that table empty.
      if (set.pass === 'mix') {
        expect(cycles.map((c) => [c.cycle, c.cursor, c.solved, c.finishedAt !== null])).toEqual([
          [1, tier.cycleItems.length, set.items.length, true],
        ]);
      } else expect(cycles).toEqual([]);
    },
  );

  it('passes the exam with every point and stores the diploma', async () => {
    const exam = tier.exam;
    // Narrows the type for the code below, and makes a tier that has lessons but no exam fail here
    // with its id.
    if (!exam) throw new Error(`${tier.id} has no exam`);
    // Puzzles carry their own points, while a playout section gives the same points for each
    // playout. Puzzles of 2 and 3 points plus two playouts at 5 make 2 + 3 + 10 = 15.
    const possible = exam.sections.reduce(
      (sum, s) =>
        sum +
        (s.kind === 'puzzles'
          ? s.puzzles.reduce((a, p) => a + p.points, 0)
          : s.points * s.playouts.length),
      0,
    );
    const { db, outbox, repository, now } = setUp();
    const session = new LiveExamSession({ tierId: tier.id, exam, repository, clock: now });
    while (session.state.phase === 'running') {
      const { puzzle, playout, index } = session.state;
      if (puzzle) answer(session, puzzle.item.solution);
      // The playout is the engine's part; its verdict is what the exam screen hands over.
      else if (playout) session.recordPlayout(true, '[SetUp "1"]');
      // Read again into a variable of the full type: inside the loop TypeScript still holds
      // `session.state.phase` to be 'running' and would reject a comparison with 'finished'.
      const after: ExamSessionState = session.state;
      // Each round must change the index or finish the exam. Without this check a refused answer
      // would leave the loop running forever.
      expect(after.index !== index || after.phase === 'finished').toBe(true);
    }
    expect([session.state.earned, session.state.possible, session.state.percent]).toEqual([
      possible,
      possible,
      100,
    ]);
    expect([session.state.passed, session.state.grade]).toEqual([true, 'excellent']);
    await session.settled();
    const [sitting] = await db.select(db.examResults).get();
    expect([sitting.scorePoints, sitting.maxPoints, sitting.passed]).toEqual([
      possible,
      possible,
      true,
    ]);
    expect((await db.select(db.diplomas).get()).map((d) => [d.tierId, d.percent])).toEqual([
      [tier.id, 100],
    ]);
    // The whole sitting queues a single entry for sync, not one for each answer.
    expect((await outbox.pending()).map((e) => e.kind)).toEqual(['recordLadderExam']);
  });

  it('fails the exam on a lost mandatory playout, whatever the puzzles scored', async () => {
    const exam = tier.exam;
    if (!exam) throw new Error(`${tier.id} has no exam`);
    // One mandatory playout section is enough to make losing decisive, since every playout is lost
    // below.
    const mustPlay = exam.sections.some((s) => s.kind === 'playouts' && s.mandatory);
    const { repository, now } = setUp();
    const session = new LiveExamSession({ tierId: tier.id, exam, repository, clock: now });
    while (session.state.phase === 'running') {
      const { puzzle, playout } = session.state;
      if (puzzle) answer(session, puzzle.item.solution);
      else if (playout) session.recordPlayout(false, '[SetUp "1"]');
    }
    const { earned, possible, percent, passed } = session.state;
    const playoutPoints = exam.sections.reduce(
      (sum, s) => sum + (s.kind === 'playouts' ? s.points * s.playouts.length : 0),
      0,
    );
    expect(earned).toBe(possible - playoutPoints);
    expect(percent).toBe(Math.round((earned * 100) / possible));
    // Without a mandatory playout the percentage alone decides. With 40 points possible and 10 of
    // them in playouts, 30 are earned, which is 75% and a pass; with a mandatory section the same
    // 75% fails.
    expect(passed).toBe(!mustPlay && percent >= 60);
    await session.settled();
  });
});
