/*
 * Pins down the content of the sixth tier of the curriculum: its counts, lesson order, step
 * shapes, puzzle pools, exam, playouts and guidebook. The tier is taken from the catalogue once
 * and split by tierParts, and the describe blocks read those shared parts without changing them.
 * Boards are checked as chess positions through a strict FEN reader, and lessons are also played
 * through the real controller and engine, so text-like data is tested by its effect. Many
 * expectations are literal tables, so a deliberate change of content has to be made here as well.
 */
import { parseFen } from 'chessops/fen';
import { parseSquare } from 'chessops/util';
import { describe, expect, it } from 'vitest';
import { LearnWorld } from '../../../chess/learn/learn-world';
import { attemptMove } from '../../../chess/learn/lesson-engine';
import {
  DoStep,
  type Lesson,
  MoveGoal,
  ReachGoal,
  SayStep,
} from '../../../chess/learn/lesson-model';
import { LessonPosition } from '../../../chess/learn/lesson-position';
import { LessonController } from '../lesson-controller';
import { academyTiers } from './curriculum';
import {
  afterMove,
  capturedRole,
  fenOf,
  freeCaptures,
  placement,
  strictPosition,
} from './testing/puzzle-rules';
import { ids, numbered, tierParts } from './testing/tier-facts';
import { tier06Pools } from './tier-06-pools';

/**
 * The index counts from zero, so this is the sixth tier. A tier inserted before it would shift the
 * index and make nearly every expectation below fail.
 */
const tierSix = academyTiers[5];
/**
 * The entries of steps and doSteps are not bare steps: each holds the lesson, the step and its
 * index i, which the tests turn into labels such as "t06-outpost 2".
 */
const { exam, puzzleSections, playoutSections, examItems, steps, doSteps } = tierParts(tierSix);
/**
 * Throws rather than returning undefined, so callers get a plain Lesson type and a mistyped id is
 * named in the failure.
 */
const lessonOf = (id: string) => {
  const lesson = tierSix.lessons.find((l) => l.id === id);
  if (!lesson) throw new Error(`no lesson ${id}`);
  return lesson;
};
const board = (fen: string) => fen.split(' ')[0];
/** The position of a FEN the rules accept; a test fails on any other. */
const read = (fen: string) => {
  // strictPosition hands back a string when it refuses a FEN, so the typeof check tells a refusal
  // from a position, and the string becomes the error message.
  const pos = strictPosition(fen);
  if (typeof pos === 'string') throw new Error(pos);
  return pos;
};
/**
 * Looks up the piece before the move is made: for 'h7h8' it reads h7 on the given board. It uses
 * sq, declared just below, which works because the body runs only when a test calls it, after the
 * module has loaded.
 */
const moverOf = (fen: string, uci: string) => read(fen).board.getRole(sq(uci.slice(0, 2)));
/**
 * parseSquare gives a number from 0 for a1 to 63 for h8, or undefined for a name that is no
 * square. The cast drops that undefined, so callers must pass valid names.
 */
const sq = (name: string) => parseSquare(name) as number;

describe('tier VI in the catalogue', () => {
  it('has every count of the catalogue', () => {
    const book = tierSix.guidebook;
    // Comparing one object shows every wrong count in a single diff. The numbers also tie
    // together: the stages 2 + 4 + 3 + 3 + 6 make the 18 lessons, and 38 say steps with 34 do
    // steps make 72 steps.
    expect({
      stages: tierSix.stages.map((s) => s.lessons.length),
      lessons: tierSix.lessonCount,
      drillSets: tierSix.drillSets.length,
      exercises: tierSix.exercises.length,
      playouts: tierSix.playouts.length,
      puzzleSections: puzzleSections.length,
      playoutSections: playoutSections.length,
      glossary: book.glossary.length,
      diagrams: book.diagrams.length,
      notes: book.notes.length,
      examUnlocksAt: tierSix.examUnlocksAt,
      say: steps.length - doSteps.length,
      do: doSteps.length,
    }).toEqual({
      stages: [2, 4, 3, 3, 6],
      lessons: 18,
      drillSets: 5,
      exercises: 5,
      playouts: 3,
      puzzleSections: 4,
      playoutSections: 1,
      glossary: 17,
      diagrams: 4,
      notes: 5,
      examUnlocksAt: 16,
      say: 38,
      do: 34,
    });
    // Lessons, drill sets, exercises and playouts make 31 leaf items. The exam's own playout is
    // not in this sum.
    expect(tierSix.leafItems).toHaveLength(18 + 5 + 5 + 3);
  });

  it('comes after tier V in the lesson order, from the three questions to the wrong bishop', () => {
    const world = LearnWorld.compile(academyTiers);
    // A missing id gives -1, and the slice from there would not match the 18 names, so the test
    // still fails.
    const at = world.lessonOrder.indexOf('t06-three-questions');
    expect(world.lessonOrder.slice(at, at + 18)).toEqual([
      't06-three-questions',
      't06-forcing-moves',
      't06-material-and-time',
      't06-breakthrough',
      't06-levers',
      't06-pawn-race',
      't06-open-file',
      't06-seventh-rank',
      't06-outpost',
      't06-greek-gift',
      't06-h-file',
      't06-active-defence',
      't06-rook-against-pawn',
      't06-rook-ending',
      't06-triangulation',
      't06-zugzwang',
      't06-opposite-bishops',
      't06-wrong-bishop',
    ]);
    const earlier = academyTiers.slice(0, 5).flatMap((t) => t.lessons.map((l) => l.id));
    // Comparing the whole prefix, not just the neighbour, also catches an earlier lesson that is
    // lost, doubled or out of place.
    expect(world.lessonOrder.slice(0, at)).toEqual(earlier);
  });
});

