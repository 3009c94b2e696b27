/*
 * Registers one set of tests for each look that forEachLook hands over, finding controls by their
 * visible words in that look's language. A member's test runs at two screen sizes and walks from
 * tab to page and back, generally waiting for something telling on a screen before its picture is
 * taken. The newcomer's test runs once per look with a freshly registered account. Pages opened
 * above the tabs are reached through topPage.
 */
import { expect } from '@playwright/test';
import { DEMO_PASSWORD } from '../fake-server/core/demo';
import { forEachLook, shooter } from './support/looks';
import { test } from './support/phones';
import { registerMember } from './support/server';
import { signInAnyLanguage, topPage } from './support/session';

// The Home tab, the club page, the games archive, the competitions and a fixture, in the day and
// night palettes, in English and French, kept in e2e/artefacts/home-look for review: a club
// member's, and a newcomer's without a club. Each page must fit the phone's width.

const words = {
  en: {
    home: 'Home',
    more: 'More',
    myClub: 'My club',
    compete: 'Compete',
    fixtures: 'Fixtures',
    archive: 'Archive',
    back: 'Back',
    greeting: 'Welcome back, Lena.',
    nextFixture: 'Next fixture in 2 days · board 3.',
    recentGames: 'Recent games',
    samples: 'Sample',
    enterCode: 'Enter a club code',
    validated: 'Validated',
    noClub: 'You are not in a club yet.',
  },
  fr: {
    home: 'Accueil',
    more: 'Plus',
    myClub: 'Mon club',
    compete: 'Saison',
    fixtures: 'Rencontres',
    archive: 'Archives',
    back: 'Retour',
    greeting: 'Bon retour, Lena.',
    nextFixture: 'Prochaine rencontre dans 2 jours · échiquier 3.',
    recentGames: 'Vos dernières parties',
    samples: 'Exemple',
    enterCode: 'Saisir un code de club',
    validated: 'Validée',
    noClub: "Vous n'êtes encore dans aucun club.",
  },
};

forEachLook((look) => {
  // Locators go by visible text, so a label changed in the app has to be changed here in the same
  // language, or the step that looks for it times out.
  const w = words[look.language];

  // The first entry of each pair goes into the test title and the shooter, the second into the
  // browser context. Without the size in the title, two tests of one look would share a name.
  for (const [size, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['small', { width: 320, height: 568 }],
  ] as const) {
    test(`a club member's screens (${look.name}, ${size})`, async ({ phones }) => {
      const { page } = await phones.open('lena', { context: { viewport } });
      const shoot = shooter(page, look, size, 'home-look');
      await signInAnyLanguage(page, 'lena@velmora.test', DEMO_PASSWORD);
      const home = page.getByRole('tabpanel', { name: w.home });
      await expect(home.getByRole('heading', { name: w.greeting })).toBeVisible();
      // The first pull has landed: the next fixture, the league record and her own games, which
      // the samples shown before it would also fill three rows with.
      await expect(home.getByText(w.nextFixture)).toBeVisible({ timeout: 15_000 });
      // Just the shape is checked, three numbers joined by en dashes such as 3–1–1; a plain hyphen
      // would not match.
      await expect(home.getByText(/^\d+–\d+–\d+$/)).toBeVisible();
      await expect(
        home.getByRole('list', { name: w.recentGames }).getByRole('listitem'),
      ).toHaveCount(3);
      await expect(home.getByText(w.samples, { exact: true })).toHaveCount(0);
      await shoot('home');

      await home.getByRole('button', { name: w.archive, exact: true }).click();
      await expect(topPage(page).getByRole('heading', { level: 1 })).toBeVisible();
      await shoot('archive');
      // Back returns to Home, where the tabs can be pressed again.
      await topPage(page).getByRole('button', { name: w.back }).click();

      await page.getByRole('tab', { name: w.more }).click();
      await page.getByRole('button', { name: w.myClub, exact: true }).click();
      await expect(
        topPage(page).getByRole('heading', { name: 'Tovre Chess Club' }).first(),
      ).toBeVisible();
      await shoot('club');
      await topPage(page).getByRole('button', { name: w.back }).click();

      // No tab is pressed first: Back from the club page has returned to More, where this button
      // also stands.
      await page.getByRole('button', { name: w.compete, exact: true }).click();
      await expect(topPage(page).getByRole('table')).toBeVisible();
      await shoot('table');
      await topPage(page).getByRole('button', { name: w.fixtures, exact: true }).click();
      await shoot('fixtures');
      // Played fixtures are told apart by the word for validated in their text, and the first one
      // is opened. Board 3 is then awaited, so the picture shows the boards and not a page still
      // filling.
      await topPage(page).getByRole('button').filter({ hasText: w.validated }).first().click();
      await expect(topPage(page).locator('[data-board="3"]')).toBeVisible();
      await shoot('fixture');
    });
  }

  test(`a newcomer's Home and competitions (${look.name})`, async ({ phones, baseURL }) => {
    // A new account is made because the demo member already has a club and would never show these
    // screens.
    const member = await registerMember(baseURL, 'newcomer');
    const { page } = await phones.open(member.email);
    const shoot = shooter(page, look, 'phone', 'home-look');
    await signInAnyLanguage(page, member.email, member.password);
    const home = page.getByRole('tabpanel', { name: w.home });
    await expect(home.getByRole('button', { name: w.enterCode })).toBeVisible();
    // Without first(), a locator matching two elements fails the check, so one sample label must
    // stand on Home. The no-club sentence may appear there more than once, hence first() on the
    // next check.
    await expect(home.getByText(w.samples, { exact: true })).toBeVisible();
    await expect(home.getByText(w.noClub).first()).toBeVisible();
    await shoot('newcomer-home');
    await page.getByRole('tab', { name: w.more }).click();
    await page.getByRole('button', { name: w.compete, exact: true }).click();
    // On this page the sentence has to appear exactly once, since there is no first() here.
    await expect(topPage(page).getByText(w.noClub)).toBeVisible();
    await shoot('newcomer-compete');
  });
});
