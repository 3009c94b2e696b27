import { FillRandom } from './random';

/** Repeatable random numbers from a seed (xorshift32), for tests that need a known sequence. */
export class FakeRandom extends FillRandom {
  constructor(seed = 1) {
    let state = seed >>> 0 || 1;
    super((bytes) => {
      for (let i = 0; i < bytes.length; i += 1) {
        state ^= state << 13;
        state ^= state >>> 17;
        state ^= state << 5;
        state >>>= 0;
        bytes[i] = state & 0xff;
      }
    });
  }
}