describe("tier VI's lessons", () => {
  /** S, s, D, D* with a trailing b, as the lesson table writes each step. */
  const shape = (lesson: Lesson) =>
    lesson.steps
      .map((step) => {
        // The fen test matters for talk steps alone. The forcing moves lesson reads 'S D D* s': a
        // remark on a board, a move, a move with a fromFen, and a remark whose fen is null.
        const kind =
          step instanceof DoStep ? (step.fromFen ? 'D*' : 'D') : step.fen === null ? 's' : 'S';
        return step.orientation === 'black' ? `${kind}b` : kind;
      })
      .join(' ');

  it('have the shape of the lesson table', () => {
    expect(Object.fromEntries(tierSix.lessons.map((l) => [l.id, shape(l)]))).toEqual({
      't06-three-questions': 'S D D s',
      't06-forcing-moves': 'S D D* s',
      't06-material-and-time': 'S D D D s',
      't06-breakthrough': 'S D D D s',
      't06-levers': 'S D S',
      't06-pawn-race': 'S D D s',
      't06-open-file': 'S D D* S',
      't06-seventh-rank': 'S D D* D* s',
      't06-outpost': 'S D S',
      't06-greek-gift': 'S D D* D* D* s',
      't06-h-file': 'S D D* s',
      't06-active-defence': 'S D D s',
      't06-rook-against-pawn': 'S D D s',
      't06-rook-ending': 'S D S',
      't06-triangulation': 'S D S',
      't06-zugzwang': 'S S D* s',
      't06-opposite-bishops': 'Sb Db S',
      't06-wrong-bishop': 'Sb Db Sb s',
    });
  });

  it('set goals as the table counts them: one reach, one move of two, one of five, the rest one', () => {
    const goals = doSteps.map(({ step }) => (step as DoStep).goal);
    expect(goals.filter((g) => g instanceof ReachGoal)).toEqual([new ReachGoal('d6')]);
    // The reach goal has no move list and yields an empty array here, so 33 counts plus that one
    // goal cover the 34 move steps.
    const counts = goals.flatMap((g) => (g instanceof MoveGoal ? [g.moves.length] : []));
    expect(counts).toHaveLength(33);
    // The 2 is the pair of captures on d8 in the forcing moves lesson, and the 5 is the set of
    // king moves in the triangulation lesson. The default sort compares as text, which is harmless
    // for single digits.
    expect(counts.filter((n) => n !== 1).sort()).toEqual([2, 5]);
    for (const { lesson, step, i } of doSteps) {
      const where = `${lesson.id} ${i + 1}`;
      expect((step as DoStep).warnHanging, where).toBe(false);
      // The learner's side moves and sits at the bottom of the board.
      expect(read(step.fen as string).turn, where).toBe(step.orientation);
    }
  });

  it('mark one to four squares on every board of their own, none on a closing remark', () => {
    for (const { lesson, step, i } of steps) {
      const where = `${lesson.id} ${i + 1}`;
      if (step.fen === null) {
        expect(step.highlights, where).toEqual([]);
        // A step without a board is allowed in the last place only, so i has to equal the final
        // index.
        expect(i, where).toBe(lesson.steps.length - 1);
      } else {
        expect(step.highlights.length, where).toBeGreaterThanOrEqual(1);
        expect(step.highlights.length, where).toBeLessThanOrEqual(4);
        const setup = parseFen(step.fen).unwrap();
        // Castling rights and an en passant square cannot be seen on a drawn board, so the lesson
        // positions must have neither.
        expect([setup.castlingRights.isEmpty(), setup.epSquare], where).toEqual([true, undefined]);
      }
    }
    for (const lesson of tierSix.lessons) {
      expect(lesson.steps[0], lesson.id).toBeInstanceOf(SayStep);
      expect(lesson.steps[0].fen, lesson.id).not.toBeNull();
    }
  });

  it('set every animated step up from the board the step before left, one opponent move earlier', () => {
    const animated: string[] = [];
    for (const lesson of tierSix.lessons) {
      lesson.steps.forEach((step, i) => {
        // Returning from the callback skips just this step, as continue would in a loop.
        if (step.fromFen === null) return;
        animated.push(`${lesson.id} ${i + 1}`);
        expect(step, lesson.id).toBeInstanceOf(DoStep);
        // Whichever accepted move the learner played, the step shows this one position.
        const before = lesson.steps[i - 1];
        // Collects the boards the step before may leave. A move goal gives one board for each
        // accepted move, and a move that afterMove cannot play is dropped; a talk step leaves its
        // own board as it was.
        const left =
          before instanceof DoStep && before.goal instanceof MoveGoal
            ? before.goal.moves.flatMap((m) => {
                const next = afterMove(read(before.fen), m);
                return next ? [fenOf(next)] : [];
              })
            : [before.fen];
        // One match is enough. In the forcing moves lesson the two captures leave two boards,
        // Qxd8+ and Rxd8+, and fromFen equals the first. The guard on f is there because a step's
        // fen may be null.
        expect(
          left.map((f) => f && placement(f)),
          `${lesson.id} ${i + 1}`,
        ).toContain(placement(step.fromFen));
      });
    }
    expect(animated).toEqual([
      't06-forcing-moves 3',
      't06-open-file 3',
      't06-seventh-rank 3',
      't06-seventh-rank 4',
      't06-greek-gift 3',
      't06-greek-gift 4',
      't06-greek-gift 5',
      't06-h-file 3',
      't06-zugzwang 3',
    ]);
  });

  it('play to their end on the lesson controller, each reply on the board before the next move', () => {
    for (const lesson of tierSix.lessons) {
      let completed = 0;
      // The callback counts completions, so the last check can tell a lesson that finished once
      // from one that reported twice or not at all.
      const controller = new LessonController(lesson, () => {
        completed += 1;
      });
      lesson.steps.forEach((step, i) => {
        const where = `${lesson.id} ${i + 1}`;
        const state = controller.state;
        expect(state.stepIndex, where).toBe(i);
        if (step.fen !== null) expect(state.position?.fen, where).toBe(step.fen);
        expect(state.replayFrom?.fen ?? null, where).toBe(step.fromFen);
        if (step instanceof DoStep) {
          // Plays the first accepted move of a move goal. The other branch is a fixed knight route
          // to d6, written for the tier's single reach goal, so a second reach goal would need its
          // own route.
          const moves =
            step.goal instanceof MoveGoal ? step.goal.moves.slice(0, 1) : ['a3c4', 'c4d6'];
          for (const m of moves) controller.attempt(sq(m.slice(0, 2)), sq(m.slice(2, 4)));
        }
        // Reads the state again, since the earlier variable was taken before the moves. A talk
        // step has to count as solved with no move played, and advancing comes after this check.
        expect(controller.state.solved, where).toBe(true);
        controller.advance();
      });
      expect([controller.state.finished, completed], lesson.id).toEqual([true, 1]);
    }
  });
});

