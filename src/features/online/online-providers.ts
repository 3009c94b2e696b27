import { liveGraphqlEndpoint, liveSocketEndpoint } from '../../api/endpoints';
import { LiveSocket } from '../../api/live-socket';
import {
  accountIdProvider,
  apiClientProvider,
  authStoreProvider,
  databaseProvider,
  endpointsProvider,
} from '../../app/providers';
import type { Player } from '../../data/people/player';
import { clockProvider } from '../../platform/clock';
import { asyncProvider, provider } from '../../platform/providers';
import { OnlineGameController } from './online-controller';
import { PlayPeopleRepository } from './play-people-repository';
import { firstResumable } from './resumable-game';
import type { StartedGame } from './started-game';

// The member's id sits with the account, below the features; online play's users find it here too.
export { accountIdProvider };

/** The challenge and people service over the app's client; a new client gives a new one. */
export const playPeopleProvider = provider(
  (ref) => new PlayPeopleRepository(ref.watch(apiClientProvider)),
  { name: 'playPeopleProvider' },
);

/** The member's one online game; its socket and timers go with the provider. */
export const onlineGameProvider = provider(
  (ref) => {
    const store = ref.watch(authStoreProvider);
    const endpoints = ref.watch(endpointsProvider);
    const controller = new OnlineGameController({
      api: ref.watch(apiClientProvider),
      db: ref.watch(databaseProvider),
      liveEndpoint: liveGraphqlEndpoint(endpoints),
      openSocket: (query, variables) =>
        new LiveSocket(query, () => store.token(), variables, {
          endpoint: liveSocketEndpoint(endpoints),
        }),
      clock: ref.watch(clockProvider),
    });
    ref.onDispose(() => controller.dispose());
    return controller;
  },
  { name: 'onlineGameProvider' },
);

export interface ResumableGame {
  readonly game: StartedGame;
  readonly opponent: Player;
}

/**
 * An online game of the member's still on, other than the one whose board is on screen (a game
 * the controller still runs with its board closed is offered); none on any failure.
 */
export const resumableGameProvider = asyncProvider<ResumableGame | null>(
  async (ref) => {
    const id = ref.watch(accountIdProvider);
    if (id.state !== 'value' || id.value === null) return null;
    const me = id.value;
    const controller = ref.read(onlineGameProvider);
    const repository = ref.watch(playPeopleProvider);
    try {
      const games = await repository.resumableGames();
      const game = firstResumable(
        games,
        controller.shownGameId,
        controller.refusedGameIds,
        ref.read(clockProvider).now(),
      );
      return game === null ? null : { game, opponent: game.opponentFor(me) };
    } catch {
      return null;
    }
  },
  { name: 'resumableGameProvider' },
);
