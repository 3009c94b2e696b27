/*
 * Exercises the browser side of the platform layer through a test page that exposes its functions
 * as window.platformPage. Callbacks given to evaluate run inside that page, so inputs travel as
 * arguments and results come back as serialised copies. The storage tests write, reload and read
 * again, so a value kept in memory alone would fail; the others compare rendered text or returned
 * results with exact values.
 */
import { expect, type Page, test } from '@playwright/test';
import '../test-pages/platform-api';

async function open(page: Page) {
  await page.goto('/test-pages/platform.html');
  await expect(page.getByRole('heading', { name: 'Platform layer' })).toBeVisible();
}

test('secure storage round-trips through IndexedDB across a reload, sealed', async ({ page }) => {
  await open(page);
  const secret = 'tok-3f9a7c-never-in-clear';
  // The secret is passed as an argument because the callback runs in the browser and cannot see
  // this test's variables.
  await page.evaluate((value) => window.platformPage.secureWrite('vel_token', value), secret);
  await page.evaluate(() => window.platformPage.secureWrite('vel_relay:42', '{"sessionId":"s"}'));
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Platform layer' })).toBeVisible();
  expect(await page.evaluate(() => window.platformPage.secureRead('vel_token'))).toBe(secret);
  expect(await page.evaluate(() => window.platformPage.secureReadAll())).toEqual({
    vel_token: secret,
    'vel_relay:42': '{"sessionId":"s"}',
  });
  const raw = await page.evaluate(() => window.platformPage.rawRecord('vel_token'));
  // Must come before the search below: a missing record becomes an empty buffer there, which
  // contains nothing and would pass.
  expect(raw).toBeDefined();
  expect(Buffer.from(raw ?? []).includes(Buffer.from('never-in-clear'))).toBe(false);
  // Web Crypto refuses to export a key that is not extractable, so page code can use this one but
  // cannot read its bytes.
  expect(await page.evaluate(() => window.platformPage.storedKey())).toEqual({
    extractable: false,
    algorithm: 'AES-GCM',
  });
  // Spreading localStorage copies every entry, so the check covers all keys and values.
  const local = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(local).not.toContain('never-in-clear');
});

test('preferences survive a reload', async ({ page }) => {
  await open(page);
  await page.evaluate(() => window.platformPage.prefsSet('vel.locale.languageCode', 'fr'));
  await page.reload();
  expect(await page.evaluate(() => window.platformPage.prefsGet('vel.locale.languageCode'))).toBe(
    'fr',
  );
});

test('providers drive React views and follow the browser', async ({ page, context }) => {
  await open(page);
  await expect(page.getByTestId('label')).toHaveText('no clicks');
  await expect(page.getByTestId('links')).toHaveText('other');
  await expect(page.getByTestId('languages')).toHaveText('en-GB');
  await expect(page.getByTestId('lifecycle')).toHaveText('foreground');
  await expect(page.getByTestId('dark')).toHaveText('loading');

  await page.getByRole('button', { name: 'Click' }).click();
  await page.getByRole('button', { name: 'Click' }).click();
  await expect(page.getByTestId('label')).toHaveText('clicked 2');
  // Two clicks have re-rendered the views, yet one subscription stands: rendering again must not
  // add another.
  await expect(page.getByTestId('subscriptions')).toHaveText('1');
  await expect(page.getByTestId('held-count')).toHaveText('2');

  // A held view keeps what it showed while the value moves on, and catches up when released.
  await page.getByRole('button', { name: 'Hold' }).click();
  await page.getByRole('button', { name: 'Click' }).click();
  // Waiting for the live label first proves the third click has arrived, so the held count of 2 is
  // really held back and not merely late.
  await expect(page.getByTestId('label')).toHaveText('clicked 3');
  await expect(page.getByTestId('held-count')).toHaveText('2');
  await page.getByRole('button', { name: 'Release' }).click();
  await expect(page.getByTestId('held-count')).toHaveText('3');
  await page.getByRole('button', { name: 'Click' }).click();
  await expect(page.getByTestId('held-count')).toHaveText('4');

  await context.setOffline(true);
  await expect(page.getByTestId('links')).toHaveText('none');
  await context.setOffline(false);
  await expect(page.getByTestId('links')).toHaveText('other');

  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.getByTestId('dark')).toHaveText('true');
  await expect(page.getByTestId('dark-now')).toHaveText('true');

  // Each value is disposed when the next replaces it, held view or not. After four clicks "clicked
  // 4" is still current, so it is absent until the scope unmounts.
  expect(await page.evaluate(() => window.platformPage.disposed)).toEqual([
    'no clicks',
    'clicked 1',
    'clicked 2',
    'clicked 3',
  ]);
  await page.getByRole('button', { name: 'Unmount scope' }).click();
  // A single evaluate would read the list once, perhaps before the unmount has finished; poll
  // repeats the read until it matches.
  await expect
    .poll(() => page.evaluate(() => window.platformPage.disposed))
    .toEqual(['no clicks', 'clicked 1', 'clicked 2', 'clicked 3', 'clicked 4']);
});

test('a scoresheet photograph is scaled to 1600 on its longer side, as a JPEG without its location', async ({
  page,
}) => {
  await open(page);
  // The longer side sets the scale: 1600 / 4000 = 0.4, and 3000 × 0.4 = 1200.
  const landscape = await page.evaluate(() => window.platformPage.encodePhoto(4000, 3000, true));
  expect(landscape).toMatchObject({ width: 1600, height: 1200, type: 'image/jpeg' });
  // exifIn shows the source did carry the metadata; without it, its absence from the output would
  // prove nothing.
  expect([landscape.exifIn, landscape.exifOut]).toEqual([true, false]);
  // The longer side, 1200, is already under 1600, so the size stays as it is: small photographs
  // are not enlarged.
  const small = await page.evaluate(() => window.platformPage.encodePhoto(900, 1200, false));
  expect(small).toMatchObject({ width: 900, height: 1200, type: 'image/jpeg' });
});
