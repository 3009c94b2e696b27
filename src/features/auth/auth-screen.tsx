/*
 * Paints the signed-out screen and connects it to an AuthForm, which holds the fields, messages
 * and busy flags. User input calls methods of the form, its state comes back through
 * useNotifierState, and each render derives labels, enabled controls and visible parts from that
 * state. The controller behind the form is imported when a sign-in is first sent, which keeps its
 * code out of the first paint. Messages travel as kinds and become text here, so one already on
 * screen follows a change of language.
 */
import { type FormEvent, type ReactNode, useEffect, useState } from 'react';
import { googleAuthProvider } from '../../app/google-auth';
import { PaletteScope } from '../../design/palette-scope';
import { useNotifierState } from '../../design/state-notifier';
import { VelColor } from '../../design/vel-color';
import { VelText } from '../../design/vel-text';
import { type AppL10n, AppL10n as L10n } from '../../l10n/app-l10n';
import { localeProvider } from '../../l10n/locale';
import { type ProviderContainer, useContainer } from '../../platform/providers';
import { AppScaffold } from '../../ui/app-scaffold';
import { VelButton } from '../../ui/button';
import { VelField, VelFieldError, VelRevealToggle } from '../../ui/field';
import { GoogleMark } from '../../ui/marks';
import { showVelDialog } from '../../ui/overlay/dialog';
import { useOverlay } from '../../ui/overlay/overlay-host';
import { VelPill } from '../../ui/pill';
import { VelSegmented } from '../../ui/segmented';
import { WelcomePlate } from '../../ui/tiles';
import { useLatest } from '../../ui/use-latest';
import {
  AuthForm,
  type AuthMessage,
  type AuthMode,
  authModes,
  isReady,
  isWorking,
} from './auth-form';

/**
 * There is no default case, so under strict type checking a new message kind fails to compile
 * until it has a text here.
 */
export function authMessageText(t: AppL10n, message: AuthMessage): string {
  switch (message.kind) {
    // The server's own words are shown as received; the other kinds are looked up in the current
    // language.
    case 'server':
      return message.text;
    case 'notAnEmail':
      return t.notAnEmail;
    case 'passwordRule':
      return t.passwordRule;
    case 'offline':
      return t.offlineMessage;
    case 'accountNotCreated':
      return t.accountNotCreated;
    case 'noSuchAccount':
      return t.noSuchAccount;
    case 'googleFailed':
      return t.googleFailed;
    case 'googleNotLoaded':
      return t.googleNotLoaded;
    case 'signInFailed':
      return t.signInFailed;
  }
}

/**
 * The sign-in controller, whose code (the database, synchronisation, the server's client) loads
 * when a sign-in is asked for: the screen paints without it.
 */
async function controller(container: ProviderContainer) {
  // The runtime caches the module, so later calls do not load it again. If loading fails, the
  // rejection passes through the port call into the form, which shows signInFailed on the e-mail
  // path and googleFailed on the Google path.
  const { authControllerProvider } = await import('./auth-providers');
  return container.read(authControllerProvider);
}

/** Lets the browser's password manager offer to keep the credentials that just worked. */
function offerToPasswordManager(email: string, password: string): void {
  // Not every browser has PasswordCredential, so it is looked up at run time through a cast rather
  // than named directly.
  const Credential = (globalThis as { PasswordCredential?: new (data: object) => Credential })
    .PasswordCredential;
  if (!Credential || !navigator.credentials?.store) return;
  // The sign-in has already succeeded by now, so a refusal to store the credentials is ignored.
  navigator.credentials.store(new Credential({ id: email, password })).catch(() => undefined);
}

function LanguageToggle({ disabled }: { disabled: boolean }) {
  const t = L10n.of();
  const container = useContainer();
  return (
    <VelButton
      label={t.otherLanguage}
      semanticLabel={t.readThisIn(t.otherLanguage)}
      variant="ghost"
      size="sm"
      onPressed={
        disabled
          ? undefined
          : () => {
              // Switches between two languages: French goes to English, and anything else goes to
              // French.
              void container.read(localeProvider).choose(L10n.isFrench(t) ? 'en' : 'fr');
            }
      }
    />
  );
}

function OrRule() {
  const t = L10n.of();
  // One element can be placed on both sides of the text, because React elements are immutable
  // descriptions.
  const line = <span style={{ flex: 1, height: 1, background: VelColor.hairline() }} />;
  return (
    <div aria-hidden style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 24 }}>
      {line}
      <span style={{ ...VelText.eyebrow(), color: VelColor.ink3() }}>{t.orRule}</span>
      {line}
    </div>
  );
}

/**
 * Both props are optional. Without a mode the form starts in create.
 */
export interface AuthScreenProps {
  /** The mode shown first; a newcomer's phone opens on creating an account. */
  readonly mode?: AuthMode;
  /** A back control, when the screen is pushed over the app to sign in again. */
  readonly leading?: ReactNode;
}

/**
 * What a signed-out phone shows: create a student account, sign in with e-mail and password,
 * or continue with Google. A successful sign-in needs nothing from here: the root moves on.
 */
