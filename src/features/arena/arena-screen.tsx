/*
 * Shows one arena from its live session and takes the member to the board when a game is paired.
 * `ArenaScreen` gets session and state from `useArenaSession` and hands the state down to the
 * header, the status block, the end and the tables, which leave most decisions to the view-model
 * functions. Control goes back through the session's join, pause, resume and refresh. Beside the
 * drawing, `usePairings` listens to the session and opens games, so it works whichever tab is
 * shown.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useNavigator, useRouteId } from '../../app/navigator-view';
import type { PageStack } from '../../app/page-stack';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelHaptics } from '../../design/vel-haptics';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { useContainer, useWatch } from '../../platform/providers';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackControl } from '../../ui/back-control';
import { VelButton } from '../../ui/button';
import { VelCard } from '../../ui/card';
import { VelEmptyState, VelStat } from '../../ui/data-views';
import { VelNotice } from '../../ui/notice';
import { useOverlay } from '../../ui/overlay/overlay-host';
import { VelPill } from '../../ui/pill';
import { VelSegmented } from '../../ui/segmented';
import { VelLiveDot } from '../../ui/tiles';
import { useRevealed } from '../../ui/use-revealed';
import { onlineGameProvider } from '../online/online-providers';
import { openOnlineGame } from '../online-board/open-online-game';
import { type Arena, ArenaStatus } from './arena';
import {
  arenaFacts,
  arenaOrdinal,
  arenaTimeOfDay,
  arenaWhen,
  arenaWhenLine,
} from './arena-formats';
import { FlameMark } from './arena-marks';
import { showArenaPairedCard } from './arena-paired-card';
import { resolvePairing } from './arena-pairing';
import { arenaRepositoryProvider, arenasProvider, nextArenaProvider } from './arena-providers';
import { ArenaClubRow, ArenaPodium, ArenaSheet, ArenaStandingRow } from './arena-rows';
import type { ArenaPairing, ArenaSession, ArenaSessionState } from './arena-session';
import { TopGameView } from './arena-top-game';
import {
  finishedPodium,
  finishedResult,
  gapLine,
  headerAction,
  standingLines,
  statusNotice,
} from './arena-view-model';
import { TickingLine } from './ticking';
import { useArenaSession } from './use-arena-session';

/** The route name of one arena's screen; the board's way back finds the screen by it. */
export const arenaRouteName = (arenaId: string) => `arena:${arenaId}`;

/** Pushes one arena's screen; a push of the same arena on top replaces it. */
export function openArena(navigator: PageStack, arenaId: string): Promise<unknown> {
  return navigator.pushReplacingNamed(arenaRouteName(arenaId), <ArenaScreen id={arenaId} />);
}

/**
 * The order must match the labels given to `VelSegmented`, as the selection travels by index both
 * ways: index 1 is 'clubs' and has to sit under the clubs label.
 */
const TABS = ['players', 'clubs', 'top'] as const;
type Tab = (typeof TABS)[number];

// The tables sit under the arena's header: this many rows fill the rest of a phone's screen, and
// the rest follow as the end comes near it.
const STANDING_ROWS = { first: 14, step: 50 };
const CLUB_ROWS = { first: 12, step: 50 };

/**
 * `as const` keeps 'flex' and 'column' as literal types. Widened to string, `flexDirection` would
 * no longer fit a style object.
 */
const stack = (gap: number) => ({ display: 'flex', flexDirection: 'column', gap }) as const;

/**
 * A status without a case here would yield undefined, which React draws as nothing and which the
 * `ReactNode` return type permits. A new status therefore needs its own case to get a pill.
 */
function statusPill(t: AppL10n, arena: Arena): ReactNode {
  switch (arena.status) {
    case ArenaStatus.scheduled:
      return <VelPill label={t.arenaSoon} tone="outline" />;
    case ArenaStatus.running:
      return <VelPill label={t.arenaLive} tone="live" icon={<VelLiveDot size={6} />} />;
    case ArenaStatus.finishing:
      return <VelPill label={t.arenaLastGames} tone="live" />;
    case ArenaStatus.finished:
      return <VelPill label={t.arenaFinished} tone="outline" />;
    case ArenaStatus.cancelled:
      return <VelPill label={t.arenaCancelled} tone="outline" />;
  }
}

