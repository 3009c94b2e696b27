/*
 * Decides what presses, drags and promotion choices do on a chess board, without drawing anything
 * or changing the position shown. `boardInputStep` maps a state and an event to a new state and
 * the effects the caller must carry out in order. A press selects and lifts a piece, a second
 * press or a release on a target goes to `attempt`, and a completed move leaves through `emit`.
 * The caller keeps the returned state, reports the end of a glide and passes position changes to
 * `positionChanged`. The drawing helpers read that same state.
 */
import type { Position } from 'chessops/chess';
import { makeFen } from 'chessops/fen';
import { SquareSet } from 'chessops/squareSet';
import type { Color, NormalMove, Piece, Role, Square } from 'chessops/types';
import { legalDestinations } from '../legal-destinations';
import type { BoardGeometry, Point } from './board-geometry';
import { cubicBezier } from './easing';

/** A piece gliding from the centre of one square to another after a tapped move. */
export interface Glide {
  readonly piece: Piece;
  /**
   * Fixed in board pixels when the move is made, not worked out again from squares.
   */
  readonly start: Point;
  readonly end: Point;
  readonly square: Square;
}

/**
 * What the board's input rules remember between events. A press is in progress while both
 * `dragOrigin` and `dragPoint` are set.
 */
export interface BoardInputState {
  readonly selected?: Square;
  /**
   * Where `selected` may go, computed once on selection. Empty when nothing is selected, and also
   * when the selected piece has no legal move.
   */
  readonly targets: SquareSet;
  /**
   * Can outlast `selected`: a position change during a press clears the selection but not the
   * drag.
   */
  readonly dragOrigin?: Square;
  readonly dragPoint?: Point;
  readonly glide?: Glide;
  /**
   * Waits for `choose` or `dismiss`, and presses on the board are ignored meanwhile. The role is
   * still missing from the move.
   */
  readonly pendingPromotion?: NormalMove;
}

export const idleInput: BoardInputState = Object.freeze({ targets: SquareSet.empty() });

/** What the board is showing when an event arrives. */
export interface BoardInputContext {
  readonly position: Position;
  /**
   * Undefined means the user can pick up no piece.
   */
  readonly interactableSide?: Color;
  /**
   * Undefined until the board has a layout; a press is then ignored and a release only ends the
   * drag.
   */
  readonly geometry?: BoardGeometry;
}

export type BoardInputEvent =
  | { readonly type: 'down'; readonly point: Point }
  | { readonly type: 'move'; readonly point: Point }
  | { readonly type: 'up'; readonly point: Point }
  | { readonly type: 'cancel' }
  | { readonly type: 'choose'; readonly role: Role }
  | { readonly type: 'dismiss' }
  | { readonly type: 'glideEnd' };

/** What the view must do, in order, after a step. */
export type BoardEffect =
  | { readonly type: 'select' }
  | { readonly type: 'illegal' }
  | {
      readonly type: 'played';
      readonly capture: boolean;
      readonly castle: boolean;
      readonly check: boolean;
    }
  | { readonly type: 'move'; readonly move: NormalMove };

export interface BoardStep {
  readonly state: BoardInputState;
  readonly effects: readonly BoardEffect[];
}

/**
 * One frozen array shared by the steps without effects, so it must not be used to collect any.
 */
const none: readonly BoardEffect[] = Object.freeze([]);
const stay = (state: BoardInputState): BoardStep => ({ state, effects: none });

const isDragging = (s: BoardInputState) => s.dragOrigin !== undefined && s.dragPoint !== undefined;

/** The board's input rules, as a pure function of the state, the event and what is shown. */
export function boardInputStep(
  state: BoardInputState,
  event: BoardInputEvent,
  context: BoardInputContext,
): BoardStep {
  switch (event.type) {
    case 'down':
      return pointerDown(state, event.point, context);
    case 'move':
      // A pointer moving without a press must not set `dragPoint`, which belongs to a drag.
      return state.dragOrigin === undefined
        ? stay(state)
        : stay({ ...state, dragPoint: event.point });
    case 'up':
      return pointerUp(state, event.point, context);
    case 'cancel':
      // The selection stays, so the move can still be finished by tapping a target.
      return stay({ ...state, dragOrigin: undefined, dragPoint: undefined });
    case 'choose':
      return choose(state, event.role, context);
    case 'dismiss':
      return stay({ ...state, pendingPromotion: undefined });
    case 'glideEnd':
      return stay({ ...state, glide: undefined });
  }
}

