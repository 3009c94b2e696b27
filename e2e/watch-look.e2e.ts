/*
 * Registers one screenshot test for each pairing of a look with a phone size; each walks the Watch
 * tab in a fixed order and takes a named shot at each stop. The clicks go by the labels in
 * `words`, so a label changed in the app must change here too. The stops depend on one another:
 * the stream's page is opened from Live, and the boards' page from the stream's.
 */
import { expect, type Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../fake-server/core/demo';
import { forEachLook, shooter } from './support/looks';
import { test } from './support/phones';
import { signIn, topPage } from './support/session';

// The Watch tab's panes, the suggestion sheet, a stream's page and a relayed fixture's page, in
// the day and night palettes, in English and French, at two phone sizes, kept in
// e2e/artefacts/watch-look for review. Each page must fit the phone's width.

const words = {
  en: {
    watch: 'Watch',
    live: 'Live',
    replays: 'Replays',
    channels: 'Channels',
    suggest: 'Suggest a channel',
    details: 'Details',
    boards: 'Follow the boards',
    back: 'Back',
  },
  fr: {
    watch: 'Suivre',
    live: 'En direct',
    replays: 'Rediffusions',
    channels: 'Chaînes',
    suggest: 'Proposer une chaîne',
    details: 'Détails',
    boards: 'Suivre les échiquiers',
    back: 'Retour',
  },
};

async function signInAs(page: Page, email: string) {
  await signIn(page, { email, password: DEMO_PASSWORD });
  // The tabs are counted and not named, so the same wait for the signed-in app serves both
  // languages.
  await expect(page.getByRole('tab')).toHaveCount(5);
}

forEachLook((look) => {
  const w = words[look.language];
  for (const [size, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['small', { width: 320, height: 568 }],
  ] as const) {
    test(`the Watch tab and its pages (${look.name}, ${size})`, async ({ phones }) => {
      const { page } = await phones.open('lena', { context: { viewport } });
      const shoot = shooter(page, look, size, 'watch-look');
      await signInAs(page, 'lena@velmora.test');
      await page.getByRole('tab', { name: w.watch }).click();
      const tab = page.getByRole('tabpanel', { name: w.watch });
      await expect(tab.locator('[data-fen]').first()).toBeVisible({ timeout: 15_000 });
      await shoot('live');
      await tab.getByRole('button', { name: w.replays, exact: true }).click();
      await shoot('replays');
      await tab.getByRole('button', { name: w.channels, exact: true }).click();
      await expect(tab.locator('[data-channel]').first()).toBeVisible();
      await shoot('channels');
      await tab.getByRole('button', { name: w.suggest }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await shoot('suggest');
      // The sheet is closed before the walk goes on, since the next buttons are on the tab under
      // it.
      await page.keyboard.press('Escape');
      await tab.getByRole('button', { name: w.live, exact: true }).click();
      await tab.getByRole('button', { name: w.details }).click();
      await expect(topPage(page).getByRole('heading', { level: 1 })).toBeVisible();
      await shoot('stream');
      // `topPage` is asked again at each step, because each click puts another page on top. The
      // pattern matches a button whose name merely contains the label.
      await topPage(page)
        .getByRole('button', { name: new RegExp(w.boards) })
        .click();
      await expect(topPage(page).locator('[data-board]').first()).toBeVisible();
      await shoot('spectate');
    });
  }
});
