/*
 * Holds the finished tier III to its catalogue: counts, lesson order, how the pools are shared
 * out, exam points, and the verdicts on chosen moves. It works on the real tier taken from the
 * academy list, which helpers flatten once into sections, items and steps that the tests then
 * read. Most expectations are literal lists in curriculum order, so reordering content fails here
 * just as removing it does. Chess facts are checked by generating legal moves, not by trusting the
 * lesson texts.
 */
import { parseFen } from 'chessops/fen';
import { describe, expect, it } from 'vitest';
import { LearnWorld } from '../../../chess/learn/learn-world';
import { type DoStep, SayStep } from '../../../chess/learn/lesson-model';
import { academyTiers } from './curriculum';
import { afterMove, legalUcis, strictPosition } from './testing/puzzle-rules';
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
import { examFreeRows } from './tier-02-pool-rows';
import { tier03Pools } from './tier-03-pools';

/**
 * The list is zero-based, so index 2 is the third tier; a tier inserted before it would point
 * every test here at the wrong one.
 */
const tierThree = academyTiers[2];
const { exam, puzzleSections, playoutSections, examItems, steps, doSteps, stepsOf } =
  tierParts(tierThree);

describe('tier III in the catalogue', () => {
  it('has every count of the catalogue', () => {
    expect(catalogueCounts(tierThree)).toEqual({
      stages: 4,
      lessons: 15,
      drillSets: 5,
      exercises: 3,
      playouts: 1,
      puzzleSections: 3,
      playoutSections: 1,
      glossary: 13,
      diagrams: 3,
      notes: 4,
      examUnlocksAt: 13,
      say: 24,
      do: 24,
    });
    // The leaf holds lessons, drill sets, exercises and playouts, 24 in all; the exam is not
    // counted among them.
    expect(tierThree.leafItems).toHaveLength(15 + 5 + 3 + 1);
  });

  it('follows tier II in the lesson order, from the good square to the last check', () => {
    const world = LearnWorld.compile(academyTiers);
    const at = world.lessonOrder.indexOf('t03-activity');
    // This also catches a missing lesson: indexOf would give -1, the lookup at -2 is undefined,
    // and the comparison fails.
    expect(world.lessonOrder[at - 1]).toBe('t02-stalemate');
    expect(world.lessonOrder.slice(at, at + 15)).toEqual([
      't03-activity',
      't03-pin',
      't03-pin-pile-on',
      't03-pin-defence',
      't03-skewer',
      't03-eliminate-defence',
      't03-discovered-attack',
      't03-double-check',
      't03-mate-in-two',
      't03-intermediate-move',
      't03-defend-mate',
      't03-square-of-pawn',
      't03-opposition',
      't03-xray',
      't03-blunder-check',
    ]);
    expect(tierThree.stages.map((s) => s.lessons.length)).toEqual([4, 4, 3, 4]);
  });
});

