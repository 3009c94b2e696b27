/*
 * Plays whole exam sittings against an in-memory database and checks the live state, then the rows
 * and the queued sync payload each sitting leaves behind. The scoring group builds states by hand
 * to test percent, grade and pass alone. The sitting group goes through sit for a session and a
 * move helper, then through stored, which waits for the writes before reading the tables back. The
 * last group reaches the session through its provider, so a failed exam must show up in the tier's
 * status. Database, clock, outbox and repository are shared variables rebuilt before each test, so
 * no test sees another's rows.
 */
import { parseSquare } from 'chessops/util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  DrillItem,
  ExamPuzzle,
  ExamSpec,
  MoveNode,
  PuzzleSection,
} from '../../../chess/learn/drill-model';
import type { VelDatabase } from '../../../data/database';
import { openMemoryDatabase } from '../../../data/memory-database';
import { LearnRepository } from '../../../data/repositories/learn-repository';
import { L10nText } from '../../../l10n/l10n-text';
import { FakeClock } from '../../../platform/clock.fake';
import { FakeRandom } from '../../../platform/random.fake';
import { Outbox } from '../../../sync/outbox';
import { setupMate, tierOneExam } from '../testing/fixture-world';
import { type LearnTestApp, learnTestApp } from '../testing/learn-container';
import { TierExamCooldown, tierStatusProvider } from '../tier-providers';
import { ExamSessionState, examSessionProvider, LiveExamSession } from './exam-session';

/**
 * Squares are numbers in chessops. parseSquare gives undefined for a malformed name and the cast
 * hides that, so pass only names from a1 to h8.
 */
const sq = (name: string) => parseSquare(name) as number;
/**
 * Date.UTC counts months from 0, so 3 is April. The instant falls on a whole second.
 */
const T0 = Date.UTC(2026, 3, 20, 9);
const t = new L10nText('s', 's');

let db: VelDatabase;
let clock: FakeClock;
let outbox: Outbox;
let repo: LearnRepository;

// The order matters: the outbox needs the database and clock, and the repository needs all three.
// Sharing one clock lets a test move time for the session and the storage together.
beforeEach(() => {
  db = openMemoryDatabase();
  clock = new FakeClock(T0);
  outbox = new Outbox(db, clock);
  repo = new LearnRepository(db, outbox, clock, new FakeRandom(9));
});

/**
 * The default exam applies only when the argument is left out. An explicit null is passed on and
 * stands for a tier that has no exam.
 */
function sit(exam: ExamSpec | null = tierOneExam) {
  const session = new LiveExamSession({
    tierId: 'tier-01',
    exam,
    repository: repo,
    // Reads the fake clock at each call, so a later clock.advance reaches a session that is
    // already running.
    clock: () => new Date(clock.now()),
  });
  // Splits a move such as e1g1 into e1 and g1. Anything after the fourth character is dropped, so
  // a promotion piece would be lost.
  const move = (uci: string) => session.attempt(sq(uci.slice(0, 2)), sq(uci.slice(2, 4)));
  return { session, move };
}

/** Every right answer of the fixture's exam, up to its playout. */
const allPuzzlesRight = ['e1g1', 'e5d6', 'h2h8', 'b2b7', 'a1a8'];

/**
 * The session changes its state at once but queues its writes, so settled must be awaited before
 * any table is read. Attempts and playouts are cut down to tuples in the column order listed here,
 * which the expectations rely on by position.
 */
async function stored(session: LiveExamSession) {
  await session.settled();
  return {
    attempts: (await db.select(db.learnAttempts).get()).map((a) => [
      a.itemId,
      a.kind,
      a.correct,
      a.flawless,
      a.context,
      a.elapsedMs,
    ]),
    playouts: (await db.select(db.playoutResults).get()).map((p) => [
      p.playoutId,
      p.passed,
      p.pgn,
      p.context,
      p.engineLevel,
    ]),
    exams: await db.select(db.examResults).get(),
    diplomas: await db.select(db.diplomas).get(),
    queued: (await outbox.pending()).map((e) => JSON.parse(e.payload)),
  };
}

