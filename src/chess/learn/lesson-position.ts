import { Castles, Chess } from 'chessops/chess';
import { makeFen, parseFen } from 'chessops/fen';
import type { Setup } from 'chessops/setup';
import type { SquareSet } from 'chessops/squareSet';
import type { Color, NormalMove, Role, Square } from 'chessops/types';
import { makeSquare, roleToChar, squareRank } from 'chessops/util';
import { legalDestinations } from '../legal-destinations';

/** The outcome of one move played on a `LessonPosition`. */
export class LessonPlay {
  constructor(
    readonly position: LessonPosition,
    readonly from: Square,
    readonly to: Square,
    readonly side: Color,
    /** The role of the piece that moved: a promoting pawn stays a pawn here. */
    readonly role: Role,
    readonly capture: boolean,
    readonly promotion: Role | undefined,
  ) {
    Object.freeze(this);
  }

  get uci(): string {
    const promo = this.promotion ? roleToChar(this.promotion) : '';
    return `${makeSquare(this.from)}${makeSquare(this.to)}${promo}`;
  }
}

/**
 * A position read leniently from FEN: teaching boards often have no kings, or checks that cannot
 * arise in a game, so nothing is validated. Immutable; every change makes a new one.
 */
export class LessonPosition {
  private constructor(private readonly pos: Chess) {
    Object.freeze(this);
  }

  /** Nothing when the FEN cannot be read at all; any readable board is accepted. */
  static parse(fen: string): LessonPosition | undefined {
    const setup = parseFen(fen);
    return setup.isOk ? LessonPosition.fromSetup(setup.value) : undefined;
  }

  static fromSetup(setup: Setup): LessonPosition {
    const pos = Chess.default();
    pos.board = setup.board.clone();
    pos.turn = setup.turn;
    pos.castles = Castles.fromSetup(setup);
    pos.epSquare = setup.epSquare;
    pos.halfmoves = setup.halfmoves;
    pos.fullmoves = setup.fullmoves;
    return new LessonPosition(pos);
  }

  /** A copy of the position: the library's positions are mutable, this value is not. */
  get position(): Chess {
    return this.pos.clone();
  }

  get fen(): string {
    return makeFen(this.pos.toSetup());
  }

  get turn(): Color {
    return this.pos.turn;
  }

  destinationsFrom(square: Square): SquareSet {
    return legalDestinations(this.pos, square);
  }

  play(move: NormalMove): LessonPlay | undefined {
    const piece = this.pos.board.get(move.from);
    if (!piece) return undefined;
    if (!this.destinationsFrom(move.from).has(move.to)) return undefined;
    const lastRank = piece.color === 'white' ? 7 : 0;
    const promotion =
      piece.role === 'pawn' && squareRank(move.to) === lastRank
        ? (move.promotion ?? 'queen')
        : undefined;
    // The library reads a king's two-square move as castling.
    const fixed: NormalMove = { from: move.from, to: move.to, promotion };
    if (!this.pos.isLegal(fixed)) return undefined;
    const capture =
      this.pos.board.has(move.to) || (piece.role === 'pawn' && move.to === this.pos.epSquare);
    const next = this.pos.clone();
    next.play(fixed);
    return new LessonPlay(
      new LessonPosition(next),
      move.from,
      move.to,
      piece.color,
      piece.role,
      capture,
      promotion,
    );
  }

  /** The same board with `side` to move and no en-passant square. */
  holdTurn(side: Color): LessonPosition {
    if (this.pos.turn === side && this.pos.epSquare === undefined) return this;
    const next = this.pos.clone();
    next.turn = side;
    next.epSquare = undefined;
    return new LessonPosition(next);
  }

  /** Standard validation without the impossible-check test. */
  get isLegal(): boolean {
    return Chess.fromSetup(this.pos.toSetup()).isOk;
  }

  get isCheckmate(): boolean {
    return this.pos.isCheckmate();
  }

  /** Attack patterns only: pins and the side to move do not matter. */
  isAttackedBy(square: Square, side: Color): boolean {
    return this.pos.kingAttackers(square, side, this.pos.board.occupied).nonEmpty();
  }
}
