/*
 * Checks what PlayPreferences reads back from stored values and what its two save methods write.
 * Each test seeds a fake store, wraps it in PlayPreferences and then looks at the getters or at
 * the raw keys. Both views are needed because a getter can hide a difference: the stored clock
 * text "none" and an unreadable one both read as 10+0 through timeControl.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences, type SeedValue } from '../../platform/preferences.fake';
import { PlayPreferences } from './play-preferences';
import { TimeControl } from './time-control';

/**
 * Hands back the store along with the preferences built on it, so a test can act through one and
 * look through the other.
 */
const open = (seed: Record<string, SeedValue> = {}) => {
  const store = new FakePreferences(seed);
  return { store, prefs: new PlayPreferences(store) };
};

describe('PlayPreferences', () => {
  it('reads empty preferences as no level, White, 10+0 with a clock, rated', () => {
    const { prefs } = open();
    expect([prefs.level, prefs.colour, prefs.timeControl.id, prefs.untimed, prefs.rated]).toEqual([
      null,
      'white',
      '10+0',
      false,
      true,
    ]);
  });

  // Numbers out of range are clamped, so 9 becomes 8 and 0 becomes 1. A value of the wrong type
  // counts as nothing stored: colour 7 gives White, while the unknown text "purple" gives null.
  it.each([
    [{ 'vel.play.level': 9 }, 'level', 8],
    [{ 'vel.play.level': 0 }, 'level', 1],
    [{ 'vel.play.level': 'five' }, 'level', null],
    [{ 'vel.play.colour': 'black' }, 'colour', 'black'],
    [{ 'vel.play.colour': 'random' }, 'colour', null],
    [{ 'vel.play.colour': 'purple' }, 'colour', null],
    [{ 'vel.play.colour': 7 }, 'colour', 'white'],
    [{ 'vel.play.time': '7+3' }, 'clock', '7+3'],
    [{ 'vel.play.time': 'none' }, 'clock', null],
    [{ 'vel.play.time': 'rubbish' }, 'clock', '10+0'],
    [{ 'vel.play.rated': false }, 'rated', false],
    [{ 'vel.play.rated': 'no' }, 'rated', true],
  ] as const)('reads %o as %s %s', (seed, field, expected) => {
    const { prefs } = open(seed);
    // A clock is compared by its id, with null for no clock; this is what tells "none" from
    // "rubbish".
    const value = field === 'clock' ? (prefs.clock?.id ?? null) : prefs[field];
    expect(value).toEqual(expected);
  });

  it('saves a game with nothing chosen as random, no clock and no level', async () => {
    const { store, prefs } = open({ 'vel.play.level': 4, 'vel.play.rated': false });
    await prefs.save(null, null, null);
    expect(store.getInt('vel.play.level')).toBeUndefined();
    expect(store.getString('vel.play.colour')).toBe('random');
    expect(store.getString('vel.play.time')).toBe('none');
    // The colour null comes from the stored "random", not from a missing key, which would read as
    // White. The seeded false for rated survives because save never writes that key.
    expect([prefs.colour, prefs.untimed, prefs.timeControl.id, prefs.rated]).toEqual([
      null,
      true,
      '10+0',
      false,
    ]);
  });

  it('keeps the level on a challenge and the rated flag on a game', async () => {
    const { store, prefs } = open({ 'vel.play.level': 6 });
    await prefs.saveChallenge('black', false, TimeControl.byId('3+2'));
    expect([prefs.level, prefs.colour, prefs.timeControl.id, prefs.rated]).toEqual([
      6,
      'black',
      '3+2',
      false,
    ]);
    await prefs.save('white', 2, TimeControl.byId('5+0'));
    expect([
      store.getInt('vel.play.level'),
      prefs.colour,
      prefs.timeControl.id,
      prefs.rated,
    ]).toEqual([2, 'white', '5+0', false]);
  });
});
