import { AuthStore } from '../api/auth-store';
import { asyncProvider, provider, streamProvider } from '../platform/providers';
import { secureStorageProvider } from '../platform/secure-storage';
import { browserDatabaseState } from '../platform/sqlite/browser-connection';

// What the root needs to choose its first screen, apart from the services behind the screens:
// the sign-in screen paints before the database, synchronisation and repositories have loaded.

export const authStoreProvider = provider(
  (ref) => new AuthStore(ref.watch(secureStorageProvider)),
  {
    name: 'authStoreProvider',
  },
);

/** Signed in exactly when a token is stored; recomputed only when invalidated. */
export const signedInProvider = asyncProvider(
  async (ref) => (await ref.watch(authStoreProvider).token()) !== null,
  { name: 'signedInProvider' },
);

/** True once the server has refused the stored token, until the next sign-in or sign-out. */
export const signInExpiredProvider = streamProvider((ref) => ref.watch(authStoreProvider).expiry, {
  name: 'signInExpiredProvider',
});

/** Whether the database is opening, open, waiting for another tab of the app, or failed. */
export const databaseStateProvider = streamProvider(() => browserDatabaseState, {
  name: 'databaseStateProvider',
});
