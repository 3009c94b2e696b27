/*
 * Drives a `PortConnection` against a real `serve` server over a `MessageChannel` in one process,
 * checking results and how many messages they cost. `connect` puts a counting port between the
 * connection and the channel, and `opened` builds on it with an open database and an empty table
 * `a`. Both replace the shared `channel`, which is closed after each test, so a test should
 * connect only once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PortConnection } from './port-connection';
import type { SqlValue } from './sqlite-connection';
import type { MessageEndpoint } from './sqlite-protocol';
import { serve } from './sqlite-server';

// The connection's side of the port: what it posts, and how it reads what comes back.
let channel: MessageChannel;

afterEach(() => {
  channel.port1.close();
  channel.port2.close();
});

/** One end of a channel that clones what it posts first, as a port would, and counts replies. */
class CountingPort implements MessageEndpoint {
  readonly sent: unknown[] = [];
  received = 0;
  private handler: ((event: MessageEvent) => void) | null = null;

  constructor(private readonly port: MessagePort) {
    // Takes the real port's only handler slot, so the connection's handler is stored by the setter
    // and called from here. Assigning it to the port directly would bypass the count. A batch of
    // replies counts as one.
    port.onmessage = (event) => {
      this.received += 1;
      this.handler?.(event);
    };
  }

  postMessage(message: unknown): void {
    // A value that cannot cross fails here as it would in the port.
    structuredClone(message);
    // Reached only if the clone succeeded, so a refused message is not counted as sent.
    this.sent.push(message);
    this.port.postMessage(message);
  }

  get onmessage(): ((event: MessageEvent) => void) | null {
    return this.handler;
  }

  set onmessage(handler: ((event: MessageEvent) => void) | null) {
    this.handler = handler;
  }
}

/** A connection to a fresh server, counting the messages each way. */
function connect(): { connection: PortConnection; sent: unknown[]; received: () => number } {
  channel = new MessageChannel();
  serve(channel.port1);
  const port = new CountingPort(channel.port2);
  // `received` is a function because the number would be copied here and stay at 0, while `sent`
  // is the live array.
  return { connection: new PortConnection(port), sent: port.sent, received: () => port.received };
}

async function opened() {
  const link = connect();
  await link.connection.request({ kind: 'open', storage: { vfs: 'memory' } });
  await link.connection.execute({ sql: 'CREATE TABLE a (id INTEGER PRIMARY KEY, v)' });
  // Emptied in place, because the port keeps pushing to this same array. The received count is not
  // reset, so tests subtract a starting value.
  link.sent.length = 0;
  return link;
}

const values = async (connection: PortConnection) =>
  (await connection.execute({ sql: 'SELECT v FROM a ORDER BY id' })).rows.map((r) => r.v);

describe('PortConnection', () => {
  it('sends the requests of one task in one message and reads their replies from one', async () => {
    const { connection, sent, received } = await opened();
    const before = received();
    // All six calls queue before the microtask that sends them runs. The first carries the SQL
    // text and the other five its id.
    const reads = await Promise.all(
      [1, 2, 3, 4, 5, 6].map((n) => connection.execute({ sql: 'SELECT ? AS n', params: [n] })),
    );
    expect(reads.map((r) => r.rows[0].n)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(sent).toHaveLength(1);
    expect(received() - before).toBe(1);
  });

  it('runs a transaction body at once and commits its statements sent without waiting', async () => {
    const { connection, sent } = await opened();
    await connection.transaction(async (tx) => {
      await Promise.all([
        tx.execute({ sql: 'INSERT INTO a (v) VALUES (?)', params: ['x'] }),
        tx.execute({ sql: 'INSERT INTO a (v) VALUES (?)', params: ['y'] }),
      ]);
    });
    // The begin and both statements, then the commit.
    expect(sent).toHaveLength(2);
    // Reads only after the count is checked, since this query posts a message of its own.
    expect(await values(connection)).toEqual(['x', 'y']);
  });

  it('sends what is asked as the commit goes with it, run after it, answered with it', async () => {
    const { connection, sent, received } = await opened();
    const heard: string[] = [];
    connection.onCommit((tables) => heard.push(`commit of ${[...tables].join()}`));
    const before = received();
    let read: Promise<unknown> | undefined;
    await connection.transaction(
      (tx) => tx.execute({ sql: 'INSERT INTO a (v) VALUES (?)', params: ['x'], writes: ['a'] }),
      {
        commitSent: () => {
          // The commit is still queued when this runs, so the read joins its message: begin and
          // insert go first, then commit and read.
          read = values(connection).then((v) => heard.push(`read ${v.join()}`));
        },
        commitAnswered: () => heard.push('answered'),
      },
    );
    // The transaction can resolve before the read's own callback has run.
    await read;
    expect(heard).toEqual(['commit of a', 'answered', 'read x']);
    expect(sent).toHaveLength(2);
    expect(received() - before).toBe(2);
  });

  it('rolls back every statement sent together when one of them fails', async () => {
    const { connection } = await opened();
    const insert = (id: number, v: string) =>
      ({ sql: 'INSERT INTO a (id, v) VALUES (?, ?)', params: [id, v] }) as const;
    // The second insert repeats id 1, and by then the third is already sent, so the table is empty
    // only if the rollback covers all three.
    const tx = connection.transaction((t) =>
      Promise.all([
        t.execute(insert(1, 'x')),
        t.execute(insert(1, 'again')),
        t.execute(insert(2, 'z')),
      ]),
    );
    await expect(tx).rejects.toThrow(/UNIQUE constraint failed/);
    expect(await values(connection)).toEqual([]);
  });

  it('fails a transaction whose begin is refused with its error, running none of its body', async () => {
    // Uses `connect`, not `opened`, so the server has no database and refuses the begin.
    const { connection } = connect();
    let answered: unknown;
    const tx = connection.transaction(async (t) => {
      answered = await t.execute({ sql: 'SELECT 1' }).then(
        () => 'ran',
        (e: Error) => e.message,
      );
      // The body swallows the error and resolves, yet the transaction must still reject.
      return 'done';
    });
    await expect(tx).rejects.toThrow('the database is not open');
    expect(answered).toBe('the database is not open');
  });

  it('fails only the request whose value cannot cross, even one that left its text first', async () => {
    const { connection } = await opened();
    const fn = (() => 1) as unknown as SqlValue;
    const insert = 'INSERT INTO a (v) VALUES (?)';
    // The batch fails to clone, so each request is sent alone. The first was to leave the text
    // under an id, so 'b' must carry the text again before 'c' can use that id.
    const outcomes = await Promise.allSettled(
      [fn, 'b', 'c'].map((v) => connection.execute({ sql: insert, params: [v] })),
    );
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
    await connection.execute({ sql: insert, params: ['d'] });
    expect(await values(connection)).toEqual(['b', 'c', 'd']);
  });
});