describe("tier VI's move steps on the lesson engine", () => {
  // Plays the moves in turn on step n, counted from 1, and returns the verdict of the last one.
  // For a3c4 then c4d6 in the outpost lesson, the first is 'accepted' and moves the board on, and
  // the second gives 'solved'. A move that is not accepted leaves the board unchanged.
  const verdict = (id: string, n: number, ucis: readonly string[]) => {
    const step = lessonOf(id).steps[n - 1];
    if (!(step instanceof DoStep)) throw new Error(`${id} ${n} is not a move step`);
    let position = LessonPosition.parse(step.fen);
    let seen = '';
    for (const uci of ucis) {
      if (!position) throw new Error(`unreadable ${step.fen}`);
      const r = attemptMove(step, position, sq(uci.slice(0, 2)), sq(uci.slice(2, 4)), 0);
      seen = r.kind === 'accepted' ? (r.solved ? 'solved' : 'accepted') : r.kind;
      if (r.kind === 'accepted') position = r.position;
    }
    return seen;
  };

  // Each row is lesson, step, moves and expected verdict, spread by it.each into the title and the
  // callback. The rows include tempting wrong moves, such as d1d6, the pawn grab that the three
  // questions lesson warns about.
  const cases: readonly (readonly [string, number, readonly string[], string])[] = [
    ...['g1g2', 'g1f1', 'g1h1', 'g1f2', 'g1h2'].map(
      (m) => ['t06-triangulation', 2, [m], 'solved'] as const,
    ),
    ['t06-triangulation', 2, ['c5c6'], 'wrong'],
    ['t06-forcing-moves', 2, ['a5d8'], 'solved'],
    ['t06-forcing-moves', 2, ['d1d8'], 'solved'],
    ['t06-forcing-moves', 2, ['a5a7'], 'wrong'],
    ['t06-outpost', 2, ['a3c4'], 'accepted'],
    ['t06-outpost', 2, ['a3c4', 'c4d6'], 'solved'],
    ['t06-outpost', 2, ['a3b5', 'b5d6'], 'solved'],
    ['t06-zugzwang', 3, ['e5f6'], 'solved'],
    ['t06-zugzwang', 3, ['e5d5'], 'wrong'],
    ['t06-three-questions', 2, ['d1d6'], 'wrong'],
    ['t06-active-defence', 2, ['d1c1'], 'wrong'],
    ['t06-opposite-bishops', 2, ['e7d6'], 'solved'],
    ['t06-wrong-bishop', 2, ['g7h8'], 'solved'],
  ];
  it.each(cases)('%s step %i: %j is %s', (id, n, moves, expected) => {
    expect(verdict(id, n, moves)).toBe(expected);
  });

  it('show the zugzwang board twice before the king steps aside', () => {
    const [white, black, move] = lessonOf('t06-zugzwang').steps;
    expect(white.fen).toBe('8/4k3/8/4K3/4P3/8/8/8 w - - 0 1');
    expect(black.fen).toBe('8/4k3/8/4K3/4P3/8/8/8 b - - 0 1');
    // The second and third steps join up: the animation starts from the board with Black to move,
    // and the king goes from e7 to d7, leaving f6 for White's king.
    expect([move.fromFen, move.fen]).toEqual([black.fen, '8/3k4/8/4K3/4P3/8/8/8 w - - 0 1']);
  });

  it('mate in the Greek gift at step 5, and still close on the remark', () => {
    const lesson = lessonOf('t06-greek-gift');
    const mate = lesson.steps[4] as DoStep;
    const after = afterMove(read(mate.fen), 'h5h7');
    // If afterMove returned no position, the optional call would give undefined, which is not
    // true, so an unplayable move fails as well.
    expect(after?.isCheckmate()).toBe(true);
    expect(lesson.steps[5]).toBeInstanceOf(SayStep);
    expect(lesson.steps[5].fen).toBeNull();
    const [first] = lesson.steps;
    expect(tierSix.guidebook.diagrams[1].fen).toBe(first.fen);
  });

  it('turn the board to White for the last remark of the wrong bishop', () => {
    const lesson = lessonOf('t06-wrong-bishop');
    const [, , stalemate, closing] = lesson.steps;
    expect(read(stalemate.fen as string).isStalemate()).toBe(true);
    expect([stalemate.orientation, closing.orientation, closing.fen]).toEqual([
      'black',
      'white',
      null,
    ]);
    // The last step here has a board of its own, and it too must be turned to White after two
    // steps seen from Black's side.
    expect(lessonOf('t06-opposite-bishops').steps[2].orientation).toBe('white');
  });
});

