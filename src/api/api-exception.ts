/** The server answered and refused. */
export class ApiException extends Error {
  override readonly name: string = 'ApiException';

  constructor(
    message: string,
    /** The GraphQL error's `extensions.code`, or the REST error body's `code`. */
    readonly code?: string,
    /** The HTTP status; set by REST refusals, and by a GraphQL answer at 401. */
    readonly status?: number,
  ) {
    super(message);
  }

  /**
   * The one test by which the app recognises a missing or expired sign-in: the code or the
   * status says so. The message is not read: a refusal such as "The invitation token has been
   * used" is about the write, not about the sign-in.
   */
  get isUnauthenticated(): boolean {
    return this.code === 'UNAUTHENTICATED' || this.status === 401;
  }

  /** The server rejected the operation's document itself; screens show their own wording. */
  get isSchemaMismatch(): boolean {
    return this.code === 'GRAPHQL_VALIDATION_FAILED';
  }
}

/**
 * A refusal read from the GraphQL error list of the server's answer: what the academy decided
 * about the operation, as opposed to an answer the client could not make sense of. It keeps
 * the name "ApiException": to everything but delivery it is one.
 */
export class GraphQLErrorException extends ApiException {}

/**
 * A refusal of the signed-in user's own token: the sign-in has expired. Raised only for requests
 * that carried that token, so a refused relay token or a failed password sign-in never reads as
 * an expired session.
 */
export class SignInExpiredException extends ApiException {
  override readonly name = 'SignInExpiredException';
}

/** The server was unreachable or failed; nothing was refused, so the call may be made again. */
export class OfflineException extends Error {
  override readonly name = 'OfflineException';

  constructor() {
    super('offline');
  }

  override toString(): string {
    return 'offline';
  }
}
