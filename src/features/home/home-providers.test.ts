/*
 * Checks what Home reads about the member's games and when its top rows count as ready. The first
 * group writes rows to a fresh in-memory database and polls the providers until the streams have
 * delivered them. The second group uses no stored rows: it replaces each source with a fixed value
 * or a stream that never emits, so one source at a time can be held in loading.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clubPair } from '../../app/my-club-fixture';
import {
  accountProvider,
  databaseProvider,
  myMembershipsProvider,
  pendingWriteCountProvider,
  syncedAtProvider,
} from '../../app/providers';
import type { VelDatabase } from '../../data/database';
import { openMemoryDatabase } from '../../data/memory-database';
import { AccountsCompanion } from '../../data/tables/accounts-and-clubs';
import { FixtureBoardsCompanion, FixturesCompanion } from '../../data/tables/fixtures';
import { LocalGamesCompanion } from '../../data/tables/local-games';
import { type Override, ProviderContainer } from '../../platform/providers';
import type { Stream } from '../../platform/stream';
import { SyncKeys } from '../../sync/sync-keys';
import { clubFixturesProvider } from '../console/console-controller';
import { eventRowsProvider } from '../events/event-providers';
import {
  type ArchiveEntry,
  homeRowsReadyProvider,
  myGamesProvider,
  myRecordProvider,
  recentGamesProvider,
} from './home-providers';

let db: VelDatabase;
let container: ProviderContainer;
beforeEach(() => {
  db = openMemoryDatabase();
  container = new ProviderContainer({ overrides: [databaseProvider.overrideWithValue(db)] });
  // Both providers are listened to before a test writes a row, so the tests cover updates reaching
  // a provider already in use.
  container.listen(recentGamesProvider, () => {});
  container.listen(myRecordProvider, () => {});
});
afterEach(async () => {
  // The container goes first, so its providers are let go before the database they read from is
  // closed.
  container.dispose();
  await db.close();
});

/**
 * Nine in the morning UTC on day `d` of March 2026, as months count from zero; a larger `d` is a
 * newer game.
 */
const day = (d: number) => new Date(Date.UTC(2026, 2, d, 9));
const ME = 'member-me';

/**
 * Stores a fixture with one board on which the member is the home side. `homeColor` therefore sets
 * her colour, and with it whether a given result is a win or a loss for her.
 */
async function board(fixture: string, d: number, result: string | null, homeColor = 'WHITE') {
  await db.into(db.fixtures).insertOrUpdate(
    FixturesCompanion.insert({
      id: fixture,
      scheduledAt: day(d),
      status: 'VALIDATED',
      fetchedAt: day(d),
    }),
  );
  await db.into(db.fixtureBoards).insert(
    FixtureBoardsCompanion.insert({
      id: `${fixture}-b1`,
      fixtureId: fixture,
      boardNumber: 1,
      homeColor,
      result,
      homeUserId: ME,
      awayUserId: 'other',
      awayName: 'Dara Quill',
    }),
  );
}

/**
 * A null `ended` stores a game still being played.
 */
async function phoneGame(id: string, ended: number | null, started: number) {
  await db.into(db.localGames).insert(
    LocalGamesCompanion.insert({
      id,
      pgn: '',
      fen: '',
      mode: 'LOCAL',
      startedAt: day(started),
      endedAt: ended === null ? null : day(ended),
    }),
  );
}

const signIn = () =>
  db
    .into(db.accounts)
    .insert(AccountsCompanion.insert({ id: ME, username: 'me', email: 'me@x', fetchedAt: day(1) }));

/**
 * Reduces each entry to the id its test gave it, so order and membership can be compared as plain
 * strings.
 */
const names = (entries: readonly ArchiveEntry[]) =>
  entries.map((e) => (e.kind === 'club' ? e.game.fixtureId : e.game.id));

