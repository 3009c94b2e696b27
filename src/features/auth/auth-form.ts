import { ApiException, OfflineException } from '../../api/api-exception';
import { GoogleNotLoaded, GoogleUnavailable } from '../../app/google-auth';
import { logRecord } from '../../app/log';
import { StateNotifier } from '../../design/state-notifier';
import { AccountSwitchRequired, AuthResponseException } from './auth-errors';

export type AuthMode = 'create' | 'signIn';
export const authModes: readonly AuthMode[] = ['create', 'signIn'];

/** A message of the form, by kind; a refusal carries the server's own words. */
export type AuthMessage =
  | { readonly kind: 'notAnEmail' }
  | { readonly kind: 'passwordRule' }
  | { readonly kind: 'offline' }
  | { readonly kind: 'accountNotCreated' }
  | { readonly kind: 'noSuchAccount' }
  | { readonly kind: 'googleFailed' }
  | { readonly kind: 'googleNotLoaded' }
  | { readonly kind: 'signInFailed' }
  | { readonly kind: 'server'; readonly text: string };

export interface AuthFormState {
  readonly mode: AuthMode;
  readonly email: string;
  readonly password: string;
  readonly revealed: boolean;
  /** An e-mail sign-in or registration is in flight. */
  readonly busy: boolean;
  /** A Google sign-in or an account switch is in flight. */
  readonly googleBusy: boolean;
  /** Google sign-in is not offered: the build has no client id, or this form found it unavailable. */
  readonly googleHidden: boolean;
  /** Google sign-in was found unavailable while this form was shown. */
  readonly googleJustFailed: boolean;
  readonly googleError: AuthMessage | null;
  readonly formError: AuthMessage | null;
}

export const isWorking = (s: AuthFormState): boolean => s.busy || s.googleBusy;

export const isReady = (s: AuthFormState): boolean =>
  s.email.trim() !== '' && s.password !== '' && !isWorking(s);

/** What the form needs of the sign-in controller. */
export interface SignInPort {
  signIn(email: string, password: string): Promise<void>;
  register(email: string, password: string): Promise<void>;
  signInWithGoogle(idToken: string): Promise<void>;
  adoptAnyway(answer: AccountSwitchRequired['answer']): Promise<void>;
}

export interface AuthFormOptions {
  readonly auth: SignInPort;
  readonly google: {
    /** False when the build cannot offer Google sign-in at all. */
    readonly offered: boolean;
    idToken(): Promise<string | null>;
  };
  /** Asks whether to replace the account held on the phone; true only on consent. */
  readonly confirmSwitch: (heldName: string) => Promise<boolean>;
  /** After an e-mail sign-in succeeded: the credentials may be offered to the password manager. */
  readonly onCredentialsAccepted?: (email: string, password: string) => void;
  readonly mode?: AuthMode;
}

const MIN_PASSWORD = 8;

function messageOf(error: unknown, malformed: AuthMessage): AuthMessage {
  if (error instanceof ApiException) return { kind: 'server', text: error.message };
  if (error instanceof OfflineException) return { kind: 'offline' };
  if (error instanceof AuthResponseException) return malformed;
  return { kind: 'signInFailed' };
}

/**
 * The sign-in and registration form: its fields, modes and messages, and the e-mail, Google
 * and account-switch paths. While one of them is in flight every control is disabled.
 */
export class AuthForm extends StateNotifier<AuthFormState> {
  /** A Google ID token the server has not accepted yet; pressing Google again re-sends it. */
  private pendingIdToken: string | null = null;
  private shown = true;

  constructor(private readonly options: AuthFormOptions) {
    super({
      mode: options.mode ?? 'create',
      email: '',
      password: '',
      revealed: false,
      busy: false,
      googleBusy: false,
      googleHidden: !options.google.offered,
      googleJustFailed: false,
      googleError: null,
      formError: null,
    });
  }

  /** The form is no longer on screen: late outcomes change nothing. */
  dispose(): void {
    this.shown = false;
  }