describe('exam scoring', () => {
  // Only earned, possible and failedMandatory vary. Percent, grade and passed are not given to the
  // constructor, so the tests see what the state derives from these three.
  const state = (earned: number, possible: number, failedMandatory = false) =>
    new ExamSessionState({
      tierId: 'tier-01',
      index: 0,
      total: 1,
      phase: 'finished',
      puzzle: null,
      playout: null,
      position: null,
      replayFrom: null,
      lastMove: null,
      earned,
      possible,
      missedPuzzles: [],
      failedPlayouts: [],
      failedMandatory,
      finishedAt: null,
    });

  // The odd scores out of 200 sit half a percent from a whole number and pin rounding to happen
  // before grading: 119 of 200 is 59.5, becomes 60 and passes, while 117 is 58.5, becomes 59 and
  // fails. The same pairs fix the lower bounds of good at 75 and excellent at 90. With 0 possible
  // points the percent is 0, not NaN.
  it.each([
    { earned: 6, possible: 6, percent: 100, grade: 'excellent', passed: true },
    { earned: 3, possible: 6, percent: 50, grade: 'fail', passed: false },
    { earned: 119, possible: 200, percent: 60, grade: 'pass', passed: true },
    { earned: 117, possible: 200, percent: 59, grade: 'fail', passed: false },
    { earned: 149, possible: 200, percent: 75, grade: 'good', passed: true },
    { earned: 147, possible: 200, percent: 74, grade: 'pass', passed: true },
    { earned: 179, possible: 200, percent: 90, grade: 'excellent', passed: true },
    { earned: 177, possible: 200, percent: 89, grade: 'good', passed: true },
    { earned: 0, possible: 0, percent: 0, grade: 'fail', passed: false },
  ])(
    '$earned of $possible is $percent %, $grade',
    ({ earned, possible, percent, grade, passed }) => {
      const s = state(earned, possible);
      expect([s.percent, s.grade, s.passed]).toEqual([percent, grade, passed]);
    },
  );

  // 19 of 20 is 95 %, so the grade stays excellent; the mandatory flag changes only passed.
  it('does not pass a failed mandatory section, whatever the grade', () => {
    const s = state(19, 20, true);
    expect([s.percent, s.grade, s.passed]).toEqual([95, 'excellent', false]);
  });
});

