import { isJsonObject, type JsonObject } from '../../api/api-client';
import { RelayBoardState, standardStartFen } from '../../chess/relay-board';
import { type Clock, systemClock } from '../../platform/clock';
import { mapStream, type Stream } from '../../platform/stream';
import type { Outbox } from '../../sync/outbox';
import { OutboxKind } from '../../sync/outbox-kind';
import type { DataScope } from '../access/scope';
import type { VelDatabase } from '../database';
import {
  type RelayEvent,
  RelayEventsCompanion,
  type RelaySession,
  RelaySessionsCompanion,
} from '../tables/relay';

/** The three kinds of relay event; a take-back is a position that replaces the board's. */
export type RelayEventType = 'MOVE' | 'FEN_OVERRIDE' | 'RESULT';

/** The session state in which keyed events are queued for sending. */
export const RELAY_LIVE = 'live';

/** Keying on a fixture this phone holds no relay session for. */
export class RelayNotStartedError extends Error {
  override readonly name = 'RelayNotStartedError';

  constructor(readonly fixtureId: string) {
    super(`No relay has been started for ${fixtureId} on this phone`);
  }
}

/** A stored envelope as an object, or none when its text is not one. */
export function envelopeOf(json: string): JsonObject | null {
  try {
    const value: unknown = JSON.parse(json);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The relayed match as the official keys it, one event per move, take-back or result. Each event
 * takes the session's next sequence number in the transaction that stores it and, while the
 * session is live, queues the fixture's relay entry in the outbox.
 */
export class RelayRepository {
  constructor(
    private readonly db: VelDatabase,
    private readonly outbox: Outbox,
    private readonly clock: Clock = systemClock,
  ) {}

  recordMove(fixtureId: string, boardNumber: number, state: RelayBoardState): Promise<void> {
    return this.append(fixtureId, boardNumber, 'MOVE', position(state));
  }

  recordUndo(fixtureId: string, boardNumber: number, state: RelayBoardState): Promise<void> {
    return this.append(fixtureId, boardNumber, 'FEN_OVERRIDE', position(state));
  }

  recordResult(fixtureId: string, boardNumber: number, result: string | null): Promise<void> {
    return this.append(fixtureId, boardNumber, 'RESULT', { result: result ?? '*' });
  }

  /**
   * The boards as keyed so far, from every session's events that were not refused. Each write
   * folds them again; the boards it did not move are read from memory, not replayed.
   */
  watchBoards(fixtureId: string): Stream<Map<number, RelayBoardState>> {
    const e = this.db.relayEvents;
    const events = this.db
      .select(e)
      .where(e.fixtureId.eq(fixtureId).and(e.rejected.isNull()))
      .orderBy(e.id.asc())
      .watch();
    const read = rememberedBoards();
    return mapStream(events, (rows) => RelayRepository.foldBoards(rows, read));
  }

  /**
   * The last readable position and the last result of each board, from events in keying order.
   * A position that does not read (a damaged row) gives way to the one before it.
   */
  static foldBoards(
    events: readonly RelayEvent[],
    read: BoardReader = RelayBoardState.fromRelay,
  ): Map<number, RelayBoardState> {
    const positions = new Map<number, JsonObject[]>();
    const results = new Map<number, string | undefined>();
    for (const event of events) {
      const list = envelopeOf(event.json)?.events;
      if (!Array.isArray(list)) continue;
      for (const item of list) {
        if (!isJsonObject(item)) continue;
        const { type, boardIndex, payload } = item;
        if (!Number.isInteger(boardIndex) || !isJsonObject(payload)) continue;
        const board = boardIndex as number;
        if (type === 'MOVE' || type === 'FEN_OVERRIDE') {
          const seen = positions.get(board);
          if (seen === undefined) positions.set(board, [payload]);
          else seen.push(payload);
        } else if (type === 'RESULT') {
          const result = typeof payload.result === 'string' ? payload.result : undefined;
          results.set(board, result === '*' ? undefined : result);
        }
      }
    }
    const boards = new Map<number, RelayBoardState>();
    for (const [board, payloads] of positions) {
      for (let i = payloads.length - 1; i >= 0; i--) {
        const state = read(
          textOrUndefined(payloads[i].fen),
          textOrUndefined(payloads[i].pgn),
          results.get(board),
        );
        if (state !== undefined) {
          boards.set(board, state);
          break;
        }
      }
    }
    for (const [board, result] of results) {
      if (!boards.has(board)) boards.set(board, new RelayBoardState(standardStartFen, [], result));
    }
    return boards;
  }

  /**
   * The board to key on: the newer of this phone's last event for it and the live position the
   * last synchronisation pulled (another phone may have relayed it since), else the start.
   * Resuming from the older one would send spectators back to a position they have passed.
   */
  async boardState(fixtureId: string, boardNumber: number): Promise<RelayBoardState> {
    const e = this.db.relayEvents;
    const events = await this.db
      .select(e)
      .where(e.fixtureId.eq(fixtureId).and(e.boardNumber.eq(boardNumber)).and(e.rejected.isNull()))
      .orderBy(e.id.asc())
      .get();
    const keyed = RelayRepository.foldBoards(events).get(boardNumber);
    const b = this.db.fixtureBoards;
    const [row] = await this.db
      .select(b)
      .where(b.fixtureId.eq(fixtureId).and(b.boardNumber.eq(boardNumber)))
      .limit(1)
      .get();
    const live =
      row === undefined
        ? undefined
        : RelayBoardState.fromRelay(
            row.liveFen ?? undefined,
            row.livePgn ?? undefined,
            row.liveResult ?? undefined,
          );
    if (keyed === undefined) return live ?? RelayBoardState.initial();
    const keyedAt = Math.max(...events.map((event) => event.occurredAt.getTime()));
    const liveAt = row?.liveAt?.getTime();
    return live !== undefined && liveAt !== undefined && liveAt > keyedAt ? live : keyed;
  }

  /** How many of the fixture's events still wait to be sent, whatever their session. */
  watchWaiting(fixtureId: string): Stream<number> {
    const e = this.db.relayEvents;
    const count = this.db
      .customSelect(
        'SELECT count(*) AS n FROM "relay_events" WHERE "fixture_id" = ? AND "sent_at" IS NULL AND "rejected" IS NULL',
        [fixtureId],
        [e],
      )
      .watch();
    return mapStream(count, (rows) => Number(rows[0]?.n ?? 0));
  }

  watchSession(fixtureId: string): Stream<RelaySession | null> {
    const s = this.db.relaySessions;
    return this.db.select(s).where(s.fixtureId.eq(fixtureId)).watchSingleOrNull();
  }

  private append(
    fixtureId: string,
    boardNumber: number,
    type: RelayEventType,
    payload: JsonObject,
  ): Promise<void> {
    return this.db.transaction(async (tx) => {
      const session = await sessionOf(tx, this.db, fixtureId);
      if (session === null) throw new RelayNotStartedError(fixtureId);
      const n = session.nextSequenceNum;
      const now = new Date(this.clock.now());
      const envelope = {
        sequenceNum: n,
        occurredAt: now.toISOString(),
        events: [{ type, boardIndex: boardNumber, payload }],
      };
      const s = this.db.relaySessions;
      const kind = OutboxKind.relaySync;
      // The event, the next number and the entry go to the database in one trip.
      await Promise.all([
        tx.into(this.db.relayEvents).insert(
          RelayEventsCompanion.insert({
            fixtureId,
            sessionId: session.sessionId,
            sequenceNum: n,
            boardNumber,
            type,
            json: JSON.stringify(envelope),
            occurredAt: now,
          }),
        ),
        tx
          .update(s)
          .where(s.fixtureId.eq(fixtureId))
          .write(new RelaySessionsCompanion({ nextSequenceNum: n + 1 })),
        session.state === RELAY_LIVE
          ? this.outbox.enqueue(tx, kind, kind.keyFor(fixtureId), { fixtureId })
          : null,
      ]);
    });
  }
}

/** A board from a relayed position, its moves and its result; none when the position does not read. */
type BoardReader = (
  fen: string | undefined,
  pgn: string | undefined,
  result: string | undefined,
) => RelayBoardState | undefined;

const REMEMBERED = 64;

/** `RelayBoardState.fromRelay`, remembering the last boards it read by their position and moves. */
function rememberedBoards(): BoardReader {
  const seen = new Map<string, RelayBoardState | undefined>();
  return (fen, pgn, result) => {
    const key = `${fen ?? ''}\n${pgn ?? ''}`;
    let board = seen.get(key);
    if (board === undefined && !seen.has(key)) {
      board = RelayBoardState.fromRelay(fen, pgn);
      if (seen.size >= REMEMBERED) seen.clear();
      seen.set(key, board);
    }
    return board?.withResult(result);
  };
}

/** The fixture's relay session row, read in `scope`. */
export function sessionOf(
  scope: DataScope,
  db: VelDatabase,
  fixtureId: string,
): Promise<RelaySession | null> {
  const s = db.relaySessions;
  return scope.select(s).where(s.fixtureId.eq(fixtureId)).getSingleOrNull();
}

const position = (state: RelayBoardState): JsonObject => ({
  fen: state.fen,
  pgn: state.pgn,
  moveCount: state.moveCount,
});

const textOrUndefined = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
