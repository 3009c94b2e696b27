import { parseFen } from 'chessops/fen';
import { parseSquare } from 'chessops/util';
import { describe, expect, it } from 'vitest';
import {
  DrillItem,
  DrillSet,
  ExamPuzzle,
  ExamSpec,
  MoveNode,
  PlayoutSection,
  type PlayoutSpec,
  PuzzleSection,
} from '../../../chess/learn/drill-model';
import { LearnWorld } from '../../../chess/learn/learn-world';
import { attemptMove } from '../../../chess/learn/lesson-engine';
import {
  DoStep,
  Lesson,
  MoveGoal,
  ReachGoal,
  SayStep,
  Stage,
} from '../../../chess/learn/lesson-model';
import { LessonPosition } from '../../../chess/learn/lesson-position';
import { CrestSpec, crestMarks, Tier } from '../../../chess/learn/tier-model';
import { academyTiers } from './curriculum';
import { pawnEnPassant } from './entry-pawn-lessons';
import { curriculumFaults } from './testing/content-checks';
import { _t } from './text-maker';
import { freePieceRows, mateInOneRows, mateInTwoRows } from './tier-01-pool-rows';
import { tier01Pools } from './tier-01-pools';
import { Tier01Practice } from './tier-01-practice';

const [tierOne] = academyTiers;
/**
 * Taken from the practice module and not from the tier; a later test checks that the tier holds
 * this very object.
 */
const exam = Tier01Practice.exam;
/**
 * Keeps the exam's order, which later tests rely on when they take index 2 as the rules section.
 */
const puzzleSections = exam.sections.filter((s) => s instanceof PuzzleSection);
const playoutSections = exam.sections.filter((s) => s instanceof PlayoutSection);
/**
 * Pairs a step with its lesson and its zero-based index. Failure messages print i + 1, so they
 * count steps from 1 as stepOf does.
 */
const steps = tierOne.lessons.flatMap((l) => l.steps.map((step, i) => ({ lesson: l, step, i })));
const doSteps = steps.filter((s) => s.step instanceof DoStep);
/**
 * parseSquare gives undefined for a name it cannot read, and the cast hides that, so callers must
 * pass real squares. For example, "e2" is 12: file 4 plus 8 times rank index 1.
 */
const sq = (name: string) => parseSquare(name) as number;
/**
 * Its length also sets how many tier ids the catalogue test expects.
 */
const numerals = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X', 'XI'];

describe('the content checks', () => {
  // The rules searches take seconds; on a loaded machine far more, and they do not depend on time.
  it('find no fault anywhere in the curriculum', () => {
    // Comparing the whole list with an empty one makes a failure print the faults themselves.
    expect(curriculumFaults(academyTiers)).toEqual([]);
  }, 300_000);
});

