/*
 * Runs the whole database object over in-memory SQLite and checks the two wipes, watched queries,
 * opening and closing, and nested transactions. The wipe tests hold the raw connection beside the
 * database, so they can count rows and plant a trigger without passing through the object they
 * test. The others work through the database object, with recorders collecting what watchers
 * deliver or a mocked opener counting how often a connection is asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { openMemoryConnection } from '../platform/sqlite/memory-connection';
import type { SqliteConnection } from '../platform/sqlite/sqlite-connection';
import { DatabaseClosedError } from './access/database-base';
import { LEARNING_TABLES, VelDatabase } from './database';
import { AccountsCompanion, ClubsCompanion } from './tables/accounts-and-clubs';
import { LearnAttemptsCompanion } from './tables/learning-progress';
import { OutboxEntriesCompanion } from './tables/outbox-and-sync-marks';
import { EXPECTED_SCHEMA } from './testing/expected-schema';
import { rows, userVersion } from './testing/inspect';
import { fillFileAt } from './testing/old-files';
import { Recorder } from './testing/recorder';

/**
 * The select is the first statement, so it makes the database open the connection and bring the
 * schema to version 11 before `fillFileAt` adds rows. The wipe tests depend on each table then
 * holding exactly one row.
 */
async function openFilled(): Promise<{ db: VelDatabase; connection: SqliteConnection }> {
  const connection = await openMemoryConnection();
  const db = new VelDatabase(async () => connection);
  await db.select(db.accounts).get();
  await fillFileAt(connection, 11);
  return { db, connection };
}

/**
 * The table names come from the expected schema, not from the database's registry, so a table the
 * registry lacked would still be counted and show its row after a wipe.
 */
async function counts(connection: SqliteConnection): Promise<Record<string, number>> {
  const result: Record<string, number> = {};
  for (const t of EXPECTED_SCHEMA) {
    result[t.name] = Number((await rows(connection, `SELECT count(*) AS n FROM "${t.name}"`))[0].n);
  }
  return result;
}

/**
 * Builds the record that `counts` should return, keyed the same way, so one comparison covers all
 * the tables and a mismatch shows the table's name.
 */
const everyTable = (pick: (name: string) => number) =>
  Object.fromEntries(EXPECTED_SCHEMA.map((t) => [t.name, pick(t.name)]));

const account = (id: string, rating = 1200) =>
  AccountsCompanion.insert({ id, username: id, email: '', fetchedAt: new Date(0), rating });

