/*
 * Pins the content of tier II as literal values, so that an edit to a lesson, pool or exam shows
 * up as a failing count, id or order. Most checks read the finished tier, taken apart once by
 * tierParts at load time; the pool checks also read tier02Pools, and the last block plays single
 * moves against lesson steps. A deliberate content change has to be matched here, often in several
 * tests, because counts, ids and points overlap.
 */
import { describe, expect, it } from 'vitest';
import type { DrillItem } from '../../../chess/learn/drill-model';
import { LearnWorld } from '../../../chess/learn/learn-world';
import { DoStep, SayStep } from '../../../chess/learn/lesson-model';
import { academyTiers } from './curriculum';
import {
  catalogueCounts,
  ids,
  material,
  moveVerdicts,
  numbered,
  tierParts,
} from './testing/tier-facts';
import { tier02Pools } from './tier-02-pools';

/**
 * Arrays count from zero, so index 1 is the second tier.
 */
const tierTwo = academyTiers[1];
/**
 * These parts are shared by the tests below, which only read them; a test that sorted or changed
 * one in place would affect the others.
 */
const { exam, puzzleSections, playoutSections, examItems, steps, doSteps, stepsOf } =
  tierParts(tierTwo);

describe('tier II in the catalogue', () => {
  it('has every count of the catalogue', () => {
    expect(catalogueCounts(tierTwo)).toEqual({
      stages: 4,
      lessons: 14,
      drillSets: 6,
      exercises: 3,
      playouts: 3,
      puzzleSections: 5,
      playoutSections: 1,
      glossary: 12,
      diagrams: 3,
      notes: 4,
      examUnlocksAt: 12,
      say: 29,
      do: 21,
    });
    // The leaf is the sum of lessons, drill sets, exercises and playouts, 26 items. Exam puzzles
    // are not part of it.
    expect(tierTwo.leafItems).toHaveLength(14 + 6 + 3 + 3);
  });

  it('follows tier I in the lesson order, from the three rules to the stalemate', () => {
    const world = LearnWorld.compile(academyTiers);
    const at = world.lessonOrder.indexOf('t02-three-rules');
    // Ties the tier to the end of the one before it. If the first lesson were missing, indexOf
    // would give -1 and this lookup would yield undefined, so the test still fails.
    expect(world.lessonOrder[at - 1]).toBe('mate-smothered');
    expect(world.lessonOrder.slice(at, at + 14)).toEqual([
      't02-three-rules',
      't02-counting',
      't02-loose-pieces',
      't02-safe-square',
      't02-rook-box',
      't02-rook-finish',
      't02-queen-double',
      't02-forking-square',
      't02-knight-fork',
      't02-back-rank',
      't02-ladder-mate',
      't02-opening-rules',
      't02-square-rule',
      't02-stalemate',
    ]);
    // The stage sizes add up to the 14 ids above: 4 + 2 + 5 + 3.
    expect(tierTwo.stages.map((s) => s.lessons.length)).toEqual([4, 2, 5, 3]);
  });
});

describe("tier II's pools and drill sets", () => {
  it('cut every pool item into exactly one set, the mix set last', () => {
    expect(tierTwo.drillSets.map((s) => [s.id, s.pass, s.items.length])).toEqual([
      ['t02-drill-free', 'themed', 12],
      ['t02-drill-free-extra', 'extra', 10],
      ['t02-drill-mate1', 'themed', 12],
      ['t02-drill-mate1-extra', 'extra', 10],
      ['t02-drill-fork', 'harder', 14],
      ['t02-drill-mix', 'mix', 22],
    ]);
    const held = tierTwo.drillSets.flatMap((s) => s.items);
    const pools = [tier02Pools.free, tier02Pools.mateInOne, tier02Pools.fork];
    expect(held).toHaveLength(80);
    // Compares by reference, so a copy of an item with the same id does not count as held.
    for (const pool of pools)
      for (const item of pool) expect(held.filter((i) => i === item)).toHaveLength(1);
    // The ranges hold 8, 8 and 6 ids, 22 together, the same number as the mix set.
    expect(ids(tierTwo.cycleItems)).toEqual([
      ...numbered('t02-free-', 23, 30),
      ...numbered('t02-mate1-', 23, 30),
      ...numbered('t02-fork-', 15, 20),
    ]);
  });

  it('keep to the material of each pool', () => {
    for (const item of [...tier02Pools.free, ...tier02Pools.examFree]) {
      // A material string lists the piece letters of each side alphabetically, with a letter
      // repeated for a second piece, as in kqrr. The second argument of expect puts the item's id
      // into the failure message.
      expect(material(item.fen), item.id).toBe('bknr/bknpr');
    }
    for (const item of [...tier02Pools.fork, ...tier02Pools.examFork]) {
      expect(material(item.fen), item.id).toBe('kn/kqrr');
    }
    // The loop below accepts both kinds of material, so these counts are what fixes how many
    // positions contain the extra pawn.
    const withPawn = (items: readonly DrillItem[]) =>
      items.filter((i) => material(i.fen) === 'kqr/kp').length;
    for (const item of [...tier02Pools.mateInOne, ...tier02Pools.examMate]) {
      expect(['kqr/k', 'kqr/kp'], item.id).toContain(material(item.fen));
    }
    expect(withPawn(tier02Pools.mateInOne)).toBe(14);
    expect(withPawn(tier02Pools.examMate)).toBe(3);
  });
});

