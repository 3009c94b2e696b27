/*
 * Builds the fixture from the bottom up: the table of FENs feeds lessons and drill items, those
 * fill drill sets and exams, and the tiers gather them into one compiled world. Everything is a
 * constant evaluated when the module loads, so a piece must be declared before whatever uses it.
 * Tests can import either the whole world or a single item, and both are the same objects. Several
 * boards and one solution tree are shared, so a change to one of them reaches each place that uses
 * it.
 */
import {
  DrillItem,
  DrillSet,
  ExamPuzzle,
  ExamSpec,
  Exercise,
  MateWithinPlayout,
  MoveNode,
  PlayoutSection,
  PlayoutSpec,
  PuzzleSection,
} from '../../../chess/learn/drill-model';
import { LearnWorld } from '../../../chess/learn/learn-world';
import {
  CaptureGoal,
  DoStep,
  Lesson,
  type LessonStep,
  MoveGoal,
  PromoteGoal,
  ReachGoal,
  SayStep,
  Stage,
} from '../../../chess/learn/lesson-model';
import { CrestSpec, crestMarks, Tier, type TierFields } from '../../../chess/learn/tier-model';
import { L10nText } from '../../../l10n/l10n-text';

// A small curriculum of real positions in the shape of the academy's, for tests of the learning
// core: five tiers (the fourth announced without content), lessons of every step and goal kind,
// drill sets with a setup move and a two-move line, a woodpecker pass, and an exam with a
// mandatory rules section, a scored puzzle section and a playout.

const t = (en: string, fr: string) => new L10nText(en, fr);

/** Positions used by the tests as well. */
export const fens = {
  /** White mates with Ra8. */
  backRank: '6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1',
  /** White mates with Qh8 (the king on b6 guards a7 and b7). */
  queenMate: 'k7/8/1K6/8/8/8/7Q/8 w - - 0 1',
  /** 1.Rb7 Kg8 2.Ra8#: Black's reply is forced. */
  ladder: '7k/8/8/8/8/8/1R6/R5K1 w - - 0 1',
  /** Black's bishop steps off b2, then White mates with Ra8. */
  setupBackRank: '6k1/5ppp/8/8/8/8/1b6/R5K1 b - - 0 1',
  /** The king's short castling. */
  castle: 'r3k2r/pppppppp/8/8/8/8/PPPPPPPP/R3K2R w KQkq - 0 1',
  /** White takes en passant on d6. */
  enPassant: '4k3/8/8/3pP3/8/8/8/4K3 w - d6 0 1',
  /** King and queen against a bare king. */
  queenBox: '8/8/8/4k3/8/8/8/3QK3 w - - 0 1',
  /** A knight that must not land where the d4 pawn takes it. */
  knightSafe: '4k3/8/8/8/3p4/8/3P4/1N2K3 w - - 0 1',
  rook: '8/8/8/8/3R4/8/8/8 w - - 0 1',
  pawnToTake: '8/8/8/3p4/8/8/8/3R4 w - - 0 1',
  pawnBefore: '8/3p4/8/8/8/8/8/3R4 b - - 0 1',
  promote: '7k/P7/8/8/8/8/8/K7 w - - 0 1',
  /** 1.Nc7+ forks king and rook. */
  fork: 'r3k3/8/8/3N4/8/8/8/4K3 w - - 0 1',
  /** The bishop pins the knight to the king. */
  pin: '4k3/8/2n5/8/8/8/8/4KB2 w - - 0 1',
  /** White's rook takes the open e-file. */
  openFile: '3rk3/pp3ppp/8/8/8/8/PP3PPP/R3K3 w - - 0 1',
};

/**
 * Each lesson made here gets the same subtitle, icon and summary, so lessons differ only in id,
 * title and steps.
 */
