/*
 * Checks that ArenaTrophies.fromJson yields numbers even from incomplete or unusable answers.
 */
import { describe, expect, it } from 'vitest';
import { ArenaTrophies } from './arena-trophies';

describe('ArenaTrophies.fromJson', () => {
  // Expected figures run arenas, wins, podiums, bestStreak: 4.7 is cut to 4, and the text '1'
  // counts as 0.
  it.each<[string, unknown, number[]]>([
    ['every figure', { arenas: 6, wins: 1, podiums: 3, bestStreak: 4.7 }, [6, 1, 3, 4]],
    ['missing and wrong figures as 0', { arenas: 2, wins: '1', bestStreak: null }, [2, 0, 0, 0]],
    ['an answer that is no object', [1, 2], [0, 0, 0, 0]],
    ['no answer', null, [0, 0, 0, 0]],
  ])('reads %s', (_, value, figures) => {
    const t = ArenaTrophies.fromJson(value);
    expect([t.arenas, t.wins, t.podiums, t.bestStreak]).toEqual(figures);
  });
});
