import type { Chess } from 'chessops/chess';
import type { LineAccuracy, MoveStat } from '../../chess/engine/game-accuracy';

/** A move that cost the member: the position before it, its SAN and its statistics. */
export interface Moment {
  readonly before: Chess;
  readonly san: string;
  readonly stat: MoveStat;
}

export const isBlunder = (stat: MoveStat) => stat.accuracy < 40;

/** The move number of a ply counted from the game's first: ply 0 and 1 are move 1. */
export const moveNumberOf = (ply: number) => Math.trunc(ply / 2) + 1;

/**
 * At most three moments, in game order: the blunders first, then the mistakes; a ply outside
 * the game's plies is dropped.
 */
export function momentsOf(
  report: LineAccuracy,
  plies: readonly { readonly position: Chess; readonly san: string }[],
): Moment[] {
  const ranked = [
    ...report.moves.filter(isBlunder),
    ...report.moves.filter((m) => m.isMistake),
  ].slice(0, 3);
  return ranked.flatMap((stat) => {
    const ply = plies[stat.ply];
    return stat.ply >= 0 && ply ? [{ before: ply.position, san: ply.san, stat }] : [];
  });
}
