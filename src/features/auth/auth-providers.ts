import {
  apiClientProvider,
  authStoreProvider,
  databaseProvider,
  signedInProvider,
  syncEngineProvider,
} from '../../app/providers';
import { forgetRelayCredentials } from '../../app/relay-credentials';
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
      holdSync: () => ref.read(syncEngineProvider).hold(),
      forgetRelayCredentials: () => forgetRelayCredentials(ref.container),
      onSignedIn: async () => {
        ref.container.invalidate(signedInProvider);
        // Forced, so it is a new run and never the report of one before this sign-in.
        ref
          .read(syncEngineProvider)
          .syncNow({ force: true })
          .catch(() => undefined);
      },
    }),
  { name: 'authControllerProvider' },
);
