/*
 * Runs a `PeopleStore` on a fresh local database and a clock moved by hand, so that the age of a
 * cached row is exact. Cards go in through `replaceAll`, and come back either as raw rows, to see
 * ranks and relation, or as cards from `card` and the watched lists, where stale presence is
 * blanked. `recorder` collects what a watched list publishes, which lets the tests count
 * publications as well as compare contents.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/clock.fake';
import { localStore } from '../testing/local-store';
import { PeopleStore, PRESENCE_TICK_MS, PRESENCE_TRUSTED_MS } from './people-store';
import { FriendRelation, PlayerCard } from './player-card';

const at = new Date(Date.UTC(2026, 2, 14, 9));

let store: ReturnType<typeof localStore>;
let clock: FakeClock;
let people: PeopleStore;
beforeEach(() => {
  store = localStore();
  clock = new FakeClock(at.getTime());
  people = new PeopleStore(store.db, clock);
});
afterEach(async () => {
  // Restored here and not at the end of the test that fakes them, so a failed expectation there
  // cannot leave later tests with frozen intervals.
  vi.useRealTimers();
  await store.db.close();
});

/**
 * Built through `fromJson`, so `extra` takes wire names and values, and may override the handle.
 */
const card = (id: string, extra: object = {}) => {
  const read = PlayerCard.fromJson({
    player: { id, displayName: id.toUpperCase(), rating: 1300 },
    handle: id,
    ...extra,
  });
  if (!read) throw new Error('no card');
  return read;
};
const rows = async () =>
  (await store.db.select(store.db.peopleCards).get()).map((r) => [
    r.userId,
    r.friendRank,
    r.recentRank,
    r.relation,
  ]);
const ids = (cards: readonly PlayerCard[]) => cards.map((c) => c.player.id);

/** Every list a watched stream gives, and a way to wait for the next one. */
function recorder(stream: ReturnType<PeopleStore['watchFriends']>) {
  const seen: PlayerCard[][] = [];
  let wake: (() => void) | null = null;
  const stop = stream.subscribe({
    next: (list) => {
      seen.push(list);
      wake?.();
    },
  });
  // Resolves with the list numbered `count` from 1, at once if it has already come. There is a
  // single `wake` slot, so a second wait begun before the first is met would replace it.
  const next = (count: number) =>
    new Promise<PlayerCard[]>((resolve) => {
      const check = () => {
        if (seen.length >= count) resolve(seen[count - 1]);
        else wake = check;
      };
      check();
    });
  return { seen, next, stop };
}

describe('replacing the people cards', () => {
  it('keeps one row per person with both ranks, the friend list giving the data', async () => {
    // `ana` is friend 0 and recent opponent 1, and her row keeps the friend's handle and relation.
    // `cy` stands at places 0 and 2 of the recent list; the later place overwrites the earlier, so
    // the rank is 2 and `cy` reads after `ana`.
    await people.replaceAll(
      at,
      [
        card('ana', { relation: 'ACCEPTED', friendshipId: 'f1' }),
        card('ben', { relation: 'ACCEPTED' }),
      ],
      [card('cy'), card('ana', { relation: 'NONE', handle: 'changed' }), card('cy')],
    );
    expect(await rows()).toEqual([
      ['ana', 0, 1, 'ACCEPTED'],
      ['ben', 1, null, 'ACCEPTED'],
      ['cy', null, 2, 'NONE'],
    ]);
    expect(await people.card('ana')).toMatchObject({ handle: 'ana', friendshipId: null });
    expect(ids(await recorder(people.watchFriends()).next(1))).toEqual(['ana', 'ben']);
    expect(ids(await recorder(people.watchRecent()).next(1))).toEqual(['ana', 'cy']);
  });

  it('drops everybody who is in neither list, and can empty the table', async () => {
    await people.replaceAll(at, [card('ana')], [card('ben')]);
    await people.replaceAll(at, [card('cy')], []);
    expect(await rows()).toEqual([['cy', 0, null, 'NONE']]);
    await people.replaceAll(at, [], []);
    expect(await rows()).toEqual([]);
    expect(await recorder(people.watchRecent()).next(1)).toEqual([]);
  });

  it('is one transaction: a watcher sees the old people or the new, never a mix', async () => {
    await people.replaceAll(at, [card('ana'), card('ben')], []);
    const watch = recorder(people.watchFriends());
    await watch.next(1);
    await people.replaceAll(at, [card('cy'), card('dee'), card('eve')], []);
    await watch.next(2);
    // Forces a third publication as a marker: had the replacement published a half-filled list, it
    // would stand among the three compared below.
    await people.setRelation('cy', FriendRelation.blocked);
    await watch.next(3);
    watch.stop();
    expect(watch.seen.map(ids)).toEqual([
      ['ana', 'ben'],
      ['cy', 'dee', 'eve'],
      ['cy', 'dee', 'eve'],
    ]);
  });
});

