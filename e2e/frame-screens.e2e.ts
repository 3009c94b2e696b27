/*
 * Runs one long walk through the app for each pair of palette and language, saving a picture at
 * each stop. The walk is a single chain: registering leads to the club code, the club to the tabs,
 * and later screens are reached from whichever page is open, so a step that is added or dropped
 * must leave the same page behind. Pictures go through shoot, which waits for rest and checks the
 * width before saving. The last part opens further tabs in the same browser context to bring up
 * the app's two alert screens.
 */
import { expect, type Page, test } from '@playwright/test';
import { fitsTheWidth } from './support/looks';
import { controlOf } from './support/server';
import { expectHome, registerOnScreen } from './support/session';

// Every screen of the frame in both palettes and both languages, at a phone's width: each one
// opens, shows its title and fits the width without sideways scrolling. The screenshots are
// kept in e2e/artefacts for review.

const combos = [
  { palette: 'day', lang: 'en' },
  { palette: 'night', lang: 'en' },
  { palette: 'day', lang: 'fr' },
  { palette: 'night', lang: 'fr' },
] as const;

/**
 * Both languages need the same keys, since the walk reads them without knowing which is in use.
 * Consent and licences are patterns anchored at the start, so whatever follows in the button's
 * name does not matter.
 */
const words = {
  en: {
    more: 'More',
    settings: 'Settings',
    board: 'Board and pieces',
    consent: /^What is published about you/,
    licences: /^Licences\./,
    record: 'Record',
    profile: 'Profile',
    back: 'Back',
    join: 'Enter a club code',
    compete: 'Compete',
    clubCode: 'Club code',
    checkCode: 'Check code',
    noClub: 'No club uses that code. Check it with your patron.',
    requestPlace: 'Yes, request a place',
    goToMyClub: 'Go to my club',
    signOut: 'Sign out',
    signOutTitle: 'Sign out of this phone?',
    cancel: 'Cancel',
  },
  fr: {
    more: 'Plus',
    settings: 'Réglages',
    board: 'Échiquier et pièces',
    consent: /^Ce qui est publié à votre sujet/,
    licences: /^Licences\./,
    record: 'Parcours',
    profile: 'Profil',
    back: 'Retour',
    join: 'Saisir un code de club',
    compete: 'Saison',
    clubCode: 'Code du club',
    checkCode: 'Vérifier le code',
    noClub: "Aucun club n'utilise ce code. Vérifiez-le auprès de votre encadreur.",
    requestPlace: 'Oui, demander une place',
    goToMyClub: 'Aller à mon club',
    signOut: 'Se déconnecter',
    signOutTitle: 'Se déconnecter de ce téléphone ?',
    cancel: 'Annuler',
  },
};