describe("tier III's pools, drill sets and exam", () => {
  const { free, mateInTwo, fork } = tier03Pools;

  it('cut every pool into consecutive slices: the drill sets first, the exam last', () => {
    expect(tierThree.drillSets.map((s) => [s.id, s.pass, s.items.length])).toEqual([
      ['t03-loose-pieces', 'themed', 12],
      ['t03-forks', 'themed', 14],
      ['t03-forks-again', 'extra', 10],
      ['t03-mate2-harder', 'harder', 16],
      ['t03-mixed', 'mix', 13],
    ]);
    // The 65 drill items and 9 exam puzzles make 74, the size of the pools together (20 + 24 +
    // 30).
    const used = [...tierThree.drillSets.flatMap((s) => s.items), ...examItems];
    expect(used).toHaveLength(74);
    for (const pool of [free, mateInTwo, fork]) {
      // Matching is by object identity, so a copied item would not count as coming from the pool.
      const fromPool = used.filter((item) => pool.includes(item));
      expect(fromPool).toHaveLength(pool.length);
      // Equal length rules out unused items, and the index-by-index check rules out repeats and
      // swaps.
      for (const [i, item] of fromPool.entries()) expect(item).toBe(pool[i]);
    }
    // These ids count from 1 with both ends included, so 13 to 17 here is the slice from 12 to 17
    // in the practice material.
    expect(ids(tierThree.cycleItems)).toEqual([
      ...numbered('t03-free-', 13, 17),
      ...numbered('t03-fork-', 25, 28),
      ...numbered('t03-mate2-', 17, 20),
    ]);
  });

  it("open the free pool with tier II's exam free pieces, under tier III's ids", () => {
    // The right-hand side maps all the exam rows, so this also fixes their number at six. The
    // literal two zeros hold only while the count stays below ten.
    expect(free.slice(0, 6).map((i) => [i.id, i.fen, i.solution[0].uci])).toEqual(
      examFreeRows.map((r, i) => [`t03-free-00${i + 1}`, r.fen, r.move]),
    );
  });

  it('keep to the material of each pool, and to the replies each mate in two has', () => {
    for (const item of free) expect(material(item.fen), item.id).toBe('bknr/bknpr');
    for (const item of fork) expect(material(item.fen), item.id).toBe('kn/kqrr');
    for (const item of mateInTwo) expect(material(item.fen), item.id).toBe('kqr/k');
    const replies = mateInTwo.map((i) => i.solution[0].replies.length);
    // 16 + 7 + 1 covers all 24 mates, so none has zero replies or more than three.
    expect([1, 2, 3].map((n) => replies.filter((r) => r === n).length)).toEqual([16, 7, 1]);
    // The one mate with three replies closes the pool, which puts it last in the exam's mixed
    // section.
    expect(replies.at(-1)).toBe(3);
  });

  it('make a 20-point exam over ten steps, no section mandatory', () => {
    expect(ids(examItems)).toEqual([
      ...numbered('t03-free-', 18, 20),
      ...numbered('t03-mate2-', 21, 22),
      ...numbered('t03-fork-', 29, 30),
      ...numbered('t03-mate2-', 23, 24),
    ]);
    expect(puzzleSections.map((s) => s.puzzles.map((p) => p.points))).toEqual([
      [1, 1, 1],
      [3, 3],
      [2, 2, 2, 2],
    ]);
    expect(exam.sections.map((s) => s.mandatory)).toEqual([false, false, false, false]);
    const [playouts] = playoutSections;
    expect(playouts.playouts.map((p) => [p.id, p.engineLevel, p.streak, p.maxPlies])).toEqual([
      ['t03-exam-playout', 2, 1, 140],
    ]);
    // Together with 3 + 6 + 8 points for the puzzles this gives the 20 of the title.
    expect(playouts.points * playouts.playouts.length).toBe(3);
    expect(examItems.length + playouts.playouts.length).toBe(10);
    // The exam's playout starts with Black to move and is no item of the leaf.
    expect(parseFen(playouts.playouts[0].fen).unwrap().turn).toBe('black');
    expect(tierThree.leafItems.map((i) => i.id)).not.toContain('t03-exam-playout');
    expect(tierThree.playouts.map((p) => p.id)).toEqual(['t03-playout-queen-it']);
  });

  it('review nothing: no item of the tier has its flag on', () => {
    const everything = [...tierThree.drillSets.flatMap((s) => s.items), ...examItems];
    expect(everything.filter((i) => i.review)).toEqual([]);
  });
});

