/*
 * Checks the functions behind the division table, which turn stored standings into text, badges
 * and columns, mostly in English and French side by side. They are called directly, without
 * rendering anything. The rows are partial records cast to the full type, so each case names only
 * the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { FormResult } from '../../data/enums';
import { decodeForm } from '../../data/mappers';
import type { StandingRow } from '../../data/tables/standing-rows';
import { AppL10nEn } from '../../l10n/app-l10n';
import { AppL10nFr } from '../../l10n/app-l10n-fr';
import {
  clubCellLabel,
  formBadge,
  formRun,
  numberColumns,
  numbersWidth,
  progressLine,
  tableNotOpen,
} from './compete-table';

/**
 * The cast hides what is left out: a function that starts reading another field gets undefined
 * here, with no type error.
 */
const row = (fields: Partial<StandingRow>): StandingRow =>
  ({
    clubName: 'Tovre Chess Club',
    position: 2,
    played: 0,
    byes: 0,
    won: 3,
    drawn: 1,
    lost: 1,
    matchPoints: 7,
    boardPoints: 12.5,
    ...fields,
  }) as StandingRow;

const table = (rows: Partial<StandingRow>[], totalMatchDays: number | null) => ({
  rows: rows.map((r) => ({ row: row(r), form: [] })),
  totalMatchDays,
});

describe('the season’s progress', () => {
  // Played plus byes come to 2, 3 and 3, so the season stands at day 3. The second club gets there
  // only through its bye.
  const played = [
    { played: 2, byes: 0 },
    { played: 2, byes: 1 },
    { played: 3, byes: 0 },
  ];
  // A total of null or 0 leaves the total out of the line. An empty table counts as 0 days,
  // because the maximum is taken with a 0 added.
  it.each([
    [played, 7, 'After match day 3 of 7', 'Après la journée 3 sur 7'],
    [played, null, 'Match day 3', 'Journée 3'],
    [played, 0, 'Match day 3', 'Journée 3'],
    [[{ played: 0 }, { played: 0 }], 9, 'Not started', 'Pas commencé'],
    [[], 9, 'Not started', 'Pas commencé'],
  ])('%j of %s days reads %s', (rows, total, en, fr) => {
    expect(progressLine(AppL10nEn, table(rows, total))).toBe(en);
    expect(progressLine(AppL10nFr, table(rows, total))).toBe(fr);
  });
});

describe('the form run', () => {
  // The first case holds eight results and loses the first three. Unknown letters and non-strings
  // are dropped in decoding, before the cut to five.
  it.each([
    ['["W","D","L","W","B","L","W","D"]', ['W', 'B', 'L', 'W', 'D']],
    ['["W","D"]', ['W', 'D']],
    ['[]', []],
    ['["W","X",3,"L"]', ['W', 'L']],
    ['not json', []],
  ])('of %s shows the last five, most recent last: %j', (stored, letters) => {
    expect(formRun(decodeForm(stored)).map((r) => r.wire)).toEqual(letters);
  });

  // The letters depend on the language: D is a draw in English and a loss in French. The bye's
  // letter is cut from its label, so Exempt gives E.
  it.each([
    [FormResult.won, 'W', 'Won', 'V', 'Victoires', 'win'],
    [FormResult.drawn, 'D', 'Drawn', 'N', 'Nuls', 'draw'],
    [FormResult.lost, 'L', 'Lost', 'D', 'Défaites', 'loss'],
    [FormResult.bye, 'B', 'Bye', 'E', 'Exempt', 'bye'],
  ])('badges %s as %s / %s', (result, en, enLabel, fr, frLabel, tone) => {
    expect(formBadge(AppL10nEn, result)).toEqual({ letter: en, label: enLabel, tone });
    expect(formBadge(AppL10nFr, result)).toEqual({ letter: fr, label: frLabel, tone });
  });
});

describe('the table', () => {
  it('has seven number columns, 344 wide with their margins, the points strong', () => {
    const columns = numberColumns(AppL10nEn);
    expect(columns.map((c) => c.header)).toEqual(['P', 'W', 'D', 'L', 'Boards', 'Pts', 'Form']);
    // 4 × 30 + 52 + 44 + 104 = 320, plus 12 on either side.
    expect(numbersWidth(columns)).toBe(344);
    expect(columns.filter((c) => c.strong).map((c) => c.key)).toEqual(['points']);
    // The form column has no cell function, hence the null at the end.
    expect(columns.map((c) => c.cell?.(row({ played: 5 })) ?? null)).toEqual([
      '5',
      '3',
      '1',
      '1',
      '12½',
      '7',
      null,
    ]);
    expect(numberColumns(AppL10nFr).map((c) => c.header)).toEqual([
      'J',
      'V',
      'N',
      'D',
      'Éch.',
      'Pts',
      'Forme',
    ]);
  });

  // Only position 1 adds the leader's part; a null position adds nothing.
  it.each([
    [1, true, 'Tovre Chess Club. Your club. Division leader'],
    [1, false, 'Tovre Chess Club. Division leader'],
    [3, true, 'Tovre Chess Club. Your club'],
    [null, false, 'Tovre Chess Club'],
  ])('speaks a club at position %s (mine: %s) as %j', (position, mine, label) => {
    expect(clubCellLabel(AppL10nEn, row({ position }), mine)).toBe(label);
  });

  it('waits for its first match day while no club has a position', () => {
    expect(tableNotOpen(table([{ position: null }, { position: null }], 9).rows)).toBe(true);
    // One club with a position opens the table for all.
    expect(tableNotOpen(table([{ position: null }, { position: 1 }], 9).rows)).toBe(false);
  });
});
