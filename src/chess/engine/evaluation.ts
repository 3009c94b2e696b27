/*
 * Scores a position in centipawns by blending a middlegame and an endgame sum according to the
 * material left. scoreSide adds up one colour and leaves its result in the module variables
 * middlegame and endgame, which evaluateBoardForWhite has to read before it scores the other
 * colour. The blended difference then passes through scaleForDrawishEndgame. Positions of the
 * rules library are first loaded into one shared board and take the same path. Square sets are
 * pairs of 32-bit halves: for item i, entry 2i covers squares 0 to 31 and 2i + 1 the rest.
 */
import type { Board as RulesBoard } from 'chessops/board';
import type { Position } from 'chessops/chess';
import {
  aboveRankMasks,
  adjacentFileMasks,
  belowRankMasks,
  fileMasks,
  knightAttacks,
  popcount32,
  rankMasks,
  rayLength,
  raySquares,
  rayStart,
  threeFileMasks,
} from './bits';
import { BISHOP, BLACK, Board, KING, KNIGHT, PAWN, QUEEN, ROOK, WHITE } from './board';
import {
  endgameMaterial,
  endgameTables,
  middlegameMaterial,
  middlegameTables,
} from './piece-square-tables';

/** Material plus table value, per piece code x 64 + square. */
const middlegameValue = new Int32Array(16 * 64);
const endgameValue = new Int32Array(16 * 64);
for (let color = WHITE; color <= BLACK; color++) {
  for (let kind = PAWN; kind <= QUEEN; kind++) {
    // Piece codes run from 1 to 6 for White and 9 to 14 for Black, in the order of the kinds; the
    // counts and bit sets of the board use the same codes.
    const code = color * 8 + kind + 1;
    for (let s = 0; s < 64; s++) {
      // White reads the tables with the ranks flipped: a knight on b1 (1) takes entry 57, the one
      // a black knight on b8 uses.
      const entry = color === WHITE ? s ^ 56 : s;
      middlegameValue[code * 64 + s] = middlegameMaterial[kind] + middlegameTables[kind][entry];
      endgameValue[code * 64 + s] = endgameMaterial[kind] + endgameTables[kind][entry];
    }
  }
}

/**
 * Indexed by the pawn's rank as seen from its own side, counted from 0. The outer entries are 0
 * because no pawn stands on those ranks.
 */
const passedMiddlegame = [0, 6, 10, 18, 34, 62, 102, 0];
const passedEndgame = [0, 14, 22, 40, 72, 122, 178, 0];
const nonPawnValue = [0, 337, 365, 477, 0, 1025];

const approximateValues = [88, 309, 331, 494, 0, 980];

/** The mean of a kind's two material values, truncated: the value for ordering and exchanges. */
export function approximateValue(kind: number): number {
  return approximateValues[kind];
}

/** Middlegame weight 0..24 of the material on the board. */
export function gamePhaseOf(board: Board): number {
  const c = board.counts;
  const phase = c[2] + c[10] + c[3] + c[11] + 2 * (c[4] + c[12]) + 4 * (c[6] + c[14]);
  // Extra promoted pieces could lift the sum above 24, which would give the endgame score a
  // negative weight.
  return Math.min(phase, 24);
}

// Accumulators of the side being scored; the evaluation is single-threaded per realm.
let middlegame = 0;
let endgame = 0;

/** The static evaluation of the engine's board, from White's point of view. */
export function evaluateBoardForWhite(board: Board): number {
  const phase = gamePhaseOf(board);
  scoreSide(board, WHITE);
  // Copied now because the next scoreSide call overwrites both variables.
  const whiteMg = middlegame;
  const whiteEg = endgame;
  scoreSide(board, BLACK);
  const mg = whiteMg - middlegame + (board.turn === WHITE ? 12 : -12);
  const eg = whiteEg - endgame;
  // With mg 100, eg 40 and phase 6 this is (600 + 720) / 24 = 55. The bitwise or cuts towards
  // zero, so mirrored positions get exactly opposite scores, and it never yields -0.
  const value = ((mg * phase + eg * (24 - phase)) / 24) | 0;
  return scaleForDrawishEndgame(board, value);
}

