/*
 * Checks the random number code with scripted, recording and real byte sources. Scripted words
 * make the redraw rule in `below` exact, a recording source shows how `bytes` splits a large
 * request, and the platform source is tested only for properties that hold whatever it returns.
 */
import { describe, expect, it } from 'vitest';
import { cryptoRandom, FillRandom } from './random';
import { FakeRandom } from './random.fake';

/** A byte source that plays back the given 32-bit words, big-endian. */
function words(...values: number[]) {
  // Big-endian matches the default of DataView.getUint32, so the word 13 becomes 0, 0, 0, 13 and
  // is read back as 13.
  const bytes = values.flatMap((v) => [v >>> 24, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff]);
  let at = 0;
  return new FillRandom((out) => {
    for (let i = 0; i < out.length; i += 1) {
      const next = bytes[at];
      // An unexpected extra redraw fails the test here instead of looping on made-up bytes.
      if (next === undefined) throw new Error('ran out of scripted bytes');
      out[i] = next;
      at += 1;
    }
  });
}

describe('FillRandom', () => {
  it.each([
    // 2^32 mod 3 = 1: the single top draw would favour 0, so it is drawn again.
    [3, [0xffffffff, 5], 2],
    [3, [0xfffffffe], 2],
    // 2^32 mod 10 = 6: the top six draws are redrawn, the one below them kept.
    [10, [0xfffffffa, 0xffffffff, 13], 3],
    [10, [0xfffffff9], 9],
    [1, [12345], 0],
    [2 ** 32, [0xffffffff], 0xffffffff],
  ])('below(%i) with draws %j gives %i', (bound, draws, expected) => {
    expect(words(...draws).below(bound)).toBe(expected);
  });

  it.each([0, -1, 1.5, 2 ** 32 + 1, Number.NaN])('refuses the bound %d', (bound) => {
    expect(() => words(1).below(bound)).toThrow(RangeError);
  });

  it('fills large byte arrays in chunks the platform accepts', () => {
    const chunks: number[] = [];
    const random = new FillRandom((out) => {
      chunks.push(out.length);
      out.fill(7);
    });
    const out = random.bytes(65_536 * 2 + 10);
    expect(chunks).toEqual([65_536, 65_536, 10]);
    expect(out.every((b) => b === 7)).toBe(true);
  });

  it('draws every residue from the platform source', () => {
    const seen = new Set<number>();
    // With 200 draws, the chance of missing one of the six results is about 1 in 10^15, so this
    // does not fail by luck in practice.
    for (let i = 0; i < 200; i += 1) seen.add(cryptoRandom.below(6));
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(cryptoRandom.bytes(12)).not.toEqual(cryptoRandom.bytes(12));
  });

  it('has a fake that repeats for the same seed', () => {
    // A new instance on each side is needed, because the state moves on with every byte drawn.
    expect(new FakeRandom(42).bytes(16)).toEqual(new FakeRandom(42).bytes(16));
    expect(new FakeRandom(42).bytes(16)).not.toEqual(new FakeRandom(43).bytes(16));
  });
});
