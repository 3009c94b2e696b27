/*
 * Pins down the transposition table's sizing, ageing and replacement rules, then the position keys
 * and the noise derived from them. Table cases start from a fresh table and read results through
 * the `probed` fields that a successful probe fills. Key and noise cases recompute the expected
 * value with 64-bit BigInt arithmetic and compare it with what the code builds from 32-bit halves.
 */
import { describe, expect, it } from 'vitest';
import { noiseFor } from './search-noise';
import { position, START_FEN } from './test-positions';
import {
  BOUND_EXACT,
  BOUND_LOWER,
  BOUND_UPPER,
  slotCountFor,
  TranspositionTable,
} from './transposition-table';
import { blackToMoveKey, castlingKeys, epFileKeys, mix64, pieceKeys, zobristOf } from './zobrist';

/**
 * BigInt has no fixed width, so sums are masked with this to wrap at 64 bits.
 */
const M64 = (1n << 64n) - 1n;
/**
 * Joins the 64-bit key at index `i` from its low and high words. `>>> 0` makes each word unsigned;
 * a negative word would spoil the joined value.
 */
const half = (table: Int32Array, i: number) =>
  (BigInt(table[2 * i + 1] >>> 0) << 32n) | BigInt(table[2 * i] >>> 0);

describe('transposition table', () => {
  it.each([
    [0, 32_768],
    [1, 32_768],
    [2, 65_536],
    [16, 524_288],
    [32, 1_048_576],
    [512, 16_777_216],
    [4096, 16_777_216],
  ])('%i MB gives %i slots', (mb, slots) => {
    // The rows amount to 32,768 slots per MB, with 0 treated as 1 MB and sizes above 512 MB held
    // at 16,777,216 slots.
    expect(slotCountFor(mb)).toBe(slots);
  });

  it('wraps its generation from 63 back to 1, never 0', () => {
    const table = new TranspositionTable(1);
    // A new table is at generation 1, so 62 steps reach 63.
    for (let i = 0; i < 62; i++) table.newSearch();
    expect(table.generation).toBe(63);
    table.newSearch();
    expect(table.generation).toBe(1);
  });

  it('keeps deeper entries of the current search and replaces older ones', () => {
    const table = new TranspositionTable(1);
    // Arguments are key low, key high, move, score, depth and bound; move 0 means no move.
    table.store(5, 9, 111, 40, 5, BOUND_LOWER);
    table.store(5, 9, 0, -7, 2, BOUND_UPPER); // shallower, same search, no move: nothing changes
    expect(table.probe(5, 9)).toBe(true);
    expect([table.probedMove, table.probedScore, table.probedDepth, table.probedBound]).toEqual([
      111,
      40,
      5,
      BOUND_LOWER,
    ]);
    table.store(5, 9, 222, -7, 2, BOUND_UPPER); // only the move is taken
    table.probe(5, 9);
    expect([table.probedMove, table.probedScore, table.probedDepth, table.probedBound]).toEqual([
      222,
      40,
      5,
      BOUND_LOWER,
    ]);
    table.newSearch();
    table.store(5, 9, 333, -7, 2, BOUND_UPPER); // entry of an earlier search: replaced whole
    table.probe(5, 9);
    expect([table.probedMove, table.probedScore, table.probedDepth, table.probedBound]).toEqual([
      333,
      -7,
      2,
      BOUND_UPPER,
    ]);
  });

  it('refuses another key over a much deeper entry of the current search', () => {
    const table = new TranspositionTable(1);
    const other = 5 + table.slotCount; // same slot, another key
    table.store(5, 9, 1, 10, 5, BOUND_EXACT);
    // The stored entry is 4 plies deeper (5 against 1), enough to turn the newcomer away.
    table.store(other, 9, 2, 20, 1, BOUND_EXACT);
    expect(table.probe(5, 9)).toBe(true);
    table.store(6, 9, 1, 10, 4, BOUND_EXACT);
    // Here the lead is only 3 plies (4 against 1), so the newcomer takes the slot. Together the
    // two cases fix the limit.
    table.store(6 + table.slotCount, 9, 2, 20, 1, BOUND_EXACT);
    expect(table.probe(6, 9)).toBe(false);
    expect(table.probe(6 + table.slotCount, 9)).toBe(true);
  });

  it('leaves the last probe alone on a miss and caps depths at 127', () => {
    const table = new TranspositionTable(1);
    table.store(5, 9, 7, 99, 200, BOUND_EXACT);
    expect(table.probe(5, 9)).toBe(true);
    expect(table.probe(5, 10)).toBe(false);
    // These values still come from the hit on (5, 9), with the stored depth of 200 cut to 127.
    expect([table.probedMove, table.probedScore, table.probedDepth]).toEqual([7, 99, 127]);
    expect(table.storedMove(5, 9)).toBe(7);
    expect(table.storedMove(5, 10)).toBe(0);
  });
});

