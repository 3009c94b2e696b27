/*
 * Checks when relaying is offered, using a real in-memory database under the provider container.
 * Each case inserts one fixture, lists it as relayable or not, and waits for the provider to
 * settle on the expected answer.
 */
import { describe, expect, it } from 'vitest';
import { databaseProvider } from '../../app/providers';
import { openMemoryDatabase } from '../../data/memory-database';
import { FixturesCompanion } from '../../data/tables/fixtures';
import { RelayableFixturesCompanion } from '../../data/tables/relay';
import { ProviderContainer } from '../../platform/providers';
import { canRelayProvider } from './can-relay';

const at = new Date(Date.UTC(2026, 2, 1));

describe('canRelayProvider', () => {
  // The columns are case name, status, bye, listed and expected answer. Status, bye and listing
  // are each made to fail alone, which shows that all three are required.
  it.each([
    ['a listed scheduled fixture', 'SCHEDULED', false, true, true],
    ['a listed live fixture', 'LIVE', false, true, true],
    ['a listed finished fixture', 'FINISHED', false, true, false],
    ['a listed bye', 'SCHEDULED', true, true, false],
    ['a scheduled fixture the server did not list', 'SCHEDULED', false, false, false],
  ])('with %s is %s', async (_, status, isBye, listed, can) => {
    const db = openMemoryDatabase();
    const c = new ProviderContainer({ overrides: [databaseProvider.overrideWithValue(db)] });
    const seen: boolean[] = [];
    c.listen(canRelayProvider, (v) => seen.push(v));
    // Nothing is stored yet, so the answer is false whether the query is still loading or has come
    // back empty.
    expect(c.read(canRelayProvider)).toBe(false);
    await db
      .into(db.fixtures)
      .insert(
        FixturesCompanion.insert({ id: 'fx', scheduledAt: at, status, isBye, fetchedAt: at }),
      );
    if (listed) {
      await db
        .into(db.relayableFixtures)
        .insert(RelayableFixturesCompanion.insert({ fixtureId: 'fx', fetchedAt: at }));
    }
    // The watched query reports asynchronously after the inserts, hence polling instead of a
    // single read.
    await expect.poll(() => c.read(canRelayProvider)).toBe(can);
    c.dispose();
    await db.close();
  });
});
