/*
 * Checks the greeting's second line, the day count behind it and the names taken from an account.
 * Instants are written in UTC and read in a named zone, so the results do not hang on where the
 * tests run; one case leaves the zone out and sets the process's own instead. The day count is
 * tested first by itself, then through the sentences that greetingLine builds from it with a fixed
 * now.
 */
import { describe, expect, it } from 'vitest';
import { AppL10nEn } from '../../l10n/app-l10n';
import { AppL10nFr } from '../../l10n/app-l10n-fr';
import { calendarDaysBetween, firstNameOf, fullNameOf, greetingLine } from './greeting';

/**
 * One hour ahead of UTC in winter and two in summer, so an instant late in the UTC evening already
 * belongs to the next day here.
 */
const PARIS = 'Europe/Paris';
const at = (iso: string) => new Date(iso);

describe('calendar days between two local dates', () => {
  // Days are counted by date and not by elapsed time. The first row spans only 68 hours, under
  // three full days, yet runs from 27 to 30 March and must give 3. The second spans 23 hours and
  // must still give 1.
  it.each([
    // Paris moves its clocks on at 02:00 on Sunday 29 March 2026: that day has 23 hours.
    [
      'across the spring change, three days away at an earlier hour',
      '2026-03-27T11:00:00Z',
      '2026-03-30T07:00:00Z',
      3,
    ],
    [
      'across the spring change, midnight to midnight',
      '2026-03-28T23:30:00Z',
      '2026-03-29T22:30:00Z',
      1,
    ],
    // Back on 25 October 2026: a day of 25 hours.
    ['across the autumn change, late to early', '2026-10-24T21:00:00Z', '2026-10-26T00:30:00Z', 2],
    ['the same day, morning to night', '2026-03-14T06:00:00Z', '2026-03-14T22:00:00Z', 0],
    [
      'a minute past local midnight is the next day',
      '2026-03-14T22:59:00Z',
      '2026-03-14T23:01:00Z',
      1,
    ],
    ['a day already passed', '2026-03-14T10:00:00Z', '2026-03-13T10:00:00Z', -1],
  ])('%s', (_, from, to, days) => {
    expect(calendarDaysBetween(at(from), at(to), PARIS)).toBe(days);
  });

  // The same two instants are compared in both zones, so only the zone can explain the different
  // answers.
  it('take the day where the phone is', () => {
    // 23:30 UTC is the same day in London's winter and the next day in Paris.
    const from = at('2026-01-10T12:00:00Z');
    const to = at('2026-01-10T23:30:00Z');
    expect(calendarDaysBetween(from, to, 'Europe/London')).toBe(0);
    expect(calendarDaysBetween(from, to, PARIS)).toBe(1);
  });

  it('read the phone’s own zone when none is named', () => {
    const before = process.env.TZ;
    // The call below names no zone, so it has to pick this one up. Counted in UTC, the same
    // instants would be 3 days apart and not 2.
    process.env.TZ = PARIS;
    try {
      // Already Saturday in Paris, still Friday in UTC.
      expect(calendarDaysBetween(at('2026-03-27T23:30:00Z'), at('2026-03-30T07:00:00Z'))).toBe(2);
    } finally {
      process.env.TZ = before;
    }
  });
});

/**
 * Only the status and the time are given, which is all the greeting line needs from a fixture.
 */
const fixture = (status: string, iso: string) => ({ status, scheduledAt: at(iso) });
type Coming = ReturnType<typeof fixture>;

