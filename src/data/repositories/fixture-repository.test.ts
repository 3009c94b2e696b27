/*
 * Checks the fixture repository against a local store: what its streams give, what its writes
 * leave in the board rows, and what they queue. The helpers insert fixtures and boards directly,
 * the repository is then called, and results are read back through `boardRow`, a `Recorder` or
 * `store.queued()`. Each write is expected to change the board and the queue together, and the
 * last group swaps in an outbox that fails to show that neither change survives alone. The store
 * is rebuilt for each test, so ids such as `fx1` can be reused.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OutboxKind } from '../../sync/outbox-kind';
import { BoardResult, GameOutcome, TeamSide } from '../enums';
import { FixtureBoardsCompanion, FixturesCompanion } from '../tables/fixtures';
import { localStore } from '../testing/local-store';
import { Recorder } from '../testing/recorder';
import { FixtureRepository } from './fixture-repository';

let store: ReturnType<typeof localStore>;
let repo: FixtureRepository;
// The repository shares the store's database, outbox and clock, so a test can read its writes back
// through the store and decide the time it stamps on a result.
beforeEach(() => {
  store = localStore();
  repo = new FixtureRepository(store.db, store.outbox, store.clock);
});
afterEach(() => store.db.close());

/**
 * Months count from zero in `Date.UTC`, so `day(14)` is 14 March 2026 at 09:00 UTC.
 */
const day = (d: number) => new Date(Date.UTC(2026, 2, d, 9));

/**
 * Passing null for `forClubId` stores a fixture that no club's list picks up; leaving it out uses
 * the club the listing test asks for.
 */
async function fixture(id: string, scheduled: number, forClubId: string | null = 'club-tovre') {
  await store.db.into(store.db.fixtures).insert(
    FixturesCompanion.insert({
      id,
      scheduledAt: day(scheduled),
      status: 'SCHEDULED',
      forClubId,
      fetchedAt: day(1),
    }),
  );
}

/**
 * The id is built from the fixture and the number, `fx1-b2` for board 2 of `fx1`, and `boardRow`
 * relies on that form. `extra` is spread last, so it can override the defaults.
 */
async function board(
  fixtureId: string,
  n: number,
  extra: Partial<Parameters<typeof FixtureBoardsCompanion.insert>[0]> = {},
) {
  await store.db.into(store.db.fixtureBoards).insert(
    FixtureBoardsCompanion.insert({
      id: `${fixtureId}-b${n}`,
      fixtureId,
      boardNumber: n,
      ...extra,
    }),
  );
}

const boardRow = (fixtureId: string, n: number) =>
  store.db
    .select(store.db.fixtureBoards)
    .where(store.db.fixtureBoards.id.eq(`${fixtureId}-b${n}`))
    .getSingle();

