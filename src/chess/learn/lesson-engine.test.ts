/*
 * Pins down how learner moves are judged, how the move between two positions is recovered, and how
 * square names are collected. Each attempt row builds a step, reads a FEN into a fresh position,
 * plays one move given as four characters and flattens the result into a short array for
 * comparison. Most positions are reduced to the few pieces a rule needs, some without a king. No
 * state passes from one case to the next, except inside the king walk, where each accepted FEN
 * feeds the following move.
 */
import { makeSquare, parseSquare } from 'chessops/util';
import { describe, expect, it } from 'vitest';
import { L10nText } from '../../l10n/l10n-text';
import { type AttemptResult, attemptMove, diffMove, parseSquares } from './lesson-engine';
import { CaptureGoal, DoStep, type Goal, MoveGoal, PromoteGoal, ReachGoal } from './lesson-model';
import { LessonPosition } from './lesson-position';

const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';
/**
 * The cast hides the undefined that parseSquare gives for a bad name, so pass real square names
 * only.
 */
const sq = (name: string) => parseSquare(name) as number;
const text = new L10nText('Play', 'Jouez');

/**
 * One text serves as both prompt and hint because attemptMove reads neither; only the goal and
 * warnHanging affect the verdict.
 */
function step(fen: string, goal: Goal, warnHanging = false): DoStep {
  return new DoStep({ text, fen, goal, hint: text, warnHanging });
}

/**
 * The move is judged from `fen`, which defaults to the step's own. Pass a later FEN and the
 * running capture count to continue a step already under way.
 */
function attempt(s: DoStep, move: string, captures = 0, fen = s.fen): AttemptResult {
  const position = LessonPosition.parse(fen);
  if (!position) throw new Error(`unreadable ${fen}`);
  return attemptMove(s, position, sq(move.slice(0, 2)), sq(move.slice(2, 4)), captures);
}

/** The verdict in a comparable form: kind, then solved and captures or the hanging flag. */
function verdict(r: AttemptResult) {
  // The side to move is part of the verdict, so every accepted row also proves that the turn went
  // back to White after White's move.
  if (r.kind === 'accepted') return [r.kind, r.solved, r.captures, r.position.turn];
  if (r.kind === 'wrong') return [r.kind, r.hanging];
  return [r.kind];
}

