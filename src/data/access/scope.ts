import type {
  SqlExecutor,
  SqlRow,
  SqlValue,
  Statement,
  StatementResult,
} from '../../platform/sqlite/sqlite-connection';
import type { Stream } from '../../platform/stream';
import type { AnyTable } from '../schema/family';
import {
  DeleteStatement,
  InsertStatement,
  SingleSelect,
  type StatementRunner,
  UpdateStatement,
} from './statements';

/** A statement's result rows as SQLite returned them, for hand-written selects. */
export class CustomSelect {
  constructor(
    private readonly runner: StatementRunner,
    private readonly statement: Statement,
    private readonly readsFrom: readonly string[],
  ) {}

  async get(): Promise<readonly SqlRow[]> {
    return (await this.runner.run(this.statement)).rows;
  }

  watch(): Stream<readonly SqlRow[]> {
    return this.runner.watchQuery(this.readsFrom, () => this.get());
  }
}

/**
 * Where statements run: the database itself, or one open transaction. Repositories take a scope
 * so that the same write can run alone or inside a caller's transaction.
 */
export abstract class DataScope implements StatementRunner {
  abstract run(statement: Statement): Promise<StatementResult>;
  abstract watchQuery<R>(tables: readonly string[], query: () => Promise<R>): Stream<R>;

  /**
   * Runs `action` as one transaction: it commits when `action` resolves and rolls back when it
   * throws. Inside a transaction this joins it. Statements must go through `tx`: the database
   * holds every other statement until the transaction ends, and one that `action` itself sends to
   * the database fails with `TransactionDeadlockError` rather than wait for ever.
   */
  abstract transaction<T>(action: (tx: DataScope) => Promise<T>): Promise<T>;

  select<T extends AnyTable>(table: T): SingleSelect<T> {
    return new SingleSelect(this, table);
  }

  into<T extends AnyTable>(table: T): InsertStatement<T> {
    return new InsertStatement(this, table);
  }

  update<T extends AnyTable>(table: T): UpdateStatement<T> {
    return new UpdateStatement(this, table);
  }

  delete<T extends AnyTable>(table: T): DeleteStatement<T> {
    return new DeleteStatement(this, table);
  }

  /** A hand-written statement; values are bound, and the tables it writes are named for watchers. */
  customStatement(
    sql: string,
    params: readonly SqlValue[] = [],
    writes: readonly AnyTable[] = [],
  ): Promise<StatementResult> {
    return this.run({ sql, params, writes: writes.map((t) => t.sqlName) });
  }

  customSelect(
    sql: string,
    params: readonly SqlValue[],
    readsFrom: readonly AnyTable[],
  ): CustomSelect {
    return new CustomSelect(
      this,
      { sql, params },
      readsFrom.map((t) => t.sqlName),
    );
  }
}

/** What the database learns of a transaction's own statements: sent, and answered. */
export interface TransactionTraffic {
  sent(): void;
  /** `result` is left out when the statement failed. */
  answered(statement: Statement, result?: StatementResult): void;
}

/** A transaction in progress; it refuses statements once its transaction has ended. */
export class TransactionScope extends DataScope {
  private ended = false;

  constructor(
    private readonly executor: SqlExecutor,
    private readonly traffic?: TransactionTraffic,
  ) {
    super();
  }

  run(statement: Statement): Promise<StatementResult> {
    if (this.ended) return Promise.reject(new Error('the transaction has already ended'));
    const traffic = this.traffic;
    if (traffic === undefined) return this.executor.execute(statement);
    traffic.sent();
    const answer = this.executor.execute(statement);
    answer.then(
      (result) => traffic.answered(statement, result),
      () => traffic.answered(statement),
    );
    return answer;
  }

  watchQuery<R>(): Stream<R> {
    throw new Error('watched queries run on the database, not inside a transaction');
  }

  transaction<T>(action: (tx: DataScope) => Promise<T>): Promise<T> {
    return action(this);
  }

  end(): void {
    this.ended = true;
  }
}
