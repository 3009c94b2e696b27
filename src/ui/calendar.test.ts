/*
 * Checks the calendar arithmetic behind the pickers with fixed dates, so no case depends on
 * today's date. The first group covers months: moving across years, laying out weeks and holding
 * to bounds. The second covers times of day: their text, wrapping at midnight and joining a time
 * to a day.
 */
import { describe, expect, it } from 'vitest';
import {
  addMinutes,
  addMonths,
  clampDay,
  formatTime24,
  localInstant,
  monthWeeks,
  monthWithin,
} from './calendar';

const day = (year: number, month: number, d: number) => ({ year, month, day: d });

describe('calendar months', () => {
  it.each([
    [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
    [{ year: 2026, month: 3 }, -15, { year: 2024, month: 12 }],
  ])('%o moved by %i is %o', (from, by, to) => {
    // The last row crosses two year ends: 2026 * 12 + 2 - 15 = 24299, whose quotient by 12 is 2024
    // and remainder 11, hence month 12.
    expect(addMonths(from, by)).toEqual(to);
  });

  it('lays a month out in weeks from the locale’s first weekday', () => {
    // March 2026 begins on a Sunday and has 31 days.
    const fromSunday = monthWeeks({ year: 2026, month: 3 }, 0);
    expect(fromSunday[0]).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(fromSunday).toHaveLength(5);
    const fromMonday = monthWeeks({ year: 2026, month: 3 }, 1);
    // Sunday is weekday 0, so a Monday start leaves (0 - 1 + 7) % 7 = 6 empty cells before the
    // 1st.
    expect(fromMonday[0]).toEqual([null, null, null, null, null, null, 1]);
    expect(fromMonday.at(-1)).toEqual([30, 31, null, null, null, null, null]);
    // A leap February.
    expect(
      monthWeeks({ year: 2028, month: 2 }, 1)
        .flat()
        .filter((d) => d !== null),
    ).toHaveLength(29);
  });

  it('keeps days and months to the bounds', () => {
    const first = day(2025, 1, 1);
    const last = day(2028, 1, 1);
    expect(clampDay(day(2024, 12, 31), first, last)).toEqual(first);
    expect(clampDay(day(2028, 1, 2), first, last)).toEqual(last);
    expect(clampDay(day(2026, 3, 14), first, last)).toEqual(day(2026, 3, 14));
    expect(monthWithin({ year: 2024, month: 12 }, first, last)).toBe(false);
    // One shared day is enough: the month's first day equals the last bound.
    expect(monthWithin({ year: 2028, month: 1 }, first, last)).toBe(true);
    expect(monthWithin({ year: 2028, month: 2 }, first, last)).toBe(false);
  });
});

describe('times of day', () => {
  it.each([
    [{ hour: 9, minute: 5 }, '09:05'],
    [{ hour: 15, minute: 0 }, '15:00'],
    [{ hour: 0, minute: 59 }, '00:59'],
  ])('%o reads %s', (time, text) => {
    expect(formatTime24(time)).toBe(text);
  });

  it('steps round the clock', () => {
    expect(addMinutes({ hour: 23, minute: 59 }, 1)).toEqual({ hour: 0, minute: 0 });
    // The remainder of -1 by 1440 is still -1 in JavaScript; adding 1440 before the second
    // remainder gives 1439, which is 23:59.
    expect(addMinutes({ hour: 0, minute: 0 }, -1)).toEqual({ hour: 23, minute: 59 });
  });

  it('puts a day and a time together in local time', () => {
    const at = localInstant(day(2026, 3, 14), { hour: 9, minute: 5 });
    // Local parts are compared because the epoch value would differ with the machine's time zone.
    // `getMonth` counts from 0, so March reads 2.
    expect([at.getFullYear(), at.getMonth(), at.getDate(), at.getHours(), at.getMinutes()]).toEqual(
      [2026, 2, 14, 9, 5],
    );
  });
});
