import { resultScore } from '../../chess/result-score';
import type { AppL10n } from '../../l10n/app-l10n';
import { formatClockTime, formatShortDay } from '../../l10n/date-formats';

/**
 * Board points in halves: a fraction of a quarter or more counts as a half, so 2.75 reads
 * "2½" and 2.2 reads "2".
 */
export function formatBoardPoints(points: number): string {
  const whole = Math.floor(points);
  if (points - whole < 0.25) return String(whole);
  return whole === 0 ? '½' : `${whole}½`;
}

/** A fixture's score, home first, with an en dash: "2½–1½". */
export function formatFixtureScore(home: number, away: number): string {
  return `${formatBoardPoints(home)}–${formatBoardPoints(away)}`;
}

/** A board's result with a plain hyphen, the same in both languages; none for anything else. */
export const formatBoardResult = resultScore;

/** The day of a fixture without the year: "Sat, Mar 14", "sam. 14 mars". */
export function formatFixtureDate(l10n: AppL10n, instant: Date, timeZone?: string): string {
  return formatShortDay(l10n.localeName, instant, timeZone);
}

/** The hour and minute of a fixture, always on the 24-hour clock: "14:05". */
export function formatFixtureTime(l10n: AppL10n, instant: Date, timeZone?: string): string {
  return formatClockTime(l10n.localeName, instant, timeZone);
}
