/*
 * Runs the event and finished-game streams against a local store opened before each test and
 * closed after it. The tests subscribe through a `Recorder`, write rows straight into the tables
 * and check what the stream gives next, so they cover the query and its redraw after a write
 * together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AcademyEventRowsCompanion } from '../tables/academy-events';
import { LocalGamesCompanion } from '../tables/local-games';
import { localStore } from '../testing/local-store';
import { Recorder } from '../testing/recorder';
import { EventRepository } from './event-repository';
import { LocalGameRepository } from './local-game-repository';

let store: ReturnType<typeof localStore>;
beforeEach(() => {
  store = localStore();
});
afterEach(() => store.db.close());

describe('events', () => {
  it('gives an empty list for an empty table, then every stored event', async () => {
    const events = new Recorder(new EventRepository(store.db).watchAll());
    // Taking the empty list before the insert matters: it uses up the first emission, so the
    // following `next()` waits for the redraw.
    expect(await events.next()).toEqual([]);
    await store.db.into(store.db.academyEventRows).insert(
      AcademyEventRowsCompanion.insert({
        slug: 'spring',
        title: 'Spring',
        kind: 'festival',
        isRecap: false,
        startsOn: new Date(0),
        fetchedAt: new Date(0),
      }),
    );
    expect((await events.next()).map((e) => e.slug)).toEqual(['spring']);
  });
});

describe('games kept on the phone', () => {
  const game = (id: string, endedAt: Date | null) =>
    LocalGamesCompanion.insert({
      id,
      pgn: '',
      fen: 'x',
      mode: 'BOT',
      startedAt: new Date(0),
      endedAt,
    });

  it('lists finished games only, the most recently finished first, as soon as a game ends', async () => {
    const games = new Recorder(new LocalGameRepository(store.db).watchMine());
    const g = store.db.localGames;
    await store.db.into(g).insert(game('g1', new Date(5000)));
    await store.db.into(g).insert(game('g2', null));
    await store.db.into(g).insert(game('g3', new Date(9000)));
    // Polls the latest value because the number of redraws three inserts cause is not fixed. g2
    // has no end time and stays out; 9000 sorts before 5000.
    await expect.poll(() => games.values.at(-1)?.map((x) => x.id)).toEqual(['g3', 'g1']);
    await store.db
      .update(g)
      .where(g.id.eq('g2'))
      .write(new LocalGamesCompanion({ endedAt: new Date(7000) }));
    // Ending at 7000 puts g2 between the other two.
    await expect.poll(() => games.values.at(-1)?.map((x) => x.id)).toEqual(['g3', 'g2', 'g1']);
  });
});
