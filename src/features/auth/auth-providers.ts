/*
 * Builds the sign-in controller from the app's API client, store, database and clock. After a
 * sign-in its callback awaits the ladder reconcile, invalidates the signed-in state, then starts a
 * sync run without waiting for it.
 */
import { logRecord } from '../../app/log';
import {
  apiClientProvider,
  authStoreProvider,
  databaseProvider,
  signedInProvider,
} from '../../app/providers';
import {
  ladderSyncProvider,
  relayCredentialsProvider,
  syncEngineProvider,
} from '../../app/sync-providers';
import { clockProvider } from '../../platform/clock';
import { provider } from '../../platform/providers';
import { AuthController } from './auth-controller';

export const authControllerProvider = provider(
  (ref) =>
    new AuthController({
      api: ref.watch(apiClientProvider),
      store: ref.watch(authStoreProvider),
      db: ref.watch(databaseProvider),
      clock: ref.watch(clockProvider),
      // Read when called, so building the controller does not read the sync engine.
      holdSync: () => ref.read(syncEngineProvider).hold(),
      forgetRelayCredentials: () => ref.read(relayCredentialsProvider).clearAll(),
      onSignedIn: async () => {
        // A failed reconcile is logged and swallowed, so the invalidation below still runs.
        try {
          await ref.read(ladderSyncProvider).reconcile();
        } catch (error) {
          logRecord('vel.auth', 900, `ladder reconcile after sign-in failed: ${String(error)}`);
        }
        ref.container.invalidate(signedInProvider);
        // A new run, never the report of one from before this sign-in.
        ref
          .read(syncEngineProvider)
          .freshRun()
          .catch(() => undefined);
      },
    }),
  { name: 'authControllerProvider' },
);
