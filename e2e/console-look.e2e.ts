/*
 * Registers one test for each pairing of look and viewport size, and walks a single signed-in page
 * through three screens. Every test seeds its own club with a live fixture and a later one still
 * at its team sheets, so both kinds of screen can be reached from one overview. The helper made by
 * shooter is called once a screen has reached the state worth keeping. The team sheet must be left
 * by Back before the results are opened, because both rows belong to the overview.
 */
import { expect, type Page } from '@playwright/test';
import { matchDayClub, openConsole } from './support/console';
import { fitsTheWidth, forEachLook, type Look, lookSizes } from './support/looks';
import { test } from './support/phones';
import { controlOf } from './support/server';
import { signIn, topPage } from './support/session';

// The console's overview, a team sheet and a fixture's results, in the day and night palettes,
// in English and French, kept in e2e/artefacts/console-look for review. Each must fit the width.

const words = {
  en: { back: 'Back', board: 'Board', notNamed: '— not named —', saved: 'Saved on this device' },
  fr: {
    back: 'Retour',
    board: 'Échiquier',
    notNamed: '— non désigné —',
    saved: 'Enregistré sur cet appareil',
  },
};

/**
 * The width check runs before the screenshot, so a screen that fails it leaves no new picture.
 */
function shooter(page: Page, look: Look, size: string) {
  return async (name: string) => {
    // Only a running animation holds the picture back; finished and paused ones pass, and so does
    // a page with none.
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running'),
    );
    await fitsTheWidth(page);
    await page.screenshot({
      path: `e2e/artefacts/console-look/${look.name}-${size}-${name}.png`,
      fullPage: true,
    });
  };
}

forEachLook((look) => {
  const w = words[look.language];
  for (const [size, viewport] of lookSizes) {
    test(`match day in the console (${look.name}, ${size})`, async ({ phones, baseURL }) => {
      const control = controlOf(baseURL);
      const day = await matchDayClub(baseURL, control, { status: 'LIVE', next: 'TEAM_SHEETS' });
      const { page } = await phones.open(day.patron.email, { context: { viewport } });
      const shoot = shooter(page, look, size);
      await signIn(page, day.patron);
      await openConsole(page, look.language);
      const rows = topPage(page).getByRole('button', { name: /(HOL v Marrow|Ashgrove v HOL)\. / });
      await expect(rows).toHaveCount(2);
      await shoot('overview');

      await rows.last().click();
      const sheet = topPage(page);
      await sheet.getByRole('button', { name: `${w.board} 1, ${w.notNamed}` }).click();
      await page.getByRole('button', { name: /^Ada Quill, / }).click();
      await expect(sheet.getByRole('button', { name: `${w.board} 1, Ada Quill` })).toBeVisible();
      await shoot('team-sheet');
      await sheet.getByRole('button', { name: w.back }).click();

      await rows.first().click();
      const results = topPage(page);
      // The hang is set before the first result is clicked, so the sends get no answer and both
      // boards keep their saved label for the picture.
      await control.fault({ target: 'RecordBoardResult', memberId: day.patron.id, hang: true });
      await results.locator('[data-board="1"]').getByRole('button', { name: '1-0' }).click();
      await results.locator('[data-board="2"]').getByRole('button', { name: '½-½' }).click();
      await expect(results.getByText(w.saved)).toHaveCount(2);
      await expect(results.getByRole('button', { pressed: true })).toHaveCount(2);
      await shoot('results');
    });
  }
});
