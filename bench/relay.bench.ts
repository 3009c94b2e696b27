// `npm run bench -- relay`:
// - keyed_move_to_redraw_ms: in chromium at 4x CPU throttling, the built app's board keying
//   screen with 600 relay events already stored for the match (150 on each of four boards), from
//   the tap that completes a move on the board to the first frame after the board and its
//   movetext show it; the median of a few moves;
// - relay_flush_600_events_ms: 600 waiting relay events sent to the fake academy server on
//   loopback, in chunks of 200, each marked sent once the server has it.
import { resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { parseSquare } from 'chessops/util';
import { squareOf } from '../e2e/support/board';
import { signInHere } from '../e2e/support/session';
import { DEMO_MEMBER_ID, DEMO_PASSWORD } from '../fake-server/core/demo';
import { DEMO_FIXTURE_ID, LIVE_FIXTURE_ID } from '../fake-server/fixtures/demo';
import { createFakeServer } from '../fake-server/server';
import { ensureChromium } from '../scripts/ensure.mjs';
import { startFakeAcademy } from '../src/api/testing/fake-academy';
import { RelayBoardState } from '../src/chess/relay-board';
import { openMemoryDatabase } from '../src/data/memory-database';
import { RelayRepository } from '../src/data/repositories/relay-repository';
import { FakeSecureStorage } from '../src/platform/secure-storage.fake';
import { Outbox } from '../src/sync/outbox';
import { SecureRelayCredentialStore } from '../src/sync/relay-credential';
import { RelaySync } from '../src/sync/relay-sync';
import { buildForBench, newPhoneContext } from './browser';
import { median, report } from './report';

const EVENTS = 600;
const BOARDS = 4;
const ROUNDS = 3;
const MOVES = 8;

/** Knight moves out and back on one board, as UCI squares. */
const SHUFFLE = [
  ['g1', 'f3'],
  ['g8', 'f6'],
  ['f3', 'g1'],
  ['f6', 'g8'],
] as const;

async function redrawTimes(): Promise<number[]> {
  buildForBench('test');
  const server = await createFakeServer({
    port: 0,
    staticDir: resolve(import.meta.dirname, '..', 'dist-test'),
    testMode: true,
  });
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-quic'],
  });
  try {
    const context = await newPhoneContext(browser, 'block');
    const page = await context.newPage();
    await page.goto(server.url);
    // Ruth is the appointed arbiter of the seed's live match.
    await signInHere(page, { email: 'ruth@velmora.test', password: DEMO_PASSWORD });
    const top = () => page.locator('.vel-page').last();
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Relay a fixture' }).click({ timeout: 30_000 });
    await top()
      .getByRole('button', { name: /Dunmere|DUN/ })
      .first()
      .click();
    await top().getByRole('button', { name: 'Start the relay' }).click();
    await top().locator('[data-relay-slot="1"]').waitFor();
    await page.waitForFunction(() => 'velTest' in globalThis);
    await page.evaluate(
      ([fixtureId, count, boards]) =>
        (
          globalThis as unknown as {
            velTest: { keyRelayMoves(f: string, c: number, b: number): Promise<void> };
          }
        ).velTest.keyRelayMoves(fixtureId as string, count as number, boards as number),
      [LIVE_FIXTURE_ID, EVENTS, BOARDS],
    );
    await top().locator('[data-relay-slot="1"]').click();
    await top().locator('[data-relay-movetext]').waitFor();
    const cdp = await context.newCDPSession(page);
    const times: number[] = [];
    for (let i = 0; i < MOVES; i++) {
      // Board 1 goes on from its own stored moves.
      const [from, to] = SHUFFLE[(EVENTS / BOARDS + i) % SHUFFLE.length];
      await squareOf(top(), from).tap();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      times.push(await timedTap(page, to));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    return times;
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * Taps the square that completes a move and answers the time from the tap's pointer event to
 * the frame after the movetext changed, measured in the page.
 */
async function timedTap(page: Page, to: string): Promise<number> {
  await page.evaluate(() => {
    const g = globalThis as unknown as { relayRedraw?: Promise<number> };
    const text = document.querySelectorAll('[data-relay-movetext]');
    const movetext = text[text.length - 1];
    const before = movetext.textContent;
    g.relayRedraw = new Promise<number>((done) => {
      let tappedAt = 0;
      document.addEventListener('pointerdown', () => (tappedAt = performance.now()), {
        capture: true,
        once: true,
      });
      const seen = new MutationObserver(() => {
        if (movetext.textContent === before) return;
        seen.disconnect();
        requestAnimationFrame(() => done(performance.now() - tappedAt));
      });
      seen.observe(movetext, { characterData: true, childList: true, subtree: true });
    });
  });
  await squareOf(page.locator('.vel-page').last(), to).tap();
  return page.evaluate(
    () => (globalThis as unknown as { relayRedraw: Promise<number> }).relayRedraw,
  );
}

async function flushTimes(): Promise<number[]> {
  const academy = await startFakeAcademy();
  const times: number[] = [];
  try {
    for (let round = 0; round <= ROUNDS; round++) {
      academy.reset();
      const fixture = academy.server.state.data.fixtures.find((f) => f.id === DEMO_FIXTURE_ID);
      if (fixture) fixture.arbiterId = DEMO_MEMBER_ID;
      const db = openMemoryDatabase();
      const outbox = new Outbox(db);
      const relay = new RelaySync(
        db,
        academy.client(academy.tokenFor()),
        new SecureRelayCredentialStore(new FakeSecureStorage()),
        outbox,
      );
      const repository = new RelayRepository(db, outbox);
      await relay.start(DEMO_FIXTURE_ID);
      const states = Array.from({ length: BOARDS }, () => RelayBoardState.initial());
      for (let i = 0; i < EVENTS; i++) {
        const board = i % BOARDS;
        const [from, to] = SHUFFLE[Math.floor(i / BOARDS) % SHUFFLE.length];
        states[board] = states[board].play({
          from: parseSquare(from) as number,
          to: parseSquare(to) as number,
        }) as RelayBoardState;
        await repository.recordMove(DEMO_FIXTURE_ID, board + 1, states[board]);
      }
      const start = performance.now();
      await relay.send(DEMO_FIXTURE_ID);
      const took = performance.now() - start;
      const e = db.relayEvents;
      const waiting = await db.select(e).where(e.sentAt.isNull()).get();
      const held = Object.keys(academy.server.state.data.relays[DEMO_FIXTURE_ID].events).length;
      if (waiting.length !== 0 || held !== EVENTS) {
        throw new Error(`the flush left ${waiting.length} waiting; the server holds ${held}`);
      }
      await db.close();
      // The first round warms up.
      if (round > 0) times.push(took);
    }
  } finally {
    await academy.close();
  }
  return times;
}

report({
  bench: 'relay',
  figure: 'keyed_move_to_redraw_ms',
  value: Math.round(median(await redrawTimes())),
  unit: 'ms',
});
report({
  bench: 'relay',
  figure: 'relay_flush_600_events_ms',
  value: Math.round(median(await flushTimes())),
  unit: 'ms',
});
