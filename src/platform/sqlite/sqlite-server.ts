import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { Engine, type Prepared, StatementCache, type StepResult } from './prepared-statements';
import type { SqlValue } from './sqlite-connection';
import type {
  ExecuteResult,
  MessageEndpoint,
  SqliteReply,
  SqliteRequest,
  SqliteStorage,
  WireError,
} from './sqlite-protocol';

/**
 * Serves one SQLite database over a message port: in the browser the port is the worker's global
 * scope, under Node one end of a MessageChannel. A message holds one request or a list of them.
 * Requests run one at a time in arrival order; while a transaction is open, requests from outside
 * it wait until it ends. The replies of one message's work go back in one message.
 */
export function serve(port: MessageEndpoint): void {
  // The engine loads while the page waits to be allowed the file; opening it needs the engine.
  void loadEngine().catch(() => undefined);
  const server = new SqliteServer((replies) =>
    port.postMessage(replies.length === 1 ? replies[0] : replies),
  );
  port.onmessage = (event: MessageEvent<SqliteRequest | readonly SqliteRequest[]>) => {
    const { data } = event;
    server.receive(Array.isArray(data) ? data : [data as SqliteRequest]);
  };
}

// One engine per JavaScript realm: every in-memory database of a test run shares it.
let engine: Promise<Sqlite3Static> | undefined;
const loadEngine = (): Promise<Sqlite3Static> => {
  engine ??= sqlite3InitModule().then((sqlite3) => {
    // A failing step is reported to its caller; the library's console line would only repeat it.
    const warn = sqlite3.config.warn;
    sqlite3.config.warn = (...args: unknown[]) => {
      if (args[0] !== 'sqlite3_step() rc=') warn(...args);
    };
    return sqlite3;
  });
  return engine;
};

/** Whitespace, empty statements and comments between statements of a script. */
const FILLER = /^(?:\s+|;|--[^\n]*(?:\n|$)|\/\*[\s\S]*?(?:\*\/|$))*/;

/** oo1 prefixes SQLite's own message with the code's name and number. */
const CODE_PREFIX = /^SQLITE_[A-Z0-9_]+: sqlite3 result code \d+: /;

/** An execute request whose text is known: sent with it, or left earlier under its id. */
type ExecuteRequest = Extract<SqliteRequest, { kind: 'execute' }> & { readonly sql: string };

/** A request the server turns down before SQLite sees it. */
class Refusal extends Error {}

/** Another context (a closing tab's worker) still holds the pool's files. */
const isHeldElsewhere = (error: unknown): boolean =>
  error instanceof DOMException && error.name === 'NoModificationAllowedError';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Never `clearOnInit`: it wipes the data at every start. (The retry option is missing from the
// library's types, hence the variable.)
const POOL_OPTIONS = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };

/**
 * The pool's handles are this worker's alone, so the connection keeps its lock between
 * transactions: SQLite then trusts its page cache instead of re-reading the file before every
 * read. Holding the lock from the start also lets the file keep a write-ahead log without the
 * shared memory the pool cannot offer (the lock is set first, before anything reads the file).
 * A transaction's statements then write nothing to the file; its commit appends the changed
 * pages to the log once and syncs once, where a rollback journal wrote each page twice and
 * synced four times. Syncs stay FULL: a commit reported done has reached the disk, not only the
 * tab, and a crash leaves the log to be replayed at the next open.
 */
const FILE_PRAGMAS =
  'PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = WAL; PRAGMA synchronous = FULL';

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  for (let attempt = 0; ; attempt++) {
    try {
      // A failed start must never remove the pool: the default on failure deletes its files.
      // The retry covers a previous holder whose handles close a moment after its lock is freed;
      // the opener's start-up time-out bounds it.
      return await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
    } catch (error) {
      if (!isHeldElsewhere(error)) throw error;
      await delay(Math.min(100 * 2 ** attempt, 1000));
    }
  }
}

interface OpenDatabase {
  readonly sqlite3: Sqlite3Static;
  readonly db: Database;
  readonly engine: Engine;
  /** Single statements by their SQL text, compiled once. */
  readonly cache: StatementCache;
  readonly release: () => void;
}

