import { type Chess, castlingSide } from 'chessops/chess';
import type { Color, NormalMove } from 'chessops/types';
import { kingCastlesTo } from 'chessops/util';
import { LessonPosition } from '../../chess/learn/lesson-position';
import { type ReplayedPly, replayFrom } from '../../chess/replay';
import { STANDARD_START_FEN } from '../../data/tables/local-games';

export type { ReplayedPly };

/** A game's status as the live host sends it; other texts stay as sent. */
export const GameStatus = {
  pending: 'PENDING',
  active: 'ACTIVE',
  completed: 'COMPLETED',
  abandoned: 'ABANDONED',
} as const;

/** The result of a game while the server's record carries one. */
export interface OnlineOutcome {
  /** "WHITE_WIN", "BLACK_WIN", "DRAW" or "STALEMATE"; other texts stay as sent. */
  readonly result: string;
  readonly reason: string | null;
}

/** The rating verdict read from the game's record on the API host after the end. */
export interface GameVerdict {
  readonly endReason: string | null;
  readonly rated: boolean;
  /** The member's rating change. */
  readonly ratingDelta: number | null;
  /** The member's rating as the record gives it. */
  readonly rating: number | null;
  /** The record was final; a settled verdict is not read again. */
  readonly settled: boolean;
}

/** The opponent's last chat phrase: when it arrived on the phone and its wire name. */
export interface HeardPhrase {
  readonly at: number;
  readonly phrase: string;
}

/**
 * A failure the phone noticed itself, which the board words in the member's language; like the
 * server's `error`, the next wire record clears it.
 */
export type OnlineProblem =
  /** A record whose moves this app cannot replay; it was not applied. */
  | 'unreadableRecord'
  /** Resigning did not reach the server: the game goes on. */
  | 'resignNotSent'
  | 'abortNotSent'
  /** A draw answer, offer or berserk did not reach the server. */
  | 'actionNotSent';

/**
 * A move that did not reach the server, kept to be sent again, at the same ply, once it is
 * reachable; the board takes no other move meanwhile.
 */
export interface QueuedMove {
  readonly move: NormalMove;
  /** The length of the history the move was made on; it is sent only on that same history. */
  readonly ply: number;
}

export interface LastMove {
  readonly from: number;
  readonly to: number;
}

/** What `copyWith` may change; a clear flag wins over a value given for the same field. */
export interface OnlineStateChanges {
  arenaId?: string | null;
  awayUntil?: number | null;
  berserkBlack?: boolean;
  berserkWhite?: boolean;
  blackMs?: number | null;
  clearAway?: boolean;
  clearDrawOffer?: boolean;
  clearError?: boolean;
  clearHeard?: boolean;
  clearLastMove?: boolean;
  clearOutcome?: boolean;
  clearProblem?: boolean;
  clearQueued?: boolean;
  connected?: boolean;
  drawOfferBy?: string | null;
  endedHow?: string | null;
  error?: string | null;
  heard?: HeardPhrase | null;
  history?: readonly ReplayedPly[];
  lastMove?: LastMove | null;
  outcome?: OnlineOutcome | null;
  position?: Chess;
  problem?: OnlineProblem | null;
  queuedMove?: QueuedMove | null;
  receivedAt?: number | null;
  refusal?: string | null;
  sending?: boolean;
  status?: string | null;
  verdict?: GameVerdict | null;
  whiteMs?: number | null;
}

/** What the first state of a game is made from. */
export interface OnlineGameStart {
  readonly gameId: string;
  readonly whiteId: string;
  readonly blackId: string;
  readonly mySide: Color;
  readonly timeControl: string;
  readonly rated: boolean;
  readonly startFen: string | null;
  readonly arenaId: string | null;
}

