/*
 * Pins down the rules behind a team sheet: which side the console's club fills, who has White on
 * each board, how members are ranked, and how stored boards and local choices merge into rows and
 * a sheet to send. Two builders supply members and boards with neutral defaults, so a case names
 * only the fields it depends on. The cases are independent and share only values that none of them
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { TeamSide } from '../../data/enums';
import { ClubMember } from '../../data/tables/accounts-and-clubs';
import { FixtureBoard } from '../../data/tables/fixtures';
import { sheetSideOf, strongestFirst, teamSheetOf, weArePlayingWhite } from './team-sheet';

const joinedAt = new Date(Date.UTC(2025, 8, 1));
/**
 * Members are equal in rating and have no board order unless a case says otherwise. The user id
 * doubles as username and full name, so results can be compared by id.
 */
function member(userId: string, over: Partial<ClubMember> = {}): ClubMember {
  return new ClubMember({
    id: `m-${userId}`,
    clubId: 'c1',
    userId,
    username: userId,
    fullName: userId,
    role: 'PLAYER',
    status: 'ACTIVE',
    schoolYear: null,
    boardOrder: null,
    rating: 1200,
    joinedAt,
    ...over,
  });
}
/**
 * An empty, unscored board. Home has White by default on even numbers too, so a case about colours
 * on a stored board should set homeColor itself.
 */
function board(boardNumber: number, over: Partial<FixtureBoard> = {}): FixtureBoard {
  return new FixtureBoard({
    id: `b${boardNumber}`,
    fixtureId: 'f1',
    boardNumber,
    homeColor: 'WHITE',
    result: null,
    homeUserId: null,
    awayUserId: null,
    homeName: null,
    awayName: null,
    scoresheetUrl: null,
    moveCount: null,
    ratedAt: null,
    recordedAt: null,
    liveFen: null,
    livePgn: null,
    liveMoveCount: null,
    ...over,
  } as FixtureBoard);
}

describe('the side a sheet fills', () => {
  const fixture = { homeClubId: 'tovre', awayClubId: 'marrow' };
  it.each<[string | null, TeamSide | null]>([
    ['tovre', TeamSide.home],
    ['marrow', TeamSide.away],
    // Neither side is the console's club: nothing is filled for another club.
    ['ashgrove', null],
    [null, null],
  ])('the console club %s fills %s', (club, side) => {
    expect(sheetSideOf(club, fixture)).toBe(side);
  });

  it('fills nothing when the fixture names no clubs', () => {
    expect(sheetSideOf('tovre', { homeClubId: null, awayClubId: null })).toBeNull();
  });
});

describe('board colours', () => {
  // With no stored board, home has White on odd numbers and away on even ones. A stored homeColor
  // outranks that: away on board 2 would have White by number, but home is stored as WHITE, so the
  // answer is false.
  it.each<[TeamSide, FixtureBoard | null, number, boolean]>([
    [TeamSide.home, null, 1, true],
    [TeamSide.home, null, 2, false],
    [TeamSide.away, null, 1, false],
    [TeamSide.away, null, 4, true],
    [TeamSide.home, board(1, { homeColor: 'BLACK' }), 1, false],
    [TeamSide.away, board(2, { homeColor: 'WHITE' }), 2, false],
  ])('%s on a stored board %o, number %s, plays White: %s', (side, row, n, white) => {
    expect(weArePlayingWhite(side, n, row)).toBe(white);
  });
});

describe('strongest first', () => {
  it('puts board order first, members without one last whatever their rating', () => {
    // By rating alone the 2000 player would lead and the 900 player come last; board order
    // reverses that.
    const list = strongestFirst([
      member('free', { rating: 2000 }),
      member('second', { boardOrder: 2 }),
      member('first', { boardOrder: 1, rating: 900 }),
    ]);
    expect(list.map((m) => m.userId)).toEqual(['first', 'second', 'free']);
  });

  it('then the higher rating, then the display name by code unit', () => {
    // Ratings settle a and b; y and z tie at 1300 and go by name. The blank full name of y gives
    // way to the username "Zed", and "Z" (code unit 90) comes before the "b" of "bea" (98), where
    // an alphabetical comparison ignoring case would put bea first.
    const list = strongestFirst([
      member('b', { rating: 1400 }),
      member('a', { rating: 1500 }),
      member('z', { fullName: 'bea', rating: 1300 }),
      member('y', { fullName: '  ', username: 'Zed', rating: 1300 }),
    ]);
    expect(list.map((m) => m.userId)).toEqual(['a', 'b', 'y', 'z']);
  });
});

describe('the sheet', () => {
  const members = [member('ines'), member('oren'), member('lena')];

  it('has a row per board of the fixture, sends only the named boards in order, and counts the open ones', () => {
    // Only board 1 is stored, yet four rows come back, so they follow boardCount. One stored and
    // one chosen player leave 4 - 2 = 2 boards open.
    const sheet = teamSheetOf({
      boardCount: 4,
      side: TeamSide.home,
      boards: [board(1, { homeUserId: 'ines' })],
      members,
      choices: new Map([[3, 'lena']]),
    });
    expect(sheet.rows.map((r) => [r.board, r.white, r.seat.kind])).toEqual([
      [1, true, 'member'],
      [2, false, 'nobody'],
      [3, true, 'member'],
      [4, false, 'nobody'],
    ]);
    // Spreading the map into pairs makes the comparison cover their order as well.
    expect([...sheet.sheet]).toEqual([
      [1, 'ines'],
      [3, 'lena'],
    ]);
    expect(sheet.open).toBe(2);
    expect(sheet.locked).toBe(false);
  });

  it('shows a stored player who has left by the stored name, counts the board as named and sends it again', () => {
    // The id "gone" matches no member, which makes the seat off-roster. It still counts as named,
    // leaving 2 - 1 = 1 board open.
    const sheet = teamSheetOf({
      boardCount: 2,
      side: TeamSide.away,
      boards: [board(1, { awayUserId: 'gone', awayName: 'Gus Left' })],
      members,
      choices: new Map(),
    });
    expect(sheet.rows[0].seat).toEqual({ kind: 'offRoster', userId: 'gone', name: 'Gus Left' });
    expect([...sheet.sheet]).toEqual([[1, 'gone']]);
    expect(sheet.open).toBe(1);
  });

  it('takes a local choice over the stored sheet, and locks once any board has a result', () => {
    // Board 2 has a result but no player, and that alone locks the sheet. The choice for board 1
    // is merged all the same.
    const sheet = teamSheetOf({
      boardCount: 2,
      side: TeamSide.home,
      boards: [board(1, { homeUserId: 'ines' }), board(2, { result: 'DRAW' })],
      members,
      choices: new Map([[1, 'oren']]),
    });
    expect([...sheet.sheet]).toEqual([[1, 'oren']]);
    expect(sheet.locked).toBe(true);
  });

  it('names nobody on a sheet it does not fill', () => {
    // Both players are stored, but without a side neither column is read into the sheet.
    const sheet = teamSheetOf({
      boardCount: 1,
      side: null,
      boards: [board(1, { homeUserId: 'ines', awayUserId: 'oren' })],
      members,
      choices: new Map(),
    });
    expect(sheet.sheet.size).toBe(0);
  });
});
