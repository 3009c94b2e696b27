/*
 * Checks `fitWithin` on size pairs: width and height in, then width and height expected.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin } from './photo-picker';

describe('a scoresheet photograph’s size', () => {
  // The sliver scales by 1600 / 16000 = 0.1, so its height of 0.5 rounds to 1 and not to 0.
  it.each([
    ['a 12-megapixel landscape', 4000, 3000, 1600, 1200],
    ['a 12-megapixel portrait', 3000, 4000, 1200, 1600],
    ['a square', 2400, 2400, 1600, 1600],
    ['one already small enough', 1200, 900, 1200, 900],
    ['exactly the limit', 1600, 1000, 1600, 1000],
    ['a sliver', 16000, 5, 1600, 1],
  ])('%s fits within 1600 on its longer side', (_, w, h, width, height) => {
    expect(fitWithin(w, h, 1600)).toEqual({ width, height });
  });
});
