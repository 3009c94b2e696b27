import { ApiException, OfflineException } from '../../api/api-exception';
import type { AppL10n } from '../../l10n/app-l10n';
import type { Invitation, Player, StartedGame } from '../online';
import { refusalForCode } from '../online/refusals';

export interface IncomingDeps {
  readonly people: {
    accept(challengeId: string, fromPosition: boolean): Promise<StartedGame>;
    decline(challengeId: string): Promise<unknown>;
  };
  /** Withdraws one of the member's own challenges, without a word on failure. */
  readonly withdraw: (challengeId: string) => void;
  /** Reads the challenges again, not waited for. */
  readonly poll: () => void;
  readonly tap: () => void;
  readonly commit: () => void;
  /** Opens the game and shows its board. */
  readonly openGame: (
    game: StartedGame,
    opponent: Player,
    startFen: string | null,
  ) => Promise<void>;
  readonly l10n: AppL10n;
}

/** The member's own challenges to the person who sent `challenge`: crossed with it. */
export const crossedWith = (own: readonly Invitation[], challenge: Invitation): Invitation[] =>
  own.filter((c) => c.opponent?.id === challenge.creator.id);

/**
 * What to tell the member when answering a challenge failed: an out-of-date app, the sentence
 * of the refusal's code, else that it is no longer open; or that the academy is out of reach.
 * Any other failure is thrown on.
 */
export function answerFailureText(l10n: AppL10n, error: unknown): string {
  if (error instanceof ApiException) {
    if (error.isSchemaMismatch) return l10n.appOutOfDate;
    return refusalForCode(l10n, error.code) ?? l10n.challengeNoLongerOpen;
  }
  if (error instanceof OfflineException) return l10n.cannotReachAcademy;
  throw error;
}

/** A refusal is followed by a poll, so a challenge no longer open leaves the list. */
function failed(deps: IncomingDeps, error: unknown): string {
  const text = answerFailureText(deps.l10n, error);
  if (error instanceof ApiException) deps.poll();
  return text;
}

/** Declines a challenge; gives what to tell the member when it failed, else none. */
export async function declineIncoming(
  deps: IncomingDeps,
  challenge: Invitation,
): Promise<string | null> {
  try {
    await deps.people.decline(challenge.id);
  } catch (error) {
    return failed(deps, error);
  }
  deps.tap();
  deps.poll();
  return null;
}

/**
 * Accepts a challenge and opens its game, withdrawing the member's own challenges to the same
 * person (`crossed`, taken before anything changed) so no second game can start from them.
 */
export async function acceptIncoming(
  deps: IncomingDeps,
  challenge: Invitation,
  crossed: readonly Invitation[],
): Promise<string | null> {
  let game: StartedGame;
  try {
    game = await deps.people.accept(challenge.id, challenge.startFen !== null);
  } catch (error) {
    return failed(deps, error);
  }
  for (const own of crossed) deps.withdraw(own.id);
  deps.commit();
  deps.poll();
  await deps.openGame(game, challenge.creator, game.startFen ?? challenge.startFen);
  return null;
}
