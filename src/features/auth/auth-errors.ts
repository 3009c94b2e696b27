import type { JsonObject } from '../../api/api-client';

// The outcomes of a sign-in that the form tells apart, apart from the controller that makes
// them: the sign-in screen paints without the services behind a sign-in.

/** A sign-in answer the app can adopt: a token and the user it belongs to. */
export interface SignInAnswer {
  readonly token: string;
  readonly user: JsonObject & { readonly id: string };
}

/**
 * Another account's club data is on this phone; the sign-in waits for the user's consent. The
 * pending answer is kept out of sight: it is neither enumerable nor part of any text form.
 */
export class AccountSwitchRequired extends Error {
  override readonly name = 'AccountSwitchRequired';
  declare readonly answer: SignInAnswer;

  constructor(
    /** A short display name of the account already on the phone. */
    readonly heldName: string,
    answer: SignInAnswer,
  ) {
    super('account switch needs confirmation');
    Object.defineProperty(this, 'answer', { value: answer, enumerable: false });
  }

  override toString(): string {
    return this.message;
  }

  toJSON(): { heldName: string } {
    return { heldName: this.heldName };
  }
}

/** An answer of the server lacks what the app needs. */
export class AuthResponseException extends Error {
  override readonly name = 'AuthResponseException';

  constructor() {
    super('malformed auth response');
  }
}
