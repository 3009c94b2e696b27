import { liveSocketEndpoint } from '../../api/endpoints';
import { LiveSocket } from '../../api/live-socket';
import { authStoreProvider, endpointsProvider } from '../../app/providers';
import { clockProvider } from '../../platform/clock';
import { appLifecycleProvider } from '../../platform/lifecycle';
import { family, provider } from '../../platform/providers';
import { ARENA_EVENTS } from './arena-documents';
import { arenaRepositoryProvider, me } from './arena-providers';
import { ArenaSession, type ArenaSocketFactory } from './arena-session';

// An arena's live session and its socket: apart from the hub's reads, so that Home's arena card
// loads without them.

/** Makes an unstarted socket of one arena's live events, with the stored token. */
export const arenaSocketProvider = provider<ArenaSocketFactory>(
  (ref) => {
    const store = ref.watch(authStoreProvider);
    const endpoint = liveSocketEndpoint(ref.watch(endpointsProvider));
    return (arenaId) =>
      new LiveSocket(ARENA_EVENTS, () => store.token(), { arenaId }, { endpoint });
  },
  { name: 'arenaSocketProvider' },
);

/**
 * One arena's live session, rebuilt for each signed-in account. The container keeps providers
 * for good, so the views that show a session hold a lease on it (`useArenaSession`), and the
 * session is let go, its socket, timers and listeners with it, when the last of them goes.
 */
export const arenaSessionProvider = family(
  (arenaId: string) =>
    provider(
      (ref) => {
        const session = new ArenaSession({
          repository: ref.watch(arenaRepositoryProvider),
          arenaId,
          memberId: me(ref),
          openSocket: ref.watch(arenaSocketProvider),
          lifecycle: ref.watch(appLifecycleProvider),
          clock: ref.watch(clockProvider),
        });
        ref.onDispose(() => session.dispose());
        void session.load();
        return session;
      },
      { name: `arenaSessionProvider(${arenaId})` },
    ),
  { keyOf: (arenaId) => arenaId },
);