describe('wipes', () => {
  it('wipe empties the 22 other tables and keeps the six learning tables; wipeLearn the reverse', async () => {
    const { db, connection } = await openFilled();
    await db.wipe();
    // The learning tables must still hold their row here; otherwise the zeros after `wipeLearn`
    // would not show that it deleted anything.
    expect(await counts(connection)).toEqual(everyTable((n) => (LEARNING_TABLES.has(n) ? 1 : 0)));
    await db.wipeLearn();
    expect(await counts(connection)).toEqual(everyTable(() => 0));
    // Wiping empty tables succeeds and changes nothing.
    await db.wipe();
    await db.wipeLearn();
    // A wipe deletes rows, not tables, so the schema version and the 28 tables must outlast it.
    // The name filter leaves out SQLite's own tables, such as sqlite_sequence.
    expect(await userVersion(connection)).toBe(11);
    expect(
      await rows(
        connection,
        "SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
      ),
    ).toEqual([{ n: 28 }]);
  });

  it('wipeLearn leaves every table outside the learning set untouched', async () => {
    const { db, connection } = await openFilled();
    await db.wipeLearn();
    expect(await counts(connection)).toEqual(everyTable((n) => (LEARNING_TABLES.has(n) ? 0 : 1)));
  });

  // SQLite remembers the highest key of an AUTOINCREMENT table in sqlite_sequence, and deleting
  // the table's rows does not reset it. After key 7 the next is therefore 8 even though the table
  // is empty, and no new row takes the key of a deleted one.
  it('keep autoincrement keys counting above every key ever given', async () => {
    const { db } = await openFilled();
    await db.wipe();
    await db.wipeLearn();
    const entry = await db.into(db.outboxEntries).insertReturning(
      OutboxEntriesCompanion.insert({
        kind: 'k',
        dedupeKey: 'k:1',
        payload: '{}',
        queuedAt: new Date(),
      }),
    );
    const attempt = await db.into(db.learnAttempts).insert(
      LearnAttemptsCompanion.insert({
        itemId: 'i',
        kind: 'DRILL',
        tierId: 't',
        correct: true,
        flawless: true,
        context: 'SET',
        at: new Date(),
      }),
    );
    // fillFileAt gave each of them id 7.
    expect([entry.id, attempt]).toEqual([8, 8]);
  });

  it('change nothing when one delete fails', async () => {
    const { db, connection } = await openFilled();
    // This table is last in registry order, so the wipe has already emptied the other 21 when the
    // trigger refuses. ABORT undoes just the failing statement; the rows of the earlier deletes
    // come back only because the whole transaction rolls back.
    await connection.execute({
      sql: "CREATE TRIGGER keep BEFORE DELETE ON arena_snapshots BEGIN SELECT RAISE(ABORT, 'refused'); END",
    });
    await expect(db.wipe()).rejects.toThrow(/refused/);
    expect(await counts(connection)).toEqual(everyTable(() => 1));
  });
});

describe('watched queries', () => {
  it('deliver after a write, a committed transaction and a wipe, and nothing after a rollback', async () => {
    const db = new VelDatabase(openMemoryConnection);
    const accounts = new Recorder(db.select(db.accounts).watch());
    const clubs = new Recorder(db.select(db.clubs).watch());
    // Both first reads may arrive together: the values are counted from the start.
    expect(await accounts.next(1)).toEqual([]);
    expect(await clubs.next(1)).toEqual([]);
    await db
      .into(db.clubs)
      .insert(ClubsCompanion.insert({ id: 'c', slug: 'c', name: 'C', shortName: 'C', region: '' }));
    expect((await clubs.next(2)).map((c) => c.id)).toEqual(['c']);

    await db.into(db.accounts).insert(account('a'));
    expect((await accounts.next()).map((a) => a.id)).toEqual(['a']);

    // Two writes, one commit: the next value must hold both the new rating of 'a' and the new row
    // 'b', with no list in between that shows the first write alone.
    await db.transaction(async (tx) => {
      await tx.into(db.accounts).insertOrUpdate(account('a', 1500));
      await tx.into(db.accounts).insert(account('b'));
    });
    expect((await accounts.next()).map((a) => [a.id, a.rating])).toEqual([
      ['a', 1500],
      ['b', 1200],
    ]);

    await expect(
      db.transaction(async (tx) => {
        // This insert succeeds before the throw, so there is a real change to roll back; a list
        // containing 'c' would mean an uncommitted write had reached the watcher.
        await tx.into(db.accounts).insert(account('c'));
        throw new Error('changed my mind');
      }),
    ).rejects.toThrow('changed my mind');
    // Writes that change no row are no reason to read again.
    const t = db.accounts;
    await db
      .update(t)
      .where(t.id.eq('none'))
      .write(new AccountsCompanion({ rating: 1 }));
    await db.delete(t).where(t.id.eq('none')).go();
    await db.into(db.accounts).insertOrUpdate(account('b', 1600));
    // The value after these is the later write's: the rollback and the idle writes delivered nothing.
    expect((await accounts.next()).map((a) => [a.id, a.rating])).toEqual([
      ['a', 1500],
      ['b', 1600],
    ]);

    // The wipe empties both tables in one transaction, so its commit concerns both watchers.
    await db.wipe();
    expect(await accounts.next()).toEqual([]);
    expect(await clubs.next(3)).toEqual([]);
    // Clubs heard of its insert and the wipe only: writes to accounts alone do not re-run it.
    expect(clubs.values).toHaveLength(3);
    expect(accounts.errors).toEqual([]);
  });

  it('stop delivering once unsubscribed, and report a failed query as an error', async () => {
    const db = new VelDatabase(openMemoryConnection);
    // `watchSingle` reports an error while the table is empty. The error does not end the
    // subscription: the insert below makes the query run again, and it then delivers the row.
    const single = new Recorder(db.select(db.accounts).watchSingle());
    await vi.waitFor(() => expect(single.errors).toHaveLength(1));
    const all = new Recorder(db.select(db.accounts).watch());
    // The first list has to arrive before the stop, so that the count of one at the end stands for
    // that list and shows the insert added none.
    await all.next();
    all.stop();
    await db.into(db.accounts).insert(account('a'));
    expect((await single.next()).id).toBe('a');
    expect(all.values).toHaveLength(1);
  });
});

