import { SquareSet } from 'chessops/squareSet';
import type { Square } from 'chessops/types';
import type { BoardGeometry, Point } from '../board/board-geometry';
import { cubicBezier } from '../board/easing';
import type { LessonPosition } from './lesson-position';

/** The teaching board's touch state: a selection with its destinations, and a drag. */
export interface LessonInputState {
  readonly selected?: Square;
  readonly destinations: SquareSet;
  /** The square a piece was picked up from, while the finger is down. */
  readonly dragFrom?: Square;
  readonly dragPoint?: Point;
}

export const idleLessonInput: LessonInputState = Object.freeze({ destinations: SquareSet.empty() });

export type LessonInputEvent =
  | { readonly type: 'down'; readonly point: Point }
  | { readonly type: 'move'; readonly point: Point }
  | { readonly type: 'up'; readonly point: Point }
  | { readonly type: 'cancel' };

export interface LessonInputStep {
  readonly state: LessonInputState;
  /** A move the learner made; the board hands it on unjudged. */
  readonly move?: { readonly from: Square; readonly to: Square };
}

const cleared: LessonInputState = idleLessonInput;

/**
 * One touch event on the teaching board. A tap on an own piece selects it and starts a drag; a
 * tap on one of its destinations plays; any other tap clears or changes the selection. A drag
 * released over another square always reports the move, legal or not, so the caller can say why
 * it is not. Only a live board takes a new touch.
 */
export function lessonInputStep(
  state: LessonInputState,
  event: LessonInputEvent,
  context: {
    readonly live: boolean;
    readonly position: LessonPosition | null;
    readonly geometry: BoardGeometry | undefined;
  },
): LessonInputStep {
  const { geometry, position } = context;
  switch (event.type) {
    case 'down': {
      if (!context.live || !geometry || !position) return { state };
      const square = geometry.squareAt(event.point);
      if (square === undefined) return { state };
      if (state.selected !== undefined && state.destinations.has(square)) {
        return { state: cleared, move: { from: state.selected, to: square } };
      }
      const piece = position.position.board.get(square);
      if (piece && piece.color === position.turn) {
        return {
          state: {
            selected: square,
            destinations: position.destinationsFrom(square),
            dragFrom: square,
            dragPoint: event.point,
          },
        };
      }
      return { state: cleared };
    }
    case 'move':
      if (state.dragFrom === undefined) return { state };
      return { state: { ...state, dragPoint: event.point } };
    case 'up': {
      if (state.dragFrom === undefined) return { state };
      const rest: LessonInputState = {
        selected: state.selected,
        destinations: state.destinations,
      };
      const square = geometry?.squareAt(event.point);
      if (square === undefined || square === state.dragFrom) return { state: rest };
      return { state: cleared, move: { from: state.dragFrom, to: square } };
    }
    case 'cancel':
      if (state.dragFrom === undefined) return { state };
      return { state: { selected: state.selected, destinations: state.destinations } };
  }
}

/** What the highlight layer draws. */
export class LessonHighlights {
  constructor(
    readonly lastMove: { readonly from: Square; readonly to: Square } | undefined,
    readonly selected: Square | undefined,
    /** Destinations of the selected piece on empty squares (an en-passant square among them). */
    readonly moveTargets: SquareSet,
    /** Destinations of the selected piece on occupied squares. */
    readonly captureTargets: SquareSet,
    readonly marks: SquareSet,
    readonly goodFlash: Square | undefined,
    readonly badFlash: Square | undefined,
  ) {
    Object.freeze(this);
  }

  /**
   * A board that is not live shows only its marks: no last move, selection, destinations or
   * flashes.
   */
  static of(fields: {
    readonly goodFlash?: Square;
    readonly badFlash?: Square;
    readonly live: boolean;
    readonly lastMove?: { readonly from: Square; readonly to: Square };
    readonly position: LessonPosition | null;
    readonly selected?: Square;
    readonly marks: Iterable<Square>;
  }): LessonHighlights {
    const marks = toSet(fields.marks);
    if (!fields.live) {
      return new LessonHighlights(
        undefined,
        undefined,
        SquareSet.empty(),
        SquareSet.empty(),
        marks,
        undefined,
        undefined,
      );
    }
    let moveTargets = SquareSet.empty();
    let captureTargets = SquareSet.empty();
    if (fields.selected !== undefined && fields.position) {
      const occupied = fields.position.position.board.occupied;
      const destinations = fields.position.destinationsFrom(fields.selected);
      moveTargets = destinations.diff(occupied);
      captureTargets = destinations.intersect(occupied);
    }
    return new LessonHighlights(
      fields.lastMove,
      fields.selected,
      moveTargets,
      captureTargets,
      marks,
      fields.goodFlash,
      fields.badFlash,
    );
  }
}

function toSet(squares: Iterable<Square>): SquareSet {
  let set = SquareSet.empty();
  for (const sq of squares) set = set.with(sq);
  return set;
}

/** The replay's ease-in-out: cubic-bezier(0.645, 0.045, 0.355, 1). */
export const easeInOutCubic = cubicBezier(0.645, 0.045, 0.355, 1);

/** Where the replayed piece stands `progress` (0 to 1) of the way along its move. */
export function replayPoint(
  geometry: BoardGeometry,
  move: { readonly from: Square; readonly to: Square },
  progress: number,
): Point {
  const a = geometry.centerOf(move.from);
  const b = geometry.centerOf(move.to);
  const f = easeInOutCubic(progress);
  return { x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f };
}
