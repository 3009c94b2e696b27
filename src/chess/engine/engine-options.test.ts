/*
 * Pins the table of playing levels together with the search profile derived from each row, so a
 * change on either side shows up as a failing level. It also checks how out-of-range levels are
 * clamped, how a profile treats options that match no table row, and the exact text that the
 * engine's value types print. Everything here is synchronous computation without a worker or a
 * timer.
 */
import { describe, expect, it } from 'vitest';
import { EngineException, EngineFault, engineFaultText } from './engine-exception';
import { EngineOptions } from './engine-options';
import { EngineInfo, EngineMove, EngineScore, SearchProfile } from './search-values';

describe('playing levels', () => {
  it.each([
    // level, elo, multiPv, blunderChance, movetime, hashMb, then the search profile's
    // movetime, depth, noise and quiescence limit.
    [1, 500, 5, 0.6, 50, 16, 50, 2, 220, 0],
    [2, 750, 4, 0.3, 80, 16, 80, 3, 150, 1],
    [3, 1000, 1, 0, 150, 16, 150, 5, 90, 100],
    [4, 1250, 1, 0, 250, 16, 250, 7, 65, 100],
    [5, 1450, 1, 0, 650, 16, 650, 9, 45, 100],
    [6, 1650, 1, 0, 900, 32, 900, 11, 28, 100],
    [7, 1850, 1, 0, 1200, 32, 1200, 14, 12, 100],
    [8, 2050, 1, 0, 2600, 32, 2600, 100, 0, 100],
  ])('level %i', (level, elo, multiPv, blunderChance, movetime, hashMb, ...profile) => {
    const options = EngineOptions.forLevel(level);
    expect(options).toMatchObject({ level, elo, multiPv, blunderChance, movetime, hashMb });
    const p = SearchProfile.forOptions(options);
    // `profile` collects the last four columns of the row, so the fields must be listed here in
    // the column order.
    expect([p.movetime, p.depth, p.noise, p.quiescenceLimit]).toEqual(profile);
    expect([p.multiPv, p.hashMb]).toEqual([multiPv, hashMb]);
  });

  it('clamps the level and hands out the same instance', () => {
    expect(EngineOptions.forLevel(0)).toBe(EngineOptions.forLevel(1));
    expect(EngineOptions.forLevel(-4)).toBe(EngineOptions.forLevel(1));
    expect(EngineOptions.forLevel(9)).toBe(EngineOptions.forLevel(8));
    expect(EngineOptions.forLevel(3)).toBe(EngineOptions.forLevel(3));
  });

  it('caps a level movetime and treats other levels as unlimited-depth searches', () => {
    // Plain objects are used because `forLevel` can't produce these combinations, such as level 3
    // with 5000 ms.
    const base = { multiPv: 1, hashMb: 16 };
    expect(SearchProfile.forOptions({ ...base, level: 3, movetime: 5000 }).movetime).toBe(1200);
    expect(SearchProfile.forOptions({ ...base, level: 0, movetime: 0 })).toMatchObject({
      movetime: 3000,
      depth: 100,
      noise: 0,
      quiescenceLimit: 100,
    });
    // Level 12 lies above the table, so its 700 ms passes through unchanged, while level 0 without
    // a movetime gets 3000 ms.
    expect(SearchProfile.forOptions({ ...base, level: 12, movetime: 700 }).movetime).toBe(700);
  });

  it.each([
    [EngineOptions.forLevel(3), 'EngineOptions(level 3, ~1000 Elo, 150ms)'],
    [EngineScore.mateIn(-2), 'mate -2'],
    [EngineScore.centipawns(0), 'cp 0'],
    [EngineScore.centipawns(-0), 'cp 0'],
    [
      new EngineInfo(4, 1, EngineScore.centipawns(35), ['e2e4', 'e7e5']),
      'EngineInfo(depth 4, multipv 1, cp 35, e2e4)',
    ],
    [new EngineInfo(1, 2, EngineScore.mateIn(1), []), 'EngineInfo(depth 1, multipv 2, mate 1, -)'],
    [
      new EngineMove('e1g1', EngineScore.centipawns(20), 6, false),
      'EngineMove(e1g1, cp 20, depth 6)',
    ],
    [
      new EngineMove('a7a8q', EngineScore.mateIn(2), 3, true),
      'EngineMove(a7a8q, mate 2, depth 3, handicapped)',
    ],
    [new EngineException('No legal move', EngineFault.noMove), 'EngineException: No legal move'],
  ])('prints %s', (value, text) => {
    expect(String(value)).toBe(text);
  });

  it('names the faults in order', () => {
    // `Object.values` follows declaration order for these keys, so reordering the faults fails
    // this test.
    expect(Object.values(EngineFault).map(engineFaultText)).toEqual([
      'EngineFault.cannotStart',
      'EngineFault.timedOut',
      'EngineFault.noMove',
      'EngineFault.illegalMove',
      'EngineFault.internal',
    ]);
  });
});
