/*
 * Runs `PeopleStore.replaceAll` against a local database and checks the rows it leaves behind.
 * Each test builds cards from JSON, hands them over as a friends list and a recent opponents list,
 * and reads the table back. The database and the store on top of it are made anew before each
 * test, and the database is closed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localStore } from '../../data/testing/local-store';
import { PeopleStore } from './people-store';
import { PlayerCard } from './player-card';

let store: ReturnType<typeof localStore>;
let people: PeopleStore;
beforeEach(() => {
  store = localStore();
  people = new PeopleStore(store.db);
});
afterEach(() => store.db.close());

/**
 * `extra` is spread last, so a test can override the handle as well as add fields.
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
const at = new Date(Date.UTC(2026, 2, 14, 9));

describe('replacing the people cards', () => {
  it('keeps one row per person with both ranks, the friend list giving the data', async () => {
    await people.replaceAll(
      at,
      [
        card('ana', { relation: 'ACCEPTED', friendshipId: 'f1' }),
        card('ben', { relation: 'ACCEPTED' }),
      ],
      [card('cy'), card('ana', { relation: 'NONE', handle: 'changed' }), card('cy')],
    );
    // Ranks are list positions: ana is friend 0 and recent opponent 1. Cy stands at 0 and 2 among
    // the recents, and the later position overwrites the earlier one.
    expect(await rows()).toEqual([
      ['ana', 0, 1, 'ACCEPTED'],
      ['ben', 1, null, 'ACCEPTED'],
      ['cy', null, 2, 'NONE'],
    ]);
    // Ana's second card says "changed", but a person already in the map only gains `recentRank`,
    // so the friend's handle stays.
    const ana = await store.db
      .select(store.db.peopleCards)
      .where(store.db.peopleCards.userId.eq('ana'))
      .getSingle();
    expect(ana).toMatchObject({ handle: 'ana', fetchedAt: at, canChallenge: true, wins: 0 });
  });

  it('drops everybody who is in neither list, and can empty the table', async () => {
    await people.replaceAll(at, [card('ana')], [card('ben')]);
    await people.replaceAll(at, [card('cy')], []);
    expect(await rows()).toEqual([['cy', 0, null, 'NONE']]);
    // With two empty lists nothing is inserted, yet the delete still runs.
    await people.replaceAll(at, [], []);
    expect(await rows()).toEqual([]);
  });

  it('keeps an avatar only at an https address', async () => {
    // The id comes from the address length (30, 29 and 19 here), so the three cards stay three
    // rows; addresses of equal length would merge into one.
    const avatar = (avatarUrl: string) =>
      PlayerCard.fromJson({ player: { id: `u-${avatarUrl.length}`, avatarUrl } }) as PlayerCard;
    await people.replaceAll(
      at,
      [
        avatar('https://cdn.velmora.test/a.png'),
        avatar('http://cdn.velmora.test/b.png'),
        avatar('javascript:alert(1)'),
      ],
      [],
    );
    const stored = await store.db.select(store.db.peopleCards).get();
    expect(stored.map((r) => r.avatarUrl)).toEqual(['https://cdn.velmora.test/a.png', null, null]);
  });
});
