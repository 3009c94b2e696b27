/*
 * Builds files of older schema versions in memory, opens them through VelDatabase and then
 * inspects the raw connection to see what the upgrade left. A test builds the file, fills it,
 * takes a snapshot where rows must survive, and opens it; the snapshot has to come before the
 * opening, which changes the file. EXPECTED_SCHEMA describes the target, and the version in which
 * a table or column arrived tells what the upgrade had to add. The connection outlives the
 * database object, so one file can be opened several times.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryConnection } from '../platform/sqlite/memory-connection';
import type { SqliteConnection } from '../platform/sqlite/sqlite-connection';
import { VelDatabase } from './database';
import { LocalGamesCompanion, STANDARD_START_FEN } from './tables/local-games';
import { EXPECTED_SCHEMA } from './testing/expected-schema';
import {
  constrainedColumns,
  expectedColumns,
  expectedConstraints,
  rows,
  storedColumns,
  uniqueKeys,
  userVersion,
} from './testing/inspect';
import { buildFileAt, columnsAt, fillFileAt, insertRow, tablesAt } from './testing/old-files';

/** The connection stays open when the database object lets go of it, so the test can look inside. */
function keepOpen(connection: SqliteConnection): SqliteConnection {
  return {
    execute: (s) => connection.execute(s),
    transaction: (body) => connection.transaction(body),
    onCommit: (listener) => connection.onCommit(listener),
    // An in-memory database disappears when its connection closes, so closing is turned into a
    // no-op here.
    close: async () => undefined,
  };
}

async function openOver(connection: SqliteConnection): Promise<VelDatabase> {
  const db = new VelDatabase(async () => keepOpen(connection));
  // The first statement makes the database open and upgrade the file, so this query is there for
  // its effect and its rows are ignored. An upgrade error would reject here.
  await db.select(db.syncMarks).get();
  return db;
}

/**
 * ALTER TABLE appends columns at the end, so their physical order depends on the version a file
 * started from. Sorting a copy by name lets columns be compared without regard to that order.
 */
const byName = <T extends { name: string }>(list: readonly T[]) =>
  [...list].sort((a, b) => a.name.localeCompare(b.name));

/**
 * Turns the SQL text of a default into the value a query returns: 'STUDENT' in quotes becomes the
 * bare word, 1200 becomes a number, and a column without a default gives null. Doubled quotes
 * inside a text collapse to one.
 */
const sqlDefault = (text: string | null) => {
  if (text === null) return null;
  return text.startsWith("'") ? text.slice(1, -1).replaceAll("''", "'") : Number(text);
};

/**
 * Names the columns known at the given version instead of selecting all, so the same call after an
 * upgrade ignores added columns and can be compared with the earlier result. Ordering by rowid
 * keeps the rows in a fixed order.
 */
async function snapshot(connection: SqliteConnection, version: number) {
  const result = new Map<string, readonly unknown[]>();
  for (const table of tablesAt(version)) {
    const names = columnsAt(table, version)
      .map((c) => `"${c.name}"`)
      .join(', ');
    result.set(
      table.name,
      await rows(connection, `SELECT ${names} FROM "${table.name}" ORDER BY rowid`),
    );
  }
  return result;
}