/** Waits until the screens have loaded and every page has slid into place. */
async function settled(page: Page) {
  // Two conditions must hold at once: no loading spinner inside a page, and no running animation
  // except those that repeat for ever. Without that exception a screen with an endless animation
  // would never count as settled.
  await page.waitForFunction(
    () =>
      document.querySelector('.vel-page svg[style*="vel-spin"]') === null &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

async function shoot(page: Page, name: string) {
  await settled(page);
  await fitsTheWidth(page);
  await page.screenshot({ path: `e2e/artefacts/frame-${name}.png` });
}

/** The top page's lower part too, for pages longer than the phone. */
async function shootToTheEnd(page: Page, name: string) {
  // Takes one picture from the top and, if something in the page can scroll, a second from the
  // end. A page that fits the phone gives one file only.
  await shoot(page, name);
  const scrolled = await page.evaluate(() => {
    const pages = document.querySelectorAll('.vel-page');
    // Pages stack in the document, so the last one is taken as the page on top.
    const top = pages[pages.length - 1];
    // Finds the first element, in document order, that both allows scrolling and has more content
    // than room. With 1200 pixels of content in a 700 pixel box it qualifies, and setting
    // scrollTop to 1200 is clamped by the browser to 500, the very end.
    const scroller = [...(top?.querySelectorAll<HTMLElement>('main *') ?? [])].find(
      (el) => getComputedStyle(el).overflowY === 'auto' && el.scrollHeight > el.clientHeight,
    );
    if (!scroller) return false;
    scroller.scrollTop = scroller.scrollHeight;
    return true;
  });
  // Goes through shoot again, so anything set moving or loading by the scroll has come to rest,
  // and the lower part is measured too.
  if (scrolled) await shoot(page, `${name}-end`);
}

for (const { palette, lang } of combos) {
  test(`the frame's screens, ${palette}, ${lang}`, async ({ page, context, baseURL }) => {
    const w = words[lang];
    const tag = `${palette}-${lang}`;
    // Runs before the app's own scripts on every load of this page, so the very first screen
    // already has the palette and language. The null check writes them only when no mode is
    // stored, leaving a later choice alone. The night value is stored as ["string","night"].
    await page.addInitScript(
      ([p, l]) => {
        if (localStorage.getItem('prefs:vel.appearance.mode') === null) {
          localStorage.setItem('prefs:vel.appearance.mode', JSON.stringify(['string', p]));
          localStorage.setItem('prefs:vel.locale.languageCode', JSON.stringify(['string', l]));
        }
      },
      [palette, lang],
    );
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('data-palette', palette);
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    await shoot(page, `sign-in-${tag}`);

    await registerOnScreen(page, controlOf(baseURL));
    await shoot(page, `home-${tag}`);
    await page.getByRole('button', { name: w.join }).click();
    await shoot(page, `join-${tag}`);
    // The unknown code goes first; filling the same box again then replaces it, which also shows
    // that a refusal does not block a second try.
    await page.getByRole('textbox', { name: w.clubCode }).fill('nope-0000');
    await page.getByRole('button', { name: w.checkCode }).click();
    await expect(page.getByText(w.noClub)).toBeVisible();
    await shoot(page, `join-not-found-${tag}`);
    await page.getByRole('textbox', { name: w.clubCode }).fill('tovre-a7k2');
    await page.getByRole('button', { name: w.checkCode }).click();
    await expect(page.getByRole('button', { name: w.requestPlace })).toBeVisible();
    await shootToTheEnd(page, `join-confirm-${tag}`);
    await page.getByRole('button', { name: w.requestPlace }).click();
    await expect(page.getByRole('button', { name: w.goToMyClub })).toBeVisible();
    await shoot(page, `join-done-${tag}`);
    await page.getByRole('button', { name: w.goToMyClub }).click();
    await shoot(page, `home-club-${tag}`);

    // Tabs are taken by position because their labels change with the language. Position 0 is
    // Home, already pictured, and More is opened by name just after.
    for (const tab of [1, 2, 3]) {
      await page.getByRole('tab').nth(tab).click();
      await shoot(page, `tab-${tab}-${tag}`);
    }
    await page.getByRole('tab', { name: w.more }).click();
    await shoot(page, `more-${tag}`);
    await page.getByRole('button', { name: w.compete, exact: true }).click();
    await shoot(page, `compete-${tag}`);
    await page.getByRole('button', { name: w.back }).click();

    await page.getByRole('button', { name: w.settings, exact: true }).click();
    await shootToTheEnd(page, `settings-${tag}`);
    await page.getByRole('button', { name: w.signOut, exact: true }).click();
    await expect(page.getByRole('dialog', { name: w.signOutTitle })).toBeVisible();
    await shoot(page, `sign-out-${tag}`);
    // The question is cancelled, since the rest of the walk needs the member signed in. The dialog
    // must be gone before the next press, or it could still cover the page.
    await page.getByRole('dialog').getByRole('button', { name: w.cancel }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: w.record, exact: true }).click();
    await shoot(page, `record-${tag}`);
    await page.getByRole('button', { name: w.profile, exact: true }).click();
    await shoot(page, `profile-${tag}`);
    // Settings is opened again from the profile page, because the consent and licences buttons are
    // pressed from there.
    await page.getByRole('button', { name: w.settings, exact: true }).click();
    await page.getByRole('button', { name: w.consent }).click();
    await shootToTheEnd(page, `consent-${tag}`);
    await page.getByRole('button', { name: w.back }).click();
    await page.getByRole('button', { name: w.licences }).click();
    await shootToTheEnd(page, `licences-${tag}`);
    await page.getByRole('button', { name: w.back }).click();
    // The first Back leaves the licences and this second one leaves Settings, so that the board
    // tile can be reached.
    await page.getByRole('button', { name: w.back }).click();

    await page.getByRole('button', { name: w.board, exact: true }).click();
    await shootToTheEnd(page, `board-${tag}`);
    // Uses the browser's own history here instead of the page's Back button, so both ways of
    // leaving a page are covered.
    await page.goBack();
    await expect(page.getByRole('tab', { name: w.more })).toHaveAttribute('aria-selected', 'true');
    await expectHome(page);

    // The app's own states: another tab holds the data, and the data could not be opened.
    const second = await context.newPage();
    await second.goto('/');
    await expect(second.getByRole('alert')).toBeVisible();
    await shoot(second, `held-elsewhere-${tag}`);
    await second.close();
    // Both earlier tabs are closed first, so the alert in the third comes from the blocked worker
    // and not from data held elsewhere.
    await page.close();
    const third = await context.newPage();
    // Must be set before the page loads, or the worker script could be fetched before the block is
    // in place.
    await third.route(/sqlite\.worker/, (route) => route.abort());
    await third.goto('/');
    await expect(third.getByRole('alert')).toBeVisible();
    await shoot(third, `data-failed-${tag}`);
  });
}
