import type { Position } from 'chessops/chess';
import {
  bishopLines,
  kingAttacks,
  knightAttacks,
  rayLength,
  raySquares,
  rayStart,
  rookLines,
} from './bits';
import { blackToMoveKey, castlingKeys, epFileKeys, pieceKeys } from './zobrist';

// Piece kinds, in the order every engine table uses.
export const PAWN = 0;
export const KNIGHT = 1;
export const BISHOP = 2;
export const ROOK = 3;
export const KING = 4;
export const QUEEN = 5;
export const WHITE = 0;
export const BLACK = 1;

/** A piece code: colour x 8 + kind + 1; 0 is an empty square. */
export const pieceCode = (color: number, kind: number) => color * 8 + kind + 1;

// A packed move: origin in bits 0-5, destination in 6-11, promotion (kind + 1) in 12-14.
// Castling is the king moving onto its own rook.
export const packMove = (from: number, to: number, promotion = 0) =>
  from | (to << 6) | (promotion << 12);

const kindIndex = {
  pawn: PAWN,
  knight: KNIGHT,
  bishop: BISHOP,
  rook: ROOK,
  king: KING,
  queen: QUEEN,
};

// Undo flags.
const NORMAL = 0;
const EN_PASSANT = 1;
const CASTLE = 2;
const NULL_MOVE = 3;

const MAX_UNDO = 256;

/**
 * The engine's own board: a mailbox plus square sets per piece code and colour, with make and
 * unmake and an incrementally kept position key equal to `zobristOf` of the same position.
 * Everything is in typed arrays so that a search allocates nothing per node.
 */
export class Board {
  readonly squares = new Int8Array(64);
  /** Square-set halves per piece code. */
  readonly pieceLo = new Int32Array(16);
  readonly pieceHi = new Int32Array(16);
  /** Square-set halves per colour. */
  readonly colorLo = new Int32Array(2);
  readonly colorHi = new Int32Array(2);
  /** King square per colour, -1 without a king. */
  readonly kingSquare = new Int8Array(2);
  /** Piece counts per piece code. */
  readonly counts = new Int8Array(16);
  turn = WHITE;
  /** En-passant square, -1 for none; set after every double step as the rules library does. */
  ep = -1;
  halfmoves = 0;
  fullmoves = 1;
  pieceTotal = 0;
  keyLo = 0;
  keyHi = 0;

  /** Castling rook per slot (colour x 2 + side, side 0 towards a, 1 towards h), -1 for none. */
  readonly castleRook = new Int8Array(4);
  /** Squares that must be empty to castle, per slot. */
  readonly castlePathLo = new Int32Array(4);
  readonly castlePathHi = new Int32Array(4);
  /** Squares the king crosses (not its ends), per slot: up to 6 squares at slot x 8. */
  readonly castleKingPath = new Int8Array(32);
  readonly castleKingPathLength = new Int8Array(4);

  private readonly undoMove = new Int32Array(MAX_UNDO);
  private readonly undoCaptured = new Int8Array(MAX_UNDO);
  private readonly undoFlags = new Int8Array(MAX_UNDO);
  private readonly undoEp = new Int8Array(MAX_UNDO);
  private readonly undoHalfmoves = new Int32Array(MAX_UNDO);
  private readonly undoCastle = new Int32Array(MAX_UNDO);
  private readonly undoKeyLo = new Int32Array(MAX_UNDO);
  private readonly undoKeyHi = new Int32Array(MAX_UNDO);
  /** Number of moves made and not yet unmade. */
  undoDepth = 0;

  static fromPosition(position: Position): Board {
    const board = new Board();
    board.setPosition(position);
    return board;
  }

