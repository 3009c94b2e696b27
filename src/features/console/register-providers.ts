import {
  apiClientProvider,
  databaseProvider,
  sessionRepositoryProvider,
} from '../../app/providers';
import { provider, streamFamily } from '../../platform/providers';
import { fetchSessionRegister } from '../../sync/console-pull-steps';

/** The id a session goes by now: the server's once a run adopted a session made here. */
export const resolvedSessionIdProvider = streamFamily('resolvedSessionIdProvider', (ref, id) =>
  ref.watch(sessionRepositoryProvider).watchResolvedId(id),
);

/** Fetches one session's marks from the server into the database, unless a register is queued. */
export const sessionMarksFetchProvider = provider(
  (ref) => (sessionId: string) =>
    fetchSessionRegister(ref.read(apiClientProvider), ref.read(databaseProvider), sessionId),
  { name: 'sessionMarksFetchProvider' },
);