/** The static evaluation of the engine's board, from the side to move's point of view. */
export function evaluateBoard(board: Board): number {
  const v = evaluateBoardForWhite(board);
  // Subtracting from 0 keeps a level score at 0, where a plain minus sign would give -0.
  return board.turn === WHITE ? v : 0 - v;
}

function nonPawnMaterial(board: Board, color: number): number {
  const c = board.counts;
  const b = color * 8 + 1;
  return (
    nonPawnValue[KNIGHT] * c[b + KNIGHT] +
    nonPawnValue[BISHOP] * c[b + BISHOP] +
    nonPawnValue[ROOK] * c[b + ROOK] +
    nonPawnValue[QUEEN] * c[b + QUEEN]
  );
}

function scaleForDrawishEndgame(board: Board, value: number): number {
  if (value === 0) return 0;
  const strong = value > 0 ? WHITE : BLACK;
  // Only pawns of the side ahead prevent the damping; those of the weaker side make no difference.
  if (board.counts[strong * 8 + 1 + PAWN] > 0) return value;
  const lead = nonPawnMaterial(board, strong) - nonPawnMaterial(board, strong ^ 1);
  // Rook against bishop leads by 477 - 365 = 112, so a value of 200 becomes 25. A lead of a full
  // rook is left alone.
  return lead < nonPawnValue[ROOK] ? (value / 8) | 0 : value;
}

/**
 * The pawn sets are read once and serve the pawn, safe-square, rook and shelter terms alike.
 * Nothing is returned: the two sums go to middlegame and endgame at the end.
 */
