/*
 * Checks that one id source, fed a scripted clock, gives strictly rising numbers across both kinds
 * of id.
 */
import { describe, expect, it } from 'vitest';
import { LocalIdSource } from './local-ids';

describe('local ids', () => {
  it('keep the documented form and never repeat on a millisecond clock that stalls or steps back', () => {
    // The fourth time is a second behind, so the source counts on to 003; the fifth is 1 ms ahead,
    // giving 1000.
    const times = [
      1_700_000_000_000, 1_700_000_000_000, 1_700_000_000_000, 1_699_999_999_000, 1_700_000_000_001,
    ];
    const source = new LocalIdSource(() => times.shift() ?? 0);
    const ids = [
      source.gameId(),
      source.sessionId(),
      source.gameId(),
      source.gameId(),
      source.sessionId(),
    ];
    expect(ids).toEqual([
      'g1700000000000000',
      'local:1700000000000001',
      'g1700000000000002',
      'g1700000000000003',
      'local:1700000000001000',
    ]);
  });
});
