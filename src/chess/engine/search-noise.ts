// The evaluation noise: a fixed function of the position key within one search, so that the
// transposition table stays consistent, drawn afresh for every search through the seed.
// 64-bit arithmetic on two 32-bit halves; results go through module variables to avoid
// allocating on the hot path.

let resultLo = 0;
let resultHi = 0;

/** Low 64 bits of (ahi:alo) x (bhi:blo), into resultLo / resultHi. */
function multiply(alo: number, ahi: number, blo: number, bhi: number): void {
  const a0 = alo & 0xffff;
  const a1 = alo >>> 16;
  const b0 = blo & 0xffff;
  const b1 = blo >>> 16;
  const p00 = a0 * b0;
  const p01 = a0 * b1;
  const p10 = a1 * b0;
  const p11 = a1 * b1;
  const mid = (p00 >>> 16) + (p01 & 0xffff) + (p10 & 0xffff);
  resultLo = ((mid & 0xffff) << 16) | (p00 & 0xffff);
  resultHi =
    (p11 + (p01 >>> 16) + (p10 >>> 16) + (mid >>> 16) + Math.imul(alo, bhi) + Math.imul(ahi, blo)) |
    0;
}

/** The SplitMix64 finaliser of (hi:lo), into resultLo / resultHi. */
function mix(lo: number, hi: number): void {
  // z ^= z >> 30
  lo ^= (lo >>> 30) | (hi << 2);
  hi ^= hi >>> 30;
  multiply(lo, hi, 0x1ce4e5b9, 0xbf58476d | 0);
  lo = resultLo;
  hi = resultHi;
  // z ^= z >> 27
  lo ^= (lo >>> 27) | (hi << 5);
  hi ^= hi >>> 27;
  multiply(lo, hi, 0x133111eb, 0x94d049bb | 0);
  lo = resultLo;
  hi = resultHi;
  // z ^= z >> 31
  resultLo = lo ^ ((lo >>> 31) | (hi << 1));
  resultHi = hi ^ (hi >>> 31);
}

const TWO_TO_32 = 4294967296;

/** The noise term in -amplitude..amplitude for a position key and a search seed (0..2^30-1). */
export function noiseFor(keyLo: number, keyHi: number, seed: number, amplitude: number): number {
  mix(keyLo ^ seed, keyHi);
  const m = 2 * amplitude + 1;
  // r = x >>> 1, a non-negative 63-bit number; r mod m from its halves.
  const rHi = resultHi >>> 1;
  const rLo = ((resultLo >>> 1) | (resultHi << 31)) >>> 0;
  return (((rHi % m) * (TWO_TO_32 % m) + (rLo % m)) % m) - amplitude;
}
