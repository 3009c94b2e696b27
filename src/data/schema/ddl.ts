/*
 * Builds the SQL text that creates, extends and drops tables from their table objects. Both the
 * create and the add-column statements take their column text from one function, so a column reads
 * the same whichever way it arrives. Nothing is run here; each function only returns a string.
 */
import { quoteIdentifier } from '../access/expressions';
import type { Column } from './column-object';
import { SQL_TYPE } from './columns';
import type { AnyTable } from './family';

function literal(column: Column<unknown>): string {
  const v = column.defaultValue;
  if (typeof v === 'string') return `'${v.replaceAll("'", "''")}'`;
  if (typeof v === 'boolean') return v ? '1' : '0';
  if (typeof v === 'number') {
    // A whole default in a REAL column keeps a decimal point, so 5 gives 5.0.
    if (column.kind === 'real' && Number.isInteger(v)) return v.toFixed(1);
    if (!Number.isFinite(v)) throw new Error(`${column.sqlName}: default must be finite`);
    return String(v);
  }
  if (v instanceof Date) return String(Math.floor(v.getTime() / 1000));
  throw new Error(`${column.sqlName}: unsupported default`);
}

/** `"full_name" TEXT NOT NULL DEFAULT ''`: name, type, nullability, default, constraint. */
export function columnDefinition(column: Column<unknown>): string {
  let sql = `${quoteIdentifier(column.sqlName)} ${SQL_TYPE[column.kind]} ${column.isNullable ? 'NULL' : 'NOT NULL'}`;
  if (column.defaultValue !== undefined) sql += ` DEFAULT ${literal(column)}`;
  if (column.constraint) sql += ` ${column.constraint}`;
  return sql;
}

const columnList = (columns: Iterable<Column<unknown>>) =>
  [...columns].map((c) => quoteIdentifier(c.sqlName)).join(', ');

/** The table's full current definition, as a new file and every upgrade step creates it. */
export function createTableStatement(table: AnyTable): string {
  const parts = table.columns.map(columnDefinition);
  // An autoincrement column already carries PRIMARY KEY in its own constraint, and SQLite rejects
  // a second primary key.
  if (![...table.primaryKey].some((c) => c.isAutoIncrement)) {
    parts.push(`PRIMARY KEY (${columnList(table.primaryKey)})`);
  }
  for (const key of table.uniqueKeys) parts.push(`UNIQUE (${columnList(key)})`);
  return `CREATE TABLE IF NOT EXISTS ${quoteIdentifier(table.sqlName)} (${parts.join(', ')})`;
}

/**
 * SQLite can't add a PRIMARY KEY column this way, and a NOT NULL one needs a default once the
 * table has rows.
 */
export function addColumnStatement(table: AnyTable, column: Column<unknown>): string {
  return `ALTER TABLE ${quoteIdentifier(table.sqlName)} ADD COLUMN ${columnDefinition(column)}`;
}

export function dropTableStatement(sqlName: string): string {
  return `DROP TABLE IF EXISTS ${quoteIdentifier(sqlName)}`;
}
