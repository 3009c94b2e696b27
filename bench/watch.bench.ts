// `npm run bench -- watch`, in chromium at 4x CPU throttling, on the built app and the stand-in:
// - spectate_100_boards_ms: a relayed fixture of 100 boards open on its spectator page; every
//   board's position changes on the server and the page is pulled to refresh; from the start of
//   that refresh's request to the frame that shows all 100 new positions; the median of a few
//   rounds;
// - relay_card_redraws_per_pull: 12 relayed fixtures of 8 boards on the Watch tab's Live pane;
//   every board moves on the server and the tab is pulled to refresh (a whole synchronisation
//   run); how many times each card's part of the page changes, per card and pull (the mean over
//   a few pulls).
import { resolve } from 'node:path';
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { Chess } from 'chessops/chess';
import { makeFen } from 'chessops/fen';
import { signInHere } from '../e2e/support/session';
import { fingerPath, stepsBetween } from '../e2e/support/touch';
import { DEMO_PASSWORD } from '../fake-server/core/demo';
import type { FakeBoard, FakeFixture } from '../fake-server/fixtures/model';
import { createFakeServer } from '../fake-server/server';
import { ensureChromium } from '../scripts/ensure.mjs';
import { buildForBench, newPhoneContext } from './browser';
import { median, report } from './report';

const ROUNDS = 5;
const MEMBER = { email: 'lena@velmora.test', password: DEMO_PASSWORD };
const SPECTATED = 'fx-bench-spectate';
const SPECTATED_BOARDS = 100;
const RELAYED = 12;
const RELAYED_BOARDS = 8;
const dist = resolve(import.meta.dirname, '..', 'dist-test');

buildForBench('test');
const server = await createFakeServer({ port: 0, staticDir: dist, testMode: true });
const { data } = server.state;
const model = data.fixtures[0];
const clubs = ['club-marrow', 'club-ashgrove', 'club-brackley', 'club-corran', 'club-dunmere'];

/** Board `n` after `plies` moves, each the legal move picked by the board and move number. */
function positionAfter(n: number, plies: number): string {
  const position = Chess.default();
  for (let ply = 0; ply < plies; ply++) {
    const moves = [...position.allDests()].flatMap(([from, to]) =>
      [...to].map((t) => ({ from, to: t })),
    );
    if (moves.length === 0) break;
    position.play(moves[(n * 7 + ply * 3) % moves.length]);
  }
  return makeFen(position.toSetup());
}

function relayedFixture(
  id: string,
  n: number,
  boards: number,
  plies: number,
  featured: boolean,
): FakeFixture {
  const now = new Date().toISOString();
  const home = clubs[n % clubs.length];
  const away = clubs[(n + 1 + Math.floor(n / clubs.length)) % clubs.length];
  const board = (b: number): FakeBoard => ({
    id: `${id}-b${b + 1}`,
    boardNumber: b + 1,
    homeColor: b % 2 === 0 ? 'WHITE' : 'BLACK',
    result: null,
    homeUserId: null,
    awayUserId: null,
    scoresheetUrl: null,
    moveCount: null,
    ratedAt: null,
    recordedAt: null,
    live: {
      fen: positionAfter(b, plies),
      pgn: '',
      moveCount: plies,
      result: null,
      lastMoveAt: now,
    },
  });
  return {
    ...model,
    id,
    scheduledAt: now,
    venue: 'Bench Hall',
    status: 'LIVE',
    boardCount: boards,
    homeClubId: home,
    awayClubId: away,
    arbiterId: null,
    relay: { status: 'LIVE', featured, startedAt: now, lastSyncAt: now },
    boards: Array.from({ length: boards }, (_, b) => board(b)),
  };
}

/** Every board of the fixture one move on, as a relay would have it; answers the positions. */
function moveEveryBoard(fixtureId: string, plies: number): string[] {
  const fixture = data.fixtures.find((f) => f.id === fixtureId);
  if (!fixture) throw new Error(`no fixture ${fixtureId}`);
  return fixture.boards.map((b, i) => {
    const fen = positionAfter(i, plies);
    b.live = { fen, pgn: '', moveCount: plies, result: null, lastMoveAt: new Date().toISOString() };
    return fen;
  });
}

// Only the bench's own fixtures are relayed.
for (const f of data.fixtures) if (f.relay !== null) f.relay = { ...f.relay, status: 'ENDED' };
for (let i = 0; i < RELAYED; i++) {
  data.fixtures.push(relayedFixture(`fx-bench-relay-${i}`, i, RELAYED_BOARDS, 4, false));
}

const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-quic'],
});
const context: BrowserContext = await newPhoneContext(browser, 'block');

// Notes when each refresh of the spectated fixture starts asking the server.
await context.addInitScript(`(() => {
  const fetched = window.fetch.bind(window);
  window.benchSpectateAt = [];
  window.fetch = (input, init) => {
    const body = init && typeof init.body === 'string' ? init.body : '';
    if (!body.includes('SpectateFixture')) return fetched(input, init);
    window.benchSpectateAt.push(performance.now());
    return fetched(input, init);
  };
})()`);

/**
 * Pulls the page on top down from its top, as a thumb would. The gesture is made at full speed
 * (a throttled page misses it) and the throttling set at its end, as its refresh begins.
 */
async function pullToRefresh(page: Page): Promise<void> {
  const box = await page.locator('.vel-page').last().locator('main').boundingBox();
  if (!box) throw new Error('no page body');
  const start = { x: box.x + box.width / 2, y: box.y + 20 };
  await fingerPath(page, [start, ...stepsBetween(start, { x: start.x, y: start.y + 180 }, 9)]);
}

