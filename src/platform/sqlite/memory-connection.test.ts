/*
 * Pins down the contract of a SqliteConnection by running SQL against a fresh in-memory database.
 * Two empty tables, a and b, are made before each test, and a listener collects commit notices for
 * comparison with exact lists. Where order matters, calls are sent without waiting, and gates or
 * short timers hold a transaction open meanwhile. Contents are read back through the same
 * connection, so those reads take their turn in its queue too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openMemoryConnection } from './memory-connection';
import type { SqliteConnection, SqlValue } from './sqlite-connection';
import { SqliteException } from './sqlite-exception';

let db: SqliteConnection;
/** Every commit notice, in order, as sorted table lists. */
let commits: string[][];

beforeEach(async () => {
  db = await openMemoryConnection();
  await db.execute({ sql: 'CREATE TABLE a (id INTEGER PRIMARY KEY, v)' });
  await db.execute({ sql: 'CREATE TABLE b (id INTEGER PRIMARY KEY, v)' });
  commits = [];
  // Subscribed after the tables are made, so their creation is not recorded. The callback looks up
  // commits at each notice, which lets a test start over by assigning a new array.
  db.onCommit((tables) => commits.push([...tables].sort()));
});

// The closing tests have already closed db when this runs, so a second close() has to resolve as
// well.
afterEach(async () => {
  await db.close();
});

/**
 * Awaiting this inside a transaction body would never finish: the read waits for the transaction
 * to end, and the transaction for the read.
 */
const values = async (table: string) =>
  (await db.execute({ sql: `SELECT v FROM ${table} ORDER BY id` })).rows.map((r) => r.v);

/** The SqliteException the promise rejects with; fails the test if it resolves. */
async function failure(promise: Promise<unknown>): Promise<SqliteException> {
  const outcome = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(outcome instanceof SqliteException)) throw new Error(`expected a SqliteException`);
  return outcome;
}

/** A promise with its resolver, to hold a transaction open at a chosen point. */
function gate() {
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { open, opened };
}

describe('order of execution', () => {
  it('runs statements sent without waiting in the order they were sent', async () => {
    const done: number[] = [];
    await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        db.execute({ sql: 'INSERT INTO a (v) VALUES (?)', params: [i] }).then(() => done.push(i)),
      ),
    );
    const expected = Array.from({ length: 20 }, (_, i) => i);
    // SQLite numbers these rows in ascending order, so reading by id shows the order of execution,
    // while done shows the order in which the answers arrived.
    expect(await values('a')).toEqual(expected);
    expect(done).toEqual(expected);
  });

  it('holds statements from outside a transaction until it ends', async () => {
    const hold = gate();
    const events: string[] = [];
    const tx = db.transaction(async (t) => {
      await t.execute({ sql: 'INSERT INTO a (v) VALUES (1)' });
      // Stops with one of two rows written. A read that slipped in here would report 1, so the 2
      // expected below shows that it waited for the end.
      await hold.opened;
      await t.execute({ sql: 'INSERT INTO a (v) VALUES (2)' });
      events.push('body done');
    });
    // Let the transaction begin before the outside read is sent.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const outside = db
      .execute({ sql: 'SELECT count(*) AS n FROM a' })
      .then((r) => events.push(`outside saw ${r.rows[0]?.n}`));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(events).toEqual([]);
    hold.open();
    await Promise.all([tx, outside]);
    expect(events).toEqual(['body done', 'outside saw 2']);
  });

  it('keeps a write from outside when the transaction it waited for rolls back', async () => {
    const hold = gate();
    const tx = db.transaction(async (t) => {
      await t.execute({ sql: "INSERT INTO a (v) VALUES ('inside')" });
      await hold.opened;
      throw new Error('give up');
    });
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Sent while the transaction is still open. Had it run at once on the same connection, it
    // would have joined the transaction and vanished with the rollback.
    const outside = db.execute({ sql: "INSERT INTO a (v) VALUES ('outside')" });
    hold.open();
    await expect(tx).rejects.toThrow('give up');
    await outside;
    expect(await values('a')).toEqual(['outside']);
  });

  it('runs two transactions one after the other', async () => {
    const steps: string[] = [];
    const run = (name: string) =>
      db.transaction(async (t) => {
        steps.push(`${name} begins`);
        await t.execute({ sql: 'INSERT INTO a (v) VALUES (?)', params: [name] });
        // Leaves a gap with no statement pending, in which the second transaction could start if
        // only single statements were queued.
        await new Promise((resolve) => setTimeout(resolve, 5));
        steps.push(`${name} ends`);
        return name;
      });
    expect(await Promise.all([run('first'), run('second')])).toEqual(['first', 'second']);
    expect(steps).toEqual(['first begins', 'first ends', 'second begins', 'second ends']);
  });
});

