/*
 * Hands `TopGameBoard` a start and update objects directly, in either order, and compares `fen` as
 * whole FEN text, so the side to move, castling rights and move counters are checked along with
 * the pieces.
 */
import { describe, expect, it } from 'vitest';
import { TopGameBoard } from './top-game-board';

const AFTER_E4 = 'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq - 0 1';
const ENDGAME = '8/8/8/4k3/8/8/4P3/4K3 w - - 0 1';

describe('the top game’s board', () => {
  it('waits for the game’s start before it replays the moves heard', () => {
    const board = new TopGameBoard();
    expect(board.onEvent({ moves: 'e2e4' })).toBe(false);
    expect(board.fen).toBeNull();
    board.setStart(null);
    expect(board.fen).toBe(AFTER_E4);
  });

  it('replays from the game’s own start', () => {
    const board = new TopGameBoard();
    board.setStart(ENDGAME);
    board.onEvent({ moves: 'e2e4' });
    expect(board.fen).toBe('8/8/8/4k3/4P3/8/8/4K3 b - - 0 1');
  });

  it('keeps the last good board when the moves do not replay, and ignores an update without moves', () => {
    const board = new TopGameBoard();
    board.setStart(null);
    board.onEvent({ moves: 'e2e4' });
    // After 1. e4 e5 the king cannot go from e1 to e3, so the strict replay fails as a whole: the
    // board stays after e4 and does not advance to the good e7e5.
    expect(board.onEvent({ moves: 'e2e4 e7e5 e1e3' })).toBe(false);
    expect(board.fen).toBe(AFTER_E4);
    expect(board.onEvent({ event: 'CHAT', chatPhrase: 'OOPS' })).toBe(false);
    expect(board.onEvent({ moves: null })).toBe(false);
    expect(board.fen).toBe(AFTER_E4);
    expect(board.onEvent({ moves: 'e2e4 e7e5' })).toBe(true);
    expect(board.fen).toBe('rnbqkbnr/pppp1ppp/8/4p3/4P3/8/PPPP1PPP/RNBQKBNR w KQkq - 0 2');
  });
});
