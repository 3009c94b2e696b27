import { liveGraphqlEndpoint, liveSocketEndpoint } from '../../api/endpoints';
import { LiveSocket } from '../../api/live-socket';
import {
  apiClientProvider,
  authStoreProvider,
  databaseProvider,
  endpointsProvider,
} from '../../app/providers';
import { clockProvider } from '../../platform/clock';
import { provider } from '../../platform/providers';
import { OnlineGameController } from './online-controller';
import { PlayPeopleRepository } from './play-people-repository';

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