/** The arena's status, countdown, facts and counts, the member's figures and the one action. */
function Header({ state, session }: { state: ArenaSessionState; session: ArenaSession }) {
  PaletteScope.depend();
  const t = AppL10n.of();
  // The cast holds because `ArenaScreen` returns early while the arena is null and draws this
  // header only after that.
  const arena = state.arena as Arena;
  // A spectator has no entry. The figures need both `state.joined` and an entry, and a rank that
  // is still null is shown as a dash.
  const entry = state.me?.entry ?? null;
  // Null means there is nothing the member can do, so no button is drawn. An action that is
  // present but not enabled still draws its button, with no handler.
  const action = headerAction(state);
  let button: ReactNode = null;
  if (action !== null) {
    // Apart from 'join', the action's kind is also the name of the session method to call, so
    // 'pause' runs `session.pause()`. Renaming either side means renaming both. The promise is
    // dropped because the outcome comes back through the state, as `busy`, `error` or
    // `actionOffline`.
    const run = action.enabled
      ? () => void (action.kind === 'join' ? session.join() : session[action.kind]())
      : undefined;
    const label =
      action.kind === 'join'
        ? t.arenaJoin
        : action.kind === 'resume'
          ? t.arenaResume
          : t.arenaPause;
    button = (
      <VelButton
        label={label}
        onPressed={run}
        variant={action.kind === 'pause' ? 'outline' : 'green'}
        size={action.kind === 'join' ? 'lg' : 'md'}
        busy={state.busy}
        expand
      />
    );
  }
  // The refusal's own words win over the line about the connection, so at most one notice stands
  // under the button.
  const problem = state.error ?? (state.actionOffline ? t.cannotReachAcademy : null);
  return (
    <VelCard tone="plain" padding="md" lift="hero">
      <div style={stack(10)}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          {statusPill(t, arena)}
          <TickingLine
            testId="arena-when"
            text={(now) => arenaWhenLine(t, arena, now)}
            style={{ ...VelText.mono(), color: VelColor.ink(), marginLeft: 'auto' }}
          />
        </div>
        <div style={VelText.small()}>{arenaFacts(t, arena)}</div>
        <div style={{ ...VelText.small(), color: VelColor.ink2() }}>
          {`${t.arenaPlayers(arena.players)} · ${t.arenaInGames(2 * arena.liveGames)}`}
        </div>
        {state.joined && entry && (
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
            <VelStat
              value={state.me?.rank != null ? String(state.me.rank) : '–'}
              label={t.arenaRank}
              tone="ink"
              size="md"
            />
            <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
              <VelStat
                value={String(entry.score)}
                label={t.arenaPointsLabel}
                tone="gold"
                size="md"
              />
              {entry.onFire && <FlameMark size={20} label={t.arenaOnFire} />}
            </div>
            <VelStat value={String(entry.games)} label={t.arenaGames} tone="ink" size="md" />
          </div>
        )}
        {button}
        {problem !== null && <VelNotice message={problem} kind="error" />}
      </div>
    </VelCard>
  );
}

/** Where the joined member stands: the notice, the sheet and the points to the next place. */
function Status({ state }: { state: ArenaSessionState }) {
  const t = AppL10n.of();
  const notice = statusNotice(t, state);
  // No notice hides the whole block, the sheet and the gap line included. `statusNotice` thus
  // decides for all three.
  if (notice === null) return null;
  // A member without an entry gets an empty sheet, and an empty sheet draws no list at all.
  const sheet = state.me?.entry?.sheet ?? [];
  const gap = gapLine(t, state);
  return (
    <div style={stack(10)}>
      <VelNotice message={notice.message} kind={notice.kind} />
      {sheet.length > 0 && <ArenaSheet entries={sheet} />}
      {gap !== null && <div style={{ ...VelText.bodyStrong(), color: VelColor.ink() }}>{gap}</div>}
    </div>
  );
}

