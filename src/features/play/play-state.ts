import { Chess } from 'chessops/chess';
import type { Color, NormalMove } from 'chessops/types';
import type { LastMove } from '../../chess/board/board-painters';
import type { EngineFault } from '../../chess/engine/engine-exception';
import { STANDARD_START_FEN } from '../../data/tables/local-games';
import type { TimeControl } from './time-control';

export { STANDARD_START_FEN };

export const GameMode = { engine: 'engine', local: 'local' } as const;
export type GameMode = (typeof GameMode)[keyof typeof GameMode];

/** Why a game ended, in declared order; bot and same-phone games set only five of them. */
export const GameEndReason = {
  checkmate: 'checkmate',
  stalemate: 'stalemate',
  threefold: 'threefold',
  fiftyMove: 'fiftyMove',
  insufficientMaterial: 'insufficientMaterial',
  resignation: 'resignation',
  drawAgreed: 'drawAgreed',
  timeout: 'timeout',
} as const;
export type GameEndReason = (typeof GameEndReason)[keyof typeof GameEndReason];

export type GameResult = 'WHITE_WIN' | 'BLACK_WIN' | 'DRAW';

/** One ply: the move in the rules library's form, the position before it and both clocks then. */
export interface HistoryEntry {
  readonly move: NormalMove;
  readonly position: Chess;
  readonly san: string;
  readonly whiteTime: number;
  readonly blackTime: number;
}

export const opposite = (side: Color): Color => (side === 'white' ? 'black' : 'white');

/** The fields that a copy may replace; the game's identity fields are never copied over. */
export interface PlayStateChanges {
  readonly position?: Chess;
  readonly history?: readonly HistoryEntry[];
  readonly orientation?: Color;
  readonly lastMove?: LastMove;
  readonly thinking?: boolean;
  readonly endReason?: GameEndReason;
  readonly engineFault?: EngineFault;
  readonly viewingPly?: number;
  readonly whiteTime?: number;
  readonly blackTime?: number;
  readonly tickingSince?: number;
  readonly clearLastMove?: boolean;
  readonly clearEndReason?: boolean;
  readonly clearEngineFault?: boolean;
  readonly clearViewingPly?: boolean;
  readonly clearTickingSince?: boolean;
}

export interface PlayStateFields {
  /** The live position; never changed in place. */
  readonly position: Chess;
  readonly startFen: string;
  readonly positionSlug?: string;
  /** Milliseconds since the epoch. */
  readonly startedAt?: number;
  readonly history: readonly HistoryEntry[];
  readonly mode: GameMode;
  readonly orientation: Color;
  /** The member's side in a game against the engine; none in a same-phone game. */
  readonly colour?: Color;
  readonly level: number;
  readonly lastMove?: LastMove;
  readonly thinking: boolean;
  readonly endReason?: GameEndReason;
  /** The stored game's id; none while no game is set up. */
  readonly id?: string;
  readonly engineFault?: EngineFault;
  /** The ply looked at (0 = the start); none for the live board. */
  readonly viewingPly?: number;
  readonly time?: TimeControl;
  /** Stored remaining milliseconds of each side. */
  readonly whiteTime: number;
  readonly blackTime: number;
  /** When the clock of the side to move last started (ms since the epoch); none: no clock runs. */
  readonly tickingSince?: number;
}

/** The state of the Play tab's one game: immutable, republished on every change. */
export class PlayState implements PlayStateFields {
  declare readonly position: Chess;
  declare readonly startFen: string;
  declare readonly positionSlug?: string;
  declare readonly startedAt?: number;
  declare readonly history: readonly HistoryEntry[];
  declare readonly mode: GameMode;
  declare readonly orientation: Color;
  declare readonly colour?: Color;
  declare readonly level: number;
  declare readonly lastMove?: LastMove;
  declare readonly thinking: boolean;
  declare readonly endReason?: GameEndReason;
  declare readonly id?: string;
  declare readonly engineFault?: EngineFault;
  declare readonly viewingPly?: number;
  declare readonly time?: TimeControl;
  declare readonly whiteTime: number;
  declare readonly blackTime: number;
  declare readonly tickingSince?: number;