describe('the greeting’s second line', () => {
  // Noon on Friday 27 March in Paris, two days before the clocks change, so the rows dated 30
  // March count across the change.
  const now = at('2026-03-27T11:00:00Z');
  // The defaults describe a club member without a board, reading English; a case passes only what
  // differs.
  const line = (
    fixtures: Coming[],
    boardOrder: number | null = null,
    hasClub = true,
    l10n = AppL10nEn,
  ) => greetingLine(l10n, { hasClub, fixtures, boardOrder, now, timeZone: PARIS });

  // A fixture still to be played whose date has passed reads as today, never as a negative count,
  // and that sentence leaves out the board even when one is set. Status is matched by exact case:
  // 'live' is unreadable where 'LIVE' counts. In the last row the validated fixture is skipped and
  // 29 March is chosen over the earlier 28 March, because list order decides and not the date.
  it.each([
    ['no club', [], null, false, 'You are not in a club yet.'],
    ['no fixture', [], null, true, 'No fixture scheduled yet.'],
    [
      'only played or called-off fixtures',
      [
        fixture('VALIDATED', '2026-03-30T07:00:00Z'),
        fixture('CANCELLED', '2026-04-02T07:00:00Z'),
        fixture('AWAITING_VALIDATION', '2026-04-05T07:00:00Z'),
      ],
      null,
      true,
      'No fixture scheduled yet.',
    ],
    [
      'a status it cannot read',
      [fixture('live', '2026-03-30T07:00:00Z')],
      null,
      true,
      'No fixture scheduled yet.',
    ],
    [
      'a scheduled fixture whose date has passed',
      [fixture('SCHEDULED', '2026-03-20T07:00:00Z')],
      2,
      true,
      'Your club plays today.',
    ],
    [
      'a live fixture from yesterday',
      [fixture('LIVE', '2026-03-26T18:00:00Z')],
      null,
      true,
      'Your club plays today.',
    ],
    [
      'a fixture later today',
      [fixture('TEAM_SHEETS', '2026-03-27T21:00:00Z')],
      null,
      true,
      'Your club plays today.',
    ],
    [
      'a fixture tomorrow, one day',
      [fixture('SCHEDULED', '2026-03-28T07:00:00Z')],
      null,
      true,
      'Next fixture in 1 day.',
    ],
    [
      'three calendar days over the clock change',
      [fixture('SCHEDULED', '2026-03-30T07:00:00Z')],
      null,
      true,
      'Next fixture in 3 days.',
    ],
    [
      'with a board order',
      [fixture('SCHEDULED', '2026-03-30T07:00:00Z')],
      2,
      true,
      'Next fixture in 3 days · board 2.',
    ],
    [
      'the first coming one in list order',
      [
        fixture('VALIDATED', '2026-03-28T07:00:00Z'),
        fixture('SCHEDULED', '2026-03-29T07:00:00Z'),
        fixture('SCHEDULED', '2026-03-28T09:00:00Z'),
      ],
      null,
      true,
      'Next fixture in 2 days.',
    ],
  ])('with %s', (_, fixtures, board, hasClub, text) => {
    expect(line(fixtures, board, hasClub)).toBe(text);
  });

  // One day and three days are both needed here, since the French noun changes between them.
  it.each([
    [
      [fixture('SCHEDULED', '2026-03-28T07:00:00Z')],
      4,
      'Prochaine rencontre dans 1 jour · échiquier 4.',
    ],
    [[fixture('SCHEDULED', '2026-03-30T07:00:00Z')], null, 'Prochaine rencontre dans 3 jours.'],
    [[fixture('LIVE', '2026-03-27T07:00:00Z')], null, "Votre club joue aujourd'hui."],
  ])('in French: %#', (fixtures, board, text) => {
    expect(line(fixtures, board, true, AppL10nFr)).toBe(text);
  });
});

describe('names', () => {
  // Outer spaces are trimmed while the double space inside the full name stays. A name of spaces
  // alone counts as missing and gives way to the username, itself trimmed. Without an account both
  // names are empty strings, not null.
  it.each([
    [{ fullName: '  Ines  Varga ', username: 'ines' }, 'Ines  Varga', 'Ines'],
    [{ fullName: '   ', username: ' ines ' }, 'ines', 'ines'],
    [{ fullName: '', username: '' }, '', ''],
    [null, '', ''],
  ])('%j: full %j, first %j', (account, full, first) => {
    expect(fullNameOf(account)).toBe(full);
    expect(firstNameOf(account)).toBe(first);
  });
});
