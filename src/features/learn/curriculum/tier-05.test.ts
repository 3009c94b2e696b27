/*
 * Pins tier V of the assembled academy to fixed tables: its counts, lesson shapes, puzzles, exam,
 * playouts and guidebook. Most checks read the finished records through the shared tier helpers,
 * so an edit to the content has to be matched by an edit to the table here. The rest run the
 * content: move steps go through the lesson engine, whole exams through a live session on an
 * in-memory database, and one playout through its controller with a scripted opponent. Many
 * comparisons go by object identity, which shows that a record is shared and not merely equal.
 */
import { parseSquare } from 'chessops/util';
import { describe, expect, it } from 'vitest';
import type { PlayoutSpec } from '../../../chess/learn/drill-model';
import { LearnWorld } from '../../../chess/learn/learn-world';
import { attemptMove } from '../../../chess/learn/lesson-engine';
import { DoStep, MoveGoal, ReachGoal, SayStep } from '../../../chess/learn/lesson-model';
import { LessonPosition } from '../../../chess/learn/lesson-position';
import { openMemoryDatabase } from '../../../data/memory-database';
import { LearnRepository } from '../../../data/repositories/learn-repository';
import { FakeClock } from '../../../platform/clock.fake';
import { FakeRandom } from '../../../platform/random.fake';
import { Outbox } from '../../../sync/outbox';
import { LiveExamSession } from '../training/exam-session';
import { PlayoutController } from '../training/playout-controller';
import { academyTiers } from './curriculum';
import { ids, material, numbered, tierParts } from './testing/tier-facts';
import { tierFiveStagesA } from './tier-05-a';
import { tierFiveStagesB } from './tier-05-b';
import { tier05Pools } from './tier-05-pools';

/**
 * Tiers are listed from zero, so index 4 is the fifth.
 */
const tierFive = academyTiers[4];
const { exam, puzzleSections, playoutSections, examItems, steps, doSteps } = tierParts(tierFive);

/** A lesson's steps as letters: S a remark with its own board, s one without, D a move step. */
function shape(lesson: (typeof tierFive.lessons)[number]): string {
  return lesson.steps
    .map((step) => {
      // A move step is D whether or not it brings a board of its own; only remarks are told apart
      // by their FEN.
      const letter = step instanceof DoStep ? 'D' : step.fen === null ? 's' : 'S';
      // Black's view adds a b, so the Philidor lesson reads "Sb Db Db s": three steps from Black's
      // side, then a remark seen from White's.
      return step.orientation === 'black' ? `${letter}b` : letter;
    })
    .join(' ');
}

function goals(lesson: (typeof tierFive.lessons)[number]): string {
  return lesson.steps
    .flatMap((step) => {
      // A remark has no goal and gives an empty list, which flatMap drops. The text therefore has
      // one entry per move step, not per step: "D D D s" goes with "move, move, move".
      if (!(step instanceof DoStep)) return [];
      const goal = step.goal;
      if (goal instanceof ReachGoal) return [`reach ${goal.square}`];
      if (goal instanceof MoveGoal) {
        // The number appears only when several moves are accepted, as in "move (2)" for the two
        // queen moves that complete the opening.
        return [goal.moves.length === 1 ? 'move' : `move (${goal.moves.length})`];
      }
      // Any other goal shows up under its kind, so it is seen in the comparison instead of
      // vanishing.
      return [goal.kind];
    })
    .join(', ');
}