/** The end: the podium, the member's result and the way to the next arena. */
function Finished({ state, arenaId }: { state: ArenaSessionState; arenaId: string }) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const container = useContainer();
  const navigator = useNavigator();
  const routeId = useRouteId();
  // Null while there is no next arena to offer. The value can arrive after the first render, and
  // the link then appears.
  const next = useWatch(nextArenaProvider);
  // The list is read again for each visit, as one nobody watched would be.
  useEffect(() => {
    // A list that is still loading is already being read for this visit, so it is left alone. One
    // that has settled, with an answer or a failure, is dropped and read again.
    if (container.read(arenasProvider).state !== 'loading') container.invalidate(arenasProvider);
  }, [container]);
  // The podium and the member's result are shown independently: an empty podium or a null result
  // hides its own card and leaves the other.
  const podium = finishedPodium(state);
  const result = finishedResult(state);
  // Replacing by route id needs to know which page this is. Without an id the next arena is pushed
  // by name instead.
  const openNext = (nextId: string) => {
    VelHaptics.selection();
    const page = <ArenaScreen id={nextId} />;
    // The finished arena makes way, so Back does not return to it.
    if (routeId === null) void navigator.pushReplacingNamed(arenaRouteName(nextId), page);
    else void navigator.replace(routeId, arenaRouteName(nextId), page);
  };
  // The link is left out when the next arena is the one on screen, as following it would replace
  // the page with itself.
  return (
    <section aria-label={t.arenaOver} style={stack(10)}>
      <h2 style={{ ...VelText.title(), margin: 0 }}>{t.arenaOver}</h2>
      {podium.length > 0 && <ArenaPodium standings={podium} />}
      {result !== null && (
        <VelCard tone="plain" padding="md" lift="flat">
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
            <VelStat
              value={arenaOrdinal(t, result.rank)}
              label={t.arenaRank}
              tone="ink"
              size="md"
            />
            <VelStat
              value={String(result.score)}
              label={t.arenaPointsLabel}
              tone="gold"
              size="md"
            />
            <VelStat value={String(result.games)} label={t.arenaGames} tone="ink" size="md" />
          </div>
        </VelCard>
      )}
      {next !== null && next.id !== arenaId && (
        <button
          type="button"
          className="vel-tap"
          onClick={() => openNext(next.id)}
          style={{ ...VelText.bodyStrong(), color: VelColor.green(), textAlign: 'left' }}
        >
          {t.arenaNext(next.name, arenaWhen(t, next.startsAt))}
        </button>
      )}
    </section>
  );
}

function Players({ state, memberId }: { state: ArenaSessionState; memberId: string | null }) {
  const t = AppL10n.of();
  // The flags are worked out over the full list before it is sliced. `last` therefore marks the
  // true end of the table, and a row at the edge of the revealed part keeps its hairline.
  const lines = standingLines(state, memberId);
  // The hook runs before the early return for an empty list, because React needs the same hooks in
  // the same order on each render.
  const { shown, end } = useRevealed(lines.length, STANDING_ROWS);
  if (lines.length === 0) {
    return <VelEmptyState size="sm" title={t.arenaNobodyYet} body={t.arenaScoring} />;
  }
  // The empty element after the list is what `useRevealed` watches, so it has to stay behind the
  // last drawn row. Rows are keyed by player id, which needs a player to appear once in the table.
  return (
    <VelCard tone="plain" padding="none" lift="flat">
      <ol aria-label={t.arenaTabPlayers} style={{ margin: 0, padding: 0, listStyle: 'none' }}>
        {lines.slice(0, shown).map((line) => (
          <ArenaStandingRow
            key={line.standing.player.id}
            standing={line.standing}
            mine={line.mine}
            last={line.last}
            gapAbove={line.gapAbove}
          />
        ))}
      </ol>
      <div ref={end} aria-hidden />
    </VelCard>
  );
}

function Clubs({ state }: { state: ArenaSessionState }) {
  const t = AppL10n.of();
  // Called before the empty case returns, so the hook order stays the same when the first club
  // appears.
  const { shown, end } = useRevealed(state.clubs.length, CLUB_ROWS);
  if (state.clubs.length === 0) {
    return <VelEmptyState size="sm" title={t.arenaClubsEmpty} body={t.arenaClubsBestFive} />;
  }
  // `last` is measured against all clubs and not the slice. With 30 clubs and 12 shown, the
  // twelfth row has index 11 and keeps its line; index 29 is the one that loses it.
  return (
    <div style={stack(8)}>
      <VelCard tone="plain" padding="none" lift="flat">
        <ol aria-label={t.arenaTabClubs} style={{ margin: 0, padding: 0, listStyle: 'none' }}>
          {state.clubs.slice(0, shown).map((club, i) => (
            <ArenaClubRow
              key={club.club.slug}
              standing={club}
              last={i === state.clubs.length - 1}
            />
          ))}
        </ol>
        <div ref={end} aria-hidden />
      </VelCard>
      <div style={VelText.small()}>{t.arenaClubsBestFive}</div>
    </div>
  );
}