describe("tier VI's pools and drill sets", () => {
  const { loose, mateInOne, fork, mateInTwo } = tier06Pools;

  it('cut the four pools into five sets, every item once, the mix set last', () => {
    expect(tierSix.drillSets.map((s) => [s.id, s.pass, s.icon, s.items.length])).toEqual([
      ['t06-loose-ends', 'themed', 'hanging', 14],
      ['t06-checks-first', 'themed', 'capture', 12],
      ['t06-forks-again', 'extra', 'knight', 20],
      ['t06-mate-in-two', 'harder', 'queen', 18],
      ['t06-no-labels', 'mix', 'special', 42],
    ]);
    // The pools add up to 24 + 20 + 34 + 28 = 106, the same as the sets' 14 + 12 + 20 + 18 + 42.
    expect([loose, mateInOne, fork, mateInTwo].map((p) => p.length)).toEqual([24, 20, 34, 28]);
    const held = tierSix.drillSets.flatMap((s) => s.items);
    expect(held).toHaveLength(106);
    // Items are compared by identity, so a copy with the same id would not count. Together with
    // the total of 106, this leaves no room in the sets for an item from elsewhere.
    for (const item of [...loose, ...mateInOne, ...fork, ...mateInTwo]) {
      expect(
        held.filter((i) => i === item),
        item.id,
      ).toHaveLength(1);
    }
    // These are the tails of the pools: 10 + 8 + 14 + 10 = 42, which is also the size of the mix
    // set.
    expect(ids(tierSix.cycleItems)).toEqual([
      ...numbered('t06-loose-', 15, 24),
      ...numbered('t06-mate1-', 13, 20),
      ...numbered('t06-fork-', 21, 34),
      ...numbered('t06-mate2-', 19, 28),
    ]);
    expect([...held, ...examItems].filter((i) => i.review)).toEqual([]);
  });

  it('win material with a rook, bishop or knight, mostly a piece nobody guards', () => {
    // The filter does two jobs: it asserts on every item that a rook, bishop or knight makes a
    // capture, and it keeps those whose capture is not among the free ones.
    const guarded = [...loose, ...tier06Pools.examLoose].filter((item) => {
      const pos = read(item.fen);
      const [move] = item.solution;
      expect(['rook', 'bishop', 'knight'], item.id).toContain(moverOf(item.fen, move.uci));
      expect(capturedRole(pos, move.uci), item.id).not.toBeNull();
      return !freeCaptures(pos).includes(move.uci);
    });
    expect(guarded.length).toBeGreaterThan(0);
    // At least one guarded target must exist, but at most a third of the items may be of that
    // kind. Twenty-four items would allow eight.
    expect(guarded.length).toBeLessThanOrEqual((loose.length + tier06Pools.examLoose.length) / 3);
    expect(loose[0]).toMatchObject({ id: 't06-loose-001', solution: [{ uci: 'h7h8' }] });
  });

  it('mate in one with the queen, the rook, and the king stepping off a line', () => {
    // Roles are read before the move. A king can never give check itself, so a king among the
    // movers means that its step opened a line for another piece.
    const movers = new Set(
      [...mateInOne, ...tier06Pools.examMateInOne].map((item) =>
        moverOf(item.fen, item.solution[0].uci),
      ),
    );
    expect([...movers].sort()).toEqual(['king', 'queen', 'rook']);
  });

  it('begin every mate in two with a quiet move, the exam with a single reply', () => {
    for (const item of [...mateInTwo, ...tier06Pools.examMateInTwo]) {
      const [key] = item.solution;
      const next = afterMove(read(item.fen), key.uci);
      // Quiet here means giving no check. An unplayable key move gives undefined rather than false
      // and fails too.
      expect(next?.isCheck(), item.id).toBe(false);
      expect(key.replies.length, item.id).toBeGreaterThanOrEqual(1);
      expect(key.replies.length, item.id).toBeLessThanOrEqual(3);
    }
    for (const item of tier06Pools.examMateInTwo) {
      expect(item.solution[0].replies, item.id).toHaveLength(1);
    }
  });
});

