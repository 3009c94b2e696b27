/*
 * Exercises how the database shares its one connection between transactions, outside callers and
 * watched queries, using in-memory SQLite. Statements sent on the database from a transaction's
 * own body must fail, those from elsewhere must wait their turn, and watchers must read after
 * commits without missing or repeating any. Deferred promises hold a transaction body open at a
 * known point, and short timer pauses let queued work show itself before a test asserts that
 * nothing happened.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../platform/deferred';
import { PortConnection } from '../../platform/sqlite/port-connection';
import type { MessageEndpoint } from '../../platform/sqlite/sqlite-protocol';
import { serve } from '../../platform/sqlite/sqlite-server';
import { Outbox } from '../../sync/outbox';
import { OutboxKind } from '../../sync/outbox-kind';
import { VelDatabase } from '../database';
import { openMemoryDatabase } from '../memory-database';
import { AccountsCompanion } from '../tables/accounts-and-clubs';
import { Recorder } from '../testing/recorder';
import { TransactionDeadlockError } from './database-base';
import type { DataScope } from './scope';

const account = (id: string) =>
  AccountsCompanion.insert({ id, username: id, email: '', fetchedAt: new Date(0) });

/**
 * Reads on the database itself, so call it outside a transaction body, where it would fail as a
 * deadlock. Sorting by id keeps the expected lists independent of insertion order.
 */
async function storedIds(db: VelDatabase): Promise<string[]> {
  const t = db.accounts;
  return (await db.select(t).orderBy(t.id.asc()).get()).map((a) => a.id);
}

/** A helper that reads through whatever scope it is given, reached through `depth` awaits. */
async function countThrough(db: VelDatabase, scope: DataScope, depth: number): Promise<number> {
  // Each level puts another call between the transaction body and the read. At depth 20 the body's
  // runner lies beyond the ten frames V8 records by default, so it is found only because the stack
  // limit is lifted while the stack is taken.
  if (depth > 0) return countThrough(db, scope, depth - 1);
  return (await scope.select(db.accounts).get()).length;
}

/**
 * Turns either outcome into a string and never rejects, so a transaction body can await a failing
 * statement and carry on.
 */
const settled = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: unknown) => (error instanceof Error ? error.name : 'rejected'),
  );

/**
 * A timer and not a resolved promise: replies over a message port arrive as tasks, which
 * microtasks alone would not let in.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('a statement sent to the database from inside its own transaction', () => {
  // The third column matches the SQL the error must name. It is undefined where the misuse begins
  // a transaction, which has no statement text; the outbox case counts as one because queuing on
  // the database starts its own.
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
    // Turns the rejection into a value. Should the transaction commit after all, `error` is
    // undefined and the instance check fails.
    const error = await db
      .transaction(async (tx) => {
        // Awaited first, so there is a real write to roll back when the misuse fails the body.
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
    // Shows that the failed transaction let go of the database: otherwise this insert would be
    // held and the test would hang.
    await db.into(db.accounts).insert(account('c'));
    expect(await storedIds(db)).toEqual(['c']);
  });

  it('lets a body that catches the failure go on and commit', async () => {
    const db = openMemoryDatabase();
    const seen = await db.transaction(async (tx) => {
      await tx.into(db.accounts).insert(account('a'));
      // The refused read never reached the connection, so the transaction is intact. The count
      // through `tx` then sees the uncommitted row, giving 1.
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
    // From here the body is running with none of its own statements in flight, the very state in
    // which a held statement from inside it would be failed. Outside callers must survive it.
    await inside.promise;
    const order: string[] = [];
    const read = db
      .select(db.accounts)
      .get()
      .then((rows) => order.push(`read ${rows.length}`));
    const fromTimer = new Promise<void>((resolve) => {
      // The timer makes this insert arrive after `later`, although it is written before it.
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
    // The read goes first and sees a, b and c. The second transaction then becomes active and
    // holds the insert of d until it ends, so its entry, pushed from within its body, comes
    // earlier.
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
    // The transaction becomes active synchronously, before the insert above is answered, so the
    // read that insert triggers is held back.
    const tx = db.transaction(async (t) => {
      await t.into(db.accounts).insert(account('b'));
      await busy.promise;
    });
    await outside;
    await tick();
    // Just the initial empty list: the watcher's read is still waiting.
    expect(watched.values).toHaveLength(1);
    busy.resolve();
    await tx;
    expect((await watched.next()).map((a) => a.id)).toEqual(['a', 'b']);
    expect(watched.errors).toEqual([]);
  });
});

/** A database whose connection counts the messages it posts and receives. */
function countedDatabase(): { db: VelDatabase; messages: () => number } {
  const channel = new MessageChannel();
  serve(channel.port1);
  let messages = 0;
  const port = channel.port2;
  let handler: ((event: MessageEvent) => void) | null = null;
  // Counts replies, then passes them to whatever handler the connection has set. The accessors
  // below keep that handler apart, as assigning it to the port directly would replace this
  // counter.
  port.onmessage = (event) => {
    messages += 1;
    handler?.(event);
  };
  const counted: MessageEndpoint = {
    postMessage: (message) => {
      messages += 1;
      port.postMessage(message);
    },
    get onmessage() {
      return handler;
    },
    set onmessage(next) {
      handler = next;
    },
  };
  const connection = new PortConnection(counted, () => channel.port1.close());
  const db = new VelDatabase(async () => {
    await connection.request({ kind: 'open', storage: { vfs: 'memory' } });
    return connection;
  });
  return { db, messages: () => messages };
}

