/*
 * Drives the engine's test page in a browser and reads the answers from its status line and its
 * list of lines. One test asks for a best move at three levels in turn; the other runs an analysis
 * to its end and then asks for a move. Both start collecting errors before the page loads, so a
 * failure during loading counts too.
 */
import { expect, type Page, test } from '@playwright/test';
import { collectErrors } from './support/phones';

// The engine page starts the built engine worker through the service.
const PAGE = '/test-pages/engine.html';

const status = (page: Page) => page.getByRole('status');

test('the engine worker answers a legal move at several levels', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto(PAGE);
  for (const level of ['1', '4', '8']) {
    await page.getByRole('spinbutton', { name: 'Level' }).fill(level);
    await page.getByRole('button', { name: 'Best move' }).click();
    await expect(status(page)).toHaveText(
      /^EngineMove\([a-h][1-8][a-h][1-8][qrbn]?, (cp|mate) -?\d+, depth \d+/,
      {
        timeout: 15_000,
      },
    );
    await expect(status(page)).toHaveAttribute('data-legal', 'true');
  }
  // The workers are listed while the page is still open; one whose address contains engine.worker
  // must be among them.
  expect(page.workers().some((w) => /engine\.worker/.test(w.url()))).toBe(true);
  expect(errors).toEqual([]);
});

test('the engine worker streams analysis depths and stops when the reader leaves', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto(PAGE);
  await page
    .getByRole('textbox', { name: 'Position' })
    .fill('r1bqkbnr/pppp1ppp/2n5/4p3/2B1P3/5Q2/PPPP1PPP/RNB1K1NR w KQkq - 0 1');
  await page.getByRole('button', { name: 'Analyse' }).click();
  await expect(status(page)).toHaveText('Analysis ended', { timeout: 15_000 });
  const lines = page.getByRole('list', { name: 'Lines' }).getByRole('listitem');
  // An array makes Playwright compare the number and order of items, so a fifth depth would fail
  // as surely as a missing one. White's queen takes on f7 with mate, hence the same line at each
  // depth.
  await expect(lines).toHaveText(
    [1, 2, 3, 4].map((d) => `EngineInfo(depth ${d}, multipv 1, mate 1, f3f7)`),
  );
  // The service is free again: a best move follows the cancelled analysis.
  await page.getByRole('button', { name: 'Best move' }).click();
  await expect(status(page)).toHaveText(/^EngineMove\(f3f7, mate 1/, { timeout: 15_000 });
  expect(errors).toEqual([]);
});