describe('reading fixtures', () => {
  it("lists a club's own fixtures by date and a fixture's boards by number", async () => {
    await fixture('late', 20);
    await fixture('early', 5);
    await fixture('other', 6, 'club-marrow');
    await fixture('relayed', 7, null);
    // Inserted out of order, so that 1, 2, 3 can only come from the query's sorting.
    for (const n of [3, 1, 2]) await board('early', n);
    expect((await new Recorder(repo.watchFixtures('club-tovre')).next()).map((f) => f.id)).toEqual([
      'early',
      'late',
    ]);
    expect(
      (await new Recorder(repo.watchBoards('early')).next()).map((b) => b.boardNumber),
    ).toEqual([1, 2, 3]);
    expect(await new Recorder(repo.watchFixture('none')).next()).toBeNull();
  });

  // The outcome in each row is the home player's. With home on black and `BLACK_WIN`, `toMyGame`
  // finds the user at home but not white, which gives won. A result that is neither side's win,
  // such as `ADJOURNED`, falls through to drawn.
  it.each<[string, string, string | null, GameOutcome | null]>([
    ['home with black, black wins', 'BLACK', 'BLACK_WIN', GameOutcome.won],
    ['home with black, white wins', 'BLACK', 'WHITE_WIN', GameOutcome.lost],
    ['home with white, white wins', 'WHITE', 'WHITE_WIN', GameOutcome.won],
    ['stalemate', 'WHITE', 'STALEMATE', GameOutcome.drawn],
    ['a draw', 'BLACK', 'DRAW', GameOutcome.drawn],
    ['an unknown result', 'WHITE', 'ADJOURNED', GameOutcome.drawn],
    ['no result', 'WHITE', null, null],
  ])("gives the user's league game %s", async (_, homeColor, result, outcome) => {
    await fixture('fx1', 14);
    await board('fx1', 1, {
      homeColor,
      result,
      homeUserId: 'me',
      homeName: 'Me',
      awayUserId: 'them',
      awayName: 'Dara',
    });
    const games = await new Recorder(repo.watchMyGames('me')).next();
    const away = await new Recorder(repo.watchMyGames('them')).next();
    // A board without a result is filtered out by the query itself, so there is no game to compare
    // and no mirrored outcome to look up.
    if (outcome === null) {
      expect(games).toEqual([]);
      return;
    }
    expect(games).toEqual([
      { fixtureId: 'fx1', boardNumber: 1, scheduledAt: day(14), outcome, opponentName: 'Dara' },
    ]);
    // The other side of the board sees the other result.
    const mirrored = {
      [GameOutcome.won.name]: GameOutcome.lost,
      [GameOutcome.lost.name]: GameOutcome.won,
    };
    // A draw has no entry in `mirrored`, so the fallback keeps it drawn for both players.
    expect(away[0]).toMatchObject({
      outcome: mirrored[outcome.name] ?? GameOutcome.drawn,
      opponentName: 'Me',
    });
  });

  it("lists the user's games newest fixture first and redraws when a result arrives", async () => {
    await fixture('old', 2);
    await fixture('new', 20);
    await board('old', 1, { result: 'DRAW', homeUserId: 'me' });
    // Without a result this board is missing from the first list, although its fixture is the
    // newer one; recording a result below brings it in at the front.
    await board('new', 2, { awayUserId: 'me' });
    const games = new Recorder(repo.watchMyGames('me'));
    expect((await games.next()).map((g) => g.fixtureId)).toEqual(['old']);
    await repo.recordBoardResult('new', 2, BoardResult.whiteWin, null);
    expect((await games.next()).map((g) => g.fixtureId)).toEqual(['new', 'old']);
  });
});

describe('recording board results', () => {
  it('changes the board and queues its result in one go, the payload always carrying five keys', async () => {
    await fixture('fx1', 14);
    await board('fx1', 2, { moveCount: 38, scoresheetUrl: 'https://files.test/old.jpg' });
    // Moves the clock off its starting time, so the `recordedAt` check proves the stamp was read
    // when the result was recorded.
    store.clock.advance(60_000);
    await repo.recordBoardResult('fx1', 2, BoardResult.draw, null);
    // The move count and address were not given, so the row keeps 38 and the old address, while
    // the queued payload carries null for both.
    expect(await boardRow('fx1', 2)).toMatchObject({
      result: 'DRAW',
      moveCount: 38,
      scoresheetUrl: 'https://files.test/old.jpg',
      recordedAt: new Date(store.clock.now()),
    });
    expect(await store.queued()).toEqual([
      [
        'recordBoardResult:fx1:2',
        { fixtureId: 'fx1', boardNumber: 2, result: 'DRAW', moveCount: null, scoresheetUrl: null },
      ],
    ]);
  });

  it('keeps one entry per board, the latest result at the back of the queue', async () => {
    await fixture('fx1', 14);
    await board('fx1', 1);
    await board('fx1', 2);
    await repo.recordBoardResult('fx1', 1, BoardResult.whiteWin, null, 40);
    await repo.recordBoardResult('fx1', 2, BoardResult.draw, null);
    await repo.recordBoardResult('fx1', 1, BoardResult.blackWin, 'https://files.test/s.jpg', 52);
    // The second result for board 1 has the same key as the first, so it replaces that entry and
    // joins the back, behind board 2.
    expect(await store.queued()).toEqual([
      ['recordBoardResult:fx1:2', expect.objectContaining({ result: 'DRAW' })],
      [
        'recordBoardResult:fx1:1',
        {
          fixtureId: 'fx1',
          boardNumber: 1,
          result: 'BLACK_WIN',
          moveCount: 52,
          scoresheetUrl: 'https://files.test/s.jpg',
        },
      ],
    ]);
    expect(await boardRow('fx1', 1)).toMatchObject({ result: 'BLACK_WIN', moveCount: 52 });
  });

  it('queues a result for a board the phone does not hold', async () => {
    await repo.recordBoardResult('fx9', 3, BoardResult.draw, null);
    // The update matches no row, which is not an error, and the entry is queued all the same.
    expect((await store.queued()).map(([key]) => key)).toEqual(['recordBoardResult:fx9:3']);
  });

  it('marks the boards whose result is queued, and only those of the fixture', async () => {
    await fixture('fx_1', 14);
    const unsent = new Recorder(repo.watchUnsentBoards('fx_1'));
    expect(await unsent.next()).toEqual(new Set());
    await repo.recordBoardResult('fx_1', 1, BoardResult.draw, null);
    await repo.recordBoardResult('fx_1', 4, BoardResult.draw, null);
    // An id that the pattern "fx_1" would match with LIKE.
    await repo.recordBoardResult('fxA1', 2, BoardResult.draw, null);
    // This key has the right prefix but ends in `x`, not a number, so it must add nothing to the
    // set.
    await store.outbox.enqueue(
      store.db,
      OutboxKind.recordBoardResult,
      'recordBoardResult:fx_1:x',
      {},
    );
    await expect.poll(() => unsent.values.at(-1)).toEqual(new Set([1, 4]));
    // The oldest entry is board 1's, so removing it leaves only 4.
    const [first] = await store.outbox.pending();
    await store.outbox.remove(first.id);
    await expect.poll(() => unsent.values.at(-1)).toEqual(new Set([4]));
  });
});

