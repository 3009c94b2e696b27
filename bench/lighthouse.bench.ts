// `npm run bench -- lighthouse`: Lighthouse's mobile run (simulated slow 4G, 4x CPU) of the
// built app that npm start serves, against the fake server: the sign-in screen as a newcomer
// first meets it (nothing stored, nothing cached), then the signed-in Home of the demo member.
// Prints the performance and accessibility scores and the paint and blocking figures behind
// them; each run's whole report goes to test-results/lighthouse/. `--no-build` reuses dist;
// `--runs N` runs each page N times (default 3).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { signInHere } from '../e2e/support/session';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake-server/core/demo';
import { createFakeServer } from '../fake-server/server';
import { ensureChromium } from '../scripts/ensure.mjs';
import { buildForBench } from './browser';
import { median, report } from './report';

const root = resolve(import.meta.dirname, '..');
const runsAt = process.argv.indexOf('--runs');
const RUNS = runsAt > 0 ? Number(process.argv[runsAt + 1]) : 3;
const reports = resolve(root, 'test-results', 'lighthouse');
const DEBUGGING_PORT = 9300 + Math.floor(Math.random() * 500);

buildForBench('development');

const server = await createFakeServer({ port: 0, staticDir: resolve(root, 'dist') });
const profile = mkdtempSync(join(tmpdir(), 'vel-lighthouse-'));
// One browser whose default context Lighthouse's tabs share, so a sign-in here holds there.
const context = await chromium.launchPersistentContext(profile, {
  executablePath: ensureChromium(),
  headless: true,
  args: ['--disable-quic', `--remote-debugging-port=${DEBUGGING_PORT}`],
});

interface Audit {
  readonly page: string;
  readonly performance: number;
  readonly accessibility: number;
  readonly firstContentfulPaint: number;
  readonly largestContentfulPaint: number;
  readonly totalBlockingTime: number;
  readonly scriptBytes: number;
}

async function audit(page: string, url: string, keepStorage: boolean): Promise<Audit> {
  const result = await lighthouse(url, {
    port: DEBUGGING_PORT,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
    // The Home is measured signed in: Lighthouse would otherwise clear the origin's storage.
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${page}`);
  // The whole report, to read what each score is made of.
  mkdirSync(reports, { recursive: true });
  writeFileSync(join(reports, `${page}-${Date.now()}.json`), JSON.stringify(result.lhr));
  const { categories, audits } = result.lhr;
  const numeric = (id: string) => audits[id]?.numericValue ?? Number.NaN;
  const scripts = (
    audits['resource-summary']?.details as {
      items?: { resourceType: string; transferSize: number }[];
    }
  )?.items?.find((i) => i.resourceType === 'script');
  return {
    page,
    performance: Math.round((categories.performance?.score ?? 0) * 100),
    accessibility: Math.round((categories.accessibility?.score ?? 0) * 100),
    firstContentfulPaint: numeric('first-contentful-paint'),
    largestContentfulPaint: numeric('largest-contentful-paint'),
    totalBlockingTime: numeric('total-blocking-time'),
    scriptBytes: scripts?.transferSize ?? Number.NaN,
  };
}

function reportAll(page: string, audits: readonly Audit[]): void {
  const figure = (name: string, pick: (a: Audit) => number, unit: string) => {
    const values = audits.map(pick);
    report({ bench: 'lighthouse', figure: `${page}_${name}`, value: median(values), unit });
    report({
      bench: 'lighthouse',
      figure: `${page}_${name}_worst`,
      value: name.endsWith('score') ? Math.min(...values) : Math.max(...values),
      unit,
    });
  };
  figure('performance_score', (a) => a.performance, 'score');
  figure('accessibility_score', (a) => a.accessibility, 'score');
  figure('first_contentful_paint', (a) => Math.round(a.firstContentfulPaint), 'ms');
  figure('largest_contentful_paint', (a) => Math.round(a.largestContentfulPaint), 'ms');
  figure('total_blocking_time', (a) => Math.round(a.totalBlockingTime), 'ms');
  figure('script_transfer', (a) => a.scriptBytes, 'bytes');
}

try {
  const url = `${server.url}/`;
  const signIn: Audit[] = [];
  for (let i = 0; i < RUNS; i++) signIn.push(await audit('sign_in', url, false));
  reportAll('sign_in', signIn);

  // Signs the demo member in once; every later run opens the app signed in.
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  await signInHere(page, { email: DEMO_EMAIL, password: DEMO_PASSWORD });
  await page.getByRole('tablist').waitFor({ timeout: 60_000 });
  await page.goto('about:blank');
  const home: Audit[] = [];
  for (let i = 0; i < RUNS; i++) home.push(await audit('home', url, true));
  reportAll('home', home);
} finally {
  await context.close();
  await server.close();
  rmSync(profile, { recursive: true, force: true });
}
