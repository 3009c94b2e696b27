/*
 * Runs PeopleSync against a fake academy server and an in-memory style local store, and checks
 * when it asks, what it stores and what it drops. The server is started once and reset before each
 * test, while the store and the PeopleSync are made anew. The sync and the store share one fake
 * clock, so advancing it ages the last good pull. Requests are counted on the server, and stored
 * cards are read straight from the table.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type FakeAcademy, startFakeAcademy } from '../api/testing/fake-academy';
import { PeopleStore } from '../data/people/people-store';
import { localStore } from '../data/testing/local-store';
import { PEOPLE_FRESH_MS, PeopleSync } from './people-sync';

let academy: FakeAcademy;
beforeAll(async () => {
  academy = await startFakeAcademy();
});
afterAll(() => academy.close());

let store: ReturnType<typeof localStore>;
let sync: PeopleSync;
beforeEach(() => {
  academy.reset();
  store = localStore();
  sync = new PeopleSync(academy.client(academy.tokenFor()), new PeopleStore(store.db), store.clock);
});
afterEach(() => store.db.close());

/**
 * Reduces each card to its user id and two ranks, sorted by id so that the order of the rows in
 * the table cannot fail a test. A null rank means the player is absent from that list.
 */
const cards = async () =>
  (await store.db.select(store.db.peopleCards).get())
    .map((r) => [r.userId, r.friendRank, r.recentRank] as const)
    .sort(([a], [b]) => a.localeCompare(b));
/**
 * Counts the first query of a pull, so a pull that fails on either query still counts as one.
 */
const pulls = () => academy.calls('MyFriendCards').length;

describe('pulling the people cards', () => {
  it("stores the member's friends by name and recent opponents latest first, as one card each", async () => {
    await sync.pull();
    expect(await cards()).toEqual([
      ['member-arun', 0, 3],
      ['member-felix', null, 2],
      ['member-hugo', 1, 0],
      ['member-quinn', null, 1],
      ['member-zora', 2, null],
    ]);
    const ines = await store.db
      .select(store.db.peopleCards)
      .where(store.db.peopleCards.userId.eq('member-hugo'))
      .getSingle();
    expect(ines).toMatchObject({
      relation: 'ACCEPTED',
      wins: 1,
      draws: 1,
      losses: 1,
      games: 3,
      lastTimeControl: '10+5',
      isClubmate: true,
    });
    expect(academy.calls('RecentOpponents')[0]).toMatchObject({ variables: { limit: 12 } });
  });

  // The faults strike both queries. When RecentOpponents fails, the friends have already been
  // fetched, yet nothing of them may reach the table, because the store is written only after both
  // answers have parsed.
  it.each<[string, () => void]>([
    [
      'friends answered with null',
      () => academy.fault({ target: 'MyFriendCards', json: { data: { myFriendCards: null } } }),
    ],
    [
      'opponents of the wrong shape',
      () =>
        academy.fault({
          target: 'RecentOpponents',
          json: { data: { recentOpponents: { cards: [] } } },
        }),
    ],
    [
      'a refusal',
      () =>
        academy.fault({
          target: 'RecentOpponents',
          graphqlError: { message: 'Busy', code: 'FORBIDDEN' },
        }),
    ],
    ['the server unreachable', () => academy.fault({ target: 'MyFriendCards', status: 502 })],
  ])('keeps the cached cards after %s, and tries again at once', async (_, fault) => {
    await sync.pull();
    const before = await cards();
    fault();
    store.clock.advance(PEOPLE_FRESH_MS);
    await expect(sync.pull()).rejects.toThrow();
    expect(await cards()).toEqual(before);
    academy.server.state.faults.clear();
    // The failed pull did not count: the next unforced refresh is still due.
    await sync.refresh();
    // One good pull, one failed and this refresh make 3. Had the failure stamped its time, the
    // refresh would have found an age of 0 and the count would stay at 2.
    expect(pulls()).toBe(3);
  });
});

describe('refreshing on request', () => {
  it('pulls when none is fresh: never pulled, or the last one 20 seconds old', async () => {
    await sync.refresh();
    store.clock.advance(5000);
    await sync.refresh();
    expect(pulls()).toBe(1);
    // 5000 ms have passed already, so this brings the age to exactly 20,000 ms, which counts as
    // due.
    store.clock.advance(PEOPLE_FRESH_MS - 5000);
    await sync.refresh();
    expect(pulls()).toBe(2);
    await sync.refresh({ force: true });
    expect(pulls()).toBe(3);
  });

  it('shares a pull in flight, forced or not, and never fails', async () => {
    academy.fault({ target: 'MyFriendCards', delayMs: 200, times: 1 });
    const first = sync.pull();
    const forced = sync.refresh({ force: true });
    const second = sync.pull();
    // Compares the promise objects themselves: while a pull is in flight, each caller of pull gets
    // that same promise, not a copy.
    expect(second).toBe(first);
    await Promise.all([first, forced]);
    expect(pulls()).toBe(1);
    academy.fault({ target: 'MyFriendCards', status: 503 });
    await expect(sync.refresh({ force: true })).resolves.toBeUndefined();
  });
});

describe('holding', () => {
  it('drops the answer of a pull asked before the hold, so a wipe meanwhile stays empty', async () => {
    academy.fault({ target: 'MyFriendCards', delayMs: 200, times: 1 });
    const late = sync.pull();
    // Waits until the request has reached the server, so that the hold falls between question and
    // answer.
    await expect.poll(pulls).toBe(1);
    const resume = await sync.hold();
    await store.db.wipe();
    // The dropped pull resolves and does not reject, so its callers see no failure.
    await late;
    expect(await cards()).toEqual([]);

    // Held, nothing is asked; released, the next account's first refresh pulls at once.
    await sync.refresh({ force: true });
    expect(pulls()).toBe(1);
    resume();
    // No force is needed, because the hold also cleared the time of the last good pull.
    await sync.refresh();
    expect(pulls()).toBe(2);
    expect(await cards()).toHaveLength(5);
  });
});