describe('tier V in the catalogue', () => {
  it('has every count of the catalogue', () => {
    const book = tierFive.guidebook;
    // Gathering the counts in one object lets a failure show every wrong number at once. Remarks
    // are counted as the steps left over after the move steps: 53 - 23 = 30.
    expect({
      stages: tierFive.stages.length,
      lessons: tierFive.lessonCount,
      drillSets: tierFive.drillSets.length,
      exercises: tierFive.exercises.length,
      playouts: tierFive.playouts.length,
      puzzleSections: puzzleSections.length,
      playoutSections: playoutSections.length,
      glossary: book.glossary.length,
      diagrams: book.diagrams.length,
      notes: book.notes.length,
      examUnlocksAt: tierFive.examUnlocksAt,
      say: steps.length - doSteps.length,
      do: doSteps.length,
    }).toEqual({
      stages: 6,
      lessons: 19,
      drillSets: 6,
      exercises: 4,
      playouts: 5,
      puzzleSections: 4,
      playoutSections: 1,
      glossary: 18,
      diagrams: 5,
      notes: 5,
      examUnlocksAt: 17,
      say: 30,
      do: 23,
    });
    // Lessons, drill sets, exercises and playouts are the leaves, 34 together; the exam and its
    // two playouts are not among them.
    expect(tierFive.leafItems).toHaveLength(19 + 6 + 4 + 5);
  });

  it('takes the three stages of its first file, then the three of its second, as the same records', () => {
    expect(tierFive.stages).toEqual([...tierFiveStagesA, ...tierFiveStagesB]);
    // Equality above would also pass for copies. This loop asks for the very same stage objects,
    // in the same places.
    tierFive.stages.forEach((stage, i) => {
      expect(stage).toBe([...tierFiveStagesA, ...tierFiveStagesB][i]);
    });
    // 3 + 3 + 2 gives the first file 8 lessons and 4 + 3 + 4 gives the second 11, which makes the
    // 19 of the catalogue.
    expect(tierFive.stages.map((s) => s.lessons.length)).toEqual([3, 3, 2, 4, 3, 4]);
    // Fourteen remarks and ten move steps in the first file, sixteen and thirteen in the second.
    const kinds = (stages: typeof tierFiveStagesA) => {
      const all = stages.flatMap((s) => s.lessons.flatMap((l) => l.steps));
      // The second number counts all steps, not the move steps: 24 is 14 remarks and 10 moves, 29
      // is 16 and 13.
      return [all.filter((s) => s instanceof SayStep).length, all.length];
    };
    expect(kinds(tierFiveStagesA)).toEqual([14, 24]);
    expect(kinds(tierFiveStagesB)).toEqual([16, 29]);
  });

  it('follows the last written lesson before it, from connecting the rooks to the good bishop', () => {
    const world = LearnWorld.compile(academyTiers);
    const at = world.lessonOrder.indexOf('t05-complete-the-opening');
    // Flattening the four earlier tiers makes the last entry the last lesson that exists, even if
    // the tier just before had none.
    const before = academyTiers.slice(0, 4).flatMap((t) => t.lessons);
    // Were the first lesson missing from the order, its index would be -1 and this would read
    // undefined, so the comparison fails instead of passing by chance.
    expect(world.lessonOrder[at - 1]).toBe(before.at(-1)?.id);
    expect(world.lessonOrder.slice(at, at + 19)).toEqual(ids(tierFive.lessons));
    expect(tierFive.lessons.at(-1)?.id).toBe('t05-good-and-bad-bishop');
  });
});

