import { fail } from '../schema';

/** Lower case without accents, so "Inès" is found by "ines"; matched as plain text only. */
export function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase('en');
}

/** Whether any of the texts holds the query as a plain substring (never as a pattern). */
export function searchText(query: string, texts: readonly (string | null | undefined)[]): boolean {
  const q = folded(query.trim());
  return q === '' || texts.some((t) => typeof t === 'string' && folded(t).includes(q));
}

const CURSOR = /^c1:(.+)$/s;

function cursorOf(key: string): string {
  return Buffer.from(`c1:${key}`, 'utf8').toString('base64url');
}

function keyAfter(cursor: string): string {
  const decoded = Buffer.from(cursor, 'base64url').toString('utf8');
  const key = CURSOR.exec(decoded)?.[1];
  if (key === undefined) throw fail('This page cursor cannot be read', 'BAD_USER_INPUT');
  return key;
}

/**
 * One page of items in the order of their keys, which must be unique: the items after the
 * cursor's key, and a cursor for the next page while more remain. A key cursor does not skip or
 * repeat anybody when people join or leave between pages.
 */
export function pageOf<T>(
  items: readonly T[],
  keyOf: (item: T) => string,
  first: number,
  after: string | null | undefined,
): { nodes: T[]; nextCursor: string | null } {
  const sorted = [...items].sort((a, b) => (keyOf(a) < keyOf(b) ? -1 : 1));
  const from = after ? keyAfter(after) : null;
  const rest = from === null ? sorted : sorted.filter((item) => keyOf(item) > from);
  const nodes = rest.slice(0, first);
  const last = nodes.at(-1);
  return {
    nodes,
    nextCursor: rest.length > first && last !== undefined ? cursorOf(keyOf(last)) : null,
  };
}