async function openDatabase(storage: SqliteStorage): Promise<OpenDatabase> {
  const sqlite3 = await loadEngine();
  let db: Database;
  let release = () => {};
  if (storage.vfs === 'memory') {
    db = new sqlite3.oo1.DB(':memory:', 'c');
  } else {
    const pool = await installPool(sqlite3);
    db = new pool.OpfsSAHPoolDb(`/${storage.file}`);
    db.exec(FILE_PRAGMAS);
    release = () => pool.pauseVfs();
  }
  const engine = new Engine(sqlite3, db);
  return { sqlite3, db, engine, cache: new StatementCache(), release };
}

function checkValues(params: readonly SqlValue[]): void {
  params.forEach((param, i) => {
    const value: unknown = param;
    const ok =
      value === null ||
      typeof value === 'string' ||
      typeof value === 'number' ||
      typeof value === 'bigint' ||
      value instanceof Uint8Array;
    if (!ok) {
      const type = value === undefined ? 'undefined' : value.constructor.name;
      throw new Refusal(`value ${i + 1} cannot be stored: ${type}`);
    }
  });
}

class SqliteServer {
  private open: OpenDatabase | undefined;
  private state: 'new' | 'opening' | 'open' | 'failed' | 'closed' = 'new';
  private failure = '';
  private readonly queue: SqliteRequest[] = [];
  /** The explicit transaction in progress; `ended` when a statement inside it ended it. */
  private tx: { id: number; ended: boolean } | undefined;
  /** Tables written since the last commit or rollback. */
  private readonly txTables = new Set<string>();
  /** Tables the update hook saw during the SQL statement being stepped. */
  private readonly statementTables = new Set<string>();
  /** Tables committed while handling the current request. */
  private committed: string[] | undefined;
  /** Statement texts the connection left by id. */
  private readonly texts = new Map<number, string>();

  /** Replies not yet posted. */
  private replies: SqliteReply[] = [];

  constructor(private readonly post: (replies: readonly SqliteReply[]) => void) {}

  receive(requests: readonly SqliteRequest[]): void {
    this.queue.push(...requests);
    this.pump();
    this.flush();
  }

  private send(reply: SqliteReply): void {
    this.replies.push(reply);
  }

  private flush(): void {
    const replies = this.replies;
    this.replies = [];
    if (replies.length > 0) this.post(replies);
  }

  private pump(): void {
    while (this.state !== 'opening') {
      const tx = this.tx?.id;
      const i = this.queue.findIndex((r) => tx === undefined || ('tx' in r && r.tx === tx));
      if (i < 0) return;
      const [request] = this.queue.splice(i, 1);
      if (request.kind === 'open') void this.start(request.id, request.storage);
      else this.handle(request);
    }
  }

  private async start(id: number, storage: SqliteStorage): Promise<void> {
    if (this.state !== 'new') {
      this.send({ id, ok: false, error: { message: 'the database was opened already' } });
      return;
    }
    this.state = 'opening';
    try {
      this.open = await openDatabase(storage);
      const { sqlite3, db } = this.open;
      sqlite3.capi.sqlite3_extended_result_codes(db, 1);
      sqlite3.capi.sqlite3_update_hook(
        db,
        (_ctx, _op, _db, table) => {
          this.statementTables.add(table);
        },
        0,
      );
      this.state = 'open';
      this.send({ id, ok: true });
    } catch (error) {
      this.state = 'failed';
      this.failure = error instanceof Error ? error.message : String(error);
      this.send({ id, ok: false, error: { message: this.failure } });
    }
    this.pump();
    this.flush();
  }

  private handle(received: Exclude<SqliteRequest, { kind: 'open' }>): void {
    this.committed = undefined;
    let sql: string | undefined;
    try {
      let request = received;
      if (received.kind === 'execute') {
        sql = this.textOf(received);
        request = { ...received, sql };
      }
      const result = this.dispatch(request);
      const committed = this.committed;
      // Every key crosses the port, even an empty one: most replies commit nothing.
      this.send(
        committed === undefined
          ? { id: received.id, ok: true, result }
          : { id: received.id, ok: true, result, committed },
      );
    } catch (error) {
      this.send({
        id: received.id,
        ok: false,
        error: this.toWire(error, sql),
        committed: this.committed,
      });
    }
  }

