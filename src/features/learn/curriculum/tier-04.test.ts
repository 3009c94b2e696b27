/*
 * Pins the content of the fourth tier to literal expected values, so a change to a lesson, pool or
 * exam must be matched by a change here. The tier is split into its parts once, as the module
 * loads, and the tests read those shared parts without altering them. Most checks compare data:
 * counts, order, object identity, material and highlights. The others run the content through
 * working code: the lesson order is compiled from all tiers, a whole exam sitting is played on an
 * in-memory database, and single moves are judged against their steps.
 */
import { parseFen } from 'chessops/fen';
import { parseSquare } from 'chessops/util';
import { describe, expect, it } from 'vitest';
import type { DrillItem } from '../../../chess/learn/drill-model';
import { LearnWorld } from '../../../chess/learn/learn-world';
import { DoStep, SayStep } from '../../../chess/learn/lesson-model';
import { openMemoryDatabase } from '../../../data/memory-database';
import { LearnRepository } from '../../../data/repositories/learn-repository';
import { FakeClock } from '../../../platform/clock.fake';
import { FakeRandom } from '../../../platform/random.fake';
import { Outbox } from '../../../sync/outbox';
import { LiveExamSession } from '../training/exam-session';
import { academyTiers } from './curriculum';
import { legalUcis, strictPosition } from './testing/puzzle-rules';
import {
  catalogueCounts,
  goalSquares,
  ids,
  material,
  moveVerdicts,
  named,
  numbered,
  tierParts,
} from './testing/tier-facts';
import { tier04Pools } from './tier-04-pools';

/**
 * Indexes count from zero, so 3 picks the fourth tier; a tier inserted before it would silently
 * point this suite at another one.
 */
const tierFour = academyTiers[3];
const { exam, puzzleSections, playoutSections, examItems, steps, doSteps, stepsOf } =
  tierParts(tierFour);

describe('tier IV in the catalogue', () => {
  it('has every count of the catalogue', () => {
    // The cast is for the type checker alone and tests nothing at run time. Below, 33 move goals
    // and 1 reach goal add up to the 34 do steps, which leaves no room for a third kind.
    const goals = doSteps.map((s) => (s.step as DoStep).goal.kind);
    expect({
      ...catalogueCounts(tierFour),
      moveGoals: goals.filter((g) => g === 'move').length,
      reachGoals: goals.filter((g) => g === 'reach').length,
    }).toEqual({
      stages: 4,
      lessons: 16,
      drillSets: 6,
      exercises: 3,
      playouts: 2,
      puzzleSections: 3,
      playoutSections: 1,
      glossary: 14,
      diagrams: 3,
      notes: 5,
      examUnlocksAt: 14,
      say: 34,
      do: 34,
      moveGoals: 33,
      reachGoals: 1,
    });
    // The leaf holds 27 items: lessons, drill sets, exercises and playouts. The exam is not among
    // them.
    expect(tierFour.leafItems).toHaveLength(16 + 6 + 3 + 2);
  });

  it('follows tier III in the lesson order, four lessons a stage', () => {
    const world = LearnWorld.compile(academyTiers);
    // A missing id gives -1 here, and the next check then reads index -2, which is undefined, so
    // the test fails there instead of comparing a wrong slice.
    const at = world.lessonOrder.indexOf('t04-mating-motifs');
    expect(world.lessonOrder[at - 1]).toBe('t03-blunder-check');
    expect(world.lessonOrder.slice(at, at + 16)).toEqual([
      't04-mating-motifs',
      't04-mating-net',
      't04-opening-principles',
      't04-pawn-endings',
      't04-double-check',
      't04-piece-values',
      't04-discovered-attack',
      't04-centralise',
      't04-quiet-move',
      't04-opposition',
      't04-pin',
      't04-double-attack',
      't04-convert',
      't04-square-of-pawn',
      't04-xray',
      't04-forcing-moves',
    ]);
    expect(tierFour.stages.map((s) => s.lessons.length)).toEqual([4, 4, 4, 4]);
  });
});

