import type { AppL10n } from '../../l10n/app-l10n';
import { Invitation, type Player, type StartedGame } from '../online';
import { failureText } from '../online/refusals';
import { TimeControl } from '../play/time-control';
import type { TrackOptions } from './outgoing-challenges';
import type { OutgoingWait } from './outgoing-wait';

/** What the game-over card offers about a rematch, the first that applies. */
export type RematchArea =
  | { readonly kind: 'offer'; readonly offer: Invitation }
  | { readonly kind: 'waiting'; readonly wait: OutgoingWait }
  | {
      readonly kind: 'choices';
      /** The member's rematch ended unanswered or refused. */
      readonly ended: boolean;
      readonly rematch: boolean;
      /** The short label of a new game in the same pool, or none. */
      readonly newGame: string | null;
    };

/** The member's rematch after `gameId`: the last wait for it. */
export const rematchWaitOf = (
  waits: readonly OutgoingWait[],
  gameId: string,
): OutgoingWait | null => waits.findLast((w) => w.rematchOf === gameId) ?? null;

export function rematchAreaOf(input: {
  readonly offer: Invitation | null;
  readonly waits: readonly OutgoingWait[];
  readonly gameId: string;
  readonly opponentId: string;
  readonly timeControl: string;
  readonly startFen: string | null;
}): RematchArea {
  if (input.offer !== null) return { kind: 'offer', offer: input.offer };
  const wait = rematchWaitOf(input.waits, input.gameId);
  if (wait?.phase === 'waiting') return { kind: 'waiting', wait };
  const control = TimeControl.byId(input.timeControl);
  return {
    kind: 'choices',
    ended: wait?.phase === 'ended',
    rematch: input.opponentId !== '',
    newGame: control.isPool && input.startFen === null ? control.shortLabel : null,
  };
}

/** The opponent's offer as accepted here, so the tracker holds it with its game. */
export function acceptedCopy(offer: Invitation, game: StartedGame): Invitation {
  return new Invitation(
    offer.id,
    offer.timeControl,
    offer.startFen,
    null,
    null,
    'ACCEPTED',
    true,
    offer.rematchOfGameId,
    false,
    null,
    offer.creator,
    false,
    offer.creator,
    null,
    game,
  );
}

export interface RematchDeps {
  readonly people: {
    offerRematch(gameId: string, me: string | null): Promise<Invitation>;
    accept(challengeId: string, fromPosition: boolean): Promise<StartedGame>;
    decline(challengeId: string): Promise<unknown>;
  };
  readonly outgoing: { track(invitation: Invitation, options?: TrackOptions): void };
  /** Reads the challenges again, not waited for. */
  readonly poll: () => void;
  readonly tap: () => void;
  readonly commit: () => void;
  readonly myId: string | null;
  readonly l10n: AppL10n;
}

/** Offers the opponent a rematch and follows it; gives what to tell the member on failure. */
export async function offerRematch(
  deps: RematchDeps,
  gameId: string,
  opponent: Player,
): Promise<string | null> {
  let offer: Invitation;
  try {
    offer = await deps.people.offerRematch(gameId, deps.myId);
  } catch (error) {
    return failureText(deps.l10n, error);
  }
  deps.commit();
  deps.outgoing.track(offer, { opponent, kind: 'rematch' });
  return null;
}

/**
 * Answers the opponent's rematch offer. An accepted one is handed to the tracker with its game,
 * so the challenge slot opens it as it opens any accepted challenge.
 */
export async function answerRematch(
  deps: RematchDeps,
  offer: Invitation,
  accept: boolean,
): Promise<string | null> {
  try {
    if (accept) {
      const game = await deps.people.accept(offer.id, offer.startFen !== null);
      deps.outgoing.track(acceptedCopy(offer, game), { opponent: offer.creator, kind: 'rematch' });
    } else {
      await deps.people.decline(offer.id);
    }
  } catch (error) {
    const text = failureText(deps.l10n, error);
    deps.poll();
    return text;
  }
  deps.tap();
  deps.poll();
  return null;
}
