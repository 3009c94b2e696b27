// `npm run bench -- console`: in chromium at 4x CPU throttling, how soon a board's result is
// painted as "Saved on this device" after the official taps it, without signal, on a fixture of
// twelve boards (`result_tap_to_saved_ms`, the median of one tap per board); and how long a
// 12-megapixel camera photograph takes to become the 1600 px JPEG that is uploaded
// (`photo_encode_ms`, the median of five); and how soon the roster of a club of 300 paints
// (`roster_paint_ms`, bench/roster-paint.ts).
import { resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { matchDayClub, openConsole } from '../e2e/support/console';
import { signInHere } from '../e2e/support/session';
import { FakeServerControl } from '../fake-server/control-client';
import { createFakeServer } from '../fake-server/server';
import { ensureChromium } from '../scripts/ensure.mjs';
import { buildForBench, newPhoneContext } from './browser';
import { median, report } from './report';
import { rosterPaintFigure } from './roster-paint';

const BOARDS = 12;
const PHOTOS = 5;
const THROTTLE = 4;
const dist = resolve(import.meta.dirname, '..', 'dist-test');

buildForBench('test');
const server = await createFakeServer({ port: 0, staticDir: dist, testMode: true });
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-quic'],
});

/** Milliseconds from the tap on board n's result to the frame that shows it saved. */
async function tapToSaved(page: Page, n: number): Promise<number> {
  const timing = page.evaluate(
    (board) =>
      new Promise<number>((done) => {
        const pages = document.querySelectorAll('.vel-page');
        const card = pages[pages.length - 1]?.querySelector(`[data-board="${board}"]`);
        if (!card) throw new Error(`no board ${board}`);
        let tappedAt = 0;
        document.addEventListener('click', (e) => (tappedAt = e.timeStamp), {
          capture: true,
          once: true,
        });
        const watch = new MutationObserver(() => {
          if (!card.textContent?.includes('Saved on this device')) return;
          watch.disconnect();
          // The frame after the change is the one that paints it.
          requestAnimationFrame(() => setTimeout(() => done(performance.now() - tappedAt), 0));
        });
        watch.observe(card, { subtree: true, childList: true, characterData: true });
      }),
    n,
  );
  const card = page.locator('.vel-page').last().locator(`[data-board="${n}"]`);
  await card.getByRole('button', { name: n % 2 ? '1-0' : '0-1' }).tap();
  return timing;
}

try {
  const context = await newPhoneContext(browser, 'block');
  const page = await context.newPage();
  const day = await matchDayClub(server.url, new FakeServerControl(server.url), {
    status: 'LIVE',
    boardCount: BOARDS,
  });
  await page.goto(server.url);
  await signInHere(page, day.patron);
  await openConsole(page);
  await page
    .locator('.vel-page')
    .last()
    .getByRole('button', { name: /^HOL v / })
    .click();
  await page.getByText('Enter each board as it finishes.', { exact: false }).waitFor();
  await context.setOffline(true);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const taps: number[] = [];
  for (let n = 1; n <= BOARDS; n++) taps.push(await tapToSaved(page, n));
  report({
    bench: 'console',
    figure: 'result_tap_to_saved_ms',
    value: Math.round(median(taps)),
    unit: 'ms',
  });

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.setOffline(false);
  await page.goto(`${server.url}/test-pages/platform.html`);
  await page.getByRole('heading', { name: 'Platform layer' }).waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const encodes: number[] = [];
  for (let i = 0; i < PHOTOS; i++) {
    const out = await page.evaluate(() => window.platformPage.encodePhoto(4000, 3000, true));
    if (out.width !== 1600 || out.type !== 'image/jpeg') throw new Error('not a 1600 px JPEG');
    encodes.push(out.ms);
  }
  report({
    bench: 'console',
    figure: 'photo_encode_ms',
    value: Math.round(median(encodes)),
    unit: 'ms',
  });
} finally {
  await browser.close();
  await server.close();
}

report(await rosterPaintFigure());
