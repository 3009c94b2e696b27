import { resultScore } from '../../chess/result-score';
import type { AppL10n } from '../../l10n/app-l10n';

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

// Building a format is far slower than using one, and a list formats a date per row.
const formats = new Map<string, Intl.DateTimeFormat>();

function formatOf(
  locale: string,
  options: Intl.DateTimeFormatOptions,
  timeZone: string | undefined,
): Intl.DateTimeFormat {
  const key = `${locale}|${timeZone ?? ''}|${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(locale, { ...options, timeZone });
    formats.set(key, format);
  }
  return format;
}

/**
 * The day of an instant in the phone's time zone (or `timeZone`), without the year: "Sat, Mar
 * 14", "sam. 14 mars".
 */
export function formatFixtureDate(l10n: AppL10n, instant: Date, timeZone?: string): string {
  return formatOf(
    l10n.localeName,
    { weekday: 'short', month: 'short', day: 'numeric' },
    timeZone,
  ).format(instant);
}

/** The hour and minute of an instant, always on the 24-hour clock: "14:05". */
export function formatFixtureTime(l10n: AppL10n, instant: Date, timeZone?: string): string {
  return formatOf(
    l10n.localeName,
    { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
    timeZone,
  ).format(instant);
}
