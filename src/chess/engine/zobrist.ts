import type { Position } from 'chessops/chess';

const mask64 = (1n << 64n) - 1n;

/** The SplitMix64 finaliser, on BigInt (used to build the tables and in tests). */
export function mix64(value: bigint): bigint {
  let z = value & mask64;
  z ^= z >> 30n;
  z = (z * 0xbf58476d1ce4e5b9n) & mask64;
  z ^= z >> 27n;
  z = (z * 0x94d049bb133111ebn) & mask64;
  return z ^ (z >> 31n);
}

function rng(n: number): bigint {
  return mix64(mix64((0x165667b19e3779f9n + BigInt(n) * 0x9e3779b97f4a7c15n) & mask64));
}

function split(keys: bigint[]): Int32Array {
  const out = new Int32Array(keys.length * 2);
  keys.forEach((k, i) => {
    out[2 * i] = Number(k & 0xffffffffn) | 0;
    out[2 * i + 1] = Number(k >> 32n) | 0;
  });
  return out;
}

const range = (n: number, f: (i: number) => bigint) => Array.from({ length: n }, (_, i) => f(i));

/**
 * Key halves (lo at 2i, hi at 2i + 1). Piece keys are indexed by the engine's piece code
 * (colour x 8 + kind + 1) x 64 + square, so the board can index them without a conversion.
 */
export const pieceKeys = split(
  range(16 * 64, (i) => {
    const code = i >> 6;
    const kind = (code & 7) - 1;
    if (kind < 0 || kind > 5) return 0n;
    return rng(kind * 128 + (code >> 3) * 64 + (i & 63));
  }),
);
export const blackToMoveKey = split([rng(768)]);
export const castlingKeys = split(range(64, (s) => rng(1000 + s)));
export const epFileKeys = split(range(8, (f) => rng(2000 + f)));

const kindIndex = { pawn: 0, knight: 1, bishop: 2, rook: 3, king: 4, queen: 5 } as const;

/** The 64-bit key of a position, from scratch. */
export function zobristOf(position: Position): bigint {
  const [lo, hi] = zobristHalves(position);
  return (BigInt(hi >>> 0) << 32n) | BigInt(lo >>> 0);
}

/** The key of a position as its low and high 32-bit halves. */
export function zobristHalves(position: Position): [number, number] {
  let lo = 0;
  let hi = 0;
  for (const [square, piece] of position.board) {
    const code = (piece.color === 'black' ? 8 : 0) + kindIndex[piece.role] + 1;
    lo ^= pieceKeys[2 * (code * 64 + square)];
    hi ^= pieceKeys[2 * (code * 64 + square) + 1];
  }
  if (position.turn === 'black') {
    lo ^= blackToMoveKey[0];
    hi ^= blackToMoveKey[1];
  }
  for (const s of position.castles.castlingRights) {
    lo ^= castlingKeys[2 * s];
    hi ^= castlingKeys[2 * s + 1];
  }
  if (position.epSquare !== undefined) {
    lo ^= epFileKeys[2 * (position.epSquare & 7)];
    hi ^= epFileKeys[2 * (position.epSquare & 7) + 1];
  }
  return [lo, hi];
}
