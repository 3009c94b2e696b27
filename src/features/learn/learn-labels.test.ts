/*
 * Checks the English and French names of drill passes, exam grades and books, and the books'
 * colours. The expected lists follow the order of `drillPasses` and `examGrades`, so adding,
 * dropping or moving a value there fails the test. The palette is state shared by the whole
 * module, so the one found at load is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { drillPasses, examGrades } from '../../chess/learn/drill-model';
import { currentPalette, setCurrentPalette, VelPalette } from '../../design/vel-palette';
import { AppL10nEn } from '../../l10n/app-l10n';
import { AppL10nFr } from '../../l10n/app-l10n-fr';
import { bookOf, drillPassLabel, examGradeLabel } from './learn-labels';

const day = currentPalette();
afterEach(() => setCurrentPalette(day));

describe('curriculum labels', () => {
  it('names every drill pass and grade in both languages', () => {
    expect(
      drillPasses.map((p) => [drillPassLabel(AppL10nEn, p), drillPassLabel(AppL10nFr, p)]),
    ).toEqual([
      ['Themed', 'Par thème'],
      ['More of the same', 'Encore du même'],
      ['Harder', 'Plus difficile'],
      ['Mixed', 'Mélangé'],
    ]);
    expect(
      examGrades.map((g) => [examGradeLabel(AppL10nEn, g), examGradeLabel(AppL10nFr, g)]),
    ).toEqual([
      ['Not passed', 'Non réussi'],
      ['Pass', 'Réussi'],
      ['Good', 'Bien'],
      ['Excellent', 'Excellent'],
    ]);
  });

  // Book 9 exercises the fallback to Master. Book 1 has no colour here because its tint follows
  // the palette, which the last test covers.
  it.each([
    { book: 1, en: 'Foundation', fr: 'Fondation', color: null },
    { book: 2, en: 'Club', fr: 'Club', color: '#16704e' },
    { book: 3, en: 'Federation', fr: 'Fédération', color: '#0b4a32' },
    { book: 4, en: 'Master', fr: 'Maître', color: '#083726' },
    { book: 9, en: 'Master', fr: 'Maître', color: '#083726' },
  ])('book $book', ({ book, en, fr, color }) => {
    expect(bookOf(AppL10nEn, book).name).toBe(en);
    expect(bookOf(AppL10nFr, book).name).toBe(fr);
    if (color) expect(bookOf(AppL10nEn, book).color).toBe(color);
  });

  it('gives the first book the green tint of the palette in force', () => {
    // Kept before the switch: the colour is resolved on each call, so this string stays the day
    // value.
    const dayTint = bookOf(AppL10nEn, 1).color;
    setCurrentPalette(VelPalette.night);
    expect(bookOf(AppL10nEn, 1).color).not.toBe(dayTint);
    expect(bookOf(AppL10nEn, 1).color).toBe('#17322a');
    expect(dayTint).toBe('#eaf1ea');
  });
});
