/*
 * Checks which of two texts a locale code selects, and that equality needs both the class and the
 * two texts to match.
 */
import { describe, expect, it } from 'vitest';
import { L10nText } from './l10n-text';

describe('L10nText', () => {
  const text = new L10nText('Checkmate', 'Échec et mat');

  it.each([
    ['fr', 'Échec et mat'],
    ['fr_CA', 'Échec et mat'],
    ['fr-BE', 'Échec et mat'],
    ['FR', 'Checkmate'],
    ['', 'Checkmate'],
    ['en', 'Checkmate'],
  ])('locale %j gives %j', (code, want) => {
    expect(text.call(code)).toBe(want);
  });

  it('compares by value', () => {
    expect(text.equals(new L10nText('Checkmate', 'Échec et mat'))).toBe(true);
    expect(text.equals(new L10nText('Checkmate', 'Mat'))).toBe(false);
    // The same fields in a plain object fail the instanceof check in `equals`.
    expect(text.equals({ en: 'Checkmate', fr: 'Échec et mat' })).toBe(false);
  });
});
