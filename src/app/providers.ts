import { ApiClient } from '../api/api-client';
import { type ApiEndpoints, appEndpoints, appSite } from '../api/endpoints';
import { VelDatabase } from '../data/database';
import { ClubRepository } from '../data/repositories/club-repository';
import { EventRepository } from '../data/repositories/event-repository';
import { FixtureRepository } from '../data/repositories/fixture-repository';
import { LocalGameRepository } from '../data/repositories/local-game-repository';
import { SessionRepository } from '../data/repositories/session-repository';
import { StandingsRepository } from '../data/repositories/standings-repository';
import { clockProvider } from '../platform/clock';
import { connectivityProvider } from '../platform/connectivity';
import { family, provider, streamProvider } from '../platform/providers';
import { secureRandomProvider } from '../platform/random';
import { changesOf, mapStream } from '../platform/stream';
import { Outbox } from '../sync/outbox';
import { myClubOf } from './my-club';
import { radioStream } from './radio';
import { authStoreProvider } from './session-providers';

export {
  authStoreProvider,
  databaseStateProvider,
  signedInProvider,
  signInExpiredProvider,
} from './session-providers';

/** The server's addresses for this build. */
export const endpointsProvider = provider<ApiEndpoints>(() => appEndpoints(), {
  name: 'endpointsProvider',
});

/** The academy's web site for this build: the origin of challenge links. */
export const siteProvider = provider<string>(() => appSite(), { name: 'siteProvider' });

/** The one database; the file opens on the first statement. */
export const databaseProvider = provider(
  (ref) => {
    const db = new VelDatabase();
    ref.onDispose(() => {
      db.close().catch(() => undefined);
    });
    return db;
  },
  { name: 'databaseProvider' },
);

export const apiClientProvider = provider(
  (ref) => {
    const store = ref.read(authStoreProvider);
    const client = new ApiClient({
      endpoints: ref.watch(endpointsProvider),
      tokenGetter: () => store.token(),
      onUserTokenAnswer: (token, refused) => store.noteTokenAnswer(token, refused),
    });
    ref.onDispose(() => client.close());
    return client;
  },
  { name: 'apiClientProvider' },
);

export const outboxProvider = provider(
  (ref) =>
    new Outbox(
      ref.watch(databaseProvider),
      ref.watch(clockProvider),
      ref.watch(secureRandomProvider),
    ),
  { name: 'outboxProvider' },
);

/** Every queued write, refused and stalled ones included. */
export const pendingWriteCountProvider = streamProvider(
  (ref) => mapStream(ref.watch(outboxProvider).watchPending(), (entries) => entries.length),
  { name: 'pendingWriteCountProvider' },
);

/** When the step with this mark key last succeeded, or none. */
export const syncedAtProvider = family(
  (key: string) =>
    streamProvider(
      (ref) => {
        const db = ref.watch(databaseProvider);
        const marks = db.syncMarks;
        const row = db.select(marks).where(marks.key.eq(key)).watchSingleOrNull();
        return mapStream(row, (mark) => mark?.syncedAt ?? null);
      },
      { name: `syncedAtProvider(${key})` },
    ),
  { keyOf: (key) => key },
);

/** Whether the phone has any network link at all; for screens that poll. */
export const radioProvider = streamProvider((ref) => radioStream(ref.watch(connectivityProvider)), {
  name: 'radioProvider',
});

// Repositories: watched reads of the local database and local-first writes.

export const fixtureRepositoryProvider = provider(
  (ref) =>
    new FixtureRepository(
      ref.watch(databaseProvider),
      ref.watch(outboxProvider),
      ref.watch(clockProvider),
    ),
  { name: 'fixtureRepositoryProvider' },
);

export const standingsRepositoryProvider = provider(
  (ref) => new StandingsRepository(ref.watch(databaseProvider)),
  { name: 'standingsRepositoryProvider' },
);

export const clubRepositoryProvider = provider(
  (ref) => new ClubRepository(ref.watch(databaseProvider), ref.watch(outboxProvider)),
  { name: 'clubRepositoryProvider' },
);

export const sessionRepositoryProvider = provider(
  (ref) => new SessionRepository(ref.watch(databaseProvider), ref.watch(outboxProvider)),
  { name: 'sessionRepositoryProvider' },
);

export const eventRepositoryProvider = provider(
  (ref) => new EventRepository(ref.watch(databaseProvider)),
  { name: 'eventRepositoryProvider' },
);

export const localGameRepositoryProvider = provider(
  (ref) => new LocalGameRepository(ref.watch(databaseProvider)),
  { name: 'localGameRepositoryProvider' },
);

export const localGamesProvider = streamProvider(
  (ref) => ref.watch(localGameRepositoryProvider).watchMine(),
  { name: 'localGamesProvider' },
);

/** The signed-in member's account row; absent while the table is empty. */
export const accountProvider = streamProvider(
  (ref) =>
    ref.watch(databaseProvider).select(ref.watch(databaseProvider).accounts).watchSingleOrNull(),
  { name: 'accountProvider' },
);

/** The signed-in member's id alone, so what depends on it reruns only when the id changes. */
export const accountIdProvider = streamProvider(
  (ref) => {
    const db = ref.watch(databaseProvider);
    return changesOf(db.select(db.accounts).limit(1).watchSingleOrNull(), (a) => a?.id ?? null);
  },
  { name: 'accountIdProvider' },
);

/** The user's memberships with their clubs, by club name. */
export const myMembershipsProvider = streamProvider(
  (ref) => ref.watch(clubRepositoryProvider).watchMyMemberships(),
  { name: 'myMembershipsProvider' },
);

/** The user's club: the first admitted membership by club name, else the first of all. */
export const myClubProvider = provider((ref) => myClubOf(ref.watch(myMembershipsProvider)), {
  name: 'myClubProvider',
});
