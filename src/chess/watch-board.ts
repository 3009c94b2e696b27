import type { Fixture, FixtureBoard } from '../data/tables/fixtures';
import { positionOf } from './relay-board';
import { resultScore } from './result-score';

/** Relay states in which a fixture's boards are being relayed. */
export const RELAYING: readonly string[] = ['LIVE', 'PAUSED', 'CONNECTION_LOST', 'SYNC_ERROR'];

/** Whether a fixture's relay status says its boards are being relayed now. */
export const isRelaying = (relayStatus: string | null): boolean =>
  relayStatus !== null && RELAYING.includes(relayStatus);

/** One seat of a relayed board. */
export interface WatchPlayer {
  readonly name: string;
  /** The club's short name. */
  readonly club: string | null;
}

type BoardFields = Pick<
  FixtureBoard,
  | 'boardNumber'
  | 'homeColor'
  | 'homeName'
  | 'awayName'
  | 'liveFen'
  | 'liveAt'
  | 'result'
  | 'liveResult'
>;
type SeatFields = Pick<Fixture, 'homeClubShort' | 'awayClubShort' | 'relayStatus'>;

/** One board of a fixture as spectators see it. */
export class WatchBoard {
  /** The moves read from the position once, on first ask: a board is drawn from it repeatedly. */
  private readonly read: { moves?: number } = {};

  constructor(
    readonly number: number,
    readonly white: WatchPlayer,
    readonly black: WatchPlayer,
    /** The live position as FEN, possibly unreadable. */
    readonly fen: string | null,
    /** The fixture's relay is running. */
    readonly relayed: boolean,
    /** "1-0", "0-1", "½-½" or the relay's own result text. */
    readonly result: string | null,
    readonly movedAt: Date | null,
  ) {
    Object.freeze(this);
  }

  /**
   * A board from its row and its fixture's row; `unnamed` stands for a seat without a name. The
   * home player is White unless the board says exactly "BLACK"; the official result wins over
   * the relay's.
   */
  static fromRow(board: BoardFields, fixture: SeatFields, unnamed: string): WatchBoard {
    const home: WatchPlayer = { name: board.homeName ?? unnamed, club: fixture.homeClubShort };
    const away: WatchPlayer = { name: board.awayName ?? unnamed, club: fixture.awayClubShort };
    const homeIsWhite = board.homeColor !== 'BLACK';
    return new WatchBoard(
      board.boardNumber,
      homeIsWhite ? home : away,
      homeIsWhite ? away : home,
      board.liveFen,
      isRelaying(fixture.relayStatus),
      resultScore(board.result) ?? board.liveResult,
      board.liveAt,
    );
  }

  /** Whether the other board shows exactly the same. */
  equals(other: WatchBoard): boolean {
    const seat = (a: WatchPlayer, b: WatchPlayer) => a.name === b.name && a.club === b.club;
    return (
      this.number === other.number &&
      seat(this.white, other.white) &&
      seat(this.black, other.black) &&
      this.fen === other.fen &&
      this.relayed === other.relayed &&
      this.result === other.result &&
      this.movedAt?.getTime() === other.movedAt?.getTime()
    );
  }

  /** Relayed, with a position (readable or not) and no result yet. */
  get inPlay(): boolean {
    return this.relayed && this.fen !== null && this.result === null;
  }

  /** Full moves of the live position, a White and Black move counting as one; none when unreadable. */
  get movesPlayed(): number | undefined {
    if (!('moves' in this.read)) {
      const position = positionOf(this.fen);
      this.read.moves =
        position === undefined
          ? undefined
          : position.fullmoves - (position.turn === 'white' ? 1 : 0);
    }
    return this.read.moves;
  }
}

/** A stored fixture with its boards in board order. */
export class WatchFixture {
  constructor(
    readonly fixture: Fixture,
    readonly boards: readonly WatchBoard[],
  ) {
    Object.freeze(this);
  }

  /** The fixture's board rows as spectators see them. */
  static fromRows(
    fixture: Fixture,
    boards: readonly FixtureBoard[],
    unnamed: string,
  ): WatchFixture {
    return new WatchFixture(
      fixture,
      boards.map((b) => WatchBoard.fromRow(b, fixture, unnamed)),
    );
  }

  get liveBoardCount(): number {
    return this.boards.filter((b) => b.inPlay).length;
  }

  /** The first board in play, else the first with a position, else none. */
  get leadBoard(): WatchBoard | undefined {
    return this.boards.find((b) => b.inPlay) ?? this.boards.find((b) => b.fen !== null);
  }
}
