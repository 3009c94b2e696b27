import '../app.css';
import { useEffect, useRef } from 'react';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { AuthScreen } from '../../features/auth/auth-screen';
import { ChallengeSlot } from '../../features/challenge-slot/challenge-slot';
import { LinkSlot } from '../../features/links/link-slot';
import { OnlineBoardSlotsScope } from '../../features/online-board/online-board-slots';
import { openPlayerProfile } from '../../features/people-screens/people-routes';
import { AppL10n } from '../../l10n/app-l10n';
import { useContainer, useWatch } from '../../platform/providers';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackControl } from '../../ui/back-control';
import { VelButton } from '../../ui/button';
import { VelEmptyState } from '../../ui/data-views';
import { VelNotice } from '../../ui/notice';
import { topInset } from '../../ui/safe-area';
import { AppScopes } from '../app-scopes';
import { NavigatorView, useNavigator } from '../navigator-view';
import { rootNavigator } from '../page-stack';
import {
  databaseStateProvider,
  signedInProvider,
  signInExpiredProvider,
  syncEngineProvider,
} from '../providers';
import { type RootView, rootViewOf } from '../root-view';
import { AppShell } from './app-shell';
import { homeTabs } from './home-tabs';

// What the online board shows of the screens that open it.
const boardSlots = { openProfile: openPlayerProfile };

/** The app: appearance, language, the back stack, modal layers and the root navigator. */
export function VelApp() {
  return (
    <AppScopes
      content={() => (
        <OnlineBoardSlotsScope slots={boardSlots}>
          <LinkSlot navigator={rootNavigator()}>
            <ChallengeSlot
              navigator={rootNavigator()}
              child={<NavigatorView stack={rootNavigator()} home={<Root />} />}
            />
          </LinkSlot>
        </OnlineBoardSlotsScope>
      )}
    />
  );
}

function PaperBox() {
  PaletteScope.depend();
  return <div style={{ height: '100%', background: VelColor.paper() }} />;
}

/** A whole-page state of the app itself, with what to do about it. */
function AppState({ title, body, action }: { title: string; body: string; action?: () => void }) {
  const t = AppL10n.of();
  return (
    <AppScaffold
      ambient
      title={t.appName}
      sectionRule="none"
      scrollable
      body={
        <div style={{ paddingTop: 24 }} role="alert">
          <VelEmptyState
            size="md"
            title={title}
            body={body}
            action={action ? { label: t.appReload, onPressed: action } : undefined}
          />
        </div>
      }
    />
  );
}

/** The sign-in screen or the signed-in home, by the stored token. */
export function Root() {
  const signedIn = useWatch(signedInProvider);
  const database = useWatch(databaseStateProvider);
  const previous = useRef<RootView | null>(null);
  const view = rootViewOf(signedIn, database, previous.current);
  previous.current = view;
  const t = AppL10n.of();
  switch (view) {
    case 'paper':
      return <PaperBox />;
    case 'signIn':
      return <AuthScreen />;
    case 'home':
      return <Home />;
    case 'heldElsewhere':
      return <AppState title={t.heldElsewhereTitle} body={t.heldElsewhereBody} />;
    case 'dataFailed':
      return (
        <AppState
          title={t.dataFailedTitle}
          body={t.dataFailedBody}
          action={() => window.location.reload()}
        />
      );
  }
}

/** The signed-in home: the one place that starts synchronisation. */
function Home() {
  const container = useContainer();
  useEffect(() => {
    container.read(syncEngineProvider).start();
  }, [container]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ExpiredNotice />
      <div style={{ flex: 1, minHeight: 0 }}>
        <AppShell tabs={homeTabs} />
      </div>
    </div>
  );
}

/** Shown over every tab once the server refuses the stored sign-in. */
function ExpiredNotice() {
  const expired = useWatch(signInExpiredProvider);
  const navigator = useNavigator();
  const t = AppL10n.of();
  if (expired.state !== 'value' || !expired.value) return null;
  return (
    <div
      style={{
        padding: `calc(8px + ${topInset}) 16px 8px`,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        background: VelColor.paper(),
      }}
    >
      <VelNotice kind="error" message={t.signInExpired} />
      <VelButton
        label={t.signInAgain}
        variant="outline"
        size="sm"
        onPressed={() => void navigator.push(<SignInAgainPage />)}
      />
    </div>
  );
}

/** The sign-in screen pushed over the app; it closes once the sign-in is accepted again. */
function SignInAgainPage() {
  const expired = useWatch(signInExpiredProvider);
  const navigator = useNavigator();
  const stillExpired = expired.state === 'value' && expired.value;
  useEffect(() => {
    if (!stillExpired) navigator.pop();
  }, [stillExpired, navigator]);
  return <AuthScreen mode="signIn" leading={<BackControl />} />;
}