  setPosition(position: Position): void {
    this.squares.fill(0);
    this.pieceLo.fill(0);
    this.pieceHi.fill(0);
    this.colorLo.fill(0);
    this.colorHi.fill(0);
    this.counts.fill(0);
    this.kingSquare.fill(-1);
    this.castleRook.fill(-1);
    this.castlePathLo.fill(0);
    this.castlePathHi.fill(0);
    this.castleKingPathLength.fill(0);
    this.pieceTotal = 0;
    this.undoDepth = 0;
    this.keyLo = 0;
    this.keyHi = 0;
    for (const [square, piece] of position.board) {
      const code = pieceCode(piece.color === 'white' ? WHITE : BLACK, kindIndex[piece.role]);
      this.put(square, code);
      this.toggleKey(pieceKeys, code * 64 + square);
      this.pieceTotal++;
    }
    this.turn = position.turn === 'white' ? WHITE : BLACK;
    if (this.turn === BLACK) this.toggleKey(blackToMoveKey, 0);
    this.ep = position.epSquare ?? -1;
    if (this.ep >= 0) this.toggleKey(epFileKeys, this.ep & 7);
    this.halfmoves = position.halfmoves;
    this.fullmoves = position.fullmoves;
    const rooks = position.castles.rook;
    (['white', 'black'] as const).forEach((color, c) => {
      (['a', 'h'] as const).forEach((side, h) => {
        const rook = rooks[color][side];
        if (rook !== undefined) this.addCastling(c * 2 + h, rook);
      });
    });
  }

  private addCastling(slot: number, rook: number): void {
    const color = slot >> 1;
    const base = color === WHITE ? 0 : 56;
    const king = this.kingSquare[color];
    const kingTo = base + (slot & 1 ? 6 : 2);
    const rookTo = base + (slot & 1 ? 5 : 3);
    this.castleRook[slot] = rook;
    this.toggleKey(castlingKeys, rook);
    const path = new Set<number>();
    for (const s of spanInclusive(rook, rookTo)) path.add(s);
    for (const s of spanInclusive(king, kingTo)) path.add(s);
    path.delete(king);
    path.delete(rook);
    for (const s of path) {
      if (s < 32) this.castlePathLo[slot] |= 1 << s;
      else this.castlePathHi[slot] |= 1 << (s - 32);
    }
    let n = 0;
    for (const s of spanInclusive(king, kingTo)) {
      if (s !== king && s !== kingTo) this.castleKingPath[slot * 8 + n++] = s;
    }
    this.castleKingPathLength[slot] = n;
  }

  private toggleKey(table: Int32Array, index: number): void {
    this.keyLo ^= table[2 * index];
    this.keyHi ^= table[2 * index + 1];
  }

  private put(square: number, code: number): void {
    this.squares[square] = code;
    const color = code >> 3;
    if (square < 32) {
      const bit = 1 << square;
      this.pieceLo[code] |= bit;
      this.colorLo[color] |= bit;
    } else {
      const bit = 1 << (square - 32);
      this.pieceHi[code] |= bit;
      this.colorHi[color] |= bit;
    }
    this.counts[code]++;
    if ((code & 7) === KING + 1) this.kingSquare[color] = square;
  }

  private clear(square: number, code: number): void {
    this.squares[square] = 0;
    const color = code >> 3;
    if (square < 32) {
      const bit = ~(1 << square);
      this.pieceLo[code] &= bit;
      this.colorLo[color] &= bit;
    } else {
      const bit = ~(1 << (square - 32));
      this.pieceHi[code] &= bit;
      this.colorHi[color] &= bit;
    }
    this.counts[code]--;
  }

  private packCastling(): number {
    const r = this.castleRook;
    return (r[0] + 1) | ((r[1] + 1) << 8) | ((r[2] + 1) << 16) | ((r[3] + 1) << 24);
  }

  private discardRook(square: number): void {
    for (let slot = 0; slot < 4; slot++) {
      if (this.castleRook[slot] === square) {
        this.castleRook[slot] = -1;
        this.toggleKey(castlingKeys, square);
      }
    }
  }

  private discardColor(color: number): void {
    for (let slot = color * 2; slot < color * 2 + 2; slot++) {
      const rook = this.castleRook[slot];
      if (rook >= 0) {
        this.castleRook[slot] = -1;
        this.toggleKey(castlingKeys, rook);
      }
    }
  }

  private pushUndo(move: number, flags: number): number {
    const d = this.undoDepth++;
    this.undoMove[d] = move;
    this.undoFlags[d] = flags;
    this.undoCaptured[d] = 0;
    this.undoEp[d] = this.ep;
    this.undoHalfmoves[d] = this.halfmoves;
    this.undoCastle[d] = this.packCastling();
    this.undoKeyLo[d] = this.keyLo;
    this.undoKeyHi[d] = this.keyHi;
    return d;
  }

