/*
 * Fills a caller-owned `Int32Array` with packed moves for the side to move, and filters or counts
 * the legal ones. A move holds its from square in bits 0 to 5, its to square in bits 6 to 11 and a
 * promotion code from bit 12, 0 for none. Pseudo-legal generation appends pawns, leapers, sliders
 * and castling in that order, each step continuing at the index where the last one stopped. The
 * legal variants then play each candidate on the same board, ask whether the king was left in
 * check and take it back, so the board ends as it began.
 */
import { kingAttacks, knightAttacks, rayLength, raySquares, rayStart } from './bits';
import { BISHOP, type Board, KING, KNIGHT, QUEEN, ROOK, WHITE } from './board';

// Promotion codes (kind + 1) in the order a promotion is generated: queen, knight, rook, bishop.
const PROMOTE_QUEEN = QUEEN + 1;
const PROMOTE_KNIGHT = KNIGHT + 1;
const PROMOTE_ROOK = ROOK + 1;
const PROMOTE_BISHOP = BISHOP + 1;

/**
 * Writes the pseudo-legal moves of the side to move into `moves` from `offset` and returns
 * their number. With `capturesOnly`, only captures (every promotion among them) and queen
 * promotions without capture. Legality is left to the caller (`make`, then `leftKingInCheck`).
 */
export function generatePseudoLegal(
  board: Board,
  moves: Int32Array,
  offset: number,
  capturesOnly: boolean,
): number {
  const sq = board.squares;
  const us = board.turn;
  const them = us ^ 1;
  const ep = board.ep;
  let n = offset;

  // Pawns.
  const forward = us === WHITE ? 8 : -8;
  const lastRank = us === WHITE ? 7 : 0;
  const startRank = us === WHITE ? 1 : 6;
  // Piece codes are colour * 8 + kind + 1, so a pawn is 1 for White and 9 for Black, and `code >>
  // 3` gives the colour.
  const pawn = us * 8 + 1;
  for (let half = 0; half < 2; half++) {
    let bits = half === 0 ? board.pieceLo[pawn] : board.pieceHi[pawn];
    while (bits !== 0) {
      // Isolates the lowest set bit. Square 31 or 63 is the sign bit and makes the word negative,
      // which is why the loops test `!== 0` and not `> 0`.
      const bit = bits & -bits;
      bits ^= bit;
      const s = 31 - Math.clz32(bit) + half * 32;
      const f = s & 7;
      const t = s + forward;
      const promotes = t >> 3 === lastRank;
      for (let side = -1; side <= 1; side += 2) {
        // Without this a capture would wrap round the board edge: a white pawn on a2 (8) has t =
        // 16, and c = 15 would be h2.
        if ((side < 0 && f === 0) || (side > 0 && f === 7)) continue;
        const c = t + side;
        const p = sq[c];
        // An empty square also gives `p >> 3` = 0, which is White's number, so `p !== 0` keeps
        // Black from capturing nothing. The second half is en passant, where the target square is
        // empty.
        if ((p !== 0 && p >> 3 === them) || (c === ep && p === 0)) {
          if (promotes) n = addPromotions(moves, n, s | (c << 6), false);
          else moves[n++] = s | (c << 6);
        }
      }
      if (sq[t] === 0) {
        if (promotes) {
          n = addPromotions(moves, n, s | (t << 6), capturesOnly);
        } else if (!capturesOnly) {
          moves[n++] = s | (t << 6);
          // Nested under the single step, so a pawn cannot jump over a piece: e2 (12) reaches e4
          // (28) only when e3 (20) is empty too.
          if (s >> 3 === startRank && sq[t + forward] === 0) moves[n++] = s | ((t + forward) << 6);
        }
      }
    }
  }

  const ownLo = board.colorLo[us];
  const ownHi = board.colorHi[us];
  // The mask chooses the mode for leapers: enemy pieces only, or every square without an own
  // piece, which covers both captures and quiet moves.
  const targetLo = capturesOnly ? board.colorLo[them] : ~ownLo;
  const targetHi = capturesOnly ? board.colorHi[them] : ~ownHi;

  // Knights and the king: leapers by table.
  for (let leaper = 0; leaper < 2; leaper++) {
    const code = us * 8 + 1 + (leaper === 0 ? KNIGHT : KING);
    const table = leaper === 0 ? knightAttacks : kingAttacks;
    for (let half = 0; half < 2; half++) {
      let bits = half === 0 ? board.pieceLo[code] : board.pieceHi[code];
      while (bits !== 0) {
        const bit = bits & -bits;
        bits ^= bit;
        const s = 31 - Math.clz32(bit) + half * 32;
        // Attack tables hold two words per square, low half first. Bits of the high word stand for
        // squares 32 to 63, hence the 63 in the second loop.
        let to = table[2 * s] & targetLo;
        while (to !== 0) {
          const b = to & -to;
          to ^= b;
          moves[n++] = s | ((31 - Math.clz32(b)) << 6);
        }
        to = table[2 * s + 1] & targetHi;
        while (to !== 0) {
          const b = to & -to;
          to ^= b;
          moves[n++] = s | ((63 - Math.clz32(b)) << 6);
        }
      }
    }
  }

  // Sliders by rays.
  for (let kind = BISHOP; kind <= QUEEN; kind++) {
    // The king has had its moves as a leaper; here it would be given all eight rays at full
    // length.
    if (kind === KING) continue;
    const code = us * 8 + 1 + kind;
    // Directions 0 to 3 run along ranks and files, 4 to 7 along diagonals. A bishop takes 4..7, a
    // rook 0..3 and a queen 0..7.
    const firstDir = kind === BISHOP ? 4 : 0;
    const lastDir = kind === ROOK ? 4 : 8;
    for (let half = 0; half < 2; half++) {
      let bits = half === 0 ? board.pieceLo[code] : board.pieceHi[code];
      while (bits !== 0) {
        const bit = bits & -bits;
        bits ^= bit;
        const s = 31 - Math.clz32(bit) + half * 32;
        for (let d = firstDir; d < lastDir; d++) {
          const start = rayStart[s * 8 + d];
          const end = start + rayLength[s * 8 + d];
          for (let i = start; i < end; i++) {
            const t = raySquares[i];
            const p = sq[t];
            if (p === 0) {
              if (!capturesOnly) moves[n++] = s | (t << 6);
            } else {
              if (p >> 3 === them) moves[n++] = s | (t << 6);
              // The first occupied square ends the ray whichever colour stands there; only an
              // enemy piece adds a move before that.
              break;
            }
          }
        }
      }
    }
  }

  if (!capturesOnly) n = generateCastling(board, moves, n);
  return n - offset;
}

