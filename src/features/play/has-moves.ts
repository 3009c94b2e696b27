import type { LocalGame } from '../../data/tables/local-games';

// Apart from the review's code, so that a list of games can tell which rows open without it.

/** Whether a stored row has a move to show: a ply count above zero or some movetext. */
export function hasMoves(game: Pick<LocalGame, 'plyCount' | 'pgn'>): boolean {
  return (game.plyCount ?? 0) > 0 || game.pgn.trim() !== '';
}
