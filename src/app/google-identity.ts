// Google's identity script in the browser: loading it, and one interactive request for an ID
// token, with its outcomes sorted into the kinds the app tells apart.

/** The kinds of failure of the Google sign-in service that the app tells apart. */
export type GoogleFailureKind =
  | 'canceled'
  | 'interrupted'
  | 'clientConfigurationError'
  | 'providerConfigurationError'
  | 'uiUnavailable'
  | 'userMismatch'
  | 'unknownError';

/** A failure reported by the Google sign-in service. */
export class GoogleSignInFailure extends Error {
  override readonly name = 'GoogleSignInFailure';

  constructor(
    readonly kind: GoogleFailureKind,
    readonly description: string,
  ) {
    super(`${kind}: ${description}`);
  }
}

/** The moment notification of the script's prompt. */
export interface PromptMoment {
  isNotDisplayed(): boolean;
  getNotDisplayedReason(): string;
  isSkippedMoment(): boolean;
  getSkippedReason(): string;
  isDismissedMoment(): boolean;
  getDismissedReason(): string;
}

/** What the app uses of `google.accounts.id`. */
export interface GoogleIdApi {
  initialize(config: {
    client_id: string;
    callback: (response: { credential?: string }) => void;
    auto_select?: boolean;
    cancel_on_tap_outside?: boolean;
    use_fedcm_for_prompt?: boolean;
  }): void;
  prompt(listener?: (moment: PromptMoment) => void): void;
  cancel(): void;
  disableAutoSelect(): void;
}

/** One signed-in-to-Google session of the page: a token request at a time, and sign-out. */
export interface GoogleIdentitySession {
  /** The chosen account's ID token; rejects with `GoogleSignInFailure`. */
  requestIdToken(): Promise<string | null>;
  signOut(): Promise<void>;
}

const notDisplayed: Record<string, GoogleFailureKind> = {
  browser_not_supported: 'uiUnavailable',
  secure_http_required: 'uiUnavailable',
  // The browser holds no Google account to offer.
  opt_out_or_no_session: 'unknownError',
  suppressed_by_user: 'canceled',
  invalid_client: 'clientConfigurationError',
  missing_client_id: 'clientConfigurationError',
  unregistered_origin: 'clientConfigurationError',
};

const skipped: Record<string, GoogleFailureKind> = {
  user_cancel: 'canceled',
  tap_outside: 'canceled',
  auto_cancel: 'interrupted',
  issuing_failed: 'unknownError',
};

/** What a prompt moment that ends the request without a token means. */
export function failureOfMoment(moment: PromptMoment): GoogleSignInFailure | null {
  if (moment.isNotDisplayed()) {
    const reason = moment.getNotDisplayedReason();
    if (reason === 'opt_out_or_no_session') {
      return new GoogleSignInFailure('unknownError', 'No credential available');
    }
    return new GoogleSignInFailure(notDisplayed[reason] ?? 'unknownError', reason);
  }
  if (moment.isSkippedMoment()) {
    const reason = moment.getSkippedReason();
    return new GoogleSignInFailure(skipped[reason] ?? 'unknownError', reason);
  }
  if (moment.isDismissedMoment()) {
    const reason = moment.getDismissedReason();
    if (reason === 'credential_returned') return null;
    return new GoogleSignInFailure('interrupted', reason);
  }
  return null;
}

/** A session over the script's API, initialised once with the server's client id. */
export function identitySession(api: GoogleIdApi, clientId: string): GoogleIdentitySession {
  let pending: { resolve: (token: string | null) => void; reject: (e: unknown) => void } | null =
    null;
  const settle = (outcome: { token: string | null } | { error: unknown }) => {
    const waiting = pending;
    pending = null;
    if (!waiting) return;
    if ('token' in outcome) waiting.resolve(outcome.token);
    else waiting.reject(outcome.error);
  };
  api.initialize({
    client_id: clientId,
    callback: (response) => settle({ token: response.credential ?? null }),
    auto_select: false,
    cancel_on_tap_outside: true,
    use_fedcm_for_prompt: true,
  });
  return {
    requestIdToken() {
      if (pending) {
        api.cancel();
        settle({ error: new GoogleSignInFailure('interrupted', 'flow_restarted') });
      }
      return new Promise<string | null>((resolve, reject) => {
        pending = { resolve, reject };
        api.prompt((moment) => {
          const failure = failureOfMoment(moment);
          if (failure) settle({ error: failure });
        });
      });
    },
    async signOut() {
      api.disableAutoSelect();
    },
  };
}

const SCRIPT_TIMEOUT_MS = 10_000;

const loadedApi = (): GoogleIdApi | undefined =>
  (globalThis as { google?: { accounts?: { id?: GoogleIdApi } } }).google?.accounts?.id;

/**
 * Loads the script from `url` and answers `google.accounts.id`. A failed or slow load leaves no
 * script behind, and a later call loads it afresh, unless a slow one has landed meanwhile.
 */
export function loadGoogleIdApi(url: string, doc: Document = document): Promise<GoogleIdApi> {
  const ready = loadedApi();
  if (ready) return Promise.resolve(ready);
  return new Promise<GoogleIdApi>((resolve, reject) => {
    const script = doc.createElement('script');
    script.src = url;
    script.async = true;
    const fail = (message: string) => {
      clearTimeout(timer);
      script.remove();
      reject(new Error(message));
    };
    const timer = setTimeout(() => fail('the script did not load in time'), SCRIPT_TIMEOUT_MS);
    script.onload = () => {
      const api = loadedApi();
      if (!api) return fail('the script did not provide google.accounts.id');
      clearTimeout(timer);
      resolve(api);
    };
    script.onerror = () => fail('the script could not be loaded');
    doc.head.append(script);
  });
}