describe("tier V's lessons", () => {
  it('have the shape, goals and icon of each row', () => {
    // One row per lesson: id, icon, step letters, goals. Together the letters give 53 steps, the
    // same total as the stage counts.
    expect(tierFive.lessons.map((l) => [l.id, l.icon, shape(l), goals(l)])).toEqual([
      ['t05-complete-the-opening', 'opening', 'S D s', 'move (2)'],
      ['t05-attack-the-pinned', 'diagonal', 'S D s', 'move'],
      ['t05-eliminate-defence', 'guard', 'D D D s', 'move, move, move'],
      ['t05-mini-plans', 'knight', 'S D s', 'reach d5'],
      ['t05-mobility', 'grid', 'D S s', 'move'],
      ['t05-key-squares', 'king', 'D S s', 'reach d6'],
      ['t05-threats', 'capture', 'D s', 'move'],
      ['t05-draws', 'special', 'D S S', 'move'],
      ['t05-opening-advantage', 'bishop', 'S Db s', 'move'],
      ['t05-combination-toolkit', 'capture', 'D S s', 'move'],
      ['t05-passed-pawn', 'pawn', 'D s', 'move'],
      ['t05-weak-pawns', 'pawn', 'S D s', 'move'],
      ['t05-outpost-open-file', 'knight', 'D s', 'move'],
      ['t05-attack-the-king', 'queen', 'D s', 'move'],
      ['t05-seventh-rank', 'rook', 'D s', 'move'],
      ['t05-lucena', 'rook', 'S D S D', 'move, move'],
      ['t05-philidor', 'guard', 'Sb Db Db s', 'move, move'],
      ['t05-endgame-strategy', 'king', 'D s', 'move'],
      ['t05-good-and-bad-bishop', 'bishop', 'D s', 'move'],
    ]);
  });

  it('show every position at once, with both kings, no castling, and one to four marked squares', () => {
    for (const { lesson, step, i } of steps) {
      const where = `${lesson.id} ${i + 1}`;
      // No step takes its position from an earlier one, so each board can be checked by itself.
      expect(step.fromFen, where).toBeNull();
      if (step instanceof DoStep) expect(step.warnHanging, where).toBe(false);
      if (step.fen === null) {
        // Marked squares belong to a board, so a remark without one must have none.
        expect(step.highlights, where).toEqual([]);
        continue;
      }
      expect(step.highlights.length, where).toBeGreaterThanOrEqual(1);
      expect(step.highlights.length, where).toBeLessThanOrEqual(4);
      const [board, turn, castling, ep] = step.fen.split(' ');
      // Splitting on a letter gives one part more than the letter occurs: two parts mean exactly
      // one king of that colour.
      expect([board.split('k').length, board.split('K').length], where).toEqual([2, 2]);
      expect([castling, ep], where).toEqual(['-', '-']);
      // In a move step the side to move must be the side the learner sees from below. Remarks are
      // not held to this.
      if (step instanceof DoStep)
        expect(turn === 'b' ? 'black' : 'white', where).toBe(step.orientation);
    }
  });

  it('play the Philidor defence as Black and turn the board back for the last remark', () => {
    const philidor = tierFive.lessons.find((l) => l.id === 't05-philidor');
    if (!philidor) throw new Error('no Philidor lesson');
    // The third board is the second one after ...Rb6 and e6: the rook stands on b6, the pawn on
    // e6, and the move number has gone from 1 to 2. Changing the answer of one step means working
    // out the next board anew.
    expect(
      philidor.steps.map((s) => [
        s.fen,
        s.orientation,
        s.highlights,
        s instanceof DoStep && s.goal instanceof MoveGoal ? s.goal.moves : null,
      ]),
    ).toEqual([
      ['1r2k3/8/8/4PK2/8/7R/8/8 b - - 0 1', 'black', ['e5', 'f5', 'b8'], null],
      ['1r2k3/8/8/4PK2/8/7R/8/8 b - - 0 1', 'black', ['b6', 'd6', 'e6', 'f6'], ['b8b6']],
      ['4k3/8/1r2P3/5K2/8/7R/8/8 b - - 0 2', 'black', ['b1', 'e6'], ['b6b1']],
      [null, 'white', [], null],
    ]);
    expect(philidor.steps[0].text.en).toMatch(/^You are Black, a pawn down, and this is a draw/);
    expect(philidor.steps[2].text.fr).toMatch(/^Il a poussé en e6\./);
    expect(philidor.steps[3].text.en).toContain(
      'Third rank while the pawn is on the fifth. First rank the moment it reaches the sixth.',
    );
    expect(philidor.summary.fr).toMatch(
      /^Tant que son pion est sur la cinquième, votre tour reste sur votre troisième rangée/,
    );
    const advantage = tierFive.lessons.find((l) => l.id === 't05-opening-advantage');
    // The only other lesson that turns the board; its single move step is played as Black.
    expect(advantage?.steps.map((s) => s.orientation)).toEqual(['white', 'black', 'white']);
  });
});

