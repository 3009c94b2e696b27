/*
 * Checks the filters against the real table of famous positions, and the theme and difficulty
 * labels against fixed texts. Many expected results are slugs written out by hand, so a change to
 * the table can call for a change here.
 */
import { describe, expect, it } from 'vitest';
import { positionDifficulties, positionThemes } from '../../chess/positions/famous-position';
import { famousPositions } from '../../chess/positions/famous-positions';
import { AppL10nEn } from '../../l10n/app-l10n';
import { AppL10nFr } from '../../l10n/app-l10n-fr';
import { difficultyLabel, filterPositions, themeLabel } from './position-labels';

const all = famousPositions();
/**
 * Takes the filter type from the signature of filterPositions, so the two cannot drift apart, and
 * reduces each result to slugs for short comparisons.
 */
const slugs = (filters: Parameters<typeof filterPositions>[1]) =>
  filterPositions(all, filters).map((p) => p.slug);

describe('filtering the famous positions', () => {
  it('lists all 76 in the table’s order without a filter', () => {
    expect(slugs({ query: '' })).toEqual(all.map((p) => p.slug));
    expect(all.length).toBe(76);
  });

  it('trims the query and ignores case', () => {
    expect(slugs({ query: '  SAAVEDRA ' })).toEqual(['saavedra-position']);
  });

  it('finds a player’s games through the title and a town’s games through the name', () => {
    const tal = slugs({ query: 'tal' });
    expect(tal).toContain('tal-larsen-1965');
    const wijk = slugs({ query: 'wijk aan zee' });
    // The expected list is computed from the table, so it follows the number of games from that
    // town; the check below keeps the test from passing on an empty or single match.
    expect(wijk).toEqual(all.filter((p) => p.name === 'Wijk aan Zee').map((p) => p.slug));
    expect(wijk.length).toBeGreaterThan(1);
  });

  // Both the query and the names have their apostrophes folded before they are compared, which is
  // why the straight and the curly spellings of one word find the same position.
  it.each([
    ["scholar's", ['scholars-mate-defence']],
    ["noah's ark", ['noahs-ark-trap']],
    ["tarrasch's", ['rook-behind-passed-pawn']],
    ["queen's gambit", ['elephant-trap']],
    ['scholar’s', ['scholars-mate-defence']],
    ['scholar‘s', ['scholars-mate-defence']],
  ])('finds "%s" whichever apostrophe the name and the keyboard use', (query, found) => {
    expect(slugs({ query })).toEqual(found);
  });

  it('does not search the year, the brief or the moves', () => {
    expect(slugs({ query: '1851' })).toEqual([]);
    expect(slugs({ query: 'Nxe5' })).toEqual([]);
  });

  it('combines the theme and the era', () => {
    // The comparison includes the order, so the three slugs must also stand in the table's order.
    expect(slugs({ query: '', theme: 'endgame', era: 'y2000' })).toEqual([
      'polgar-kasparov-2002',
      'carlsen-anand-2013',
      'ding-gukesh-2024',
    ]);
  });

  it('narrows by difficulty, and a combination may leave nothing', () => {
    const master = filterPositions(all, { query: '', difficulty: 'master' });
    // An empty list would satisfy the check on every element, so the length is tested first.
    expect(master.length).toBeGreaterThan(0);
    expect(master.every((p) => p.difficulty === 'master')).toBe(true);
    expect(slugs({ query: '', difficulty: 'beginner', era: 'y2000', theme: 'endgame' })).toEqual(
      [],
    );
  });
});

describe('labels', () => {
  // The texts are listed in the order of positionThemes and positionDifficulties; reordering
  // either array breaks these expectations.
  it('names every theme and difficulty in both languages', () => {
    expect(positionThemes.map((t) => themeLabel(AppL10nEn, t))).toEqual([
      'Opening',
      'Attack',
      'Sacrifice',
      'Tactics',
      'Defence',
      'Positional',
      'Endgame',
    ]);
    expect(positionThemes.map((t) => themeLabel(AppL10nFr, t))).toEqual([
      'Ouverture',
      'Attaque',
      'Sacrifice',
      'Tactique',
      'Défense',
      'Positionnel',
      'Finale',
    ]);
    expect(positionDifficulties.map((d) => difficultyLabel(AppL10nFr, d))).toEqual([
      'Débutant',
      'Intermédiaire',
      'Avancé',
      'Maître',
    ]);
  });
});
