/*
 * Draws the Watch tab: a segmented control picks one of three panes, and just that pane is
 * mounted. The live and replay panes each have a small wrapper that reads the feed from the
 * providers and hands it to a pane drawing from props, so liveness is settled before anything here
 * sees it. Each tick of the watch clock gives the mounted wrapper a new feed view and redraws it.
 * Taps lead to a stream's page or a fixture's boards through the navigator.
 */
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { useNavigator } from '../../app/navigator-view';
import { radioProvider } from '../../app/providers';
import { syncEngineProvider } from '../../app/sync-providers';
import { WatchFixture } from '../../chess/watch-board';
import type { Fixture } from '../../data/tables/fixtures';
import { PaletteScope } from '../../design/palette-scope';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { useContainer, useWatch, valueOr } from '../../platform/providers';
import { AppHeader } from '../../ui/app-header';
import { AppScaffold } from '../../ui/app-scaffold';
import { VelButton } from '../../ui/button';
import { VelEmptyState } from '../../ui/data-views';
import { VelSectionHeader } from '../../ui/section-header';
import { VelSegmented } from '../../ui/segmented';
import { freshnessBadge, useSyncedAt } from '../compete/synced-at';
import { ChannelsPane } from './channels-pane';
import { SpectateFixtureScreen } from './spectate-fixture-screen';
import { openStream } from './stream-detail-screen';
import type { WatchFeedView, WatchItem } from './watch-liveness';
import { relayedFixturesProvider, spectatedBoardsProvider, useWatchFeed } from './watch-providers';
import { WatchVideoFrame } from './watch-video';
import { RelayCard, StreamCard, StreamRow } from './watch-widgets';

/** The Watch tab's panes, in the order of the segmented control. */
export type WatchPane = 'live' | 'replays' | 'channels';
/**
 * WatchScreen turns a pane into an index with this array and an index back into a pane, so its
 * order must match the labels array given to the segmented control there.
 */
const PANES: readonly WatchPane[] = ['live', 'replays', 'channels'];

/** The mark under which the watch feed's pull is stamped. */
const WATCH_MARK = 'watch';

/**
 * A single shared array, so the fallback keeps its identity from one render to the next.
 */
const noFixtures: readonly Fixture[] = [];

/** A row of cards that scrolls sideways, running to the page's edges. */
function Rail({ label, children }: { label: string; children: ReactNode }) {
  // The negative side margins widen the row by 16px each way, and the equal padding brings the
  // first card back in line with the heading. Change one and the other, with scrollPaddingInline,
  // has to follow.
  return (
    <section aria-label={label} style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <VelSectionHeader title={label} rule="none" size="sm" />
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: 12,
          overflowX: 'auto',
          overscrollBehaviorX: 'contain',
          margin: '0 -16px',
          padding: '2px 16px 6px',
          scrollPaddingInline: 16,
        }}
      >
        {children}
      </div>
    </section>
  );
}

/**
 * The stacked counterpart of Rail: its children run down the page at full width instead of
 * scrolling sideways.
 */
function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section aria-label={label} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <VelSectionHeader title={label} rule="none" size="sm" />
      {children}
    </section>
  );
}

/** The featured stream: its frame, its title and channel, and the way to its page. */
function Stage({ item, offline }: { item: WatchItem; offline: boolean }) {
  const t = AppL10n.of();
  const navigator = useNavigator();
  return (
    <section
      aria-label={item.stream.title}
      style={{ display: 'flex', flexDirection: 'column', gap: 6 }}
    >
      <WatchVideoFrame item={item} offline={offline} />
      <h2
        className="vel-clamp2"
        style={{ ...VelText.title(), margin: 0, overflowWrap: 'anywhere' }}
      >
        {item.stream.title}
      </h2>
      {item.stream.channelTitle !== null && (
        <span style={VelText.small()}>{item.stream.channelTitle}</span>
      )}
      <div style={{ alignSelf: 'flex-start' }}>
        <VelButton
          label={t.watchDetails}
          variant="ghost"
          size="sm"
          onPressed={() => openStream(navigator, item.stream.id)}
        />
      </div>
    </section>
  );
}

/** One relayed fixture's card, from its stored boards. */
function RelayCardFor({ fixture, alsoOnVideo }: { fixture: Fixture; alsoOnVideo: boolean }) {
  const t = AppL10n.of();
  const navigator = useNavigator();
  // The fallback is null rather than a fresh empty array, which would be a new dependency on each
  // render and defeat the memo below. The empty list is made inside the memo instead, so a fixture
  // without read boards still gets a card.
  const rows = valueOr(useWatch(spectatedBoardsProvider(fixture.id)), null);
  const watched = useMemo(
    () => WatchFixture.fromRows(fixture, rows ?? [], t.fixtureToBeNamed),
    [fixture, rows, t],
  );
  const open = useCallback(
    () => void navigator.push(<SpectateFixtureScreen fixtureId={fixture.id} />),
    [navigator, fixture.id],
  );
  return <RelayCard fixture={watched} onTap={open} alsoOnVideo={alsoOnVideo} />;
}

/**
 * Lays out the live pane from its props alone. The parts shown depend on whether anything is on:
 * with a stage, a live stream or a relayed fixture they are listed with all upcoming streams,
 * otherwise a notice leads, followed by a short taste of what is next and what can be replayed.
 */
