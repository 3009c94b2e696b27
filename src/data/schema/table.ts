import type { SqlRow, SqlValue } from '../../platform/sqlite/sqlite-connection';
import { quoteIdentifier } from '../access/expressions';
import { Column } from './column-object';
import type { AnyColumnDef, ColumnDefs, CompanionData, PlainValueOf, RowData } from './columns';
import type { CompanionBase } from './companion';
import type { RowBase } from './row';
import { fromSqlValue } from './values';

export interface FieldFailure {
  /** The failing member's field name (`fetchedAt`, not fetched_at). */
  readonly field: string;
  readonly reason: string;
}

export interface VerificationResult {
  readonly isValid: boolean;
  readonly failures: readonly FieldFailure[];
}

/**
 * A write refused before any SQL ran. The message names the companion class and the failing
 * fields only: companions carry personal data, which must not reach logs or error reports.
 */
export class InvalidDataException extends Error {
  override readonly name = 'InvalidDataException';

  constructor(
    readonly companionName: string,
    readonly failures: readonly FieldFailure[],
  ) {
    super(
      `Invalid data for ${companionName}: ${failures.map((f) => `${f.field}: ${f.reason}`).join('; ')}`,
    );
  }
}

/** A stored NULL in a column that is not nullable, met while reading a row. */
export class NullValueError extends Error {
  override readonly name = 'NullValueError';
}

/** What a table object needs to know about its table; built once per declaration. */
export interface TableShape {
  readonly tableClassName: string;
  readonly sqlName: string;
  readonly companionName: string;
  readonly columns: readonly {
    readonly field: string;
    readonly sqlName: string;
    readonly def: AnyColumnDef;
  }[];
  readonly primaryKey: readonly string[];
  readonly uniqueKeys: readonly (readonly string[])[];
  readonly hasRowid: boolean;
  readonly rowClass: new (data: never) => RowBase;
  /** Builds a row from its field values in declared order, without an intermediate record. */
  readonly rowFromValues: (values: readonly unknown[]) => RowBase;
}

export type Row<C extends ColumnDefs> = RowData<C> & RowBase;
export type Companion<C extends ColumnDefs> = CompanionBase<CompanionData<C>>;
export type ColumnMembers<C extends ColumnDefs> = {
  readonly [F in keyof C]: Column<PlainValueOf<C[F]>>;
};

/**
 * One table object: a table of the database, or an alias of it. Its column objects, one per
 * column under the field name, are made on first read and kept.
 */
export class TableObject<C extends ColumnDefs> {
  declare protected readonly shape: TableShape;
  declare readonly rowType?: Row<C>;
  declare readonly companionType?: Companion<C>;
  private readonly columnCache = new Map<string, Column<unknown>>();

  constructor(
    /** The database object the table belongs to. */
    readonly database: object,
    readonly alias?: string,
  ) {
    if (alias !== undefined) quoteIdentifier(alias);
  }

  get sqlName(): string {
    return this.shape.sqlName;
  }

  get tableClassName(): string {
    return this.shape.tableClassName;
  }

  /** The alias when there is one, else the SQL name; column objects belong to this name. */
  get aliasedName(): string {
    return this.alias ?? this.shape.sqlName;
  }

  column(field: string): Column<unknown> {
    let c = this.columnCache.get(field);
    if (!c) {
      const decl = this.shape.columns.find((d) => d.field === field);
      if (!decl) throw new Error(`${this.shape.tableClassName} has no column ${field}`);
      c = new Column(decl.field, decl.sqlName, this.aliasedName, decl.def);
      this.columnCache.set(field, c);
    }
    return c;
  }

  /** A new list of the column objects in declared order, on every call. */
  get columns(): Column<unknown>[] {
    return this.shape.columns.map((d) => this.column(d.field));
  }

  get primaryKey(): Set<Column<unknown>> {
    return new Set(this.shape.primaryKey.map((f) => this.column(f)));
  }

  get uniqueKeys(): Set<Column<unknown>>[] {
    return this.shape.uniqueKeys.map((key) => new Set(key.map((f) => this.column(f))));
  }

  get hasRowid(): boolean {
    return this.shape.hasRowid;
  }

  get companionName(): string {
    return this.shape.companionName;
  }

  /** Checks a companion before a write: nulls in columns that are not nullable, and on insert the required columns. */
  validateIntegrity(companion: Companion<C>, isInserting = false): VerificationResult {
    return this.verify(companion.toColumns(), isInserting);
  }

  /**
   * Validates, and refuses the write with `InvalidDataException` when anything failed; answers
   * the companion's column map, so the statement need not build it again.
   */
  checkWritable(companion: Companion<C>, isInserting: boolean): Map<string, SqlValue> {
    const map = companion.toColumns();
    const result = this.verify(map, isInserting);
    if (!result.isValid) throw new InvalidDataException(this.shape.companionName, result.failures);
    return map;
  }

  private verify(map: ReadonlyMap<string, SqlValue>, isInserting: boolean): VerificationResult {
    const failures: FieldFailure[] = [];
    for (const c of this.shape.columns) {
      if (map.has(c.sqlName)) {
        if (map.get(c.sqlName) === null && !c.def.isNullable) {
          failures.push({ field: c.field, reason: 'cannot be null, the column is not nullable' });
        }
      } else if (isInserting && c.def.isRequiredOnInsert) {
        failures.push({ field: c.field, reason: 'is required on insert' });
      }
    }
    return { isValid: failures.length === 0, failures };
  }

  /** Builds one row object; joined queries pass the table's alias name as the prefix. */
  map(data: SqlRow, tablePrefix?: string): Row<C> {
    const prefix = tablePrefix === undefined ? '' : `${tablePrefix}.`;
    return this.mapValues(this.shape.columns.map((c) => data[`${prefix}${c.sqlName}`]));
  }

  /**
   * Builds one row object from stored values in declared column order, read from `offset` on:
   * the form in which selects receive their rows.
   */
  mapValues(values: readonly (SqlValue | undefined)[], offset = 0): Row<C> {
    const columns = this.shape.columns;
    const fields: unknown[] = new Array(columns.length);
    for (let i = 0; i < columns.length; i++) {
      const c = columns[i];
      const raw = values[offset + i];
      if (raw === null || raw === undefined) {
        if (!c.def.isNullable) {
          throw new NullValueError(
            `${this.shape.sqlName}.${c.sqlName} holds NULL but is not nullable`,
          );
        }
        fields[i] = null;
      } else {
        fields[i] = fromSqlValue(c.def.kind, raw);
      }
    }
    return this.shape.rowFromValues(fields) as Row<C>;
  }

  /** A new table object of the same class over the same database, named by the alias. */
  createAlias(alias: string): this {
    const Cls = this.constructor as new (database: object, alias: string) => this;
    return new Cls(this.database, alias);
  }
}
