import type {
  SqliteConnection,
  Statement,
  StatementResult,
} from '../../platform/sqlite/sqlite-connection';
import type { Stream } from '../../platform/stream';
import { type MigrationStrategy, migrate } from './migrator';
import { DataScope, TransactionScope } from './scope';
import { WatchHub } from './watch';

/** Every statement after `close` fails with this. */
export class DatabaseClosedError extends Error {
  override readonly name = 'DatabaseClosedError';
  constructor() {
    super('the database is closed');
  }
}

/**
 * A statement sent to the database itself from inside one of its own transactions, which holds
 * the database until it ends: it would wait for ever, so it fails. It names the statement.
 */
export class TransactionDeadlockError extends Error {
  override readonly name = 'TransactionDeadlockError';

  /** `sql` is the statement's text, or undefined for a transaction begun on the database. */
  constructor(readonly sql: string | undefined) {
    super(
      `${sql === undefined ? 'A transaction was begun' : `"${sql}" was sent`} on the database from inside one of its own transactions, which holds the database until it ends; use the transaction's scope instead`,
    );
  }
}

/** The transaction that holds the database now. */
class ActiveTransaction {
  /** Its own statements sent and not yet answered. */
  inFlight = 0;
  bodyRunning = false;
  /** The tables its statements name as written, among those that changed rows. */
  readonly writes = new Set<string>();
  /** Its commit is on its way: statements sent now run after it. */
  committing = false;
  /** Lets the watchers primed by its commit hear notices again. */
  releasePrimed: (() => void) | undefined;

  /** The name of the function that runs its body: it shows in the stack of whatever the body awaits. */
  constructor(readonly marker: string) {}
}

/** A statement or transaction waiting for the active transaction to end. */
interface Held {
  /** Called from inside the active transaction's body (its marker was on the stack). */
  readonly owned: boolean;
  readonly sql: string | undefined;
  readonly start: () => void;
  readonly fail: (error: Error) => void;
}

let databases = 0;

/** The call stack with every frame, async frames included where the engine records them. */
function currentStack(): string {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = Number.POSITIVE_INFINITY;
  try {
    return new Error().stack ?? '';
  } finally {
    Error.stackTraceLimit = limit;
  }
}

/**
 * The database base: a lazy connection opened by the first statement, the schema step before any
 * statement runs, transactions, watched queries and close. A failed open is not retried: every
 * statement of the object's life fails with its error.
 *
 * While a transaction runs, statements and transactions sent to the database itself wait here, in
 * arrival order, and go once it ends. One sent from inside that transaction's own body would wait
 * for ever: the engine's async stack traces show the body's runner among its callers, and once
 * the transaction has nothing of its own in flight such a statement fails with
 * `TransactionDeadlockError`. Callers from elsewhere never carry that frame, so they only wait.
 * Engines that keep no async frames leave such a call waiting, as before.
 */
export abstract class DatabaseBase extends DataScope {
  abstract readonly schemaVersion: number;
  abstract readonly migration: MigrationStrategy;

  private opening: Promise<SqliteConnection> | null = null;
  /** Set once open, before any caller waiting on `opening` resumes, so order is kept. */
  private opened: SqliteConnection | null = null;
  private closed = false;
  private readonly hub = new WatchHub();
  private stopListening: (() => void) | null = null;
  private readonly serial = ++databases;
  private transactions = 0;
  private active: ActiveTransaction | null = null;
  private readonly held: Held[] = [];
  private drainWaiters: (() => void)[] = [];

  constructor(private readonly opener: () => Promise<SqliteConnection>) {
    super();
  }

  private connection(): Promise<SqliteConnection> {
    if (this.opening === null) {
      this.opening = this.open();
      this.opening.then(
        (connection) => {
          this.opened = connection;
        },
        () => undefined,
      );
    }
    return this.opening;
  }

  private async open(): Promise<SqliteConnection> {
    const connection = await this.opener();
    try {
      await migrate(connection, this.schemaVersion, this.migration);
    } catch (error) {
      // Release the file; this object stays failed for the rest of the run.
      await connection.close().catch(() => undefined);
      throw error;
    }
    this.stopListening = connection.onCommit((tables) => this.hub.publish(tables));
    return connection;
  }

