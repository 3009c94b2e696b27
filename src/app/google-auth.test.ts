/*
 * Follows Google sign-in through its layers: the wrapper the app calls, the session over the
 * identity script's API, and the loading of that script. Each layer is tested with the one below
 * it faked: the wrapper gets a start function, the session gets a scripted API, and the loader
 * gets a document whose scripts are loaded or failed by hand. The failure tables of the first two
 * meet in the middle, since the kinds the session produces are the ones the wrapper sorts into no
 * token, unavailable or passed on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoogleAuth, GoogleNotLoaded, GoogleUnavailable, startGoogleIdentity } from './google-auth';
import {
  type GoogleFailureKind,
  type GoogleIdApi,
  type GoogleIdentitySession,
  GoogleSignInFailure,
  identitySession,
  loadGoogleIdApi,
  type PromptMoment,
} from './google-identity';
import { type LogLevel, setLogSink } from './log';

/**
 * The sink is set once for the whole file and keeps pushing to this array, so it is emptied in
 * place after each test rather than replaced.
 */
const records: [string, LogLevel, string][] = [];
setLogSink((...r) => records.push(r));
afterEach(() => {
  records.length = 0;
});

/**
 * A session that starts without trouble and fails at the token request, which separates that
 * failure from a failed start.
 */
function sessionFailing(error: unknown): GoogleIdentitySession {
  return { requestIdToken: () => Promise.reject(error), signOut: async () => {} };
}

describe('GoogleAuth.idToken', () => {
  it('answers the chosen account’s token and starts the service once', async () => {
    let starts = 0;
    const auth = new GoogleAuth(async () => {
      starts += 1;
      return { requestIdToken: async () => 'id-token', signOut: async () => {} };
    });
    // The second call is made before the first start has finished, so both must share the pending
    // start; counting starts afterwards shows it.
    expect(await Promise.all([auth.idToken(), auth.idToken()])).toEqual(['id-token', 'id-token']);
    expect(starts).toBe(1);
  });

  // Absent means a null token and a log record, unavailable means the failure is wrapped, and
  // passed on means it is rethrown. The kind alone does not decide: unknownError is unavailable
  // with 'No credential available' but passed on with 'issuing_failed'.
  it.each<[GoogleFailureKind, string, 'absent' | 'unavailable' | 'passed on']>([
    ['canceled', 'user_cancel', 'absent'],
    ['interrupted', 'auto_cancel', 'absent'],
    ['providerConfigurationError', 'no provider', 'unavailable'],
    ['uiUnavailable', 'browser_not_supported', 'unavailable'],
    ['unknownError', 'No credential available', 'unavailable'],
    ['unknownError', 'issuing_failed', 'passed on'],
    ['clientConfigurationError', 'invalid_client', 'passed on'],
    ['userMismatch', 'another account', 'passed on'],
  ])('a %s failure (%s) is %s', async (kind, description, outcome) => {
    const failure = new GoogleSignInFailure(kind, description);
    const result = new GoogleAuth(async () => sessionFailing(failure)).idToken();
    if (outcome === 'absent') {
      await expect(result).resolves.toBeNull();
      expect(records).toEqual([
        ['vel.auth.google', 500, `google sign-in did not complete: ${kind} — ${description}`],
      ]);
    } else if (outcome === 'unavailable') {
      const error = await result.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(GoogleUnavailable);
      // An unknownError shows its description alone, while other kinds go in front, as in
      // "uiUnavailable: browser_not_supported".
      const detail = kind === 'unknownError' ? description : `${kind}: ${description}`;
      expect(String(error)).toBe(`google sign-in unavailable on this device: ${detail}`);
    } else {
      // Checks identity, so the caller must receive the very same failure object, not a copy or a
      // wrapper.
      await expect(result).rejects.toBe(failure);
    }
  });

  it('starts again after a failed start, so a member can try again', async () => {
    let starts = 0;
    const auth = new GoogleAuth(async () => {
      starts += 1;
      if (starts === 1) throw new GoogleNotLoaded('the script could not be loaded');
      return { requestIdToken: async () => 'id-token', signOut: async () => {} };
    });
    await expect(auth.idToken()).rejects.toBeInstanceOf(GoogleNotLoaded);
    // Signing out after a failed start must neither throw nor start the service; the count of 2 at
    // the end covers only the two token requests.
    await auth.signOut();
    expect(await auth.idToken()).toBe('id-token');
    expect(starts).toBe(2);
  });

  it('is unavailable without a client id, before any script is fetched', async () => {
    const error = await startGoogleIdentity({
      clientId: '',
      scriptUrl: 'https://x.test/s.js',
    }).catch((e: unknown) => e);
    expect(String(error)).toBe(
      'google sign-in unavailable on this device: no client id is configured',
    );
  });

  it('writes its text form without a detail', () => {
    expect(String(new GoogleUnavailable())).toBe('google sign-in unavailable on this device');
  });
});