/**
 * Waits until the app has asked the server nothing for a while: a pull during a run in flight
 * would be answered with that run.
 */
async function quiet(): Promise<void> {
  let seen = -1;
  while (seen !== server.state.calls.length) {
    seen = server.state.calls.length;
    await new Promise((r) => setTimeout(r, 1500));
  }
}

const page = await context.newPage();
const cdp = await context.newCDPSession(page);
const throttle = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
try {
  await page.goto(`${server.url}/`);
  await signInHere(page, MEMBER);
  await page.getByRole('tab', { name: 'Watch' }).click();
  const tab = page.getByRole('tabpanel', { name: 'Watch' });
  const cards = tab.getByRole('region', { name: 'Boards being relayed' }).getByRole('button');
  await cards.nth(RELAYED - 1).waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => document.fonts.status === 'loaded');

  // Each card's changes: the observer's deliveries that touched it, counted per card.
  await page.evaluate(`(() => {
    const rail = document.querySelector('section[aria-label="Boards being relayed"] > div:last-child');
    window.benchCardRedraws = new Map();
    new MutationObserver((records) => {
      const touched = new Set();
      for (const r of records) {
        const node = r.target.nodeType === 1 ? r.target : r.target.parentElement;
        const card = node && node.closest('button');
        if (card && rail.contains(card)) touched.add(card);
      }
      for (const card of touched) window.benchCardRedraws.set(card, (window.benchCardRedraws.get(card) || 0) + 1);
    }).observe(rail, { subtree: true, childList: true, attributes: true, characterData: true });
  })()`);
  const redraws: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    await quiet();
    await page.evaluate('window.benchCardRedraws.clear()');
    const fens = Array.from(
      { length: RELAYED },
      (_, i) => moveEveryBoard(`fx-bench-relay-${i}`, 5 + round)[0],
    );
    await pullToRefresh(page);
    await throttle(4);
    // Every card shows its fixture's new lead board, then the run ends.
    await page.waitForFunction(
      (expected) =>
        expected.every((fen) =>
          document.querySelector(
            `section[aria-label="Boards being relayed"] [data-fen="${fen}"] svg`,
          ),
        ),
      fens,
      { timeout: 60_000, polling: 100 },
    );
    await quiet();
    await throttle(1);
    const counts = (await page.evaluate('[...window.benchCardRedraws.values()]')) as number[];
    if (counts.length !== RELAYED) throw new Error(`only ${counts.length} cards changed`);
    redraws.push(counts.reduce((a, b) => a + b, 0) / RELAYED);
  }
  report({
    bench: 'watch',
    figure: 'relay_card_redraws_per_pull',
    value: Math.round((redraws.reduce((a, b) => a + b, 0) / redraws.length) * 100) / 100,
    unit: '1/card',
  });

  // The fixture of 100 boards, open on its page.
  data.fixtures.push(relayedFixture(SPECTATED, RELAYED, SPECTATED_BOARDS, 4, true));
  await quiet();
  await pullToRefresh(page);
  // Featured, so its card comes first.
  await cards.nth(RELAYED).waitFor({ timeout: 30_000 });
  await cards.first().click();
  const boards = page.locator('.vel-page').last().locator('[data-board] [data-fen] svg');
  await page.waitForFunction(
    (count) =>
      document.querySelectorAll('.vel-page:last-child [data-board] [data-fen] svg').length ===
      count,
    SPECTATED_BOARDS,
    { timeout: 60_000 },
  );
  if ((await boards.count()) !== SPECTATED_BOARDS) throw new Error('the boards are not all shown');
  const times: number[] = [];
  for (let round = 0; times.length < ROUNDS; round++) {
    if (round >= ROUNDS * 3) throw new Error('the page kept asking on its own during the rounds');
    // Quiet first, then the change: the page's own timed refresh, had it run after the change,
    // would have shown the new positions before the pull.
    await quiet();
    const fens = moveEveryBoard(SPECTATED, 6 + round);
    const asked = (await page.evaluate('window.benchSpectateAt.length')) as number;
    await pullToRefresh(page);
    await throttle(4);
    const shownAt = (await page.evaluate(
      `new Promise((done) => {
        const expected = ${JSON.stringify(fens)};
        const page = document.querySelector('.vel-page:last-child');
        const shown = () => {
          const boards = page.querySelectorAll('[data-board] [data-fen]');
          if (boards.length !== expected.length) return false;
          for (let i = 0; i < boards.length; i++) {
            if (boards[i].getAttribute('data-fen') !== expected[i] || !boards[i].querySelector('svg')) return false;
          }
          return true;
        };
        // Checked after each change of the page, not on every frame: a frame loop would keep
        // the page drawing while the refresh runs.
        const seen = new MutationObserver(() => {
          if (!shown()) return;
          seen.disconnect();
          requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
        });
        seen.observe(page, { subtree: true, childList: true, attributes: true });
      })`,
    )) as number;
    await throttle(1);
    const started = (await page.evaluate(`window.benchSpectateAt[${asked}] ?? null`)) as
      | number
      | null;
    if (started === null) throw new Error('the pull asked nothing');
    // A timed refresh beside the pull makes the round say nothing of the pull: it is run again.
    const requests = (await page.evaluate('window.benchSpectateAt.length')) as number;
    if (requests - asked !== 1) continue;
    times.push(shownAt - started);
  }
  report({
    bench: 'watch',
    figure: 'spectate_100_boards_ms',
    value: Math.round(median(times)),
    unit: 'ms',
  });
} finally {
  await browser.close();
  await server.close();
}
