/*
 * Loads the gallery page in a browser and checks what it draws. One test per palette and language
 * pair sets both through the query string, checks the page, then pictures it whole and section by
 * section. The tests after that load the page bare, so that buttons, the emulated colour scheme or
 * the browser's locale decide the look. State is read back from the attributes of the html element
 * and from computed styles.
 */
import { expect, test } from '@playwright/test';
import { collectErrors } from './support/phones';

// The kit gallery in both palettes and both languages; the screenshots are kept in
// e2e/artefacts for review.
const looks = [
  { palette: 'day', lang: 'en', paper: '#edf1e8' },
  { palette: 'night', lang: 'en', paper: '#0e1512' },
  { palette: 'day', lang: 'fr', paper: '#edf1e8' },
  { palette: 'night', lang: 'fr', paper: '#0e1512' },
] as const;

for (const look of looks) {
  test(`gallery in the ${look.palette} palette, ${look.lang}`, async ({ page }) => {
    // Collecting starts before the navigation, so that trouble during loading also reaches the
    // list that is compared with an empty one at the end.
    const errors = collectErrors(page);
    await page.goto(`/test-pages/gallery.html?palette=${look.palette}&lang=${look.lang}`);
    await expect(page.getByRole('heading', { level: 1, name: 'Kit gallery' })).toBeVisible();
    const root = page.locator('html');
    await expect(root).toHaveAttribute('data-palette', look.palette);
    await expect(root).toHaveAttribute('lang', look.lang);
    await expect(page.locator('#counted-texts')).toContainText(
      look.lang === 'fr' ? '1500 joueurs' : '1500 players',
    );
    // A custom property is read back as text and not as an rgb() colour, so the table's hex
    // notation has to match letter for letter.
    expect(await root.evaluate((el) => getComputedStyle(el).getPropertyValue('--vel-paper'))).toBe(
      look.paper,
    );
    // A section needs at least two direct children; one holding a title and nothing else would
    // fail.
    for (const section of await page.locator('[data-gallery-section]').all()) {
      expect(await section.locator(':scope > *').count()).toBeGreaterThan(1);
    }
    const loaded = await page.evaluate(async () => {
      // Waits for font loading under way to finish. A face that is declared but that no text has
      // used keeps the status 'unloaded' and is filtered out.
      await document.fonts.ready;
      return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family);
    });
    for (const family of ['Archivo', 'PublicSans', 'PlexMono']) {
      expect(loaded.map((f) => f.replaceAll('"', ''))).toContain(family);
    }
    await page.screenshot({
      path: `e2e/artefacts/gallery-${look.palette}-${look.lang}.png`,
      fullPage: true,
    });
    // One picture per section as well, small enough to look at closely.
    const boxes = await page.locator('[data-gallery-section]').evaluateAll((sections) =>
      sections.map((s) => {
        // The rectangle is relative to the viewport while the clip of a full-page picture counts
        // from the top of the page, so the scroll offsets are added: a top of 300 with the page
        // scrolled by 500 becomes y 800.
        const r = s.getBoundingClientRect();
        return {
          id: s.id,
          x: r.left + scrollX,
          y: r.top + scrollY,
          width: r.width,
          height: r.height,
        };
      }),
    );
    // Taking id out leaves x, y, width and height, which is exactly the shape clip expects.
    for (const { id, ...clip } of boxes) {
      await page.screenshot({
        path: `e2e/artefacts/sections/${look.palette}-${look.lang}/${id}.png`,
        fullPage: true,
        clip,
        animations: 'disabled',
      });
    }
    expect(errors).toEqual([]);
  });
}

test('crests and person marks are named images; a person row is one button', async ({ page }) => {
  await page.goto('/test-pages/gallery.html');
  await expect(page.getByRole('img', { name: 'Vel Lumen Chess Club' }).first()).toBeVisible();
  await expect(page.getByRole('img', { name: 'TQ', exact: true }).first()).toBeVisible();
  // a photograph that fails to load leaves the initials in its place
  const broken = page.getByRole('img', { name: 'Broken Photo' });
  await expect(broken).toContainText('BP');
  await expect(page.getByRole('img', { name: 'Dario Venn' }).locator('img')).toBeVisible();
  // a portrait that cannot be loaded shows the drawn mark instead
  await expect(page.locator('[data-portrait="no-such-bot"] svg')).toBeVisible();
  await expect(page.locator('[data-portrait="professor"] img')).toHaveJSProperty('complete', true);
  // An image that failed to load also reports complete as true; a natural width above zero is what
  // proves that pixels arrived.
  expect(
    await page
      .locator('[data-portrait="professor"] img')
      .evaluate((i: HTMLImageElement) => i.naturalWidth),
  ).toBeGreaterThan(0);
  const row = page.getByRole('button', { name: 'Mireth-Orvek Tovan, VLM' });
  expect((await row.boundingBox())?.height).toBeGreaterThanOrEqual(44);
  // tap() needs a context with touch turned on. The long-named row below is worked by focus and
  // Enter instead, so both ways in are covered.
  await row.tap();
  await expect(page.getByText('tapped Mireth')).toBeVisible();
  await page.getByRole('button', { name: /^A player whose name/ }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('tapped Long')).toBeVisible();
});

test('switching the palette and the language redraws the views at once', async ({ page }) => {
  await page.goto('/test-pages/gallery.html');
  const heading = page.getByRole('heading', { level: 1, name: 'Kit gallery' });
  await expect(heading).toHaveCSS('color', 'rgb(21, 32, 27)');
  await page.getByRole('button', { name: 'Night' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-palette', 'night');
  // The same heading is read again without a reload, so the new colour has to come from the
  // running page.
  await expect(heading).toHaveCSS('color', 'rgb(236, 240, 234)');
  await page.getByRole('button', { name: 'Français' }).click();
  await expect(page.locator('#counted-texts')).toContainText('1 pt · 2 arènes');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
});

test('with no stored appearance the palette follows the phone as it changes', async ({ page }) => {
  // Set before the page loads, so that the first palette is already chosen from the dark scheme.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/test-pages/gallery.html');
  const root = page.locator('html');
  await expect(root).toHaveAttribute('data-palette', 'night');
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(root).toHaveAttribute('data-palette', 'day');
  // a stored choice holds against the phone until the phone is followed again
  await page.getByRole('button', { name: 'Night' }).click();
  // The phone is light at this point, so asking for light alone would change nothing. Going
  // through dark gives two real changes and ends on the scheme opposite to the stored night.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(root).toHaveAttribute('data-palette', 'night');
  await page.getByRole('button', { name: 'Phone appearance' }).click();
  // The phone was left on light, so day shows that the stored night no longer counts.
  await expect(root).toHaveAttribute('data-palette', 'day');
});

test.describe('on a phone set to French of Canada', () => {
  // The URL below carries no language, which leaves the browser's locale to decide it.
  test.use({ locale: 'fr-CA' });

  test('the gallery speaks French until English is chosen', async ({ page }) => {
    await page.goto('/test-pages/gallery.html');
    await expect(page.locator('#counted-texts')).toContainText('0 joueurs');
    await page.getByRole('button', { name: 'English' }).click();
    await expect(page.locator('#counted-texts')).toContainText('0 players');
  });
});
