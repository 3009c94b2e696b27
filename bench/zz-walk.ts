/*
 * Walks the play page of the built app through a whole bot game in a phone-sized browser, saving a
 * numbered screenshot at each stage. Each palette and language pair gets its own browser context,
 * so storage from one walk does not reach the next. The steps depend on each other: every click
 * relies on the screen the previous one opened, so a step that fails ends the run, and the finally
 * block still closes the browser and the server.
 */
import { resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { createFakeServer } from '../fake-server/server';
import { findChromium } from '../scripts/ensure.mjs';

/**
 * Port 0 lets the system pick a free port, so the address is read back from server.url.
 */
const server = await createFakeServer({ port: 0, staticDir: resolve('dist-test') });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-quic'] });
const variants = (process.env.VARIANTS ?? 'day-en,night-fr').split(',');
const out = '/tmp/play-shots';
const shot = (page: Page, name: string, v: string) =>
  page.screenshot({ path: `${out}/${name}-${v}.png` });
/**
 * Matches the start of the label, since text may follow the square's name.
 */
const sq = (page: Page, name: string) =>
  page
    .locator('.vel-board-square')
    .and(page.locator(`[aria-label^="${name}"]`))
    .first();
try {
  for (const v of variants) {
    // 'night-fr' gives the palette 'night' and the language 'fr'. The labels clicked below are
    // French for 'fr' and English for any other value.
    const [palette, lang] = v.split('-');
    const fr = lang === 'fr';
    const context = await browser.newContext({
      viewport: { width: 390, height: Number(process.env.H ?? 844) },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.log('pageerror', e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') console.log('console', m.text(), m.location().url);
    });
    await page.goto(`${server.url}/test-pages/play.html?palette=${palette}&lang=${lang}`);
    await page.getByRole('tab').nth(1).click();
    await page.waitForTimeout(800);
    await shot(page, '01-pane', v);
    // 9999 is past the end of the pane, and the browser clamps it to the bottom. The wheel then
    // scrolls whatever lies under the mouse.
    await page
      .locator('main')
      .last()
      .evaluate((m) => m.querySelector('div')?.scrollTo(0, 9999));
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
    await shot(page, '02-pane-bottom', v);
    await page.getByRole('button', { name: fr ? 'Perso' : 'Custom' }).click();
    await page.waitForTimeout(400);
    await shot(page, '03-custom', v);
    await page.keyboard.press('Escape');
    await page
      .getByRole('button', { name: fr ? 'Jouer un bot' : 'Play a bot' })
      .first()
      .click();
    await page.waitForTimeout(800);
    await shot(page, '04-bot-setup', v);
    await page.getByRole('button', { name: /Coach Tavo/ }).click();
    await page.getByRole('button', { name: '3 + 2' }).click();
    await page.getByRole('button', { name: fr ? 'Commencer la partie' : 'Start the game' }).click();
    await page.waitForTimeout(800);
    await shot(page, '05-game-start', v);
    await sq(page, 'e2').tap();
    await shot(page, '06-selected', v);
    await sq(page, 'e4').tap();
    await page.waitForTimeout(300);
    await shot(page, '07-thinking', v);
    await page.waitForTimeout(2500);
    await shot(page, '08-after-reply', v);
    await page.getByRole('button', { name: fr ? 'Revenir au début' : 'Back to the start' }).click();
    await shot(page, '09-reviewing', v);
    await page
      .getByRole('button', { name: fr ? 'Revenir à la partie' : 'Back to the game' })
      .click();
    await page.getByRole('button', { name: fr ? 'Abandonner' : 'Resign' }).click();
    await page.waitForTimeout(300);
    await shot(page, '10-resign-dialog', v);
    // The button that opened the dialog has the same name, so the search is limited to the dialog.
    await page
      .getByRole('dialog')
      .getByRole('button', { name: fr ? 'Abandonner' : 'Resign' })
      .click();
    await page.waitForTimeout(600);
    await shot(page, '11-game-over', v);
    await page.getByRole('button', { name: fr ? 'Revoir mes coups' : 'Look at my moves' }).click();
    await page.waitForTimeout(300);
    await shot(page, '12-review-progress', v);
    // A fixed wait: the report is photographed as it stands after 20 seconds, finished or not.
    await page.waitForTimeout(20000);
    await shot(page, '13-review-report', v);
    await page
      .getByRole('button', { name: fr ? 'Retour' : 'Back' })
      .first()
      .click();
    await page.waitForTimeout(500);
    await shot(page, '14-over-board', v);
    await page.getByRole('button', { name: fr ? 'Nouvelle partie' : 'New game' }).click();
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: 'Positions' }).click();
    await page.waitForTimeout(800);
    await shot(page, '15-positions', v);
    await page.getByRole('button', { name: /Saavedra/ }).click();
    await page.waitForTimeout(800);
    await shot(page, '16-position', v);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
    await shot(page, '17-position-bottom', v);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
