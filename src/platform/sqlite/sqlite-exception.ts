/** A statement or transaction step the connection refused or SQLite failed. */
export class SqliteException extends Error {
  override readonly name = 'SqliteException';
  /** The id of the request message that failed. */
  readonly requestId: number;
  /** SQLite's extended result code, when SQLite itself reported the failure. */
  readonly resultCode: number | undefined;
  /** The statement's SQL text (never its values), when a statement failed. */
  readonly sql: string | undefined;

  constructor(
    message: string,
    details: { requestId: number; resultCode?: number | undefined; sql?: string | undefined },
  ) {
    super(message);
    this.requestId = details.requestId;
    this.resultCode = details.resultCode;
    this.sql = details.sql;
  }
}

/** The database could not be started: the engine did not load, or the file could not be opened. */
export class SqliteOpenException extends Error {
  override readonly name = 'SqliteOpenException';
}
