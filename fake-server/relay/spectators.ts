import type { FakeFixture } from '../fixtures/model';

/** The sequence number each board last showed spectators, apart for its position and its result. */
export interface ShownSequence {
  position: Record<string, number>;
  result: Record<string, number>;
}

export interface RelayEnvelope {
  sequenceNum: number;
  occurredAt: string;
  type: string;
  boardIndex: number;
  payload: Record<string, unknown>;
}

const START_FEN = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';

/**
 * Shows accepted events on the fixture's boards, in sequence order: an event older than what a
 * board already shows (a resend, a late arrival) leaves it as it is, so spectators never step back.
 */
export function showToSpectators(
  fixture: FakeFixture,
  shown: ShownSequence,
  envelopes: readonly RelayEnvelope[],
): void {
  for (const e of [...envelopes].sort((x, y) => x.sequenceNum - y.sequenceNum)) {
    const board = fixture.boards.find((b) => b.boardNumber === e.boardIndex);
    if (!board) continue;
    const key = String(e.boardIndex);
    if (e.type === 'RESULT') {
      if ((shown.result[key] ?? 0) >= e.sequenceNum) continue;
      shown.result[key] = e.sequenceNum;
      const result = e.payload.result === '*' ? null : String(e.payload.result);
      board.live = board.live
        ? { ...board.live, result }
        : { fen: START_FEN, pgn: '', moveCount: 0, result, lastMoveAt: e.occurredAt };
      continue;
    }
    if ((shown.position[key] ?? 0) >= e.sequenceNum) continue;
    shown.position[key] = e.sequenceNum;
    board.live = {
      fen: e.payload.fen as string,
      pgn: e.payload.pgn as string,
      moveCount: e.payload.moveCount as number,
      result: board.live?.result ?? null,
      lastMoveAt: e.occurredAt,
    };
  }
}
