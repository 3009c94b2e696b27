import { ApiException, OfflineException } from '../../api/api-exception';
import type { AppL10n } from '../../l10n/app-l10n';
import { provider } from '../../platform/providers';
import { outgoingProvider } from '../challenge/challenge-providers';
import type { ColourChoice } from './play-preferences';
import type { TimeControl } from './time-control';

/** The colour text handed to online play: "random" is never turned into a side on the phone. */
export type CreatorColour = 'white' | 'black' | 'random';

export const creatorColourOf = (colour: ColourChoice): CreatorColour => colour ?? 'random';

export interface LinkChallengeRequest {
  readonly colour: CreatorColour;
  readonly timeControl: TimeControl;
  readonly startFen?: string;
  readonly positionSlug?: string;
  /** Shared in place of the invitation sentence. */
  readonly positionLine?: string;
}

/**
 * What the Play tab hands over to online play: quick pairing and link challenges (created,
 * followed as outgoing and shared). Failures are `ApiException` and `OfflineException`.
 */
export interface PlayOnline {
  quickPair(timeControlId: string, colour: CreatorColour): void;
  shareLinkChallenge(request: LinkChallengeRequest): Promise<void>;
}

/**
 * Online play as the phone has it. A seek is handed to the outgoing tracker, which posts it,
 * pairs it again while it waits and shows it in the challenge slot.
 */
export const playOnlineProvider = provider<PlayOnline | null>(
  (ref) => {
    const container = ref.container;
    return {
      quickPair: (timeControlId, colour) =>
        void container.read(outgoingProvider).quickPair(timeControlId, colour),
      // No link is shared from this phone yet: the member is told, as when online play is out of reach.
      shareLinkChallenge: () => Promise.reject(new OfflineException()),
    };
  },
  { name: 'playOnlineProvider' },
);

/**
 * The short message for a failed online action: an out-of-date app, the server's own refusal,
 * or no connection; none for any other failure, which is not turned into a message.
 */
export function onlineFailureText(l10n: AppL10n, error: unknown): string | null {
  if (error instanceof ApiException) {
    return error.isSchemaMismatch ? l10n.appOutOfDate : error.message;
  }
  if (error instanceof OfflineException) return l10n.cannotReachAcademy;
  return null;
}
