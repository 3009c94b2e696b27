import { useCallback, useSyncExternalStore } from 'react';
import { watchRepositoryProvider } from '../../app/board-providers';
import { syncEngineProvider } from '../../app/sync-providers';
import type { WatchStreamRow } from '../../data/tables/watch';
import { clockProvider } from '../../platform/clock';
import { provider, streamFamily, streamProvider, useWatch } from '../../platform/providers';
import { fixtureBoardsProvider, fixtureProvider } from '../console/console-controller';
import { WatchClock } from './watch-clock';
import { WatchFeedView, watchFeedViewFrom } from './watch-liveness';

/** The time liveness is taken at, every 30 seconds while a view follows it. */
export const watchNowProvider = provider(
  (ref) => {
    const clock = new WatchClock(ref.watch(clockProvider));
    ref.onDispose(() => clock.dispose());
    return clock;
  },
  { name: 'watchNowProvider' },
);

/** Every stored stream row, by slot, then by its place in the slot. */
const streamRowsProvider = streamProvider(
  (ref) => ref.watch(watchRepositoryProvider).watchStreams(),
  {
    name: 'streamRowsProvider',
  },
);

/** The ids of the channels followed on this phone. */
export const followedChannelsProvider = streamProvider(
  (ref) => ref.watch(watchRepositoryProvider).watchFollowed(),
  { name: 'followedChannelsProvider' },
);

const noFollows: ReadonlySet<string> = new Set();

/**
 * The feed view at a given time, from the stored rows and the followed channels; the empty
 * view while the rows are not read (or their read failed). Each view is made once per time.
 */
export const watchFeedProvider = provider<(now: Date) => WatchFeedView>(
  (ref) => {
    const rows = ref.watch(streamRowsProvider);
    const followed = ref.watch(followedChannelsProvider);
    if (rows.state !== 'value') return () => WatchFeedView.empty;
    return feedAt(rows.value, followed.state === 'value' ? followed.value : noFollows);
  },
  { name: 'watchFeedProvider' },
);

function feedAt(rows: readonly WatchStreamRow[], followed: ReadonlySet<string>) {
  let last: { at: number; view: WatchFeedView } | null = null;
  return (now: Date) => {
    if (last?.at !== now.getTime()) {
      last = { at: now.getTime(), view: watchFeedViewFrom(rows, followed, now) };
    }
    return last.view;
  };
}

/** The academy's channels, in their order. */
export const watchChannelsProvider = streamProvider(
  (ref) => ref.watch(watchRepositoryProvider).watchChannels(),
  { name: 'watchChannelsProvider' },
);

/** The member's channel suggestions, newest first. */
export const watchRequestsProvider = streamProvider(
  (ref) => ref.watch(watchRepositoryProvider).watchRequests(),
  { name: 'watchRequestsProvider' },
);

/** One stored stream, or none. */
export const watchStreamProvider = streamFamily('watchStreamProvider', (ref, id) =>
  ref.watch(watchRepositoryProvider).watchStream(id),
);

/** Fixtures being relayed, featured first, then by relay start. */
export const relayedFixturesProvider = streamProvider(
  (ref) => ref.watch(watchRepositoryProvider).watchRelayedFixtures(),
  { name: 'relayedFixturesProvider' },
);

/** One stored fixture, or none: the console's read, shared. */
export const spectatedFixtureProvider = fixtureProvider;

/** One fixture's board rows by board number: the console's read, shared. */
export const spectatedBoardsProvider = fixtureBoardsProvider;

/** Asks the server for one fixture and its live boards; failures reach the caller. */
export const fixturePollProvider = provider(
  (ref) => (fixtureId: string) => ref.read(syncEngineProvider).refreshFixture(fixtureId),
  { name: 'fixturePollProvider' },
);

/** The watch time; the view follows its ticks while it is mounted. */
export function useWatchNow(): Date {
  const clock = useWatch(watchNowProvider);
  const subscribe = useCallback(
    (onChange: () => void) => clock.changes.subscribe({ next: onChange }),
    [clock],
  );
  const now = useCallback(() => clock.now, [clock]);
  return useSyncExternalStore(subscribe, now, now);
}

/** The feed view at the watch time, redrawn by the rows, the follows and the ticks. */
export function useWatchFeed(): WatchFeedView {
  const at = useWatch(watchFeedProvider);
  const now = useWatchNow();
  return at(now);
}
