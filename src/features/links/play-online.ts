import { provider } from '../../platform/providers';
import type { TextShareOutcome } from '../../platform/text-share';
import { outgoingProvider } from '../challenge/challenge-providers';
import type { ColourChoice } from '../play/play-preferences';
import type { TimeControl } from '../play/time-control';
import { shareLinkChallenge } from './link-challenge';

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
  /** Says where the link went: the share sheet, the clipboard, or nowhere. */
  shareLinkChallenge(request: LinkChallengeRequest): Promise<TextShareOutcome>;
}

/** Online play as the phone has it. */
export const playOnlineProvider = provider<PlayOnline>(
  (ref) => ({
    quickPair: (timeControlId, colour) =>
      void ref.container.read(outgoingProvider).quickPair(timeControlId, colour),
    shareLinkChallenge: (request) => shareLinkChallenge(ref.container, request),
  }),
  { name: 'playOnlineProvider' },
);
