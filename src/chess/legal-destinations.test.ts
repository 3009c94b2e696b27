import { Chess } from 'chessops/chess';
import { parseFen } from 'chessops/fen';
import { makeSquare, parseSquare } from 'chessops/util';
import { describe, expect, it } from 'vitest';
import { legalDestinations, libraryMove } from './legal-destinations';

const position = (fen: string) => Chess.fromSetup(parseFen(fen).unwrap()).unwrap();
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
    expect(names(fen, square)).toEqual(dests);
  });
});

describe('libraryMove', () => {
  const castling = position('r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 0 1');
  it.each([
    { move: 'e1g1', played: 'e1h1' },
    { move: 'e1c1', played: 'e1a1' },
    { move: 'e1f1', played: 'e1f1' },
    { move: 'a1a8', played: 'a1a8' },
  ])('$move is played as $played', ({ move, played }) => {
    const from = parseSquare(move.slice(0, 2)) as number;
    const to = parseSquare(move.slice(2, 4)) as number;
    const result = libraryMove(castling, { from, to });
    expect(makeSquare(result.from) + makeSquare(result.to)).toBe(played);
  });
});