/** The state of the one online game in progress; every change makes a new value. */
export class OnlineGameState {
  private constructor(
    readonly gameId: string,
    readonly whiteId: string,
    readonly blackId: string,
    /** Kept only when it parses; none means the standard initial position. */
    readonly startFen: string | null,
    readonly mySide: Color,
    readonly position: Chess,
    readonly history: readonly ReplayedPly[],
    readonly status: string,
    readonly outcome: OnlineOutcome | null,
    readonly lastMove: LastMove | null,
    readonly drawOfferBy: string | null,
    /** White's milliseconds at the moment `receivedAt`. */
    readonly whiteMs: number | null,
    readonly blackMs: number | null,
    /**
     * The moment on the phone's clock (epoch ms) that the last record's clocks stand for: its
     * server time, not its arrival; the clocks count from it.
     */
    readonly receivedAt: number | null,
    readonly connected: boolean,
    readonly awayUntil: number | null,
    readonly sending: boolean,
    readonly error: string | null,
    /** The live host's refusal to start the game; never cleared once set. */
    readonly refusal: string | null,
    readonly timeControl: string,
    readonly rated: boolean,
    readonly verdict: GameVerdict | null,
    readonly heard: HeardPhrase | null,
    readonly endedHow: string | null,
    readonly arenaId: string | null,
    readonly berserkWhite: boolean,
    readonly berserkBlack: boolean,
    readonly problem: OnlineProblem | null,
    readonly queuedMove: QueuedMove | null,
  ) {
    Object.freeze(this);
  }

  /** The state of a game just opened: pending, not connected, no moves. */
  static initial(start: OnlineGameStart): OnlineGameState {
    const parsed = start.startFen === null ? undefined : LessonPosition.parse(start.startFen);
    return new OnlineGameState(
      start.gameId,
      start.whiteId,
      start.blackId,
      parsed ? start.startFen : null,
      start.mySide,
      parsed ? parsed.position : replayMoves('', null).position,
      [],
      GameStatus.pending,
      null,
      null,
      null,
      null,
      null,
      null,
      false,
      null,
      false,
      null,
      null,
      start.timeControl,
      start.rated && !parsed,
      null,
      null,
      null,
      start.arenaId,
      false,
      false,
      null,
      null,
    );
  }

  copyWith(c: OnlineStateChanges = {}): OnlineGameState {
    const pick = <T>(given: T | null | undefined, old: T): T => given ?? old;
    const clearable = <T>(
      clear: boolean | undefined,
      given: T | null | undefined,
      old: T | null,
    ) => (clear ? null : (given ?? old));
    return new OnlineGameState(
      this.gameId,
      this.whiteId,
      this.blackId,
      this.startFen,
      this.mySide,
      pick(c.position, this.position),
      pick(c.history, this.history),
      pick(c.status, this.status),
      clearable(c.clearOutcome, c.outcome, this.outcome),
      clearable(c.clearLastMove, c.lastMove, this.lastMove),
      clearable(c.clearDrawOffer, c.drawOfferBy, this.drawOfferBy),
      pick(c.whiteMs, this.whiteMs),
      pick(c.blackMs, this.blackMs),
      pick(c.receivedAt, this.receivedAt),
      pick(c.connected, this.connected),
      clearable(c.clearAway, c.awayUntil, this.awayUntil),
      pick(c.sending, this.sending),
      clearable(c.clearError, c.error, this.error),
      pick(c.refusal, this.refusal),
      this.timeControl,
      this.rated,
      pick(c.verdict, this.verdict),
      clearable(c.clearHeard, c.heard, this.heard),
      pick(c.endedHow, this.endedHow),
      pick(c.arenaId, this.arenaId),
      this.berserkWhite || c.berserkWhite === true,
      this.berserkBlack || c.berserkBlack === true,
      clearable(c.clearProblem, c.problem, this.problem),
      clearable(c.clearQueued, c.queuedMove, this.queuedMove),
    );
  }

  /** The member's own user id. */
  get myId(): string {
    return this.mySide === 'white' ? this.whiteId : this.blackId;
  }

  /** The opponent's user id. */
  get opponentId(): string {
    return this.mySide === 'white' ? this.blackId : this.whiteId;
  }

  get isOver(): boolean {
    return this.status === GameStatus.completed || this.status === GameStatus.abandoned;
  }

  get isMyTurn(): boolean {
    return !this.isOver && this.position.turn === this.mySide;
  }