describe('the catalogue', () => {
  it('holds eleven tiers in order with contiguous bands, books and crests', () => {
    // The ids come from the position: index 0 gives tier-01 and index 10 gives tier-11. A tier
    // added, dropped or moved breaks the match.
    expect(academyTiers.map((t) => t.id)).toEqual(
      numerals.map((_, i) => `tier-${String(i + 1).padStart(2, '0')}`),
    );
    expect(academyTiers.map((t) => t.numeral)).toEqual(numerals);
    expect(academyTiers.map((t) => t.crest.mark)).toEqual(crestMarks);
    expect(academyTiers.map((t) => t.book)).toEqual([1, 1, 1, 2, 2, 2, 3, 3, 3, 4, 4]);
    expect(academyTiers[0].ratingFrom).toBe(100);
    expect(academyTiers.at(-1)?.ratingTo).toBe(3100);
    // Each band must start exactly where the one before it ends. With the outer ends fixed at 100
    // and 3100, that leaves no gap and no overlap between tiers.
    for (const [i, tier] of academyTiers.entries()) {
      if (i > 0) expect(tier.ratingFrom, tier.id).toBe(academyTiers[i - 1].ratingTo);
      // The chain stops at the first empty text and returns it, so one missing title or tagline in
      // either language fails the check.
      expect(tier.title.en && tier.title.fr && tier.tagline.en && tier.tagline.fr).toBeTruthy();
    }
  });

  it("opens each full tier's exam a few lessons before its end, and announces the rest", () => {
    expect(academyTiers.map((t) => t.examAfterLessons)).toEqual([
      20,
      12,
      13,
      14,
      17,
      16,
      ...Array(5).fill(null),
    ]);
    // Tiers VII to XI, the five with null above. For them examUnlocksAt must read 0 and not null.
    const announced = academyTiers.slice(6);
    for (const tier of announced) {
      expect(tier.examUnlocksAt, tier.id).toBe(0);
      expect(tier.lessonCount, tier.id).toBe(0);
      // Lengths cannot be negative, so a sum of 0 means that all three lists are empty.
      expect(tier.drillSets.length + tier.exercises.length + tier.playouts.length).toBe(0);
      expect(tier.exam).toBeNull();
      expect(tier.guidebook.isEmpty).toBe(true);
    }
  });

  it('gives tier I every count of the catalogue', () => {
    const book = tierOne.guidebook;
    // The counts are compared as one object, so a failure lists all the numbers that moved and not
    // just the first. The say count is what remains after the move steps: 38 and 33 make 71 steps
    // in all.
    expect({
      stages: tierOne.stages.length,
      lessons: tierOne.lessonCount,
      drillSets: tierOne.drillSets.length,
      exercises: tierOne.exercises.length,
      playouts: tierOne.playouts.length,
      puzzleSections: puzzleSections.length,
      playoutSections: playoutSections.length,
      glossary: book.glossary.length,
      diagrams: book.diagrams.length,
      notes: book.notes.length,
      examUnlocksAt: tierOne.examUnlocksAt,
      say: steps.length - doSteps.length,
      do: doSteps.length,
    }).toEqual({
      stages: 8,
      lessons: 23,
      drillSets: 6,
      exercises: 3,
      playouts: 2,
      puzzleSections: 3,
      playoutSections: 1,
      glossary: 13,
      diagrams: 3,
      notes: 4,
      examUnlocksAt: 20,
      say: 38,
      do: 33,
    });
    // Matches 23 lessons, 6 drill sets, 3 exercises and 2 playouts; the exam would make it 35.
    expect(tierOne.leafItems).toHaveLength(34);
  });

  it('opens the curriculum with the pawn and closes tier I with the smothered mate', () => {
    const world = LearnWorld.compile(academyTiers);
    expect(world.lessonOrder[0]).toBe('pawn-march');
    expect(tierOne.lessons.at(-1)?.id).toBe('mate-smothered');
    // A set drops repeats, so equal lengths mean that no lesson id stands twice in the order.
    expect(world.lessonOrder).toHaveLength(new Set(world.lessonOrder).size);
  });
});