describe("the member's games", () => {
  it('are none before the account row arrives, even with boards stored', async () => {
    await board('fx-1', 3, 'WHITE_WIN');
    // Without an account id the provider switches to a stream that emits an empty list at once, so
    // the state is a value and not loading.
    await expect.poll(() => container.read(myGamesProvider)).toEqual({ state: 'value', value: [] });
    expect(container.read(myRecordProvider)).toEqual({ won: 0, drawn: 0, lost: 0 });
  });

  it('count won, drawn (stalemate too) and lost boards from the member’s side, leaving out boards without a result', async () => {
    await signIn();
    await board('fx-1', 3, 'WHITE_WIN');
    // White won while she had black, so this is her one loss. With fx-1 won, fx-3 and fx-4 drawn
    // and fx-5 left out, the record is 1, 2, 1.
    await board('fx-2', 4, 'WHITE_WIN', 'BLACK');
    await board('fx-3', 5, 'STALEMATE');
    await board('fx-4', 6, 'DRAW');
    await board('fx-5', 7, null);
    await expect
      .poll(() => container.read(myRecordProvider))
      .toEqual({ won: 1, drawn: 2, lost: 1 });
  });

  it('are the three newest of league boards and phone games together, by end or else start', async () => {
    await signIn();
    await board('fx-old', 2, 'DRAW');
    await board('fx-new', 9, 'BLACK_WIN');
    // Ended on day 5 but started on day 1: sorted by its start it would fall behind fx-old on day
    // 2 and lose the third place.
    await phoneGame('g-ended', 5, 1);
    await phoneGame('g-recent', 10, 10);
    // A game still going has no end and stays off the list.
    await phoneGame('g-going', null, 11);
    // The provider gives null while either list is loading; the empty list stands in until a later
    // poll sees the games.
    await expect
      .poll(() => names(container.read(recentGamesProvider) ?? []))
      .toEqual(['g-recent', 'fx-new', 'g-ended']);
    // Newer games on the phone push the league boards out of the three.
    for (const d of [12, 13, 14]) await phoneGame(`g-${d}`, d, d);
    await expect
      .poll(() => names(container.read(recentGamesProvider) ?? []))
      .toEqual(['g-14', 'g-13', 'g-12']);
  });
});

describe('the rows the top of Home is drawn from', () => {
  // A stream that never answers: its provider stays loading.
  const silent: Stream<never> = { subscribe: () => () => {} };
  type Rows = 'member' | 'clubs' | 'writes' | 'events' | 'fixtures' | 'mark';
  // `waiting` names the one source left loading, or null for none. The account's fixed value is
  // null even in the ready cases, because readiness depends on whether a source has answered and
  // not on what it said.
  const overridesFor = (hasClub: boolean, waiting: Rows | null): Override[] => [
    waiting === 'member'
      ? accountProvider.overrideWith(() => silent)
      : accountProvider.overrideWithValue(null),
    waiting === 'clubs'
      ? myMembershipsProvider.overrideWith(() => silent)
      : myMembershipsProvider.overrideWithValue(hasClub ? [clubPair('club-a', 'ACTIVE')] : []),
    waiting === 'writes'
      ? pendingWriteCountProvider.overrideWith(() => silent)
      : pendingWriteCountProvider.overrideWithValue(0),
    waiting === 'mark'
      ? syncedAtProvider(SyncKeys.fixtures('club-a')).overrideWith(() => silent)
      : syncedAtProvider(SyncKeys.fixtures('club-a')).overrideWithValue(null),
    waiting === 'events'
      ? eventRowsProvider.overrideWith(() => silent)
      : eventRowsProvider.overrideWithValue([]),
    waiting === 'fixtures'
      ? clubFixturesProvider('club-a').overrideWith(() => silent)
      : clubFixturesProvider('club-a').overrideWithValue([]),
  ];

  // Each row holds the test's title, whether she has a club, the source left loading and the
  // expected readiness. The fixtures and mark rows need a club, since without one the provider
  // answers true before it looks at either.
  it.each<[string, boolean, Rows | null, boolean]>([
    ['have answered for a member without a club', false, null, true],
    ['have answered once her club’s fixtures have', true, null, true],
    ['wait for the member', false, 'member', false],
    ['wait for her clubs', true, 'clubs', false],
    ['wait for the writes waiting', true, 'writes', false],
    ['wait for the events', true, 'events', false],
    ['wait for her club’s fixtures', true, 'fixtures', false],
    ['wait for when they were last pulled', true, 'mark', false],
  ])('%s', (_, hasClub, waiting, ready) => {
    const scope = new ProviderContainer({ overrides: overridesFor(hasClub, waiting) });
    // One read without polling is enough: the fixed values are there from the start, and a silent
    // stream would never change the answer.
    expect(scope.read(homeRowsReadyProvider)).toBe(ready);
    scope.dispose();
  });
});