const lesson = (id: string, title: L10nText, steps: LessonStep[]) =>
  new Lesson({
    id,
    title,
    subtitle: t('A lesson of the fixture', 'Une leçon d’essai'),
    icon: 'rook',
    steps,
    summary: t('Remember it.', 'Retenez-le.'),
  });

const hint = t('Look again at the board.', 'Regardez encore l’échiquier.');

/**
 * The board holds a rook and no kings, so it can only be read as a lesson position. From d4 the
 * file is open up to d8, which makes the goal reachable in one move; the last step has text and no
 * board.
 */
export const rookMoves = lesson('rook-moves', t('The rook', 'La tour'), [
  new SayStep({
    text: t(
      'The rook moves along files and ranks.',
      'La tour se déplace sur les colonnes et les rangées.',
    ),
    fen: fens.rook,
    highlights: ['d4', 'd8'],
  }),
  new DoStep({
    text: t('Take the rook to d8.', 'Amenez la tour en d8.'),
    fen: fens.rook,
    goal: new ReachGoal('d8'),
    hint,
  }),
  new SayStep({ text: t('Well done.', 'Bravo.') }),
]);

/**
 * `fromFen` and `fen` must lie exactly one move apart, here d7d5. The rook on d1 can then take on
 * d5 along the open file.
 */
export const captureFirst = lesson('capture-first', t('Capturing', 'Prendre'), [
  new DoStep({
    text: t('The pawn has just moved. Take it.', 'Le pion vient de jouer. Prenez-le.'),
    fromFen: fens.pawnBefore,
    fen: fens.pawnToTake,
    goal: new CaptureGoal(1),
    hint,
  }),
]);

/**
 * The knight can go to a3 or c3, since its own pawn stands on d2. On c3 the d4 pawn could take it,
 * so a3 is the only accepted move.
 */
export const knightSafe = lesson('knight-safe', t('A safe square', 'Une case sûre'), [
  new DoStep({
    text: t('Develop the knight where it is safe.', 'Développez le cavalier sur une case sûre.'),
    fen: fens.knightSafe,
    goal: new MoveGoal(['b1a3']),
    hint,
    warnHanging: true,
  }),
]);

/**
 * Steps don't carry a position on: the promotion step starts from its own board, not from the one
 * after Ra8.
 */
export const firstMate = lesson('first-mate', t('The first mate', 'Le premier mat'), [
  new SayStep({
    text: t('The back rank is weak.', 'La dernière rangée est faible.'),
    fen: fens.backRank,
  }),
  new DoStep({
    text: t('Mate in one.', 'Mat en un coup.'),
    fen: fens.backRank,
    goal: new MoveGoal(['a1a8']),
    hint,
  }),
  new DoStep({
    text: t('Promote the pawn.', 'Promouvez le pion.'),
    fen: fens.promote,
    goal: new PromoteGoal(),
    hint,
  }),
]);

/**
 * `fields` is spread last, so it overrides the default theme. An item that doesn't end in mate
 * must name its own theme, or the fixture's test demands checkmate at the end of each line.
 */
const item = (
  id: string,
  fen: string,
  solution: readonly MoveNode[],
  fields: Partial<DrillItem> = {},
) => new DrillItem({ id, fen, solution, theme: 'mateIn1', ...fields });

export const mateOne = item('t01-mate1-001', fens.backRank, [
  new MoveNode('a1a8', [], t('The back-rank mate.', 'Le mat du couloir.')),
]);
/**
 * From h8 the queen also covers b8, the king's last free square.
 */
export const mateTwo = item('t01-mate1-002', fens.queenMate, [new MoveNode('h2h8')]);
/**
 * Levels alternate between the learner and the opponent: b2b7, then Black's h8g8, then a1a8. After
 * b2b7 the rook covers g7 and h7, so g8 is Black's only move and a single reply is enough. A mate
 * in two needs a node for each legal defence.
 */
