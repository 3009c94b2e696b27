import type { AcademyEvent } from './event-types';

// Month names stay English in both languages, as the academy's posters print them.
const FULL_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const SHORT_MONTHS = FULL_MONTHS.map((name) => name.slice(0, 3));

const dayAndMonth = (d: Date) => `${d.getUTCDate()} ${SHORT_MONTHS[d.getUTCMonth()]}`;
const sameDay = (a: Date, b: Date) =>
  a.getUTCFullYear() === b.getUTCFullYear() &&
  a.getUTCMonth() === b.getUTCMonth() &&
  a.getUTCDate() === b.getUTCDate();

/**
 * An event's dates as one line, from the UTC dates: "March 2026" when only the month is
 * announced, "7 Mar 2026" for one day, "7–9 Mar 2026" within a month, "28 Feb – 2 Mar 2026"
 * across months, and both years when the dates fall in two: "30 Dec 2025 – 2 Jan 2026".
 */
export function dateLine(event: Pick<AcademyEvent, 'startsOn' | 'endsOn' | 'monthOnly'>): string {
  const start = event.startsOn;
  if (event.monthOnly) return `${FULL_MONTHS[start.getUTCMonth()]} ${start.getUTCFullYear()}`;
  const end = event.endsOn;
  if (end === null || sameDay(start, end)) return `${dayAndMonth(start)} ${start.getUTCFullYear()}`;
  const year = end.getUTCFullYear();
  if (start.getUTCFullYear() !== year) {
    return `${dayAndMonth(start)} ${start.getUTCFullYear()} – ${dayAndMonth(end)} ${year}`;
  }
  if (start.getUTCMonth() === end.getUTCMonth()) {
    return `${start.getUTCDate()}–${dayAndMonth(end)} ${year}`;
  }
  return `${dayAndMonth(start)} – ${dayAndMonth(end)} ${year}`;
}