function scoreSide(board: Board, color: number): void {
  const sq = board.squares;
  const enemy = color ^ 1;
  const ownPawnLo = board.pieceLo[color * 8 + 1];
  const ownPawnHi = board.pieceHi[color * 8 + 1];
  const enemyPawnLo = board.pieceLo[enemy * 8 + 1];
  const enemyPawnHi = board.pieceHi[enemy * 8 + 1];
  let mg = 0;
  let eg = 0;

  // Pawns.
  for (let half = 0; half < 2; half++) {
    let bits = half === 0 ? ownPawnLo : ownPawnHi;
    while (bits !== 0) {
      // Isolates the lowest set bit, which the next line clears, so the loop runs once per piece
      // and ends at zero. This also holds for bit 31, where the number is negative.
      const bit = bits & -bits;
      bits ^= bit;
      const s = 31 - Math.clz32(bit) + half * 32;
      const index = (color * 8 + 1) * 64 + s;
      mg += middlegameValue[index];
      eg += endgameValue[index];
      const f = s & 7;
      const r = s >> 3;
      const aheadLo = color === WHITE ? aboveRankMasks[2 * r] : belowRankMasks[2 * r];
      const aheadHi = color === WHITE ? aboveRankMasks[2 * r + 1] : belowRankMasks[2 * r + 1];
      // Own pawns ahead on the same file; the front pawn of a pair finds none and can still count
      // as passed.
      const doubled =
        (ownPawnLo & aheadLo & fileMasks[2 * f]) | (ownPawnHi & aheadHi & fileMasks[2 * f + 1]);
      if (doubled !== 0) {
        mg -= 11;
        eg -= 24;
      }
      if (
        ((ownPawnLo & adjacentFileMasks[2 * f]) | (ownPawnHi & adjacentFileMasks[2 * f + 1])) ===
        0
      ) {
        mg -= 15;
        eg -= 13;
      }
      // Passed means no enemy pawn ahead on this file or either neighbour. Enemy pawns level with
      // it or behind it do not matter.
      if (
        doubled === 0 &&
        ((enemyPawnLo & aheadLo & threeFileMasks[2 * f]) |
          (enemyPawnHi & aheadHi & threeFileMasks[2 * f + 1])) ===
          0
      ) {
        const relative = color === WHITE ? r : 7 - r;
        mg += passedMiddlegame[relative];
        eg += passedEndgame[relative];
      }
    }
  }

  // Safe squares: not holding an own piece, not attacked by an enemy pawn.
  let attackLo: number;
  let attackHi: number;
  // Each half holds four whole ranks, so the low-half mask of a file fits the high half too.
  // Without these masks a shift would carry an edge pawn's attack round to the other side of the
  // board.
  const notA = ~fileMasks[0];
  const notH = ~fileMasks[14];
  if (enemy === WHITE) {
    // White pawns attack up-left (<< 7, not from file a) and up-right (<< 9, not from file h).
    const aLo = enemyPawnLo & notA;
    const aHi = enemyPawnHi & notA;
    const hLo = enemyPawnLo & notH;
    const hHi = enemyPawnHi & notH;
    attackLo = (aLo << 7) | (hLo << 9);
    // Attacks that leave the low half are shifted in here. A pawn on e4 (28) attacks 35 and 37,
    // which are bits 3 and 5 of the high half: 28 - 25 and 28 - 23.
    attackHi = (aHi << 7) | (aLo >>> 25) | (hHi << 9) | (hLo >>> 23);
  } else {
    // Black pawns attack down-right (>> 7, not from file h) and down-left (>> 9, not from file a).
    const aLo = enemyPawnLo & notA;
    const aHi = enemyPawnHi & notA;
    const hLo = enemyPawnLo & notH;
    const hHi = enemyPawnHi & notH;
    // The same crossing downwards: a black pawn on e5 is bit 4 of the high half and attacks 29 and
    // 27, that is 4 + 25 and 4 + 23.
    attackLo = (hLo >>> 7) | (hHi << 25) | (aLo >>> 9) | (aHi << 23);
    attackHi = (hHi >>> 7) | (aHi >>> 9);
  }
  const safeLo = ~board.colorLo[color] & ~attackLo;
  const safeHi = ~board.colorHi[color] & ~attackHi;

  // Knights.
  const knight = color * 8 + 1 + KNIGHT;
  for (let half = 0; half < 2; half++) {
    let bits = half === 0 ? board.pieceLo[knight] : board.pieceHi[knight];
    while (bits !== 0) {
      const bit = bits & -bits;
      bits ^= bit;
      const s = 31 - Math.clz32(bit) + half * 32;
      mg += middlegameValue[knight * 64 + s];
      eg += endgameValue[knight * 64 + s];
      const n =
        popcount32(knightAttacks[2 * s] & safeLo) + popcount32(knightAttacks[2 * s + 1] & safeHi);
      // Four safe squares are neutral, so a knight scores from -16 with none to +16 with eight.
      mg += 4 * (n - 4);
      eg += 4 * (n - 4);
    }
  }

  // Sliders: bishops, rooks, queens.
  for (let kind = BISHOP; kind <= QUEEN; kind++) {
    // The king's code lies between rook and queen; it is no slider and is scored at the end.
    if (kind === KING) continue;
    const code = color * 8 + 1 + kind;
    // Directions 0 to 3 are the straight ones and 4 to 7 the diagonals, so a bishop starts at 4, a
    // rook stops before 4 and a queen takes all eight.
    const firstDir = kind === BISHOP ? 4 : 0;
    const lastDir = kind === ROOK ? 4 : 8;
    for (let half = 0; half < 2; half++) {
      let bits = half === 0 ? board.pieceLo[code] : board.pieceHi[code];
      while (bits !== 0) {
        const bit = bits & -bits;
        bits ^= bit;
        const s = 31 - Math.clz32(bit) + half * 32;
        mg += middlegameValue[code * 64 + s];
        eg += endgameValue[code * 64 + s];
        let n = 0;
        for (let d = firstDir; d < lastDir; d++) {
          const start = rayStart[s * 8 + d];
          const end = start + rayLength[s * 8 + d];
          for (let i = start; i < end; i++) {
            const t = raySquares[i];
            // The square is counted before the ray is cut, so an enemy piece that no pawn guards
            // adds one, while an own piece is never in the safe set.
            if ((t < 32 ? (safeLo >>> t) & 1 : (safeHi >>> (t - 32)) & 1) !== 0) n++;
            if (sq[t] !== 0) break;
          }
        }
        if (kind === BISHOP) {
          mg += 4 * (n - 6);
          eg += 5 * (n - 6);
        } else if (kind === ROOK) {
          mg += 3 * (n - 7);
          eg += 5 * (n - 7);
          const f = s & 7;
          // An own pawn anywhere on the file, even behind the rook, rules out both file bonuses.
          if (((ownPawnLo & fileMasks[2 * f]) | (ownPawnHi & fileMasks[2 * f + 1])) === 0) {
            if (((enemyPawnLo & fileMasks[2 * f]) | (enemyPawnHi & fileMasks[2 * f + 1])) === 0) {
              mg += 26;
              eg += 12;
            } else {
              mg += 12;
              eg += 6;
            }
          }
        } else {
          mg += n - 14;
          eg += 3 * (n - 14);
        }
      }
    }
    // Stands outside the loop over the pieces, so the pair is paid once per side however many
    // bishops there are.
    if (kind === BISHOP && board.counts[code] >= 2) {
      mg += 26;
      eg += 48;
    }
  }

  // King.
  const king = board.kingSquare[color];
  // A negative square means the side has no king; its king terms are then left out.
  if (king >= 0) {
    const code = color * 8 + 1 + KING;
    mg += middlegameValue[code * 64 + king];
    eg += endgameValue[code * 64 + king];
    mg += shelter(color, king, ownPawnLo, ownPawnHi, enemyPawnLo, enemyPawnHi);
  }
  middlegame = mg;
  endgame = eg;
}