describe('position keys', () => {
  // Reference value number `n`: a fixed start plus `n` increments, wrapped to 64 bits and mixed
  // twice.
  const rng = (n: number) =>
    mix64(mix64((0x165667b19e3779f9n + BigInt(n) * 0x9e3779b97f4a7c15n) & M64));

  it('come from the fixed generator', () => {
    expect(mix64(0n)).toBe(0n);
    // White knight (kind 1) on g1, black queen (kind 5) on d8.
    expect(half(pieceKeys, (0 + 2) * 64 + 6)).toBe(rng(1 * 128 + 6));
    // The table is indexed by piece code and the generator by kind, then colour: the same key sits
    // at 14 * 64 + 59 = 955 but is value 5 * 128 + 64 + 59 = 763.
    expect(half(pieceKeys, (8 + 6) * 64 + 59)).toBe(rng(5 * 128 + 64 + 59));
    expect(half(blackToMoveKey, 0)).toBe(rng(768));
    expect(half(castlingKeys, 63)).toBe(rng(1063));
    expect(half(epFileKeys, 4)).toBe(rng(2004));
  });

  it('differ exactly by the side to move and by the en-passant file', () => {
    const white = zobristOf(position('4k3/8/8/8/4Pp2/8/8/4K3 w - - 0 1'));
    const black = zobristOf(position('4k3/8/8/8/4Pp2/8/8/4K3 b - - 0 1'));
    const withEp = zobristOf(position('4k3/8/8/8/4Pp2/8/8/4K3 b - e3 0 1'));
    // XOR cancels everything the two positions share, leaving just the side-to-move key; the next
    // line isolates the key of file 4 (e) likewise.
    expect(white ^ black).toBe(rng(768));
    expect(withEp ^ black).toBe(rng(2004));
    expect(zobristOf(position(START_FEN))).toBe(zobristOf(position(START_FEN)));
  });

  it('give evaluation noise equal to the 64-bit formula, within the amplitude', () => {
    let s = 12345;
    for (let i = 0; i < 500; i++) {
      s = (Math.imul(s, 1103515245) + 12345) | 0;
      const lo = s;
      const hi = Math.imul(s, 2654435761) | 0;
      // Keeps the seed within 30 bits, the range `noiseFor` expects, so it alters only the low
      // half of the key.
      const seed = (s >>> 2) & 0x3fffffff;
      const amplitude = [12, 28, 220][i % 3];
      const key = (BigInt(hi >>> 0) << 32n) | BigInt(lo >>> 0);
      const r = mix64(key ^ BigInt(seed)) >> 1n;
      // For amplitude 12 the remainder modulo 25 is 0..24, and subtracting 12 gives -12..12.
      const expected = Number(r % BigInt(2 * amplitude + 1)) - amplitude;
      expect(noiseFor(lo, hi, seed, amplitude)).toBe(expected);
    }
  });
});