describe("tier III's lessons", () => {
  it('are played from White’s side with no warning of hanging pieces', () => {
    for (const s of steps) expect(s.step.orientation, named(s)).toBe('white');
    // The cast only satisfies the compiler; doSteps is expected to hold move steps already.
    for (const s of doSteps) expect((s.step as DoStep).warnHanging, named(s)).toBe(false);
  });

  it('animate into five steps, and close on a remark in seven lessons', () => {
    const animated = steps.filter((s) => s.step.fromFen !== null);
    expect(animated.map(named)).toEqual([
      't03-skewer 3',
      't03-eliminate-defence 3',
      't03-mate-in-two 3',
      't03-intermediate-move 3',
      't03-opposition 3',
    ]);
    const closing = tierThree.lessons.filter((l) => {
      const last = l.steps.at(-1);
      // A remark without a position of its own has a null fen, and that is what separates these
      // seven from lessons that end on a new board.
      return last instanceof SayStep && last.fen === null;
    });
    expect(closing.map((l) => l.id)).toEqual([
      't03-activity',
      't03-pin',
      't03-discovered-attack',
      't03-intermediate-move',
      't03-defend-mate',
      't03-xray',
      't03-blunder-check',
    ]);
    // Only later steps may leave out the position; an opening step has no earlier board to fall
    // back on.
    for (const lesson of tierThree.lessons) expect(lesson.steps[0].fen, lesson.id).not.toBeNull();
    const endsOnBoard = tierThree.lessons.filter((l) => l.steps.at(-1) instanceof SayStep);
    // With the seven remarks removed, two lessons end on a SayStep with a board, so the other six
    // end on a move.
    expect(endsOnBoard.filter((l) => !closing.includes(l)).map((l) => l.id)).toEqual([
      't03-square-of-pawn',
      't03-opposition',
    ]);
  });

  it('highlight, among the squares they speak of, where each move step lands', () => {
    for (const s of doSteps) {
      // A highlight list may hold further squares in any order, but it must include each landing
      // square.
      expect(s.step.highlights, named(s)).toEqual(expect.arrayContaining(goalSquares(s.step)));
    }
  });
});

describe("tier III's move steps on the lesson engine", () => {
  // Each row is a lesson, a step counted from 1, the moves played and one verdict per move. The
  // two pile-on rows show that e2-e4-e5 and the slower e2-e3-e4-e5 both solve the step.
  it.each([
    ['t03-pin-pile-on', 2, ['e2e4', 'e4e5'], ['accepted', 'solved']],
    ['t03-pin-pile-on', 2, ['e2e3', 'e3e4', 'e4e5'], ['accepted', 'accepted', 'solved']],
    ['t03-pin-defence', 3, ['d1c2'], ['solved']],
    ['t03-pin-defence', 3, ['d1b3'], ['solved']],
    ['t03-pin-defence', 3, ['d1a4'], ['solved']],
    ['t03-pin-defence', 3, ['d1e2'], ['wrong']],
    ['t03-double-check', 2, ['e4d6'], ['solved']],
    ['t03-double-check', 2, ['e4f6'], ['solved']],
    ['t03-double-check', 3, ['d4e6'], ['solved']],
    ['t03-double-check', 3, ['d4c6'], ['wrong']],
    ['t03-intermediate-move', 2, ['f4h2'], ['wrong']],
    ['t03-intermediate-move', 2, ['d1d8'], ['solved']],
  ] as const)('%s step %i: %j is %j', (id, n, ucis, expected) => {
    expect(moveVerdicts(stepsOf(id)[n - 1], ucis)).toEqual(expected);
  });

  it('give the in-between move a forced recapture, and a direct capture that loses a rook', () => {
    const [first, , third] = stepsOf('t03-intermediate-move');
    const recapture = strictPosition(third.fromFen ?? '');
    // A refused position comes back as a string. Throwing it shows the reason and narrows the type
    // for the lines below.
    if (typeof recapture === 'string') throw new Error(recapture);
    expect(legalUcis(recapture)).toEqual(['e8d8']);
    // After Bxh2 Rxd1+ the king may not take back: the bishop on b3 guards d1.
    const start = strictPosition(first.fen ?? '');
    if (typeof start === 'string') throw new Error(start);
    const taken = afterMove(start, 'f4h2');
    // If either move cannot be played the value is falsy, and both expectations below fail instead
    // of passing by accident.
    const direct = taken && afterMove(taken, 'd8d1');
    expect(direct?.isCheck()).toBe(true);
    // Filtering on the target square covers a capture on d1 by any white piece, not just by the
    // king.
    expect(direct && legalUcis(direct).filter((u) => u.endsWith('d1'))).toEqual([]);
  });
});
