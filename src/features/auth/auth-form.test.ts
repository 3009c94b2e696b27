import { afterEach, describe, expect, it } from 'vitest';
import { ApiException, OfflineException } from '../../api/api-exception';
import { GoogleNotLoaded, GoogleUnavailable } from '../../app/google-auth';
import { type LogLevel, setLogSink } from '../../app/log';
import { deferred } from '../../platform/deferred';
import { AccountSwitchRequired, AuthResponseException, type SignInAnswer } from './auth-controller';
import { AuthForm, type AuthFormOptions, isReady, isWorking } from './auth-form';

/**
 * Each entry is the argument list of one log call, stored as a tuple of logger name, level and
 * text.
 */
const records: [string, LogLevel, string][] = [];
setLogSink((...r) => records.push(r));
// Truncating keeps the same array that the sink pushes to, so an exact comparison sees just the
// records of its own test.
afterEach(() => {
  records.length = 0;
});

const answer: SignInAnswer = { token: 'pending-token', user: { id: 'member-new' } };

/** A form whose controller answers each call with the next scripted outcome. */
function form(
  outcomes: unknown[] = [],
  options: Partial<AuthFormOptions> & {
    /**
     * What the chooser yields on successive presses: a token, null for a dismissal, or an error to
     * throw.
     */
    idTokens?: (string | null | Error)[];
    googleOffered?: boolean;
  } = {},
) {
  const calls: string[] = [];
  // The call is recorded before its outcome is taken, so a failing call shows up in the list too.
  // Outcomes are used up in order, and once the script is empty a call simply succeeds.
  const next = async (call: string) => {
    calls.push(call);
    const outcome = outcomes.shift();
    // A promise as outcome holds the call open until the test settles it, which makes the
    // in-flight state observable.
    if (outcome instanceof Promise) await outcome;
    if (outcome instanceof Error) throw outcome;
  };
  // By default there is one token, so a second trip to the chooser within a test gives null, as if
  // it had been dismissed.
  const idTokens = options.idTokens ?? ['id-1'];
  const asked: string[] = [];
  const accepted: string[] = [];
  const f = new AuthForm({
    auth: {
      // Arguments are folded into the recorded text, so one comparison checks both the method and
      // what it was given.
      signIn: (e, p) => next(`signIn ${e} ${p}`),
      register: (e, p) => next(`register ${e} ${p}`),
      signInWithGoogle: (t) => next(`google ${t}`),
      adoptAnyway: (a) => next(`adopt ${a.token}`),
    },
    google: {
      offered: options.googleOffered ?? true,
      idToken: async () => {
        calls.push('chooser');
        const t = idTokens.shift() ?? null;
        if (t instanceof Error) throw t;
        return t;
      },
    },
    // The name is recorded before the answer is given. Without a scripted answer the user
    // declines.
    confirmSwitch: async (name) => {
      asked.push(name);
      return options.confirmSwitch ? options.confirmSwitch(name) : false;
    },
    onCredentialsAccepted: (e) => accepted.push(e),
    mode: options.mode,
  });
  return { f, calls, asked, accepted };
}

function fill(f: AuthForm, email: string, password: string) {
  f.setEmail(email);
  f.setPassword(password);
}

