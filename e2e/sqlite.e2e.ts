import { expect, type Page, type Route, test } from '@playwright/test';
import { collectErrors } from './support/phones';

// The database page opens the app's database in its worker over the built bundle.
const PAGE = '/test-pages/sqlite.html';

const status = (page: Page) => page.getByRole('status');
const notes = (page: Page) => page.getByRole('list', { name: 'Notes' }).getByRole('listitem');

async function addNote(page: Page, text: string) {
  await page.getByRole('textbox', { name: 'Note' }).fill(text);
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(notes(page).last()).toHaveText(text);
}

test('a row written through the connection survives a reload', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto(PAGE);
  await expect(status(page)).toHaveText('Open');
  await expect(page.getByTestId('integrity')).toHaveText('ok');
  // The worker holds the file alone: it keeps its lock, which lets it keep a write-ahead log,
  // and syncs fully, so a commit once answered is on the disk.
  await expect(page.getByTestId('modes')).toHaveText(
    'journal_mode=wal locking_mode=exclusive synchronous=2',
  );
  await expect(notes(page)).toHaveCount(0);
  await addNote(page, 'first');
  await addNote(page, 'Échec ♞');

  await page.reload();
  await expect(status(page)).toHaveText('Open');
  await expect(notes(page)).toHaveText(['first', 'Échec ♞']);
  // StrictMode's second effect shared the connection: this tab never waited on itself.
  expect(await status(page).getAttribute('data-history')).toBe('idle opening open');
  expect(errors).toEqual([]);
});

test('a second tab is told another tab holds the data, and gets it when that tab closes', async ({
  context,
}) => {
  const first = await context.newPage();
  await first.goto(PAGE);
  await expect(status(first)).toHaveText('Open');
  await addNote(first, 'kept');

  const second = await context.newPage();
  const secondErrors = collectErrors(second);
  await second.goto(PAGE);
  await expect(status(second)).toHaveText(
    'Another tab holds the data. This tab opens it once that tab closes.',
  );
  await expect(second.getByRole('button', { name: 'Add' })).toBeDisabled();

  // The first tab goes on working; the list is read back after each commit.
  await addNote(first, 'still mine');
  await expect(notes(first)).toHaveText(['kept', 'still mine']);
  await expect(status(second)).toHaveText(/Another tab holds the data/);

  await first.close();
  await expect(status(second)).toHaveText('Open');
  await expect(second.getByTestId('integrity')).toHaveText('ok');
  await expect(notes(second)).toHaveText(['kept', 'still mine']);
  await addNote(second, 'second tab');
  expect(secondErrors).toEqual([]);
});

const wasmFailures = [
  {
    name: 'fails',
    handle: (route: Route) => route.abort(),
    alert: /could not be opened: .*sqlite3-[\w-]+\.wasm/,
  },
  // The engine's start never settles: only the time-out ends it.
  { name: 'never arrives', handle: () => {}, alert: 'the database did not start within 3000 ms' },
];

for (const failure of wasmFailures) {
  test(`a start-up whose sqlite3.wasm ${failure.name} ends in a clear error`, async ({ page }) => {
    await page.route('**/*.wasm', failure.handle);
    await page.goto(`${PAGE}?timeout=3000`);
    await expect(status(page)).toHaveText('Could not open the database', { timeout: 8000 });
    await expect(page.getByRole('alert')).toContainText(failure.alert);
    await expect(page.getByRole('button', { name: 'Add' })).toBeDisabled();
  });
}

test('the service worker precaches the worker and sqlite3.wasm', async ({ request }) => {
  const sw = await (await request.get('/sw.js')).text();
  expect(sw).toMatch(/url:"assets\/sqlite3-[\w-]+\.wasm"/);
  expect(sw).toMatch(/url:"assets\/sqlite\.worker-[\w-]+\.js"/);
});