  /** Plays a pseudo-legal move; `leftKingInCheck` then tells whether it was illegal. */
  make(move: number): void {
    const from = move & 63;
    const to = (move >> 6) & 63;
    const promotion = (move >> 12) & 7;
    const us = this.turn;
    const piece = this.squares[from];
    const target = this.squares[to];
    const d = this.pushUndo(move, NORMAL);
    if (this.ep >= 0) {
      this.toggleKey(epFileKeys, this.ep & 7);
    }
    const ep = this.ep;
    this.ep = -1;
    this.halfmoves++;
    if (us === BLACK) this.fullmoves++;
    const kind = (piece & 7) - 1;

    if (kind === KING && target !== 0 && target >> 3 === us) {
      // Castling: king onto its own rook.
      const base = us === WHITE ? 0 : 56;
      const kingTo = base + (to > from ? 6 : 2);
      const rookTo = base + (to > from ? 5 : 3);
      this.undoFlags[d] = CASTLE;
      this.clear(from, piece);
      this.clear(to, target);
      this.put(kingTo, piece);
      this.put(rookTo, target);
      this.toggleKey(pieceKeys, piece * 64 + from);
      this.toggleKey(pieceKeys, target * 64 + to);
      this.toggleKey(pieceKeys, piece * 64 + kingTo);
      this.toggleKey(pieceKeys, target * 64 + rookTo);
      this.discardColor(us);
    } else {
      let moved = piece;
      if (kind === PAWN) {
        this.halfmoves = 0;
        if (to === ep && target === 0) {
          const capturedSquare = us === WHITE ? to - 8 : to + 8;
          const captured = this.squares[capturedSquare];
          this.undoFlags[d] = EN_PASSANT;
          this.undoCaptured[d] = captured;
          this.clear(capturedSquare, captured);
          this.toggleKey(pieceKeys, captured * 64 + capturedSquare);
          this.pieceTotal--;
        } else if (to - from === 16 || from - to === 16) {
          this.ep = (from + to) >> 1;
          this.toggleKey(epFileKeys, this.ep & 7);
        }
        if (promotion !== 0) moved = us * 8 + promotion;
      } else if (kind === ROOK) {
        this.discardRook(from);
      } else if (kind === KING) {
        this.discardColor(us);
      }
      if (target !== 0) {
        this.undoCaptured[d] = target;
        this.clear(to, target);
        this.toggleKey(pieceKeys, target * 64 + to);
        this.pieceTotal--;
        this.halfmoves = 0;
        if ((target & 7) === ROOK + 1) this.discardRook(to);
      }
      this.clear(from, piece);
      this.put(to, moved);
      this.toggleKey(pieceKeys, piece * 64 + from);
      this.toggleKey(pieceKeys, moved * 64 + to);
    }
    this.turn = us ^ 1;
    this.toggleKey(blackToMoveKey, 0);
  }

  /** The other side to move and no en-passant square. */
  makeNull(): void {
    this.pushUndo(0, NULL_MOVE);
    if (this.ep >= 0) this.toggleKey(epFileKeys, this.ep & 7);
    this.ep = -1;
    this.turn ^= 1;
    this.toggleKey(blackToMoveKey, 0);
  }

  unmake(): void {
    const d = --this.undoDepth;
    const move = this.undoMove[d];
    const flags = this.undoFlags[d];
    this.turn ^= 1;
    const us = this.turn;
    if (flags !== NULL_MOVE) {
      const from = move & 63;
      const to = (move >> 6) & 63;
      if (flags === CASTLE) {
        const base = us === WHITE ? 0 : 56;
        const kingTo = base + (to > from ? 6 : 2);
        const rookTo = base + (to > from ? 5 : 3);
        const king = this.squares[kingTo];
        const rook = this.squares[rookTo];
        this.clear(kingTo, king);
        this.clear(rookTo, rook);
        this.put(from, king);
        this.put(to, rook);
      } else {
        const moved = this.squares[to];
        this.clear(to, moved);
        this.put(from, (move >> 12) & 7 ? us * 8 + PAWN + 1 : moved);
        const captured = this.undoCaptured[d];
        if (captured !== 0) {
          this.put(flags === EN_PASSANT ? (us === WHITE ? to - 8 : to + 8) : to, captured);
          this.pieceTotal++;
        }
      }
      if (us === BLACK) this.fullmoves--;
    }
    this.ep = this.undoEp[d];
    this.halfmoves = this.undoHalfmoves[d];
    const castle = this.undoCastle[d];
    this.castleRook[0] = (castle & 0xff) - 1;
    this.castleRook[1] = ((castle >> 8) & 0xff) - 1;
    this.castleRook[2] = ((castle >> 16) & 0xff) - 1;
    this.castleRook[3] = ((castle >>> 24) & 0xff) - 1;
    this.keyLo = this.undoKeyLo[d];
    this.keyHi = this.undoKeyHi[d];
  }