describe('transactions', () => {
  it('commits every statement of the body together and returns its value', async () => {
    const n = await db.transaction(async (t) => {
      await t.execute({ sql: "INSERT INTO a (v) VALUES ('x')" });
      await t.execute({ sql: "INSERT INTO b (v) VALUES ('y')" });
      return (await t.execute({ sql: 'SELECT count(*) AS n FROM a' })).rows[0]?.n;
    });
    expect(n).toBe(1);
    expect([await values('a'), await values('b')]).toEqual([['x'], ['y']]);
  });

  it.each([
    [
      'the body throws',
      async () => {
        throw new Error('body failed');
      },
      'body failed',
    ],
    [
      'a statement fails',
      async (t: Parameters<Parameters<SqliteConnection['transaction']>[0]>[0]) => {
        await t.execute({ sql: 'INSERT INTO a (id, v) VALUES (1, 1)' });
      },
      'UNIQUE constraint failed: a.id',
    ],
  ])('rolls everything back and rethrows when %s', async (_, last, message) => {
    await db.execute({ sql: "INSERT INTO a (id, v) VALUES (1, 'kept')" });
    // Drops the notice of the insert above, so that the empty list expected at the end speaks for
    // the rolled-back transaction alone.
    commits = [];
    const error = await db
      .transaction(async (t) => {
        await t.execute({ sql: "INSERT INTO a (v) VALUES ('lost')" });
        await t.execute({ sql: "INSERT INTO b (v) VALUES ('lost')" });
        await last(t);
      })
      .catch((e: unknown) => e);
    expect((error as Error).message).toBe(message);
    expect([await values('a'), await values('b')]).toEqual([['kept'], []]);
    expect(commits).toEqual([]);
  });

  it('refuses statements sent through a transaction that has ended', async () => {
    let escaped: Parameters<Parameters<SqliteConnection['transaction']>[0]>[0] | undefined;
    await db.transaction(async (t) => {
      escaped = t;
    });
    await expect(escaped?.execute({ sql: 'INSERT INTO a (v) VALUES (1)' })).rejects.toThrow(
      'the transaction has ended',
    );
    expect(await values('a')).toEqual([]);
  });

  it.each([['BEGIN'], ['SAVEPOINT s']])(
    'refuses a lone %s and leaves later statements committing by themselves',
    async (sql) => {
      // A transaction left open by a lone BEGIN or SAVEPOINT would take in the statements that
      // follow, whoever sends them, and leave them uncommitted.
      await expect(db.execute({ sql })).rejects.toThrow('use transaction()');
      await db.execute({ sql: 'INSERT INTO a (v) VALUES (1)' });
      // A rollback here would undo the insert if it had joined an open transaction.
      await expect(db.execute({ sql: 'ROLLBACK' })).rejects.toThrow(/no transaction is active/);
      expect(await values('a')).toEqual([1]);
    },
  );

  it('fails the transaction when a statement inside commits it', async () => {
    await expect(
      db.transaction(async (t) => {
        await t.execute({ sql: 'INSERT INTO a (v) VALUES (1)' });
        // Makes the insert permanent while the body still runs, so this rejection does not mean
        // that nothing was written.
        await t.execute({ sql: 'COMMIT' });
      }),
    ).rejects.toThrow('a statement ended the transaction');
    // What the stray COMMIT wrote is there, and watchers were told.
    expect(await values('a')).toEqual([1]);
    expect(commits).toEqual([['a']]);
  });
});

