import {
  ResultSet,
  type SqlExecutor,
  type SqliteConnection,
  type Statement,
  type StatementResult,
  type TransactionHooks,
} from './sqlite-connection';
import { SqliteException } from './sqlite-exception';
import type {
  ExecuteResult,
  MessageEndpoint,
  SqliteReply,
  SqliteRequest,
  SqliteRequestBody,
} from './sqlite-protocol';

const CLOSED = 'the database is closed';
/** How many statement texts a connection leaves with the server under an id. */
const TEXT_IDS = 512;

interface Pending {
  readonly resolve: (result: ExecuteResult | undefined) => void;
  readonly reject: (error: SqliteException) => void;
  /** Runs as the answer is read, before the answers after it. */
  readonly answered?: () => void;
}

/** A request waiting for the end of the current task, to go in one message with its fellows. */
interface Outgoing {
  readonly request: SqliteRequest;
  /** The statement's text, when the request sends it by id or leaves it under one. */
  readonly text?: string;
}

/**
 * The app's side of the message protocol: turns calls into requests and replies into results,
 * errors and commit notices. Requests made in the same task go in one message: a commit's
 * watched queries, or a transaction's statements sent without waiting, cost one trip, and their
 * answers arrive together.
 */
export class PortConnection implements SqliteConnection {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Set<(tables: ReadonlySet<string>) => void>();
  /** Statement texts the server holds, by the id sent in their place. */
  private readonly textIds = new Map<string, number>();
  private nextTextId = 1;
  /** Settles when the last transaction asked for has ended. */
  private lastTransaction: Promise<void> | undefined;
  private outgoing: Outgoing[] = [];
  private closing: Promise<void> | undefined;
  /** Set once the server can answer nothing more: why every request now fails. */
  private stopped: string | undefined;

  /** `onClosed` runs once, when the server has closed the database or was lost. */
  constructor(
    private readonly port: MessageEndpoint & { close?(): void },
    private readonly onClosed: () => void = () => {},
  ) {
    port.onmessage = (event: MessageEvent<SqliteReply | readonly SqliteReply[]>) => {
      const { data } = event;
      if (Array.isArray(data)) for (const reply of data) this.receive(reply);
      else this.receive(data as SqliteReply);
    };
  }

  /** Sends the request and resolves with the server's result. */
  request(body: SqliteRequestBody): Promise<ExecuteResult | undefined> {
    return this.post(body).reply;
  }

  private post(
    body: SqliteRequestBody,
    text?: string,
    answered?: () => void,
  ): { id: number; queued: boolean; reply: Promise<ExecuteResult | undefined> } {
    const id = this.nextId++;
    // Once close is asked for, only the steps of a transaction already begun may follow.
    const refused =
      this.stopped ?? (this.closing !== undefined && !('tx' in body) ? CLOSED : undefined);
    if (refused !== undefined) {
      const reply = Promise.reject(new SqliteException(refused, { requestId: id }));
      return { id, queued: false, reply };
    }
    const reply = new Promise<ExecuteResult | undefined>((resolve, reject) => {
      this.pending.set(id, { resolve, reject, answered });
    });
    if (this.outgoing.length === 0) queueMicrotask(() => this.send());
    this.outgoing.push({ request: { ...body, id } as SqliteRequest, text });
    return { id, queued: true, reply };
  }

  /** Posts what the task asked for as one message. */
  private send(): void {
    const batch = this.outgoing;
    this.outgoing = [];
    if (this.stopped !== undefined || batch.length === 0) return;
    try {
      this.port.postMessage(
        batch.length === 1 ? batch[0].request : batch.map((out) => out.request),
      );
    } catch {
      // A value that cannot cross the port (a function, a symbol) spoils the whole message:
      // send each alone, so only its own request fails.
      this.sendOneByOne(batch);
    }
  }

  private sendOneByOne(batch: readonly Outgoing[]): void {
    /** Text ids whose request never reached the server, so it does not hold their text. */
    const lost = new Set<number>();
    for (const { request, text } of batch) {
      let message = request;
      if (request.kind === 'execute' && typeof request.sql === 'number' && lost.has(request.sql)) {
        message = { ...request, sql: text ?? '', remember: request.sql };
      }
      try {
        this.port.postMessage(message);
        if (message.kind === 'execute' && message.remember !== undefined) {
          lost.delete(message.remember);
        }
      } catch (error) {
        if (message.kind === 'execute' && message.remember !== undefined) {
          lost.add(message.remember);
        }
        const pending = this.pending.get(request.id);
        this.pending.delete(request.id);
        const reason = error instanceof Error ? error.message : String(error);
        pending?.reject(new SqliteException(reason, { requestId: request.id }));
      }
    }
    for (const [text, id] of this.textIds) if (lost.has(id)) this.textIds.delete(text);
  }

  execute(statement: Statement): Promise<StatementResult> {
    return this.statement(statement, undefined);
  }

  /**
   * The body starts once the transaction before it has ended, without waiting for its own begin
   * to be answered: the server takes requests in order, so the begin runs first, and the body's
   * statements fail with its error if it fails.
   */
  transaction<T>(body: (tx: SqlExecutor) => Promise<T>, hooks: TransactionHooks = {}): Promise<T> {
    const begin = this.post({ kind: 'begin' });
    const previous = this.lastTransaction;
    const run =
      previous === undefined
        ? this.runTransaction(begin, body, hooks)
        : previous.then(() => this.runTransaction(begin, body, hooks));
    const ended = run.then(
      () => undefined,
      () => undefined,
    );
    this.lastTransaction = ended;
    void ended.then(() => {
      if (this.lastTransaction === ended) this.lastTransaction = undefined;
    });
    return run;
  }

  private async runTransaction<T>(
    begin: ReturnType<PortConnection['post']>,
    body: (tx: SqlExecutor) => Promise<T>,
    hooks: TransactionHooks,
  ): Promise<T> {
    if (!begin.queued) await begin.reply;
    const txId = begin.id;
    let failedBegin: { readonly error: unknown } | undefined;
    const begun = begin.reply.then(
      () => true,
      (error: unknown) => {
        failedBegin = { error };
        return false;
      },
    );
    const tx: SqlExecutor = {
      execute: (statement) =>
        this.statement(statement, txId).catch((error: unknown) => {
          throw failedBegin === undefined ? error : failedBegin.error;
        }),
    };
    let value: T;
    try {
      value = await body(tx);
    } catch (error) {
      if (!(await begun)) throw failedBegin?.error;
      await this.request({ kind: 'rollback', tx: txId }).catch(() => {});
      throw error;
    }
    if (!(await begun)) throw failedBegin?.error;
    // On a failed commit the server rolls back.
    const commit = this.post({ kind: 'commit', tx: txId }, undefined, hooks.commitAnswered);
    if (commit.queued) hooks.commitSent?.();
    await commit.reply;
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
      known === undefined && this.textIds.size < TEXT_IDS ? this.nextTextId : undefined;
    const { queued, reply } = this.post(
      {
        kind: 'execute',
        sql: known ?? statement.sql,
        ...(remember === undefined ? {} : { remember }),
        params: statement.params ?? [],
        writes: statement.writes ?? [],
        ...(tx === undefined ? {} : { tx }),
      },
      statement.sql,
    );
    if (remember !== undefined && queued) {
      this.textIds.set(statement.sql, remember);
      this.nextTextId += 1;
    }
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
    pending.answered?.();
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
