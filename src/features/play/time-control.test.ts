/*
 * Pins how a clock is made from typed fields or a stored id, which band it falls in, and how it
 * and the time left are written out. The two ways in differ: typed numbers are pulled into range
 * one field at a time, while an id that does not parse is given up whole for 10+0. Both hand back
 * the pool's own object when the outcome is a pool clock, which is why some tests compare with
 * toBe.
 */
import { describe, expect, it } from 'vitest';
import { AppL10nEn } from '../../l10n/app-l10n';
import { AppL10nFr } from '../../l10n/app-l10n-fr';
import { cadenceLabel } from './cadence-label';
import { formatClock, TimeControl } from './time-control';

// Minutes are held to 1 to 180 and the increment to 0 to 60; text without a number reads as 10
// minutes or 0 seconds. So -5 and 3 become 1+3, and 5 and 75 become 5+60.
describe('TimeControl.typed, the clock of the two custom fields', () => {
  // biome-ignore format: one case per line
  it.each([
    ['', '', '10+0', true],
    ['0', '0', '1+0', true],
    ['999', '0', '180+0', false],
    ['500', '0', '180+0', false],
    ['5', '75', '5+60', false],
    ['5', '99', '5+60', false],
    ['5', '-5', '5+0', true],
    ['-5', '3', '1+3', false],
    ['', '3', '10+3', false],
    ['abc', 'x', '10+0', true],
    ['ten', '', '10+0', true],
    [' 7 ', '3', '7+3', false],
    ['3', '2', '3+2', true],
    ['4', '0', '4+0', false],
    ['45', '0', '45+0', false],
  ])('%j minutes and %j seconds give %s', (minutes, increment, id, pool) => {
    const control = TimeControl.typed(minutes, increment);
    expect([control.id, control.isPool]).toEqual([id, pool]);
  });

  it('gives the pool clock itself for 3 and 2, and bands a custom clock by its length', () => {
    expect(TimeControl.typed('3', '2')).toBe(TimeControl.byId('3+2'));
    expect(TimeControl.typed('45', '0').band).toBe('classical');
    expect(TimeControl.typed('2', '5').band).toBe('blitz');
  });
});

// Leading zeros in an id do not count: 05+3 becomes 5+3, with a base of 5 × 60 = 300 s.
describe('TimeControl.byId', () => {
  // biome-ignore format: one case per line
  it.each([
    ['15+10', '15+10', 'rapid', 900, 10, true],
    ['7+0', '7+0', 'blitz', 420, 0, false],
    ['2+2', '2+2', 'blitz', 120, 2, false],
    ['2+1', '2+1', 'bullet', 120, 1, true],
    ['05+3', '5+3', 'blitz', 300, 3, true],
    ['3+05', '3+5', 'blitz', 180, 5, false],
    ['45+0', '45+0', 'classical', 2700, 0, false],
    ['25+15', '25+15', 'classical', 1500, 15, false],
  ])('%s gives %s', (id, expected, band, base, increment, pool) => {
    const control = TimeControl.byId(id);
    expect([control.id, control.band, control.baseSeconds, control.incrementSeconds, control.isPool])
      .toEqual([expected, band, base, increment, pool]);
  });

  // No part of a bad id is rescued: 3+2abc is not read as 3+2, and 0+5 is not raised to one minute
  // as a typed 0 would be.
  it.each([
    undefined,
    null,
    'none',
    '10',
    'a+b',
    '1+2+3',
    '',
    '+',
    '3abc+2',
    '3+2abc',
    '0+5',
    '0+0',
    '3+-1',
    '-3+2',
    ' 3+2',
    '3.5+0',
    '99999999999999999999+0',
  ])('%s falls back to 10+0', (id) => {
    expect(TimeControl.byId(id)).toBe(TimeControl.standard);
    expect(TimeControl.standard.id).toBe('10+0');
  });

  it('gives the pool object itself for an id that spells a pool clock', () => {
    // Index 5 depends on the pool's order, which a later test fixes: 1+0, 2+1, 3+0, 3+2, 5+0, 5+3.
    expect(TimeControl.byId('05+3')).toBe(TimeControl.pool[5]);
    expect(TimeControl.custom(3, 2)).toBe(TimeControl.byId('3+2'));
  });
});

// The cases fit a length of the base plus forty increments, with edges at 180, 600 and 1800 s: 1+2
// gives 60 + 80 = 140, bullet, and 9+2 gives 540 + 80 = 620, rapid.
describe('bands at their edges', () => {
  it.each([
    [3, 0, 'blitz'],
    [1, 3, 'blitz'],
    [1, 2, 'bullet'],
    [10, 0, 'rapid'],
    [9, 1, 'blitz'],
    [9, 2, 'rapid'],
    [30, 0, 'classical'],
    [29, 1, 'rapid'],
    [2, 5, 'blitz'],
  ])('%s+%s is %s', (m, i, band) => {
    expect(TimeControl.custom(m, i).band).toBe(band);
  });

  it('puts the pool in its stated order and bands', () => {
    expect(TimeControl.pool.map((c) => `${c.id}:${c.band}`)).toEqual([
      '1+0:bullet',
      '2+1:bullet',
      '3+0:blitz',
      '3+2:blitz',
      '5+0:blitz',
      '5+3:blitz',
      '10+0:rapid',
      '10+5:rapid',
      '15+10:rapid',
      '30+0:classical',
    ]);
  });
});

describe('labels', () => {
  // A zero increment is left out of the label, and an id that does not parse is labelled as the
  // default clock.
  it.each([
    ['10+0', '10', '10 · Rapid', '10 · Rapide'],
    ['3+2', '3 + 2', '3 + 2 · Blitz', '3 + 2 · Blitz'],
    ['45+0', '45', '45 · Classical', '45 · Classique'],
    ['junk', '10', '10 · Rapid', '10 · Rapide'],
  ])('%s', (id, short, en, fr) => {
    expect(TimeControl.byId(id).shortLabel).toBe(short);
    expect(cadenceLabel(AppL10nEn, id)).toBe(en);
    expect(cadenceLabel(AppL10nFr, id)).toBe(fr);
  });

  it('reads a missing id as the default clock', () => {
    expect(cadenceLabel(AppL10nEn)).toBe('10 · Rapid');
  });
});

// From ten seconds up the seconds are cut off, so 59,999 ms reads 0:59; from 0 up to ten seconds
// tenths are rounded, so 9,960 ms reads 10.0. Minutes do not carry into hours.
describe('formatClock', () => {
  it.each([
    [59_999, '0:59'],
    [10_000, '0:10'],
    [9_999, '10.0'],
    [9_960, '10.0'],
    [9_400, '9.4'],
    [9_449, '9.4'],
    [0, '0.0'],
    [65 * 60_000, '65:00'],
    [245_000, '4:05'],
    [-1, '0:00'],
  ])('%s ms reads %s', (ms, text) => {
    expect(formatClock(ms)).toBe(text);
  });
});
