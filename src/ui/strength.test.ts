/*
 * Checks that the lit count is clamped to 0 through 5 and that the bar heights climb by 2.25 from
 * 4 to 13.
 */
import { describe, expect, it } from 'vitest';
import { litBars, strengthBarHeights } from './strength';

describe('strength meter', () => {
  it.each([
    [0, 0],
    [1, 1],
    [3, 3],
    [5, 5],
    [6, 5],
    [-1, 0],
  ])('%i bars light %i', (bars, lit) => {
    expect(litBars(bars)).toBe(lit);
  });

  it('rises from 4 to 13 in equal steps, the tallest filling the box', () => {
    expect(strengthBarHeights).toEqual([4, 6.25, 8.5, 10.75, 13]);
  });
});
