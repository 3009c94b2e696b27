import { isJsonObject, type JsonObject } from '../../api/api-client';

// Strict readers of the server's records: a missing id, or a value of the wrong kind, fails the
// read of the whole answer with a TypeError rather than being filled with a default.

export type { JsonObject };

export function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

function wrongKind(key: string, wanted: string, value: unknown): TypeError {
  return new TypeError(`"${key}" should be ${wanted}, not ${describeValue(value)}`);
}

/** A text that must be there. */
export function requiredText(o: JsonObject, key: string): string {
  const value = o[key];
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

/** A text, or null when missing or null; any other kind fails. */
export function optionalText(o: JsonObject, key: string): string | null {
  const value = o[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

/** A number cut toward zero, or the fallback when missing or null; any other kind fails. */
export function wholeNumber(o: JsonObject, key: string, fallback: number): number {
  const value = o[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind(key, 'a number', value);
  return Math.trunc(value);
}

/** An object, or null when missing or null; any other kind fails. */
export function optionalObject(o: JsonObject, key: string): JsonObject | null {
  const value = o[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw wrongKind(key, 'an object', value);
  return value;
}

/** False only for the boolean false. */
export const trueUnlessFalse = (value: unknown): boolean => value !== false;

/** True only for the boolean true. */
export const onlyTrue = (value: unknown): boolean => value === true;

// A date, or a date and time with an optional offset (none is read as UTC, as the server writes).
const ISO_8601 =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** An ISO-8601 text as an instant; anything else (not a text, not a date) gives null. */
export function instantOf(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const parts = ISO_8601.exec(value.trim());
  if (!parts) return null;
  const [, date, time, zone] = parts;
  let text = date;
  if (time !== undefined) {
    let offset = (zone ?? 'Z').toUpperCase();
    if (offset !== 'Z') {
      const digits = offset.slice(1).replace(':', '');
      offset = `${offset[0]}${digits.slice(0, 2)}:${digits.slice(2, 4) || '00'}`;
    }
    text = `${date}T${time}${offset}`;
  }
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : new Date(ms);
}