describe('a watched query of what a transaction writes', () => {
  it('reads with the commit, its rows coming back with the answer, and once', async () => {
    const { db, messages } = countedDatabase();
    const watched = new Recorder(db.select(db.accounts).watch());
    expect(await watched.next()).toEqual([]);
    // Lets any traffic left from opening and the first read finish, so that `before` is a settled
    // baseline.
    await tick();
    const before = messages();
    await db.transaction(async (t) => {
      await t.into(db.accounts).insert(account('a'));
    });
    expect((await watched.next()).map((a) => a.id)).toEqual(['a']);
    await tick();
    // The begin and insert, then the commit and the read, each way.
    expect(messages() - before).toBe(4);
    // The empty list and then a. A third value would mean the commit's notice caused another read
    // on top of the one sent along with the commit.
    expect(watched.values).toHaveLength(2);
    await db.close();
  });

  it('reads once for a commit that changed its table, and not for one that changed nothing', async () => {
    const db = openMemoryDatabase();
    const t = db.accounts;
    let reads = 0;
    const watched = new Recorder(
      db.watchQuery([t.sqlName], () => {
        reads += 1;
        return db.select(t).get();
      }),
    );
    await watched.next();
    await db.transaction((tx) => tx.into(t).insert(account('a')));
    await watched.next();
    // Matches no row, so its change count is 0 and the table is not noted as written.
    await db.transaction((tx) => tx.delete(t).where(t.id.eq('nobody')).go());
    await tick();
    expect(reads).toBe(2);
    expect(watched.values.map((list) => list.map((a) => a.id))).toEqual([[], ['a']]);
    await db.close();
  });

  it('misses no write, however lone writes and transactions interleave with its reads', async () => {
    const db = openMemoryDatabase();
    const t = db.accounts;
    const watched = new Recorder(db.select(t).orderBy(t.id.asc()).watch());
    await watched.next();
    const writes: Promise<unknown>[] = [];
    for (let i = 0; i < 30; i++) {
      const id = `a${String(i).padStart(2, '0')}`;
      // Every third write is a transaction, 10 of the 30. For example, i = 7 is a lone insert (7 %
      // 3 = 1) started by a timer after 2 ms (7 % 5).
      const write = () =>
        i % 3 === 0
          ? db.transaction((tx) => tx.into(t).insert(account(id)))
          : db.into(t).insert(account(id));
      // Some start at once, some a task or a microtask later, so they land at every step.
      if (i % 4 === 0) writes.push(write());
      else if (i % 4 === 1) writes.push(Promise.resolve().then(write));
      else writes.push(new Promise((resolve) => setTimeout(() => resolve(write()), i % 5)));
    }
    await Promise.all(writes);
    // The writes being done does not mean the last read has arrived, so this polls. Only the final
    // list counts, as one list per write is not required.
    await vi.waitFor(() => expect(watched.values.at(-1)).toHaveLength(30));
    expect(watched.errors).toEqual([]);
    await db.close();
  });
});