  private textOf(request: Extract<SqliteRequest, { kind: 'execute' }>): string {
    if (typeof request.sql === 'string') {
      if (request.remember !== undefined) this.texts.set(request.remember, request.sql);
      return request.sql;
    }
    const text = this.texts.get(request.sql);
    if (text === undefined) throw new Refusal(`no statement text was left under ${request.sql}`);
    return text;
  }

  private dispatch(request: Exclude<SqliteRequest, { kind: 'open' }>): ExecuteResult | undefined {
    const open = this.open;
    if (this.state !== 'open' || open === undefined) {
      throw new Refusal(
        this.state === 'closed'
          ? 'the database is closed'
          : this.state === 'failed'
            ? `the database could not be opened: ${this.failure}`
            : 'the database is not open',
      );
    }
    switch (request.kind) {
      case 'execute': {
        const statement = request as ExecuteRequest;
        return statement.tx === undefined
          ? this.executeAlone(open, statement)
          : this.executeInTransaction(open, statement.tx, statement);
      }
      case 'begin':
        open.db.exec('BEGIN');
        this.tx = { id: request.id, ended: false };
        return undefined;
      case 'commit':
        this.commit(open, request.tx);
        return undefined;
      case 'rollback':
        if (this.tx?.id === request.tx) {
          this.tx = undefined;
          this.txTables.clear();
          if (!this.autocommit(open)) open.db.exec('ROLLBACK');
        }
        return undefined;
      case 'close':
        this.state = 'closed';
        this.open = undefined;
        open.cache.clear();
        open.engine.release();
        open.db.close();
        open.release();
        return undefined;
    }
  }

  /** A statement outside a transaction commits by itself. */
  private executeAlone(open: OpenDatabase, statement: ExecuteRequest): ExecuteResult {
    let outcome: { result: ExecuteResult } | { error: unknown };
    try {
      outcome = { result: this.run(open, statement) };
    } catch (error) {
      outcome = { error };
    }
    if (!this.autocommit(open)) {
      // Transactions belong to `transaction()`: one left open here would swallow every later
      // statement of the app.
      this.txTables.clear();
      open.db.exec('ROLLBACK');
      throw new Refusal('a statement may not leave a transaction open; use transaction()');
    }
    // A failed script may have committed its earlier statements.
    this.publish();
    if ('error' in outcome) throw outcome.error;
    return outcome.result;
  }

  private executeInTransaction(
    open: OpenDatabase,
    txId: number,
    statement: ExecuteRequest,
  ): ExecuteResult {
    const tx = this.tx;
    if (tx?.id !== txId || tx.ended) throw new Refusal('the transaction has ended');
    let result: ExecuteResult;
    try {
      result = this.run(open, statement);
    } catch (error) {
      // Some failures (a full disk, for one) make SQLite roll the whole transaction back.
      if (this.autocommit(open)) {
        tx.ended = true;
        this.txTables.clear();
      }
      throw error;
    }
    if (this.autocommit(open)) {
      // The statement itself committed or rolled back; tell watchers in case it committed.
      tx.ended = true;
      this.publish();
      throw new Refusal('a statement ended the transaction; end it with transaction() instead');
    }
    return result;
  }

  private commit(open: OpenDatabase, txId: number): void {
    const tx = this.tx;
    if (tx?.id !== txId) throw new Refusal('the transaction has ended');
    this.tx = undefined;
    if (tx.ended) throw new Refusal('the transaction has ended');
    try {
      open.db.exec('COMMIT');
    } catch (error) {
      this.txTables.clear();
      if (!this.autocommit(open)) open.db.exec('ROLLBACK');
      throw error;
    }
    this.publish();
  }

