import { clubRepositoryProvider, fixtureRepositoryProvider } from '../../app/providers';
import type { Club } from '../../data/tables/accounts-and-clubs';
import { StateNotifier, stateStream } from '../../design/state-notifier';
import { provider, streamFamily, streamProvider } from '../../platform/providers';

// The console's reads of the local database, which the club page, the Home greeting and the
// fixture page share. Reads only: nothing here writes or talks to the server.

/** The club chosen in the console's switcher, or none; never stored, so none at every start. */
export class ConsoleClubChoice extends StateNotifier<string | null> {
  constructor() {
    super(null);
  }

  choose(clubId: string | null): void {
    if (clubId !== this.state) this.state = clubId;
  }
}

export const consoleClubIdProvider = provider(() => new ConsoleClubChoice(), {
  name: 'consoleClubIdProvider',
});

const chosenClubIdProvider = streamProvider(
  (ref) => stateStream(ref.watch(consoleClubIdProvider)),
  {
    name: 'chosenClubIdProvider',
  },
);

/** The clubs the member runs as an admitted patron or assistant coach, by name. */
export const managedClubsProvider = streamProvider(
  (ref) => ref.watch(clubRepositoryProvider).watchManagedClubs(),
  { name: 'managedClubsProvider' },
);

/**
 * The console's club: the chosen one while the member still runs it, else the managed club
 * whose name sorts first; none for a member who runs no club.
 */
export function consoleClubOf(managed: readonly Club[], chosenId: string | null): Club | null {
  return managed.find((club) => club.id === chosenId) ?? managed[0] ?? null;
}

export const consoleClubProvider = provider(
  (ref) => {
    const managed = ref.watch(managedClubsProvider);
    const chosen = ref.watch(chosenClubIdProvider);
    return consoleClubOf(
      managed.state === 'value' ? managed.value : [],
      chosen.state === 'value' ? chosen.value : null,
    );
  },
  { name: 'consoleClubProvider' },
);

/** A club's stored fixtures, earliest first. */
export const clubFixturesProvider = streamFamily('clubFixturesProvider', (ref, clubId) =>
  ref.watch(fixtureRepositoryProvider).watchFixtures(clubId),
);

/** A club's members still waiting to be admitted. */
export const applicantsProvider = streamFamily('applicantsProvider', (ref, clubId) =>
  ref.watch(clubRepositoryProvider).watchApplicants(clubId),
);

/** One stored fixture, or none. */
export const fixtureProvider = streamFamily('fixtureProvider', (ref, fixtureId) =>
  ref.watch(fixtureRepositoryProvider).watchFixture(fixtureId),
);

/** One fixture's boards by board number. */
export const fixtureBoardsProvider = streamFamily('fixtureBoardsProvider', (ref, fixtureId) =>
  ref.watch(fixtureRepositoryProvider).watchBoards(fixtureId),
);
