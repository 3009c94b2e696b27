import {
  learnProgressReloadProvider,
  learnProgressStoreProvider,
} from '../data/learn-progress-store';
import { PeopleStore } from '../data/people/people-store';
import { LearnRepository } from '../data/repositories/learn-repository';
import { clockProvider } from '../platform/clock';
import { connectivityProvider } from '../platform/connectivity';
import { appLifecycleProvider } from '../platform/lifecycle';
import { provider } from '../platform/providers';
import { secureRandomProvider } from '../platform/random';
import { secureStorageProvider } from '../platform/secure-storage';
import { LadderSync } from '../sync/ladder-sync';
import { PeopleSync } from '../sync/people-sync';
import { type RelayCredentialStore, SecureRelayCredentialStore } from '../sync/relay-credential';
import { RelaySync } from '../sync/relay-sync';
import { SyncEngine } from '../sync/sync-engine';
import {
  apiClientProvider,
  databaseProvider,
  outboxProvider,
  sessionRepositoryProvider,
} from './providers';

// Synchronisation and what only it and the screens past Home use: the learning tables, the relay
// and the people cards. Apart from the app's providers, so that Home paints before their code
// has loaded; the signed-in home starts synchronisation once it has.

export const syncEngineProvider = provider(
  (ref) => {
    const sessions = ref.watch(sessionRepositoryProvider);
    const engine = new SyncEngine(ref.watch(databaseProvider), ref.watch(apiClientProvider), {
      outbox: ref.watch(outboxProvider),
      connectivity: ref.watch(connectivityProvider),
      lifecycle: ref.watch(appLifecycleProvider),
      clock: ref.watch(clockProvider),
      relay: ref.watch(relaySyncProvider),
      ladder: ref.watch(ladderSyncProvider),
      people: ref.watch(peopleSyncProvider),
      onSessionAdopted: (localId, serverId) => sessions.adopt(localId, serverId),
    });
    ref.onDispose(() => engine.dispose());
    return engine;
  },
  { name: 'syncEngineProvider' },
);

/** The learner's results in the six learning tables; exam results are queued for the server. */
export const learnRepositoryProvider = provider(
  (ref) =>
    new LearnRepository(
      ref.watch(databaseProvider),
      ref.watch(outboxProvider),
      ref.watch(clockProvider),
      ref.watch(secureRandomProvider),
    ),
  { name: 'learnRepositoryProvider' },
);

/** Binds learning progress to the signed-in account, queues lessons and merges the server's ladder. */
export const ladderSyncProvider = provider(
  (ref) => {
    const reload = ref.watch(learnProgressReloadProvider);
    return new LadderSync({
      db: ref.watch(databaseProvider),
      outbox: ref.watch(outboxProvider),
      store: ref.watch(learnProgressStoreProvider),
      repository: ref.watch(learnRepositoryProvider),
      onReset: () => reload.emit(),
    });
  },
  { name: 'ladderSyncProvider' },
);

/** Relay credentials, in the same secure storage as the sign-in token. */
export const relayCredentialsProvider = provider<RelayCredentialStore>(
  (ref) => new SecureRelayCredentialStore(ref.watch(secureStorageProvider)),
  { name: 'relayCredentialsProvider' },
);

export const relaySyncProvider = provider(
  (ref) =>
    new RelaySync(
      ref.watch(databaseProvider),
      ref.watch(apiClientProvider),
      ref.watch(relayCredentialsProvider),
      ref.watch(outboxProvider),
      ref.watch(clockProvider),
    ),
  { name: 'relaySyncProvider' },
);

export const peopleStoreProvider = provider(
  (ref) => new PeopleStore(ref.watch(databaseProvider), ref.watch(clockProvider)),
  { name: 'peopleStoreProvider' },
);

export const peopleSyncProvider = provider(
  (ref) =>
    new PeopleSync(
      ref.watch(apiClientProvider),
      ref.watch(peopleStoreProvider),
      ref.watch(clockProvider),
    ),
  { name: 'peopleSyncProvider' },
);

/** A flush of the outbox alone, no pull: the console's "Send now" and the board relay screen. */
export const consoleFlushProvider = provider((ref) => () => ref.read(syncEngineProvider).push(), {
  name: 'consoleFlushProvider',
});

/** A flush of the outbox alone, no pull: the Watch tab's, right after a channel suggestion. */
export const watchFlushProvider = provider((ref) => () => ref.read(syncEngineProvider).push(), {
  name: 'watchFlushProvider',
});
