/*
 * Checks that the region codes have distinct names in English and French, and that other values
 * fall back to the last region.
 */
import { describe, expect, it } from 'vitest';
import { AppL10nEn } from '../l10n/app-l10n';
import { AppL10nFr } from '../l10n/app-l10n-fr';
import { regionCodes, regionLabel } from './regions';

describe('regionLabel', () => {
  it('names every region apart, in both languages', () => {
    for (const l10n of [AppL10nEn, AppL10nFr]) {
      const names = regionCodes.map((code) => regionLabel(l10n, code));
      // A set drops duplicates, so two codes sharing a name would make it smaller than the list.
      expect(new Set(names).size).toBe(regionCodes.length);
    }
    expect(regionLabel(AppL10nEn, 'OTHER')).toBe('Other region');
    expect(regionLabel(AppL10nFr, 'OTHER')).toBe('Autre région');
  });

  // Lowercase `north` is here because codes match by exact case.
  it.each([[''], [null], [undefined], ['north'], ['ATLANTIS']])(
    'reads %o as the last region',
    (value) => {
      expect(regionLabel(AppL10nEn, value)).toBe('Other region');
    },
  );
});
