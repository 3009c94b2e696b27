/*
 * Pins the solved king and pawn table to known endings, several of them paired so that only the
 * side to move changes the result. The first lookup builds the table and the later rows reuse it.
 */
import { describe, expect, it } from 'vitest';
import { kingAndPawnWinner } from './pawn-ending';
import { strictPosition } from './puzzle-rules';

const winner = (fen: string) => {
  const pos = strictPosition(fen);
  if (typeof pos === 'string') throw new Error(pos);
  return kingAndPawnWinner(pos);
};

describe('king and pawn against king, solved', () => {
  // The black-pawn row is the first row mirrored: flipping ranks with `sq ^ 56` takes the pawn
  // from d5 (35) to d4 (27). In the last-rank stalemate Black has no move and the pawn gives no
  // check, so it counts as a draw.
  it.each([
    ['the opposition with Black to move', '8/3k4/8/3K4/3P4/8/8/8 b - - 0 1', 'white'],
    [
      'the same with White to move: stalemate at the end',
      '8/3k4/8/3K4/3P4/8/8/8 w - - 0 1',
      'draw',
    ],
    ['the king two squares ahead of its pawn', '8/3k4/8/8/3K4/8/3P4/8 w - - 0 1', 'white'],
    ['the king on the sixth in front of its pawn', '3k4/8/3K4/3P4/8/8/8/8 b - - 0 1', 'white'],
    ['the rook pawn with the king in the corner', '7k/8/6KP/8/8/8/8/8 b - - 0 1', 'draw'],
    ['a pawn the king cannot catch', '8/8/2k5/8/7P/8/8/K7 w - - 0 1', 'white'],
    [
      'the same pawn with the king to move into its square',
      '8/8/2k5/8/7P/8/8/K7 b - - 0 1',
      'draw',
    ],
    ['a stalemate on the last rank', '4k3/4P3/4K3/8/8/8/8/8 b - - 0 1', 'draw'],
    ['the pawn queening with check', '8/1P6/8/8/8/8/k7/2K5 w - - 0 1', 'white'],
    ['a black pawn, the board read upside down', '8/8/8/3p4/3k4/8/3K4/8 w - - 0 1', 'black'],
    ['anything but king and pawn against king', '8/8/8/4k3/8/8/4K3/7R w - - 0 1', null],
  ])('%s', (_, fen, expected) => {
    expect(winner(fen)).toBe(expected);
  });
});
