import { isRecord } from './read-json';

const CREST_MEMBERS = ['shield', 'band', 'charge'] as const;

/**
 * The stored crest text of a server crest: compact JSON of the members the server gave as
 * non-empty texts, always in the order shield, band, charge, copied as sent; none when the
 * value is not an object or gives no usable member. Readers derive whatever is missing.
 */
export function encodeCrest(value: unknown): string | null {
  if (!isRecord(value)) return null;
  const kept: Record<string, string> = {};
  for (const key of CREST_MEMBERS) {
    const member = value[key];
    if (typeof member === 'string' && member !== '') kept[key] = member;
  }
  return Object.keys(kept).length === 0 ? null : JSON.stringify(kept);
}
