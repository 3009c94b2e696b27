import { TeamSide } from '../../data/enums';
import type { ClubMember } from '../../data/tables/accounts-and-clubs';
import type { Fixture, FixtureBoard } from '../../data/tables/fixtures';
import { byCodeUnit, nameOf } from './console-controller';

/**
 * The side whose players the console names: the fixture side that is the console's club, or
 * none when neither is (the sheet is then only read), so no official fills another club's side.
 */
export function sheetSideOf(
  consoleClubId: string | null,
  fixture: Pick<Fixture, 'homeClubId' | 'awayClubId'>,
): TeamSide | null {
  if (consoleClubId === null) return null;
  if (consoleClubId === fixture.homeClubId) return TeamSide.home;
  if (consoleClubId === fixture.awayClubId) return TeamSide.away;
  return null;
}

type Ranked = Pick<ClubMember, 'boardOrder' | 'rating' | 'fullName' | 'username'>;

/** Board order first (members without one last), then the higher rating, then the name. */
export function strongestFirst<M extends Ranked>(members: readonly M[]): M[] {
  return [...members].sort((a, b) => {
    if (a.boardOrder !== b.boardOrder) {
      if (a.boardOrder === null) return 1;
      if (b.boardOrder === null) return -1;
      return a.boardOrder - b.boardOrder;
    }
    if (a.rating !== b.rating) return b.rating - a.rating;
    return byCodeUnit(nameOf(a), nameOf(b));
  });
}

/** Whether our player has White on the board: as stored, else home has White on odd boards. */
export function weArePlayingWhite(
  side: TeamSide,
  board: number,
  row: Pick<FixtureBoard, 'homeColor'> | null,
): boolean {
  const homeWhite = row === null ? board % 2 === 1 : row.homeColor !== 'BLACK';
  return side === TeamSide.home ? homeWhite : !homeWhite;
}

/** The player named on a board: this screen's choice, else the stored sheet for our side. */
export function chosenOn(
  board: number,
  side: TeamSide | null,
  choices: ReadonlyMap<number, string>,
  row: Pick<FixtureBoard, 'homeUserId' | 'awayUserId'> | null,
): string | null {
  const local = choices.get(board);
  if (local !== undefined) return local;
  if (row === null || side === null) return null;
  return side === TeamSide.home ? row.homeUserId : row.awayUserId;
}

/** What a board row shows: one of the active members, the stored name of one who is not, or nobody. */
export type SheetSeat =
  | { readonly kind: 'member'; readonly member: ClubMember }
  | { readonly kind: 'offRoster'; readonly userId: string; readonly name: string | null }
  | { readonly kind: 'nobody' };

export interface SheetRow {
  readonly board: number;
  readonly row: FixtureBoard | null;
  readonly white: boolean;
  readonly seat: SheetSeat;
}

/**
 * The sheet's rows, boards 1 to the fixture's board count (stored boards do not decide how many),
 * and what submitting would send: every named board in order, off-roster players included, so
 * what is shown is what is sent.
 */
export function teamSheetOf(input: {
  boardCount: number;
  side: TeamSide | null;
  boards: readonly FixtureBoard[];
  members: readonly ClubMember[];
  choices: ReadonlyMap<number, string>;
}): { rows: SheetRow[]; sheet: Map<number, string>; open: number; locked: boolean } {
  const { side, boards, members, choices } = input;
  const shownSide = side ?? TeamSide.home;
  const rows: SheetRow[] = [];
  const sheet = new Map<number, string>();
  for (let board = 1; board <= input.boardCount; board++) {
    const row = boards.find((b) => b.boardNumber === board) ?? null;
    const userId = chosenOn(board, side, choices, row);
    let seat: SheetSeat = { kind: 'nobody' };
    if (userId !== null) {
      sheet.set(board, userId);
      const member = members.find((m) => m.userId === userId);
      const stored =
        row === null ? null : shownSide === TeamSide.home ? row.homeName : row.awayName;
      seat = member ? { kind: 'member', member } : { kind: 'offRoster', userId, name: stored };
    }
    rows.push({ board, row, white: weArePlayingWhite(shownSide, board, row), seat });
  }
  return {
    rows,
    sheet,
    open: input.boardCount - sheet.size,
    locked: boards.some((b) => b.result !== null),
  };
}