describe('GoogleAuth.signOut', () => {
  it('does not start Google just to sign out, and signs a started session out', async () => {
    let starts = 0;
    let signedOut = 0;
    const auth = new GoogleAuth(async () => {
      starts += 1;
      return {
        requestIdToken: async () => 't',
        signOut: async () => {
          signedOut += 1;
        },
      };
    });
    // Nothing has started yet, so this call must leave both counters at zero; the same call after
    // a token request reaches the session.
    await auth.signOut();
    expect([starts, signedOut]).toEqual([0, 0]);
    await auth.idToken();
    await auth.signOut();
    expect([starts, signedOut]).toEqual([1, 1]);
  });
});

/** The script's API with the moments a test scripts for each prompt. */
class FakeIdApi implements GoogleIdApi {
  callback: (response: { credential?: string }) => void = () => {};
  clientId = '';
  /**
   * Each test assigns what the next prompt does, usually calling the callback, the listener or
   * both.
   */
  next: (api: FakeIdApi, listener: (m: PromptMoment) => void) => void = () => {};
  autoSelectDisabled = 0;

  /**
   * Keeps the callback the session registers, which is the way a scripted prompt hands over a
   * credential.
   */
  initialize(config: Parameters<GoogleIdApi['initialize']>[0]): void {
    this.clientId = config.client_id;
    this.callback = config.callback;
  }

  prompt(listener?: (m: PromptMoment) => void): void {
    // Runs the script synchronously inside the prompt call, so the session must be ready for an
    // answer before prompt returns. The listener is optional in the API, hence the empty one.
    this.next(this, listener ?? (() => {}));
  }

  cancel(): void {}

  disableAutoSelect(): void {
    this.autoSelectDisabled += 1;
  }
}

/**
 * Just the predicate of the given kind answers true, while the three reason getters all give the
 * same reason.
 */
function moment(kind: 'notDisplayed' | 'skipped' | 'dismissed', reason: string): PromptMoment {
  return {
    isNotDisplayed: () => kind === 'notDisplayed',
    getNotDisplayedReason: () => reason,
    isSkippedMoment: () => kind === 'skipped',
    getSkippedReason: () => reason,
    isDismissedMoment: () => kind === 'dismissed',
    getDismissedReason: () => reason,
  };
}

