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
 * The database base: a lazy connection opened by the first statement, the schema step before any
 * statement runs, transactions, watched queries and close. A failed open is not retried: every
 * statement of the object's life fails with its error.
 */
export abstract class DatabaseBase extends DataScope {
  abstract readonly schemaVersion: number;
  abstract readonly migration: MigrationStrategy;

  private opening: Promise<SqliteConnection> | null = null;
  private closed = false;
  private readonly hub = new WatchHub();
  private stopListening: (() => void) | null = null;

  constructor(private readonly opener: () => Promise<SqliteConnection>) {
    super();
  }

  private connection(): Promise<SqliteConnection> {
    if (this.closed) return Promise.reject(new DatabaseClosedError());
    this.opening ??= this.open();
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

  async run(statement: Statement): Promise<StatementResult> {
    const connection = await this.connection();
    return connection.execute(statement);
  }

  watchQuery<R>(tables: readonly string[], query: () => Promise<R>): Stream<R> {
    return this.hub.stream(tables, query);
  }

  async transaction<T>(action: (tx: DataScope) => Promise<T>): Promise<T> {
    const connection = await this.connection();
    return connection.transaction(async (executor) => {
      const tx = new TransactionScope(executor);
      try {
        return await action(tx);
      } finally {
        tx.end();
      }
    });
  }

  /** Finishes what is queued and closes the connection; the object never opens again. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const opening = this.opening;
    if (!opening) return;
    const connection = await opening.catch(() => null);
    if (!connection) return;
    this.stopListening?.();
    await connection.close();
  }
}
