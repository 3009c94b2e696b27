import { test } from './phones';

/** The four looks a screen is checked in: the day and night palettes, in English and French. */
export const looks = [
  { name: 'day-en', colorScheme: 'light', locale: 'en-GB', language: 'en' },
  { name: 'night-en', colorScheme: 'dark', locale: 'en-GB', language: 'en' },
  { name: 'day-fr', colorScheme: 'light', locale: 'fr-FR', language: 'fr' },
  { name: 'night-fr', colorScheme: 'dark', locale: 'fr-FR', language: 'fr' },
] as const;

export type Look = (typeof looks)[number];

/** Declares `tests` once for each look, in a group of the look's name whose phones take it. */
export function forEachLook(tests: (look: Look) => void): void {
  for (const look of looks) {
    test.describe(look.name, () => {
      // Without motion, each shot shows the page as it settles, not mid-slide.
      test.use({ colorScheme: look.colorScheme, locale: look.locale, reducedMotion: 'reduce' });
      tests(look);
    });
  }
}