describe("tier V's move steps on the lesson engine", () => {
  const stepOf = (id: string, n: number) => {
    const step = tierFive.lessons.find((l) => l.id === id)?.steps[n - 1];
    // Steps are counted from one, as in the table below. The check covers a wrong lesson id and a
    // number past the end as well, because undefined is no DoStep.
    if (!(step instanceof DoStep)) throw new Error(`${id} ${n} is not a move step`);
    return step;
  };
  /** Plays the moves in turn, the learner keeping the move, and names what the last one did. */
  const play = (id: string, n: number, ucis: readonly string[]) => {
    const step = stepOf(id, n);
    let position = LessonPosition.parse(step.fen);
    let seen = '';
    for (const uci of ucis) {
      if (!position) throw new Error(`unreadable ${step.fen}`);
      // The cast drops the undefined that parseSquare returns for unreadable text; the moves below
      // are literals with valid squares. Squares run from a1 = 0 to h8 = 63, so d1d2 goes from 3
      // to 11.
      const from = parseSquare(uci.slice(0, 2)) as number;
      const to = parseSquare(uci.slice(2, 4)) as number;
      const r = attemptMove(step, position, from, to, 0);
      // An accepted move may or may not reach the goal. In the mini-plan, a3c2 and c2e3 are only
      // accepted, and e3d5 solves it.
      seen = r.kind === 'accepted' ? (r.solved ? 'solved' : 'accepted') : r.kind;
      // A refused move ends the run with the refusal as its result; moves after it are not tried.
      if (r.kind !== 'accepted') return seen;
      position = r.position;
    }
    return seen;
  };

  // The table mixes solutions with tempting mistakes. The knight reaches d5 by c2 and e3 or by b5
  // and c3, so a reach goal is shown not to depend on the route, while the king on c5 has not yet
  // arrived at d6. In Lucena step 2 the king move d8c7 is wrong because the rook has to go first.
  it.each([
    ['t05-complete-the-opening', 2, ['d1d2'], 'solved'],
    ['t05-complete-the-opening', 2, ['d1e2'], 'solved'],
    ['t05-complete-the-opening', 2, ['d1e1'], 'wrong'],
    ['t05-attack-the-pinned', 2, ['c3c4'], 'wrong'],
    ['t05-mini-plans', 2, ['a3c2', 'c2e3'], 'accepted'],
    ['t05-mini-plans', 2, ['a3c2', 'c2e3', 'e3d5'], 'solved'],
    ['t05-mini-plans', 2, ['a3b5', 'b5c3', 'c3d5'], 'solved'],
    ['t05-key-squares', 1, ['d2e3', 'e3e4', 'e4e5', 'e5d6'], 'solved'],
    ['t05-key-squares', 1, ['d2c3', 'c3c4', 'c4c5'], 'accepted'],
    ['t05-threats', 1, ['c3d5'], 'wrong'],
    ['t05-philidor', 2, ['b8b6'], 'solved'],
    ['t05-philidor', 2, ['e8d7'], 'wrong'],
    ['t05-philidor', 3, ['b6b1'], 'solved'],
    ['t05-philidor', 3, ['b6b5'], 'wrong'],
    ['t05-lucena', 2, ['d8c7'], 'wrong'],
    ['t05-lucena', 4, ['b4d4'], 'solved'],
    ['t05-endgame-strategy', 1, ['e2e4'], 'wrong'],
    ['t05-passed-pawn', 1, ['a5a6'], 'wrong'],
  ] as const)('%s step %i: %j is %s', (id, n, moves, expected) => {
    expect(play(id, n, moves)).toBe(expected);
  });
});