describe("tier VI's exam", () => {
  it('has four puzzle sections of its own pools, then the rook ending, which alone is mandatory', () => {
    expect(puzzleSections.map((s) => s.puzzles.map((p) => [p.item.id, p.points]))).toEqual([
      numbered('t06-exam-loose-', 1, 3).map((id) => [id, 1]),
      [
        ...numbered('t06-exam-mate1-', 1, 2).map((id) => [id, 1]),
        ...numbered('t06-exam-mate2-', 1, 3).map((id) => [id, 3]),
      ],
      numbered('t06-prophylaxis-', 1, 3).map((id) => [id, 3]),
      [
        ...numbered('t06-exam-fork-', 1, 4).map((id) => [id, 2]),
        ['t06-exam-loose-004', 2],
        ['t06-exam-mate1-003', 2],
        ['t06-exam-mate2-004', 2],
      ],
    ]);
    expect(exam.sections.map((s) => s.mandatory)).toEqual([false, false, false, false, true]);
    const [section] = playoutSections;
    expect([section.points, section.playouts.map((p) => p.id)]).toEqual([3, ['t06-exam-playout']]);
    const puzzlePoints = puzzleSections.flatMap((s) => s.puzzles).reduce((a, p) => a + p.points, 0);
    // The four puzzle sections give 3 + 11 + 9 + 14 = 37 points, and the playout's 3 bring the
    // exam to 40.
    expect(puzzlePoints + section.points).toBe(40);
    const held = new Set(tierSix.drillSets.flatMap((s) => s.items));
    // No exam item may also sit in a drill set; the Set compares by identity.
    expect(examItems.filter((i) => held.has(i))).toEqual([]);
  });

  it('accepts three, four and five answers to the prophylaxis puzzles, each ending the line', () => {
    const items = tier06Pools.prophylaxis;
    // The solution length counts alternative first moves, not the length of a line: the empty
    // replies checked below mean that the puzzle ends after whichever one is played.
    expect(items.map((i) => [i.theme, i.setupMove, i.solution.length])).toEqual([
      ['prophylaxis', null, 3],
      ['prophylaxis', null, 4],
      ['prophylaxis', null, 5],
    ]);
    for (const item of items) {
      for (const node of item.solution) expect(node.replies, item.id).toEqual([]);
    }
  });
});

