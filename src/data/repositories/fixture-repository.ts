import { type Clock, systemClock } from '../../platform/clock';
import { mapStream, type Stream } from '../../platform/stream';
import type { Outbox } from '../../sync/outbox';
import { OutboxKind } from '../../sync/outbox-kind';
import type { VelDatabase } from '../database';
import { type BoardResult, GameOutcome, TeamSide } from '../enums';
import { outboxInArrivalOrder } from '../outbox-order';
import { type Fixture, type FixtureBoard, FixtureBoardsCompanion } from '../tables/fixtures';
import type { OutboxEntry } from '../tables/outbox-and-sync-marks';
import { startsWith } from '../text-conditions';

/** One league board game of the user. */
export interface MyGame {
  readonly fixtureId: string;
  readonly boardNumber: number;
  readonly scheduledAt: Date;
  readonly outcome: GameOutcome;
  readonly opponentName: string | null;
}

/** A board and its fixture seen from the user who sat at it. */
export function toMyGame(board: FixtureBoard, fixture: Fixture, userId: string): MyGame {
  const home = board.homeUserId === userId;
  const white = home === (board.homeColor === 'WHITE');
  let outcome: GameOutcome = GameOutcome.drawn;
  if (board.result === 'WHITE_WIN') outcome = white ? GameOutcome.won : GameOutcome.lost;
  else if (board.result === 'BLACK_WIN') outcome = white ? GameOutcome.lost : GameOutcome.won;
  return {
    fixtureId: fixture.id,
    boardNumber: board.boardNumber,
    scheduledAt: fixture.scheduledAt,
    outcome,
    opponentName: home ? board.awayName : board.homeName,
  };
}

/**
 * A club's fixtures, one fixture's boards and the user's league games, read from the database;
 * board results and team sheets written first here and queued for the server in the same
 * transaction.
 */
export class FixtureRepository {
  constructor(
    private readonly db: VelDatabase,
    private readonly outbox: Outbox,
    private readonly clock: Clock = systemClock,
  ) {}

  /** The fixtures pulled for the club, earliest first. */
  watchFixtures(clubId: string): Stream<Fixture[]> {
    const f = this.db.fixtures;
    return this.db.select(f).where(f.forClubId.eq(clubId)).orderBy(f.scheduledAt.asc()).watch();
  }

  watchFixture(id: string): Stream<Fixture | null> {
    const f = this.db.fixtures;
    return this.db.select(f).where(f.id.eq(id)).watchSingleOrNull();
  }

  watchBoards(fixtureId: string): Stream<FixtureBoard[]> {
    const b = this.db.fixtureBoards;
    return this.db.select(b).where(b.fixtureId.eq(fixtureId)).orderBy(b.boardNumber.asc()).watch();
  }

  /** One board's row as it stands now, or none. */
  readBoard(fixtureId: string, boardNumber: number): Promise<FixtureBoard | null> {
    const b = this.db.fixtureBoards;
    return this.db
      .select(b)
      .where(b.fixtureId.eq(fixtureId).and(b.boardNumber.eq(boardNumber)))
      .getSingleOrNull();
  }

  /** The user's boards that have a result, newest fixture first; `limit` keeps the newest. */
  watchMyGames(userId: string, limit?: number): Stream<MyGame[]> {
    const b = this.db.fixtureBoards;
    const f = this.db.fixtures;
    const query = this.db
      .select(b)
      .join(f, f.id.eqExpr(b.fixtureId))
      .where(b.result.isNotNull().and(b.homeUserId.eq(userId).or(b.awayUserId.eq(userId))))
      .orderBy(f.scheduledAt.desc());
    const rows = (limit === undefined ? query : query.limit(limit)).watch();
    return mapStream(rows, (pairs) =>
      pairs.map(([board, fixture]) => toMyGame(board, fixture, userId)),
    );
  }

  /**
   * Records a board's result on the phone and queues it. A move count or scoresheet address
   * that is not given keeps the stored one and travels as null.
   */
  async recordBoardResult(
    fixtureId: string,
    boardNumber: number,
    result: BoardResult,
    scoresheetUrl: string | null,
    moveCount: number | null = null,
  ): Promise<void> {
    const b = this.db.fixtureBoards;
    const kind = OutboxKind.recordBoardResult;
    // The board and its entry go to the database in one trip, with the begin.
    await this.db.transaction((tx) =>
      Promise.all([
        tx
          .update(b)
          .where(b.fixtureId.eq(fixtureId).and(b.boardNumber.eq(boardNumber)))
          .write(
            new FixtureBoardsCompanion({
              result: result.wire,
              recordedAt: new Date(this.clock.now()),
              moveCount: moveCount ?? undefined,
              scoresheetUrl: scoresheetUrl ?? undefined,
            }),
          ),
        this.outbox.enqueue(tx, kind, kind.keyFor(`${fixtureId}:${boardNumber}`), {
          fixtureId,
          boardNumber,
          result: result.wire,
          moveCount,
          scoresheetUrl,
        }),
      ]),
    );
  }

  /** Sets one side's players board by board; a board left empty (null) loses its player. */
  async submitTeamSheet(
    fixtureId: string,
    side: TeamSide,
    choices: ReadonlyMap<number, string | null>,
  ): Promise<void> {
    const b = this.db.fixtureBoards;
    const kind = OutboxKind.submitTeamSheet;
    const boards = [...choices.keys()]
      .sort((x, y) => x - y)
      .map((boardNumber) => ({ boardNumber, userId: choices.get(boardNumber) ?? null }));
    await this.db.transaction(async (tx) => {
      for (const [boardNumber, userId] of choices) {
        const player = side === TeamSide.home ? { homeUserId: userId } : { awayUserId: userId };
        await tx
          .update(b)
          .where(b.fixtureId.eq(fixtureId).and(b.boardNumber.eq(boardNumber)))
          .write(new FixtureBoardsCompanion(player));
      }
      await this.outbox.enqueue(tx, kind, kind.keyFor(fixtureId), { fixtureId, boards });
    });
  }

  /** The numbers of the fixture's boards whose result is still queued (stalled ones included). */
  watchUnsentBoards(fixtureId: string): Stream<Set<number>> {
    const o = this.db.outboxEntries;
    const prefix = OutboxKind.recordBoardResult.keyFor(`${fixtureId}:`);
    const entries = outboxInArrivalOrder(this.db, o).where(startsWith(o.dedupeKey, prefix)).watch();
    return mapStream(entries, (list) => {
      const numbers = new Set<number>();
      for (const e of list) {
        const rest = e.dedupeKey.slice(prefix.length);
        if (/^-?\d+$/.test(rest)) numbers.add(Number(rest));
      }
      return numbers;
    });
  }

  watchStalledWrites(): Stream<OutboxEntry[]> {
    return this.outbox.watchStalled();
  }
}