describe('commit notices', () => {
  // The cases are functions because this table is built while tests are collected, before
  // beforeEach has assigned db. In the expected lists [['a', 'b']] is one notice for two tables,
  // and [['b'], ['b']] is two notices for one.
  it.each<[string, () => Promise<unknown>, string[][]]>([
    ['an insert', () => db.execute({ sql: 'INSERT INTO a (v) VALUES (1)' }), [['a']]],
    [
      'a DELETE without WHERE, named by its writes',
      async () => {
        await db.execute({ sql: 'INSERT INTO b (v) VALUES (1)' });
        // SQLite's update hook does not report rows removed when a DELETE without WHERE clears a
        // whole table, so the caller names the table in writes.
        await db.execute({ sql: 'DELETE FROM b', writes: ['b'] });
      },
      [['b'], ['b']],
    ],
    [
      'DDL, named by its writes',
      () => db.execute({ sql: 'CREATE TABLE c (x)', writes: ['c'] }),
      [['c']],
    ],
    [
      'a transaction touching two tables, as one notice',
      () =>
        db.transaction(async (t) => {
          await t.execute({ sql: 'INSERT INTO a (v) VALUES (1)' });
          await t.execute({ sql: 'INSERT INTO b (v) VALUES (1)' });
          await t.execute({ sql: 'UPDATE a SET v = 2' });
        }),
      [['a', 'b']],
    ],
    [
      'a script, whose statements each commit',
      () => db.execute({ sql: 'INSERT INTO a (v) VALUES (1); INSERT INTO b (v) VALUES (1)' }),
      [['a', 'b']],
    ],
    ['a read', () => db.execute({ sql: 'SELECT * FROM a' }), []],
    ['an update that matches nothing', () => db.execute({ sql: 'UPDATE a SET v = 1' }), []],
    [
      'a failed statement',
      () =>
        db.execute({ sql: 'INSERT INTO nowhere VALUES (1)', writes: ['nowhere'] }).catch(() => {}),
      [],
    ],
    [
      'a rolled-back transaction',
      () =>
        db
          .transaction(async (t) => {
            await t.execute({ sql: 'INSERT INTO a (v) VALUES (1)' });
            await t.execute({ sql: 'DELETE FROM b', writes: ['b'] });
            throw new Error('no');
          })
          .catch(() => {}),
      [],
    ],
  ])('after %s', async (_, act, expected) => {
    await act();
    expect(commits).toEqual(expected);
  });

  it('names the tables that the committed part of a failed script wrote', async () => {
    // The first two statements commit on their own before the third fails, so the call rejects and
    // still gives a notice. The DELETE finds b empty and removes nothing; b is named because
    // writes lists it.
    await expect(
      db.execute({
        sql: 'INSERT INTO a (v) VALUES (1); DELETE FROM b; INSERT INTO nowhere VALUES (1)',
        writes: ['b'],
      }),
    ).rejects.toThrow('no such table: nowhere');
    expect(commits).toEqual([['a', 'b']]);
    expect(await values('a')).toEqual([1]);
  });

  it('reaches watchers before the committing call resumes, and stops after unsubscribe', async () => {
    const seen: string[] = [];
    const off = db.onCommit(() => seen.push('notice'));
    await db.transaction(async (t) => {
      await t.execute({ sql: 'INSERT INTO a (v) VALUES (1)' });
    });
    // Runs once the awaited transaction has resolved, so 'notice' ahead of 'resumed' means that a
    // watcher is told before the caller can act on the commit.
    seen.push('resumed');
    off();
    await db.execute({ sql: 'INSERT INTO a (v) VALUES (2)' });
    expect(seen).toEqual(['notice', 'resumed']);
  });
});

describe('errors', () => {
  it('carry the request id, SQLite message, result code and SQL text', async () => {
    const errors = await Promise.all(
      ['SELECT * FROM nowhere', 'SELEKT 1'].map((sql) => failure(db.execute({ sql }))),
    );
    expect(errors.map((e) => [e.name, e.message, e.resultCode, e.sql])).toEqual([
      ['SqliteException', 'no such table: nowhere', 1, 'SELECT * FROM nowhere'],
      ['SqliteException', 'near "SELEKT": syntax error', 1, 'SELEKT 1'],
    ]);
    const [first, second] = errors.map((e) => e.requestId);
    expect(first).toBeGreaterThan(0);
    expect(second).toBe((first ?? 0) + 1);
  });

  it('give extended result codes', async () => {
    await db.execute({ sql: 'INSERT INTO a (id) VALUES (1)' });
    const error = await failure(db.execute({ sql: 'INSERT INTO a (id) VALUES (1)' }));
    // The low byte is the primary code: 1555 = 6 × 256 + 19, and 19 is SQLITE_CONSTRAINT.
    expect(error.resultCode).toBe(1555); // SQLITE_CONSTRAINT_PRIMARYKEY
  });

  // A single statement needs as many values as it has parameters, and a script accepts none.
  // Positions in the messages start at 1, so in [1, true] the bad value is number 2. The casts get
  // values past the compiler that SqlValue excludes.
  it.each<[string, SqlValue[], string]>([
    ['SELECT ?', [], 'the statement has 1 parameters but 0 values were given'],
    ['SELECT ?', [1, 2], 'the statement has 1 parameters but 2 values were given'],
    ['SELECT 1; SELECT ?', [1], 'values can only be bound to a single statement'],
    ['SELECT 1; SELECT ?', [], 'the statement has 1 parameters but 0 values were given'],
    ['  -- nothing\n;', [], 'the statement is empty'],
    ['SELECT ?', [undefined as unknown as SqlValue], 'value 1 cannot be stored: undefined'],
    ['SELECT ?, ?', [1, true as unknown as SqlValue], 'value 2 cannot be stored: Boolean'],
    ['SELECT ?', [new Date() as unknown as SqlValue], 'value 1 cannot be stored: Date'],
  ])('refuse %j with %j', async (sql, params, message) => {
    await expect(db.execute({ sql, params })).rejects.toThrow(message);
  });

  it('refuse a value that cannot cross the port, without touching the database', async () => {
    // Functions cannot be structured-cloned, so posting this one to a port throws. The caller must
    // still get a SqliteException as a rejection, not the platform's own error.
    const fn = (() => 1) as unknown as SqlValue;
    await expect(
      db.execute({ sql: 'INSERT INTO a (v) VALUES (?)', params: [fn] }),
    ).rejects.toBeInstanceOf(SqliteException);
    expect(await values('a')).toEqual([]);
  });
});