  /**
   * The side the board lets move: the member's, on their turn with no move in flight or waiting
   * to be sent again; none in a game whose start the live host refused, where no move can be
   * played.
   */
  get interactableSide(): Color | undefined {
    const free = !this.sending && this.queuedMove === null && this.refusal === null;
    return this.isMyTurn && free ? this.mySide : undefined;
  }

  get drawOfferedToMe(): boolean {
    return this.drawOfferBy !== null && this.drawOfferBy !== this.myId;
  }

  get drawOfferedByMe(): boolean {
    return this.drawOfferBy !== null && this.drawOfferBy === this.myId;
  }

  /** Berserk is possible in an arena that allows it, before the member's own first move. */
  canBerserk(berserkAllowed: boolean): boolean {
    const mine = this.mySide === 'white' ? this.berserkWhite : this.berserkBlack;
    const n = this.history.length;
    const myPlies = this.mySide === 'white' ? Math.floor((n + 1) / 2) : Math.floor(n / 2);
    return berserkAllowed && this.arenaId !== null && !this.isOver && !mine && myPlies === 0;
  }

  /**
   * The side's time left at `now`: the side to move of an active game counts down from
   * `receivedAt`; never below 0; none for a side without a clock. While the member's move is on
   * its way no clock runs: the server starts the other one when the move reaches it.
   */
  remainingFor(side: Color, now: number): number | null {
    const ms = side === 'white' ? this.whiteMs : this.blackMs;
    if (ms === null) return null;
    const running =
      this.status === GameStatus.active &&
      this.position.turn === side &&
      this.receivedAt !== null &&
      !this.sending;
    const elapsed = running ? Math.trunc(now - (this.receivedAt ?? now)) : 0;
    return Math.max(0, ms - elapsed);
  }
}

/**
 * The plies and final position of a game's moves from its start (the standard initial position
 * without one). A token that is not a legal move fails the whole replay.
 */
export function replayMoves(
  moves: string,
  startFen: string | null,
): { plies: readonly ReplayedPly[]; position: Chess } {
  return replayFrom(moves, startFen ?? STANDARD_START_FEN, true);
}

/** The squares a ply is highlighted by: castling shows the king's own two-square move. */
export function lastMoveOf(ply: ReplayedPly): LastMove {
  const side = castlingSide(ply.position, ply.move);
  const to = side ? kingCastlesTo(ply.position.turn, side) : ply.move.to;
  return { from: ply.move.from, to };
}

/** A wire record this app cannot take: its moves do not replay, or a field is of the wrong kind. */
export class UnreadableRecordError extends Error {
  override readonly name = 'UnreadableRecordError';
}

const textOr = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const msOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;

/**
 * The state after one wire record (a game operation's answer or a live event), applied at `now`.
 * Fails with `UnreadableRecordError` when its moves cannot be replayed, so that nothing of a
 * record the app cannot read is taken.
 */
export function withWireRecord(
  state: OnlineGameState,
  record: Record<string, unknown>,
  now: number,
): OnlineGameState {
  const moves = record.moves ?? '';
  if (typeof moves !== 'string') throw new UnreadableRecordError('"moves" is not a text');
  let replay: ReturnType<typeof replayMoves>;
  try {
    replay = replayMoves(moves, state.startFen);
  } catch (e) {
    throw new UnreadableRecordError(e instanceof Error ? e.message : String(e));
  }
  const last = replay.plies.at(-1);
  const result = textOr(record.result);
  const reason = textOr(record.reason);
  const drawOfferBy = textOr(record.drawOfferBy);
  return state.copyWith({
    position: replay.position,
    history: replay.plies,
    status: textOr(record.status),
    lastMove: last ? lastMoveOf(last) : null,
    clearLastMove: !last,
    outcome: result !== null ? { result, reason } : null,
    clearOutcome: result === null,
    drawOfferBy,
    clearDrawOffer: drawOfferBy === null,
    whiteMs: msOf(record.whiteMs),
    blackMs: msOf(record.blackMs),
    receivedAt: now,
    sending: false,
    clearError: true,
    clearProblem: true,
    endedHow: reason,
    arenaId: textOr(record.arenaId),
    berserkWhite: record.berserkWhite === true,
    berserkBlack: record.berserkBlack === true,
  });
}
