import { isJsonObject, type JsonObject } from '../../api/api-client';
import { httpsAddress } from '../../data/mappers';
import { Player } from '../online';

// Lenient readers of arena answers: a value of the wrong kind takes the default, like a missing
// one, so one odd field never costs the member a whole table.

export type { JsonObject };

export const textOr = (o: JsonObject, key: string, fallback: string): string => {
  const v = o[key];
  return typeof v === 'string' ? v : fallback;
};

export const textOrNull = (o: JsonObject, key: string): string | null => {
  const v = o[key];
  return typeof v === 'string' ? v : null;
};

/** Any JSON number, cut toward zero. */
export const countOrNull = (o: JsonObject, key: string): number | null => {
  const v = o[key];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
};

export const countOr = (o: JsonObject, key: string, fallback: number): number =>
  countOrNull(o, key) ?? fallback;

/** True only for the literal true. */
export const flag = (o: JsonObject, key: string): boolean => o[key] === true;

/** The member of `table` a wire text names exactly, else the fallback. */
export const wire = <T>(table: Readonly<Record<string, T>>, value: unknown, fallback: T): T =>
  typeof value === 'string' && Object.hasOwn(table, value) ? table[value] : fallback;

/**
 * A player object with a text id, its other fields read as `Player.fromJson` reads them but
 * leniently; none for anything else. An avatar is kept only at an https address.
 */
export function playerOf(value: unknown): Player | null {
  if (!isJsonObject(value) || typeof value.id !== 'string') return null;
  return new Player(
    value.id,
    textOr(value, 'displayName', ''),
    countOr(value, 'rating', 1200),
    httpsAddress(value.avatarUrl),
    textOrNull(value, 'clubSlug'),
    textOrNull(value, 'clubName'),
    textOrNull(value, 'clubShortName'),
  );
}

/** The records read from a list's elements, in order, leaving out what gives none. */
export function listOf<T>(value: unknown, read: (element: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((v) => read(v) ?? []);
}