describe('values', () => {
  // The size of an integer, not the type it was written with, decides how it comes back: 7n
  // returns as 7, while 2^53 + 1 = 9007199254740993 stays a bigint, as a number would round it to
  // 9007199254740992.
  it.each<[string, SqlValue, SqlValue, string]>([
    ['null', null, null, 'null'],
    ['zero', 0, 0, 'integer'],
    ['a negative integer', -42, -42, 'integer'],
    ['a real', 1.5, 1.5, 'real'],
    ['2^53 - 1 as a number', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, 'integer'],
    ['2^53 + 1 as a bigint', 2n ** 53n + 1n, 2n ** 53n + 1n, 'integer'],
    ['the largest 64-bit integer', 2n ** 63n - 1n, 2n ** 63n - 1n, 'integer'],
    ['the smallest 64-bit integer', -(2n ** 63n), -(2n ** 63n), 'integer'],
    ['a small bigint, read back as a number', 7n, 7, 'integer'],
    ['an empty text', '', '', 'text'],
    ['a text beyond ASCII', 'Échec ♞ 𝄞', 'Échec ♞ 𝄞', 'text'],
    ['a text that begins with a byte-order mark', '\uFEFFkey', '\uFEFFkey', 'text'],
    ['a byte-order mark alone', '\uFEFF', '\uFEFF', 'text'],
    ['a blob', new Uint8Array([0, 1, 254, 255]), new Uint8Array([0, 1, 254, 255]), 'blob'],
    ['an empty blob', new Uint8Array([]), new Uint8Array([]), 'blob'],
  ])('%s round-trips', async (_, value, expected, type) => {
    await db.execute({ sql: 'INSERT INTO a (v) VALUES (?)', params: [value] });
    // Column v has no declared type, so SQLite converts nothing on insert, and typeof shows the
    // storage class that the binding chose.
    const { rows } = await db.execute({ sql: 'SELECT v, typeof(v) AS t FROM a' });
    expect(rows).toEqual([{ v: expected, t: type }]);
  });

  it('report rows changed and the last rowid, counting only the statement itself', async () => {
    const insert = await db.execute({ sql: "INSERT INTO a (id, v) VALUES (9, 'x'), (10, 'y')" });
    expect([insert.changes, insert.lastInsertRowid]).toEqual([2, 10n]);
    const read = await db.execute({ sql: 'SELECT * FROM a' });
    const ddl = await db.execute({ sql: 'CREATE TABLE c (x)' });
    const update = await db.execute({ sql: "UPDATE a SET v = 'z'" });
    const none = await db.execute({ sql: "UPDATE a SET v = 'z' WHERE id = 0" });
    // SQLite's own change counter keeps its value over a SELECT or a CREATE TABLE, so both could
    // report the 2 rows of the earlier insert; 0 is expected for them.
    expect([read.changes, ddl.changes, update.changes, none.changes]).toEqual([0, 0, 2, 0]);
  });

  it('bind as values, never as SQL', async () => {
    // Pasted between quotes, this text would end the literal, close the VALUES list and drop the
    // table the check below reads.
    const hostile = "x'); DROP TABLE a; --";
    await db.execute({ sql: 'INSERT INTO a (v) VALUES (?)', params: [hostile] });
    expect(await values('a')).toEqual([hostile]);
  });
});

