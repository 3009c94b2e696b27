/*
 * Checks what a first visit to the app loads: its fonts, its manifest with the icons, and its
 * scripts. The tests read the facts from the live page, through evaluate or by recording its
 * requests, rather than from the build's files. Request listeners are attached before the page
 * opens, because Playwright does not replay earlier requests.
 */
import { expect, type Page, test } from '@playwright/test';

const FAMILIES = ['Archivo', 'PublicSans', 'PlexMono'];

async function loadedFamilies(page: Page): Promise<string[]> {
  return page.evaluate(async (families) => {
    // Each family loads when first used; ask for all three, as the screens will.
    await Promise.all(families.map((f) => document.fonts.load(`16px "${f}"`)));
    await document.fonts.ready;
    // check() answers true even for undeclared families; only the faces' status tells.
    const loaded = [...document.fonts].filter((f) => f.status === 'loaded');
    // The browser may give a family name with its quotes, and a family has one face per weight or
    // style. Stripping the quotes and passing through a Set leaves each name once, sorted so it
    // can be compared with a sorted FAMILIES.
    return [...new Set(loaded.map((f) => f.family.replace(/^["']|["']$/g, '')))].sort();
  }, FAMILIES);
}

test('the app opens at a phone viewport with its three families from its own origin', async ({
  page,
  baseURL,
}) => {
  const fontRequests: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'font') fontRequests.push(r.url());
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: 'Welcome.' })).toBeVisible();
  const layout = await page.evaluate(() => ({
    width: window.innerWidth,
    scrollWidth: document.documentElement.scrollWidth,
  }));
  expect(layout.width).toBe(390);
  // A wider document would scroll sideways on the phone.
  expect(layout.scrollWidth).toBeLessThanOrEqual(layout.width);
  expect(await loadedFamilies(page)).toEqual([...FAMILIES].sort());
  // Without a minimum count, the loop below would pass on an empty list.
  expect(fontRequests.length).toBeGreaterThanOrEqual(FAMILIES.length);
  for (const url of fontRequests) expect(url.startsWith(`${baseURL}/`)).toBe(true);
});

test('the web manifest makes the app installable with icons of the sizes it declares', async ({
  page,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  // Fetched inside the page, so a relative href resolves against the page's address.
  const manifest = await page.evaluate(async (url) => (await fetch(url)).json(), href as string);
  expect(manifest).toMatchObject({
    name: 'Velmora',
    display: 'standalone',
    start_url: '/',
    theme_color: '#0b4a32',
  });
  const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
  expect(icons.map((i) => [i.sizes, i.purpose])).toEqual(
    expect.arrayContaining([
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]),
  );
  for (const icon of icons) {
    // The picture is decoded to get its real size. An icon declared '192x192' must measure exactly
    // that, and a file that cannot be decoded makes decode() reject and fails the test.
    const size = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return `${img.naturalWidth}x${img.naturalHeight}`;
    }, icon.src);
    expect(size, icon.src).toBe(icon.sizes);
  }
});

test('the sign-in screen loads only what it shows: no data layer, synchronisation or play', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: 'Welcome.' })).toBeVisible();
  // Waits for the network to go quiet, so scripts requested after the heading shows are counted
  // too.
  await page.waitForLoadState('networkidle');
  expect(scripts.length).toBeGreaterThan(0);
  // The services behind a sign-in, the synchronisation, the database and online play, found in
  // the code by their providers' names.
  const behind = [
    'authControllerProvider',
    'syncEngineProvider',
    'databaseProvider',
    'onlineGameProvider',
  ];
  const loaded = await Promise.all(
    scripts.map(async (url) => {
      const code = await (await page.request.get(url)).text();
      // Looks for the name as a whole string in any of the three quote styles, because a minifier
      // may change the quotes but keeps the text. A longer name that merely contains it does not
      // match.
      return behind.filter((name) => new RegExp(`[\`'"]${name}[\`'"]`).test(code));
    }),
  );
  expect(loaded.flat()).toEqual([]);
});
