/*
 * Drives the lesson controller with small fixture lessons and compares the states it emits. Most
 * tests build the controller directly with a counting callback, make moves in coordinate notation
 * and compare a flattened view of the state. The last group goes through the provider container
 * instead, to check that finishing a lesson reaches the stored progress and that an unknown id
 * fails.
 */
import { makeSquare, parseSquare } from 'chessops/util';
import { afterEach, describe, expect, it } from 'vitest';
import { DoStep, Lesson, MoveGoal } from '../../chess/learn/lesson-model';
import { L10nText } from '../../l10n/l10n-text';
import { learnProgressProvider } from './learn-providers';
import { LessonController, type LessonState, lessonControllerProvider } from './lesson-controller';
import { captureFirst, fens, knightSafe, rookMoves } from './testing/fixture-world';
import { type LearnTestApp, learnTestApp } from './testing/learn-container';

/**
 * The cast hides the undefined that a malformed name would give, so pass real square names only.
 */
const sq = (name: string) => parseSquare(name) as number;

/**
 * Completions are handed out as a function because the count changes later; a plain number would
 * stay at the 0 it had when this returned. A move such as "d4e5" is cut into "d4" and "e5", and
 * anything after the fourth character is ignored.
 */
function play(lesson: Lesson) {
  let completions = 0;
  const controller = new LessonController(lesson, () => {
    completions += 1;
  });
  const move = (uci: string) => controller.attempt(sq(uci.slice(0, 2)), sq(uci.slice(2, 4)));
  return { controller, move, completions: () => completions };
}

/** The parts of a state a learner sees, in a comparable form. */
function seen(s: LessonState) {
  // Compares with null rather than testing for truth, because a1 is square 0 and would otherwise
  // be lost.
  const name = (q: number | null) => (q === null ? null : makeSquare(q));
  return {
    step: s.stepIndex,
    board: s.position?.fen.split(' ')[0] ?? null,
    solved: s.solved,
    feedback: s.feedback,
    hint: s.showHint,
    last: s.lastMove && `${name(s.lastMove.from)}${name(s.lastMove.to)}`,
    good: name(s.goodFlash),
    bad: name(s.badFlash),
    replay: s.replayFrom !== null,
  };
}

