/*
 * Runs the learning providers against fakes instead of a real device. `learnTestApp` builds the
 * fakes first, overrides the matching providers with those very instances and returns the same
 * objects, so a test that moves `clock` or inspects `prefs` or `db` works on what the providers
 * use. The container is left open for the caller to dispose.
 */
import { databaseProvider } from '../../../app/providers';
import type { LearnWorld } from '../../../chess/learn/learn-world';
import type { VelDatabase } from '../../../data/database';
import { openMemoryDatabase } from '../../../data/memory-database';
import { AccountsCompanion } from '../../../data/tables/accounts-and-clubs';
import { clockProvider } from '../../../platform/clock';
import { FakeClock } from '../../../platform/clock.fake';
import { sharedPreferencesProvider } from '../../../platform/preferences';
import { FakePreferences, type SeedValue } from '../../../platform/preferences.fake';
import { type Override, ProviderContainer } from '../../../platform/providers';
import { secureRandomProvider } from '../../../platform/random';
import { FakeRandom } from '../../../platform/random.fake';
import { learnWorldProvider } from '../learn-providers';
import { fixtureWorld } from './fixture-world';

export interface LearnTestApp {
  readonly container: ProviderContainer;
  readonly db: VelDatabase;
  readonly clock: FakeClock;
  readonly prefs: FakePreferences;
  /** Stores the signed-in account's row, replacing any other. */
  signIn(id: string, rating?: number): Promise<void>;
}

/**
 * A container over an in-memory database, fake preferences and a fake clock, with the fixture
 * world (or `world`) in place of the curriculum.
 */
export function learnTestApp(
  options: {
    readonly world?: LearnWorld;
    /**
     * Stored values that exist before any provider reads them, such as completed lesson ids from
     * an earlier run.
     */
    readonly prefs?: Readonly<Record<string, SeedValue>>;
    readonly now?: number;
    readonly overrides?: readonly Override[];
  } = {},
): LearnTestApp {
  const db = openMemoryDatabase();
  // `Date.UTC` counts months from 0, so month 3 is April.
  const clock = new FakeClock(options.now ?? Date.UTC(2026, 3, 20, 9));
  const prefs = new FakePreferences(options.prefs);
  const container = new ProviderContainer({
    overrides: [
      databaseProvider.overrideWithValue(db),
      clockProvider.overrideWithValue(clock),
      sharedPreferencesProvider.overrideWithValue(prefs),
      secureRandomProvider.overrideWithValue(new FakeRandom(5)),
      learnWorldProvider.overrideWithValue(options.world ?? fixtureWorld),
      ...(options.overrides ?? []),
    ],
  });
  return {
    container,
    db,
    clock,
    prefs,
    // The id doubles as username and as the local part of the email. Both statements share one
    // transaction, so a failed insert does not leave the accounts table emptied.
    signIn: (id, rating = 400) =>
      db.transaction(async (tx) => {
        // With no condition this clears the whole table: after `amina` and then `bruno`, only
        // `bruno` is left.
        await tx.delete(db.accounts).go();
        await tx.into(db.accounts).insert(
          AccountsCompanion.insert({
            id,
            username: id,
            email: `${id}@example.test`,
            rating,
            fetchedAt: new Date(clock.now()),
          }),
        );
      }),
  };
}
