import { kingAttacks, knightAttacks, rayLength, raySquares, rayStart } from './bits';
import { BISHOP, BLACK, type Board, KING, KNIGHT, PAWN, QUEEN, ROOK, WHITE } from './board';
import { approximateValue } from './evaluation';

export const MAX_PLY = 100;
export const MOVES_PER_PLY = 300;

const TT_MOVE_SCORE = 0x40000000;
const CAPTURE_SCORE = 0x10000000;
const FIRST_KILLER_SCORE = 0x8000000;
const SECOND_KILLER_SCORE = 0x7ffffff;
const HISTORY_LIMIT = 0x4000000;

/** Capture value per piece code (0 for an empty square and for kings). */
const codeValue = new Int32Array(16);
for (let code = 1; code < 16; code++) {
  const kind = (code & 7) - 1;
  if (kind >= PAWN && kind <= QUEEN) codeValue[code] = approximateValue(kind);
}
const PAWN_VALUE = approximateValue(PAWN);

/**
 * The engine's preallocated move buffers and ordering state: one move and score list per ply,
 * two killers per ply and history counters, all kept for the engine's life.
 */
export class MoveOrdering {
  readonly moves = new Int32Array(MAX_PLY * MOVES_PER_PLY);
  readonly scores = new Int32Array(MAX_PLY * MOVES_PER_PLY);
  readonly killers = new Int32Array(2 * MAX_PLY);
  readonly history = new Int32Array(8192);
  private readonly gains = new Int32Array(32);

  /** What the move captures, by capture value; 88 for en passant, 0 for castling and quiet moves. */
  victimValue(board: Board, move: number): number {
    const to = (move >> 6) & 63;
    const target = board.squares[to];
    if (target === 0) {
      const from = move & 63;
      return (board.squares[from] & 7) === PAWN + 1 && (from & 7) !== (to & 7) ? PAWN_VALUE : 0;
    }
    return target >> 3 === board.turn ? 0 : codeValue[target];
  }

  scoreMoves(board: Board, ply: number, count: number, ttMove: number): void {
    const base = ply * MOVES_PER_PLY;
    const first = this.killers[2 * ply];
    const second = this.killers[2 * ply + 1];
    const historyBase = board.turn === BLACK ? 4096 : 0;
    for (let i = base; i < base + count; i++) {
      const m = this.moves[i];
      let score: number;
      if (m === ttMove) {
        score = TT_MOVE_SCORE;
      } else {
        const victim = this.victimValue(board, m);
        const queenPromotion = m >> 12 === QUEEN + 1;
        if (victim > 0 || queenPromotion) {
          score =
            CAPTURE_SCORE +
            16 * victim -
            codeValue[board.squares[m & 63]] +
            (queenPromotion ? 800 : 0);
        } else if (m === first) {
          score = FIRST_KILLER_SCORE;
        } else if (m === second) {
          score = SECOND_KILLER_SCORE;
        } else {
          score = this.history[(m & 0xfff) + historyBase];
        }
      }
      this.scores[i] = score;
    }
  }

  /** Brings the best remaining move to `index` (earliest on ties) and returns it. */
  pickMove(ply: number, index: number, count: number): number {
    const base = ply * MOVES_PER_PLY;
    const scores = this.scores;
    const moves = this.moves;
    let best = base + index;
    let bestScore = scores[best];
    for (let i = best + 1; i < base + count; i++) {
      if (scores[i] > bestScore) {
        bestScore = scores[i];
        best = i;
      }
    }
    const at = base + index;
    if (best !== at) {
      const m = moves[best];
      moves[best] = moves[at];
      moves[at] = m;
      scores[best] = scores[at];
      scores[at] = bestScore;
    }
    return moves[at];
  }

  /** Records a quiet move that failed high. */
  rememberCutoff(side: number, move: number, depth: number, ply: number): void {
    if (this.killers[2 * ply] !== move) {
      this.killers[2 * ply + 1] = this.killers[2 * ply];
      this.killers[2 * ply] = move;
    }
    const index = (move & 0xfff) + (side === BLACK ? 4096 : 0);
    const value = this.history[index] + depth * depth;
    if (value > HISTORY_LIMIT) {
      for (let i = 0; i < 8192; i++) this.history[i] >>= 1;
      this.history[index] = value >> 1;
    } else {
      this.history[index] = value;
    }
  }