describe("tier I's pools, drill sets and exam", () => {
  // Drill sets come first and exam puzzles after them. The order matters: the pool test below
  // expects the items of a pool to appear here in pool order.
  const used = [
    ...tierOne.drillSets.flatMap((s) => s.items),
    ...exam.sections.flatMap((s) =>
      s instanceof PuzzleSection ? s.puzzles.map((p) => p.item) : [],
    ),
  ];

  // The sizes add up from the slices: 38 mates in one are 12 + 10 in their own sets, 8 in the
  // mixed set and 8 in the exam. The 30 free pieces are 10 + 8 + 6 + 6, and the 16 mates in two
  // are 12 + 4. Moving an item between slices means adjusting the neighbours too.
  it.each([
    ['mate in one', tier01Pools.mateInOne, 38, 'mateIn1'],
    ['free piece', tier01Pools.freePiece, 30, 'hanging'],
    ['mate in two', tier01Pools.mateInTwo, 16, 'mateIn2'],
  ] as const)('cut the %s pool into slices that use each item once', (_, pool, size, theme) => {
    expect(pool).toHaveLength(size);
    // Membership goes by identity, so a copy of a pool record with the same content would not be
    // counted and the length check would fail.
    const fromPool = used.filter((item) => pool.includes(item));
    // The very records of the pool, each once, in pool order: slices are consecutive and disjoint.
    expect(fromPool).toHaveLength(size);
    for (const [i, item] of fromPool.entries()) expect(item).toBe(pool[i]);
    for (const item of pool) expect(item.theme).toBe(theme);
  });

  it('have the sizes of the drill sets, and a mixed set in pool order', () => {
    expect(tierOne.drillSets.map((s) => [s.pass, s.items.length])).toEqual([
      ['themed', 12],
      ['extra', 10],
      ['themed', 10],
      ['extra', 8],
      ['harder', 12],
      ['mix', 18],
    ]);
    // The theme can stand for the pool because the test above ties each of the three pools to one
    // theme.
    const poolOf = (item: DrillItem) => item.theme;
    // The 8, 6 and 4 make the 18 items of the mixed set.
    expect(tierOne.cycleItems.map(poolOf)).toEqual([
      ...Array(8).fill('mateIn1'),
      ...Array(6).fill('hanging'),
      ...Array(4).fill('mateIn2'),
    ]);
  });

  it('keep to the material of each pool', () => {
    // Unwrapping throws on a FEN that cannot be parsed, so an unreadable row stops the test
    // instead of slipping through.
    const material = (fen: string) => parseFen(fen).unwrap().board;
    const pawns = mateInOneRows.filter((r) => material(r.fen).pawn.nonEmpty());
    expect(pawns).toHaveLength(15);
    // In both mating pools White has three men, two of them queens or rooks, and Black has one man
    // besides pawns. A row with extra material fails here even if its mate is sound.
    for (const r of [...mateInOneRows, ...mateInTwoRows]) {
      const board = material(r.fen);
      expect(board.white.size(), r.id).toBe(3);
      expect(
        board.white.intersect(board.queen).size() + board.white.intersect(board.rook).size(),
      ).toBe(2);
      expect(board.black.diff(board.pawn).size(), r.id).toBe(1);
    }
    for (const r of mateInTwoRows) expect(Object.keys(r.replies).length).toBeLessThanOrEqual(3);
    // The free-piece rows are held to a lower bound of three men a side and no upper one, unlike
    // the fixed material of the mating rows.
    for (const r of freePieceRows) {
      const board = material(r.fen);
      expect(board.white.size(), r.id).toBeGreaterThanOrEqual(3);
      expect(board.black.size(), r.id).toBeGreaterThanOrEqual(3);
    }
  });

  it('make a 27-point exam whose rules section alone is mandatory', () => {
    // Puzzles carry their own points, while a playout section gives the same points for each of
    // its games. The sum runs 8 × 1 + 6 × 1 + 5 × 2 = 24 for puzzles, and the one playout must
    // bring the remaining 3 to reach 27.
    const points = exam.sections.reduce(
      (sum, s) =>
        sum +
        (s instanceof PuzzleSection
          ? s.puzzles.reduce((a, p) => a + p.points, 0)
          : s.points * s.playouts.length),
      0,
    );
    expect(points).toBe(27);
    expect(exam.sections.map((s) => s.mandatory)).toEqual([false, false, true, false]);
    const rules = puzzleSections[2].puzzles.map((p) => p.item);
    expect(rules.map((r) => r.theme)).toEqual(Array(5).fill('legality'));
    expect(rules.map((r) => r.id)).toEqual([
      't01-rule-en-passant',
      't01-rule-castling',
      't01-rule-check-answer',
      't01-rule-promotion',
      't01-rule-stalemate',
    ]);
    expect(puzzleSections.map((s) => s.puzzles.map((p) => p.points))).toEqual([
      Array(8).fill(1),
      Array(6).fill(1),
      Array(5).fill(2),
    ]);
  });

  it('set the review flag on the rules puzzles only', () => {
    // The set keeps the order of first appearance, so the comparison below checks the order of the
    // rules puzzles along with which items are flagged.
    const reviewed = new Set(used.filter((item) => item.review));
    expect([...reviewed]).toEqual(puzzleSections[2].puzzles.map((p) => p.item));
  });

  it('share one record where it stands in two places', () => {
    // Equality fixes the content and the count of one; the identity check after it rules out a
    // second copy, which could drift from the first when edited.
    expect(playoutSections[0].playouts).toEqual([tierOne.playouts[1]]);
    expect(playoutSections[0].playouts[0]).toBe(tierOne.playouts[1]);
    expect(tierOne.exam).toBe(exam);
  });
});

