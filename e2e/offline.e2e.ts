import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, test } from '@playwright/test';

// The other browser tests run without service workers; this one needs it.
test.use({ serviceWorkers: 'allow' });

const BUILD = 'dist-test';
const PRECACHED = /\.(js|css|html|wasm|woff2|webmanifest|png|svg|wav)$/;

// Every file of the build the service worker must hold, except the worker and its runtime.
function builtFiles(dir = BUILD): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return builtFiles(path);
    const url = `/${relative(BUILD, path).split('\\').join('/')}`;
    if (url === '/sw.js' || url.startsWith('/workbox-') || !PRECACHED.test(url)) return [];
    return [url];
  });
}

test('after the first visit the app starts with the network offline', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: 'Welcome.' })).toBeVisible();
  // The worker claims the page once it has precached everything.
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');

  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
  const expected = builtFiles();
  expect(expected.some((f) => f.endsWith('.woff2'))).toBe(true);
  expect(cached).toEqual(expect.arrayContaining(expected));

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: 'Welcome.' })).toBeVisible();
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  const families = await page.evaluate(async () => {
    await Promise.all(
      ['Archivo', 'PlexMono', 'PublicSans'].map((f) => document.fonts.load(`16px "${f}"`)),
    );
    await document.fonts.ready;
    const loaded = [...document.fonts].filter((f) => f.status === 'loaded');
    return [...new Set(loaded.map((f) => f.family.replace(/^["']|["']$/g, '')))].sort();
  });
  expect(families).toEqual(['Archivo', 'PlexMono', 'PublicSans']);
  // A route the app has never opened still gets the app shell.
  await page.goto('/play');
  await expect(page.getByRole('heading', { level: 1, name: 'Welcome.' })).toBeVisible();
});

test('after the first visit the database starts with the network offline', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');

  await context.setOffline(true);
  // The database worker and its sqlite3.wasm come from the precache, or the open never ends.
  await page.goto('/test-pages/sqlite.html');
  await expect(page.getByRole('status')).toHaveText('Open');
  await page.getByRole('textbox', { name: 'Note' }).fill('offline');
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByRole('list', { name: 'Notes' }).getByRole('listitem')).toHaveText([
    'offline',
  ]);
});