  /** Unmakes moves until `depth` moves remain made. */
  unmakeTo(depth: number): void {
    while (this.undoDepth > depth) this.unmake();
  }

  /** Whether a piece of colour `by` attacks `square` on the current board. */
  isAttacked(square: number, by: number): boolean {
    if (square < 0) return false;
    const sq = this.squares;
    const file = square & 7;
    if (by === WHITE) {
      if (file > 0 && square >= 9 && sq[square - 9] === 1) return true;
      if (file < 7 && square >= 7 && sq[square - 7] === 1) return true;
    } else {
      if (file < 7 && square < 55 && sq[square + 9] === 9) return true;
      if (file > 0 && square < 57 && sq[square + 7] === 9) return true;
    }
    const base = by * 8 + 1;
    const knights = base + KNIGHT;
    if (
      (knightAttacks[2 * square] & this.pieceLo[knights]) |
      (knightAttacks[2 * square + 1] & this.pieceHi[knights])
    ) {
      return true;
    }
    const king = base + KING;
    if (
      (kingAttacks[2 * square] & this.pieceLo[king]) |
      (kingAttacks[2 * square + 1] & this.pieceHi[king])
    ) {
      return true;
    }
    const queen = base + QUEEN;
    const rook = base + ROOK;
    const bishop = base + BISHOP;
    const queenLo = this.pieceLo[queen];
    const queenHi = this.pieceHi[queen];
    return (
      (((rookLines[2 * square] & (this.pieceLo[rook] | queenLo)) |
        (rookLines[2 * square + 1] & (this.pieceHi[rook] | queenHi))) !==
        0 &&
        this.slidingHit(square, 0, rook, queen)) ||
      (((bishopLines[2 * square] & (this.pieceLo[bishop] | queenLo)) |
        (bishopLines[2 * square + 1] & (this.pieceHi[bishop] | queenHi))) !==
        0 &&
        this.slidingHit(square, 4, bishop, queen))
    );
  }

  /** Whether the first piece along one of four rays from `square` is `slider` or `queen`. */
  private slidingHit(square: number, firstDir: number, slider: number, queen: number): boolean {
    const sq = this.squares;
    for (let d = firstDir; d < firstDir + 4; d++) {
      const start = rayStart[square * 8 + d];
      const end = start + rayLength[square * 8 + d];
      for (let i = start; i < end; i++) {
        const p = sq[raySquares[i]];
        if (p !== 0) {
          if (p === slider || p === queen) return true;
          break;
        }
      }
    }
    return false;
  }

  /** Whether the side to move is in check. */
  inCheck(): boolean {
    return this.isAttacked(this.kingSquare[this.turn], this.turn ^ 1);
  }

  /** After `make`: whether the side that moved left its king attacked (the move was illegal). */
  leftKingInCheck(): boolean {
    return this.isAttacked(this.kingSquare[this.turn ^ 1], this.turn);
  }

  /** Whether the side owns a knight, bishop, rook or queen. */
  hasNonPawnMaterial(color: number): boolean {
    const c = this.counts;
    const b = color * 8 + 1;
    return c[b + KNIGHT] + c[b + BISHOP] + c[b + ROOK] + c[b + QUEEN] > 0;
  }
}

/** Squares from a to b, both included, along a rank. */
function spanInclusive(a: number, b: number): number[] {
  const out: number[] = [];
  const lo = Math.min(a, b);
  const hi = Math.max(a, b);
  for (let s = lo; s <= hi; s++) out.push(s);
  return out;
}