export const ladderTwo = item(
  't01-mate2-001',
  fens.ladder,
  [
    new MoveNode('b2b7', [
      new MoveNode('h8g8', [
        new MoveNode('a1a8', [], t('The ladder mate.', 'Le mat de l’escalier.')),
      ]),
    ]),
  ],
  { theme: 'mateIn2' },
);
/**
 * Black is to move in this FEN, so a1a8 is legal only once b2c3 has been played.
 */
export const setupMate = item('t01-mate1-003', fens.setupBackRank, [new MoveNode('a1a8')], {
  setupMove: 'b2c3',
});

/**
 * The mix items reuse boards from the themed set under new ids, so the same position belongs to
 * more than one item.
 */
export const mixOne = item('t01-mix-001', fens.backRank, [new MoveNode('a1a8')]);
export const mixTwo = item('t01-mix-002', fens.queenMate, [new MoveNode('h2h8')]);
/**
 * Shares the solution array of `ladderTwo` but not its theme, which has to be given again because
 * the default is `mateIn1`.
 */
export const mixThree = item('t01-mix-003', fens.ladder, ladderTwo.solution, { theme: 'mateIn2' });

/**
 * Castling is written as the king's own two-square step, e1 to g1.
 */
export const ruleCastle = item('t01-rule-castle', fens.castle, [new MoveNode('e1g1')], {
  theme: 'legality',
  review: true,
});
/**
 * The pawn lands on the empty d6 while the pawn taken stands on d5. The move is legal only because
 * the FEN names d6 as the en passant square.
 */
export const ruleEnPassant = item('t01-rule-en-passant', fens.enPassant, [new MoveNode('e5d6')], {
  theme: 'legality',
  review: true,
});
export const examMate = item('t01-exam-mate1-001', fens.queenMate, [new MoveNode('h2h8')]);
export const examLadder = item('t01-exam-mate2-001', fens.ladder, ladderTwo.solution, {
  theme: 'mateIn2',
});

export const mateInOneSet = new DrillSet({
  id: 't01-mate-in-one',
  title: t('Mate in one', 'Mat en un coup'),
  icon: 'king',
  pass: 'themed',
  items: [mateOne, mateTwo, ladderTwo, setupMate],
});

export const mixSet = new DrillSet({
  id: 't01-mix',
  title: t('Everything so far', 'Tout ce qui précède'),
  icon: 'grid',
  pass: 'mix',
  items: [mixOne, mixTwo],
});

export const mixSetTwo = new DrillSet({
  id: 't01-mix-more',
  title: t('More of everything', 'Encore un peu de tout'),
  icon: 'grid',
  pass: 'mix',
  items: [mixThree],
});

/**
 * The same object serves as a free playout of the first tier and as the exam's playout. Its limit
 * of 60 plies gives each side 30 moves.
 */
export const queenCold = new PlayoutSpec({
  id: 't01-playout-queen-cold',
  title: t('Queen against king', 'Dame contre roi'),
  brief: t('Mate the lone king.', 'Matez le roi seul.'),
  fen: fens.queenBox,
  side: 'white',
  target: new MateWithinPlayout(20),
  engineLevel: 1,
  streak: 1,
  maxPlies: 60,
});

/**
 * The puzzles' 1 + 1 and 2 + 2 and the playout section's 3 add up to 9. Only the first section is
 * mandatory.
 */
export const tierOneExam = new ExamSpec({
  id: 't01-exam',
  title: t('Level I exam', 'Examen du niveau I'),
  sections: [
    new PuzzleSection({
      title: t('The rules', 'Les règles'),
      mandatory: true,
      puzzles: [new ExamPuzzle(ruleCastle, 1), new ExamPuzzle(ruleEnPassant, 1)],
    }),
    new PuzzleSection({
      title: t('Mates', 'Les mats'),
      mandatory: false,
      puzzles: [new ExamPuzzle(examMate, 2), new ExamPuzzle(examLadder, 2)],
    }),
    new PlayoutSection({
      title: t('Play it out', 'Jouez jusqu’au bout'),
      mandatory: false,
      points: 3,
      playouts: [queenCold],
    }),
  ],
});