  private update(change: Partial<AuthFormState>): void {
    if (this.shown) this.state = { ...this.state, ...change };
  }

  setEmail(email: string): void {
    this.update({ email });
  }

  setPassword(password: string): void {
    this.update({ password });
  }

  setRevealed(revealed: boolean): void {
    this.update({ revealed });
  }

  setMode(mode: AuthMode): void {
    if (isWorking(this.state) || mode === this.state.mode) return;
    this.update({ mode, formError: null });
  }

  async submit(): Promise<void> {
    const s = this.state;
    if (!isReady(s)) return;
    if (!s.email.includes('@')) return this.update({ formError: { kind: 'notAnEmail' } });
    if (s.mode === 'create' && [...s.password].length < MIN_PASSWORD) {
      return this.update({ formError: { kind: 'passwordRule' } });
    }
    this.update({ busy: true, formError: null, googleError: null });
    const { email, password, mode } = s;
    let message: AuthMessage | null = null;
    try {
      if (mode === 'create') await this.options.auth.register(email, password);
      else await this.options.auth.signIn(email, password);
    } catch (error) {
      if (error instanceof AccountSwitchRequired) {
        if (!this.shown) return;
        this.update({ busy: false });
        return this.offerSwitch(error);
      }
      message = messageOf(error, {
        kind: mode === 'create' ? 'accountNotCreated' : 'noSuchAccount',
      });
    }
    if (!this.shown) return;
    this.update({ busy: false, formError: message });
    if (message === null) this.options.onCredentialsAccepted?.(email.trim(), password);
  }

  async continueWithGoogle(): Promise<void> {
    if (isWorking(this.state)) return;
    this.update({ googleBusy: true, formError: null, googleError: null });
    let message: AuthMessage | null = null;
    let unavailable = false;
    try {
      const token = this.pendingIdToken ?? (await this.options.google.idToken());
      if (token === null) {
        this.update({ googleBusy: false });
        return;
      }
      this.pendingIdToken = token;
      await this.options.auth.signInWithGoogle(token);
      this.pendingIdToken = null;
    } catch (error) {
      if (error instanceof AccountSwitchRequired) {
        if (!this.shown) return;
        this.update({ googleBusy: false });
        return this.offerSwitch(error);
      }
      if (error instanceof GoogleUnavailable) {
        // Only for this form: what the service reports can change (a Google account added,
        // another browser), so a later screen offers Google again.
        logRecord(
          'vel.auth.google',
          800,
          `google sign-in unavailable on this device: ${String(error)}`,
        );
        this.pendingIdToken = null;
        unavailable = true;
      } else if (error instanceof GoogleNotLoaded) {
        logRecord('vel.auth.google', 800, String(error));
        message = { kind: 'googleNotLoaded' };
      } else if (error instanceof OfflineException || error instanceof ApiException) {
        message = messageOf(error, { kind: 'googleFailed' });
        // A token the server refused is dropped, so the next press asks Google again.
        if (error instanceof ApiException) this.pendingIdToken = null;
      } else {
        this.pendingIdToken = null;
        message = { kind: 'googleFailed' };
      }
    }
    if (!this.shown) return;
    this.update({
      googleBusy: false,
      googleError: message,
      ...(unavailable ? { googleHidden: true, googleJustFailed: true } : {}),
    });
  }

  private async offerSwitch(question: AccountSwitchRequired): Promise<void> {
    const confirmed = await this.options.confirmSwitch(question.heldName);
    if (!this.shown) return;
    if (!confirmed) {
      this.update({ busy: false, googleBusy: false });
      return;
    }
    this.update({ googleBusy: true, formError: null, googleError: null });
    let message: AuthMessage | null = null;
    try {
      await this.options.auth.adoptAnyway(question.answer);
      this.pendingIdToken = null;
    } catch (error) {
      message = messageOf(error, { kind: 'signInFailed' });
    }
    this.update({ googleBusy: false, formError: message });
  }
}
