/*
 * Checks the short texts that describe a challenge: which side the member plays, the challenger's
 * rating and club, and the pills for its terms. Each table row varies a few fields of one
 * challenge from ANA to ME, so the side shown is the opposite of the one the challenger took.
 */
import { describe, expect, it } from 'vitest';
import { AppL10nEn } from '../../l10n/app-l10n';
import { AppL10nFr } from '../../l10n/app-l10n-fr';
import { Player } from '../online';
import { challengePills, colourLine, creatorDetails } from './challenge-facts';
import { ANA, type ChallengeFields, challenge, ME } from './testing/challenge-fixtures';

const fen = '4k3/8/8/8/8/8/4P3/4K3 w - - 0 1';
const from = (fields: Partial<ChallengeFields>) =>
  challenge({ id: 'c', creator: ANA, opponent: ME, ...fields });

describe('the facts of a challenge', () => {
  it.each([
    ['white', 'You play Black', 'Tu joues Noirs'],
    ['black', 'You play White', 'Tu joues Blancs'],
    ['random', 'Colours drawn at random', 'Couleurs tirées au sort'],
  ])('the challenger took %s', (creatorColor, en, fr) => {
    expect(colourLine(AppL10nEn, from({ creatorColor }), ME)).toBe(en);
    expect(colourLine(AppL10nFr, from({ creatorColor }), ME)).toBe(fr);
  });

  // A rating of 0 and an empty club name both count as missing, so no stray separator appears;
  // with neither, the result is null rather than an empty text.
  it.each([
    ['rating and club', new Player(ANA, 'Ana', 1420, null, null, null, 'TOV'), '1420 · TOV'],
    ['club alone', new Player(ANA, 'Ana', 0, null, null, null, 'TOV'), 'TOV'],
    ['rating alone', new Player(ANA, 'Ana', 980, null, null, null, ''), '980'],
    ['neither', Player.placeholder(ANA), null],
  ])('the challenger’s details: %s', (_, player, line) => {
    expect(creatorDetails(player)).toBe(line);
  });

  // A start position overrides the rated flag: `rated: true` with a `startFen` still gives
  // 'Casual'. The order matters too, as `toEqual` compares the lists item by item.
  it.each([
    ['rated', {}, ['You play Black', 'Rated']],
    ['casual', { rated: false }, ['You play Black', 'Casual']],
    [
      'from a position, never rated',
      { startFen: fen, rated: true },
      ['You play Black', 'Casual', 'From a position'],
    ],
    ['a rematch', { rematchOfGameId: 'g0' }, ['You play Black', 'Rated', 'Rematch']],
  ] as const)('the pills of a %s challenge', (_, fields, labels) => {
    expect(challengePills(AppL10nEn, from(fields), ME).map((p) => p.label)).toEqual(labels);
  });
});
