import type { SqlValue } from '../../platform/sqlite/sqlite-connection';
import type { ColumnKind, KindValues } from './columns';

/** Keeps a leading U+FEFF: it belongs to the text. */
const utf8 = new TextDecoder('utf-8', { ignoreBOM: true });

/** A value that cannot be stored or read as its column's kind. */
export class ColumnValueError extends Error {
  override readonly name = 'ColumnValueError';
}

/** Binds a non-null app value as its column's SQL value. */
export function toSqlValue<K extends ColumnKind>(kind: K, value: KindValues[K]): SqlValue {
  switch (kind) {
    case 'text':
      if (typeof value !== 'string')
        throw new ColumnValueError(`expected text, got ${typeof value}`);
      return value;
    case 'integer':
    case 'real': {
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        // Only a number's own text is shown: any other value could be personal data.
        const got = typeof value === 'number' ? String(value) : typeof value;
        throw new ColumnValueError(`expected a finite number, got ${got}`);
      }
      return kind === 'integer' ? Math.trunc(value) : value;
    }
    case 'boolean':
      if (typeof value !== 'boolean')
        throw new ColumnValueError(`expected a boolean, got ${typeof value}`);
      return value ? 1 : 0;
    case 'dateTime': {
      const ms = value instanceof Date ? value.getTime() : Number.NaN;
      if (!Number.isFinite(ms)) throw new ColumnValueError('expected a valid date-time');
      // Whole seconds since the epoch; the fraction of a second is dropped.
      return Math.floor(ms / 1000);
    }
  }
  throw new ColumnValueError(`unknown column kind ${String(kind)}`);
}

function numberFrom(raw: SqlValue): number {
  if (typeof raw === 'number') return raw;
  if (typeof raw === 'bigint') return Number(raw);
  if (typeof raw === 'string') {
    const n = Number(raw.trim());
    if (raw.trim() !== '' && Number.isFinite(n)) return n;
  }
  throw new ColumnValueError('stored value is not a number');
}

/** Reads a non-null stored value back as its column's kind. */
export function fromSqlValue<K extends ColumnKind>(
  kind: K,
  raw: Exclude<SqlValue, null>,
): KindValues[K];
export function fromSqlValue(
  kind: ColumnKind,
  raw: Exclude<SqlValue, null>,
): KindValues[ColumnKind] {
  switch (kind) {
    case 'text':
      if (raw instanceof Uint8Array) return utf8.decode(raw);
      return String(raw);
    case 'integer':
      return Math.trunc(numberFrom(raw));
    case 'real':
      return numberFrom(raw);
    case 'boolean':
      return numberFrom(raw) !== 0;
    case 'dateTime':
      return new Date(Math.trunc(numberFrom(raw)) * 1000);
  }
}
