// The roster's paint, for `npm run bench -- console`: from the tap on the overview's "Members"
// row to the first frame that shows the roster of a club of 300 admitted members, in chromium at
// 4x CPU throttling, the roster already on the phone.
import { resolve } from 'node:path';
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { openConsole } from '../e2e/support/console';
import { signInHere } from '../e2e/support/session';
import { DEMO_CLUB_ID } from '../fake-server/clubs/demo';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake-server/core/demo';
import { createFakeServer } from '../fake-server/server';
import { ensureChromium } from '../scripts/ensure.mjs';
import { newPhoneContext } from './browser';
import { type Figure, median } from './report';

const ROUNDS = 5;
const MEMBERS = 300;
const dist = resolve(import.meta.dirname, '..', 'dist-test');

/** Opens the console's overview and waits until it counts the whole roster. */
async function openOverview(page: Page): Promise<void> {
  await openConsole(page);
  await page.waitForFunction(
    (count) =>
      [...document.querySelectorAll('.vel-page button[aria-label$=" Members"]')].some(
        (b) => Number.parseInt(b.getAttribute('aria-label') ?? '', 10) >= count,
      ),
    MEMBERS,
    { timeout: 60_000 },
  );
}

async function rosterPaint(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // A string, not a function: the bench's compiler would add helpers the page does not have.
  const ms = await page.evaluate<number>(`new Promise((done) => {
    const pages = () => document.querySelectorAll('.vel-page');
    const under = pages().length;
    const row = [...pages()[under - 1].querySelectorAll('button[aria-label]')].find(
      (b) => /^Members(,|$)/.test(b.getAttribute('aria-label')),
    );
    const seen = new MutationObserver(() => {
      const top = pages()[pages().length - 1];
      if (pages().length <= under || !top.textContent.includes('Change role')) return;
      seen.disconnect();
      requestAnimationFrame(() => setTimeout(() => done(performance.now() - tapped), 0));
    });
    seen.observe(document, { childList: true, subtree: true });
    const tapped = performance.now();
    row.click();
  })`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  await page.locator('.vel-page').last().getByRole('button', { name: 'Back' }).click();
  return ms;
}

/** The roster's paint figure, the median of five taps, on the test build already made. */
export async function rosterPaintFigure(): Promise<Figure> {
  const server = await createFakeServer({ port: 0, staticDir: dist, testMode: true });
  const { data } = server.state;
  for (let i = 0; i < MEMBERS; i++) {
    const id = `member-roster-${i}`;
    data.members.push({
      id,
      username: `roster${i}`,
      email: `roster.${i}@velmora.test`,
      passwordHash: '',
      firstName: `Player${String(i).padStart(3, '0')}`,
      lastName: 'Roster',
      role: 'STUDENT',
      rating: 1000 + i,
    });
    data.memberships.push({
      id: `ms-roster-${i}`,
      clubId: DEMO_CLUB_ID,
      memberId: id,
      role: 'PLAYER',
      status: 'ACTIVE',
      schoolYear: `Year ${7 + (i % 6)}`,
      boardOrder: i < 8 ? i + 20 : null,
      joinedAt: new Date(Date.UTC(2025, 8, 1 + (i % 28))).toISOString(),
    });
  }
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-quic'],
  });
  try {
    const context = await newPhoneContext(browser, 'block');
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    await signInHere(page, { email: DEMO_EMAIL, password: DEMO_PASSWORD });
    await openOverview(page);
    const times: number[] = [];
    // The first tap also loads the roster's code; the figure is of the later ones.
    await rosterPaint(context, page);
    for (let round = 0; round < ROUNDS; round++) times.push(await rosterPaint(context, page));
    return {
      bench: 'console',
      figure: 'roster_paint_ms',
      value: Math.round(median(times)),
      unit: 'ms',
    };
  } finally {
    await browser.close();
    await server.close();
  }
}
