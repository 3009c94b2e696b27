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
export function formatShortDay(locale: string, instant: Date, timeZone?: string): string {
  return formatOf(locale, { weekday: 'short', month: 'short', day: 'numeric' }, timeZone).format(
    instant,
  );
}

/** The hour and minute of an instant, always on the 24-hour clock: "14:05". */
export function formatClockTime(locale: string, instant: Date, timeZone?: string): string {
  return formatOf(
    locale,
    { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
    timeZone,
  ).format(instant);
}