describe('scripts', () => {
  it('run every statement and give the rows of all', async () => {
    // The INSERTs add no rows, and the comments and the empty statement between two semicolons are
    // passed over. The rows of both SELECTs follow in script order: 1, 2, then 'é'.
    const { rows } = await db.execute({
      sql: `
        INSERT INTO a (v) VALUES (1); -- first
        /* second */ INSERT INTO a (v) VALUES (2);
        SELECT v FROM a ORDER BY v;;
        SELECT 'é' AS v; -- trailing comment`,
    });
    expect(rows).toEqual([{ v: 1 }, { v: 2 }, { v: 'é' }]);
  });
});

describe('compiled statements', () => {
  it('are reused under their text across a schema change, a failed run and many others', async () => {
    const insert = 'INSERT INTO a (id, v) VALUES (?, ?)';
    await db.execute({ sql: insert, params: [1, 'x'] });
    await expect(db.execute({ sql: insert, params: [1, 'again'] })).rejects.toThrow(/UNIQUE/);
    // Runs the text that has just failed: that failure must not block its reuse, and the null must
    // replace the earlier value 'again'.
    await db.execute({ sql: insert, params: [2, null] });
    const all = 'SELECT * FROM a ORDER BY id';
    expect((await db.execute({ sql: all })).rows).toEqual([
      { id: 1, v: 'x' },
      { id: 2, v: null },
    ]);
    // Changes what SELECT * means under a text already compiled: the same text must now give three
    // columns, and rows written before show the default 7 in w.
    await db.execute({ sql: 'ALTER TABLE a ADD COLUMN w DEFAULT 7' });
    expect((await db.execute({ sql: all })).columns).toEqual(['id', 'v', 'w']);
    // Far more texts than are kept: the first ones are compiled anew when they come back.
    for (let i = 0; i < 300; i++) await db.execute({ sql: `SELECT ${i} AS n` });
    await db.execute({ sql: insert, params: [3, 'z'] });
    expect((await db.execute({ sql: all })).values).toEqual([
      [1, 'x', 7],
      [2, null, 7],
      [3, 'z', 7],
    ]);
  });

  it('give a script the rows of each statement under all the columns named', async () => {
    // Columns are gathered by name in the order they first appear. The first row has no b and gets
    // null; the second, selected as 2, 'x', is rearranged to ['x', 2].
    const result = await db.execute({ sql: "SELECT 1 AS a; SELECT 2 AS b, 'x' AS a" });
    expect(result.columns).toEqual(['a', 'b']);
    expect(result.values).toEqual([
      [1, null],
      ['x', 2],
    ]);
  });
});

describe('closing', () => {
  it('finishes what is queued, then refuses every statement', async () => {
    const queued = [1, 2, 3].map((v) =>
      db.execute({ sql: 'INSERT INTO a (v) VALUES (?)', params: [v] }),
    );
    const reads = db.execute({ sql: 'SELECT count(*) AS n FROM a' });
    const closed = db.close();
    // Refused as soon as close() has been called, even though the inserts and the count sent
    // before it must still complete.
    await expect(db.execute({ sql: 'SELECT 1' })).rejects.toThrow('the database is closed');
    await Promise.all(queued);
    expect((await reads).rows).toEqual([{ n: 3 }]);
    await closed;
    await expect(db.execute({ sql: 'SELECT 1' })).rejects.toThrow('the database is closed');
  });

  it('lets a running transaction finish first', async () => {
    const hold = gate();
    const tx = db.transaction(async (t) => {
      await hold.opened;
      // Sent after close() was called, yet accepted, since it belongs to a transaction that began
      // before.
      await t.execute({ sql: 'INSERT INTO a (v) VALUES (1)' });
      return 'committed';
    });
    await new Promise((resolve) => setTimeout(resolve, 10));
    const closed = db.close();
    hold.open();
    expect(await tx).toBe('committed');
    await closed;
    // The closed database can no longer be read, so the notice is what shows that the insert was
    // committed.
    expect(commits).toEqual([['a']]);
  });
});

describe('openMemoryConnection', () => {
  it('opens independent databases', async () => {
    // Ten connections are opened and used at once. The one at index 3 must list just t3; a shared
    // database would list the other tables too.
    const many = await Promise.all(Array.from({ length: 10 }, () => openMemoryConnection()));
    await Promise.all(
      many.map((c, i) =>
        c.execute({ sql: `CREATE TABLE t${i} (x); INSERT INTO t${i} VALUES (${i})` }),
      ),
    );
    const tables = await Promise.all(
      many.map(
        async (c) =>
          (await c.execute({ sql: "SELECT name FROM sqlite_master WHERE type = 'table'" })).rows,
      ),
    );
    expect(tables).toEqual(many.map((_, i) => [{ name: `t${i}` }]));
    await Promise.all(many.map((c) => c.close()));
  });
});