describe("tier I's lessons", () => {
  it('are all played by White from White’s side', () => {
    for (const { lesson, step, i } of steps) {
      expect(step.orientation, `${lesson.id} ${i + 1}`).toBe('white');
    }
  });

  it('open with a board, keep the last board at the end, and show the first move step first', () => {
    for (const lesson of tierOne.lessons) {
      const [first] = lesson.steps;
      const last = lesson.steps.at(-1);
      expect(first, lesson.id).toBeInstanceOf(SayStep);
      expect(first.fen, lesson.id).not.toBeNull();
      // A null FEN on a closing text step leaves the previous board standing, so the learner still
      // sees the final position while reading.
      if (last instanceof SayStep) expect(last.fen, lesson.id).toBeNull();
      // The opening text and the first move step must show the same board, or it would jump
      // between them. The en passant lesson differs because its first move step begins with an
      // animated reply: the board shown before it is fromFen, and fen is reached after that reply.
      const firstMove = lesson.steps.find((s) => s instanceof DoStep);
      if (lesson === pawnEnPassant) expect(firstMove?.fromFen).toBe(first.fen);
      else expect(firstMove?.fen, lesson.id).toBe(first.fen);
    }
  });

  it('warn about hanging pieces and animate replies only where they say so', () => {
    const warned = doSteps.filter((s) => (s.step as DoStep).warnHanging).map((s) => s.lesson.id);
    expect(warned).toEqual(['combine-hanging', 'coord-safe-take']);
    const animated = steps.filter((s) => s.step.fromFen !== null);
    expect(animated.map((s) => s.lesson.id)).toEqual([
      'pawn-enpassant',
      ...Array(4).fill('game-center'),
      ...Array(4).fill('game-queenpawn'),
    ]);
    for (const { step } of animated) expect(step).toBeInstanceOf(DoStep);
  });

  it('highlight where the solving move lands, but for two marked exceptions', () => {
    // Characters 2 and 3 of a move name its target: "e2e4" gives "e4", and the promotion letter of
    // "e7e8q" is left out. A goal of another kind gives null and is skipped below.
    const landing = (step: DoStep) =>
      step.goal instanceof MoveGoal
        ? step.goal.moves.map((m) => m.slice(2, 4))
        : step.goal instanceof ReachGoal
          ? [step.goal.square]
          : null;
    const exceptions: string[] = [];
    for (const { lesson, step, i } of doSteps) {
      const squares = landing(step as DoStep);
      // Both sides are sorted, so order does not count, and targets are made distinct: two moves
      // landing on one square need one highlight. Highlights are not made distinct, so a repeated
      // one is reported.
      if (squares && [...step.highlights].sort().join() !== [...new Set(squares)].sort().join()) {
        exceptions.push(`${lesson.id} ${i + 1}: ${step.highlights.join(' ')}`);
      }
    }
    // The exact list works both ways: a new mismatch fails, and so does an exception that has
    // since been brought into line without being removed here.
    expect(exceptions).toEqual(['pawn-march 2: e3 e4', 'coord-guard 3: e5 d6']);
  });
});

describe("tier I's move steps on the lesson engine", () => {
  // Takes the step number counted from 1. Throwing on a text step or an unknown lesson makes a
  // wrong table entry fail with its name, and gives callers a DoStep without a cast.
  const stepOf = (id: string, n: number) => {
    const step = tierOne.lessons.find((l) => l.id === id)?.steps[n - 1];
    if (!(step instanceof DoStep)) throw new Error(`${id} ${n} is not a move step`);
    return step;
  };
  // Plays the moves in turn from the step's own board and returns the result of the last one; with
  // no moves it returns null. An accepted move advances the board, while a refused one leaves it
  // as it was. Only the from and to squares reach the engine, so a promotion letter is ignored.
  const attempt = (step: DoStep, ucis: string[]) => {
    let position = LessonPosition.parse(step.fen);
    let result = null;
    for (const uci of ucis) {
      if (!position) throw new Error(`unreadable ${step.fen}`);
      result = attemptMove(step, position, sq(uci.slice(0, 2)), sq(uci.slice(2, 4)), 0);
      position = result.kind === 'accepted' ? result.position : position;
    }
    return result;
  };

  it('accept every listed move as solving its step', () => {
    const unsolved = doSteps.flatMap(({ lesson, step, i }) => {
      const goal = (step as DoStep).goal;
      if (!(goal instanceof MoveGoal)) return [];
      // Each listed move is tried alone on a fresh board, so it must solve the step by itself.
      // Goals that name a square may take several moves and are left to the table below.
      return goal.moves
        .filter((m) => {
          const r = attempt(step as DoStep, [m]);
          return !(r?.kind === 'accepted' && r.solved);
        })
        .map((m) => `${lesson.id} ${i + 1}: ${m}`);
    });
    expect(unsolved).toEqual([]);
  });

  // The pawn-march rows show that the route does not matter: e2e4, e4e5 solves in two moves and
  // e2e3, e3e4, e4e5 in three, while stopping on e4 is accepted without solving. The rows for
  // combine-hanging separate a refused move that leaves a piece hanging, such as e3d5, from one
  // that is merely wrong, such as e3c4.
  it.each([
    ['pawn-march', 2, ['e2e4'], 'accepted, not yet solved'],
    ['pawn-march', 2, ['e2e4', 'e4e5'], 'solved'],
    ['pawn-march', 2, ['e2e3', 'e3e4', 'e4e5'], 'solved'],
    ['knight-leap', 2, ['c3d5', 'd5f6'], 'solved'],
    ['combine-hanging', 3, ['e3d5'], 'wrong, hanging'],
    ['combine-hanging', 3, ['e3d1'], 'wrong, hanging'],
    ['combine-hanging', 3, ['e3c4'], 'wrong'],
    ['coord-safe-take', 3, ['e5g6'], 'wrong, hanging'],
    ['coord-safe-take', 3, ['e5f7'], 'wrong, hanging'],
    ['coord-guard', 3, ['e5d7'], 'wrong'],
    ['mate-what-is', 2, ['e2e4'], 'wrong'],
  ] as const)('%s step %i: %j is %s', (id, n, moves, expected) => {
    const r = attempt(stepOf(id, n), [...moves]);
    // Flattens the result to the wording of the table. A kind other than accepted or wrong passes
    // through under its own name, so a mismatch shows what the engine really answered.
    const seen =
      r?.kind === 'accepted'
        ? r.solved
          ? 'solved'
          : 'accepted, not yet solved'
        : r?.kind === 'wrong'
          ? r.hanging
            ? 'wrong, hanging'
            : 'wrong'
          : r?.kind;
    expect(seen).toBe(expected);
  });
});

