// Shared by the benches that run in chromium: the test build, a loopback server for it and a
// phone-sized page with touch input.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { createFakeServer, type FakeServer } from '../fake-server/server';
import { ensureChromium } from '../scripts/ensure.mjs';

const root = resolve(import.meta.dirname, '..');

export interface BenchBrowser {
  readonly page: Page;
  readonly url: string;
  /** Slows the page's main thread and workers' scheduling by `rate` (1 = none). */
  throttle(rate: number): Promise<void>;
  /** Another phone-sized page, in a browser context of its own (its own storage and sign-in). */
  newPhone(): Promise<Page>;
  close(): Promise<void>;
}

/**
 * Builds the app, unless the bench was given --no-build: the test build into dist-test, or the
 * development build npm start serves (it talks to the server that serves it) into dist.
 */
export function buildForBench(mode: 'test' | 'development'): void {
  if (process.argv.includes('--no-build')) return;
  const built = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--mode', mode, '--logLevel', 'error'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (built.status !== 0) throw new Error(`the ${mode} build failed`);
}

/** A browser context the size of a phone, with touch input; its service worker as asked. */
export function newPhoneContext(
  browser: Browser,
  serviceWorkers: 'allow' | 'block',
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers,
  });
}

/** Builds the test pages (skipped with --no-build), serves them and opens a phone-sized page. */
export async function openBenchBrowser(): Promise<BenchBrowser> {
  buildForBench('test');
  const server: FakeServer = await createFakeServer({
    port: 0,
    staticDir: resolve(root, 'dist-test'),
  });
  const browser: Browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-quic'],
  });
  const phone = () => newPhoneContext(browser, 'block');
  const context = await phone();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return {
    page,
    url: server.url,
    throttle: async (rate) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    },
    newPhone: async () => (await phone()).newPage(),
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** One start of the app as the page noted it. */
export interface PaintedStart {
  /** Milliseconds from navigation to the marked frame. */
  readonly paintedAt: number;
  /** The scripts whose fetch began before that frame, by path. */
  readonly scripts: readonly string[];
}

/**
 * Opens `url` at 4x CPU throttling and waits for the page's own note of the frame it marks,
 * the time since navigation under `marker` on its global object (an init script sets it).
 */
export async function paintedStart(
  context: BrowserContext,
  page: Page,
  url: string,
  marker: string,
): Promise<PaintedStart> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  // Polled through the DevTools protocol, not with page.waitForFunction: Playwright would parse
  // its helper script in the page while the app starts, on the very thread being measured.
  const deadline = Date.now() + 60_000;
  for (;;) {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `Boolean(globalThis[${JSON.stringify(marker)}])`,
      returnByValue: true,
    });
    if (result.value === true) break;
    if (Date.now() > deadline) throw new Error(`the page never set ${marker}`);
    await sleep(50);
  }
  // Worker scripts are fetched by the page too, so they are among its resources.
  const start = await page.evaluate((name) => {
    const paintedAt = Number((globalThis as Record<string, unknown>)[name] ?? 0);
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < paintedAt && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname);
    return { paintedAt, scripts };
  }, marker);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return start;
}

/** The gzip size, in bytes, of the built files at these paths of the site in `dir`. */
export function gzipBytes(dir: string, paths: readonly string[]): number {
  return [...new Set(paths)].reduce(
    (sum, path) => sum + gzipSync(readFileSync(resolve(dir, `.${path}`)), { level: 9 }).length,
    0,
  );
}
