// Calendar days and times of day as the kit's pickers give them: local, without a time zone.

/** A local date; `month` counts from 1. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export const dayOf = (date: Date): CalendarDay => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

/** Noon of the day, local time: a date that stays on its day across a clock change. */
export const noonOf = (day: CalendarDay): Date => new Date(day.year, day.month - 1, day.day, 12);

/** The local instant of a day at a time of day. */
export const localInstant = (day: CalendarDay, time: TimeOfDay): Date =>
  new Date(day.year, day.month - 1, day.day, time.hour, time.minute);

export const compareDays = (a: CalendarDay, b: CalendarDay): number =>
  a.year - b.year || a.month - b.month || a.day - b.day;

export const sameDay = (a: CalendarDay | null, b: CalendarDay | null): boolean =>
  a !== null && b !== null && compareDays(a, b) === 0;

/** The day, moved into the bounds when it lies outside them. */
export function clampDay(day: CalendarDay, first: CalendarDay, last: CalendarDay): CalendarDay {
  if (compareDays(day, first) < 0) return first;
  if (compareDays(day, last) > 0) return last;
  return day;
}

/** A month as the year and month of its first day. */
export interface CalendarMonth {
  readonly year: number;
  readonly month: number;
}

/** The month `by` months after (or before, when negative) the given one. */
export function addMonths(of: CalendarMonth, by: number): CalendarMonth {
  const index = of.year * 12 + (of.month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

export const daysInMonth = (of: CalendarMonth): number => new Date(of.year, of.month, 0).getDate();

/**
 * The month's weeks, each seven cells from the week's first day (0 Sunday, 1 Monday); a cell
 * outside the month is null.
 */
export function monthWeeks(of: CalendarMonth, firstWeekday: number): (number | null)[][] {
  const lead = (new Date(of.year, of.month - 1, 1).getDay() - firstWeekday + 7) % 7;
  const cells: (number | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= daysInMonth(of); d++) cells.push(d);
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** Whether any day of the month lies within the bounds. */
export const monthWithin = (of: CalendarMonth, first: CalendarDay, last: CalendarDay): boolean =>
  compareDays({ ...of, day: daysInMonth(of) }, first) >= 0 &&
  compareDays({ ...of, day: 1 }, last) <= 0;

const two = (n: number) => String(n).padStart(2, '0');

/** "09:05": hours and minutes on the 24-hour clock, two digits each. */
export const formatTime24 = (time: TimeOfDay): string => `${two(time.hour)}:${two(time.minute)}`;

/** The time of day moved by `minutes`, round the clock. */
export function addMinutes(time: TimeOfDay, minutes: number): TimeOfDay {
  const total = (((time.hour * 60 + time.minute + minutes) % 1440) + 1440) % 1440;
  return { hour: Math.floor(total / 60), minute: total % 60 };
}

/** The first day of the week in the locale: Monday in French, Sunday in English. */
export const firstWeekdayOf = (locale: string): number => (locale.startsWith('fr') ? 1 : 0);