/** The promotions of one pawn move, queen first; with `queenOnly` just the queen. */
function addPromotions(moves: Int32Array, n: number, fromTo: number, queenOnly: boolean): number {
  // With QUEEN + 1 = 6, e7 to e8 is 52 | (60 << 6) = 3892, and the queen promotion adds 6 << 12 to
  // give 28468.
  moves[n++] = fromTo | (PROMOTE_QUEEN << 12);
  if (queenOnly) return n;
  moves[n++] = fromTo | (PROMOTE_KNIGHT << 12);
  moves[n++] = fromTo | (PROMOTE_ROOK << 12);
  moves[n++] = fromTo | (PROMOTE_BISHOP << 12);
  return n;
}

/**
 * Appends castling as the king moving to its own rook's square and returns the new end index, not
 * a count. Each colour has two slots, at `us * 2` and `us * 2 + 1`, and a negative rook square
 * marks a slot without the right.
 */
function generateCastling(board: Board, moves: Int32Array, n: number): number {
  const us = board.turn;
  const king = board.kingSquare[us];
  if (king < 0 || (board.castleRook[us * 2] < 0 && board.castleRook[us * 2 + 1] < 0)) return n;
  // Castling out of check is illegal for both slots, so one test settles it before any path is
  // looked at.
  if (board.isAttacked(king, us ^ 1)) return n;
  const occLo = board.colorLo[0] | board.colorLo[1];
  const occHi = board.colorHi[0] | board.colorHi[1];
  for (let slot = us * 2; slot < us * 2 + 2; slot++) {
    const rook = board.castleRook[slot];
    if (rook < 0) continue;
    if ((board.castlePathLo[slot] & occLo) | (board.castlePathHi[slot] & occHi)) continue;
    // The squares the king crosses are tested with the king lifted off its square.
    const kingCode = board.squares[king];
    board.squares[king] = 0;
    let safe = true;
    for (let i = 0; i < board.castleKingPathLength[slot] && safe; i++) {
      safe = !board.isAttacked(board.castleKingPath[slot * 8 + i], us ^ 1);
    }
    // Must run before the next slot and before returning. The loop above therefore stops through
    // `safe` instead of leaving the function early.
    board.squares[king] = kingCode;
    if (safe) moves[n++] = king | (rook << 6);
  }
  return n;
}

/** Writes the legal moves from `offset` and returns their number. */
export function generateLegal(board: Board, moves: Int32Array, offset: number): number {
  const count = generatePseudoLegal(board, moves, offset, false);
  let kept = offset;
  for (let i = offset; i < offset + count; i++) {
    const m = moves[i];
    board.make(m);
    const illegal = board.leftKingInCheck();
    board.unmake();
    // Compacts in place: `kept` never passes `i`, so no unread move is overwritten and the
    // generated order stays.
    if (!illegal) moves[kept++] = m;
  }
  return kept - offset;
}

/** Whether the side to move has a legal move; uses `moves` from `offset` as scratch. */
export function hasLegalMove(board: Board, moves: Int32Array, offset: number): boolean {
  const count = generatePseudoLegal(board, moves, offset, false);
  for (let i = offset; i < offset + count; i++) {
    board.make(moves[i]);
    const illegal = board.leftKingInCheck();
    board.unmake();
    if (!illegal) return true;
  }
  return false;
}

/** Leaf count of the legal move tree to `depth`. */
export function perft(board: Board, depth: number, moves: Int32Array, ply = 0): number {
  // Each ply owns a block of 256 entries, so deeper calls leave this loop's list intact. `moves`
  // needs room for `depth` blocks.
  const offset = ply * 256;
  const count = generatePseudoLegal(board, moves, offset, false);
  let nodes = 0;
  for (let i = offset; i < offset + count; i++) {
    board.make(moves[i]);
    if (!board.leftKingInCheck()) nodes += depth <= 1 ? 1 : perft(board, depth - 1, moves, ply + 1);
    // Also runs for illegal moves, and only after the recursion has finished with the position.
    board.unmake();
  }
  return nodes;
}
