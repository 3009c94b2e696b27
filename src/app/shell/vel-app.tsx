import '../app.css';
import { type ComponentType, lazy, Suspense, useEffect, useRef } from 'react';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { ChallengeSlot } from '../../features/challenge-slot/challenge-slot';
import {
  type ArenaBoardPanels,
  OnlineBoardSlotsScope,
} from '../../features/online-board/online-board-slots';
import { openPlayerProfile } from '../../features/people-screens/people-routes';
import { AppL10n } from '../../l10n/app-l10n';
import { appLinksProvider } from '../../platform/app-links';
import { type ProviderContainer, useContainer, useWatch } from '../../platform/providers';
import { openBrowserConnection } from '../../platform/sqlite/browser-connection';
import { AppScaffold } from '../../ui/app-scaffold';
import { VelEmptyState } from '../../ui/data-views';
import { AppScopes } from '../app-scopes';
import { useAfterFirstScreen } from '../first-screen';
import { LazyScreen, LoadBoundary, type ScreenLoader } from '../lazy-screen';
import { NavigatorView } from '../navigator-view';
import { rootNavigator } from '../page-stack';
import { type RootView, rootViewOf } from '../root-view';
import { databaseStateProvider, signedInProvider } from '../session-providers';

const loadHome: ScreenLoader = () => import('./home-view').then((m) => m.HomeView);
// The sign-in screen's code is a member's to skip: it loads only when no one is signed in.
const loadSignIn: ScreenLoader = () =>
  import('../../features/auth/auth-screen').then((m) => () => <m.AuthScreen />);

// Draws nothing and acts only for a member, so it loads once a member is in. The link the app was
// opened with is taken from the address at once (see VelApp) and waits through a sign-in and the
// first screen.
const LinkSlot = lazy(() =>
  import('../../features/links/link-slot').then((m) => ({ default: m.LinkSlot })),
);

/** A panel whose code is fetched the first time one is shown; nothing shows meanwhile. */
function lazyPanel<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Panel = lazy(() => load().then((view) => ({ default: view })));
  return (props: P) => (
    <Suspense fallback={null}>
      <Panel {...props} />
    </Suspense>
  );
}

const panels = () => import('../../features/arena/arena-board-panels');
const arenaPanels: ArenaBoardPanels = {
  Strip: lazyPanel(() => panels().then((m) => m.ArenaBoardStrip)),
  AfterGame: lazyPanel(() => panels().then((m) => m.ArenaAfterGame)),
  Berserk: lazyPanel(() => panels().then((m) => m.ArenaBoardBerserk)),
};

// What the online board shows of the screens that open it.
const boardSlots = { openProfile: openPlayerProfile, arena: arenaPanels };

/**
 * Starts what a member's Home paints from, as soon as a member is known: her data opens, Home's
 * code downloads and, once it is in, Home's reads start, beside the shell's render rather than
 * after it. A failure shows as the database's state, or as the screen's own, when they are used.
 */
export function prepareMemberHome(container: ProviderContainer): void {
  openBrowserConnection().catch(() => undefined);
  loadHome().catch(() => undefined);
  import('../../features/home/home-screen')
    .then((home) => home.startHomeReads(container))
    .catch(() => undefined);
}

/** The app: appearance, language, the back stack, modal layers and the root navigator. */
export function VelApp() {
  const container = useContainer();
  useEffect(() => {
    // Read now, the address is the app's home again: a reload does not open the link twice.
    void container.read(appLinksProvider).initialLink();
  }, [container]);
  const signedIn = useWatch(signedInProvider);
  const member = signedIn.state === 'value' && signedIn.value;
  const later = useAfterFirstScreen();
  useEffect(() => {
    // Also for a member who signs in here.
    if (member) prepareMemberHome(container);
  }, [member, container]);
  return (
    <AppScopes
      content={() => (
        <OnlineBoardSlotsScope slots={boardSlots}>
          <ChallengeSlot
            navigator={rootNavigator()}
            child={<NavigatorView stack={rootNavigator()} home={<Root />} />}
          />
          {member && later && (
            <LoadBoundary fallback={() => null} onRetry={() => {}}>
              <Suspense fallback={null}>
                <LinkSlot navigator={rootNavigator()}>{null}</LinkSlot>
              </Suspense>
            </LoadBoundary>
          )}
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
      return <LazyScreen title={t.appName} load={loadSignIn} placeholder={<PaperBox />} />;
    case 'home':
      return <LazyScreen title={t.appName} load={loadHome} />;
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
