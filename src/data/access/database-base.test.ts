import { describe, expect, it } from 'vitest';
import { deferred } from '../../platform/deferred';
import { Outbox } from '../../sync/outbox';
import { OutboxKind } from '../../sync/outbox-kind';
import type { VelDatabase } from '../database';
import { openMemoryDatabase } from '../memory-database';
import { AccountsCompanion } from '../tables/accounts-and-clubs';
import { Recorder } from '../testing/recorder';
import { TransactionDeadlockError } from './database-base';
import type { DataScope } from './scope';

const account = (id: string) =>
  AccountsCompanion.insert({ id, username: id, email: '', fetchedAt: new Date(0) });

async function storedIds(db: VelDatabase): Promise<string[]> {
  const t = db.accounts;
  return (await db.select(t).orderBy(t.id.asc()).get()).map((a) => a.id);
}

/** A helper that reads through whatever scope it is given, reached through `depth` awaits. */
async function countThrough(db: VelDatabase, scope: DataScope, depth: number): Promise<number> {
  if (depth > 0) return countThrough(db, scope, depth - 1);
  return (await scope.select(db.accounts).get()).length;
}

const settled = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: unknown) => (error instanceof Error ? error.name : 'rejected'),
  );

const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('a statement sent to the database from inside its own transaction', () => {
  it.each<[string, (db: VelDatabase, tx: DataScope) => Promise<unknown>, RegExp | undefined]>([
    ['a read awaited by the body', (db) => db.select(db.accounts).get(), /SELECT .*"accounts"/],
    [
      'a read twenty awaits down, past the usual stack depth',
      (db) => countThrough(db, db, 20),
      /SELECT .*"accounts"/,
    ],
    [
      'a read beside a statement of the transaction itself',
      (db, tx) =>
        Promise.all([tx.into(db.accounts).insert(account('b')), db.select(db.clubs).get()]),
      /"clubs"/,
    ],
    [
      'a transaction begun on the database',
      (db) => db.transaction((inner) => inner.select(db.accounts).get()),
      undefined,
    ],
    [
      'an outbox entry queued on the database instead of the transaction',
      (db) => new Outbox(db).enqueue(db, OutboxKind.removeMember, 'removeMember:m', {}),
      undefined,
    ],
  ])('fails instead of waiting for ever: %s', async (_, misuse, sql) => {
    const db = openMemoryDatabase();
    const error = await db
      .transaction(async (tx) => {
        await tx.into(db.accounts).insert(account('a'));
        await misuse(db, tx);
      })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransactionDeadlockError);
    const deadlock = error as TransactionDeadlockError;
    if (sql === undefined) {
      expect(deadlock.sql).toBeUndefined();
      expect(deadlock.message).toMatch(/^A transaction was begun on the database from inside/);
    } else {
      expect(deadlock.sql).toMatch(sql);
      expect(deadlock.message).toContain(`"${deadlock.sql}" was sent on the database`);
    }
    // The body failed, so its own write was rolled back, and the database works on.
    expect(await storedIds(db)).toEqual([]);
    await db.into(db.accounts).insert(account('c'));
    expect(await storedIds(db)).toEqual(['c']);
  });

  it('lets a body that catches the failure go on and commit', async () => {
    const db = openMemoryDatabase();
    const seen = await db.transaction(async (tx) => {
      await tx.into(db.accounts).insert(account('a'));
      const failure = await settled(db.select(db.accounts).get());
      return [failure, await countThrough(db, tx, 3)];
    });
    expect(seen).toEqual(['TransactionDeadlockError', 1]);
    expect(await storedIds(db)).toEqual(['a']);
  });
});

describe('callers from elsewhere while a transaction runs', () => {
  it('wait, unfailed however long the body is busy, and run in order once it commits', async () => {
    const db = openMemoryDatabase();
    await db.into(db.accounts).insert(account('a'));
    const busy = deferred();
    const inside = deferred();
    const tx = db.transaction(async (t) => {
      await t.into(db.accounts).insert(account('b'));
      inside.resolve();
      // Busy with something else (a network call, say) while others wait.
      await busy.promise;
      await t.into(db.accounts).insert(account('c'));
    });
    await inside.promise;
    const order: string[] = [];
    const read = db
      .select(db.accounts)
      .get()
      .then((rows) => order.push(`read ${rows.length}`));
    const fromTimer = new Promise<void>((resolve) => {
      setTimeout(() => {
        db.into(db.accounts)
          .insert(account('d'))
          .then(() => {
            order.push('insert d');
            resolve();
          });
      });
    });
    const later = db.transaction(async (t) => {
      await t.into(db.accounts).insert(account('e'));
      order.push('second transaction');
    });
    await tick();
    await tick();
    expect(order).toEqual([]);
    busy.resolve();
    await Promise.all([tx, read, fromTimer, later]);
    expect(order).toEqual(['read 3', 'second transaction', 'insert d']);
    expect(await storedIds(db)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('include a watched query, which reads again once the transaction has committed', async () => {
    const db = openMemoryDatabase();
    const watched = new Recorder(db.select(db.accounts).watch());
    expect(await watched.next()).toEqual([]);
    const busy = deferred();
    // The insert's commit makes the watcher read while the transaction holds the database.
    const outside = db.into(db.accounts).insert(account('a'));
    const tx = db.transaction(async (t) => {
      await t.into(db.accounts).insert(account('b'));
      await busy.promise;
    });
    await outside;
    await tick();
    expect(watched.values).toHaveLength(1);
    busy.resolve();
    await tx;
    expect((await watched.next()).map((a) => a.id)).toEqual(['a', 'b']);
    expect(watched.errors).toEqual([]);
  });
});
