// `npm run bench -- startup`: how soon the built app paints the signed-in shell in chromium at
// 4x CPU throttling, from navigation to the first frame that shows the tab bar, with the
// service worker warm and then with the network off; and the gzip size of the JavaScript
// fetched before that paint (the engine, the curriculum and the other screens come later).
import { resolve } from 'node:path';
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { createFakeServer } from '../fake-server/server';
import { ensureChromium } from '../scripts/ensure.mjs';
import { buildForBench, gzipBytes, newPhoneContext, paintedStart } from './browser';
import { median, report } from './report';

const ROUNDS = 5;
const root = resolve(import.meta.dirname, '..');
const dist = resolve(root, 'dist');

buildForBench('development');

const server = await createFakeServer({ port: 0, staticDir: dist });
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-quic'],
});
const context: BrowserContext = await newPhoneContext(browser, 'allow');

// Marks the first frame painted with the tab bar: the tab bar is added, its frame is drawn, and
// the task after that frame notes the time since navigation.
await context.addInitScript(() => {
  const seen = new MutationObserver(() => {
    if (!document.querySelector('[role="tablist"]')) return;
    seen.disconnect();
    requestAnimationFrame(() => {
      setTimeout(() => {
        (globalThis as { shellPaintedAt?: number }).shellPaintedAt = performance.now();
      }, 0);
    });
  });
  seen.observe(document, { childList: true, subtree: true });
});

const shellPaint = (page: Page) => paintedStart(context, page, `${server.url}/`, 'shellPaintedAt');

try {
  const page = await context.newPage();
  // A member signs in once; the stored sign-in opens the shell from then on.
  await page.goto(`${server.url}/`);
  await page.getByRole('group').getByRole('button', { name: 'Create account' }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(`bench.${Date.now()}@velmora.test`);
  await page.getByRole('textbox', { name: 'Password' }).fill('long enough');
  await page.locator('form').getByRole('button').last().click();
  await page.getByRole('tablist').waitFor();
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');

  const warm: number[] = [];
  const scriptBytes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const start = await shellPaint(page);
    warm.push(start.paintedAt);
    scriptBytes.push(gzipBytes(dist, start.scripts));
  }
  await context.setOffline(true);
  const offline: number[] = [];
  for (let round = 0; round < ROUNDS; round++) offline.push((await shellPaint(page)).paintedAt);

  report({
    bench: 'startup',
    figure: 'shell_first_paint_warm',
    value: Math.round(median(warm)),
    unit: 'ms',
  });
  report({
    bench: 'startup',
    figure: 'shell_first_paint_offline',
    value: Math.round(median(offline)),
    unit: 'ms',
  });
  report({
    bench: 'startup',
    figure: 'javascript_before_shell_gzip',
    value: Math.round(Math.max(...scriptBytes) / 1024),
    unit: 'KiB',
  });
} finally {
  await browser.close();
  await server.close();
}
