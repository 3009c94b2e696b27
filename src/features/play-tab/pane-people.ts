import { FriendRelation, type PlayerCard } from '../../data/people/player-card';
import type { AppL10n } from '../../l10n/app-l10n';
import type { ChallengeTerms } from '../people/challenge-terms';
import { personMeta } from '../people/person-lines';
import type { PlayPreferences } from '../play/play-preferences';
import { TimeControl } from '../play/time-control';

/** The first word of a name, shown under a friend's face; a name of one word whole. */
export function firstWord(name: string): string {
  return name.trim().split(/\s+/, 1)[0] ?? '';
}

/** What a friend's face says: the first name, its spoken label, and whether they are in a game. */
export function friendFace(l10n: AppL10n, card: PlayerCard) {
  return {
    first: firstWord(card.player.displayName),
    label: l10n.challengeSheetTitle(card.player.displayName),
    playing: card.playing === true ? l10n.personPlaying : null,
  };
}

/** How many recent opponents the play-again row lists. */
export const PLAY_AGAIN_COUNT = 3;

/**
 * One recent opponent's line in the play-again row: the meta line and which buttons it offers.
 * `relation` is the one a request from the row produced, when there is one, else the card's.
 */
export function playAgainLine(l10n: AppL10n, card: PlayerCard, relation?: FriendRelation) {
  return {
    meta: personMeta(l10n, card),
    addFriend: (relation ?? card.relation) === FriendRelation.none && !card.isHouseBot,
    playAgain: card.canChallenge,
  };
}

/**
 * The terms of "Play again": the clock last played with them, else the remembered one (a
 * remembered "none" is 10+0), with the remembered colour and rated choice.
 */
export function againTerms(card: PlayerCard, preferences: PlayPreferences): ChallengeTerms {
  return {
    timeControl: TimeControl.byId(card.lastTimeControl ?? preferences.storedTime),
    colour: preferences.colour,
    rated: preferences.rated,
  };
}