  /**
   * Runs every statement of `sql` in turn; values bind to a lone statement only. A lone statement
   * is compiled once and kept under its text, so repeated writes skip SQLite's compiler.
   */
  private run(open: OpenDatabase, { sql, params, writes }: ExecuteRequest): ExecuteResult {
    checkValues(params);
    const cached = open.cache.get(sql);
    if (cached !== undefined) {
      return this.collect(open, [this.runOne(cached, params)], writes, true);
    }
    let rest = sql.replace(FILLER, '');
    if (rest === '') throw new Refusal('the statement is empty');
    const results: StepResult[] = [];
    try {
      while (rest !== '') {
        const { prepared, text } = open.engine.prepare(rest);
        let keep = false;
        try {
          if (!rest.startsWith(text)) throw new Refusal('the statement text could not be split');
          rest = rest.slice(text.length).replace(FILLER, '');
          const first = results.length === 0;
          if (first && params.length > 0 && rest !== '') {
            throw new Refusal('values can only be bound to a single statement');
          }
          const given = first ? params.length : 0;
          if (prepared.parameterCount !== given) {
            throw new Refusal(
              `the statement has ${prepared.parameterCount} parameters but ${given} values were given`,
            );
          }
          keep = first && rest === '';
          if (keep) open.cache.put(sql, prepared);
          results.push(this.runOne(prepared, first ? params : []));
        } finally {
          if (!keep) prepared.finalize();
        }
      }
    } catch (error) {
      // Earlier statements of a script may have written; naming the tables is harmless if not.
      this.collect(open, results, results.length > 0 ? writes : [], false);
      throw error;
    }
    return this.collect(open, results, writes, true);
  }

  private runOne(prepared: Prepared, params: readonly SqlValue[]): StepResult {
    if (prepared.parameterCount !== params.length) {
      throw new Refusal(
        `the statement has ${prepared.parameterCount} parameters but ${params.length} values were given`,
      );
    }
    this.statementTables.clear();
    try {
      const result = prepared.run(params);
      for (const table of this.statementTables) this.txTables.add(table);
      return result;
    } finally {
      this.statementTables.clear();
    }
  }

  /**
   * Merges the statements' results and notes the tables named by the caller as written, unless
   * every statement was a row write that changed nothing: watchers of a table re-run only when
   * it really changed. Statements SQLite's update hook cannot see (DDL) keep their names.
   */
  private collect(
    open: OpenDatabase,
    results: readonly StepResult[],
    writes: readonly string[],
    complete: boolean,
  ): ExecuteResult {
    let changes = 0;
    let rowWritesOnly = true;
    for (const r of results) {
      changes += r.changes;
      if (!r.isDml) rowWritesOnly = false;
    }
    if (!complete || changes > 0 || !rowWritesOnly)
      for (const table of writes) this.txTables.add(table);
    const lastInsertRowid = open.engine.lastInsertRowid();
    const answering = results.filter((r) => r.rows.length > 0);
    if (answering.length === 0) return { changes, lastInsertRowid };
    if (answering.length === 1) {
      const [{ columns, rows }] = answering;
      return { columns, rows, changes, lastInsertRowid };
    }
    // A script's statements may name different columns: rows come under all of them.
    const columns: string[] = [];
    for (const r of answering) for (const c of r.columns) if (!columns.includes(c)) columns.push(c);
    const rows = answering.flatMap((r) => {
      const at = r.columns.map((c) => columns.indexOf(c));
      return r.rows.map((values) => {
        const row: SqlValue[] = columns.map(() => null);
        values.forEach((v, i) => {
          row[at[i]] = v;
        });
        return row;
      });
    });
    return { columns, rows, changes, lastInsertRowid };
  }

  private autocommit({ sqlite3, db }: OpenDatabase): boolean {
    return sqlite3.capi.sqlite3_get_autocommit(db) !== 0;
  }

  private publish(): void {
    if (this.txTables.size > 0) this.committed = [...this.txTables];
    this.txTables.clear();
  }

  private toWire(error: unknown, sql: string | undefined): WireError {
    if (error instanceof Refusal) return { message: error.message, sql };
    const SQLite3Error = this.open?.sqlite3.SQLite3Error;
    if (SQLite3Error !== undefined && error instanceof SQLite3Error) {
      return { message: error.message.replace(CODE_PREFIX, ''), resultCode: error.resultCode, sql };
    }
    return { message: error instanceof Error ? error.message : String(error), sql };
  }
}
