import type { SqlValue } from './sqlite-connection';

/**
 * Messages between a connection and the SQLite server behind a message port. Every request has
 * an id, and the server answers each with a reply of the same id, in arrival order.
 */

/** Where the server keeps the database. */
export type SqliteStorage =
  | { readonly vfs: 'memory' }
  /** One file in the origin's private file system, held exclusively by this server. */
  | { readonly vfs: 'opfs-sahpool'; readonly file: string };

export type SqliteRequestBody =
  | { readonly kind: 'open'; readonly storage: SqliteStorage }
  | {
      readonly kind: 'execute';
      /** The statement's text, or the id under which an earlier request left that text. */
      readonly sql: string | number;
      /** Keep this text under this id, so later requests can send the id alone. */
      readonly remember?: number;
      readonly params: readonly SqlValue[];
      readonly writes: readonly string[];
      /** The transaction the statement belongs to, if any (the id of its `begin`). */
      readonly tx?: number;
    }
  | { readonly kind: 'begin' }
  | { readonly kind: 'commit'; readonly tx: number }
  | { readonly kind: 'rollback'; readonly tx: number }
  | { readonly kind: 'close' };

export type SqliteRequest = SqliteRequestBody & { readonly id: number };

export interface ExecuteResult {
  /** The result's column names, in order; left out when there are no rows. */
  readonly columns?: readonly string[];
  /** Each result row as its values in column order: cheaper to read and to copy than objects. */
  readonly rows?: readonly (readonly SqlValue[])[];
  readonly changes: number;
  readonly lastInsertRowid: bigint;
}

export interface WireError {
  readonly message: string;
  readonly resultCode?: number;
  readonly sql?: string;
}

export type SqliteReply =
  | {
      readonly id: number;
      readonly ok: true;
      readonly result?: ExecuteResult;
      /** Tables written by what this request committed. */
      readonly committed?: readonly string[];
    }
  | {
      readonly id: number;
      readonly ok: false;
      readonly error: WireError;
      /** A failed script may still have committed its earlier statements. */
      readonly committed?: readonly string[];
    };

/** What both a worker's global scope and a MessagePort offer. */
export interface MessageEndpoint {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
}
