import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from './sqlite-connection';

/**
 * The C functions of the engine used on the hot path, called directly: the library's wrappers
 * allocate per value and decode text with a decoder that drops a leading U+FEFF.
 */
interface RawExports {
  sqlite3_bind_null(stmt: number, index: number): number;
  sqlite3_bind_int(stmt: number, index: number, value: number): number;
  sqlite3_bind_int64(stmt: number, index: number, value: bigint): number;
  sqlite3_bind_double(stmt: number, index: number, value: number): number;
  sqlite3_bind_text(stmt: number, index: number, ptr: number, bytes: number, dtor: number): number;
  sqlite3_bind_blob(stmt: number, index: number, ptr: number, bytes: number, dtor: number): number;
  sqlite3_bind_parameter_count(stmt: number): number;
  sqlite3_clear_bindings(stmt: number): number;
  sqlite3_step(stmt: number): number;
  sqlite3_reset(stmt: number): number;
  sqlite3_stmt_readonly(stmt: number): number;
  sqlite3_column_count(stmt: number): number;
  sqlite3_column_type(stmt: number, index: number): number;
  sqlite3_column_double(stmt: number, index: number): number;
  sqlite3_column_int64(stmt: number, index: number): bigint;
  sqlite3_column_text(stmt: number, index: number): number;
  sqlite3_column_blob(stmt: number, index: number): number;
  sqlite3_column_bytes(stmt: number, index: number): number;
  sqlite3_changes(db: number): number;
  sqlite3_total_changes(db: number): number;
  sqlite3_last_insert_rowid(db: number): bigint;
}

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_BLOB = 4;
/** SQLite copies the bound bytes at once, so the scratch buffer can be reused. */
const SQLITE_TRANSIENT = -1;
const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

/** Statements whose first word marks them as writing rows (a CTE can only lead to those or a read). */
const DML = /^(?:WITH|INSERT|UPDATE|DELETE|REPLACE)\b/i;

/** Text must round-trip whole: the default decoder would drop a leading byte-order mark. */
const decoder = new TextDecoder('utf-8', { ignoreBOM: true });
const encoder = new TextEncoder();

export interface StepResult {
  readonly columns: readonly string[];
  readonly rows: SqlValue[][];
  /** Rows inserted, updated or deleted by the statement itself. */
  readonly changes: number;
  /** Whether the statement writes rows when it changes any (as opposed to DDL and the like). */
  readonly isDml: boolean;
}

/** A compiled statement, kept for reuse; reset after every run. */
export class Prepared {
  readonly pointer: number;
  readonly parameterCount: number;
  readonly isDml: boolean;

  constructor(
    private readonly engine: Engine,
    private readonly stmt: PreparedStatement,
    text: string,
  ) {
    this.pointer = stmt.pointer as number;
    this.parameterCount = engine.raw.sqlite3_bind_parameter_count(this.pointer);
    this.isDml = engine.raw.sqlite3_stmt_readonly(this.pointer) === 0 && DML.test(text);
  }

  /** Binds `params`, steps to the end and reads every row as an array in column order. */
  run(params: readonly SqlValue[]): StepResult {
    const { raw } = this.engine;
    const p = this.pointer;
    try {
      for (let i = 0; i < params.length; i++) this.engine.bind(p, i + 1, params[i]);
      const before = raw.sqlite3_total_changes(this.engine.db);
      const rows: SqlValue[][] = [];
      let columns: readonly string[] = [];
      let rc = raw.sqlite3_step(p);
      if (rc === SQLITE_ROW) columns = this.engine.columnNames(p);
      while (rc === SQLITE_ROW) {
        rows.push(this.engine.readRow(p, columns.length));
        rc = raw.sqlite3_step(p);
      }
      if (rc !== SQLITE_DONE) this.engine.fail(rc);
      // sqlite3_changes keeps the count of the last write, so it only counts if this one wrote.
      const wrote = raw.sqlite3_total_changes(this.engine.db) !== before;
      return {
        columns,
        rows,
        changes: wrote ? raw.sqlite3_changes(this.engine.db) : 0,
        isDml: this.isDml,
      };
    } finally {
      raw.sqlite3_reset(p);
      if (params.length > 0) raw.sqlite3_clear_bindings(p);
    }
  }

  finalize(): void {
    this.stmt.finalize();
  }
}

