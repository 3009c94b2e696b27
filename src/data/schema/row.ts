import type { ColumnKind } from './columns';

export interface FieldInfo {
  readonly field: string;
  readonly kind: ColumnKind;
}

export type JsonScalar = string | number | boolean | null;
type FieldValue = string | number | boolean | Date | null;

function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h | 0;
}

function hashValue(value: FieldValue): number {
  if (value === null) return 0;
  if (value instanceof Date) return hashText(`d${value.getTime()}`);
  if (typeof value === 'string') return hashText(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  return hashText(`n${value}`);
}

function sameValue(a: FieldValue, b: FieldValue): boolean {
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  return a === b;
}

function textOf(value: FieldValue): string {
  if (value === null) return 'null';
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

/**
 * The shared behaviour of every row class: immutable, compared by value field by field in column
 * order, and only ever equal to a row of the same class.
 */
export abstract class RowBase {
  /** The row class's name and fields in column order, set on each generated class's prototype. */
  declare protected readonly rowName: string;
  declare protected readonly fields: readonly FieldInfo[];

  protected fieldValue(field: string): FieldValue {
    return (this as unknown as Record<string, FieldValue>)[field];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof RowBase) || other.constructor !== this.constructor) return false;
    return this.fields.every((f) => sameValue(this.fieldValue(f.field), other.fieldValue(f.field)));
  }

  hashCode(): number {
    let h = 17;
    for (const f of this.fields) h = (Math.imul(h, 31) + hashValue(this.fieldValue(f.field))) | 0;
    return h;
  }

  /** Field names to JSON values; a date-time becomes milliseconds since the epoch. */
  toJson(): Record<string, JsonScalar> {
    const json: Record<string, JsonScalar> = {};
    for (const f of this.fields) {
      const v = this.fieldValue(f.field);
      json[f.field] = v instanceof Date ? Math.floor(v.getTime()) : v;
    }
    return json;
  }

  toString(): string {
    const parts = this.fields.map((f) => `${f.field}: ${textOf(this.fieldValue(f.field))}`);
    return `${this.rowName}(${parts.join(', ')})`;
  }
}

export interface RowClass<R> {
  new (data: R): R & RowBase;
  /** A row from its field values in declared order. */
  fromValues(values: readonly unknown[]): R & RowBase;
}

/** Makes the named row class for a table's fields. */
export function makeRowClass<R>(rowName: string, fields: readonly FieldInfo[]): RowClass<R> {
  const names = fields.map((f) => f.field);
  const cls = class extends RowBase {
    constructor(data: R) {
      super();
      const values = data as Record<string, FieldValue | undefined>;
      const self = this as unknown as Record<string, FieldValue>;
      for (const name of names) self[name] = values[name] ?? null;
      Object.freeze(this);
    }

    static fromValues(values: readonly unknown[]): R & RowBase {
      // Rows are read by the thousand: skip the constructor's record of fields.
      const row = Object.create(cls.prototype) as Record<string, unknown>;
      for (let i = 0; i < names.length; i++) row[names[i]] = values[i] ?? null;
      return Object.freeze(row) as unknown as R & RowBase;
    }
  };
  Object.defineProperty(cls, 'name', { value: rowName });
  Object.defineProperty(cls.prototype, 'rowName', { value: rowName });
  Object.defineProperty(cls.prototype, 'fields', { value: fields });
  return cls as unknown as RowClass<R>;
}