describe('LessonController', () => {
  // Ten calls are made and four of them must change nothing: the move on the say step, Continue
  // after the first of two needed moves, the move on the solved step, and Continue after the end.
  // The other six each emit one state, which with the opening state makes the seven expected
  // below.
  it('plays a lesson through: a say step opens solved, moves are judged, the end is recorded once', () => {
    const { controller, move, completions } = play(rookMoves);
    // The opening state is recorded by hand, since the subscription adds only the changes that
    // follow.
    const states: ReturnType<typeof seen>[] = [seen(controller.state)];
    controller.changes.subscribe({ next: (s) => states.push(seen(s)) });
    controller.attempt(sq('d4'), sq('d8'));
    controller.advance();
    // A rook cannot move diagonally, so this is rejected and the board stays as it was; the next
    // move starts from d4 again.
    move('d4e5');
    move('d4d6');
    controller.advance();
    move('d6d8');
    move('d8d1');
    controller.advance();
    controller.advance();
    controller.advance();
    const board = '8/8/8/8/3R4/8/8/8';
    // Compares the whole sequence, so an extra or a missing emission fails as surely as a wrong
    // field. The solving move's flash on d8 is gone in the following state.
    expect(states).toEqual([
      {
        step: 0,
        board,
        solved: true,
        feedback: 'none',
        hint: false,
        last: null,
        good: null,
        bad: null,
        replay: false,
      },
      {
        step: 1,
        board,
        solved: false,
        feedback: 'none',
        hint: false,
        last: null,
        good: null,
        bad: null,
        replay: false,
      },
      {
        step: 1,
        board,
        solved: false,
        feedback: 'illegal',
        hint: true,
        last: null,
        good: null,
        bad: 'e5',
        replay: false,
      },
      {
        step: 1,
        board: '8/8/3R4/8/8/8/8/8',
        solved: false,
        feedback: 'none',
        hint: false,
        last: 'd4d6',
        good: null,
        bad: null,
        replay: false,
      },
      {
        step: 1,
        board: '3R4/8/8/8/8/8/8/8',
        solved: true,
        feedback: 'none',
        hint: false,
        last: 'd6d8',
        good: 'd8',
        bad: null,
        replay: false,
      },
      // A say step without a position keeps the board the learner reached.
      {
        step: 2,
        board: '3R4/8/8/8/8/8/8/8',
        solved: true,
        feedback: 'none',
        hint: false,
        last: null,
        good: null,
        bad: null,
        replay: false,
      },
      {
        step: 2,
        board: '3R4/8/8/8/8/8/8/8',
        solved: true,
        feedback: 'none',
        hint: false,
        last: null,
        good: null,
        bad: null,
        replay: false,
      },
    ]);
    // The last two entries above look the same because the flattened view leaves out the finished
    // flag, so it is checked here.
    expect(controller.state.finished).toBe(true);
    expect(controller.state.interactive).toBe(false);
    expect(completions()).toBe(1);
  });

  // Hanging and wrong come from the same engine result and differ by its hanging flag; illegal is
  // a result of its own.
  it.each([
    { move: 'b1c3', feedback: 'hanging' },
    { move: 'e1f1', feedback: 'wrong' },
    { move: 'e1e3', feedback: 'illegal' },
  ])('answers $move with $feedback and keeps the position', ({ move: uci, feedback }) => {
    const { controller, move } = play(knightSafe);
    move(uci);
    expect(seen(controller.state)).toMatchObject({
      feedback,
      hint: true,
      bad: uci.slice(2),
      board: fens.knightSafe.split(' ')[0],
    });
    // Works only if the rejected move left the knight on b1. Accepting it also clears the verdict,
    // the hint and the red square.
    move('b1a3');
    expect(seen(controller.state)).toMatchObject({
      feedback: 'none',
      hint: false,
      bad: null,
      good: 'a3',
      solved: true,
    });
  });

  it('opens a step with its reply animation and drops it on the first accepted move', () => {
    const { controller, move } = play(captureFirst);
    // The step opens with both its own position and the earlier one from which the board animates.
    // An accepted move drops the earlier one, or the board would still hold a start for an
    // animation that no longer fits.
    expect(controller.state.replayFrom?.fen).toBe(fens.pawnBefore);
    move('d1d5');
    expect(seen(controller.state)).toMatchObject({ solved: true, replay: false, last: 'd1d5' });
    expect(controller.state.captures).toBe(1);
  });

  // The step has a FEN of its own, so reopening it parses that again instead of keeping the rook
  // on d6. The result equals the state in which the step first opened.
  it('restarts a step to its own position after two accepted moves', () => {
    const { controller, move } = play(rookMoves);
    controller.advance();
    move('d4d5');
    move('d5d6');
    controller.restartStep();
    expect(seen(controller.state)).toEqual({
      step: 1,
      board: '8/8/8/8/3R4/8/8/8',
      solved: false,
      feedback: 'none',
      hint: false,
      last: null,
      good: null,
      bad: null,
      replay: false,
    });
  });

  it('ignores a move on a solved step and Continue on an unsolved one', () => {
    const { controller, move } = play(knightSafe);
    controller.advance();
    expect(controller.state.stepIndex).toBe(0);
    move('b1a3');
    const solved = controller.state;
    move('a3b5');
    // Checks identity, not equality: an ignored move must leave the very same state object, so
    // listeners have nothing to react to.
    expect(controller.state).toBe(solved);
  });

  // A FEN that does not parse becomes a null position, which makes the controller ignore attempts.
  // The step can then never be solved, so Continue does nothing either.
  it('takes no move on a step whose position does not parse', () => {
    const t = new L10nText('x', 'x');
    const broken = new Lesson({
      id: 'broken',
      title: t,
      subtitle: t,
      icon: 'pawn',
      summary: t,
      steps: [
        new DoStep({ text: t, fen: 'not a position', goal: new MoveGoal(['e2e4']), hint: t }),
      ],
    });
    const { controller, move } = play(broken);
    expect(controller.state.position).toBeNull();
    move('e2e4');
    controller.advance();
    expect(seen(controller.state)).toMatchObject({ solved: false, feedback: 'none', step: 0 });
  });
});

describe('lessonControllerProvider', () => {
  let app: LearnTestApp;
  // Each test creates its own app, and disposing its container keeps one test's progress and
  // controllers out of the next.
  afterEach(() => app.container.dispose());

  it('records the completion of a finished lesson in the learner’s progress', async () => {
    app = learnTestApp();
    const controller = app.container.read(lessonControllerProvider('knight-safe'));
    controller.attempt(sq('b1'), sq('a3'));
    controller.advance();
    // The controller starts the saving without waiting for it, so the result has to be polled for.
    await expect
      .poll(() => app.container.read(learnProgressProvider).state.isComplete('knight-safe'))
      .toBe(true);
  });

  it('builds no controller for a lesson the world does not hold', () => {
    app = learnTestApp();
    // The lesson is looked up while the provider builds the controller, so the read itself throws.
    // It is wrapped in a function for the matcher to catch that.
    expect(() => app.container.read(lessonControllerProvider('nope'))).toThrow(
      'No lesson with id "nope"',
    );
  });
});
