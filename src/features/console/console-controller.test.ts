import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { databaseProvider } from '../../app/providers';
import type { VelDatabase } from '../../data/database';
import { openMemoryDatabase } from '../../data/memory-database';
import { ClubsCompanion, MembershipsCompanion } from '../../data/tables/accounts-and-clubs';
import { ProviderContainer } from '../../platform/providers';
import {
  consoleClubIdProvider,
  consoleClubProvider,
  managedClubsProvider,
} from './console-controller';

let db: VelDatabase;
let container: ProviderContainer;
beforeEach(() => {
  db = openMemoryDatabase();
  container = new ProviderContainer({ overrides: [databaseProvider.overrideWithValue(db)] });
  container.listen(consoleClubProvider, () => {});
});
afterEach(async () => {
  container.dispose();
  await db.close();
});

const joinedAt = new Date(Date.UTC(2025, 8, 8));

async function runs(clubId: string, name: string, role: string, status = 'ACTIVE') {
  await db
    .into(db.clubs)
    .insertOrUpdate(
      ClubsCompanion.insert({ id: clubId, slug: clubId, name, shortName: name, region: '' }),
    );
  await db
    .into(db.memberships)
    .insertOrUpdate(
      MembershipsCompanion.insert({ id: `m-${clubId}`, clubId, role, status, joinedAt }),
    );
}

const consoleClub = () => container.read(consoleClubProvider)?.name ?? null;

describe("the console's club", () => {
  it('is none for a member who runs no club, a player or a patron still waiting', async () => {
    await runs('c1', 'Alpha', 'PLAYER');
    await runs('c2', 'Beta', 'PATRON', 'PENDING');
    await expect
      .poll(() => container.read(managedClubsProvider))
      .toEqual({ state: 'value', value: [] });
    expect(consoleClub()).toBeNull();
  });

  it('is the first managed club by name until another is chosen, and falls back when that one is no longer run', async () => {
    await runs('c2', 'Beta', 'ASSISTANT_COACH');
    await runs('c1', 'Alpha', 'PATRON');
    await expect.poll(consoleClub).toBe('Alpha');

    container.read(consoleClubIdProvider).choose('c2');
    await expect.poll(consoleClub).toBe('Beta');

    // The role at Beta changed on the server: the choice stands, but the console leaves Beta.
    await runs('c2', 'Beta', 'PLAYER');
    await expect.poll(consoleClub).toBe('Alpha');
    expect(container.read(consoleClubIdProvider).state).toBe('c2');
  });
});
