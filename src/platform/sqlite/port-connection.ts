import {
  ResultSet,
  type SqlExecutor,
  type SqliteConnection,
  type Statement,
  type StatementResult,
} from './sqlite-connection';
import { SqliteException } from './sqlite-exception';
import type {
  ExecuteResult,
  MessageEndpoint,
  SqliteReply,
  SqliteRequestBody,
} from './sqlite-protocol';

const CLOSED = 'the database is closed';
/** How many statement texts a connection leaves with the server under an id. */
const TEXT_IDS = 512;

interface Pending {
  readonly resolve: (result: ExecuteResult | undefined) => void;
  readonly reject: (error: SqliteException) => void;
}

/**
 * The app's side of the message protocol: turns calls into requests and replies into results,
 * errors and commit notices.
 */
export class PortConnection implements SqliteConnection {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Set<(tables: ReadonlySet<string>) => void>();
  /** Statement texts the server holds, by the id sent in their place. */
  private readonly textIds = new Map<string, number>();
  private closing: Promise<void> | undefined;
  /** Set once the server can answer nothing more: why every request now fails. */
  private stopped: string | undefined;

  /** `onClosed` runs once, when the server has closed the database or was lost. */
  constructor(
    private readonly port: MessageEndpoint & { close?(): void },
    private readonly onClosed: () => void = () => {},
  ) {
    port.onmessage = (event: MessageEvent<SqliteReply>) => this.receive(event.data);
  }

  /** Sends the request and resolves with the server's result. */
  request(body: SqliteRequestBody): Promise<ExecuteResult | undefined> {
    return this.post(body).reply;
  }

  /** `sent` says whether the request reached the port, so the server will have seen it. */
  private post(body: SqliteRequestBody): {
    id: number;
    sent: boolean;
    reply: Promise<ExecuteResult | undefined>;
  } {
    const id = this.nextId++;
    // Once close is asked for, only the steps of a transaction already begun may follow.
    const refused =
      this.stopped ?? (this.closing !== undefined && !('tx' in body) ? CLOSED : undefined);
    if (refused !== undefined) {
      const reply = Promise.reject(new SqliteException(refused, { requestId: id }));
      return { id, sent: false, reply };
    }
    let sent = false;
    const reply = new Promise<ExecuteResult | undefined>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        this.port.postMessage({ ...body, id });
        sent = true;
      } catch (error) {
        // Values that cannot cross the port (a function, a symbol) fail here.
        this.pending.delete(id);
        const message = error instanceof Error ? error.message : String(error);
        reject(new SqliteException(message, { requestId: id }));
      }
    });
    return { id, sent, reply };
  }

  execute(statement: Statement): Promise<StatementResult> {
    return this.statement(statement, undefined);
  }

  async transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    const begin = this.post({ kind: 'begin' });
    await begin.reply;
    const txId = begin.id;
    const tx: SqlExecutor = { execute: (statement) => this.statement(statement, txId) };
    let value: T;
    try {
      value = await body(tx);
    } catch (error) {
      await this.request({ kind: 'rollback', tx: txId }).catch(() => {});
      throw error;
    }
    // On a failed commit the server rolls back.
    await this.request({ kind: 'commit', tx: txId });
    return value;
  }

  onCommit(listener: (tables: ReadonlySet<string>) => void): () => void {
    const entry = (tables: ReadonlySet<string>) => listener(tables);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  close(): Promise<void> {
    this.closing ??= this.request({ kind: 'close' }).then(
      () => this.stop(CLOSED),
      (error: unknown) => {
        this.stop(CLOSED);
        throw error;
      },
    );
    return this.closing;
  }

  /** Fails every request in flight and every later one: the server cannot answer any more. */
  lost(reason: string): void {
    this.stop(reason);
  }

  private async statement(statement: Statement, tx: number | undefined): Promise<StatementResult> {
    // A text sent before goes as its id: pulls send the same few texts thousands of times.
    const known = this.textIds.get(statement.sql);
    const remember =
      known === undefined && this.textIds.size < TEXT_IDS ? this.textIds.size + 1 : undefined;
    const { sent, reply } = this.post({
      kind: 'execute',
      sql: known ?? statement.sql,
      ...(remember === undefined ? {} : { remember }),
      params: statement.params ?? [],
      writes: statement.writes ?? [],
      ...(tx === undefined ? {} : { tx }),
    });
    if (remember !== undefined && sent) this.textIds.set(statement.sql, remember);
    const result = await reply;
    if (result === undefined) throw new Error('the server sent no result');
    return new ResultSet(
      result.columns ?? [],
      result.rows ?? [],
      result.changes,
      result.lastInsertRowid,
    );
  }

  private receive(reply: SqliteReply): void {
    const pending = this.pending.get(reply.id);
    if (pending === undefined) return;
    this.pending.delete(reply.id);
    // Watchers hear of a commit before its caller resumes.
    if (reply.committed !== undefined) this.notify(new Set(reply.committed));
    if (reply.ok) {
      pending.resolve(reply.result);
    } else {
      const { message, resultCode, sql } = reply.error;
      pending.reject(new SqliteException(message, { requestId: reply.id, resultCode, sql }));
    }
  }

  private notify(tables: ReadonlySet<string>): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(tables);
      } catch (error) {
        // One failing watcher must not stop the others or the reply; surface it on its own.
        setTimeout(() => {
          throw error;
        });
      }
    }
  }

  private stop(reason: string): void {
    const first = this.stopped === undefined;
    this.stopped ??= reason;
    for (const [id, { reject }] of this.pending) {
      reject(new SqliteException(reason, { requestId: id }));
    }
    this.pending.clear();
    if (!first) return;
    this.port.onmessage = null;
    this.port.close?.();
    this.onClosed();
  }
}
