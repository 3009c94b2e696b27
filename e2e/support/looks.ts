import { expect, type Page } from '@playwright/test';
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

/**
 * Nothing shown on the pages and tabs may reach past the phone's right edge. A row that scrolls
 * sideways (a table's numbers, a rail of posters) holds what runs past its own edge, and a tab
 * under the one on show is hidden.
 */
export async function fitsTheWidth(page: Page): Promise<void> {
  const overflow = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.vel-page main *')]
      .filter((el) => el.getBoundingClientRect().right > window.innerWidth + 0.5)
      .filter((el) => getComputedStyle(el).visibility !== 'hidden')
      .filter((el) => {
        for (let up = el.parentElement; up !== null; up = up.parentElement) {
          if (/auto|scroll/.test(getComputedStyle(up).overflowX)) return false;
        }
        return true;
      })
      .slice(0, 3)
      .map((el) => `${el.tagName}.${el.className}: ${el.textContent?.slice(0, 40)}`),
  );
  expect(overflow).toEqual([]);
}

/** Waits for the page to settle (no animation running but endless ones) and checks it fits. */
export async function settledAndFitting(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await fitsTheWidth(page);
}