describe("tier V's pools and drill sets", () => {
  // Columns are the id prefix, the pool, its size and the theme its items carry. Prefix and theme
  // differ on purpose: free items are themed hanging, mate2 items mateIn2. The sizes add up to
  // 110.
  const pools = [
    ['fork', tier05Pools.fork, 34, 'fork'],
    ['mate2', tier05Pools.mateInTwo, 30, 'mateIn2'],
    ['free', tier05Pools.free, 26, 'hanging'],
    ['mate1', tier05Pools.mateInOne, 20, 'mateIn1'],
  ] as const;

  it.each(pools)(
    'hold the %s pool whole, one first move each, used exactly once',
    (name, pool, size, theme) => {
      expect(ids(pool)).toEqual(numbered(`t05-${name}-`, 1, size));
      // The drill sets bring 94 pool puzzles and the exam 16, which covers the 110 exactly; the
      // exam's three plans are extra and match no pool item.
      const used = [...tierFive.drillSets.flatMap((s) => s.items), ...examItems];
      for (const item of pool) {
        expect(item.theme, item.id).toBe(theme);
        // One accepted first move each, so an answer is right or wrong with no second solution to
        // allow for.
        expect(item.solution, item.id).toHaveLength(1);
        expect([item.setupMove, item.review, item.fen.split(' ')[1]], item.id).toEqual([
          null,
          false,
          'w',
        ]);
        // Compared by identity: an empty result means a gap between two ranges, two hits mean an
        // overlap.
        expect(
          used.filter((u) => u === item),
          item.id,
        ).toHaveLength(1);
      }
    },
  );

  // A material string has White's pieces before the slash and Black's after it, letters in
  // alphabetical order. So a fork puzzle is king and knight against king, queen and two rooks.
  it('keep to the material and the reply counts of each pool', () => {
    for (const item of tier05Pools.fork) expect(material(item.fen), item.id).toBe('kn/kqrr');
    for (const item of tier05Pools.free) expect(material(item.fen), item.id).toBe('bknr/bknpr');
    for (const item of tier05Pools.mateInTwo) expect(material(item.fen), item.id).toBe('kqr/k');
    const mateOne = tier05Pools.mateInOne.map((i) => material(i.fen));
    expect(mateOne.filter((m) => m === 'kqr/k')).toHaveLength(11);
    expect(mateOne.filter((m) => m === 'kqr/kp')).toHaveLength(9);
    const replies = tier05Pools.mateInTwo.map((i) => i.solution[0].replies.length);
    // 21 + 8 + 1 = 30: most first moves leave a single defence, eight leave two, and only the
    // eleventh puzzle, at index 10, leaves three.
    expect(replies.filter((n) => n === 1)).toHaveLength(21);
    expect(replies.filter((n) => n === 2)).toHaveLength(8);
    expect(replies[10]).toBe(3);
    for (const item of tier05Pools.mateInTwo) {
      // Whatever the defence, exactly one answer is stored for it.
      for (const reply of item.solution[0].replies) expect(reply.replies, item.id).toHaveLength(1);
    }
  });

  it('cut the six sets as the table gives them, the mixed set being the woodpecker cycle', () => {
    expect(tierFive.drillSets.map((s) => [s.id, s.icon, s.pass, s.items.length])).toEqual([
      ['t05-loose-pieces', 'hanging', 'themed', 12],
      ['t05-forks', 'knight', 'themed', 14],
      ['t05-forks-again', 'knight', 'extra', 12],
      ['t05-quick-mates', 'queen', 'extra', 12],
      ['t05-mate2-harder', 'queen', 'harder', 18],
      ['t05-mixed', 'special', 'mix', 26],
    ]);
    // The ranges given to numbered include both ends and count from one, so 13 to 20 is
    // slice(free, 12, 20). The cycle has 8 + 4 + 6 + 8 = 26 puzzles, in the order the mixed set
    // lists them.
    expect(ids(tierFive.cycleItems)).toEqual([
      ...numbered('t05-free-', 13, 20),
      ...numbered('t05-fork-', 27, 30),
      ...numbered('t05-mate2-', 19, 24),
      ...numbered('t05-mate1-', 13, 20),
    ]);
    expect(tierFive.cycleItems).toEqual(tierFive.drillSets[5].items);
  });
});

