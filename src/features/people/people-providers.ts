import { peopleStoreProvider, peopleSyncProvider } from '../../app/sync-providers';
import type { PlayerCard } from '../../data/people/player-card';
import { stateStream } from '../../design/state-notifier';
import { VelHaptics } from '../../design/vel-haptics';
import type { AppL10n } from '../../l10n/app-l10n';
import { appLifecycleProvider } from '../../platform/lifecycle';
import {
  asyncProvider,
  type ProviderContainer,
  provider,
  type Ref,
  streamProvider,
} from '../../platform/providers';
import { mapStream } from '../../platform/stream';
import { lobbyProvider } from '../challenge/challenge-providers';
import { accountIdProvider, playPeopleProvider } from '../online/online-providers';
import type { InboxCounts } from '../online/play-people-repository';
import type { AnswerDeps } from './friend-answers';
import { FriendRequestWatch } from './friend-request-watch';

/** The signed-in member's id, or none while it loads or nobody is signed in. */
function me(ref: Ref): string | null {
  const id = ref.watch(accountIdProvider);
  return id.state === 'value' ? id.value : null;
}

/** The cached friends in the server's friend order, redrawn at every change of the cache. */
export const friendCardsProvider = streamProvider(
  (ref) => ref.watch(peopleStoreProvider).watchFriends(),
  { name: 'friendCardsProvider' },
);

/** The cached recent opponents in the server's order. */
export const recentOpponentsProvider = streamProvider(
  (ref) => ref.watch(peopleStoreProvider).watchRecent(),
  { name: 'recentOpponentsProvider' },
);

/** Up to eight people the member might know; empty when signed out and on any failure. */
export const friendSuggestionsProvider = asyncProvider<readonly PlayerCard[]>(
  async (ref) => {
    if (me(ref) === null) return [];
    return ref
      .watch(playPeopleProvider)
      .friendSuggestions()
      .catch(() => []);
  },
  { name: 'friendSuggestionsProvider' },
);

/** The member's friend requests and challenges waiting; none when signed out or on any failure. */
export const inboxCountsProvider = asyncProvider<InboxCounts | null>(
  async (ref) => {
    if (me(ref) === null) return null;
    return ref
      .watch(playPeopleProvider)
      .inboxCounts()
      .catch(() => null);
  },
  { name: 'inboxCountsProvider' },
);

/** Players waiting in each quick-pairing pool, by time-control id; empty on any failure. */
export const poolCountsProvider = asyncProvider<ReadonlyMap<string, number>>(
  async (ref) => {
    if (me(ref) === null) return new Map();
    try {
      const counts = await ref.watch(playPeopleProvider).poolCounts();
      return new Map(counts.map((c) => [c.timeControl, c.waiting]));
    } catch {
      return new Map();
    }
  },
  { name: 'poolCountsProvider' },
);

/** The member's pending friend requests, kept fresh while the app is in front. */
export const friendRequestWatchProvider = provider(
  (ref) => {
    const watch = new FriendRequestWatch(
      ref.watch(playPeopleProvider),
      me(ref),
      ref.watch(appLifecycleProvider),
    );
    const stop = ref
      .watch(lobbyProvider)
      .events.subscribe({ next: (event) => watch.onLobbyEvent(event) });
    ref.onDispose(() => {
      stop();
      watch.dispose();
    });
    watch.start();
    return watch;
  },
  { name: 'friendRequestWatchProvider' },
);

/** Every pending friend request, received and sent, in the server's order. */
export const friendRequestsProvider = streamProvider(
  (ref) => stateStream(ref.watch(friendRequestWatchProvider)),
  { name: 'friendRequestsProvider' },
);

/** The requests waiting for the member's answer, in the watch's order. */
export const incomingFriendRequestsProvider = streamProvider(
  (ref) =>
    mapStream(stateStream(ref.watch(friendRequestWatchProvider)), (list) =>
      list.filter((r) => r.awaitingMe),
    ),
  { name: 'incomingFriendRequestsProvider' },
);

/** What answering a friend request needs, from the app's providers, told in `l10n`. */
export function friendAnswerDeps(container: ProviderContainer, l10n: AppL10n): AnswerDeps {
  return {
    people: container.read(playPeopleProvider),
    forget: (id) => container.read(friendRequestWatchProvider).forget(id),
    pullPeople: () => void container.read(peopleSyncProvider).refresh({ force: true }),
    recount: () => container.invalidate(inboxCountsProvider),
    tap: VelHaptics.tap,
    l10n,
  };
}
