/** The server answered and refused. */
export class ApiException extends Error {
  override readonly name: string = 'ApiException';

  constructor(
    message: string,
    /** The GraphQL error's `extensions.code`, or the REST error body's `code`. */
    readonly code?: string,
    /** The HTTP status; set by REST refusals only. */
    readonly status?: number,
  ) {
    super(message);
  }

  /** The one test by which the app recognises a missing or expired sign-in. */
  get isUnauthenticated(): boolean {
    if (this.code === 'UNAUTHENTICATED') return true;
    const text = this.message.toLowerCase();
    return text.includes('sign in') || text.includes('token');
  }

  /** The server rejected the operation's document itself; screens show their own wording. */
  get isSchemaMismatch(): boolean {
    return this.code === 'GRAPHQL_VALIDATION_FAILED';
  }
}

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