// A tier around a few records, to show that each kind of fault is caught.
function tierWith(fields: {
  lessons?: Lesson[];
  drillSets?: DrillSet[];
  exam?: ExamSpec;
  playouts?: PlayoutSpec[];
}): Tier {
  // What the caller does not pass is empty or fixed, so that the faults reported can be traced to
  // the records under test. The number stays 1 because the test ids begin with t01. Without
  // lessons there is no stage at all, rather than a stage with nothing in it.
  return new Tier({
    id: 'tier-01',
    number: 1,
    numeral: 'I',
    ratingFrom: 100,
    ratingTo: 500,
    book: 1,
    title: _t('A small tier', 'Un petit niveau'),
    tagline: _t('Made to be broken.', 'Fait pour être cassé.'),
    crest: new CrestSpec('pawn'),
    stages: fields.lessons
      ? [
          new Stage({
            lessons: fields.lessons,
            title: _t('Stage', 'Étape'),
            subtitle: _t('One', 'Une'),
          }),
        ]
      : [],
    drillSets: fields.drillSets ?? [],
    playouts: fields.playouts ?? [],
    exam: fields.exam ?? null,
  });
}

const mate = (id: string, fen: string, move: string) =>
  new DrillItem({ id, fen, solution: [new MoveNode(move)], theme: 'mateIn1' });
/**
 * Real rows from the pool serve as sound material, so a case built on them breaks only where it
 * means to.
 */
const [m1, m2] = mateInOneRows;
/**
 * Numbered 001 and 002 in a row, because the checks want the ids of a pool to run without gaps.
 * Cases that break one mate keep the other as a good neighbour.
 */
const sound = [mate('t01-mate1-001', m1.fen, m1.move), mate('t01-mate1-002', m2.fen, m2.move)];
const setOf = (id: string, items: DrillItem[]) =>
  new DrillSet({ id, title: _t(`Set ${id}`, `Série ${id}`), icon: 'king', pass: 'themed', items });
/**
 * The text comes first and the move step second, on the same board. That is why faults in the text
 * are expected at step 1 and faults in the move at step 2.
 */
const lessonWith = (step: DoStep, text = _t('Look at the board.', "Regardez l'échiquier.")) =>
  new Lesson({
    id: 'fixture-lesson',
    title: _t('A lesson', 'Une leçon'),
    subtitle: _t('To break', 'À casser'),
    icon: 'pawn',
    summary: _t('Nothing to remember.', 'Rien à retenir.'),
    steps: [new SayStep({ text, fen: step.fen }), step],
  });
/**
 * A fixed sound text and hint leave the FENs and the goal as the parts that can be at fault.
 */
const moveStep = (fields: { fen: string; goal: MoveGoal | ReachGoal; fromFen?: string }) =>
  new DoStep({
    ...fields,
    text: _t('Play the move.', 'Jouez le coup.'),
    hint: _t('Any hint at all.', 'Un indice quelconque.'),
  });

/** A puzzle of one or more accepted first moves, in a drill set of its own. */
const alone = (fields: {
  id: string;
  fen: string;
  moves: string[];
  theme: string;
  setupMove?: string;
}) =>
  tierWith({
    drillSets: [
      setOf('t01-a', [
        new DrillItem({ ...fields, solution: fields.moves.map((m) => new MoveNode(m)) }),
      ]),
    ],
  });
/**
 * The knight on f8 has one good fork: on e6 it attacks the queen on d8 and the rook on g7. Later
 * cases change this board slightly, adding a pawn the king can take or moving the kings so that
 * Black mates after the fork.
 */
const forkFen = '2rq1N2/6r1/8/8/4K3/8/4k3/8 w - - 0 1';
/**
 * Black is to move because the puzzle begins with a setup move. After a8e8 the rook threatens mate
 * on e1, where White's king is shut in by its own pawns on f2, g2 and h2.
 */
