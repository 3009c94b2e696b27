/*
 * Checks when a scheduling form counts as ready, what session it turns into, and which days the
 * date picker may offer, each against literal values.
 */
import { describe, expect, it } from 'vitest';
import { type SessionForm, sessionDayBounds, sessionOf, sessionReady } from './session-form';

const form = (over: Partial<SessionForm> = {}): SessionForm => ({
  title: 'Endgames',
  place: '',
  day: { year: 2026, month: 3, day: 14 },
  time: { hour: 9, minute: 5 },
  ...over,
});

describe('scheduling a session', () => {
  it.each([
    ['a title, a day and a time', form(), false, true],
    ['a title of blanks', form({ title: '   ' }), false, false],
    ['no day', form({ day: null }), false, false],
    ['no time', form({ time: null }), false, false],
    ['a write under way', form(), true, false],
  ])('with %s is ready: %s', (_, f, busy, ready) => {
    expect(sessionReady(f, busy)).toBe(ready);
  });

  it('starts at the chosen day and time in local time, trimmed, a blank place as none', () => {
    // Month 3 of the form becomes 2 in the Date constructor: calendar days count months from 1,
    // Date counts them from 0.
    expect(sessionOf(form({ title: '  Endgames ', place: '   ' }))).toEqual({
      title: 'Endgames',
      startsAt: new Date(2026, 2, 14, 9, 5),
      location: null,
    });
    expect(sessionOf(form({ place: ' Room 4 ' }))?.location).toBe('Room 4');
    expect(sessionOf(form({ time: null }))).toBeNull();
  });

  it('takes days from 1 January of last year to 1 January of the year after next', () => {
    // Only the year of the given date matters: 2026 - 1 and 2026 + 2, so a day in July gives
    // bounds in January.
    expect(sessionDayBounds(new Date(2026, 6, 30))).toEqual({
      first: { year: 2025, month: 1, day: 1 },
      last: { year: 2028, month: 1, day: 1 },
    });
  });
});