/** A new position by value clears the selection; a press and a pending promotion stay. */
export function positionChanged(
  state: BoardInputState,
  previous: Position,
  next: Position,
): BoardInputState {
  if (samePosition(previous, next)) return state;
  return clear(state);
}

export function samePosition(a: Position, b: Position): boolean {
  // Identity spares writing two FENs. The FEN includes the move counters, so the same placement
  // with other counters is a new position.
  return a === b || makeFen(a.toSetup()) === makeFen(b.toSetup());
}

function pointerDown(state: BoardInputState, point: Point, context: BoardInputContext): BoardStep {
  const { geometry } = context;
  if (!geometry || state.pendingPromotion) return stay(state);
  const square = geometry.squareAt(point);
  if (square === undefined) return stay(state);
  // A tapped move is played on the press, and no drag starts, so the release that follows changes
  // nothing.
  if (state.selected !== undefined && state.targets.has(square)) {
    const move = { from: state.selected, to: square };
    return attempt(state, move, true, geometry.centerOf(state.selected), context);
  }
  // Also true for the piece already selected, which is lifted again and repeats the `select`
  // effect.
  if (isOwnPiece(square, context)) {
    const selected = select(state, square, context);
    return {
      state: { ...selected.state, dragOrigin: square, dragPoint: point },
      effects: selected.effects,
    };
  }
  return stay(clear(state));
}

function pointerUp(state: BoardInputState, point: Point, context: BoardInputContext): BoardStep {
  const origin = state.dragOrigin;
  // Built first because the drag ends whatever the release leads to.
  const released = { ...state, dragOrigin: undefined, dragPoint: undefined };
  const { geometry } = context;
  if (!geometry || origin === undefined) return stay(released);
  const square = geometry.squareAt(point);
  // Dropping back keeps the selection, which makes a press and release on one square the first
  // half of a tap-tap move.
  if (square === undefined || square === origin) return stay(released);
  // A press sets the targets together with the drag origin, and a position change empties them, so
  // any targets left belong to `origin`.
  if (released.targets.has(square)) {
    return attempt(released, { from: origin, to: square }, false, undefined, context);
  }
  return { state: released, effects: [{ type: 'illegal' }] };
}

function isOwnPiece(square: Square, { position, interactableSide }: BoardInputContext): boolean {
  // An empty square has the colour undefined, so without the first test it would match a missing
  // interactable side.
  return interactableSide !== undefined && position.board.getColor(square) === interactableSide;
}

function select(
  state: BoardInputState,
  square: Square,
  { position }: BoardInputContext,
): BoardStep {
  return {
    state: { ...state, selected: square, targets: legalDestinations(position, square) },
    effects: [{ type: 'select' }],
  };
}

function clear(state: BoardInputState): BoardInputState {
  // Returns the same object when there is nothing to clear.
  if (state.selected === undefined && state.targets.isEmpty()) return state;
  return { ...state, selected: undefined, targets: SquareSet.empty() };
}

function attempt(
  state: BoardInputState,
  move: NormalMove,
  animate: boolean,
  start: Point | undefined,
  context: BoardInputContext,
): BoardStep {
  const { position, geometry } = context;
  const piece = position.board.get(move.from);
  if (!piece) return stay(state);
  const rank = move.to >> 3;
  // Squares count from a1 = 0, so b8 is 57 and 57 >> 3 = 7. This comes before the legality test
  // because chessops rejects a pawn move to the last rank that names no role; `choose` tests it
  // once the role is known.
  if (piece.role === 'pawn' && (rank === 0 || rank === 7)) {
    return stay({
      ...state,
      pendingPromotion: move,
      selected: undefined,
      targets: SquareSet.empty(),
    });
  }
  if (!position.isLegal(move)) {
    return { state, effects: [{ type: 'illegal' }] };
  }
  let next = state;
  if (animate && start && geometry) {
    next = { ...state, glide: { piece, start, end: geometry.centerOf(move.to), square: move.to } };
  }
  const capture = position.board.has(move.to);
  // `& 7` gives the file: e1 to g1 is 4 to 6. An ordinary king move changes the file by at most 1.
  const castle = piece.role === 'king' && Math.abs((move.to & 7) - (move.from & 7)) === 2;
  return emit(next, move, capture, castle, position);
}