  /** The static exchange on the destination: whether the capture loses material. */
  seeIsLosing(board: Board, move: number, victimValue: number): boolean {
    const from = move & 63;
    const to = (move >> 6) & 63;
    const mover = board.squares[from];
    if (mover === 0) return false;
    const attackerValue = codeValue[mover];
    if (victimValue >= attackerValue) return false;
    const gains = this.gains;
    gains[0] = victimValue;
    let occLo = board.colorLo[WHITE] | board.colorLo[BLACK];
    let occHi = board.colorHi[WHITE] | board.colorHi[BLACK];
    if (from < 32) occLo &= ~(1 << from);
    else occHi &= ~(1 << (from - 32));
    let side = board.turn ^ 1;
    let standing = attackerValue;
    let i = 0;
    for (let step = 0; step < 30; step++) {
      const s = leastValuableAttacker(board, to, side, occLo, occHi);
      if (s < 0) break;
      gains[i + 1] = standing - gains[i];
      i++;
      if (s < 32) occLo &= ~(1 << s);
      else occHi &= ~(1 << (s - 32));
      standing = codeValue[board.squares[s]];
      side ^= 1;
    }
    for (; i > 0; i--) {
      if (-gains[i] < gains[i - 1]) gains[i - 1] = -gains[i];
    }
    return gains[0] < 0;
  }
}

const inSet = (lo: number, hi: number, s: number) =>
  (s < 32 ? (lo >>> s) & 1 : (hi >>> (s - 32)) & 1) !== 0;

/**
 * The square of the cheapest piece of `side` on the occupancy that attacks `square` (a king
 * counts as worth nothing, so it goes first), lowest square on ties; -1 when none.
 */
function leastValuableAttacker(
  board: Board,
  square: number,
  side: number,
  occLo: number,
  occHi: number,
): number {
  const sq = board.squares;
  const base = side * 8 + 1;
  const king = base + KING;
  const kingLo = kingAttacks[2 * square] & board.pieceLo[king] & occLo;
  const kingHi = kingAttacks[2 * square + 1] & board.pieceHi[king] & occHi;
  if (kingLo !== 0) return 31 - Math.clz32(kingLo & -kingLo);
  if (kingHi !== 0) return 63 - Math.clz32(kingHi & -kingHi);

  const file = square & 7;
  const pawn = base + PAWN;
  // The pawns that attack `square` stand one rank behind it, on a neighbouring file.
  const behind = side === WHITE ? square - 8 : square + 8;
  if (behind >= 0 && behind < 64) {
    if (file > 0 && sq[behind - 1] === pawn && inSet(occLo, occHi, behind - 1)) return behind - 1;
    if (file < 7 && sq[behind + 1] === pawn && inSet(occLo, occHi, behind + 1)) return behind + 1;
  }

  const knight = base + KNIGHT;
  const knightLo = knightAttacks[2 * square] & board.pieceLo[knight] & occLo;
  const knightHi = knightAttacks[2 * square + 1] & board.pieceHi[knight] & occHi;
  if (knightLo !== 0) return 31 - Math.clz32(knightLo & -knightLo);
  if (knightHi !== 0) return 63 - Math.clz32(knightHi & -knightHi);

  // Sliders: the first occupied square along each ray.
  let bestSquare = -1;
  let bestValue = 0x7fffffff;
  for (let d = 0; d < 8; d++) {
    const start = rayStart[square * 8 + d];
    const end = start + rayLength[square * 8 + d];
    for (let i = start; i < end; i++) {
      const t = raySquares[i];
      if (!inSet(occLo, occHi, t)) continue;
      const p = sq[t];
      const kind = (p & 7) - 1;
      if (p >> 3 === side && (kind === QUEEN || (d < 4 ? kind === ROOK : kind === BISHOP))) {
        const v = codeValue[p];
        if (v < bestValue || (v === bestValue && t < bestSquare)) {
          bestValue = v;
          bestSquare = t;
        }
      }
      break;
    }
  }
  return bestSquare;
}