export function AuthScreen({ mode, leading }: AuthScreenProps) {
  PaletteScope.depend();
  const t = L10n.of();
  const container = useContainer();
  const overlay = useOverlay();
  // The dialog is asked for later, in the language then on screen.
  const texts = useLatest(t);
  // The initializer belongs to the first render, so the same form, with what was typed, lasts as
  // long as the screen. A mode prop that changes later has no effect on it.
  const [form] = useState(
    () =>
      new AuthForm({
        auth: {
          // Each port method obtains the controller when it is called, so a press on the button,
          // not the render, triggers the import.
          signIn: async (e, p) => (await controller(container)).signIn(e, p),
          register: async (e, p) => (await controller(container)).register(e, p),
          signInWithGoogle: async (token) => (await controller(container)).signInWithGoogle(token),
          adoptAnyway: async (answer) => (await controller(container)).adoptAnyway(answer),
        },
        google: container.read(googleAuthProvider),
        confirmSwitch: (name) =>
          showVelDialog(overlay, {
            title: texts().switchTitle,
            body: texts().switchBody(name),
            cancel: texts().cancel,
            confirm: texts().switchContinue,
          }),
        onCredentialsAccepted: offerToPasswordManager,
        mode,
      }),
  );
  // After unmounting, a late outcome leaves the state alone and no longer opens the switch dialog.
  useEffect(() => () => form.dispose(), [form]);
  const s = useNotifierState(form);
  // True during an e-mail request, a Google sign-in or an account switch. It disables the fields,
  // the Google button and the language toggle together.
  const working = isWorking(s);
  const create = s.mode === 'create';
  // When Google is hidden, the screen shows a note if it failed while this form was in use, and
  // nothing if the build never offered it.
  const googleOffered = !s.googleHidden;

  const onSubmit = (event: FormEvent) => {
    // Stops the browser from submitting the form itself, which would reload the page and lose the
    // state. The password field and the button also call submit(); once a request is in flight a
    // further call returns at once, so overlapping triggers send one request.
    event.preventDefault();
    void form.submit();
  };

  // The progress wording follows s.busy alone. During a Google sign-in or an account switch this
  // label stays as it is, and the pill above the form shows the progress while Google is offered.
  const mainLabel = create
    ? s.busy
      ? t.creating
      : t.createMyAccount
    : s.busy
      ? t.signingIn
      : t.signInButton;

  // The two segment labels must stay in the order of authModes, because the selected index is
  // translated through that array in both directions: index 1 is signIn. The mode also picks the
  // password autofill hint, so a password manager can suggest a new password for registration and
  // a saved one for signing in.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 20, paddingTop: 8 }}>
      <WelcomePlate eyebrow={t.appName} title={t.welcomeTitle} body={t.welcomeBody} />
      {googleOffered ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <VelButton
            label={t.continueWithGoogle}
            variant="outline"
            size="lg"
            expand
            icon={<GoogleMark size={20} />}
            onPressed={working ? undefined : () => void form.continueWithGoogle()}
          />
          {s.googleError && <VelFieldError message={authMessageText(t, s.googleError)} />}
        </div>
      ) : (
        s.googleJustFailed && (
          <p style={{ ...VelText.small(), color: VelColor.ink3(), margin: 0 }}>
            {t.googleNotAvailable}
          </p>
        )
      )}
      {googleOffered &&
        (s.googleBusy ? (
          <div role="status" style={{ display: 'flex', justifyContent: 'center' }}>
            <VelPill label={t.signingIn} tone="greenTint" />
          </div>
        ) : (
          <OrRule />
        ))}
      <VelSegmented
        labels={[t.modeCreate, t.modeSignIn]}
        selected={authModes.indexOf(s.mode)}
        onChanged={(i) => form.setMode(authModes[i])}
      />
      <form
        onSubmit={onSubmit}
        noValidate
        style={{ display: 'flex', flexDirection: 'column', gap: 14 }}
      >
        <VelField
          label={t.emailLabel}
          value={s.email}
          onChange={(v) => form.setEmail(v)}
          hint={t.emailHint}
          keyboardType="email"
          textInputAction="next"
          textCapitalization="none"
          autofillHints={['username']}
          enabled={!working}
        />
        <VelField
          label={t.passwordLabel}
          value={s.password}
          onChange={(v) => form.setPassword(v)}
          supportingText={create ? t.passwordRule : undefined}
          obscure={!s.revealed}
          suffix={<VelRevealToggle revealed={s.revealed} onChanged={(r) => form.setRevealed(r)} />}
          enabled={!working}
          textInputAction="done"
          onSubmitted={() => void form.submit()}
          autofillHints={[create ? 'new-password' : 'current-password']}
        />
        {s.formError && <VelFieldError message={authMessageText(t, s.formError)} />}
        <VelButton
          label={mainLabel}
          variant="green"
          size="lg"
          expand
          busy={s.busy}
          onPressed={isReady(s) ? () => void form.submit() : undefined}
        />
      </form>
      {create && (
        <p style={{ ...VelText.small(), margin: 0, textAlign: 'center' }}>{t.nothingPublished}</p>
      )}
    </div>
  );

  // The language cannot be changed while a sign-in is in flight; the toggle gets no handler until
  // the work ends.
  return (
    <AppScaffold
      ambient
      leading={leading}
      trailing={<LanguageToggle disabled={working} />}
      sectionRule="none"
      scrollable
      body={body}
    />
  );
}
