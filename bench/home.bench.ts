// `npm run bench -- home`: how soon the built app paints a club member's signed-in Home in
// chromium at 4x CPU throttling, warm (the service worker and the caches filled), from
// navigation to the first frame that shows her greeting with the next fixture, her last games
// and the live arena, with 300 games on the phone, 150 league boards, 40 events and an arena
// running; the gzip size of the JavaScript fetched before that frame (the frame's own included:
// the app, the signed-in shell, the database worker); and how soon the games archive paints its
// first rows from the tap on "Archive", with 1,000 games on the phone besides the league ones.
import { resolve } from 'node:path';
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { signInHere } from '../e2e/support/session';
import { DEMO_CLUB_ID, squadOf } from '../fake-server/clubs/demo';
import { FakeServerControl } from '../fake-server/control-client';
import { DEMO_PASSWORD } from '../fake-server/core/demo';
import type { FakeBoard, FakeFixture } from '../fake-server/fixtures/model';
import { createFakeServer } from '../fake-server/server';
import { ensureChromium } from '../scripts/ensure.mjs';
import { buildForBench, gzipBytes, newPhoneContext, paintedStart } from './browser';
import { median, report } from './report';

const ROUNDS = 5;
const MEMBER = { email: 'lena@velmora.test', password: DEMO_PASSWORD };
const MEMBER_ID = 'member-lena';
const LEAGUE_FIXTURES = 30;
const BOARDS = 5;
const EVENTS = 40;
const HOME_GAMES = 300;
const ARCHIVE_GAMES = 1000;
const DAY_MS = 86_400_000;
const dist = resolve(import.meta.dirname, '..', 'dist-test');

buildForBench('test');
const server = await createFakeServer({ port: 0, staticDir: dist, testMode: true });
const control = new FakeServerControl(server.url);

// The member's club played 30 more fixtures of 5 boards before the season's own: 150 boards,
// each one with her on board 1.
const { data } = server.state;
const rivals = ['club-marrow', 'club-ashgrove', 'club-brackley', 'club-corran', 'club-dunmere'];
const RESULTS = ['WHITE_WIN', 'BLACK_WIN', 'DRAW', 'STALEMATE'];
const seasonId = data.fixtures[0].seasonId;
const first = Math.min(...data.fixtures.map((f) => Date.parse(f.scheduledAt)));
for (let i = 0; i < LEAGUE_FIXTURES; i++) {
  const id = `fx-bench-${i}`;
  const rival = rivals[i % rivals.length];
  const [mine, theirs] = [squadOf(DEMO_CLUB_ID), squadOf(rival)];
  const boards: FakeBoard[] = Array.from({ length: BOARDS }, (_, b) => ({
    id: `${id}-b${b + 1}`,
    boardNumber: b + 1,
    homeColor: b % 2 === 0 ? 'WHITE' : 'BLACK',
    result: RESULTS[(i + b) % RESULTS.length],
    homeUserId: b === 0 ? MEMBER_ID : (mine[b] ?? null),
    awayUserId: theirs[b] ?? null,
    scoresheetUrl: null,
    moveCount: 30 + b,
    ratedAt: new Date(first - i * DAY_MS).toISOString(),
    recordedAt: new Date(first - i * DAY_MS).toISOString(),
    live: null,
  }));
  const fixture: FakeFixture = {
    id,
    seasonId,
    scheduledAt: new Date(first - (i + 1) * 7 * DAY_MS).toISOString(),
    venue: 'Tovre High School',
    status: 'VALIDATED',
    competition: 'DIVISION',
    isBye: false,
    boardCount: BOARDS,
    homeClubId: DEMO_CLUB_ID,
    awayClubId: rival,
    arbiterId: null,
    relay: null,
    boards,
  };
  data.fixtures.push(fixture);
}
// Forty events: the stand-in's own, and copies of them to make up the number.
const own = [...data.activities];
for (let i = 0; data.activities.length < EVENTS; i++) {
  const model = own[i % own.length];
  data.activities.push({
    ...model,
    slug: `${model.slug}-bench-${i}`,
    title: `${model.title} ${i}`,
  });
}
await control.createArena({
  name: 'Bench Arena',
  startsInMs: -10 * 60_000,
  minutes: 90,
  entries: ['member-ines', 'member-hugo', 'member-dara', 'member-felix'].map((memberId) => ({
    memberId,
  })),
});

const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-quic'],
});
const context: BrowserContext = await newPhoneContext(browser, 'allow');

