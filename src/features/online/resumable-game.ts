import type { StartedGame } from './started-game';

/** A "PENDING" game older than this is passed over. */
export const PENDING_RESUMABLE_MS = 3_600_000;

/**
 * The first of the server's resumable games worth offering: not the game on screen here,
 * not one whose start the live host refused here, and not a pending game over an hour old.
 */
export function firstResumable(
  games: readonly StartedGame[],
  shownGameId: string | null,
  refused: ReadonlySet<string>,
  now: number,
): StartedGame | null {
  return (
    games.find(
      (g) =>
        g.id !== shownGameId &&
        !refused.has(g.id) &&
        (g.status !== 'PENDING' ||
          g.createdAt === null ||
          now - g.createdAt.getTime() <= PENDING_RESUMABLE_MS),
    ) ?? null
  );
}
