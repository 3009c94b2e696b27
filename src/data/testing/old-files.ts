import type { SqliteConnection, SqlValue } from '../../platform/sqlite/sqlite-connection';
import { EXPECTED_SCHEMA, type ExpectedColumn, type ExpectedTable } from './expected-schema';

/** standing_rows had another shape before step 3, in files of versions 1 and 2. */
const OLD_STANDINGS =
  'CREATE TABLE "standing_rows" ("club_id" TEXT NOT NULL PRIMARY KEY, "points" INTEGER NOT NULL)';

export function tablesAt(version: number): ExpectedTable[] {
  return EXPECTED_SCHEMA.filter((t) => t.since <= version);
}

export function columnsAt(table: ExpectedTable, version: number): ExpectedColumn[] {
  return table.columns.filter((c) => c.since <= version);
}

function definition(c: ExpectedColumn): string {
  let sql = `"${c.name}" ${c.type} ${c.notNull ? 'NOT NULL' : 'NULL'}`;
  if (c.defaultSql !== null) sql += ` DEFAULT ${c.defaultSql}`;
  if (c.checks01) sql += ` CHECK ("${c.name}" IN (0, 1))`;
  if (c.autoIncrement) sql += ' PRIMARY KEY AUTOINCREMENT';
  return sql;
}

function createAt(table: ExpectedTable, version: number): string {
  const parts = columnsAt(table, version).map(definition);
  if (!table.columns.some((c) => c.autoIncrement))
    parts.push(`PRIMARY KEY (${table.key.map((k) => `"${k}"`).join(', ')})`);
  if (table.unique) parts.push(`UNIQUE (${table.unique.map((k) => `"${k}"`).join(', ')})`);
  return `CREATE TABLE "${table.name}" (${parts.join(', ')})`;
}

/** A value of the column's type, distinct per table and column. */
export function sampleValue(table: string, c: ExpectedColumn): SqlValue {
  if (c.type === 'TEXT') return `${table}:${c.name}`;
  if (c.type === 'REAL') return 2.5;
  return c.checks01 ? 1 : 7;
}

export async function insertRow(
  connection: SqliteConnection,
  table: string,
  values: Record<string, SqlValue>,
) {
  const names = Object.keys(values);
  await connection.execute({
    sql: `INSERT INTO "${table}" (${names.map((n) => `"${n}"`).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
    params: Object.values(values),
  });
}

/** Writes the schema of `version` into an empty file, as that version of the app left it. */
export async function buildFileAt(connection: SqliteConnection, version: number): Promise<void> {
  for (const table of tablesAt(version)) {
    await connection.execute({ sql: createAt(table, version) });
  }
  if (version < 3) await connection.execute({ sql: OLD_STANDINGS });
  await connection.execute({ sql: `PRAGMA user_version = ${version}` });
}

/** One row in every table of the file, built from the column types of that version. */
export async function fillFileAt(connection: SqliteConnection, version: number): Promise<void> {
  for (const table of tablesAt(version)) {
    const values = Object.fromEntries(
      columnsAt(table, version).map((c) => [c.name, sampleValue(table.name, c)]),
    );
    await insertRow(connection, table.name, values);
  }
  if (version < 3) await insertRow(connection, 'standing_rows', { club_id: 'c1', points: 3 });
}
