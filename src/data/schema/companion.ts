import type { SqlValue } from '../../platform/sqlite/sqlite-connection';
import type { AnyColumnDef, ColumnKind, KindValues } from './columns';
import { ColumnValueError, toSqlValue } from './values';

export interface CompanionColumn {
  readonly field: string;
  readonly sqlName: string;
  readonly def: AnyColumnDef;
}

type Given = string | number | boolean | Date | null;

function textOf(value: Given): string {
  if (value === null) return 'null';
  if (value instanceof Date) return value.toISOString();
  return JSON.stringify(value);
}

/**
 * The record through which every write goes: each member is absent or given. Absent members are
 * left out of the column map, so an insert gives them their default and an update keeps them.
 */
export abstract class CompanionBase<D> {
  declare protected readonly companionName: string;
  declare protected readonly slots: readonly CompanionColumn[];
  declare protected readonly hasRowid: boolean;

  /** The given members only (an undefined member counts as absent). */
  readonly values: Readonly<D>;

  constructor(data?: D) {
    const given: Record<string, Given> = {};
    const source = (data ?? {}) as Record<string, Given | undefined>;
    for (const [key, value] of Object.entries(source)) if (value !== undefined) given[key] = value;
    this.values = Object.freeze(given) as Readonly<D>;
  }

  /** Whether the member is given (possibly as null). */
  has(field: keyof D & string): boolean {
    return Object.hasOwn(this.values, field);
  }

  protected given(field: string): Given | undefined {
    return (this.values as Record<string, Given | undefined>)[field];
  }

  /** A new companion of the same class with `data`'s given members added or replaced. */
  copyWith(data: D): this {
    const Cls = this.constructor as new (data: D) => this;
    return new Cls({ ...this.values, ...data });
  }

  /** SQL column name to bound value for the given members, in column order; `rowid` last. */
  toColumns(): Map<string, SqlValue> {
    const map = new Map<string, SqlValue>();
    for (const slot of this.slots) {
      if (!this.has(slot.field as keyof D & string)) continue;
      const v = this.given(slot.field);
      map.set(slot.sqlName, v === null || v === undefined ? null : this.bind(slot, v));
    }
    const rowid = this.hasRowid ? this.given('rowid') : undefined;
    if (typeof rowid === 'number') map.set('rowid', toSqlValue('integer', rowid));
    return map;
  }

  private bind(slot: CompanionColumn, value: Exclude<Given, null>): SqlValue {
    try {
      return toSqlValue(slot.def.kind as ColumnKind, value as KindValues[ColumnKind]);
    } catch (error) {
      if (!(error instanceof ColumnValueError)) throw error;
      throw new ColumnValueError(`${this.companionName}.${slot.field}: ${error.message}`);
    }
  }

  toString(): string {
    const names = this.slots.map((s) => s.field);
    if (this.hasRowid) names.push('rowid');
    const parts = names.map((n) => {
      const v = this.given(n);
      return `${n}: ${v === undefined ? '<absent>' : textOf(v)}`;
    });
    return `${this.companionName}(${parts.join(', ')})`;
  }
}

export interface CompanionClass<D, I> {
  new (data?: D): CompanionBase<D>;
  /** The columns required on insert are required arguments here. */
  insert(data: I): CompanionBase<D>;
}

export function makeCompanionClass<D, I>(
  companionName: string,
  slots: readonly CompanionColumn[],
  hasRowid: boolean,
): CompanionClass<D, I> {
  const cls = class extends CompanionBase<D> {
    static insert(data: I) {
      return new cls(data as unknown as D);
    }
  };
  Object.defineProperty(cls, 'name', { value: companionName });
  Object.defineProperty(cls.prototype, 'companionName', { value: companionName });
  Object.defineProperty(cls.prototype, 'slots', { value: slots });
  Object.defineProperty(cls.prototype, 'hasRowid', { value: hasRowid });
  return cls;
}
