/*
 * Opens VelDatabase over an empty in-memory connection and checks the schema that the create hook
 * writes. Most checks compare the stored definitions with EXPECTED_SCHEMA; two tables are also
 * compared with their literal SQL, and one insert shows a constraint at work. Tests share no
 * state, as each opens a file of its own.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryConnection } from '../platform/sqlite/memory-connection';
import { VelDatabase } from './database';
import { EXPECTED_SCHEMA } from './testing/expected-schema';
import {
  constrainedColumns,
  expectedColumns,
  expectedConstraints,
  rows,
  storedColumns,
  tableSql,
  uniqueKeys,
  userVersion,
} from './testing/inspect';

async function freshFile() {
  const connection = await openMemoryConnection();
  const db = new VelDatabase(async () => connection);
  // The query makes the database open and create its tables; until then the raw connection
  // returned below would show an empty schema.
  await db.select(db.accounts).get();
  return { connection, db };
}

describe('a new file', () => {
  it('gets the 28 tables in creation order and user version 11, with nothing else in the schema', async () => {
    const { connection } = await freshFile();
    // Names starting with sqlite_ belong to SQLite itself, such as the sequence table for
    // autoincrement keys and the automatic indexes behind primary and unique keys.
    const entities = await rows(
      connection,
      "SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY rowid",
    );
    // The type is part of the text, so a stray index, view or trigger would fail the comparison
    // too.
    expect(entities.map((e) => `${e.type} ${e.name}`)).toEqual(
      EXPECTED_SCHEMA.map((t) => `table ${t.name}`),
    );
    expect(await userVersion(connection)).toBe(11);
    expect((await rows(connection, 'PRAGMA foreign_keys'))[0].foreign_keys).toBe(1);
  });

  it.each(EXPECTED_SCHEMA.map((t) => [t.name, t] as const))(
    '%s has its columns, keys and checks',
    async (name, table) => {
      const { connection } = await freshFile();
      // Compared without sorting: on a new file the columns must stand in declared order, which an
      // upgraded file does not promise.
      expect(await storedColumns(connection, name)).toEqual(expectedColumns(table));
      expect(await uniqueKeys(connection, name)).toEqual(table.unique ? [table.unique] : []);
      expect(await constrainedColumns(connection, name)).toEqual(expectedConstraints(table));
    },
  );

  it('writes the definitions in the documented form', async () => {
    const { connection } = await freshFile();
    expect(await tableSql(connection, 'accounts')).toBe(
      'CREATE TABLE "accounts" ("id" TEXT NOT NULL, "username" TEXT NOT NULL, "email" TEXT NOT NULL, ' +
        `"full_name" TEXT NOT NULL DEFAULT '', "role" TEXT NOT NULL DEFAULT 'STUDENT', ` +
        '"rating" INTEGER NOT NULL DEFAULT 1200, "fetched_at" INTEGER NOT NULL, PRIMARY KEY ("id"))',
    );
    // SQLite accepts AUTOINCREMENT only on a column declared INTEGER PRIMARY KEY, so this key is
    // written inline, while accounts has its key as a table constraint.
    expect(await tableSql(connection, 'relay_events')).toBe(
      'CREATE TABLE "relay_events" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
        '"fixture_id" TEXT NOT NULL, "session_id" TEXT NOT NULL, "sequence_num" INTEGER NOT NULL, ' +
        '"board_number" INTEGER NOT NULL, "type" TEXT NOT NULL, "json" TEXT NOT NULL, ' +
        '"occurred_at" INTEGER NOT NULL, "sent_at" INTEGER NULL, "rejected" TEXT NULL, ' +
        'UNIQUE ("fixture_id", "session_id", "sequence_num"))',
    );
  });

  it('enforces the 0-or-1 check on a boolean column', async () => {
    const { connection } = await freshFile();
    // Raw SQL can bind 2 for the boolean column, and the database itself has to refuse it.
    await expect(
      connection.execute({
        sql: 'INSERT INTO people_cards (user_id, display_name, fetched_at, playing) VALUES (?, ?, ?, ?)',
        params: ['u1', 'Ada', 0, 2],
      }),
    ).rejects.toThrow(/CHECK constraint failed/);
  });
});
