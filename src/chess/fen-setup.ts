import { parseFen } from 'chessops/fen';
import type { Setup } from 'chessops/setup';

const read = new Map<string, Setup | undefined>();
/** Enough for every board of a large fixture, drawn and counted in one pass. */
const KEPT = 256;

/**
 * The setup a FEN text spells, or none when it does not parse; nothing more is checked. A list
 * of boards reads each FEN twice in one pass (to count its moves, then to draw it), so the last
 * few hundred texts are kept. The setup is shared: read it, never change it.
 */
export function setupOf(fen: string): Setup | undefined {
  if (read.has(fen)) return read.get(fen);
  if (read.size >= KEPT) read.clear();
  const setup = parseFen(fen);
  const value = setup.isOk ? setup.value : undefined;
  read.set(fen, value);
  return value;
}