describe('a relation written on the phone', () => {
  it('changes only the relation of that row, and nothing for a person without one', async () => {
    await people.replaceAll(at, [card('ana', { relation: 'ACCEPTED', online: true })], []);
    await people.setRelation('ana', FriendRelation.blocked);
    await people.setRelation('nobody', FriendRelation.pending);
    expect(await people.card('ana')).toMatchObject({
      relation: FriendRelation.blocked,
      online: true,
      handle: 'ana',
    });
    expect(await rows()).toEqual([['ana', 0, null, 'BLOCKED']]);
    expect(await people.card('nobody')).toBeNull();
  });

  it('is replaced by the server’s at the next pull', async () => {
    await people.replaceAll(at, [card('ana', { relation: 'ACCEPTED' })], []);
    await people.setRelation('ana', FriendRelation.none);
    // The local relation lives only in the row, and `replaceAll` deletes the rows before it writes
    // the new ones.
    await people.replaceAll(at, [card('ana', { relation: 'ACCEPTED' })], []);
    expect((await people.card('ana'))?.relation).toBe(FriendRelation.accepted);
  });
});

describe('presence read back from the cache', () => {
  const live = { online: true, playing: true, liveGameId: 'g1' };

  // The comparison is strict: 119,000 ms is still under the limit of 120,000, while an age of
  // exactly 120,000 already counts as stale.
  it.each<[number, object]>([
    [119_000, live],
    [PRESENCE_TRUSTED_MS, { online: null, playing: null, liveGameId: null }],
    [600_000, { online: null, playing: null, liveGameId: null }],
  ])('%i ms after the pull gives %o', async (age, presence) => {
    await people.replaceAll(at, [card('ana', live)], []);
    clock.set(at.getTime() + age);
    expect(await people.card('ana')).toMatchObject(presence);
  });

  it('goes stale in a watched list on the tick, without a change to the table', async () => {
    // Must come before the watch, because subscribing starts the interval. Other timers stay real,
    // and faking these does not move `clock`, which is why each step below sets both.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await people.replaceAll(at, [card('ana', { online: true }), card('ben')], []);
    const watch = recorder(people.watchFriends());
    expect((await watch.next(1)).map((c) => c.online)).toEqual([true, null]);

    // At 119 s both rows still count as fresh, so the tick finds the same trust key, `11`, and
    // publishes nothing.
    clock.set(at.getTime() + 119_000);
    vi.advanceTimersByTime(PRESENCE_TICK_MS);
    expect(watch.seen).toHaveLength(1);

    // The key turns from `11` to `00`, which publishes the same rows again, now without presence.
    clock.set(at.getTime() + PRESENCE_TRUSTED_MS);
    vi.advanceTimersByTime(PRESENCE_TICK_MS);
    expect(watch.seen.map((list) => list.map((c) => c.online))).toEqual([
      [true, null],
      [null, null],
    ]);
    // Publishing stored the new key, so further ticks find no difference and stay silent.
    vi.advanceTimersByTime(PRESENCE_TICK_MS * 3);
    expect(watch.seen).toHaveLength(2);
    watch.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
