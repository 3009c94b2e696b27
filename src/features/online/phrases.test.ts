/*
 * Checks that the chat phrases keep their order and their English and French labels, and that only
 * exact wire names are read.
 */
import { describe, expect, it } from 'vitest';
import { AppL10nEn } from '../../l10n/app-l10n';
import { AppL10nFr } from '../../l10n/app-l10n-fr';
import { ChatPhrase, chatPhrases, parseChatPhrase, phraseLabel } from './phrases';

describe('chat phrases', () => {
  it('come in the order of the sheet with their labels in both languages', () => {
    expect(
      chatPhrases.map((p) => [p, phraseLabel(AppL10nEn, p), phraseLabel(AppL10nFr, p)]),
    ).toEqual([
      ['GOOD_LUCK', 'Good luck', 'Bonne chance'],
      ['HAVE_FUN', 'Have fun', 'Amuse-toi bien'],
      ['NICE_MOVE', 'Nice move', 'Joli coup'],
      ['OOPS', 'Oops', 'Oups'],
      ['WELL_PLAYED', 'Well played', 'Bien joué'],
      ['GOOD_GAME', 'Good game', 'Bonne partie'],
      ['THANKS', 'Thanks', 'Merci'],
    ]);
  });

  // Case and underscores count: the parser compares whole strings without folding or trimming, and
  // anything unknown gives null instead of an error.
  it.each<[string | null, ChatPhrase | null]>([
    ['GOOD_GAME', ChatPhrase.goodGame],
    ['good_game', null],
    ['GOOD GAME', null],
    ['', null],
    [null, null],
  ])('%j reads as %j', (text, phrase) => {
    expect(parseChatPhrase(text)).toBe(phrase);
  });
});
