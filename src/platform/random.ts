import { provider } from './providers';

export interface SecureRandom {
  bytes(length: number): Uint8Array;
  /** A whole number in 0..bound-1, every one equally likely; bound is 1..2^32. */
  below(bound: number): number;
}

const TWO_32 = 2 ** 32;
/** getRandomValues fills at most this many bytes per call. */
const FILL_LIMIT = 65_536;

/** Random numbers from a byte source; the app's source is crypto.getRandomValues. */
export class FillRandom implements SecureRandom {
  constructor(private readonly fill: (bytes: Uint8Array<ArrayBuffer>) => void) {}

  bytes(length: number): Uint8Array<ArrayBuffer> {
    if (!Number.isSafeInteger(length) || length < 0) {
      throw new RangeError(`Not a byte count: ${length}`);
    }
    const out = new Uint8Array(length);
    for (let at = 0; at < length; at += FILL_LIMIT) this.fill(out.subarray(at, at + FILL_LIMIT));
    return out;
  }

  below(bound: number): number {
    if (!Number.isInteger(bound) || bound < 1 || bound > TWO_32) {
      throw new RangeError(`Not a bound in 1..2^32: ${bound}`);
    }
    // Draws at or above the last whole multiple of bound would favour small results: redraw.
    const limit = TWO_32 - (TWO_32 % bound);
    for (;;) {
      const draw = new DataView(this.bytes(4).buffer).getUint32(0);
      if (draw < limit) return draw % bound;
    }
  }
}

/** `count` random bytes as lower-case hexadecimal, two digits a byte. */
export function randomHex(random: SecureRandom, count: number): string {
  return [...random.bytes(count)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

export const cryptoRandom: SecureRandom = new FillRandom((bytes) => {
  globalThis.crypto.getRandomValues(bytes);
});

export const secureRandomProvider = provider<SecureRandom>(() => cryptoRandom, {
  name: 'secureRandomProvider',
});