describe("tier V's exam", () => {
  it('takes the ends of the pools and the three plans, then the two rook endings, which alone are mandatory', () => {
    expect(puzzleSections.map((s) => s.puzzles.map((p) => [p.item.id, p.points]))).toEqual([
      numbered('t05-fork-', 31, 34).map((id) => [id, 1]),
      numbered('t05-mate2-', 25, 27).map((id) => [id, 3]),
      [
        ...numbered('t05-free-', 21, 26).map((id) => [id, 1]),
        ...numbered('t05-mate2-', 28, 30).map((id) => [id, 3]),
      ],
      ['t05-plan-outpost', 't05-plan-seventh', 't05-plan-behind-the-pawn'].map((id) => [id, 2]),
    ]);
    expect(exam.sections.map((s) => s.mandatory)).toEqual([false, false, false, false, true]);
    const [playouts] = playoutSections;
    expect(ids(playouts.playouts)).toEqual(['t05-exam-lucena', 't05-exam-philidor']);
    const points = puzzleSections.flatMap((s) => s.puzzles.map((p) => p.points));
    // The puzzles are worth 4 + 9 + 15 + 6 = 34 and the two games 3 each, which gives 40.
    expect(points.reduce((a, b) => a + b, 0) + playouts.points * playouts.playouts.length).toBe(40);
    // A set finds objects by identity, so a plan counts as drilled only if the same record sits in
    // a drill set.
    const drilled = new Set(tierFive.drillSets.flatMap((s) => s.items));
    const plans = examItems.filter((i) => i.theme === 'plan');
    expect(plans.map((p) => [p.id, p.solution.length, drilled.has(p)])).toEqual([
      ['t05-plan-outpost', 1, false],
      ['t05-plan-seventh', 1, false],
      ['t05-plan-behind-the-pawn', 1, false],
    ]);
    expect([...drilled, ...examItems].filter((i) => i.review)).toEqual([]);
  });

  // Sits the whole exam with every puzzle solved and the two endings decided by the arguments,
  // then returns the final state. Each call opens its own database, so one result cannot leak into
  // the next.
  function sitting(lucenaWon: boolean, philidorHeld: boolean) {
    const db = openMemoryDatabase();
    const clock = new FakeClock(Date.UTC(2026, 3, 20, 9));
    const repository = new LearnRepository(db, new Outbox(db, clock), clock, new FakeRandom(5));
    const session = new LiveExamSession({
      tierId: tierFive.id,
      exam: exam as NonNullable<typeof exam>,
      repository,
      clock: () => new Date(clock.now()),
    });
    // Each pass handles one puzzle or one playout. The state is read afresh every time, because
    // answering moves the session on.
    while (session.state.phase === 'running') {
      const { puzzle, playout } = session.state;
      if (puzzle) {
        // Every puzzle right on its first line.
        let line = puzzle.item.solution;
        const index = session.state.index;
        // Two ways out: the stored line has run out, or the session has already gone on to the
        // next item. Without the index check, a move could be played into the following puzzle.
        while (line.length > 0 && session.state.index === index) {
          const [move] = line;
          session.attempt(
            parseSquare(move.uci.slice(0, 2)) as number,
            parseSquare(move.uci.slice(2, 4)) as number,
          );
          // After the learner's move the session may have answered. Its last move shows which of
          // the stored defences it chose, and the line goes on from that one: in a mate in two,
          // first move, defence, mating move.
          const last = session.state.lastMove;
          const reply = move.replies.find(
            (r) =>
              last &&
              parseSquare(r.uci.slice(0, 2)) === last.from &&
              parseSquare(r.uci.slice(2, 4)) === last.to,
          );
          // No matching reply means the line is finished, as with the one-move puzzles; the empty
          // list ends the loop.
          line = reply?.replies ?? [];
        }
      } else if (playout) {
        session.recordPlayout(playout.id === 't05-exam-lucena' ? lucenaWon : philidorHeld);
      }
    }
    return session.state;
  }

  // Each lost game costs 3 points, so 40 becomes 37 and then 34. The pass depends on more than the
  // total: 37 of 40 fails, since both endings are mandatory.
  it.each([
    [true, true, 40, true],
    [false, true, 37, false],
    [true, false, 37, false],
    [false, false, 34, false],
  ])(
    'with every puzzle right, Lucena won %s and Philidor held %s: %i points, passed %s',
    (lucena, philidor, earned, passed) => {
      const state = sitting(lucena, philidor);
      expect([state.earned, state.possible, state.passed]).toEqual([earned, 40, passed]);
    },
  );
});

