import type { Color, Square } from 'chessops/types';
import { makeSquare, opposite, parseSquare } from 'chessops/util';
import type { DoStep } from './lesson-model';
import { LessonPosition } from './lesson-position';

/** The move cannot be played in the position. */
export interface IllegalAttempt {
  readonly kind: 'illegal';
}

/** The move is legal but not one of the step's; the board does not take it. */
export interface WrongAttempt {
  readonly kind: 'wrong';
  /** The moved piece would stand on a square the other side attacks. */
  readonly hanging: boolean;
}

/** The move is played; the same side stays to move. */
export interface AcceptedAttempt {
  readonly kind: 'accepted';
  readonly position: LessonPosition;
  readonly solved: boolean;
  /** The step's running count of captures after this move. */
  readonly captures: number;
}

export type AttemptResult = IllegalAttempt | WrongAttempt | AcceptedAttempt;

export const illegalAttempt: IllegalAttempt = Object.freeze({ kind: 'illegal' });

/** A move as two squares. */
export interface SquarePair {
  readonly from: Square;
  readonly to: Square;
}

/** A listed move matches exactly, or by its first four characters (promotion letter ignored). */
export function matchesUci(listed: string, uci: string, fromTo: string): boolean {
  return listed === uci || (listed.length >= 4 && listed.slice(0, 4) === fromTo);
}

/**
 * Judges one learner move on a do step. Within a step the learner keeps the move: an accepted
 * move hands the turn back to the mover. Promotions become queens.
 */
export function attemptMove(
  step: DoStep,
  position: LessonPosition,
  from: Square,
  to: Square,
  captures: number,
): AttemptResult {
  const play = position.play({ from, to });
  if (!play) return illegalAttempt;
  const held = play.position.holdTurn(play.side);
  const accepted = (solved: boolean, count = captures): AcceptedAttempt => ({
    kind: 'accepted',
    position: held,
    solved,
    captures: count,
  });
  const goal = step.goal;
  switch (goal.kind) {
    case 'move': {
      const fromTo = `${makeSquare(from)}${makeSquare(to)}`;
      if (goal.moves.some((m) => matchesUci(m, play.uci, fromTo))) return accepted(true);
      const hanging = step.warnHanging && play.position.isAttackedBy(to, opposite(play.side));
      return { kind: 'wrong', hanging };
    }
    case 'reach':
      return accepted(makeSquare(to) === goal.square);
    case 'capture': {
      const count = play.capture ? captures + 1 : captures;
      return accepted(count >= goal.count, count);
    }
    case 'promote':
      return accepted(play.promotion !== undefined);
  }
}

const placementOf = (position: LessonPosition) => position.fen.split(' ')[0];

/**
 * The move that turns one lesson position into the next, comparing piece placement only: first
 * a single legal move of White, then of Black; else the squares where the boards differ.
 */
export function diffMove(earlierFen: string, laterFen: string): SquarePair | null {
  const earlier = LessonPosition.parse(earlierFen);
  const later = LessonPosition.parse(laterFen);
  if (!earlier || !later) return null;
  const target = placementOf(later);
  for (const side of ['white', 'black'] as const satisfies readonly Color[]) {
    const onMove = earlier.holdTurn(side);
    for (const from of onMove.position.board[side]) {
      for (const to of onMove.destinationsFrom(from)) {
        const play = onMove.play({ from, to });
        if (play && placementOf(play.position) === target) return { from, to };
      }
    }
  }
  return diffBoards(earlier, later);
}

function diffBoards(earlier: LessonPosition, later: LessonPosition): SquarePair | null {
  const before = earlier.position.board;
  const after = later.position.board;
  let from: Square | null = null;
  let to: Square | null = null;
  for (let sq = 63; sq >= 0 && (from === null || to === null); sq -= 1) {
    const a = before.get(sq);
    const b = after.get(sq);
    if (from === null && a && !b) from = sq;
    const changed =
      b !== undefined &&
      (!a || a.color !== b.color || a.role !== b.role || !!a.promoted !== !!b.promoted);
    if (to === null && changed) to = sq;
  }
  return from !== null && to !== null && from !== to ? { from, to } : null;
}

/** The squares named in `names`; names that are not squares are skipped. */
export function parseSquares(names: readonly string[]): ReadonlySet<Square> {
  const squares = new Set<Square>();
  for (const name of names) {
    const sq = parseSquare(name);
    if (sq !== undefined) squares.add(sq);
  }
  return squares;
}
