import { parseFen } from 'chessops/fen';
import { describe, expect, it } from 'vitest';
import { capturedBy } from './captured';

const board = (fen: string) => parseFen(fen).unwrap().board;

describe('capturedBy', () => {
  it.each([
    // White took a knight, Black took a pawn.
    ['r1bqkbnr/pppppppp/8/8/8/8/PPPP1PPP/RNBQKBNR w KQkq - 0 1', 'white', ['knight'], 2],
    ['r1bqkbnr/pppppppp/8/8/8/8/PPPP1PPP/RNBQKBNR w KQkq - 0 1', 'black', ['pawn'], 0],
    ['rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1', 'white', [], 0],
    // A second queen shows nothing; the promoted pawn is a taken pawn for the other side.
    ['rnbqkbnr/pppppppp/8/8/8/8/1PPPPPPP/RNBQKBNQ w Qkq - 0 1', 'black', ['rook', 'pawn'], 0],
    ['rnbqkbnr/pppppppp/8/8/8/8/1PPPPPPP/RNBQKBNQ w Qkq - 0 1', 'white', [], 3],
    [
      '4k3/8/8/8/8/8/8/4K3 w - - 0 1',
      'white',
      [
        'queen',
        'rook',
        'rook',
        'bishop',
        'bishop',
        'knight',
        'knight',
        'pawn',
        'pawn',
        'pawn',
        'pawn',
        'pawn',
        'pawn',
        'pawn',
        'pawn',
      ],
      0,
    ],
  ])('%s for %s', (fen, side, roles, lead) => {
    expect(capturedBy(board(fen), side as 'white' | 'black')).toEqual({ roles, lead });
  });
});