describe("tier VI's playouts and guidebook", () => {
  it('keeps the exam playout off the leaf, and every playout starts with the learner to move', () => {
    const [examPlayout] = playoutSections[0].playouts;
    const all = [...tierSix.playouts, examPlayout];
    expect(
      all.map((p) => [p.id, p.side, p.target.kind, p.engineLevel, p.streak, p.maxPlies]),
    ).toEqual([
      ['t06-playout-conversion', 'white', 'win', 6, 1, 200],
      ['t06-playout-triangulation', 'white', 'win', 4, 3, 100],
      ['t06-playout-opposite-bishops', 'black', 'draw', 5, 2, 160],
      ['t06-exam-playout', 'white', 'win', 5, 1, 200],
    ]);
    expect(tierSix.playouts).not.toContain(examPlayout);
    // The side to move in the FEN must be the learner's, including Black in the opposite-coloured
    // bishops playout.
    for (const p of all) expect(read(p.fen).turn, p.id).toBe(p.side);
    // The exam's rook ending is the conversion's shape with the pawn one rank further on.
    expect(board(examPlayout.fen)).toBe('r5k1/5ppp/P7/8/8/8/5PPP/R5K1');
  });

  it('lists the glossary, the diagrams and the notes in order', () => {
    const book = tierSix.guidebook;
    expect(book.glossary.map((g) => `${g.termEn} / ${g.termFr}`)).toEqual([
      'Prophylaxis / Prophylaxie',
      'Breakthrough / Percée',
      'Lever / Levier',
      'Pawn chain / Chaîne de pions',
      'Outpost / Avant-poste',
      'Open file / Colonne ouverte',
      'Seventh rank / Septième rangée',
      'The blind swine / Les cochons aveugles',
      'Greek gift / Sacrifice grec',
      'Focal point / Point de mire',
      'Triangulation / Triangulation',
      'Zugzwang / Zugzwang',
      'Opposition / Opposition',
      'Opposite-coloured bishops / Fous de couleurs opposées',
      'The wrong bishop / Le mauvais fou',
      'Passed pawn / Pion passé',
      'The square of the pawn / La règle du carré',
    ]);
    // The order matters because the Greek gift test reads the second diagram by its index. In the
    // last one Black is to move and stalemated: the king on h8 is not in check, yet g7, g8 and h7
    // are all covered.
    expect(book.diagrams.map((d) => [d.fen, d.side])).toEqual([
      ['k7/5ppp/8/5PPP/8/8/8/K7 w - - 0 1', null],
      ['5rk1/5ppp/8/8/8/3B3N/5PPP/3Q2K1 w - - 0 1', null],
      ['8/4k3/8/4K3/4P3/8/8/8 w - - 0 1', null],
      ['7k/7P/6K1/3B4/8/8/8/8 b - - 0 1', 'black'],
    ]);
  });
});