describe("tier V's playouts", () => {
  it('are the five leaf playouts of the table, and the exam repeats Lucena and Philidor once each', () => {
    const row = (p: PlayoutSpec) => [
      p.id,
      p.side,
      p.target.kind,
      p.engineLevel,
      p.streak,
      p.maxPlies,
    ];
    expect(tierFive.playouts.map(row)).toEqual([
      ['t05-playout-lucena', 'white', 'win', 5, 5, 140],
      ['t05-playout-philidor', 'black', 'draw', 5, 5, 200],
      ['t05-playout-outside-passer', 'white', 'win', 4, 3, 160],
      ['t05-playout-structure-white', 'white', 'draw', 6, 1, 120],
      ['t05-playout-structure-black', 'black', 'draw', 6, 1, 120],
    ]);
    const [lucena, philidor, , white, black] = tierFive.playouts;
    const [examLucena, examPhilidor] = playoutSections[0].playouts;
    // Exam and practice must start from the same position; the exam differs in its streak of 1.
    expect([examLucena.fen, examPhilidor.fen]).toEqual([lucena.fen, philidor.fen]);
    // The first column is the id, which has to differ, so it is cut off before comparing.
    expect(row(examLucena).slice(1)).toEqual(['white', 'win', 5, 1, 140]);
    expect(row(examPhilidor).slice(1)).toEqual(['black', 'draw', 5, 1, 200]);
    expect(black.fen).toBe(white.fen);
    // The wording is tied to the numbers: a streak of 5 must be announced as five in a row, and a
    // draw target as enough for a pass.
    expect(lucena.brief.en).toMatch(/Five times in a row\.$/);
    expect(philidor.brief.fr).toMatch(/Cinq fois de suite\.$/);
    expect(white.brief.en).toMatch(/Holding the balance is a pass\.$/);
    expect(black.brief.fr).toMatch(/^Même position, autre fauteuil\./);
    expect(examPhilidor.brief.en).toBe(
      'Hold it. A loss here is a loss whatever the rest of the paper says.',
    );
  });

  it('let the engine move first when the learner has Black and White is to move', async () => {
    const black = tierFive.playouts[4];
    const asked: string[] = [];
    // The opponent is a stub that notes each position it is asked about and answers with the pawn
    // move d4d5, legal here because d5 is empty.
    const game = new PlayoutController(black, async (fen) => {
      asked.push(fen);
      return 'd4d5';
    });
    expect(game.state.phase).toBe('thinking');
    // The stub answers through a promise, so its move lands only after pending microtasks have
    // run. Checking at once would still find the controller thinking.
    await Promise.resolve();
    await Promise.resolve();
    expect(asked).toEqual([black.fen]);
    // One ply has been played and none of it by the learner; from here the board accepts his
    // moves.
    expect([game.state.plies, game.state.learnerMoves, game.state.interactive]).toEqual([
      1,
      0,
      true,
    ]);
    expect(game.state.position.turn).toBe('black');
    game.dispose();
  });
});

describe("tier V's guidebook", () => {
  it('lists its terms, positions and notes in order', () => {
    const book = tierFive.guidebook;
    expect(book.glossary.map((g) => `${g.termEn}/${g.termFr}`)).toEqual([
      'Lucena/Lucena',
      'Philidor/Philidor',
      'Passed pawn/Pion passé',
      'Isolated pawn/Pion isolé',
      'Backward pawn/Pion arriéré',
      'Doubled pawns/Pions doublés',
      'Hanging pawns/Pions pendants',
      'Outpost/Avant-poste',
      'Open file/Colonne ouverte',
      'Key squares/Cases clés',
      'Opposition/Opposition',
      'Zugzwang/Zugzwang',
      'Breakthrough/Percée',
      'Seventh rank/Septième rangée',
      'Fortress/Forteresse',
      'Deflection/Déviation',
      'Clearing/Dégagement',
      'Good and bad bishop/Bon et mauvais fou',
    ]);
    const [lucena, philidor] = tierFive.playouts;
    // Splitting at the first full stop with a space keeps a caption's opening sentence as its
    // name. A diagram made without a side reports null. The positions are read from the playouts
    // rather than typed again, so diagram and game cannot drift apart unnoticed.
    expect(
      book.diagrams.map((d) => [
        d.fen,
        d.side,
        d.caption.en.split('. ')[0],
        d.caption.fr.split('. ')[0],
      ]),
    ).toEqual([
      [lucena.fen, null, 'Lucena', 'Lucena'],
      ['8/k2P4/8/3K4/1R6/8/8/3r4 w - - 0 1', 'white', 'The bridge', 'Le pont'],
      [philidor.fen, 'black', 'Philidor, Black to move', 'Philidor, aux Noirs de jouer'],
      ['3k4/8/3K4/8/3P4/8/8/8 b - - 0 1', null, 'A key square', 'Une case clé'],
      [tierFive.playouts[3].fen, null, "The isolated queen's pawn", 'Le pion dame isolé'],
    ]);
  });
});
