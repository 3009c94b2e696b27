import type { AcademyEvent } from '../events/event-types';

// The same abbreviations in both languages, as the academy's posters print them.
const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** The live rail's badge for an event to come: "7 MAR", or "MAR" when only the month is known. */
export function badgeFor(event: Pick<AcademyEvent, 'startsOn' | 'monthOnly'>): string {
  const month = MONTHS[event.startsOn.getUTCMonth()];
  return event.monthOnly ? month : `${event.startsOn.getUTCDate()} ${month}`;
}
