import type { SqlValue, Statement, StatementResult } from '../../platform/sqlite/sqlite-connection';
import type { Stream } from '../../platform/stream';
import type { AnyTable, CompanionOf, RowOf } from '../schema/family';
import {
  type Condition,
  type OrderingTerm,
  type Params,
  quoteIdentifier,
  renderOrdering,
} from './expressions';

/** What statements need of the scope they run in: a database or a transaction. */
export interface StatementRunner {
  run(statement: Statement): Promise<StatementResult>;
  /** Re-runs `query` after each commit that wrote one of `tables`; only databases can watch. */
  watchQuery<R>(tables: readonly string[], query: () => Promise<R>): Stream<R>;
}

/** More or fewer rows than a single-row read expects. */
export class RowCountError extends Error {
  override readonly name = 'RowCountError';
}

function fromClause(table: AnyTable): string {
  const name = quoteIdentifier(table.sqlName);
  return table.alias === undefined ? name : `${name} AS ${quoteIdentifier(table.aliasedName)}`;
}

function single<R>(rows: readonly R[], allowNone: boolean): R | null {
  if (rows.length > 1 || (rows.length === 0 && !allowNone)) {
    throw new RowCountError(`expected ${allowNone ? 'at most ' : ''}one row, got ${rows.length}`);
  }
  return rows[0] ?? null;
}

interface SelectParts {
  readonly where?: Condition;
  readonly order: readonly OrderingTerm[];
  readonly limit?: { readonly count: number; readonly offset: number };
}

interface JoinClause {
  readonly table: AnyTable;
  readonly on: Condition;
}

/** An inner join of `table` on `on`, for `select(...).join(...)`. */
export const innerJoin = (table: AnyTable, on: Condition): JoinClause => ({ table, on });

/** Shared by single-table and joined selects: conditions, ordering, limit, reads and watches. */
abstract class BaseSelect<R> {
  constructor(
    protected readonly runner: StatementRunner,
    protected readonly tables: readonly AnyTable[],
    protected readonly joins: readonly JoinClause[],
    protected readonly parts: SelectParts,
  ) {}

  protected abstract with(parts: SelectParts): this;
  protected abstract columnList(): string;
  /** One result row, as its values in the order of `columnList`. */
  protected abstract read(values: readonly SqlValue[]): R;

  /** Adds a condition; several calls are joined with AND. */
  where(condition: Condition): this {
    return this.with({
      ...this.parts,
      where: this.parts.where ? this.parts.where.and(condition) : condition,
    });
  }

  orderBy(...terms: OrderingTerm[]): this {
    return this.with({ ...this.parts, order: [...this.parts.order, ...terms] });
  }

  limit(count: number, offset = 0): this {
    return this.with({ ...this.parts, limit: { count, offset } });
  }

  protected statement(): Statement {
    const params: Params = [];
    let sql = `SELECT ${this.columnList()} FROM ${fromClause(this.tables[0])}`;
    for (const j of this.joins)
      sql += ` INNER JOIN ${fromClause(j.table)} ON ${j.on.render(params)}`;
    if (this.parts.where) sql += ` WHERE ${this.parts.where.render(params)}`;
    if (this.parts.order.length > 0) sql += ` ORDER BY ${renderOrdering(this.parts.order, params)}`;
    if (this.parts.limit) {
      sql += ' LIMIT ? OFFSET ?';
      params.push(this.parts.limit.count, this.parts.limit.offset);
    }
    return { sql, params };
  }

  async get(): Promise<R[]> {
    const result = await this.runner.run(this.statement());
    return result.values.map((values) => this.read(values));
  }

  async getSingle(): Promise<R> {
    return single(await this.get(), false) as R;
  }

  async getSingleOrNull(): Promise<R | null> {
    return single(await this.get(), true);
  }

  private readTables(): string[] {
    return [...new Set(this.tables.map((t) => t.sqlName))];
  }

  /** The rows now, and again after every commit that wrote one of the tables read. */
  watch(): Stream<R[]> {
    return this.runner.watchQuery(this.readTables(), () => this.get());
  }

  watchSingle(): Stream<R> {
    return this.runner.watchQuery(this.readTables(), () => this.getSingle());
  }

  watchSingleOrNull(): Stream<R | null> {
    return this.runner.watchQuery(this.readTables(), () => this.getSingleOrNull());
  }
}

const selectColumns = (table: AnyTable, prefixed: boolean) =>
  table.columns
    .map((c) => (prefixed ? `${c.render()} AS "${table.aliasedName}.${c.sqlName}"` : c.render()))
    .join(', ');

