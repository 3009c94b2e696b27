import { liveSocketEndpoint } from '../../api/endpoints';
import { LiveSocket } from '../../api/live-socket';
import { authStoreProvider, endpointsProvider } from '../../app/providers';
import { stateStream } from '../../design/state-notifier';
import { clockProvider } from '../../platform/clock';
import { appLifecycleProvider } from '../../platform/lifecycle';
import { family, provider, type Ref, streamProvider } from '../../platform/providers';
import { mapStream, type Stream } from '../../platform/stream';
import type { Invitation } from '../online';
import { inGame } from '../online/game-facts';
import {
  accountIdProvider,
  onlineGameProvider,
  playPeopleProvider,
} from '../online/online-providers';
import { LOBBY } from './challenge-documents';
import { ChallengeWatch, incomingOf, outgoingOf, rematchOfferIn } from './challenge-watch';
import { Lobby, type LobbySocketFactory } from './lobby';
import { OutgoingChallenges } from './outgoing-challenges';

/** The signed-in member's id, or none while it loads or nobody is signed in. */
function me(ref: Ref): string | null {
  const id = ref.watch(accountIdProvider);
  return id.state === 'value' ? id.value : null;
}

/** Makes a new, unstarted socket of the lobby's subscription with the stored token. */
export const lobbySocketProvider = provider<LobbySocketFactory>(
  (ref) => {
    const store = ref.watch(authStoreProvider);
    const endpoint = liveSocketEndpoint(ref.watch(endpointsProvider));
    return () => new LiveSocket(LOBBY, () => store.token(), {}, { endpoint });
  },
  { name: 'lobbySocketProvider' },
);

/** The member's lobby, rebuilt for each account; started only while somebody is signed in. */
export const lobbyProvider = provider(
  (ref) => {
    const id = me(ref);
    const lobby = new Lobby(ref.watch(lobbySocketProvider), ref.watch(appLifecycleProvider));
    ref.onDispose(() => void lobby.dispose());
    if (id !== null) lobby.start();
    return lobby;
  },
  { name: 'lobbyProvider' },
);

/** The challenge poller, told of the lobby's state and hints; rebuilt for a new account or lobby. */
export const challengeWatchProvider = provider(
  (ref) => {
    const id = me(ref);
    const container = ref.container;
    const watch = new ChallengeWatch(
      ref.watch(playPeopleProvider),
      id,
      () => inGame(container.read(onlineGameProvider).state),
      ref.watch(appLifecycleProvider),
    );
    const lobby = ref.watch(lobbyProvider);
    watch.lobbyUp = lobby.state;
    const stops = [
      lobby.changes.subscribe({ next: (up) => (watch.lobbyUp = up) }),
      lobby.events.subscribe({ next: (event) => watch.onLobbyEvent(event) }),
    ];
    ref.onDispose(() => {
      for (const stop of stops) stop();
      watch.dispose();
    });
    if (id !== null) watch.start();
    return watch;
  },
  { name: 'challengeWatchProvider' },
);

const pollsOf = (ref: Ref): Stream<readonly Invitation[]> =>
  stateStream(ref.watch(challengeWatchProvider));

/** The online game's id as the controller holds it now, then at each change of game. */
const onlineGameIdProvider = streamProvider<string | null>(
  (ref) => {
    const controller = ref.watch(onlineGameProvider);
    return {
      subscribe(observer) {
        let last = controller.state?.gameId ?? null;
        observer.next(last);
        return controller.changes.subscribe({
          next: (state) => {
            const id = state?.gameId ?? null;
            if (id === last) return;
            last = id;
            observer.next(id);
          },
        });
      },
    };
  },
  { name: 'onlineGameIdProvider' },
);

/** Challenges sent to the member, without the rematch offer of the game on the board. */
export const incomingChallengesProvider = streamProvider(
  (ref) => {
    const id = me(ref);
    const game = ref.watch(onlineGameIdProvider);
    const gameId = game.state === 'value' ? game.value : null;
    return mapStream(pollsOf(ref), (list) => incomingOf(list, id, gameId));
  },
  { name: 'incomingChallengesProvider' },
);

/** The member's own challenges in the last poll. */
export const outgoingChallengesProvider = streamProvider(
  (ref) => mapStream(pollsOf(ref), outgoingOf),
  { name: 'outgoingChallengesProvider' },
);

/** The other player's rematch offer after one game, while it stands. */
export const rematchOfferProvider = family(
  (gameId: string) =>
    streamProvider(
      (ref) => {
        const id = me(ref);
        return mapStream(pollsOf(ref), (list) => rematchOfferIn(list, id, gameId));
      },
      { name: `rematchOfferProvider(${gameId})` },
    ),
  { keyOf: (gameId) => gameId },
);

/** Everything the member waits for, fed by every poll and the lobby's challenge updates. */
export const outgoingProvider = provider(
  (ref) => {
    const tracker = new OutgoingChallenges(
      ref.watch(playPeopleProvider),
      me(ref),
      ref.watch(clockProvider),
    );
    const stops = [
      stateStream(ref.watch(challengeWatchProvider)).subscribe({
        next: (list) => tracker.onPoll(list),
      }),
      ref.watch(lobbyProvider).events.subscribe({ next: (event) => tracker.onLobby(event) }),
    ];
    ref.onDispose(() => {
      for (const stop of stops) stop();
      tracker.dispose();
    });
    return tracker;
  },
  { name: 'outgoingProvider' },
);

/** The outgoing waits, now and at each change. */
export const outgoingWaitsProvider = streamProvider(
  (ref) => stateStream(ref.watch(outgoingProvider)),
  { name: 'outgoingWaitsProvider' },
);
