/*
 * Checks how typed minutes and seconds become a clock: numbers out of range are pulled to the
 * nearest limit, unreadable ones fall back to 10 and 0, and a pair that spells a pool clock gives
 * the pool's own object.
 */
import { describe, expect, it } from 'vitest';
import { TimeControl } from './time-control';
import { customClockOf } from './time-grid';

describe('the custom clock sheet', () => {
  it.each([
    ['', '', '10+0', true],
    ['0', '0', '1+0', true],
    ['999', '0', '180+0', false],
    ['5', '75', '5+60', false],
    ['5', '-5', '5+0', true],
    ['-5', '3', '1+3', false],
    ['abc', 'x', '10+0', true],
    [' 7 ', '3', '7+3', false],
    ['3', '2', '3+2', true],
    ['45', '0', '45+0', false],
  ])('%j minutes and %j seconds give %s', (minutes, increment, id, pool) => {
    const control = customClockOf(minutes, increment);
    expect([control.id, control.isPool]).toEqual([id, pool]);
  });

  it('gives the pool clock itself for 3 and 2, and bands a custom clock by its length', () => {
    expect(customClockOf('3', '2')).toBe(TimeControl.byId('3+2'));
    // 45 minutes is an estimate of 2700 seconds, past the 1800 where classical starts; 2+5 is 120
    // + 200 = 320, between 180 and 600.
    expect(customClockOf('45', '0').band).toBe('classical');
    expect(customClockOf('2', '5').band).toBe('blitz');
  });
});