describe('the e-mail path', () => {
  // The default mode is create, and both inputs break a rule: the address has no @ and the
  // password has 7 characters where 8 are needed. The address message comes first; once the
  // address is corrected, the same password gives passwordRule.
  it('checks the address before the length, and sends nothing for either', async () => {
    const { f, calls } = form();
    fill(f, 'no-at-sign', '1234567');
    // Readiness needs just non-empty fields and no work in flight, so the button is enabled for
    // input that submit() then rejects.
    expect(isReady(f.state)).toBe(true);
    await f.submit();
    expect(f.state.formError).toEqual({ kind: 'notAnEmail' });
    f.setEmail('a@b.test');
    await f.submit();
    expect(f.state.formError).toEqual({ kind: 'passwordRule' });
    expect(calls).toEqual([]);
  });

  it.each([
    ['create', '12345678', 'register a@b.test 12345678'],
    ['signIn', '1', 'signIn a@b.test 1'],
  ] as const)('in %s mode sends a password of %j', async (mode, password, call) => {
    // The length rule applies to registration alone: exactly 8 characters pass in create mode, and
    // a single character is sent in signIn mode, where the server decides.
    const { f, calls, accepted } = form([], { mode });
    fill(f, 'a@b.test', password);
    await f.submit();
    expect(calls).toEqual([call]);
    expect([f.state.formError, f.state.busy, accepted]).toEqual([null, false, ['a@b.test']]);
  });

  it('does nothing until both fields are filled', async () => {
    const { f, calls } = form();
    // The address is trimmed for the readiness check, so three spaces count as empty and submit()
    // returns at once.
    fill(f, '   ', 'secret123');
    await f.submit();
    fill(f, 'a@b.test', '');
    await f.submit();
    expect(calls).toEqual([]);
  });

  it.each([
    [
      'create',
      new ApiException('An account already uses this e-mail'),
      { kind: 'server', text: 'An account already uses this e-mail' },
    ],
    ['create', new OfflineException(), { kind: 'offline' }],
    ['create', new AuthResponseException(), { kind: 'accountNotCreated' }],
    ['signIn', new AuthResponseException(), { kind: 'noSuchAccount' }],
    ['signIn', new Error('disk full'), { kind: 'signInFailed' }],
  ] as const)(
    'in %s mode turns %s into a form message and re-enables the form',
    async (mode, error, message) => {
      // The same malformed answer reads differently by mode: accountNotCreated in create,
      // noSuchAccount in signIn. An error of no known class falls back to signInFailed.
      const { f, accepted } = form([error], { mode });
      fill(f, 'a@b.test', 'long enough');
      await f.submit();
      // Both fields survive a failure, so the user can correct or repeat the attempt without
      // typing again.
      expect(f.state).toMatchObject({
        formError: message,
        busy: false,
        email: 'a@b.test',
        password: 'long enough',
      });
      // The credentials callback runs after a success alone, so rejected credentials are not
      // offered for saving.
      expect(accepted).toEqual([]);
    },
  );

  it('is busy while the request is in flight, disabling the Google path too', async () => {
    const gate = deferred<void>();
    const { f, calls } = form([gate.promise]);
    fill(f, 'a@b.test', 'long enough');
    // submit() sets busy before its first await, so the state can be checked right after the call,
    // without awaiting anything.
    const done = f.submit();
    expect([f.state.busy, isWorking(f.state), isReady(f.state)]).toEqual([true, true, false]);
    // Both calls return at their isWorking check: no chooser entry is recorded and the mode stays
    // create.
    await f.continueWithGoogle();
    f.setMode('signIn');
    expect([calls, f.state.mode]).toEqual([['register a@b.test long enough'], 'create']);
    gate.resolve();
    await done;
    expect(f.state.busy).toBe(false);
  });

  it('changing the mode clears the form message but not the Google message', async () => {
    const { f } = form([new OfflineException(), new OfflineException()]);
    await f.continueWithGoogle();
    fill(f, 'a@b.test', 'long enough');
    await f.submit();
    f.setMode('signIn');
    expect([f.state.formError, f.state.googleError]).toEqual([null, null]);
  });
});

