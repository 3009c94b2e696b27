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

/** The phone sizes a screen is looked at in: a common phone, and a small one for tight rows. */
export const lookSizes = [
  ['phone', { width: 390, height: 844 }],
  ['small', { width: 320, height: 568 }],
] as const;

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

/** The scrolling part of what is on top: the pushed page, else the tab on show. */
const scroller = (page: Page) =>
  page.evaluate(() => {
    const pages = document.querySelectorAll('.vel-page');
    const top =
      pages.length > 1
        ? pages[pages.length - 1]
        : document.querySelector('[role="tabpanel"]:not([hidden])');
    const all = [...(top?.querySelectorAll<HTMLElement>('main *') ?? [])];
    const box = all.find(
      (el) =>
        el.scrollHeight > el.clientHeight + 4 && /auto|scroll/.test(getComputedStyle(el).overflowY),
    );
    if (!box) return false;
    box.scrollTop = box.scrollHeight;
    return true;
  });

/**
 * Takes a named shot of what is on screen once its animations rest, and another scrolled to
 * the end when the page scrolls, into e2e/artefacts/<folder>; each must fit the width first.
 */
export function shooter(page: Page, folder: string, look: Look, size: string) {
  return async (name: string) => {
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
    await fitsTheWidth(page);
    const path = (part: string) => `e2e/artefacts/${folder}/${look.name}-${size}-${part}.png`;
    await page.screenshot({ path: path(name) });
    if (await scroller(page)) await page.screenshot({ path: path(`${name}-end`) });
  };
}