describe('team sheets', () => {
  it("sets one side's players, clears an empty board and sends the boards in number order", async () => {
    await fixture('fx1', 14);
    for (const n of [1, 2, 3]) await board('fx1', n, { homeUserId: `h${n}`, awayUserId: `a${n}` });
    // The map is deliberately out of order and names board 7, which is not stored. The payload is
    // still sorted by number and includes 7, whose update touches no row; the null clears the away
    // player of board 2.
    await repo.submitTeamSheet(
      'fx1',
      TeamSide.away,
      new Map([
        [3, 'u3'],
        [2, null],
        [1, 'u1'],
        [7, 'u7'],
      ]),
    );
    const rows = await Promise.all([1, 2, 3].map((n) => boardRow('fx1', n)));
    expect(rows.map((b) => [b.homeUserId, b.awayUserId])).toEqual([
      ['h1', 'u1'],
      ['h2', null],
      ['h3', 'u3'],
    ]);
    expect(await store.queued()).toEqual([
      [
        'submitTeamSheet:fx1',
        {
          fixtureId: 'fx1',
          boards: [
            { boardNumber: 1, userId: 'u1' },
            { boardNumber: 2, userId: null },
            { boardNumber: 3, userId: 'u3' },
            { boardNumber: 7, userId: 'u7' },
          ],
        },
      ],
    ]);
    await repo.submitTeamSheet('fx1', TeamSide.home, new Map([[1, 'x1']]));
    // Only the home column is written, so the away player set before stays.
    expect(await boardRow('fx1', 1)).toMatchObject({ homeUserId: 'x1', awayUserId: 'u1' });
    expect(await store.queued()).toHaveLength(1);
  });
});

describe('a write whose entry cannot be queued', () => {
  it.each([
    [
      'a result',
      (r: FixtureRepository) => r.recordBoardResult('fx1', 1, BoardResult.draw, null, 3),
    ],
    [
      'a team sheet',
      (r: FixtureRepository) => r.submitTeamSheet('fx1', TeamSide.home, new Map([[1, 'u1']])),
    ],
  ])('leaves neither %s nor its entry', async (_, write) => {
    await fixture('fx1', 14);
    await board('fx1', 1);
    // The whole row is kept for comparison, so a leftover change in any column, `recordedAt`
    // included, would show.
    const before = await boardRow('fx1', 1);
    // The enqueue runs inside the transaction, so its failure rejects the call and rolls the board
    // update back.
    await expect(
      write(new FixtureRepository(store.db, store.failing, store.clock)),
    ).rejects.toThrow('disk full');
    expect(await boardRow('fx1', 1)).toEqual(before);
    expect(await store.queued()).toEqual([]);
  });
});