/** Counts the screen in its session and acts on the member's pairings while it is open. */
function usePairings(session: ArenaSession, arenaId: string): void {
  const t = AppL10n.of();
  const container = useContainer();
  const navigator = useNavigator();
  const overlay = useOverlay();
  // Each game is acted on once for the life of the screen, so a late event never reopens one.
  const handled = useRef(new Set<string>()).current;
  // The translation lives in a ref so that a change of language does not run the effect again and
  // subscribe anew. A pairing reads the words current at the time it arrives.
  const words = useRef(t);
  words.current = t;
  useEffect(() => {
    // A count and not a flag, so that one screen closing does not hide another still open on the
    // same session. The cleanup takes back exactly this one.
    session.openScreens += 1;
    const onPairing = async (pairing: ArenaPairing) => {
      // Read when the pairing arrives and not when the effect starts, so that the current game id
      // is the one of that moment.
      const controller = container.read(onlineGameProvider);
      // `resolvePairing` gets the arena, the member, the game already open and the set of handled
      // games, and answers null when there is nothing to open. The fetch is passed in as a
      // function, so the repository is looked up only if a game has to be read.
      const paired = await resolvePairing(pairing, {
        arenaId,
        myId: session.memberId,
        currentGameId: controller.state?.gameId ?? null,
        handled,
        timeControl: session.state.arena?.timeControl ?? null,
        fallbackName: words.current.opponentFallbackName,
        fetchGame: (id) => container.read(arenaRepositoryProvider).game(id),
      });
      if (paired === null) return;
      VelHaptics.alert();
      // The card is awaited, so the board opens after it is done. Without an overlay the step is
      // skipped and the board opens straight away.
      if (overlay) await showArenaPairedCard(overlay, paired.side, paired.opponent);
      void openOnlineGame(controller, paired.game, session.memberId, navigator, paired.opponent);
    };
    const stop = session.pairings.subscribe({
      next: (pairing) => {
        // `onPairing` is async, so a failed fetch would surface as an unhandled rejection. The
        // catch drops it and the screen stays as it was.
        onPairing(pairing).catch(() => undefined);
      },
    });
    // Runs on unmount and also whenever a dependency changes. It closes over the session of its
    // own run, so a switch to another session lowers the old one's count and not the new one's.
    return () => {
      session.openScreens -= 1;
      stop();
    };
  }, [session, arenaId, container, navigator, overlay, handled]);
}

/** One arena: header, where the member stands, the tables and the top game, then the end. */
export function ArenaScreen({ id }: { id: string }) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const { session, state } = useArenaSession(id);
  const [tab, setTab] = useState<Tab>('players');
  // Stands above the early return, both for the hook order and so that pairings are heard while
  // the arena has not loaded yet.
  usePairings(session, id);
  const arena = state.arena;

  // Without an arena there are two cases. Offline shows the need for a connection, and otherwise
  // the first read is still under way and the body stays empty.
  if (arena === null) {
    return (
      <AppScaffold
        title={t.arenasTitle}
        leading={<BackControl />}
        sectionRule="hairline"
        scrollable
        body={
          state.offline ? (
            <div style={{ paddingTop: 16 }}>
              <VelEmptyState size="md" title={t.arenaNeedConnection} body={t.cannotReachAcademy} />
            </div>
          ) : null
        }
      />
    );
  }

  // An arena in its last games is not over yet: 'finishing' keeps the end section away. Once over,
  // the tables stay available below that section.
  const over = arena.status === ArenaStatus.finished || arena.status === ArenaStatus.cancelled;
  // Pulling to refresh forces the read. A plain refresh soon after another read would be held back
  // by the session's throttle, and the pull would seem to do nothing.
  return (
    <AppScaffold
      title={arena.name}
      subtitle={t.arenasTitle}
      leading={<BackControl />}
      sectionRule="hairline"
      scrollable
      onRefresh={() => session.refresh({ force: true })}
      body={
        <div style={{ ...stack(14), paddingTop: 12 }}>
          {state.savedAt !== null && (
            <VelNotice message={t.arenaSavedAt(arenaTimeOfDay(t, state.savedAt))} kind="info" />
          )}
          <Header state={state} session={session} />
          <Status state={state} />
          {over && <Finished state={state} arenaId={id} />}
          <VelSegmented
            labels={[t.arenaTabPlayers, t.arenaTabClubs, t.arenaTabTop]}
            selected={TABS.indexOf(tab)}
            onChanged={(i) => setTab(TABS[i])}
          />
          {tab === 'players' && <Players state={state} memberId={session.memberId} />}
          {tab === 'clubs' && <Clubs state={state} />}
          {tab === 'top' && <TopGameView arena={arena} />}
          <p style={{ ...VelText.small(), margin: 0 }}>{t.arenaScoring}</p>
          {arena.berserkAllowed && (
            <p style={{ ...VelText.small(), margin: 0 }}>{t.arenaBerserkRule}</p>
          )}
        </div>
      }
    />
  );
}
