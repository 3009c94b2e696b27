/*
 * Shows one fixture's score and boards from rows held on the phone, while a FixturePoller asks for
 * newer ones. The poller hands nothing to the page: its refresh returns no value, and the page
 * draws what the fixture and board providers report. The screen passes its on-top state to the
 * poller and uses the same guarded poll for pull-to-refresh. Until there is a fixture row it shows
 * an empty state, with refreshing still possible.
 */
import { useEffect, useMemo, useState } from 'react';
import { useNavigator, useOnTop } from '../../app/navigator-view';
import { radioProvider } from '../../app/providers';
import { WatchFixture } from '../../chess/watch-board';
import type { FixtureBoard } from '../../data/tables/fixtures';
import { PaletteScope } from '../../design/palette-scope';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { appLifecycleProvider } from '../../platform/lifecycle';
import { useContainer, useWatch, valueOr } from '../../platform/providers';
import type { Stream } from '../../platform/stream';
import { SyncKeys } from '../../sync/sync-keys';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackControl } from '../../ui/back-control';
import { VelCard } from '../../ui/card';
import { VelEmptyState } from '../../ui/data-views';
import { VelEntryRow } from '../../ui/tiles';
import { formatFixtureTime } from '../compete/fixture-formats';
import { freshnessBadge, useSyncedAt } from '../compete/synced-at';
import { FixturePoller } from './fixture-poller';
import { openStream } from './stream-detail-screen';
import { formatHalves } from './watch-formats';
import type { WatchItem } from './watch-liveness';
import {
  fixturePollProvider,
  spectatedBoardsProvider,
  spectatedFixtureProvider,
  useWatchFeed,
} from './watch-providers';
import { BoardTile, fixtureSides, relayStatusLabel } from './watch-widgets';

/**
 * One shared array, so the rows dependency of the useMemo below keeps its identity while the
 * boards have no value. A fresh literal there would rebuild the WatchFixture on each render.
 */
const noBoards: readonly FixtureBoard[] = [];

/** The latest relayed move of the boards, or none. */
export function lastMoveOf(fixture: WatchFixture): Date | null {
  let last: Date | null = null;
  for (const b of fixture.boards) {
    // Boards without a move time are skipped, and only a strictly later time replaces the one
    // held. Times of 12:01, null and 12:05 give 12:05; no boards, or none with a time, give null.
    if (b.movedAt !== null && (last === null || b.movedAt.getTime() > last.getTime())) {
      last = b.movedAt;
    }
  }
  return last;
}

/**
 * The poller of the open page: made with the page, told whether the page is on top, let go
 * with it. Its first refresh comes right after the page's first paint.
 */
function usePoller(fixtureId: string, onTop: boolean): FixturePoller | null {
  const container = useContainer();
  // Held as state and not in a ref: setting it renders again, which is what runs the on-top effect
  // against the new poller.
  const [poller, setPoller] = useState<FixturePoller | null>(null);
  useEffect(() => {
    const radioChanges: Stream<boolean | null> = {
      // Fits the provider container to the Stream shape the poller expects. What listen returns
      // goes back as the unsubscribe function, which the poller calls in dispose.
      subscribe: (observer) =>
        container.listen(radioProvider, (radio) => observer.next(valueOr(radio, null))),
    };
    const made = new FixturePoller({
      refresh: () => container.read(fixturePollProvider)(fixtureId),
      lifecycle: container.read(appLifecycleProvider),
      // An unknown link becomes null, and the poller asks only on true, so nothing is requested
      // until the link is known to be there.
      radioNow: () => valueOr(container.read(radioProvider), null),
      radioChanges,
    });
    setPoller(made);
    const first = requestAnimationFrame(() => void made.poll());
    return () => {
      // Runs when the page goes and also when fixtureId changes, before the next poller is made.
      // Cancelling the frame and disposing together leave neither a first refresh nor a timer
      // behind for the old fixture.
      cancelAnimationFrame(first);
      made.dispose();
    };
  }, [container, fixtureId]);
  useEffect(() => {
    // On the first run there is no poller yet. A new poller assumes it is on top, so it has to be
    // told the real state once it arrives; repeating the same value does nothing.
    poller?.setOnTop(onTop);
  }, [poller, onTop]);
  return poller;
}