  constructor(fields: PlayStateFields) {
    Object.assign(this, fields, { history: Object.freeze([...fields.history]) });
    Object.freeze(this);
  }

  /** No game set up: the standard start, a game against the engine at level 3, White, no clock. */
  static readonly initial = new PlayState({
    position: Chess.default(),
    startFen: STANDARD_START_FEN,
    history: [],
    mode: 'engine',
    orientation: 'white',
    colour: 'white',
    level: 3,
    thinking: false,
    whiteTime: 0,
    blackTime: 0,
  });

  copyWith(changes: PlayStateChanges): PlayState {
    const pick = <T>(value: T | undefined, current: T | undefined, clear?: boolean) =>
      clear ? undefined : (value ?? current);
    return new PlayState({
      ...this,
      position: changes.position ?? this.position,
      history: changes.history ?? this.history,
      orientation: changes.orientation ?? this.orientation,
      lastMove: pick(changes.lastMove, this.lastMove, changes.clearLastMove),
      thinking: changes.thinking ?? this.thinking,
      endReason: pick(changes.endReason, this.endReason, changes.clearEndReason),
      engineFault: pick(changes.engineFault, this.engineFault, changes.clearEngineFault),
      viewingPly: pick(changes.viewingPly, this.viewingPly, changes.clearViewingPly),
      whiteTime: changes.whiteTime ?? this.whiteTime,
      blackTime: changes.blackTime ?? this.blackTime,
      tickingSince: pick(changes.tickingSince, this.tickingSince, changes.clearTickingSince),
    });
  }

  get plyCount(): number {
    return this.history.length;
  }

  get isOver(): boolean {
    return this.endReason !== undefined;
  }

  get isReviewing(): boolean {
    return this.viewingPly !== undefined && this.viewingPly < this.plyCount;
  }

  /** The ply on the board: the one looked at, else the live one. */
  get shownPly(): number {
    return this.isReviewing ? (this.viewingPly as number) : this.plyCount;
  }

  get shownPosition(): Chess {
    return this.isReviewing ? this.history[this.viewingPly as number].position : this.position;
  }

  get shownLastMove(): LastMove | undefined {
    if (this.viewingPly === undefined) return this.lastMove;
    if (this.viewingPly === 0) return undefined;
    const entry = this.history[this.viewingPly - 1];
    return entry && shownSquares(entry.position, entry.move);
  }

  /** The side the board lets move, or none. */
  get interactableSide(): Color | undefined {
    if (this.isReviewing || this.isOver) return undefined;
    const turn = this.position.turn;
    if (this.mode === 'local') return turn;
    return !this.thinking && this.colour === turn ? turn : undefined;
  }

  get canTakeBack(): boolean {
    return this.plyCount > 0 && (this.mode === 'local' || this.plyCount >= 2);
  }

  /** The side's time at `now`: the running clock counts down from `tickingSince`. */
  remainingFor(side: Color, now: number): number {
    const stored = side === 'white' ? this.whiteTime : this.blackTime;
    if (this.tickingSince === undefined || this.position.turn !== side) return stored;
    return Math.max(0, stored - (now - this.tickingSince));
  }

  hasFlagged(side: Color, now: number): boolean {
    return this.time !== undefined && this.remainingFor(side, now) === 0;
  }

  /** Whether the computer plays `side` in this game. */
  isEngineSide(side: Color): boolean {
    return this.mode === 'engine' && this.colour !== side;
  }
}

/** The squares to highlight for a move: castling shows the king's own two-square step. */
export function shownSquares(before: Chess, move: NormalMove): LastMove {
  const piece = before.board.get(move.from);
  const target = before.board.get(move.to);
  if (piece?.role === 'king' && target?.role === 'rook' && target.color === piece.color) {
    const file = (move.to & 7) > (move.from & 7) ? 6 : 2;
    return { from: move.from, to: (move.from & ~7) | file };
  }
  return { from: move.from, to: move.to };
}