function choose(state: BoardInputState, role: Role, context: BoardInputContext): BoardStep {
  const pending = state.pendingPromotion;
  const next = { ...state, pendingPromotion: undefined };
  if (!pending) return stay(next);
  const move = { from: pending.from, to: pending.to, promotion: role };
  // The position may have changed while the choice was open, since `positionChanged` keeps the
  // pending move.
  if (!context.position.isLegal(move)) return stay(next);
  return emit(next, move, context.position.board.has(move.to), false, context.position);
}

function emit(
  state: BoardInputState,
  move: NormalMove,
  capture: boolean,
  castle: boolean,
  position: Position,
): BoardStep {
  // `play` changes a position in place, so the check is found on a copy and the position shown
  // stays as it was.
  const after = position.clone();
  after.play(move);
  return {
    state: clear(state),
    effects: [
      { type: 'played', capture, castle, check: after.isCheck() },
      { type: 'move', move },
    ],
  };
}

/** The piece drawn above the others: the lifted one, else the gliding one. */
export interface MovingPiece {
  readonly piece: Piece;
  readonly center: Point;
  /** Relative to a square. */
  readonly scale: number;
}

/**
 * The lifted piece, raised above the finger; else the gliding piece at `glideProgress` (0 to 1)
 * of its run along the ease-out cubic.
 */
export function movingPiece(
  state: BoardInputState,
  position: Position,
  geometry: BoardGeometry,
  glideProgress = 1,
): MovingPiece | undefined {
  return liftedPiece(state, position, geometry) ?? glidingPiece(state, glideProgress);
}

/** The piece under the finger during a drag, raised above it so the finger does not hide it. */
export function liftedPiece(
  state: BoardInputState,
  position: Position,
  geometry: BoardGeometry,
): MovingPiece | undefined {
  // `isDragging` returns a plain boolean, which does not narrow the two fields, so they are tested
  // again for the types.
  if (!isDragging(state) || state.dragOrigin === undefined || !state.dragPoint) return undefined;
  const piece = position.board.get(state.dragOrigin);
  if (!piece) return undefined;
  const lift = geometry.squareSize * 0.75;
  return { piece, center: { x: state.dragPoint.x, y: state.dragPoint.y - lift }, scale: 1.16 };
}

/** The piece of a tapped move on its way, `glideProgress` (0 to 1) along the ease-out cubic. */
export function glidingPiece(state: BoardInputState, glideProgress = 1): MovingPiece | undefined {
  const glide = state.glide;
  if (!glide) return undefined;
  // The easing happens here, so callers pass linear progress; the default of 1 puts the piece on
  // its end point.
  const t = easeOutCubic(glideProgress);
  return {
    piece: glide.piece,
    center: {
      x: glide.start.x + (glide.end.x - glide.start.x) * t,
      y: glide.start.y + (glide.end.y - glide.start.y) * t,
    },
    scale: 1,
  };
}

/** Squares whose resting piece is not drawn. */
export function hiddenSquares(state: BoardInputState): SquareSet {
  // `with` returns a new set and leaves the old one alone, so each result has to be assigned back.
  let hidden = SquareSet.empty();
  if (isDragging(state) && state.dragOrigin !== undefined) hidden = hidden.with(state.dragOrigin);
  if (state.glide) hidden = hidden.with(state.glide.square);
  if (state.pendingPromotion) hidden = hidden.with(state.pendingPromotion.from);
  return hidden;
}

/** The glide's ease-out: cubic-bezier(0.215, 0.61, 0.355, 1). */
export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);

/**
 * In milliseconds. The input rules keep no clock: they learn that a glide is over from the
 * `glideEnd` event.
 */
export const glideMs = 160;