function ScoreLine({ name, points }: { name: string; points: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 12 }}>
      <span
        style={{
          ...VelText.bodyStrong(),
          fontWeight: 800,
          flex: 1,
          minWidth: 0,
          overflowWrap: 'anywhere',
        }}
      >
        {name}
      </span>
      <span style={{ ...VelText.monoLarge(), flex: 'none' }}>{formatHalves(points)}</span>
    </div>
  );
}

function Body({ fixture, video }: { fixture: WatchFixture; video: WatchItem | null }) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const navigator = useNavigator();
  const f = fixture.fixture;
  const last = lastMoveOf(fixture);
  // The long name wins, then the short one, then a dash. Only null falls through, so an empty name
  // would be shown as it is.
  const full = (name: string | null, short: string | null) => name ?? short ?? '—';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 8 }}>
      <VelCard tone="plain" padding="sm" lift="object">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <ScoreLine name={full(f.homeClubName, f.homeClubShort)} points={f.homeScore} />
          <ScoreLine name={full(f.awayClubName, f.awayClubShort)} points={f.awayScore} />
          {f.venue !== null && <span style={VelText.small()}>{f.venue}</span>}
          {last !== null && (
            <span data-testid="last-move" style={VelText.small()}>
              {t.spectateLastMove(formatFixtureTime(t, last))}
            </span>
          )}
        </div>
      </VelCard>
      {video !== null && (
        <VelEntryRow
          title={t.spectateWatchVideo}
          subtitle={video.stream.title}
          onTap={() => openStream(navigator, video.stream.id)}
        />
      )}
      {fixture.boards.length === 0 ? (
        <VelEmptyState size="md" title={t.spectateNoBoardsTitle} body={t.spectateNoBoardsBody} />
      ) : (
        fixture.boards.map((board) => (
          <BoardTile key={board.number} board={board} note={t.spectateOnWood} />
        ))
      )}
    </div>
  );
}

/**
 * One relayed fixture board by board, from the phone, kept fresh while the page is on top, the
 * app in the foreground and the phone online.
 */
export function SpectateFixtureScreen({ fixtureId }: { fixtureId: string }) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const onTop = useOnTop();
  const poller = usePoller(fixtureId, onTop);
  const fixture = valueOr(useWatch(spectatedFixtureProvider(fixtureId)), null);
  const rows = valueOr(useWatch(spectatedBoardsProvider(fixtureId)), noBoards);
  // Only a known false counts as offline; an unknown link does not. The poller is stricter and
  // refuses both.
  const offline = valueOr(useWatch(radioProvider), null) === false;
  const syncedAt = useSyncedAt(SyncKeys.spectate(fixtureId));
  const feed = useWatchFeed();
  const watched = useMemo(
    () => (fixture === null ? null : WatchFixture.fromRows(fixture, rows, t.fixtureToBeNamed)),
    [fixture, rows, t],
  );

  const badge = freshnessBadge(t, 0, syncedAt, offline);
  // Before the effect has made the poller there is nothing to ask, so a pull gets a promise that
  // is already settled.
  const refresh = () => poller?.poll() ?? Promise.resolve();

  // This early return has to stay below the hooks above, because React needs them called in the
  // same order on each render. The memo yields null for a null fixture, so the second test mainly
  // narrows the type.
  if (fixture === null || watched === null) {
    return (
      <AppScaffold
        title={t.spectateTitle}
        subtitle={t.spectateTitle}
        leading={<BackControl />}
        sectionRule="none"
        syncBadge={badge}
        onRefresh={refresh}
        scrollable
        body={
          <div style={{ paddingTop: 24 }}>
            <VelEmptyState size="md" title={t.spectateNotYetTitle} body={t.spectateNotYetBody} />
          </div>
        }
      />
    );
  }
  return (
    <AppScaffold
      title={fixtureSides(fixture)}
      subtitle={relayStatusLabel(t, fixture.relayStatus)}
      leading={<BackControl />}
      sectionRule="none"
      syncBadge={badge}
      onRefresh={refresh}
      scrollable
      body={<Body fixture={watched} video={feed.liveByFixture.get(fixtureId) ?? null} />}
    />
  );
}