export class SingleSelect<T extends AnyTable> extends BaseSelect<RowOf<T>> {
  constructor(runner: StatementRunner, table: T, parts: SelectParts = { order: [] }) {
    super(runner, [table], [], parts);
  }

  protected with(parts: SelectParts): this {
    return new SingleSelect(this.runner, this.tables[0] as T, parts) as this;
  }

  protected columnList(): string {
    return selectColumns(this.tables[0], false);
  }

  protected read(values: readonly SqlValue[]): RowOf<T> {
    return this.tables[0].mapValues(values) as RowOf<T>;
  }

  /** Inner-joins another table; each result becomes a pair of rows. */
  join<U extends AnyTable>(table: U, on: Condition): JoinedSelect<[RowOf<T>, RowOf<U>]> {
    return new JoinedSelect(
      this.runner,
      [this.tables[0], table],
      [innerJoin(table, on)],
      this.parts,
    );
  }
}

/** A select over inner-joined tables; each result is a tuple of rows, one per table. */
export class JoinedSelect<R extends unknown[]> extends BaseSelect<R> {
  protected with(parts: SelectParts): this {
    return new JoinedSelect<R>(this.runner, this.tables, this.joins, parts) as this;
  }

  protected columnList(): string {
    return this.tables.map((t) => selectColumns(t, true)).join(', ');
  }

  protected read(values: readonly SqlValue[]): R {
    let offset = 0;
    return this.tables.map((t) => {
      const row = t.mapValues(values, offset);
      offset += t.columns.length;
      return row;
    }) as R;
  }

  join<U extends AnyTable>(table: U, on: Condition): JoinedSelect<[...R, RowOf<U>]> {
    return new JoinedSelect(
      this.runner,
      [...this.tables, table],
      [...this.joins, innerJoin(table, on)],
      this.parts,
    );
  }
}

type InsertMode = 'INSERT' | 'INSERT OR IGNORE' | 'UPSERT' | 'RETURNING';

/**
 * The insert texts already built, per table object and set of given columns: pulls write
 * thousands of rows of the same shape, and the same text lets the connection reuse its
 * compiled statement.
 */
const insertTexts = new WeakMap<AnyTable, Map<string, string>>();

function insertText(table: AnyTable, mode: InsertMode, names: readonly string[], rows = 1): string {
  let texts = insertTexts.get(table);
  if (texts === undefined) {
    texts = new Map();
    insertTexts.set(table, texts);
  }
  const key = `${mode}:${rows}:${names.join(',')}`;
  let sql = texts.get(key);
  if (sql === undefined) {
    sql = buildInsert(table, mode, names, rows);
    texts.set(key, sql);
  }
  return sql;
}

/** The bound values one statement may carry, well under SQLite's own limit. */
const PARAMS_PER_STATEMENT = 10_000;

function buildInsert(
  table: AnyTable,
  mode: InsertMode,
  names: readonly string[],
  rows: number,
): string {
  const verb = mode === 'INSERT OR IGNORE' ? mode : 'INSERT';
  const target = quoteIdentifier(table.sqlName);
  const row = `(${names.map(() => '?').join(', ')})`;
  let sql =
    names.length === 0
      ? `${verb} INTO ${target} DEFAULT VALUES`
      : `${verb} INTO ${target} (${names.map(quoteIdentifier).join(', ')}) VALUES ${Array(rows).fill(row).join(', ')}`;
  if (mode === 'UPSERT') {
    const key = [...table.primaryKey].map((c) => quoteIdentifier(c.sqlName)).join(', ');
    // The conflict row's values are read through the "excluded" alias.
    const excluded = table.createAlias('excluded');
    const given = new Set(names);
    const sets = excluded.columns
      .filter((c) => given.has(c.sqlName))
      .map((c) => `${quoteIdentifier(c.sqlName)} = ${c.render()}`);
    sql += ` ON CONFLICT (${key}) DO UPDATE SET ${sets.join(', ')}`;
  } else if (mode === 'RETURNING') {
    sql += ` RETURNING ${table.columns.map((c) => quoteIdentifier(c.sqlName)).join(', ')}`;
  }
  return sql;
}

/** Inserts into one table, always validating the companion first. */
export class InsertStatement<T extends AnyTable> {
  constructor(
    private readonly runner: StatementRunner,
    private readonly table: T,
  ) {}