export function LivePane({
  feed,
  fixtures,
  offline,
}: {
  feed: WatchFeedView;
  fixtures: readonly Fixture[];
  offline: boolean;
}) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const navigator = useNavigator();
  // The feed's own isQuiet knows nothing of relayed boards, so they are checked here too: one
  // relayed fixture with no streams is enough to keep the empty notice away.
  const quiet = feed.isQuiet && fixtures.length === 0;
  const open = (item: WatchItem) => () => openStream(navigator, item.stream.id);
  // On a quiet pane just the next stream is shown: of four upcoming ones, the first by sort.
  const upcoming = quiet ? feed.upcoming.slice(0, 1) : feed.upcoming;
  // Picks between the two notices and matters only when quiet. It tests the whole feed, so a
  // replay alone is enough for the milder "nothing live" wording.
  const nothingNext = feed.upcoming.length === 0 && feed.replays.length === 0;
  // A relay card is marked as also on video only while a stream for that fixture shows exactly as
  // live; a stale one does not count, though it stays in the live rail. Replays appear here only
  // when quiet, and two at most, as the replay pane has the full list.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>
      {feed.stage !== null && <Stage item={feed.stage} offline={offline} />}
      {fixtures.length > 0 && (
        <Rail label={t.watchRelayedBoards}>
          {fixtures.map((f) => (
            <RelayCardFor key={f.id} fixture={f} alsoOnVideo={feed.liveByFixture.has(f.id)} />
          ))}
        </Rail>
      )}
      {feed.live.length > 0 && (
        <Rail label={t.watchLiveNow}>
          {feed.live.map((item) => (
            <StreamCard key={item.stream.id} item={item} onTap={open(item)} />
          ))}
        </Rail>
      )}
      {quiet &&
        (nothingNext ? (
          <VelEmptyState size="md" title={t.watchQuietTitle} body={t.watchQuietBody} />
        ) : (
          <VelEmptyState size="md" title={t.watchNothingLiveTitle} body={t.watchNothingLiveBody} />
        ))}
      {upcoming.length > 0 && (
        <Section label={t.watchComingUp}>
          {upcoming.map((item) => (
            <StreamRow key={item.stream.id} item={item} onTap={open(item)} />
          ))}
        </Section>
      )}
      {quiet && feed.replays.length > 0 && (
        <Section label={t.watchWorthAgain}>
          {feed.replays.slice(0, 2).map((item) => (
            <StreamRow key={item.stream.id} item={item} onTap={open(item)} />
          ))}
        </Section>
      )}
    </div>
  );
}

/**
 * Lists the replay slot in its stored order. That slot is not filtered by liveness, so the badge
 * on a row need not say that its stream has ended.
 */
export function ReplaysPane({ feed }: { feed: WatchFeedView }) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const navigator = useNavigator();
  if (feed.replays.length === 0) {
    return <VelEmptyState size="md" title={t.watchNoReplaysTitle} body={t.watchNoReplaysBody} />;
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {feed.replays.map((item) => (
        <StreamRow
          key={item.stream.id}
          item={item}
          onTap={() => openStream(navigator, item.stream.id)}
        />
      ))}
    </div>
  );
}

/**
 * Reading the feed here, and not in WatchScreen, ties the clock subscription to this pane:
 * switching to the channels pane unmounts it and drops its hold on the ticks.
 */
function LiveFromFeed({ offline }: { offline: boolean }) {
  const feed = useWatchFeed();
  const fixtures = valueOr(useWatch(relayedFixturesProvider), noFixtures);
  return <LivePane feed={feed} fixtures={fixtures} offline={offline} />;
}

function ReplaysFromFeed() {
  return <ReplaysPane feed={useWatchFeed()} />;
}

/** The Watch tab: relayed boards and streams, replays, and the academy's channels. */
export function WatchScreen() {
  PaletteScope.depend();
  const t = AppL10n.of();
  const container = useContainer();
  // The chosen pane lives in component state, so a remounted screen starts on the live pane again.
  const [pane, setPane] = useState<WatchPane>('live');
  const syncedAt = useSyncedAt(WATCH_MARK);
  // Only an explicit false counts as offline. Until the radio state is known the value is null,
  // and the screen behaves as if online.
  const offline = valueOr(useWatch(radioProvider), null) === false;
  const badge = freshnessBadge(t, 0, syncedAt, offline);
  // The engine is read when the member pulls to refresh, not watched, so a change of engine does
  // not redraw the screen. An index outside PANES falls back to the live pane.
  return (
    <AppScaffold
      header={<AppHeader subtitle={t.tabWatch} />}
      sectionRule="none"
      syncBadge={badge}
      onRefresh={() => container.read(syncEngineProvider).refresh()}
      scrollable
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20, paddingTop: 4 }}>
          <VelSegmented
            label={t.watchPanes}
            labels={[t.watchPaneLive, t.watchPaneReplays, t.watchPaneChannels]}
            selected={PANES.indexOf(pane)}
            onChanged={(i) => setPane(PANES[i] ?? 'live')}
          />
          {pane === 'live' && <LiveFromFeed offline={offline} />}
          {pane === 'replays' && <ReplaysFromFeed />}
          {pane === 'channels' && <ChannelsPane />}
        </div>
      }
    />
  );
}