describe("tier IV's pools and drill sets", () => {
  const { mateInOne, free, fork, mateInTwo } = tier04Pools;

  it('use the four drill pools whole and without overlap, the woodpecker cycle last', () => {
    // The sizes add up to 98, the same total as the four pools. The mate-in-one pool shows how
    // they fit: 10 items in the first set and 6 in the closing mix make 16.
    expect(tierFour.drillSets.map((s) => [s.id, s.pass, s.items.length])).toEqual([
      ['t04-mating-pictures', 'themed', 10],
      ['t04-what-it-is-worth', 'themed', 16],
      ['t04-double-attacks', 'themed', 12],
      ['t04-double-attacks-again', 'extra', 10],
      ['t04-two-movers', 'harder', 20],
      ['t04-no-labels', 'mix', 30],
    ]);
    const held = tierFour.drillSets.flatMap((s) => s.items);
    for (const pool of [mateInOne, free, fork, mateInTwo]) {
      // Both this filter and the check below go by object identity, so a copied item would not
      // count. A dropped or repeated item changes the length, and a moved one breaks the
      // comparison by index.
      const fromPool = held.filter((item) => pool.includes(item));
      expect(fromPool).toHaveLength(pool.length);
      for (const [i, item] of fromPool.entries()) expect(item).toBe(pool[i]);
    }
    expect(held).toHaveLength(16 + 24 + 28 + 30);
    expect(ids(tierFour.cycleItems)).toEqual([
      ...numbered('t04-mate1-', 11, 16),
      ...numbered('t04-free-', 17, 24),
      ...numbered('t04-fork-', 23, 28),
      ...numbered('t04-mate2-', 21, 30),
    ]);
  });

  it('keep to the material and the replies of each pool, the exam pools as well', () => {
    const pools = tier04Pools;
    // Counts the items whose material signature equals the given one. In the next check 8 and 8
    // make up the 16 mates in one, so no other signature fits in that pool.
    const count = (items: readonly DrillItem[], kind: string) =>
      items.filter((i) => material(i.fen) === kind).length;
    expect([count(pools.mateInOne, 'kqr/k'), count(pools.mateInOne, 'kqr/kp')]).toEqual([8, 8]);
    expect(count(pools.examMateInOne, 'kqr/kp')).toBe(2);
    for (const item of [...pools.free, ...pools.examFree]) {
      expect(material(item.fen), item.id).toBe('bknr/bknpr');
    }
    for (const item of [...pools.fork, ...pools.examFork]) {
      expect(material(item.fen), item.id).toBe('kn/kqrr');
    }
    for (const item of [...pools.mateInTwo, ...pools.examMateInTwo]) {
      expect(material(item.fen), item.id).toBe('kqr/k');
    }
    // Takes the number of replies listed after an item's first move. For the two-move mates this
    // is how many answers the solution has to cover.
    const replies = (items: readonly DrillItem[]) => items.map((i) => i.solution[0].replies.length);
    const drill = replies(pools.mateInTwo);
    // Twenty items have one reply, nine have two and one has three. That accounts for all 30, so
    // none has zero replies or more than three. Index 28 then fixes the twenty-ninth item as the
    // one with three.
    expect([1, 2, 3].map((n) => drill.filter((r) => r === n).length)).toEqual([20, 9, 1]);
    expect(drill[28]).toBe(3);
    expect(replies(pools.examMateInTwo)).toEqual([2, 2, 2, 1]);
    // Every item: White to move, no setup move, one first move, and no review card.
    const odd = [...tierFour.drillSets.flatMap((s) => s.items), ...examItems].filter(
      (i) =>
        i.review ||
        i.setupMove !== null ||
        i.solution.length !== 1 ||
        parseFen(i.fen).unwrap().turn !== 'white',
    );
    // An item lands in the list by breaking any one of the four conditions, so an empty list means
    // that all four hold throughout. Comparing ids makes a failure name the offenders.
    expect(ids(odd)).toEqual([]);
  });
});

describe("tier IV's exam", () => {
  it('draws thirteen puzzles from its own pools and ends with the one mandatory playout', () => {
    expect(ids(examItems)).toEqual([
      ...numbered('t04-exam-mate2-', 1, 3),
      ...numbered('t04-exam-free-', 1, 3),
      ...numbered('t04-exam-fork-', 1, 3),
      ...numbered('t04-exam-mate1-', 1, 2),
      't04-exam-free-004',
      't04-exam-mate2-004',
    ]);
    // The three sections are worth 9, 3 and 13 points, 25 together. With the 3 points of the
    // playout this gives the 28 that the sitting below counts on.
    expect(puzzleSections.map((s) => s.puzzles.map((p) => p.points))).toEqual([
      [3, 3, 3],
      [1, 1, 1],
      [2, 2, 2, 1, 1, 2, 3],
    ]);
    expect(exam.sections.map((s) => s.mandatory)).toEqual([false, false, false, true]);
    const held = new Set(tierFour.drillSets.flatMap((s) => s.items));
    // Catches an exam puzzle that is the same object as a drill item, which the learner could have
    // met already, as well as one with a foreign id prefix.
    expect(examItems.filter((i) => held.has(i) || !i.id.startsWith('t04-exam-'))).toEqual([]);
  });

  it('keeps its playout apart from the two of the leaf', () => {
    const [section] = playoutSections;
    const all = [...tierFour.playouts, ...section.playouts];
    expect(
      all.map((p) => [p.id, p.side, p.target.kind, p.engineLevel, p.streak, p.maxPlies]),
    ).toEqual([
      ['t04-playout-piece-up', 'white', 'win', 4, 3, 200],
      ['t04-playout-opposition', 'white', 'win', 3, 2, 160],
      ['t04-exam-playout', 'white', 'win', 4, 1, 200],
    ]);
    expect(section.points).toBe(3);
  });

  it('fails a sitting with every puzzle right and the playout lost, at 25 of 28 points', async () => {
    const db = openMemoryDatabase();
    const clock = new FakeClock(Date.UTC(2026, 3, 20, 9));
    const repository = new LearnRepository(db, new Outbox(db, clock), clock, new FakeRandom(5));
    const session = new LiveExamSession({
      tierId: tierFour.id,
      exam,
      repository,
      // The session wants a function that returns a Date, so the fake clock is wrapped; session,
      // repository and outbox then share one time.
      clock: () => new Date(clock.now()),
    });
    while (session.state.phase === 'running') {
      const { puzzle } = session.state;
      if (!puzzle) {
        session.recordPlayout(false, '[SetUp "1"]');
        continue;
      }
      let line = puzzle.item.solution;
      // Remembered before any attempt, because finishing a puzzle moves the session to another
      // index. The inner loop stops there and never plays leftover moves into the next puzzle.
      const index = session.state.index;
      while (line.length > 0 && session.state.index === index) {
        const move = line[0].uci;
        session.attempt(
          parseSquare(move.slice(0, 2)) as number,
          parseSquare(move.slice(2, 4)) as number,
        );
        // Steps over the opponent's move to the learner's next one. The walk follows the first
        // reply listed, so it counts on the session answering with that same reply; with no reply
        // left, the empty list ends the loop.
        line = line[0].replies[0]?.replies ?? [];
      }
    }
    // 25 of 28 is about 89.3 percent, reported as 89.
    expect([session.state.earned, session.state.possible, session.state.percent]).toEqual([
      25, 28, 89,
    ]);
    expect(session.state.passed).toBe(false);
    await session.settled();
  });
});