/**
 * Meant for `n` from 1 to 5, since `numerals` has five entries. Rating ranges meet without a gap:
 * tier 1 runs from 400 to 599, tier 2 from 600 to 799, and tier 5 from 1200 to 1399.
 */
const tierBase = (n: number): TierFields => {
  const numerals = ['I', 'II', 'III', 'IV', 'V'];
  return {
    id: `tier-0${n}`,
    number: n,
    numeral: numerals[n - 1],
    ratingFrom: 200 + n * 200,
    ratingTo: 399 + n * 200,
    book: n <= 2 ? 1 : 2,
    title: t(`Level ${numerals[n - 1]}`, `Niveau ${numerals[n - 1]}`),
    tagline: t('A level of the fixture.', 'Un niveau d’essai.'),
    crest: new CrestSpec(crestMarks[n - 1]),
  };
};

const stage = (lessons: Lesson[]) =>
  new Stage({ lessons, title: t('Stage', 'Étape'), subtitle: t('', '') });

/**
 * Holds four lessons in two stages, one more than the 3 given as `examAfterLessons`.
 */
export const tierOne = new Tier({
  ...tierBase(1),
  stages: [stage([rookMoves, captureFirst]), stage([knightSafe, firstMate])],
  drillSets: [mateInOneSet, mixSet, mixSetTwo],
  exercises: [new Exercise('t01-ex-queen-box', t('The queen’s box', 'La boîte de la dame'))],
  playouts: [queenCold],
  exam: tierOneExam,
  examAfterLessons: 3,
});

/**
 * Makes a lesson of one step that accepts one move; the title doubles as the step's text.
 */
const simple = (id: string, fen: string, move: string, title: L10nText) =>
  lesson(id, title, [new DoStep({ text: title, fen, goal: new MoveGoal([move]), hint })]);

/**
 * The exam puzzle uses the same board and move as the fork lesson. Its theme is `fork`, so the
 * line may end without mate.
 */
export const tierTwo = new Tier({
  ...tierBase(2),
  stages: [
    stage([
      simple('t02-fork', fens.fork, 'd5c7', t('The fork', 'La fourchette')),
      simple('t02-pin', fens.pin, 'f1b5', t('The pin', 'Le clouage')),
    ]),
  ],
  exam: new ExamSpec({
    id: 't02-exam',
    title: t('Level II exam', 'Examen du niveau II'),
    sections: [
      new PuzzleSection({
        title: t('Tactics', 'Tactique'),
        mandatory: false,
        puzzles: [
          new ExamPuzzle(
            item('t02-exam-fork-001', fens.fork, [new MoveNode('d5c7')], { theme: 'fork' }),
            1,
          ),
        ],
      }),
    ],
  }),
});

/** A tier with lessons and no exam. */
export const tierThree = new Tier({
  ...tierBase(3),
  stages: [
    stage([
      simple('t03-open-file', fens.openFile, 'a1d1', t('The open file', 'La colonne ouverte')),
    ]),
  ],
});

/** An announced tier: no content at all. */
export const tierFour = new Tier(tierBase(4));

/** Follows a tier without lessons, so it opens by rating alone. */
export const tierFive = new Tier({
  ...tierBase(5),
  stages: [stage([simple('t05-plan', fens.openFile, 'a1c1', t('A plan', 'Un plan'))])],
});

/**
 * The order matters: the fifth tier has to come right after the empty fourth.
 */
export const fixtureTiers: readonly Tier[] = [tierOne, tierTwo, tierThree, tierFour, tierFive];

/**
 * Compiled once per module load, so tests importing it share one object and should not change it.
 */
export const fixtureWorld = LearnWorld.compile(fixtureTiers);
