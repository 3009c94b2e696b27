import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { useAfterFirstScreen, useMarkFirstScreen } from '../../app/first-screen';
import { LoadBoundary } from '../../app/lazy-screen';
import { useNavigator } from '../../app/navigator-view';
import { accountProvider, myClubProvider, pendingWriteCountProvider } from '../../app/providers';
import { requestedTabProvider, visibleTabProvider } from '../../app/tab-state';
import { PaletteScope } from '../../design/palette-scope';
import { AppL10n } from '../../l10n/app-l10n';
import { localeProvider } from '../../l10n/locale';
import { type ProviderContainer, useContainer, useWatch, valueOr } from '../../platform/providers';
import { SyncKeys } from '../../sync/sync-keys';
import { AppHeader, AppHeaderButton, GlobeGlyph } from '../../ui/app-header';
import { AppScaffold } from '../../ui/app-scaffold';
import { VelButton } from '../../ui/button';
import { PersonMark } from '../../ui/person-mark';
import { ShellIcon } from '../../ui/shell-icon';
import { ArenaHomeHero } from '../arena/arena-home-hero';
import { arenasProvider } from '../arena/arena-providers';
import { freshnessBadge, useSyncedAt } from '../compete/synced-at';
import { fullNameOf } from './greeting';
import { LiveRail } from './home-live-rail';
import { homeRowsReadyProvider, recentGamesProvider } from './home-providers';
import { openCareer } from './home-routes';
import { Greeting, HomeRecord, JoinPrompt, QuickGrid, RecentGames } from './home-sections';

const HomeResume = lazy(() => import('./home-resume').then((m) => ({ default: m.HomeResume })));
const EventRail = lazy(() => import('./home-event-rail').then((m) => ({ default: m.EventRail })));

/** How long Home's first paint waits for the arena list, which comes from the network. */
const ARENA_WAIT_MS = 1500;

/**
 * Whether Home's sections may be drawn: once the phone's rows they are drawn from have answered,
 * and the arena list too or it took too long. The sections at the top come and go with what
 * these say; drawn before, the page below them would jump as each came in. They are then built
 * in one go, not as a transition: its slices, each a task of its own with a frame between, took
 * longer than the build itself. They stay whatever refreshes.
 */
function useFirstAnswers(): boolean {
  const rows = useWatch(homeRowsReadyProvider);
  const arenas = useWatch(arenasProvider);
  const [waited, setWaited] = useState(false);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), ARENA_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  const ready = rows && (arenas.state !== 'loading' || waited);
  // Latched in the render that sees it, not in an effect: that would wait a frame to draw them.
  if (ready && !drawn) setDrawn(true);
  return drawn || ready;
}

/**
 * Starts the reads Home's first paint waits for, before the shell and Home have rendered: the
 * arena list first, the one read that goes to the network, then the phone's rows.
 */
export function startHomeReads(container: ProviderContainer): void {
  container.read(arenasProvider);
  container.read(homeRowsReadyProvider);
  container.read(recentGamesProvider);
}

/** A part of Home that loads after its first paint; it takes no room until it has. */
function Later({ children }: { children: ReactNode }) {
  if (!useAfterFirstScreen()) return null;
  return (
    <LoadBoundary fallback={() => null} onRetry={() => {}}>
      <Suspense fallback={null}>{children}</Suspense>
    </LoadBoundary>
  );
}

/**
 * The first tab: the greeting, what is on now (an online game to resume, the next arena), the
 * ways to a game, the member's record and last games; all of it read from the phone.
 */
export function HomeScreen() {
  PaletteScope.depend();
  const t = AppL10n.of();
  const container = useContainer();
  const navigator = useNavigator();
  const locale = useWatch(localeProvider);
  const account = valueOr(useWatch(accountProvider), null);
  const club = useWatch(myClubProvider);
  const pending = valueOr(useWatch(pendingWriteCountProvider), 0);
  const syncedAt = useSyncedAt(club ? SyncKeys.fixtures(club.club.id) : null);
  const answered = useFirstAnswers();
  const recent = useWatch(recentGamesProvider);
  // Once they are drawn with the member's last games, what Home and the app load later may come.
  useMarkFirstScreen(answered && recent !== null);

  // What the server says now of arenas, each time Home shows.
  useEffect(
    () =>
      container.read(visibleTabProvider).changes.subscribe({
        next: (tab) => {
          if (tab === ShellIcon.home && container.read(arenasProvider).state !== 'loading') {
            container.invalidate(arenasProvider);
          }
        },
      }),
    [container],
  );

  const header = (
    <AppHeader
      subtitle={t.homeSubtitle}
      actions={[
        <AppHeaderButton
          key="language"
          label={t.languageButton}
          outlined
          onTap={() => void locale.choose(AppL10n.isFrench(t) ? 'en' : 'fr')}
        >
          <GlobeGlyph />
        </AppHeaderButton>,
        <AppHeaderButton key="profile" label={t.myProfile} onTap={() => void openCareer(navigator)}>
          <PersonMark id={account?.id ?? ''} name={fullNameOf(account)} size={32} />
        </AppHeaderButton>,
      ]}
    />
  );
  return (
    <AppScaffold
      ambient
      header={header}
      sectionRule="hairline"
      syncBadge={freshnessBadge(t, pending, syncedAt)}
      onRefresh={() =>
        import('../../app/sync-providers').then(({ syncEngineProvider }) =>
          container.read(syncEngineProvider).refresh(),
        )
      }
      scrollable
      body={
        answered && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 0 8px' }}>
            <LiveRail />
            {/* The banner brings its own top margin, and takes no room without a game. */}
            <div style={{ marginTop: -16 }}>
              <Later>
                <HomeResume />
              </Later>
            </div>
            <ArenaHomeHero />
            <Greeting club={club} />
            <VelButton
              label={t.playAGame}
              variant="green"
              size="lg"
              expand
              onPressed={() => container.read(requestedTabProvider).set(ShellIcon.play)}
            />
            <QuickGrid hasClub={club !== null} />
            <HomeRecord club={club} />
            {club === null && <JoinPrompt />}
            <Later>
              <EventRail />
            </Later>
            <RecentGames />
          </div>
        )
      }
    />
  );
}