describe("tier IV's lessons", () => {
  it('show Black at the bottom once, animate one step, and warn of nothing', () => {
    const black = steps.filter((s) => s.step.orientation === 'black');
    expect(black.map(named)).toEqual(['t04-pawn-endings 4']);
    expect(steps.filter((s) => s.step.fromFen !== null).map(named)).toEqual(['t04-quiet-move 3']);
    for (const s of doSteps) expect((s.step as DoStep).warnHanging, named(s)).toBe(false);
  });

  it('open on a board, and close on a remark without board or marks but for the square', () => {
    for (const lesson of tierFour.lessons) {
      const [first] = lesson.steps;
      const last = lesson.steps.at(-1);
      expect(first, lesson.id).toBeInstanceOf(SayStep);
      expect(first.fen, lesson.id).not.toBeNull();
      // The one lesson that ends on a task instead of a remark, so the closing checks below must
      // be passed over for it.
      if (lesson.id === 't04-square-of-pawn') {
        expect(last, lesson.id).toBeInstanceOf(DoStep);
        continue;
      }
      expect(last, lesson.id).toBeInstanceOf(SayStep);
      expect([last?.fen, last?.highlights], lesson.id).toEqual([null, []]);
    }
    const convert = stepsOf('t04-convert');
    expect(convert[3]).toBeInstanceOf(SayStep);
    expect([convert[3].fen !== null, convert[3].highlights]).toEqual([true, ['c3']]);
  });

  it('highlight where each move step lands', () => {
    for (const s of doSteps) {
      // The squares of the goal must be among the highlights, but further highlights are allowed,
      // such as the square a piece starts from.
      expect(s.step.highlights, named(s)).toEqual(expect.arrayContaining(goalSquares(s.step)));
    }
  });

  it('animate the quiet move’s one reply before the mate', () => {
    const third = stepsOf('t04-quiet-move')[2];
    const before = strictPosition(third.fromFen ?? '');
    // A position that breaks the rules comes back as a string with the reason; throwing it shows
    // that reason and narrows the type for the next call.
    if (typeof before === 'string') throw new Error(before);
    expect(legalUcis(before)).toEqual(['h8g8']);
    expect(third.fen).toBe('6k1/8/6K1/8/8/8/8/1R6 w - - 2 2');
  });
});

describe("tier IV's move steps on the lesson engine", () => {
  // Steps are numbered from 1 in these rows, hence the n - 1 below. A step may have several right
  // answers, as c5c4 and c5d6 show, and the wrong moves are pinned next to them.
  it.each([
    ['t04-quiet-move', 2, 'g5g6', 'solved'],
    ['t04-quiet-move', 2, 'b1b8', 'wrong'],
    ['t04-quiet-move', 2, 'b1h1', 'wrong'],
    ['t04-opening-principles', 4, 'e1g1', 'solved'],
    ['t04-opposition', 3, 'c5c4', 'solved'],
    ['t04-opposition', 3, 'c5d6', 'solved'],
    ['t04-opposition', 3, 'e2e4', 'wrong'],
    ['t04-piece-values', 3, 'd4b3', 'solved'],
    ['t04-piece-values', 3, 'd4e6', 'wrong'],
    ['t04-discovered-attack', 3, 'd4b3', 'solved'],
    ['t04-discovered-attack', 3, 'd4c6', 'solved'],
    ['t04-pawn-endings', 2, 'd5d6', 'wrong'],
    ['t04-centralise', 2, 'e1e2', 'accepted'],
  ] as const)('%s step %i: %s is %s', (id, n, uci, expected) => {
    expect(moveVerdicts(stepsOf(id)[n - 1], [uci])).toEqual([expected]);
  });
});
