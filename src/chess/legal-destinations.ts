import type { Position } from 'chessops/chess';
import { chessgroundDests } from 'chessops/compat';
import { SquareSet } from 'chessops/squareSet';
import type { Square } from 'chessops/types';
import { makeSquare, parseSquare } from 'chessops/util';

/**
 * The squares the piece on `square` may move to, with castling shown as the king's two-square
 * move (the library also lists it as the king stepping onto its own rook, which is dropped here).
 */
export function legalDestinations(position: Position, square: Square): SquareSet {
  const piece = position.board.get(square);
  if (!piece || piece.color !== position.turn) return SquareSet.empty();
  const listed = chessgroundDests(position).get(makeSquare(square)) ?? [];
  let dests = SquareSet.empty();
  for (const name of listed) dests = dests.with(parseSquare(name));
  return dests.diff(position.board[piece.color]);
}
