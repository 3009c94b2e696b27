/*
 * Pins down how points, results, states, dates and times are worded, mostly as tables of input and
 * expected text. The states are checked in both languages and in both directions, from stored text
 * to status and back. Instants are built in UTC and formatted with an explicit zone, so the
 * outcome does not depend on the machine running the tests.
 */
import { describe, expect, it } from 'vitest';
import { AppL10nEn } from '../../l10n/app-l10n';
import { AppL10nFr } from '../../l10n/app-l10n-fr';
import {
  formatBoardPoints,
  formatBoardResult,
  formatFixtureDate,
  formatFixtureScore,
  formatFixtureTime,
} from './fixture-formats';
import { isComing, showsScore, VelFixtureStatus } from './fixture-status';

describe('board points', () => {
  // The rows sit on both sides of the quarter: 2.2 drops to "2" while 2.25 gains the half. 2.75
  // stays at "2½" because a fraction is never rounded up to the next whole.
  it.each([
    [0, '0'],
    [0.2, '0'],
    [0.25, '½'],
    [0.5, '½'],
    [2.2, '2'],
    [2.25, '2½'],
    [2.5, '2½'],
    [2.75, '2½'],
    [3, '3'],
    [11.5, '11½'],
  ])('%s reads %s (a quarter or more is a half)', (points, text) => {
    expect(formatBoardPoints(points)).toBe(text);
  });

  // A half with no whole point loses its zero, so 0.5 reads "½" and not "0½".
  it.each([
    [0, 0, '0–0'],
    [2.5, 1.5, '2½–1½'],
    [4, 0, '4–0'],
    [0.5, 3.5, '½–3½'],
  ])('a score of %s and %s reads %s, with an en dash', (home, away, text) => {
    expect(formatFixtureScore(home, away)).toBe(text);
  });
});

describe('board results', () => {
  // Matching is exact: the lower-case "white_win" gives null just as an unknown word does.
  it.each([
    ['WHITE_WIN', '1-0'],
    ['BLACK_WIN', '0-1'],
    ['DRAW', '½-½'],
    ['STALEMATE', '½-½'],
    ['white_win', null],
    ['FORFEIT', null],
    ['', null],
    [null, null],
  ])('%j reads %j', (result, text) => {
    expect(formatBoardResult(result)).toBe(text);
  });
});

describe('fixture states', () => {
  // The last column is what showsScore answers for that state.
  it.each([
    ['SCHEDULED', 'scheduled', 'Scheduled', 'Programmée', false],
    ['TEAM_SHEETS', 'teamSheets', 'Team sheets', 'Compositions', false],
    ['LIVE', 'live', 'Live', 'En direct', true],
    [
      'AWAITING_VALIDATION',
      'awaitingValidation',
      'Awaiting validation',
      'En attente de validation',
      true,
    ],
    ['VALIDATED', 'validated', 'Validated', 'Validée', true],
    ['CANCELLED', 'cancelled', 'Cancelled', 'Annulée', false],
  ] as const)('%s is %s, labelled %s / %s', (wire, status, en, fr, score) => {
    expect(VelFixtureStatus.parse(wire)).toBe(status);
    expect(VelFixtureStatus.wire(status)).toBe(wire);
    expect(VelFixtureStatus.label(status, AppL10nEn)).toBe(en);
    expect(VelFixtureStatus.label(status, AppL10nFr)).toBe(fr);
    expect(showsScore(status)).toBe(score);
  });

  // Neither case nor surrounding space is forgiven, so " LIVE" is as unknown as "FINISHED".
  it.each(['live', 'Scheduled', ' LIVE', 'FINISHED', '', null])(
    'reads %j as no state, with no fallback',
    (text) => {
      expect(VelFixtureStatus.parse(text)).toBeNull();
    },
  );

  it('looks ahead to scheduled, team-sheet and live fixtures only', () => {
    // toEqual also compares order, so reordering the status values breaks this line.
    expect(VelFixtureStatus.values.filter(isComing)).toEqual(['scheduled', 'teamSheets', 'live']);
    expect(isComing(null)).toBe(false);
    expect(showsScore(null)).toBe(false);
  });
});

describe('fixture dates and times', () => {
  // 23:30 UTC on Saturday 14 March 2026 is already Sunday in Paris.
  const late = new Date(Date.UTC(2026, 2, 14, 23, 30));

  // Paris is an hour ahead of UTC on this date and New York four behind, so one instant falls on
  // two different days. Half past midnight must read "00:30", not "24:30".
  it.each([
    ['UTC', 'en', 'Sat, Mar 14', '23:30'],
    ['Europe/Paris', 'en', 'Sun, Mar 15', '00:30'],
    ['Europe/Paris', 'fr', 'dim. 15 mars', '00:30'],
    ['America/New_York', 'en', 'Sat, Mar 14', '19:30'],
  ])('in %s (%s) read the local day and a 24-hour time', (zone, language, date, time) => {
    const l10n = language === 'fr' ? AppL10nFr : AppL10nEn;
    expect(formatFixtureDate(l10n, late, zone)).toBe(date);
    expect(formatFixtureTime(l10n, late, zone)).toBe(time);
  });

  it('write the morning with two-digit hours', () => {
    expect(formatFixtureTime(AppL10nEn, new Date(Date.UTC(2026, 2, 14, 7, 5)), 'UTC')).toBe(
      '07:05',
    );
  });
});
