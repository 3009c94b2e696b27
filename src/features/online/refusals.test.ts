/*
 * Checks the sentence a member reads when the server refuses a challenge, in English and in
 * French. The rows build an ApiException from a code and run it through refusalText once per
 * language. A second test calls refusalForCode directly, to pin which codes the table leaves to
 * its caller.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../api/api-exception';
import { AppL10nEn } from '../../l10n/app-l10n';
import { AppL10nFr } from '../../l10n/app-l10n-fr';
import { refusalForCode, refusalText } from './refusals';

describe('refusal texts', () => {
  it.each<[string, string | undefined, string, string]>([
    [
      'a taken challenge, whatever the message',
      'CHALLENGE_TAKEN',
      'Somebody else just took this challenge.',
      "Quelqu'un vient de prendre ce défi.",
    ],
    [
      'a player not taking challenges',
      'CHALLENGE_UNAVAILABLE',
      "This player isn't taking challenges right now.",
      "Ce joueur n'accepte pas de défis pour le moment.",
    ],
    [
      'too many open',
      'CHALLENGE_TOO_MANY_OPEN',
      'You already have 3 invitations waiting. Cancel one, or wait for an answer.',
      'Vous avez déjà 3 invitations en attente. Annulez-en une, ou attendez une réponse.',
    ],
    [
      'too many in an hour',
      'CHALLENGE_TOO_MANY_RECENT',
      "That's a lot of challenges in an hour. Try again a little later.",
      'Cela fait beaucoup de défis en une heure. Réessayez un peu plus tard.',
    ],
    [
      'an out-of-date app wins over everything',
      'GRAPHQL_VALIDATION_FAILED',
      'This version of the app is out of date. Update it to use this.',
      "Cette version de l'application n'est plus à jour. Mettez-la à jour pour utiliser ceci.",
    ],
    ['no code: the server’s own words', undefined, 'Server says no', 'Server says no'],
    ['another code: the server’s own words', 'FORBIDDEN', 'Server says no', 'Server says no'],
  ])('%s', (_, code, en, fr) => {
    // The message is the same in all rows, so a row expecting another sentence shows that the code
    // won over it. The two rows expecting 'Server says no' show the fall back to the message,
    // which is not translated.
    const refusal = new ApiException('Server says no', code);
    expect(refusalText(AppL10nEn, refusal)).toBe(en);
    expect(refusalText(AppL10nFr, refusal)).toBe(fr);
  });

  it('gives no sentence of its own for codes outside the table', () => {
    // The out-of-date sentence comes from refusalText, which tests isSchemaMismatch before it
    // looks at the table. The null here is what lets its ?? go on to the message.
    expect(refusalForCode(AppL10nEn, 'GRAPHQL_VALIDATION_FAILED')).toBeNull();
    expect(refusalForCode(AppL10nEn, null)).toBeNull();
  });
});