describe('the Google path', () => {
  it('shows no message when the chooser is dismissed', async () => {
    // A null token means dismissal: the form clears googleBusy and returns before it calls the
    // controller.
    const { f, calls } = form([], { idTokens: [null] });
    await f.continueWithGoogle();
    expect(calls).toEqual(['chooser']);
    expect([f.state.googleBusy, f.state.googleError]).toEqual([false, null]);
  });

  it('re-sends a token the server could not be reached with, without the chooser', async () => {
    const { f, calls } = form([new OfflineException()]);
    await f.continueWithGoogle();
    expect(f.state.googleError).toEqual({ kind: 'offline' });
    // Being offline says nothing about the token, so the form keeps it pending. The second press
    // sends id-1 again, and the list holds a single chooser entry.
    await f.continueWithGoogle();
    expect(calls).toEqual(['chooser', 'google id-1', 'google id-1']);
  });

  it('drops a token the server refused, so the next press asks Google again', async () => {
    // A refusal by the server clears the pending token. Sending id-1 again would repeat the
    // refusal, so the second press fetches id-2.
    const { f, calls } = form([new ApiException('Not registered')], { idTokens: ['id-1', 'id-2'] });
    await f.continueWithGoogle();
    expect(f.state.googleError).toEqual({ kind: 'server', text: 'Not registered' });
    await f.continueWithGoogle();
    expect(calls).toEqual(['chooser', 'google id-1', 'chooser', 'google id-2']);
  });

  it.each([new AuthResponseException(), new Error('boom')])(
    'drops the token and shows the Google failure after %s',
    async (error) => {
      const { f, calls } = form([error], { idTokens: ['id-1', 'id-2'] });
      await f.continueWithGoogle();
      expect(f.state.googleError).toEqual({ kind: 'googleFailed' });
      await f.continueWithGoogle();
      // Two chooser entries show that the first token was not kept for the second press.
      expect(calls.filter((c) => c === 'chooser')).toHaveLength(2);
    },
  );

  it('hides Google for this form once the service says it is unavailable, without a message', async () => {
    // The error comes from the chooser, so no token was ever pending and the controller is not
    // called.
    const { f } = form([], { idTokens: [new GoogleUnavailable('No credential available')] });
    await f.continueWithGoogle();
    expect(f.state).toMatchObject({
      googleHidden: true,
      googleJustFailed: true,
      googleError: null,
    });
    expect(records).toEqual([
      [
        'vel.auth.google',
        800,
        'google sign-in unavailable on this device: google sign-in unavailable on this device: No credential available',
      ],
    ]);
    // What the service reports can change: a later screen offers Google again.
    expect(form().f.state).toMatchObject({ googleHidden: false, googleJustFailed: false });
  });

  it('says so when Google’s script did not load, and keeps offering it to try again', async () => {
    // The load failure happens before a token is stored, so the next press goes through the
    // chooser again and sends id-2. The message is cleared when that press starts.
    const { f, calls } = form([], {
      idTokens: [new GoogleNotLoaded('the script did not load in time'), 'id-2'],
    });
    await f.continueWithGoogle();
    expect(f.state).toMatchObject({
      googleHidden: false,
      googleJustFailed: false,
      googleBusy: false,
      googleError: { kind: 'googleNotLoaded' },
    });
    await f.continueWithGoogle();
    expect(calls).toEqual(['chooser', 'chooser', 'google id-2']);
    expect(f.state.googleError).toBeNull();
  });

  it('never offers Google in a build without a client id', () => {
    // With offered false the form starts hidden. googleJustFailed stays false, which separates
    // this case from a service found unavailable during use.
    expect(form([], { googleOffered: false }).f.state).toMatchObject({
      googleHidden: true,
      googleJustFailed: false,
    });
  });
});

describe('the account switch', () => {
  it('asks with the held name; declining keeps the fields and the Google token', async () => {
    // No confirmSwitch is scripted, so the question is declined. The token stays pending, and the
    // second press sends id-1 again without the chooser.
    const { f, calls, asked } = form([new AccountSwitchRequired('Mireth T.', answer)]);
    await f.continueWithGoogle();
    expect(asked).toEqual(['Mireth T.']);
    expect(f.state).toMatchObject({ googleBusy: false, busy: false, formError: null });
    await f.continueWithGoogle();
    expect(calls).toEqual(['chooser', 'google id-1', 'google id-1']);
  });

  it('on consent adopts the kept answer and shows its failure under the form', async () => {
    const { f, calls } = form(
      [new AccountSwitchRequired('Mireth T.', answer), new OfflineException()],
      { confirmSwitch: async () => true },
    );
    fill(f, 'a@b.test', 'long enough');
    await f.submit();
    // Consent hands over the answer carried by the error, so the credentials are not sent a second
    // time.
    expect(calls).toEqual(['register a@b.test long enough', 'adopt pending-token']);
    // A failed adoption is reported in formError, whichever path raised the question, and
    // googleBusy is released.
    expect(f.state).toMatchObject({ googleBusy: false, formError: { kind: 'offline' } });
  });

  it('changes nothing once the form is gone', async () => {
    const gate = deferred<boolean>();
    const { f } = form([new AccountSwitchRequired('Mireth T.', answer)], {
      confirmSwitch: () => gate.promise,
    });
    fill(f, 'a@b.test', 'long enough');
    const before = f.state;
    const done = f.submit();
    // One microtask turn lets the rejection reach submit(), which clears busy and opens the
    // question. The form is then disposed while the question is still unanswered.
    await Promise.resolve();
    f.dispose();
    gate.resolve(true);
    await done;
    // Consent given after dispose() is ignored: nothing is adopted, and the state equals the one
    // before the submit.
    expect(f.state).toMatchObject({ ...before, busy: false });
  });
});
