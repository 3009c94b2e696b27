/*
 * Runs legalDestinations on positions written as FEN and compares the squares it returns, as
 * sorted names, with a list in each row. The rows cover castling on either side, pieces that must
 * have no moves, and en passant.
 */
import { Chess } from 'chessops/chess';
import { parseFen } from 'chessops/fen';
import { makeSquare, parseSquare } from 'chessops/util';
import { describe, expect, it } from 'vitest';
import { legalDestinations } from './legal-destinations';

/**
 * Both unwraps throw, so a mistyped or illegal FEN fails its row instead of passing as an empty
 * list.
 */
const position = (fen: string) => Chess.fromSetup(parseFen(fen).unwrap()).unwrap();
/**
 * The names come back in alphabetical order, so each `dests` list has to be written that way too.
 */
const names = (fen: string, square: string) =>
  [...legalDestinations(position(fen), parseSquare(square) as number)].map(makeSquare).sort();

describe('legalDestinations', () => {
  it.each([
    {
      why: 'castling both ways shows the two-square king moves, never the rook squares',
      fen: 'r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 0 1',
      square: 'e1',
      dests: ['c1', 'd1', 'd2', 'e2', 'f1', 'f2', 'g1'],
    },
    {
      why: 'black castles king-side only',
      fen: 'r3k2r/8/8/8/8/8/8/R3K2R b k - 0 1',
      square: 'e8',
      dests: ['d7', 'd8', 'e7', 'f7', 'f8', 'g8'],
    },
    {
      why: 'no castling through an attacked square, the other side stays open',
      fen: 'r3k2r/8/8/8/8/8/5r2/R3K2R w KQ - 0 1',
      square: 'e1',
      dests: ['c1', 'd1', 'f2'],
    },
    {
      why: 'a piece of the side not to move has none',
      fen: 'r3k2r/8/8/8/8/8/8/R3K2R b KQkq - 0 1',
      square: 'e1',
      dests: [],
    },
    {
      why: 'an empty square has none',
      fen: '4k3/8/8/8/8/8/8/4K3 w - - 0 1',
      square: 'd4',
      dests: [],
    },
    {
      why: 'a pinned knight has none',
      fen: '4k3/4r3/8/8/8/8/4N3/4K3 w - - 0 1',
      square: 'e2',
      dests: [],
    },
    {
      why: 'a pawn may take en passant',
      fen: '4k3/8/8/3pP3/8/8/8/4K3 w - d6 0 1',
      square: 'e5',
      dests: ['d6', 'e6'],
    },
  ])('$why', ({ fen, square, dests }) => {
    // In the attacked-square row the rook on f2 covers f1, e2 and d2, which leaves d1, the capture
    // on f2 and castling to c1.
    expect(names(fen, square)).toEqual(dests);
  });
});
