/**
 * The one SQLite connection of the app, as seen by the data layer.
 *
 * Every statement and every transaction is a message to the connection's owner (a worker in the
 * browser, an in-process port under Node); they run one at a time in arrival order. Values are
 * always bound parameters: SQL text never carries outside input.
 */

/** A value SQLite stores: integers above 2^53 come back as bigint, blobs as Uint8Array. */
export type SqlValue = null | number | bigint | string | Uint8Array;

/** One result row, by column name. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface Statement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
  /**
   * Tables the statement writes, as the caller knows them from its table declarations. They are
   * published after commit together with what SQLite's update hook saw (which misses an
   * unconditional DELETE and DDL).
   */
  readonly writes?: readonly string[];
}

export interface StatementResult {
  /** The result rows by column name, built on first read from `values`. */
  readonly rows: readonly SqlRow[];
  /** The result's column names, in order. */
  readonly columns: readonly string[];
  /** Each result row as its values in column order. */
  readonly values: readonly (readonly SqlValue[])[];
  /** Rows inserted, updated or deleted by the statement. */
  readonly changes: number;
  readonly lastInsertRowid: bigint;
}

/** A statement's result as it arrived: rows as arrays, turned into objects only when asked. */
export class ResultSet implements StatementResult {
  private objects: readonly SqlRow[] | undefined;

  constructor(
    readonly columns: readonly string[],
    readonly values: readonly (readonly SqlValue[])[],
    readonly changes: number,
    readonly lastInsertRowid: bigint,
  ) {}

  get rows(): readonly SqlRow[] {
    this.objects ??= this.values.map((row) => {
      const o: Record<string, SqlValue> = {};
      this.columns.forEach((name, i) => {
        // A column may be named like the prototype slot; it must stay a plain value.
        Object.defineProperty(o, name, {
          value: row[i],
          enumerable: true,
          writable: true,
          configurable: true,
        });
      });
      return o;
    });
    return this.objects;
  }
}

export interface SqlExecutor {
  execute(statement: Statement): Promise<StatementResult>;
}

export interface TransactionHooks {
  /**
   * Called as the commit is sent, once the body has resolved: statements sent from here on go
   * with it and run after it, so their answers come back with the commit's.
   */
  readonly commitSent?: () => void;
  /**
   * Called as the answer to the transaction's commit arrives, committed or not: after the
   * commit's notice to `onCommit` listeners and before any answer that follows it is read.
   */
  readonly commitAnswered?: () => void;
}

export interface SqliteConnection extends SqlExecutor {
  /**
   * Runs `body` in one transaction: it commits when `body` resolves and rolls back when it throws
   * (the error is rethrown). Statements sent outside `body` wait until the transaction ends.
   */
  transaction<T>(body: (tx: SqlExecutor) => Promise<T>, hooks?: TransactionHooks): Promise<T>;
  /**
   * Called after each commit (a lone statement outside a transaction commits by itself) with the
   * names of the tables it wrote; never after a rollback. Returns the unsubscribe function.
   */
  onCommit(listener: (tables: ReadonlySet<string>) => void): () => void;
  /** Finishes what is queued, closes the database and releases the file. */
  close(): Promise<void>;
}

/** Failures of the connection: a statement or step refused or failed, or a start that failed. */
export { SqliteException, SqliteOpenException } from './sqlite-exception';