describe("tier II's exam", () => {
  it('has five puzzle sections of its own lists, then the two playouts, which alone are mandatory', () => {
    expect(ids(examItems)).toEqual([
      ...numbered('t02-exam-mate-', 1, 6),
      ...numbered('t02-exam-free-', 1, 6),
      ...numbered('t02-exam-fork-', 1, 4),
      't02-exam-threat-scholar',
      't02-exam-threat-corridor',
      't02-exam-threat-recapture',
      't02-exam-stalemate-queen',
      't02-exam-stalemate-rook',
    ]);
    expect(puzzleSections.map((s) => s.puzzles.map((p) => p.points))).toEqual([
      Array(6).fill(1),
      Array(6).fill(1),
      Array(4).fill(2),
      [3, 3, 2],
      [2, 2],
    ]);
    expect(exam.sections.map((s) => s.mandatory)).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
    // Exam puzzles may not appear in a drill set. Comparing the filtered list with an empty array
    // makes a failure print the offending items.
    const held = new Set(tierTwo.drillSets.flatMap((s) => s.items));
    expect(examItems.filter((i) => held.has(i))).toEqual([]);
  });

  // Twenty-one puzzles (6 + 6 + 4 + 3 + 2) and the two playouts.
  it('is worth 38 points over 23 steps', () => {
    // Worked out: 6 x 1 + 6 x 1 + 4 x 2 + (3 + 3 + 2) + (2 + 2) = 32. The playouts add 2 x 3 = 6,
    // which makes 38.
    const puzzlePoints = puzzleSections.reduce(
      (sum, s) => sum + s.puzzles.reduce((a, p) => a + p.points, 0),
      0,
    );
    const [playouts] = playoutSections;
    expect([puzzlePoints, playouts.points * playouts.playouts.length]).toEqual([32, 6]);
    expect(examItems.length + playouts.playouts.length).toBe(23);
  });

  it('reviews the stalemate puzzles alone, and plays the threats after their setup move', () => {
    const everything = [...tierTwo.drillSets.flatMap((s) => s.items), ...examItems];
    expect(ids(everything.filter((i) => i.review))).toEqual([
      't02-exam-stalemate-queen',
      't02-exam-stalemate-rook',
    ]);
    const threats = examItems.filter((i) => i.theme === 'threat');
    // The second value counts the accepted first answers, not the length of a line of play.
    expect(threats.map((t) => [t.setupMove, t.solution.length])).toEqual([
      ['d1h5', 4],
      ['a8e8', 8],
      ['c6d4', 1],
    ]);
    // arrayContaining asks only that these two moves are among the four, in whatever order.
    expect(threats[0].solution.map((n) => n.uci)).toEqual(expect.arrayContaining(['g7g6', 'd8e7']));
  });

  it('shares its two playouts with the leaf, as the same records', () => {
    const [section] = playoutSections;
    // slice makes a new array, so the lists are compared by content; the next check then proves by
    // identity that the first record is shared and not copied.
    expect(section.playouts).toEqual(tierTwo.playouts.slice(1));
    expect(section.playouts[0]).toBe(tierTwo.playouts[1]);
    expect(tierTwo.playouts.map((p) => [p.id, p.engineLevel, p.streak, p.maxPlies])).toEqual([
      ['t02-playout-rook', 2, 3, 60],
      ['t02-exam-playout-open', 1, 1, 60],
      ['t02-exam-playout-facing', 1, 1, 60],
    ]);
    for (const p of tierTwo.playouts) {
      expect(p.target).toMatchObject({ kind: 'mateWithin', moves: 20 });
      expect(material(p.fen)).toBe('kr/k');
    }
  });
});