// Marks the first frame of a Home that shows what the member has: the event on now, her
// greeting with the next fixture, a real game among the last ones, the live arena. The task after that frame notes
// the time since navigation.
// A string, not a function: the bench's compiler would add helpers the page does not have.
await context.addInitScript(`(() => {
  const ready = () => {
    const home = document.querySelector('[role="tabpanel"][aria-label="Home"]');
    const first = home && home.querySelector('ul[aria-label="Recent games"] li');
    const arena = home && home.querySelector('[data-testid="arena-hero-title"]');
    const live = home && home.querySelector('button[aria-label^="LIVE. "]');
    return Boolean(first) && !first.textContent.startsWith('SAMPLE') && Boolean(live) &&
      /Next fixture in/.test(home.textContent) && Boolean(arena) && /is live/.test(arena.textContent);
  };
  const seen = new MutationObserver(() => {
    if (!ready()) return;
    seen.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.homePaintedAt = performance.now(); }, 0));
  });
  seen.observe(document, { childList: true, subtree: true, characterData: true });
})()`);

const homePaint = (page: Page) => paintedStart(context, page, `${server.url}/`, 'homePaintedAt');

/** Resolves once the page has fetched nothing new for a moment and its main thread is idle. */
const settled = (page: Page) =>
  page.evaluate(`new Promise((done) => {
    let seen = -1;
    const check = () => requestIdleCallback(() => {
      const now = performance.getEntriesByType('resource').length;
      if (now === seen) done();
      else { seen = now; setTimeout(check, 300); }
    });
    check();
  })`);

/** From the tap on "Archive" to the first frame that shows its rows, the member's games first. */
async function archivePaint(page: Page): Promise<number> {
  await page.goto(`${server.url}/`);
  await page.waitForFunction(() => (globalThis as { homePaintedAt?: number }).homePaintedAt);
  // A member taps once Home has settled: what it loads after its first paint is not the
  // archive's to pay for.
  await settled(page);
  // The throttling holds while its session is attached.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const ms = await page.evaluate<number>(`new Promise((done) => {
    const archive = [...document.querySelectorAll('[role="tabpanel"] button')].find(
      (b) => b.textContent === 'Archive',
    );
    const seen = new MutationObserver(() => {
      if (!document.querySelector('.vel-page ul[aria-label="Your games"] li')) return;
      seen.disconnect();
      requestAnimationFrame(() => setTimeout(() => done(performance.now() - tapped), 0));
    });
    seen.observe(document, { childList: true, subtree: true });
    const tapped = performance.now();
    archive.click();
  })`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return ms;
}

const storeGames = (page: Page, count: number) =>
  page.evaluate(
    (n) =>
      (
        globalThis as unknown as { velTest: { storeFinishedGames(n: number): Promise<void> } }
      ).velTest.storeFinishedGames(n),
    count,
  );

try {
  const page = await context.newPage();
  await page.goto(`${server.url}/`);
  await signInHere(page, MEMBER);
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
  await page.waitForFunction(() => (globalThis as { homePaintedAt?: number }).homePaintedAt);
  await storeGames(page, HOME_GAMES);

  const warm: number[] = [];
  const scriptBytes: number[] = [];
  let scripts: readonly string[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Each round opens the app afresh, as a member does: the page of the round before has done
    // what it starts after its paint (the sync among it), so its leftover work on this thread
    // is not counted in the next page's first paint.
    await settled(page);
    const paint = await homePaint(page);
    warm.push(paint.paintedAt);
    const bytes = gzipBytes(dist, paint.scripts);
    if (bytes >= Math.max(0, ...scriptBytes)) scripts = paint.scripts;
    scriptBytes.push(bytes);
  }

  await storeGames(page, ARCHIVE_GAMES - HOME_GAMES);
  const archive: number[] = [];
  for (let round = 0; round < ROUNDS; round++) archive.push(await archivePaint(page));

  report({
    bench: 'home',
    figure: 'home_first_paint_ms',
    value: Math.round(median(warm)),
    unit: 'ms',
  });
  // What the script figure counts, largest first, for the one who has to shrink it.
  const counted = [...new Set(scripts)].map((path) => ({ path, bytes: gzipBytes(dist, [path]) }));
  for (const { path, bytes } of counted.sort((a, b) => b.bytes - a.bytes)) {
    process.stderr.write(`before Home's paint: ${(bytes / 1024).toFixed(1)} KiB ${path}\n`);
  }
  report({
    bench: 'home',
    figure: 'home_js_gzip_kib',
    value: Math.round(Math.max(...scriptBytes) / 1024),
    unit: 'KiB',
  });
  report({
    bench: 'home',
    figure: 'archive_paint_ms',
    value: Math.round(median(archive)),
    unit: 'ms',
  });
} finally {
  await browser.close();
  await server.close();
}
