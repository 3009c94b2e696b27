import { describe, expect, it } from 'vitest';
import { type ArenaOutcome, sheetOf, totalsOf } from './scoring';

const letters = { W: 'WIN', D: 'DRAW', L: 'LOSS' } as const;

/** "WW*D": a win, a berserk win, a draw. */
const played = (text: string) =>
  [...text.matchAll(/([WDL])(\*?)/g)].map(([, o, b]) => ({
    outcome: letters[o as keyof typeof letters] as ArenaOutcome,
    berserk: b === '*',
  }));

const sheet = (text: string) => sheetOf(played(text), (i) => new Date(i * 60_000).toISOString());

describe('arena scoring', () => {
  it.each([
    // games, points of each game, which were scored on fire, on fire after the last
    ['W', [2], [false], false],
    ['D', [1], [false], false],
    ['L', [0], [false], false],
    ['WW', [2, 2], [false, false], true],
    ['WWW', [2, 2, 4], [false, false, true], true],
    ['WWWW', [2, 2, 4, 4], [false, false, true, true], true],
    // A draw on fire counts double and puts the fire out.
    ['WWD', [2, 2, 2], [false, false, true], false],
    ['WWDW', [2, 2, 2, 2], [false, false, true, false], false],
    ['WWL', [2, 2, 0], [false, false, true], false],
    ['WWLWWW', [2, 2, 0, 2, 2, 4], [false, false, true, false, false, true], true],
    ['WDW', [2, 1, 2], [false, false, false], false],
    // Berserk: one point more on a win, not doubled on fire, nothing on a draw or a loss.
    ['W*', [3], [false], false],
    ['D*', [1], [false], false],
    ['L*', [0], [false], false],
    ['WWW*', [2, 2, 5], [false, false, true], true],
    ['WWD*', [2, 2, 2], [false, false, true], false],
    ['W*W*W*', [3, 3, 5], [false, false, true], true],
  ])('%s scores %j, on fire in %j', (games, points, fire, onFire) => {
    const s = sheet(games);
    expect(s.map((l) => l.points)).toEqual(points);
    expect(s.map((l) => l.fire)).toEqual(fire);
    expect(totalsOf(s)).toMatchObject({
      score: points.reduce((a, b) => a + b, 0),
      games: points.length,
      onFire,
    });
  });

  it('counts the results, the streak at the end, the longest streak and the berserk games', () => {
    expect(totalsOf(sheet('WWWLW*DWW*'))).toEqual({
      score: 2 + 2 + 4 + 0 + 3 + 1 + 2 + 3,
      games: 8,
      wins: 6,
      draws: 1,
      losses: 1,
      consecutiveWins: 2,
      onFire: true,
      berserks: 2,
      bestStreak: 3,
    });
    expect(totalsOf([])).toMatchObject({ score: 0, games: 0, consecutiveWins: 0, onFire: false });
  });
});
