import type { AppL10n } from '../../l10n/app-l10n';

/** The seven fixed phrases players of an online game may send, by their wire names. */
export const ChatPhrase = {
  goodLuck: 'GOOD_LUCK',
  haveFun: 'HAVE_FUN',
  niceMove: 'NICE_MOVE',
  oops: 'OOPS',
  wellPlayed: 'WELL_PLAYED',
  goodGame: 'GOOD_GAME',
  thanks: 'THANKS',
} as const;

export type ChatPhrase = (typeof ChatPhrase)[keyof typeof ChatPhrase];

/** In the order of the choice sheet. */
export const chatPhrases: readonly ChatPhrase[] = Object.values(ChatPhrase);

/** The phrase of a wire name; exact match only, none otherwise. */
export function parseChatPhrase(text: string | null | undefined): ChatPhrase | null {
  return chatPhrases.find((p) => p === text) ?? null;
}

export function phraseLabel(l10n: AppL10n, phrase: ChatPhrase): string {
  switch (phrase) {
    case ChatPhrase.goodLuck:
      return l10n.phraseGoodLuck;
    case ChatPhrase.haveFun:
      return l10n.phraseHaveFun;
    case ChatPhrase.niceMove:
      return l10n.phraseNiceMove;
    case ChatPhrase.oops:
      return l10n.phraseOops;
    case ChatPhrase.wellPlayed:
      return l10n.phraseWellPlayed;
    case ChatPhrase.goodGame:
      return l10n.phraseGoodGame;
    case ChatPhrase.thanks:
      return l10n.phraseThanks;
  }
}
