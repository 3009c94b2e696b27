import { Chess, type Position } from 'chessops/chess';
import { parseFen } from 'chessops/fen';

/** A standard position from FEN, fully validated; throws on a bad FEN or an illegal position. */
export function parsePosition(fen: string): Position {
  const setup = parseFen(fen);
  if (setup.isErr) throw new Error(`Cannot read the FEN "${fen}": ${setup.error.message}`);
  const position = Chess.fromSetup(setup.value);
  if (position.isErr) throw new Error(`Illegal position "${fen}": ${position.error.message}`);
  return position.value;
}