  private withConnection<T>(use: (connection: SqliteConnection) => Promise<T>): Promise<T> {
    return this.opened !== null ? use(this.opened) : this.connection().then(use);
  }

  run(statement: Statement): Promise<StatementResult> {
    if (this.closed) return Promise.reject(new DatabaseClosedError());
    // Once the commit is sent, a statement goes to the connection, which runs it after the
    // commit: that is how the watchers' reads travel with it. Waiting ones keep their turn.
    const committing = this.active?.committing === true && this.held.length === 0;
    if (this.active === null || committing) {
      return this.withConnection((c) => c.execute(statement));
    }
    return this.hold(statement.sql, () => this.withConnection((c) => c.execute(statement)));
  }

  watchQuery<R>(tables: readonly string[], query: () => Promise<R>): Stream<R> {
    return this.hub.stream(tables, query);
  }

  transaction<T>(action: (tx: DataScope) => Promise<T>): Promise<T> {
    if (this.closed) return Promise.reject(new DatabaseClosedError());
    if (this.active === null) return this.begin(action);
    return this.hold(undefined, () => this.begin(action));
  }

  /** Finishes what is queued and closes the connection; the object never opens again. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const opening = this.opening;
    if (!opening) return;
    const connection = await opening.catch(() => null);
    if (!connection) return;
    await this.drained();
    this.stopListening?.();
    await connection.close();
  }

  private begin<T>(action: (tx: DataScope) => Promise<T>): Promise<T> {
    this.transactions += 1;
    const active = new ActiveTransaction(`velTransaction_${this.serial}_${this.transactions}_`);
    this.active = active;
    // A computed name is the function's own name, so it appears in async stack traces.
    const runner: Record<string, (tx: DataScope) => Promise<T>> = {
      async [active.marker](tx: DataScope): Promise<T> {
        return await action(tx);
      },
    };
    const run = this.withConnection((connection) =>
      connection.transaction(
        async (executor) => {
          const tx = new TransactionScope(executor, {
            sent: () => {
              active.inFlight += 1;
            },
            answered: (statement, result) => {
              active.inFlight -= 1;
              // A write that changed nothing wakes no watcher, as the commit's notice would not.
              if (result !== undefined && result.changes > 0) {
                for (const table of statement.writes ?? []) active.writes.add(table);
              }
              this.failOwnWaiters();
            },
          });
          active.bodyRunning = true;
          try {
            return await runner[active.marker](tx);
          } finally {
            active.bodyRunning = false;
            tx.end();
          }
        },
        {
          // The watchers of what it wrote read now, so their rows come back with the commit.
          commitSent: () => {
            active.committing = true;
            active.releasePrimed = this.hub.prime(active.writes);
          },
          commitAnswered: () => active.releasePrimed?.(),
        },
      ),
    );
    const ended = () => {
      active.releasePrimed?.();
      if (this.active === active) this.active = null;
      this.release();
    };
    run.then(ended, ended);
    return run;
  }

  private hold<T>(sql: string | undefined, start: () => Promise<T>): Promise<T> {
    const marker = this.active?.marker;
    const owned = marker !== undefined && currentStack().includes(marker);
    return new Promise<T>((resolve, reject) => {
      this.held.push({
        owned,
        sql,
        start: () => {
          start().then(resolve, reject);
        },
        fail: reject,
      });
      if (owned) this.failOwnWaiters();
    });
  }

  /** With nothing of its own in flight, the body can only be waiting for what it sent here. */
  private failOwnWaiters(): void {
    const active = this.active;
    if (active === null || !active.bodyRunning || active.inFlight > 0) return;
    for (let i = this.held.length - 1; i >= 0; i--) {
      const held = this.held[i];
      if (!held.owned) continue;
      this.held.splice(i, 1);
      held.fail(new TransactionDeadlockError(held.sql));
    }
  }

  /** Sends what waited, in order, up to the next transaction, which then holds the rest. */
  private release(): void {
    while (this.active === null && this.held.length > 0) {
      this.held.shift()?.start();
    }
    if (this.active === null && this.held.length === 0) {
      const waiters = this.drainWaiters;
      this.drainWaiters = [];
      for (const resolve of waiters) resolve();
    }
  }

  private drained(): Promise<void> {
    if (this.active === null && this.held.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.drainWaiters.push(resolve));
  }
}
