/*
 * Pins the labels and order of the More tiles for the four combinations of club and relay, and the
 * French wording, by calling `moreTiles` directly without rendering.
 */
import { describe, expect, it } from 'vitest';
import { AppL10nEn } from '../../l10n/app-l10n';
import { AppL10nFr } from '../../l10n/app-l10n-fr';
import { moreTiles } from './more-screen';

/**
 * Reads labels only; the `opens` functions are not called, so no page is built.
 */
const labels = (hasClub: boolean, canRelay: boolean, t = AppL10nEn) =>
  moreTiles(t, hasClub, canRelay).map((tile) => tile.label);

describe('the More tiles', () => {
  // The relay tile must come between settings and board, not at the end.
  it.each([
    [false, false, ['Compete', 'Events', 'Settings', 'Board and pieces']],
    [true, false, ['My club', 'Compete', 'Events', 'Settings', 'Board and pieces']],
    [false, true, ['Compete', 'Events', 'Settings', 'Relay a fixture', 'Board and pieces']],
    [
      true,
      true,
      ['My club', 'Compete', 'Events', 'Settings', 'Relay a fixture', 'Board and pieces'],
    ],
  ])('with a club %s and something to relay %s are %j', (hasClub, canRelay, want) => {
    expect(labels(hasClub, canRelay)).toEqual(want);
  });

  it('read Saison and Agenda in French', () => {
    // Both flags are off, which leaves the four tiles that show for everyone.
    expect(labels(false, false, AppL10nFr)).toEqual([
      'Saison',
      'Agenda',
      'Réglages',
      'Échiquier et pièces',
    ]);
  });
});
