import type { SqlExecutor, SqlValue } from '../../platform/sqlite/sqlite-connection';
import type { ExpectedColumn, ExpectedTable } from './expected-schema';

/** A column as SQLite reports it, in the form of the transcribed schema. */
export interface StoredColumn {
  readonly name: string;
  readonly type: string;
  readonly notNull: boolean;
  readonly defaultSql: string | null;
  /**
   * Counted from 1 within the primary key, with 0 for a column outside it. expectedColumns gets
   * the same numbers from indexOf plus one, as a missing name gives -1.
   */
  readonly keyPosition: number;
}

export async function rows(executor: SqlExecutor, sql: string, params: SqlValue[] = []) {
  return (await executor.execute({ sql, params })).rows;
}

export async function storedColumns(executor: SqlExecutor, table: string): Promise<StoredColumn[]> {
  const info = await rows(executor, 'SELECT * FROM pragma_table_info(?) ORDER BY cid', [table]);
  return info.map((r) => ({
    name: String(r.name),
    type: String(r.type),
    notNull: r.notnull === 1,
    defaultSql: r.dflt_value === null ? null : String(r.dflt_value),
    keyPosition: Number(r.pk),
  }));
}

export function expectedColumns(
  table: ExpectedTable,
  columns: readonly ExpectedColumn[] = table.columns,
): StoredColumn[] {
  return columns.map((c) => ({
    name: c.name,
    type: c.type,
    notNull: c.notNull,
    defaultSql: c.defaultSql,
    keyPosition: table.key.indexOf(c.name) + 1,
  }));
}

/** The column lists of a table's unique constraints (not its primary key). */
export async function uniqueKeys(executor: SqlExecutor, table: string): Promise<string[][]> {
  const indexes = await rows(executor, "SELECT name FROM pragma_index_list(?) WHERE origin = 'u'", [
    table,
  ]);
  const keys: string[][] = [];
  for (const index of indexes) {
    // Sorting by seqno keeps the columns in the order the constraint declares them.
    const cols = await rows(executor, 'SELECT name FROM pragma_index_info(?) ORDER BY seqno', [
      index.name,
    ]);
    keys.push(cols.map((c) => String(c.name)));
  }
  return keys;
}

export async function userVersion(executor: SqlExecutor): Promise<number> {
  return Number((await rows(executor, 'PRAGMA user_version'))[0].user_version);
}

export async function tableSql(executor: SqlExecutor, table: string): Promise<string> {
  const found = await rows(
    executor,
    "SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?",
    [table],
  );
  // An unknown table gives the string "undefined", in which constrainedColumns finds no match, so
  // its lists come out empty.
  return String(found[0]?.sql);
}

/**
 * As the table's SQL gives them: the columns whose own definition ends with the 0-or-1 check on
 * that column, and the autoincrement key.
 */
export async function constrainedColumns(executor: SqlExecutor, table: string) {
  const sql = await tableSql(executor, table);
  // matchAll requires the g flag on each pattern and yields names in the order of the definitions,
  // the same order expectedConstraints keeps.
  const names = (pattern: RegExp) => [...sql.matchAll(pattern)].map((m) => m[1]);
  return {
    checks01: names(
      /"(\w+)" INTEGER (?:NOT NULL|NULL)(?: DEFAULT \d+)? CHECK \("\1" IN \(0, 1\)\)/g,
    ),
    autoIncrement: names(/"(\w+)" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT/g),
  };
}

export function expectedConstraints(table: ExpectedTable) {
  const columns = table.columns;
  return {
    checks01: columns.filter((c) => c.checks01).map((c) => c.name),
    autoIncrement: columns.filter((c) => c.autoIncrement).map((c) => c.name),
  };
}