describe('an exam sitting', () => {
  it('scores everything right: the sitting, its detail, its verdicts, its diploma', async () => {
    const { session, move } = sit();
    expect(session.state).toMatchObject({ phase: 'running', index: 0, total: 5, possible: 9 });
    // One move solves each of the first three puzzles, which brings the sitting to index 3.
    for (const uci of allPuzzlesRight.slice(0, 3)) move(uci);
    // First move of a two-move solution: the index stays at 3 while the opponent's king answers
    // from h8 to g8.
    move('b2b7');
    expect(session.state).toMatchObject({ index: 3, lastMove: { from: sq('h8'), to: sq('g8') } });
    // The replay starts after the learner's rook reached b7 and before the reply, so the king
    // still stands on h8.
    expect(session.state.replayFrom?.fen.split(' ')[0]).toBe('7k/1R6/8/8/8/8/8/R5K1');
    move('a1a8');
    expect(session.state.playout?.id).toBe('t01-playout-queen-cold');
    // The sitting began at T0, so this gap must appear as the difference between startedAt and
    // finishedAt.
    clock.advance(90_000);
    session.recordPlayout(true, '[SetUp "1"]');
    expect(session.state).toMatchObject({
      phase: 'finished',
      earned: 9,
      possible: 9,
      failedMandatory: false,
    });
    expect([session.state.percent, session.state.grade, session.state.passed]).toEqual([
      100,
      'excellent',
      true,
    ]);
    const s = await stored(session);
    expect(s.attempts).toEqual(
      ['t01-rule-castle', 't01-rule-en-passant', 't01-exam-mate1-001', 't01-exam-mate2-001'].map(
        (id) => [id, 'EXAM_ITEM', true, true, 'EXAM:t01-exam', null],
      ),
    );
    expect(s.playouts).toEqual([
      ['t01-playout-queen-cold', true, '[SetUp "1"]', 'EXAM:t01-exam', 1],
    ]);
    expect(s.exams).toHaveLength(1);
    expect(s.exams[0]).toMatchObject({
      examId: 't01-exam',
      scorePoints: 9,
      maxPoints: 9,
      percent: 100,
      grade: 'EXCELLENT',
      passed: true,
      startedAt: new Date(T0),
      finishedAt: new Date(T0 + 90_000),
    });
    // Compared as raw text, so key order and spacing count as well as the values.
    expect(s.exams[0].detail).toBe(
      '{"items":[' +
        '{"id":"t01-rule-castle","kind":"PUZZLE","stars":1,"possible":1,"correct":true,"mustPassAll":true},' +
        '{"id":"t01-rule-en-passant","kind":"PUZZLE","stars":1,"possible":1,"correct":true,"mustPassAll":true},' +
        '{"id":"t01-exam-mate1-001","kind":"PUZZLE","stars":2,"possible":2,"correct":true,"mustPassAll":false},' +
        '{"id":"t01-exam-mate2-001","kind":"PUZZLE","stars":2,"possible":2,"correct":true,"mustPassAll":false},' +
        '{"id":"t01-playout-queen-cold","kind":"PLAYOUT","stars":3,"possible":3,"correct":true,"mustPassAll":false}' +
        '],"failedSections":[]}',
    );
    expect(s.queued[0].verdicts[4]).toEqual({
      id: 't01-playout-queen-cold',
      kind: 'PLAYOUT',
      correct: true,
      skipped: false,
    });
    expect(s.diplomas).toMatchObject([{ tierId: 'tier-01', percent: 100, grade: 'EXCELLENT' }]);
  });

  // The wrong castling move ends its puzzle with no second try, so the remaining answers start
  // from slice(1). Losing 1 of 9 points leaves 8, which is 88.9 and rounds to 89 %, a good grade.
  // The puzzle belongs to mandatory section 0, so the sitting still fails and earns no diploma.
  it('fails a sitting with a wrong rules answer, however well the rest went', async () => {
    const { session, move } = sit();
    move('e1f1');
    for (const uci of allPuzzlesRight.slice(1)) move(uci);
    session.recordPlayout(true, 'pgn');
    expect([session.state.percent, session.state.grade, session.state.passed]).toEqual([
      89,
      'good',
      false,
    ]);
    expect(session.state.missedPuzzles.map((i) => i.id)).toEqual(['t01-rule-castle']);
    const s = await stored(session);
    expect(JSON.parse(s.exams[0].detail).failedSections).toEqual([0]);
    expect(s.queued[0].failedMandatory).toBe(true);
    expect(s.diplomas).toEqual([]);
  });

  it('counts a skipped puzzle and a skipped playout as wrong everywhere', async () => {
    const { session, move } = sit();
    move('e1g1');
    move('e5d6');
    session.skip();
    move('b2b7');
    move('a1a8');
    session.recordPlayout(false, 'ignored by nobody');
    expect(session.state.phase).toBe('finished');
    expect(session.state.failedPlayouts.map((p) => p.id)).toEqual(['t01-playout-queen-cold']);
    const { attempts, exams, queued } = await stored(session);
    expect(attempts[2]).toEqual([
      't01-exam-mate1-001',
      'EXAM_ITEM',
      false,
      false,
      'EXAM:t01-exam',
      null,
    ]);
    const detail = JSON.parse(exams[0].detail);
    expect(detail.items[2]).toEqual({
      id: 't01-exam-mate1-001',
      kind: 'PUZZLE',
      stars: 0,
      possible: 2,
      correct: false,
      mustPassAll: false,
    });
    // A puzzle the learner skips is stored as plainly wrong, with skipped false. The true value
    // appears for a puzzle that could not be opened.
    expect(queued[0].verdicts[2]).toEqual({
      id: 't01-exam-mate1-001',
      kind: 'PUZZLE',
      correct: false,
      skipped: false,
    });
    // Points are 1 + 1 + 0 + 2 + 0 = 4 of 9, or 44 %.
    expect([exams[0].scorePoints, exams[0].percent, exams[0].grade]).toEqual([4, 44, 'FAIL']);
  });

  // Castling earns 1 point, then finish fails the en passant puzzle in hand, which is mandatory.
  // The three steps never opened get no attempt and no detail entry, yet their points stay in the
  // 9 possible. The second finish must not write a second exam row.
  it('scores the step in hand as failed when finished early, keeping the unopened points', async () => {
    const { session, move } = sit();
    move('e1g1');
    session.finish();
    session.finish();
    expect(session.state).toMatchObject({
      phase: 'finished',
      index: 2,
      earned: 1,
      possible: 9,
      failedMandatory: true,
    });
    const { attempts, exams } = await stored(session);
    expect(attempts.map((a) => a[2])).toEqual([true, false]);
    expect(exams).toHaveLength(1);
    expect(JSON.parse(exams[0].detail).items).toHaveLength(2);
  });

  // The four puzzles give 6 of 9 points, so 67 %. Once finished, a late verdict and a late move
  // change nothing: the stored playout stays failed with a null PGN.
  it('finishing on the last step before its verdict scores the playout failed, without a PGN', async () => {
    const { session, move } = sit();
    for (const uci of allPuzzlesRight) move(uci);
    session.finish();
    session.recordPlayout(true, 'too late');
    move('e1g1');
    const { playouts, exams } = await stored(session);
    expect(playouts).toEqual([['t01-playout-queen-cold', false, null, 'EXAM:t01-exam', 1]]);
    expect(exams).toHaveLength(1);
    expect(exams[0].percent).toBe(67);
  });

  it('ignores a playout verdict on a puzzle step', () => {
    const { session } = sit();
    session.recordPlayout(true, 'pgn');
    expect(session.state).toMatchObject({ index: 0, earned: 0, phase: 'running' });
  });

  // The unreadable puzzle is passed over when the sitting opens, so it starts at index 1 with 1
  // possible point instead of 3. It gets no attempt row but keeps an entry in the detail and the
  // verdicts, marked skipped, and solving the other puzzle gives 1 of 1, or 100 %.
  it('leaves an unreadable puzzle out of the possible points and starts one with its setup move', async () => {
    const broken = new DrillItem({
      id: 't01-exam-broken',
      fen: 'no board here',
      solution: [new MoveNode('a1a8')],
      theme: 'mateIn1',
    });
    const exam = new ExamSpec({
      id: 't01-exam',
      title: t,
      sections: [
        new PuzzleSection({
          title: t,
          mandatory: false,
          puzzles: [new ExamPuzzle(broken, 2), new ExamPuzzle(setupMate, 1)],
        }),
      ],
    });
    const { session, move } = sit(exam);
    expect(session.state).toMatchObject({
      index: 1,
      possible: 1,
      lastMove: { from: sq('b2'), to: sq('c3') },
    });
    // The replay starts from the puzzle's own position, before the setup move from b2 to c3 is
    // played on the board.
    expect(session.state.replayFrom?.fen).toBe(setupMate.fen);
    move('a1a8');
    const { attempts, exams, queued } = await stored(session);
    expect(attempts.map((a) => a[0])).toEqual(['t01-mate1-003']);
    expect(JSON.parse(exams[0].detail).items[0]).toEqual({
      id: 't01-exam-broken',
      kind: 'PUZZLE',
      stars: 0,
      correct: false,
      skipped: true,
    });
    expect(queued[0].verdicts[0]).toEqual({
      id: 't01-exam-broken',
      kind: 'PUZZLE',
      correct: false,
      skipped: true,
    });
    expect([exams[0].percent, exams[0].passed]).toEqual([100, true]);
  });

  // Both cases end with total 0, even though the second exam does list a puzzle. The later move
  // and finish calls must not create rows or queue anything.
  it.each([
    { why: 'a tier without an exam', exam: null },
    {
      why: 'an exam of unreadable puzzles only',
      exam: new ExamSpec({
        id: 't01-exam',
        title: t,
        sections: [
          new PuzzleSection({
            title: t,
            mandatory: true,
            puzzles: [
              new ExamPuzzle(new DrillItem({ id: 'x', fen: '', solution: [], theme: 'plan' }), 1),
            ],
          }),
        ],
      }),
    },
  ])('is finished at once for $why, at 0 %, writing nothing', async ({ exam }) => {
    const { session, move } = sit(exam);
    expect(session.state).toMatchObject({ phase: 'finished', total: 0, possible: 0, earned: 0 });
    expect(session.state.percent).toBe(0);
    move('e1g1');
    session.finish();
    const s = await stored(session);
    expect([s.attempts, s.playouts, s.exams, s.queued]).toEqual([[], [], [], []]);
  });
});

describe('examSessionProvider', () => {
  let app: LearnTestApp;
  afterEach(() => app.container.dispose());

  // Finishing on the first step fails the exam. The tier status catches up asynchronously, so it
  // is polled rather than read once.
  it('starts a sitting of the tier’s exam whose failure cools the exam down', async () => {
    app = learnTestApp({
      prefs: { 'vel.learn.completedLessons': ['rook-moves', 'capture-first', 'knight-safe'] },
    });
    const session = app.container.read(examSessionProvider('tier-01')) as LiveExamSession;
    session.finish();
    await session.settled();
    // The expected cooldown drops the milliseconds of the finish time, then adds 86,400,000 ms,
    // which is 24 hours.
    const finished = Math.floor(app.clock.now() / 1000) * 1000;
    await expect
      .poll(() => app.container.read(tierStatusProvider('tier-01')).exam)
      .toEqual(new TierExamCooldown(new Date(finished + 86_400_000)));
    // A tier id without an exam still gives a session, one that is finished from the start.
    expect(app.container.read(examSessionProvider('tier-09')).state).toMatchObject({
      phase: 'finished',
      total: 0,
    });
  });
});