  private send(companion: CompanionOf<T>, mode: InsertMode): Promise<StatementResult> {
    const map = this.table.checkWritable(companion, true);
    const sql = insertText(this.table, mode, [...map.keys()]);
    return this.runner.run({ sql, params: [...map.values()], writes: [this.table.sqlName] });
  }

  /** A plain insert; resolves with the new row id. A key already stored fails. */
  async insert(companion: CompanionOf<T>): Promise<number> {
    return Number((await this.send(companion, 'INSERT')).lastInsertRowid);
  }

  /** Writes nothing, and raises nothing, when the row would break a key or constraint; resolves with the new row id or null. */
  async insertOrIgnore(companion: CompanionOf<T>): Promise<number | null> {
    const result = await this.send(companion, 'INSERT OR IGNORE');
    return result.changes > 0 ? Number(result.lastInsertRowid) : null;
  }

  /** Inserts, or sets exactly the given members on the row already stored under the primary key. */
  async insertOrUpdate(companion: CompanionOf<T>): Promise<void> {
    await this.send(companion, 'UPSERT');
  }

  /**
   * `insertOrUpdate` of every companion, in as few statements as their shapes allow: those
   * giving the same columns go together, so a pull of many rows is a few messages to the
   * database rather than one per row. Every companion is checked before anything is written.
   */
  async insertAllOrUpdate(companions: readonly CompanionOf<T>[]): Promise<void> {
    const shapes = new Map<string, { names: string[]; rows: unknown[][] }>();
    for (const companion of companions) {
      const map = this.table.checkWritable(companion, true);
      const names = [...map.keys()];
      const key = names.join(',');
      let shape = shapes.get(key);
      if (shape === undefined) {
        shape = { names, rows: [] };
        shapes.set(key, shape);
      }
      shape.rows.push([...map.values()]);
    }
    for (const { names, rows } of shapes.values()) {
      const per = names.length === 0 ? 1 : Math.floor(PARAMS_PER_STATEMENT / names.length);
      for (let at = 0; at < rows.length; at += per) {
        const chunk = rows.slice(at, at + per);
        await this.runner.run({
          sql: insertText(this.table, 'UPSERT', names, chunk.length),
          params: chunk.flat() as Params,
          writes: [this.table.sqlName],
        });
      }
    }
  }

  /** A plain insert that resolves with the row as stored, its assigned key included. */
  async insertReturning(companion: CompanionOf<T>): Promise<RowOf<T>> {
    const result = await this.send(companion, 'RETURNING');
    return this.table.mapValues(result.values[0]) as RowOf<T>;
  }
}

/** A write over the rows a condition selects, or every row without one. */
abstract class FilteredWrite<T extends AnyTable> {
  constructor(
    protected readonly runner: StatementRunner,
    protected readonly table: T,
    private readonly condition?: Condition,
  ) {}

  /** Adds a condition; several calls are joined with AND. */
  where(condition: Condition): this {
    const Cls = this.constructor as new (
      runner: StatementRunner,
      table: T,
      condition: Condition,
    ) => this;
    return new Cls(
      this.runner,
      this.table,
      this.condition ? this.condition.and(condition) : condition,
    );
  }

  /** Runs `head` with the condition; the written table is named for watchers, since an unconditional DELETE escapes SQLite's update hook. */
  protected async send(head: string, params: Params): Promise<number> {
    const sql = this.condition ? `${head} WHERE ${this.condition.render(params)}` : head;
    const result = await this.runner.run({ sql, params, writes: [this.table.sqlName] });
    return result.changes;
  }
}

/** Updates the selected rows with the given members. */
export class UpdateStatement<T extends AnyTable> extends FilteredWrite<T> {
  /** Resolves with the number of rows changed; a companion with nothing given runs no SQL. */
  async write(companion: CompanionOf<T>): Promise<number> {
    const map = this.table.checkWritable(companion, false);
    if (map.size === 0) return 0;
    const sets = [...map.keys()].map((n) => `${quoteIdentifier(n)} = ?`).join(', ');
    return this.send(`UPDATE ${quoteIdentifier(this.table.sqlName)} SET ${sets}`, [
      ...map.values(),
    ]);
  }
}

/** Deletes the selected rows. */
export class DeleteStatement<T extends AnyTable> extends FilteredWrite<T> {
  /** Resolves with the number of rows deleted. */
  go(): Promise<number> {
    return this.send(`DELETE FROM ${quoteIdentifier(this.table.sqlName)}`, []);
  }
}