describe('the identity script session', () => {
  it('answers the credential of the callback and signs out by disabling auto-select', async () => {
    const api = new FakeIdApi();
    api.next = (a, listener) => {
      a.callback({ credential: 'jwt' });
      // The dismissal arrives after the credential and must not turn the successful request into a
      // failure.
      listener(moment('dismissed', 'credential_returned'));
    };
    const session = identitySession(api, 'client-1');
    expect(api.clientId).toBe('client-1');
    await expect(session.requestIdToken()).resolves.toBe('jwt');
    await session.signOut();
    expect(api.autoSelectDisabled).toBe(1);
  });

  // The columns are the moment, its reason, and the expected failure kind and description. Most
  // reasons are kept as the description, but opt_out_or_no_session becomes 'No credential
  // available', the text by which the wrapper recognises an unavailable Google. The kind depends
  // on the reason too: among skipped moments, user_cancel is canceled but auto_cancel is
  // interrupted.
  it.each<['notDisplayed' | 'skipped' | 'dismissed', string, GoogleFailureKind, string]>([
    ['notDisplayed', 'opt_out_or_no_session', 'unknownError', 'No credential available'],
    ['notDisplayed', 'browser_not_supported', 'uiUnavailable', 'browser_not_supported'],
    ['notDisplayed', 'invalid_client', 'clientConfigurationError', 'invalid_client'],
    ['notDisplayed', 'suppressed_by_user', 'canceled', 'suppressed_by_user'],
    ['skipped', 'user_cancel', 'canceled', 'user_cancel'],
    ['skipped', 'auto_cancel', 'interrupted', 'auto_cancel'],
    ['skipped', 'issuing_failed', 'unknownError', 'issuing_failed'],
    ['dismissed', 'cancel_called', 'interrupted', 'cancel_called'],
  ])('turns a %s moment of reason %s into %s', async (kind, reason, failure, description) => {
    const api = new FakeIdApi();
    api.next = (_, listener) => listener(moment(kind, reason));
    const error = await identitySession(api, 'c')
      .requestIdToken()
      .catch((e: unknown) => e);
    expect(error).toEqual(new GoogleSignInFailure(failure, description));
  });
});

describe('loading Google’s script', () => {
  /** A document whose appended scripts a test loads or fails by hand. */
  function fakeDocument() {
    const scripts: { src: string; onload?: () => void; onerror?: () => void; removed: boolean }[] =
      [];
    // Offers just what the loader uses of a document: creating an element and appending it to the
    // head.
    const doc = {
      createElement: () => {
        const script = { src: '', async: false, removed: false, remove: () => undefined };
        // Records the removal instead of detaching anything, and the script stays in the list so
        // its flag can be checked later.
        script.remove = () => {
          script.removed = true;
        };
        return script;
      },
      head: { append: (s: (typeof scripts)[number]) => scripts.push(s) },
    };
    return { doc: doc as unknown as Document, scripts };
  }
  const global = globalThis as { google?: unknown };
  // The loader takes an API it finds on the global without fetching, so one left behind would let
  // a later test pass with no script loaded.
  afterEach(() => {
    delete global.google;
    vi.useRealTimers();
  });

  it('loads afresh after a failed or slow load, leaving no failed script behind', async () => {
    // Lets the slow load reach its time limit without a real wait.
    vi.useFakeTimers();
    const { doc, scripts } = fakeDocument();
    const failed = loadGoogleIdApi('/gsi.js', doc);
    scripts[0].onerror?.();
    await expect(failed).rejects.toThrow('the script could not be loaded');
    const slow = loadGoogleIdApi('/gsi.js', doc);
    // The second script gets neither event, so time alone has to reject it, within ten seconds.
    vi.advanceTimersByTime(10_000);
    await expect(slow).rejects.toThrow('the script did not load in time');
    const third = loadGoogleIdApi('/gsi.js', doc);
    const api = new FakeIdApi();
    // Set before onload is fired, as a real script has run by the time its load event comes.
    global.google = { accounts: { id: api } };
    // Index 2 exists only if each attempt appended a script of its own instead of reusing the
    // failed ones.
    scripts[2].onload?.();
    await expect(third).resolves.toBe(api);
    expect(scripts.map((s) => [s.src, s.removed])).toEqual([
      ['/gsi.js', true],
      ['/gsi.js', true],
      ['/gsi.js', false],
    ]);
  });

  it('takes the script a slow load brought in the meantime, fetching nothing more', async () => {
    const { doc, scripts } = fakeDocument();
    const api = new FakeIdApi();
    global.google = { accounts: { id: api } };
    await expect(loadGoogleIdApi('/gsi.js', doc)).resolves.toBe(api);
    // No script was appended, so the API already on the global was enough.
    expect(scripts).toHaveLength(0);
  });

  it('is a failure of the moment, not an unavailable Google, when the script does not load', async () => {
    // A client id is given, so the start gets past the configuration check and fails at loading,
    // which is reported as GoogleNotLoaded.
    const error = await startGoogleIdentity({
      clientId: 'client',
      scriptUrl: 'data:text/javascript,',
    }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GoogleNotLoaded);
  });
});