describe('attemptMove', () => {
  const e2e4 = step(START, new MoveGoal(['e2e4', 'd2d4']));
  // Black's d4 pawn attacks c3 but not a3, so b1c3 leaves the knight hanging and b1a3 does not.
  // The rows list e1f2 as the goal, which makes both knight moves wrong.
  const knight = '4k3/8/8/8/3p4/8/3P4/1N2K3 w - - 0 1';

  // The list entry a7a8n accepts a7a8 although the pawn becomes a queen: a7a8q differs from it,
  // but the first four characters agree. The entry e2e has only three characters, so it would need
  // full equality and e2e4 stays wrong. Reach, capture and promote goals accept any legal move and
  // merely leave it unsolved, as e1e2 shows with 0 captures out of 1.
  it.each([
    { why: 'a move from an empty square', s: e2e4, move: 'e4e5', want: ['illegal'] },
    { why: 'a move of the side not on move', s: e2e4, move: 'e7e5', want: ['illegal'] },
    { why: 'a square the piece cannot reach', s: e2e4, move: 'e2e5', want: ['illegal'] },
    { why: 'a listed move', s: e2e4, move: 'e2e4', want: ['accepted', true, 0, 'white'] },
    { why: 'the other listed move', s: e2e4, move: 'd2d4', want: ['accepted', true, 0, 'white'] },
    { why: 'an unlisted move', s: e2e4, move: 'g1f3', want: ['wrong', false] },
    {
      why: 'an entry under four characters only by equality',
      s: step(START, new MoveGoal(['e2e'])),
      move: 'e2e4',
      want: ['wrong', false],
    },
    {
      why: 'a knight promotion entry by its squares',
      s: step('7k/P7/8/8/8/8/8/K7 w - - 0 1', new MoveGoal(['a7a8n'])),
      move: 'a7a8',
      want: ['accepted', true, 0, 'white'],
    },
    {
      why: 'castling written as the king’s two-square move',
      s: step('r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 0 1', new MoveGoal(['e1g1'])),
      move: 'e1g1',
      want: ['accepted', true, 0, 'white'],
    },
    {
      why: 'a hanging knight when warned',
      s: step(knight, new MoveGoal(['e1f2']), true),
      move: 'b1c3',
      want: ['wrong', true],
    },
    {
      why: 'an unattacked square when warned',
      s: step(knight, new MoveGoal(['e1f2']), true),
      move: 'b1a3',
      want: ['wrong', false],
    },
    {
      why: 'a hanging knight when not warned',
      s: step(knight, new MoveGoal(['e1f2'])),
      move: 'b1c3',
      want: ['wrong', false],
    },
    {
      why: 'a quiet move on a capture step',
      s: step('4k3/8/8/3pP3/8/8/8/4K3 w - d6 0 1', new CaptureGoal(1)),
      move: 'e1e2',
      want: ['accepted', false, 0, 'white'],
    },
    {
      why: 'an en-passant capture',
      s: step('4k3/8/8/3pP3/8/8/8/4K3 w - d6 0 1', new CaptureGoal(1)),
      move: 'e5d6',
      want: ['accepted', true, 1, 'white'],
    },
    {
      why: 'a promotion on a promote step',
      s: step('7k/P7/8/8/8/8/8/K7 w - - 0 1', new PromoteGoal()),
      move: 'a7a8',
      want: ['accepted', true, 0, 'white'],
    },
    {
      why: 'a king move on a promote step',
      s: step('7k/P7/8/8/8/8/8/K7 w - - 0 1', new PromoteGoal()),
      move: 'a1b1',
      want: ['accepted', false, 0, 'white'],
    },
  ])('$why', ({ s, move, want }) => {
    expect(verdict(attempt(s, move))).toEqual(want);
  });

  it('lets a lone king walk to its square, keeping the move, solving on arrival', () => {
    const s = step('8/8/8/4K3/8/8/8/8 w - - 0 1', new ReachGoal('h8'));
    // Carries the accepted position forward. The step's own FEN stays at e5, so f6g7 would be
    // illegal if each attempt restarted from there.
    let fen = s.fen;
    const verdicts = ['e5f6', 'f6g7', 'g7h8'].map((move) => {
      const r = attempt(s, move, 0, fen);
      // Throwing here also narrows the union, which gives the next line access to `position`.
      if (r.kind !== 'accepted') throw new Error(`${move} was not accepted`);
      fen = r.position.fen;
      return verdict(r);
    });
    expect(verdicts).toEqual([
      ['accepted', false, 0, 'white'],
      ['accepted', false, 0, 'white'],
      ['accepted', true, 0, 'white'],
    ]);
    // Only the piece placement is compared, since the move counters advance during the walk.
    expect(fen.split(' ')[0]).toBe('7K/8/8/8/8/8/8/8');
  });

  it('keeps the turn and clears the en-passant square after a double pawn step', () => {
    const r = attempt(e2e4, 'e2e4');
    // A result of another kind makes the left side false, which fails the comparison instead of
    // raising an error on a missing position.
    expect(r.kind === 'accepted' && r.position.fen).toBe(
      'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR w KQkq - 0 1',
    );
  });
});

describe('diffMove', () => {
  // A null pair passes through unchanged, so rows expecting no move compare against null itself.
  const name = (pair: ReturnType<typeof diffMove>) =>
    pair && `${makeSquare(pair.from)}${makeSquare(pair.to)}`;

  // In the two-move row no single legal move reaches the target, so the boards are scanned from h8
  // down to a1. Square e7 (52) is met before e2 (12) as vacated, and e5 (36) before e4 (28) as
  // newly filled, giving e7e5. The later FEN's side to move plays no part, which is why a White
  // move followed by "w" is still found.
  it.each([
    { why: 'identical positions', a: START, b: START, move: null },
    {
      why: 'one White move with the wrong side to move',
      a: START,
      b: 'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR w KQkq - 0 1',
      move: 'e2e4',
    },
    {
      why: 'one Black move',
      a: START,
      b: 'rnbqkbnr/pppp1ppp/8/4p3/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1',
      move: 'e7e5',
    },
    {
      why: 'two moves: the highest vacated and the highest changed squares',
      a: START,
      b: 'rnbqkbnr/pppp1ppp/8/4p3/4P3/8/PPPP1PPP/RNBQKBNR w KQkq - 0 2',
      move: 'e7e5',
    },
    {
      why: 'a board without kings',
      a: '8/8/8/8/8/8/4P3/8 w - - 0 1',
      b: '8/8/8/8/4P3/8/8/8 w - - 0 1',
      move: 'e2e4',
    },
    { why: 'an unreadable FEN', a: START, b: 'not a fen', move: null },
  ])('$why', ({ a, b, move }) => {
    expect(name(diffMove(a, b))).toBe(move);
  });
});

describe('parseSquares', () => {
  it('collects the squares named, skipping the rest', () => {
    // The second e4 adds nothing to the set and x9 does not parse. Spreading a set follows
    // insertion order, so the expected array must list e4 before h8.
    expect([...parseSquares(['e4', 'x9', 'e4', 'h8'])]).toEqual([sq('e4'), sq('h8')]);
  });
});