/**
 * The result is zero or a penalty. A king on g1 with pawns on f2 and h2 loses 36 for the bare
 * g-file, or 19 if an enemy pawn stands there.
 */
function shelter(
  color: number,
  king: number,
  ownLo: number,
  ownHi: number,
  enemyLo: number,
  enemyHi: number,
): number {
  const f = king & 7;
  const r = king >> 3;
  const relative = color === WHITE ? r : 7 - r;
  if ((f === 3 || f === 4) && relative > 1) return 0;
  let zoneLo = 0;
  let zoneHi = 0;
  // Two ranks ahead must exist, or the mask index would run past the board. Where they don't, the
  // zone stays empty and no pawn counts as cover.
  if (color === WHITE && r <= 5) {
    zoneLo = rankMasks[2 * (r + 1)] | rankMasks[2 * (r + 2)];
    zoneHi = rankMasks[2 * (r + 1) + 1] | rankMasks[2 * (r + 2) + 1];
  } else if (color === BLACK && r >= 2) {
    zoneLo = rankMasks[2 * (r - 1)] | rankMasks[2 * (r - 2)];
    zoneHi = rankMasks[2 * (r - 1) + 1] | rankMasks[2 * (r - 2) + 1];
  }
  let score = 0;
  for (let ff = Math.max(0, f - 1); ff <= Math.min(7, f + 1); ff++) {
    const fileLo = fileMasks[2 * ff];
    const fileHi = fileMasks[2 * ff + 1];
    if (((ownLo & fileLo & zoneLo) | (ownHi & fileHi & zoneHi)) === 0) {
      score -= ((enemyLo & fileLo) | (enemyHi & fileHi)) !== 0 ? 19 : 36;
    }
  }
  return score;
}

// One board for evaluating positions of the rules library; filled afresh on every call.
const scratch = new Board();

/** The static evaluation in centipawns from White's point of view (positive favours White). */
export function evaluateForWhite(position: Position): number {
  // Replaces whatever the previous call left on the shared board, so this has to come before the
  // scoring.
  scratch.setPosition(position);
  return evaluateBoardForWhite(scratch);
}

/** The static evaluation from the point of view of the side to move. */
export function evaluate(position: Position): number {
  const v = evaluateForWhite(position);
  return position.turn === 'white' ? v : 0 - v;
}

/** Knights + bishops + 2 x rooks + 4 x queens of both colours, capped at 24. */
export function gamePhase(board: RulesBoard): number {
  const phase =
    board.knight.size() + board.bishop.size() + 2 * board.rook.size() + 4 * board.queen.size();
  return Math.min(24, phase);
}