const corridor = 'r5k1/1R3ppp/8/8/8/8/5PPP/6K1 b - - 0 1';
/**
 * Six pawn moves give the king air, g1f1 lets it guard e1, and b7b1 brings the rook to guard it.
 * The checks want all eight accepted, so a case listing just h2h3 and g2g3 is told of the other
 * six.
 */
const corridorParries = ['h2h3', 'g2g3', 'g1f1', 'b7b1', 'f2f3', 'f2f4', 'g2g4', 'h2h4'];

describe('the content checks catch a broken record', () => {
  // A real mate in two. The case that uses it keeps the right first move but lists a single reply,
  // so the fault comes from the missing branch alone.
  const two = mateInTwoRows[1];
  // One row holds a tier with a fault and the message or messages it must raise. Some breaks raise
  // two: when the setup move g8f8 threatens nothing, h2h3 is also no longer the sole sound answer.
  // The pool gap is shown with ids 001 and 003, where the message names both the id found and the
  // 002 that should come next.
  it.each([
    {
      fault: 'an illegal solution',
      tier: tierWith({
        drillSets: [setOf('t01-a', [mate('t01-mate1-001', m1.fen, 'e5a1'), sound[1]])],
      }),
      expected: /"t01-mate1-001": e5a1 is illegal/,
    },
    {
      fault: 'a second mating move',
      tier: tierWith({
        drillSets: [
          setOf('t01-a', [
            mate('t01-mate1-001', '6k1/8/6K1/8/8/8/8/Q6R w - - 0 1', 'a1a8'),
            sound[1],
          ]),
        ],
      }),
      expected: /"t01-mate1-001" has more than one mate/,
    },
    {
      fault: 'a solution that does not mate',
      tier: tierWith({
        drillSets: [setOf('t01-a', [mate('t01-mate1-001', m1.fen, 'e5e6'), sound[1]])],
      }),
      expected: /"t01-mate1-001": e5e6 does not mate/,
    },
    {
      fault: 'a mate in two missing a reply',
      tier: tierWith({
        drillSets: [
          setOf('t01-a', [
            new DrillItem({
              id: 't01-mate2-001',
              fen: two.fen,
              theme: 'mateIn2',
              solution: [new MoveNode(two.key, [new MoveNode('d2c1', [new MoveNode('g3g1')])])],
            }),
          ]),
        ],
      }),
      expected: /"t01-mate2-001": the replies should be/,
    },
    {
      fault: 'a free piece that two captures win',
      tier: tierWith({
        drillSets: [
          setOf('t01-a', [
            new DrillItem({
              id: 't01-free-001',
              fen: '4R3/4n3/2N4r/8/8/1K6/2B3p1/5bk1 w - - 0 1',
              theme: 'hanging',
              solution: [new MoveNode('c6e7')],
            }),
          ]),
        ],
      }),
      expected: [/"t01-free-001": the free captures are c6e7, e8e7/, /e8e7 also wins material/],
    },
    {
      fault: 'a free piece the king seems to guard but cannot retake',
      tier: alone({
        id: 't01-free-001',
        fen: '8/N2k4/4n2R/4p3/8/7B/8/2K2b2 w - - 0 1',
        moves: ['h3f1'],
        theme: 'hanging',
      }),
      expected: [/the free captures are h3f1, h3e6, h6e6/, /h3e6, h6e6 also wins material/],
    },
    {
      fault: 'a guarded piece that an exchange still wins',
      tier: alone({
        id: 't01-free-001',
        fen: '8/8/k7/2rp4/4Pb2/1KP2BP1/8/8 w - - 0 1',
        moves: ['g3f4'],
        theme: 'hanging',
      }),
      expected: /"t01-free-001": e4d5 also wins material/,
    },
    {
      fault: 'a fork puzzle answered by a move that forks nothing',
      tier: alone({ id: 't01-fork-001', fen: forkFen, moves: ['f8d7'], theme: 'fork' }),
      expected: /"t01-fork-001": the safe knight forks are f8e6/,
    },
    {
      fault: 'a fork puzzle where something can be taken at once',
      tier: alone({
        id: 't01-fork-001',
        fen: '2rq1N2/6r1/8/4p3/4K3/8/4k3/8 w - - 0 1',
        moves: ['f8e6'],
        theme: 'fork',
      }),
      expected: /"t01-fork-001": e4e5 takes something at once/,
    },
    {
      fault: 'a fork after which Black mates',
      tier: alone({
        id: 't01-fork-001',
        fen: '2rq1N2/6r1/8/8/8/8/2k5/K7 w - - 0 1',
        moves: ['f8e6'],
        theme: 'fork',
      }),
      expected: /"t01-fork-001": after f8e6, g7a7, c8a8, d8a5 mates/,
    },
    {
      fault: 'a threat answered by a move that does not parry it',
      tier: alone({
        id: 't01-exam-threat-corridor',
        fen: corridor,
        setupMove: 'a8e8',
        moves: [...corridorParries, 'b7c7'],
        theme: 'threat',
      }),
      expected: /"t01-exam-threat-corridor": b7c7 does not parry the threat/,
    },
    {
      fault: 'a threat whose other sound parries are refused',
      tier: alone({
        id: 't01-exam-threat-corridor',
        fen: corridor,
        setupMove: 'a8e8',
        moves: ['h2h3', 'g2g3'],
        theme: 'threat',
      }),
      expected: /g1f1, f2f3, f2f4, g2g4, h2h4, b7b1 also parries and keeps the material/,
    },
    {
      fault: 'a threat puzzle whose setup move threatens nothing',
      tier: alone({
        id: 't01-exam-threat-corridor',
        fen: corridor,
        setupMove: 'g8f8',
        moves: ['h2h3'],
        theme: 'threat',
      }),
      expected: [/g8f8 neither wins nor threatens anything/, /also parries and keeps the material/],
    },
    {
      fault: 'a stalemate puzzle answered by the stalemate',
      tier: alone({
        id: 't01-exam-stalemate-queen',
        fen: '7k/8/6K1/8/8/8/Q7/8 w - - 0 1',
        moves: ['a2f7'],
        theme: 'stalemate',
      }),
      expected: /"t01-exam-stalemate-queen": a2f7 does not mate/,
    },
    {
      fault: 'a stalemate puzzle with no stalemate to avoid',
      tier: alone({
        id: 't01-exam-stalemate-rook',
        fen: '6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1',
        moves: ['a1a8'],
        theme: 'stalemate',
      }),
      expected: /"t01-exam-stalemate-rook" has no move that stalemates/,
    },
    {
      fault: 'a prophylactic answer that allows mate, and a forced win left out',
      tier: alone({
        id: 't01-prophylaxis-001',
        fen: '6k1/5ppp/8/6q1/8/7b/5PPP/R5K1 w - - 0 1',
        moves: ['g2g3', 'g2g4', 'g1f1'],
        theme: 'prophylaxis',
      }),
      expected: [
        /"t01-prophylaxis-001": after g2g4, g5g4 mates within three moves/,
        /"t01-prophylaxis-001": a1a8 mates within three moves and is not accepted/,
      ],
    },
    {
      fault: 'prophylactic answers that hold the mate off for a move or two only',
      tier: alone({
        id: 't01-prophylaxis-001',
        fen: '5rk1/5ppp/8/8/6nq/8/5PPP/R4RK1 w - - 0 1',
        moves: ['h2h3', 'f1e1', 'f1d1', 'f1c1', 'f1b1'],
        theme: 'prophylaxis',
      }),
      expected: [/after f1d1, h4h2 mates/, /after f1c1, h4h2 mates/, /after f1b1, h4h2 mates/],
    },
    {
      fault: 'a prophylaxis puzzle where nothing is threatened',
      tier: alone({
        id: 't01-prophylaxis-001',
        fen: '6k1/5ppp/8/8/8/8/5PPP/6K1 w - - 0 1',
        moves: ['h2h3'],
        theme: 'prophylaxis',
      }),
      expected: /"t01-prophylaxis-001" threatens no mate/,
    },
    {
      fault: 'a guarded piece won only by the exchange, and taken by a piece worth as much',
      tier: alone({
        id: 't01-free-001',
        fen: '4k3/8/4p3/3n4/8/1B6/8/3RK3 w - - 0 1',
        moves: ['b3d5'],
        theme: 'hanging',
      }),
      expected: /"t01-free-001": the free captures are none/,
    },
    {
      fault: 'a pool puzzle with Black to move',
      tier: tierWith({
        drillSets: [
          setOf('t01-a', [mate('t01-mate1-001', '8/8/8/8/8/1q6/8/k1K5 b - - 0 1', 'b3b2')]),
        ],
      }),
      expected: /pool puzzle "t01-mate1-001" must start with White to move/,
    },
    {
      fault: 'overlapping slices',
      tier: tierWith({ drillSets: [setOf('t01-a', sound), setOf('t01-b', [sound[1]])] }),
      expected: /"t01-mate1-002" is used twice/,
    },
    {
      fault: 'a gap in a pool',
      tier: tierWith({
        drillSets: [
          setOf('t01-a', [sound[0]]),
          setOf('t01-b', [mate('t01-mate1-003', m2.fen, m2.move)]),
        ],
      }),
      expected: /pool t01-mate1 of tier-01 has "t01-mate1-003" where "t01-mate1-002" comes next/,
    },
    {
      fault: 'one id for two records',
      tier: tierWith({ drillSets: [setOf('t01-a', [sound[0]]), setOf('t01-a', [sound[1]])] }),
      expected: /drill set "t01-a" names two different records/,
    },
    {
      fault: 'a missing French text',
      tier: tierWith({
        lessons: [
          lessonWith(
            moveStep({ fen: m1.fen, goal: new MoveGoal([m1.move]) }),
            _t('Look at the board.', ''),
          ),
        ],
      }),
      expected: /lesson "fixture-lesson" step 1 has no French text/,
    },
    {
      fault: 'a French sign a line may start with',
      tier: tierWith({
        lessons: [
          lessonWith(
            moveStep({ fen: m1.fen, goal: new MoveGoal([m1.move]) }),
            _t('Look: the board.', "Regardez : l'échiquier."),
          ),
        ],
      }),
      expected: /lesson "fixture-lesson" step 1 breaks before a French sign/,
    },
    {
      fault: 'a lesson move that is not legal',
      tier: tierWith({
        lessons: [
          lessonWith(
            moveStep({ fen: '8/8/8/8/8/8/4P3/8 w - - 0 1', goal: new MoveGoal(['e2e5']) }),
          ),
        ],
      }),
      expected: /lesson "fixture-lesson" step 2: e2e5 is illegal/,
    },
    {
      fault: 'a lesson mate that misses another mate',
      tier: tierWith({
        lessons: [
          lessonWith(
            moveStep({ fen: '6k1/8/6K1/8/8/8/8/Q6R w - - 0 1', goal: new MoveGoal(['a1a8']) }),
          ),
        ],
      }),
      expected: /step 2: a1g7, a1h8, h1h8 also mates/,
    },
    {
      fault: 'a lesson step listing one mate beside a plain move',
      tier: tierWith({
        lessons: [
          lessonWith(
            moveStep({
              fen: '6k1/8/6K1/8/8/8/8/Q6R w - - 0 1',
              goal: new MoveGoal(['a1a8', 'a1a2']),
            }),
          ),
        ],
      }),
      expected: /step 2: a1g7, a1h8, h1h8 also mates/,
    },
    {
      fault: 'a square a bishop can never reach',
      tier: tierWith({
        lessons: [
          lessonWith(moveStep({ fen: '8/8/8/8/8/8/8/5B2 w - - 0 1', goal: new ReachGoal('h8') })),
        ],
      }),
      expected: /step 2: its reach goal cannot be met/,
    },
    {
      fault: 'a fromFen more than one move away',
      tier: tierWith({
        lessons: [
          lessonWith(
            moveStep({
              fromFen: '8/3p4/8/8/4P3/8/8/8 b - - 0 1',
              fen: '8/8/8/3pP3/8/8/8/8 w - d6 0 1',
              goal: new MoveGoal(['e5d6']),
            }),
          ),
        ],
      }),
      expected: /step 2: no legal move leads from its fromFen to its FEN/,
    },
    {
      fault: 'an exam worth odd points',
      tier: tierWith({
        drillSets: [setOf('t01-a', [sound[0]])],
        playouts: [Tier01Practice.playouts[1]],
        exam: new ExamSpec({
          id: 't01-exam',
          title: _t('The exam', "L'examen"),
          sections: [
            new PuzzleSection({
              title: _t('Mates', 'Les mats'),
              mandatory: false,
              puzzles: [new ExamPuzzle(sound[1], 4)],
            }),
            new PlayoutSection({
              title: _t('Play', 'Jouer'),
              mandatory: true,
              points: 3,
              playouts: [Tier01Practice.playouts[1]],
            }),
          ],
        }),
      }),
      expected: /"t01-mate1-002" is worth 4/,
    },
  ])('$fault', ({ tier, expected }) => {
    // A row may give one pattern or a list; both become a list here, so that the comparison has
    // one form.
    const wanted = Array.isArray(expected) ? expected : [expected];
    // The lists must agree in length and order, so a fault raised beyond those expected fails the
    // case just as a missing one does. The patterns match part of a message, which leaves the rest
    // of its wording free to change.
    expect(curriculumFaults([tier])).toEqual(wanted.map((e) => expect.stringMatching(e)));
  });
});
