import { Condition, Expr, type Params, quoteIdentifier } from '../access/expressions';
import type { AnyColumnDef, ColumnKind, KindValues } from './columns';
import { toSqlValue } from './values';

/**
 * A column of one table object. It renders as `"table"."column"`, where the table is the owning
 * object's alias name, and binds compared values by the column's kind.
 */
export class Column<T> extends Expr<T> {
  constructor(
    readonly fieldName: string,
    readonly sqlName: string,
    /** The owning table object's alias name at the time the column object was made. */
    readonly tableName: string,
    readonly def: AnyColumnDef,
  ) {
    super();
  }

  get kind(): ColumnKind {
    return this.def.kind;
  }

  get isNullable(): boolean {
    return this.def.isNullable;
  }

  get defaultValue(): KindValues[ColumnKind] | undefined {
    return this.def.defaultValue;
  }

  get isAutoIncrement(): boolean {
    return this.def.isAutoIncrement;
  }

  get isRequiredOnInsert(): boolean {
    return this.def.isRequiredOnInsert;
  }

  /** The constraint written after the column's type: the 0-or-1 check or the autoincrement key. */
  get constraint(): string | undefined {
    if (this.isAutoIncrement) return 'PRIMARY KEY AUTOINCREMENT';
    if (this.kind === 'boolean') return `CHECK (${quoteIdentifier(this.sqlName)} IN (0, 1))`;
    return undefined;
  }

  render(): string {
    return `${quoteIdentifier(this.tableName)}.${quoteIdentifier(this.sqlName)}`;
  }

  /** Binds `value` as this column stores it. */
  bind(value: T, params: Params): string {
    params.push(toSqlValue(this.kind, value as KindValues[ColumnKind]));
    return '?';
  }

  private compare(op: string, value: T): Condition {
    return new Condition((p) => `${this.render()} ${op} ${this.bind(value, p)}`);
  }

  eq(value: T): Condition {
    return this.compare('=', value);
  }

  ne(value: T): Condition {
    return this.compare('<>', value);
  }

  lt(value: T): Condition {
    return this.compare('<', value);
  }

  lte(value: T): Condition {
    return this.compare('<=', value);
  }

  gt(value: T): Condition {
    return this.compare('>', value);
  }

  gte(value: T): Condition {
    return this.compare('>=', value);
  }

  /** Compares with another expression, such as a column of a joined table. */
  eqExpr(other: Expr<T>): Condition {
    return new Condition((p) => `${this.render()} = ${other.render(p)}`);
  }

  isIn(values: readonly T[]): Condition {
    return new Condition(
      (p) => `${this.render()} IN (${values.map((v) => this.bind(v, p)).join(', ')})`,
    );
  }

  isNotIn(values: readonly T[]): Condition {
    return this.isIn(values).not();
  }

  like(pattern: string): Condition {
    return new Condition((p) => {
      p.push(pattern);
      return `${this.render()} LIKE ?`;
    });
  }

  notLike(pattern: string): Condition {
    return this.like(pattern).not();
  }

  isNull(): Condition {
    return new Condition(() => `${this.render()} IS NULL`);
  }

  isNotNull(): Condition {
    return new Condition(() => `${this.render()} IS NOT NULL`);
  }
}