describe('opening and closing', () => {
  it('opens on the first statement only, once, and fails every statement with the open error', async () => {
    const opener = vi.fn(async (): Promise<SqliteConnection> => {
      throw new Error('no documents directory');
    });
    const db = new VelDatabase(opener);
    expect(opener).not.toHaveBeenCalled();
    // Both reads are issued before the opener has failed, so they have to share one attempt. The
    // later wipe gets the same error without a new attempt; opening per statement would give three
    // calls.
    const [a, b] = await Promise.allSettled([
      db.select(db.accounts).get(),
      db.select(db.clubs).get(),
    ]);
    await expect(db.wipe()).rejects.toThrow('no documents directory');
    expect([a.status, b.status]).toEqual(['rejected', 'rejected']);
    expect(opener).toHaveBeenCalledTimes(1);
  });

  it('refuses every statement after close and never opens again', async () => {
    const opener = vi.fn(openMemoryConnection);
    const db = new VelDatabase(opener);
    await db.into(db.accounts).insert(account('a'));
    await db.close();
    await expect(db.select(db.accounts).get()).rejects.toBeInstanceOf(DatabaseClosedError);
    expect(opener).toHaveBeenCalledTimes(1);

    // Closing a database that has issued no statement must not open it, nor may the refused wipe:
    // the opener is shared with the first database, so its count stays at 1.
    const unopened = new VelDatabase(opener);
    await unopened.close();
    await expect(unopened.wipe()).rejects.toBeInstanceOf(DatabaseClosedError);
    expect(opener).toHaveBeenCalledTimes(1);
  });
});

describe('transactions', () => {
  it('join an enclosing transaction, which commits or rolls back the whole', async () => {
    const db = new VelDatabase(openMemoryConnection);
    await expect(
      db.transaction(async (tx) => {
        // The inner transaction has finished when the second insert breaks the unique key. Had it
        // committed on its own, its row would survive the outer rollback and the list below would
        // not be empty.
        await tx.transaction((inner) => inner.into(db.accounts).insert(account('inner')));
        await tx.into(db.accounts).insert(account('inner'));
      }),
    ).rejects.toThrow(/UNIQUE/);
    expect(await db.select(db.accounts).get()).toEqual([]);

    // Carries the transaction object out of its callback, to show that it refuses statements once
    // the commit is done.
    let escaped: Parameters<Parameters<VelDatabase['transaction']>[0]>[0] | undefined;
    await db.transaction(async (tx) => {
      escaped = tx;
      await tx.transaction((inner) => inner.into(db.accounts).insert(account('kept')));
    });
    expect((await db.select(db.accounts).get()).map((a) => a.id)).toEqual(['kept']);
    await expect(escaped?.select(db.accounts).get()).rejects.toThrow(
      'the transaction has already ended',
    );
  });
});