/** The engine calls of one open database: binding, reading and failing with SQLite's message. */
export class Engine {
  readonly raw: RawExports;
  readonly db: number;
  private scratch = 0;
  private scratchBytes = 0;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly database: Database,
  ) {
    this.raw = sqlite3.wasm.exports as RawExports;
    this.db = database.pointer as number;
  }

  /** Compiles the first statement of `sql`; `tail` is what follows it. */
  prepare(sql: string): { prepared: Prepared; text: string } {
    const stmt = this.database.prepare(sql);
    const text = this.sqlite3.capi.sqlite3_sql(stmt) ?? '';
    return { prepared: new Prepared(this, stmt, text), text };
  }

  bind(stmt: number, index: number, value: SqlValue): void {
    const { raw } = this;
    let rc: number;
    if (value === null) {
      rc = raw.sqlite3_bind_null(stmt, index);
    } else if (typeof value === 'number') {
      if (Number.isInteger(value) && value >= INT32_MIN && value <= INT32_MAX) {
        rc = raw.sqlite3_bind_int(stmt, index, value);
      } else if (Number.isSafeInteger(value)) {
        rc = raw.sqlite3_bind_int64(stmt, index, BigInt(value));
      } else {
        rc = raw.sqlite3_bind_double(stmt, index, value);
      }
    } else if (typeof value === 'bigint') {
      rc = raw.sqlite3_bind_int64(stmt, index, value);
    } else if (typeof value === 'string') {
      const bytes = this.encode(value);
      rc = raw.sqlite3_bind_text(stmt, index, this.scratch, bytes, SQLITE_TRANSIENT);
    } else {
      this.reserve(value.length);
      this.heap().set(value, this.scratch);
      rc = raw.sqlite3_bind_blob(stmt, index, this.scratch, value.length, SQLITE_TRANSIENT);
    }
    if (rc !== 0) this.fail(rc);
  }

  columnNames(stmt: number): string[] {
    const { capi } = this.sqlite3;
    const count = this.raw.sqlite3_column_count(stmt);
    const names: string[] = [];
    for (let i = 0; i < count; i++) names.push(capi.sqlite3_column_name(stmt, i) ?? '');
    return names;
  }

  readRow(stmt: number, count: number): SqlValue[] {
    const { raw } = this;
    const row: SqlValue[] = new Array(count);
    for (let i = 0; i < count; i++) {
      switch (raw.sqlite3_column_type(stmt, i)) {
        case SQLITE_INTEGER: {
          // A double holds every integer up to 2^53 exactly; larger ones come back as bigint.
          const n = raw.sqlite3_column_double(stmt, i);
          row[i] = Number.isSafeInteger(n)
            ? n
            : this.bigIntOrNumber(raw.sqlite3_column_int64(stmt, i));
          break;
        }
        case SQLITE_FLOAT:
          row[i] = raw.sqlite3_column_double(stmt, i);
          break;
        case SQLITE_TEXT: {
          const ptr = raw.sqlite3_column_text(stmt, i);
          const n = raw.sqlite3_column_bytes(stmt, i);
          row[i] = n === 0 ? '' : decoder.decode(this.heap().subarray(ptr, ptr + n));
          break;
        }
        case SQLITE_BLOB: {
          const ptr = raw.sqlite3_column_blob(stmt, i);
          const n = raw.sqlite3_column_bytes(stmt, i);
          row[i] = n === 0 ? new Uint8Array(0) : this.heap().slice(ptr, ptr + n);
          break;
        }
        default:
          row[i] = null;
      }
    }
    return row;
  }

  lastInsertRowid(): bigint {
    return this.raw.sqlite3_last_insert_rowid(this.db);
  }

  /** Throws SQLite's error for `rc`, with its message. */
  fail(rc: number): never {
    this.sqlite3.oo1.DB.checkRc(this.database, rc);
    throw new this.sqlite3.SQLite3Error(rc);
  }

  release(): void {
    if (this.scratch !== 0) this.sqlite3.wasm.dealloc(this.scratch);
    this.scratch = 0;
    this.scratchBytes = 0;
  }

  private bigIntOrNumber(value: bigint): SqlValue {
    return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
      ? Number(value)
      : value;
  }

  private heap(): Uint8Array {
    return this.sqlite3.wasm.heap8u();
  }

  /** Writes `text` as UTF-8 into the scratch buffer; answers its length in bytes. */
  private encode(text: string): number {
    // Three bytes per UTF-16 unit is the most UTF-8 can take.
    this.reserve(text.length * 3);
    return encoder.encodeInto(
      text,
      this.heap().subarray(this.scratch, this.scratch + this.scratchBytes),
    ).written;
  }

  private reserve(bytes: number): void {
    if (bytes <= this.scratchBytes && this.scratch !== 0) return;
    const size = Math.max(bytes, this.scratchBytes * 2, 256);
    if (this.scratch !== 0) this.sqlite3.wasm.dealloc(this.scratch);
    this.scratch = this.sqlite3.wasm.alloc(size) as number;
    this.scratchBytes = size;
  }
}

/** Compiled statements by their SQL text, the least recently used dropped beyond `limit`. */
export class StatementCache {
  private readonly entries = new Map<string, Prepared>();

  constructor(private readonly limit = 128) {}

  get(sql: string): Prepared | undefined {
    const hit = this.entries.get(sql);
    if (hit !== undefined) {
      this.entries.delete(sql);
      this.entries.set(sql, hit);
    }
    return hit;
  }

  put(sql: string, prepared: Prepared): void {
    this.entries.set(sql, prepared);
    if (this.entries.size > this.limit) {
      const [oldest, dropped] = this.entries.entries().next().value as [string, Prepared];
      this.entries.delete(oldest);
      dropped.finalize();
    }
  }

  clear(): void {
    for (const prepared of this.entries.values()) prepared.finalize();
    this.entries.clear();
  }
}