describe("tier II's lessons", () => {
  it('turn to Black only where the learner plays Black, and animate only three steps', () => {
    const black = steps.filter((s) => s.step.orientation === 'black');
    // The index i starts at zero, and the labels add one to match how steps are numbered in the
    // test names further down.
    expect(black.map((s) => `${s.lesson.id} ${s.i + 1}`)).toEqual([
      't02-three-rules 1',
      't02-three-rules 2',
      't02-three-rules 3',
      't02-square-rule 3',
      't02-square-rule 4',
    ]);
    const animated = steps.filter((s) => s.step.fromFen !== null);
    expect(animated.map((s) => `${s.lesson.id} ${s.i + 1}`)).toEqual([
      't02-three-rules 1',
      't02-ladder-mate 3',
      't02-stalemate 2',
    ]);
    // The cast only satisfies the type checker. A second flagged step in one lesson would repeat
    // its id and fail the comparison.
    const warned = doSteps.filter((s) => (s.step as DoStep).warnHanging).map((s) => s.lesson.id);
    expect(warned).toEqual(['t02-counting', 't02-loose-pieces', 't02-safe-square']);
  });

  it('open on a board, and close without one in the eight lessons that end on a remark', () => {
    const closing = tierTwo.lessons.filter((l) => {
      const last = l.steps.at(-1);
      return last instanceof SayStep && last.fen === null;
    });
    expect(closing.map((l) => l.id)).toEqual([
      't02-three-rules',
      't02-counting',
      't02-loose-pieces',
      't02-safe-square',
      't02-queen-double',
      't02-forking-square',
      't02-knight-fork',
      't02-stalemate',
    ]);
    for (const lesson of tierTwo.lessons) {
      expect(lesson.steps[0].fen, lesson.id).not.toBeNull();
      // Together with the list above this leaves two permitted endings: a remark without a board,
      // or a move to play. A lesson that ends on a SayStep with a board fails here.
      if (!closing.includes(lesson)) expect(lesson.steps.at(-1), lesson.id).toBeInstanceOf(DoStep);
    }
    const threeRules = tierTwo.lessons[0].steps;
    expect(threeRules[1].fen).toBe(threeRules[0].fen);
    expect(threeRules[2].fen).toBe(threeRules[0].fen);
    expect(threeRules[3].orientation).toBe('white');
  });
});

describe("tier II's move steps on the lesson engine", () => {
  it.each([
    ['t02-stalemate', 3, 'f7b7', 'solved'],
    ['t02-stalemate', 3, 'f7a7', 'solved'],
    ['t02-stalemate', 3, 'f7e8', 'solved'],
    ['t02-stalemate', 3, 'f7f8', 'solved'],
    ['t02-stalemate', 3, 'f7g8', 'solved'],
    ['t02-stalemate', 3, 'f7c7', 'wrong'],
    ['t02-opening-rules', 2, 'e2e4', 'solved'],
    ['t02-opening-rules', 2, 'd2d4', 'solved'],
    ['t02-opening-rules', 4, 'e1g1', 'solved'],
    ['t02-counting', 2, 'b3d5', 'wrong, hanging'],
    ['t02-safe-square', 2, 'f3d4', 'wrong, hanging'],
    ['t02-safe-square', 2, 'f3g5', 'wrong, hanging'],
    ['t02-rook-finish', 4, 'h7b7', 'wrong'],
    ['t02-rook-finish', 4, 'h7h8', 'wrong'],
    ['t02-square-rule', 4, 'c3d3', 'wrong'],
  ] as const)('%s step %i: %s is %s', (id, n, uci, expected) => {
    // Step numbers in the table start at one, hence n - 1. A single move goes in, so a single
    // verdict comes back.
    expect(moveVerdicts(stepsOf(id)[n - 1], [uci])).toEqual([expected]);
  });
});
