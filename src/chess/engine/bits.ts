// Square sets are 64-bit words kept as two 32-bit halves: `lo` holds a1..h4 (squares 0-31),
// `hi` holds a5..h8 (squares 32-63). Every table here is built once at module load.

export function popcount32(x: number): number {
  let v = x - ((x >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (Math.imul((v + (v >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24) | 0;
}

/** A set of squares as two halves, for building tables. */
export function squareSetOf(squares: Iterable<number>): [number, number] {
  let lo = 0;
  let hi = 0;
  for (const s of squares) {
    if (s < 32) lo |= 1 << s;
    else hi |= 1 << (s - 32);
  }
  return [lo, hi];
}

function tableOf(count: number, squaresOf: (i: number) => Iterable<number>): Int32Array {
  const t = new Int32Array(count * 2);
  for (let i = 0; i < count; i++) {
    const [lo, hi] = squareSetOf(squaresOf(i));
    t[2 * i] = lo;
    t[2 * i + 1] = hi;
  }
  return t;
}

function* squaresWhere(test: (square: number) => boolean): Generator<number> {
  for (let s = 0; s < 64; s++) if (test(s)) yield s;
}

const onBoard = (file: number, rank: number) => file >= 0 && file < 8 && rank >= 0 && rank < 8;

function* leaperTargets(square: number, steps: readonly (readonly [number, number])[]) {
  const f = square & 7;
  const r = square >> 3;
  for (const [df, dr] of steps) if (onBoard(f + df, r + dr)) yield f + df + 8 * (r + dr);
}

const knightSteps = [
  [1, 2],
  [2, 1],
  [2, -1],
  [1, -2],
  [-1, -2],
  [-2, -1],
  [-2, 1],
  [-1, 2],
] as const;
const kingSteps = [
  [0, 1],
  [1, 1],
  [1, 0],
  [1, -1],
  [0, -1],
  [-1, -1],
  [-1, 0],
  [-1, 1],
] as const;

/** Pairs (lo, hi) per square: the squares a knight or king on it attacks. */
export const knightAttacks = tableOf(64, (s) => leaperTargets(s, knightSteps));
export const kingAttacks = tableOf(64, (s) => leaperTargets(s, kingSteps));

/** Directions 0-3 are orthogonal (N, E, S, W), 4-7 diagonal (NE, SE, SW, NW). */
const directionSteps = [
  [0, 1],
  [1, 0],
  [0, -1],
  [-1, 0],
  [1, 1],
  [1, -1],
  [-1, -1],
  [-1, 1],
] as const;

/**
 * Rays: for square s and direction d, `rayStart[s * 8 + d]` is the offset in `raySquares` of the
 * squares from s outwards, `rayLength[s * 8 + d]` their number.
 */
export const rayStart = new Int16Array(64 * 8);
export const rayLength = new Int8Array(64 * 8);
export const raySquares = new Int8Array(64 * 8 * 7);
{
  let offset = 0;
  for (let s = 0; s < 64; s++) {
    for (let d = 0; d < 8; d++) {
      rayStart[s * 8 + d] = offset;
      const [df, dr] = directionSteps[d];
      let f = (s & 7) + df;
      let r = (s >> 3) + dr;
      let n = 0;
      while (onBoard(f, r)) {
        raySquares[offset + n++] = f + 8 * r;
        f += df;
        r += dr;
      }
      rayLength[s * 8 + d] = n;
      offset += 7;
    }
  }
}

/** Every square a rook (or bishop) on an empty board reaches from a square, as (lo, hi). */
export const rookLines = tableOf(64, (s) =>
  squaresWhere((t) => t !== s && ((t & 7) === (s & 7) || t >> 3 === s >> 3)),
);
export const bishopLines = tableOf(64, (s) =>
  squaresWhere((t) => t !== s && Math.abs((t & 7) - (s & 7)) === Math.abs((t >> 3) - (s >> 3))),
);

/** Per file f: the file (lo, hi). */
export const fileMasks = tableOf(8, (f) => squaresWhere((s) => (s & 7) === f));
/** Per file f: the files beside it. */
export const adjacentFileMasks = tableOf(8, (f) =>
  squaresWhere((s) => Math.abs((s & 7) - f) === 1),
);
/** Per file f: f and the files beside it. */
export const threeFileMasks = tableOf(8, (f) => squaresWhere((s) => Math.abs((s & 7) - f) <= 1));
/** Per rank r: every square on ranks r+1..7, and on ranks 0..r-1. */
export const aboveRankMasks = tableOf(8, (r) => squaresWhere((s) => s >> 3 > r));
export const belowRankMasks = tableOf(8, (r) => squaresWhere((s) => s >> 3 < r));
/** Per rank r: the rank. */
export const rankMasks = tableOf(8, (r) => squaresWhere((s) => s >> 3 === r));
