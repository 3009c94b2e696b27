/**
 * The reading rules every server-record mapper shares. Server answers are read leniently: a value
 * of the wrong type takes the field's default, and only a missing required text fails, with a
 * `FormatException` whose message names the record and the key.
 */

export type JsonRecord = Readonly<Record<string, unknown>>;

/** A server record that lacks a required text. */
export class FormatException extends Error {
  override readonly name = 'FormatException';
}

/** 1970-01-01 00:00 UTC: the time of a required time column whose record has none. */
export const EPOCH: Date = new Date(0);

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a JSON object, else an empty record whose fields all take defaults. */
export function recordOrEmpty(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

export const has = (record: JsonRecord, key: string): boolean => Object.hasOwn(record, key);

export function text(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A JSON number truncated toward zero; anything else, an infinite value included, the default. */
export function int(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

export function nullableInt(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

export function double(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Only JSON true sets a flag. */
export function flag(value: unknown): boolean {
  return value === true;
}

/** The key's value when it is a non-empty text; otherwise the format error naming the key. */
export function required(record: JsonRecord, key: string, label: string): string {
  const value = record[key];
  if (typeof value === 'string' && value !== '') return value;
  throw new FormatException(`${label} is missing "${key}"`);
}

/** The JSON objects of an array, other elements dropped; anything but an array gives none. */
export function rows(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

// Date, then an optional time with optional seconds and fraction, then an optional zone.
const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)? ?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/** JavaScript dates reach this many milliseconds either side of the epoch. */
const MAX_MS = 8.64e15;

const validDate = (date: Date): Date | null =>
  Number.isFinite(date.getTime()) && Math.abs(date.getTime()) <= MAX_MS ? date : null;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

function fromIso(textValue: string): Date | null {
  const m = ISO.exec(textValue);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] === undefined ? 0 : Math.trunc(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(0);
  if (m[8] !== undefined || m[9] !== undefined) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    if (m[9] !== undefined) {
      const [offH, offM] = [Number(m[10]), Number(m[11] ?? 0)];
      if (offH > 23 || offM > 59) return null;
      const sign = m[9] === '-' ? -1 : 1;
      date.setTime(date.getTime() - sign * (offH * 60 + offM) * 60_000);
    }
  } else {
    // No zone designator: the phone's local time.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  return validDate(date);
}

/**
 * An instant from ISO-8601 text (a date alone, or a date and time with optional fraction,
 * followed by "Z", a numeric offset or nothing for local time) or from a JSON integer of
 * milliseconds since the epoch; anything else, or text it cannot read, gives none.
 */
export function parseInstant(value: unknown): Date | null {
  if (typeof value === 'string') return fromIso(value);
  if (typeof value === 'number' && Number.isInteger(value)) return validDate(new Date(value));
  return null;
}

export function instantOr(value: unknown, fallback: Date): Date {
  return parseInstant(value) ?? fallback;
}

/** Midnight UTC of a "YYYY-MM-DD" text, or none when it is not exactly such a real date. */
export function utcDate(textValue: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(textValue);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  return new Date(Date.UTC(year, month - 1, day));
}

const LINK_SCHEMES = new Set(['https:']);
const CONTACT_SCHEMES = new Set(['https:', 'mailto:', 'tel:']);

function addressWith(value: unknown, schemes: ReadonlySet<string>): string | null {
  if (typeof value !== 'string') return null;
  try {
    return schemes.has(new URL(value).protocol) ? value : null;
  } catch {
    return null;
  }
}

/** An address from the server, kept only when it is absolute https; anything else is none. */
export function httpsAddress(value: unknown): string | null {
  return addressWith(value, LINK_SCHEMES);
}

/** A contact address: https, mailto or tel; anything else is none. */
export function contactAddress(value: unknown): string | null {
  return addressWith(value, CONTACT_SCHEMES);
}