describe('upgrading an older file', () => {
  // There is no step for version 2, so files of versions 1 and 2 both begin with step 3.
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])(
    'from version %i keeps its rows and ends with the current schema',
    async (version) => {
      const connection = await openMemoryConnection();
      await buildFileAt(connection, version);
      await fillFileAt(connection, version);
      // Step 6 adds updated_at and fills it from ended_at, or from started_at when that is null.
      // One finished and one unfinished game cover both cases.
      if (version < 6) {
        await connection.execute({ sql: 'DELETE FROM local_games' });
        await insertRow(connection, 'local_games', {
          id: 'g1',
          pgn: '1. e4',
          fen: 'f',
          mode: 'ENGINE',
          started_at: 1000,
          ended_at: 2000,
        });
        await insertRow(connection, 'local_games', {
          id: 'g2',
          pgn: '',
          fen: 'f',
          mode: 'LOCAL',
          started_at: 3000,
        });
      }
      // Step 4 creates exam_results and step 5 adds attempt_id, so version 4 is the one version
      // whose file can hold exam rows without that column. Two ids show that the filled value
      // differs per row.
      if (version === 4) {
        await connection.execute({ sql: 'DELETE FROM exam_results' });
        for (const id of [1, 2]) {
          await insertRow(connection, 'exam_results', {
            id,
            exam_id: 't01-exam',
            tier_id: 'tier-01',
            score_points: 7,
            max_points: 9,
            percent: 78,
            grade: 'GOOD',
            passed: 1,
            detail: '{}',
            started_at: 10,
            finished_at: 20,
          });
        }
      }
      // Taken after the rows above were replaced, so the comparison covers those as well.
      const before = await snapshot(connection, version);

      const db = await openOver(connection);

      expect(await userVersion(connection)).toBe(11);
      for (const table of EXPECTED_SCHEMA) {
        expect(byName(await storedColumns(connection, table.name)), table.name).toEqual(
          byName(expectedColumns(table)),
        );
        const { checks01, autoIncrement } = await constrainedColumns(connection, table.name);
        const expected = expectedConstraints(table);
        expect([checks01.sort(), autoIncrement], table.name).toEqual([
          expected.checks01.sort(),
          expected.autoIncrement,
        ]);
        expect(await uniqueKeys(connection, table.name)).toEqual(
          table.unique ? [table.unique] : [],
        );
      }
      // Every row is kept...
      const after = await snapshot(connection, version);
      for (const [table, old] of before) expect(after.get(table), table).toEqual(old);
      // Columns added by a step hold their default (or NULL) on the rows already stored...
      for (const table of tablesAt(version)) {
        // These two names are left out because steps 5 and 6 fill them with derived values instead
        // of the default; the checks further down cover them.
        const added = table.columns.filter(
          (c) => c.since > version && !['updated_at', 'attempt_id'].includes(c.name),
        );
        // Without added columns the SELECT below would have an empty list, which is not valid SQL.
        if (added.length === 0) continue;
        const stored = await rows(
          connection,
          `SELECT ${added.map((c) => `"${c.name}"`).join(', ')} FROM "${table.name}"`,
        );
        for (const row of stored) {
          expect(row, table.name).toEqual(
            Object.fromEntries(added.map((c) => [c.name, sqlDefault(c.defaultSql)])),
          );
        }
      }
      // ...and tables created by a step start empty: below version 3, the standings of the old
      // shape are gone.
      for (const table of EXPECTED_SCHEMA.filter((t) => t.since > version)) {
        expect(await rows(connection, `SELECT * FROM "${table.name}"`), table.name).toEqual([]);
      }
      if (version < 6) {
        const games = await db.select(db.localGames).orderBy(db.localGames.id.asc()).get();
        // The column stores seconds and the typed layer returns a Date. For g1 the end, 2000, wins
        // over the start, 1000, and gives 2,000,000 ms; g2 has no end, so its start of 3000 is
        // used.
        expect(games.map((g) => [g.id, g.startFen, g.updatedAt?.getTime()])).toEqual([
          ['g1', STANDARD_START_FEN, 2_000_000],
          ['g2', STANDARD_START_FEN, 3_000_000],
        ]);
      }
      if (version === 4) {
        expect(
          await rows(connection, 'SELECT id, attempt_id FROM exam_results ORDER BY id'),
        ).toEqual([
          { id: 1, attempt_id: 'legacy:1' },
          { id: 2, attempt_id: 'legacy:2' },
        ]);
      }
      // The upgraded file works through the typed layer, whatever the physical column order.
      await db.into(db.localGames).insertOrUpdate(
        LocalGamesCompanion.insert({
          id: 'g9',
          pgn: '',
          fen: 'x',
          mode: 'LOCAL',
          startedAt: new Date(5000),
        }),
      );
      // The insert gave no start position, so this value comes from the default.
      expect(
        (await db.select(db.localGames).where(db.localGames.id.eq('g9')).getSingle()).startFen,
      ).toBe(STANDARD_START_FEN);
    },
  );

  it('marks a file of a newer version as 11 without touching it, and opens it again', async () => {
    const connection = await openMemoryConnection();
    await buildFileAt(connection, 11);
    await connection.execute({ sql: 'ALTER TABLE accounts ADD COLUMN nickname TEXT NULL' });
    await connection.execute({ sql: 'CREATE TABLE later_things (id TEXT PRIMARY KEY)' });
    // One above the schema version, as if a later release had written the file with the extra
    // column and table.
    await connection.execute({ sql: 'PRAGMA user_version = 12' });
    await fillFileAt(connection, 11);
    // The stored CREATE text changes with any added column or table, so comparing it shows that
    // the opening altered no definition.
    const schema = await rows(connection, 'SELECT name, sql FROM sqlite_master ORDER BY name');

    await openOver(connection);
    expect(await userVersion(connection)).toBe(11);
    expect(await rows(connection, 'SELECT name, sql FROM sqlite_master ORDER BY name')).toEqual(
      schema,
    );

    // The version is now 11, so this opening is an ordinary one, and the typed read has to work
    // with the extra column still present.
    const again = await openOver(connection);
    expect((await again.select(again.accounts).getSingle()).id).toBe('accounts:id');
  });

  it('finishes an upgrade that an earlier run left half done', async () => {
    const connection = await openMemoryConnection();
    // The user version stays at 7, so step 8 runs again from its start. SQLite rejects adding a
    // column that exists, so the step must pass over the two already there.
    await buildFileAt(connection, 7);
    // An interrupted run had already added two of step 8's columns.
    await connection.execute({ sql: 'ALTER TABLE fixtures ADD COLUMN relay_status TEXT NULL' });
    await connection.execute({ sql: 'ALTER TABLE fixture_boards ADD COLUMN live_fen TEXT NULL' });
    await fillFileAt(connection, 7);

    await openOver(connection);
    expect(await userVersion(connection)).toBe(11);
    const fixtures = EXPECTED_SCHEMA.find((t) => t.name === 'fixtures');
    expect(byName(await storedColumns(connection, 'fixtures'))).toEqual(
      byName(expectedColumns(fixtures ?? EXPECTED_SCHEMA[0])),
    );
  });

  it('keeps the steps that completed when a later one fails, fails every statement of the run, and resumes next run', async () => {
    const connection = await openMemoryConnection();
    await buildFileAt(connection, 2);
    // Steps 3 to 5 do not use this table, so the run gets through them and fails at step 6, which
    // alters it.
    await connection.execute({ sql: 'DROP TABLE local_games' });

    const db = new VelDatabase(async () => keepOpen(connection));
    // The rejection is caught as a value so that the same error object can be compared by identity
    // below.
    const first = await db
      .select(db.accounts)
      .get()
      .catch((e: unknown) => e);
    expect(first).toBeInstanceOf(Error);
    expect(String(first)).toMatch(/local_games/);
    // The failed opening is remembered: a statement on another table gets the identical error
    // object.
    await expect(db.select(db.clubs).get()).rejects.toBe(first);
    // Steps 3 to 5 committed with their versions; step 6 left nothing behind.
    expect(await userVersion(connection)).toBe(5);
    // Step 4 creates this table, so finding it shows that the earlier steps' work was kept along
    // with the version number.
    expect(
      await rows(connection, "SELECT name FROM sqlite_master WHERE name = 'learn_attempts'"),
    ).toHaveLength(1);

    // Puts the table back in its shape before step 6, without the seven columns that step adds.
    await connection.execute({
      sql: 'CREATE TABLE local_games (id TEXT NOT NULL PRIMARY KEY, pgn TEXT NOT NULL, fen TEXT NOT NULL, result TEXT NULL, mode TEXT NOT NULL, engine_level INTEGER NULL, human_color TEXT NULL, started_at INTEGER NOT NULL, ended_at INTEGER NULL)',
    });
    // A new database object is needed, since the first one keeps its failure. It continues from
    // version 5 with step 6.
    await openOver(connection);
    expect(await userVersion(connection)).toBe(11);
  });

  it('runs nothing on a file already at version 11 but the foreign-keys switch', async () => {
    const connection = await openMemoryConnection();
    await buildFileAt(connection, 11);
    await fillFileAt(connection, 11);
    const before = await snapshot(connection, 11);
    const schema = await rows(connection, 'SELECT name, sql FROM sqlite_master ORDER BY name');
    await openOver(connection);
    expect(await snapshot(connection, 11)).toEqual(before);
    expect(await rows(connection, 'SELECT name, sql FROM sqlite_master ORDER BY name')).toEqual(
      schema,
    );
    // SQLite keeps this setting per connection and not in the file, so it has to be switched on at
    // every opening.
    expect((await rows(connection, 'PRAGMA foreign_keys'))[0].foreign_keys).toBe(1);
  });
});
