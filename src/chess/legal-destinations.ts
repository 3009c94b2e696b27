import { castlingSide, type Position } from 'chessops/chess';
import { chessgroundDests } from 'chessops/compat';
import { SquareSet } from 'chessops/squareSet';
import type { NormalMove, Square } from 'chessops/types';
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

/**
 * The move as the library checks and plays it: a king's two-square castling move becomes the
 * king stepping onto its rook. Other moves are returned unchanged.
 */
export function libraryMove(position: Position, move: NormalMove): NormalMove {
  const side = castlingSide(position, move);
  const rook = side ? position.castles.rook[position.turn][side] : undefined;
  return rook === undefined ? move : { from: move.from, to: rook };
}
