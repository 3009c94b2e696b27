/*
 * Runs the arena providers against a fake academy server, through the real repository and an
 * in-memory database. Each test builds a container, awaits the async providers and then reads
 * `nextArenaProvider`, which is derived from the list and gives null until that list has loaded.
 * The server is shared by the whole file and reset before each test, while containers and their
 * databases belong to one test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type FakeAcademy, startFakeAcademy } from '../../api/testing/fake-academy';
import { apiClientProvider, databaseProvider } from '../../app/providers';
import { openMemoryDatabase } from '../../data/memory-database';
import { clockProvider, systemClock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock.fake';
import { ProviderContainer } from '../../platform/providers';
import { accountIdProvider } from '../online/online-providers';
import {
  arenaClubMonthProvider,
  arenasProvider,
  arenaTrophiesProvider,
  nextArenaProvider,
} from './arena-providers';

let academy: FakeAcademy;
beforeAll(async () => {
  academy = await startFakeAcademy();
});
afterAll(() => academy.close());
beforeEach(() => academy.reset());

/** A container reading the fake academy as the demo member, or as nobody. */
function containerFor(signedIn: boolean, clock = systemClock): ProviderContainer {
  // The client carries a token even when signed out; only the account id differs. A signed-out
  // test therefore shows that the providers themselves hold the request back. The new database
  // means no snapshot from another container can answer.
  return new ProviderContainer({
    overrides: [
      apiClientProvider.overrideWithValue(academy.client(academy.tokenFor())),
      databaseProvider.overrideWithValue(openMemoryDatabase()),
      accountIdProvider.overrideWithValue(signedIn ? 'member-demo' : null),
      clockProvider.overrideWithValue(clock),
    ],
  });
}

describe('the next arena, from the server', () => {
  it('is the scheduled arena that starts first, and the running one once the clock passes its start', async () => {
    const container = containerFor(true);
    const list = await container.future(arenasProvider);
    expect(list?.stale).toBe(false);
    const next = container.read(nextArenaProvider);
    expect(next).toMatchObject({ name: 'Evening Blitz Arena', status: 'scheduled', players: 14 });
    expect(next?.minutes).toBe(60);

    // Moves the server to one minute past the start: for an arena 30 minutes away that is
    // 1,800,000 + 60,000 ms. The list must then be invalidated, or the answer already held would
    // still say scheduled.
    academy.server.state.clock.advance((next?.startsAt.getTime() ?? 0) - Date.now() + 60_000);
    container.invalidate(arenasProvider);
    await container.future(arenasProvider);
    expect(container.read(nextArenaProvider)).toMatchObject({
      name: 'Evening Blitz Arena',
      status: 'running',
    });
    container.dispose();
  });

  it('comes from the hub’s snapshot when the server is out of reach', async () => {
    const container = containerFor(true);
    // This first read stores the hub snapshot that the read after the fault falls back on, so both
    // must use the same container.
    await container.future(arenasProvider);
    academy.fault({ target: 'Arenas', status: 502 });
    container.invalidate(arenasProvider);
    expect((await container.future(arenasProvider))?.stale).toBe(true);
    expect(container.read(nextArenaProvider)?.name).toBe('Evening Blitz Arena');
    container.dispose();
  });

  // The failure is rethrown by the repository for want of a snapshot, and the refusal is rethrown
  // whatever is stored; `arenasProvider` turns both into null.
  it.each([
    ['a server failure with nothing kept', { target: 'Arenas', status: 502 }],
    ['a refusal', { target: 'Arenas', graphqlError: { message: 'No', code: 'FORBIDDEN' } }],
    ['an answer of the wrong shape', { target: 'Arenas', json: { data: { arenas: 'none' } } }],
  ])('is none after %s', async (_, rule) => {
    academy.fault(rule);
    const container = containerFor(true);
    await container.future(arenasProvider);
    expect(container.read(nextArenaProvider)).toBeNull();
    container.dispose();
  });
});

describe('signed out', () => {
  it('the list and the trophies are none and the club of the month empty, without a request', async () => {
    const container = containerFor(false);
    expect(await container.future(arenasProvider)).toBeNull();
    expect(await container.future(arenaTrophiesProvider('member-ines'))).toBeNull();
    expect(await container.future(arenaClubMonthProvider)).toEqual([]);
    expect(container.read(nextArenaProvider)).toBeNull();
    // No recorded call proves the account check comes before the repository is used, not merely
    // that a failed request was swallowed.
    expect(academy.server.state.calls).toEqual([]);
    container.dispose();
  });
});

describe('the club of the month', () => {
  it('asks for the academy’s month, an hour ahead of UTC', async () => {
    // One hour added to 23:30 on 31 December gives 00:30 on 1 January, so both year and month roll
    // over; the zero-based UTC month 0 is sent as 1.
    const clock = new FakeClock(Date.parse('2025-12-31T23:30:00Z'));
    const container = containerFor(true, clock);
    await container.future(arenaClubMonthProvider);
    expect(academy.calls('ArenaClubMonth').map((c) => c.variables)).toEqual([
      { year: 2026, month: 1 },
    ]);
    container.dispose();
  });

  // The club of the month has no snapshot, so a failure leaves nothing to fall back on.
  it('is empty on a failure', async () => {
    academy.fault({ target: 'ArenaClubMonth', status: 502 });
    const container = containerFor(true);
    expect(await container.future(arenaClubMonthProvider)).toEqual([]);
    container.dispose();
  });
});
