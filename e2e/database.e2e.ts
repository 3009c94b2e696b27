/*
 * Drives a test page through its buttons and judges the database by what the page then shows. Both
 * journeys wait for the Ready status before writing, and addGame returns only once the new game is
 * listed, so later steps can count on it. Reloads separate what was really stored from what was
 * merely on screen.
 */
import { expect, type Page, test } from '@playwright/test';
import { collectErrors } from './support/phones';

// The database object over the browser worker: typed writes, watched lists and wipes, kept
// across reloads.
const PAGE = '/test-pages/database.html';

const games = (page: Page) => page.getByRole('list', { name: 'Games' }).getByRole('listitem');

/**
 * Expects the new game at the end of the list, so the list must keep the order of adding.
 */
async function addGame(page: Page, opponent: string) {
  await page.getByRole('textbox', { name: 'Opponent' }).fill(opponent);
  await page.getByRole('button', { name: 'Add game' }).click();
  await expect(games(page).last()).toHaveText(opponent);
}

test('games written in the app survive a reload, and the wipe keeps learning progress', async ({
  page,
}) => {
  // Attached before the page is opened so that errors during loading are collected too.
  const errors = collectErrors(page);
  await page.goto(PAGE);
  await expect(page.getByRole('status')).toHaveText('Ready');
  await expect(page.getByTestId('version')).toHaveText('11');
  await expect(games(page)).toHaveCount(0);

  await addGame(page, 'Ada');
  await addGame(page, "Bea d'Arc");
  await expect(page.getByTestId('attempts')).toHaveText('2');
  const ids = await games(page).evaluateAll((items) =>
    items.map((li) => li.getAttribute('data-id')),
  );
  // A missing id fails here as well, since two nulls collapse to one entry.
  expect(new Set(ids).size).toBe(2);

  await page.reload();
  await expect(page.getByRole('status')).toHaveText('Ready');
  await expect(games(page)).toHaveText(['Ada', "Bea d'Arc"]);
  await expect(page.getByTestId('attempts')).toHaveText('2');

  await page.getByRole('button', { name: 'Wipe' }).click();
  await expect(games(page)).toHaveCount(0);
  // The second reload shows that the wipe reached storage and not just the watched list, while
  // both attempts remain.
  await page.reload();
  await expect(page.getByRole('status')).toHaveText('Ready');
  await expect(games(page)).toHaveCount(0);
  await expect(page.getByTestId('attempts')).toHaveText('2');
  expect(errors).toEqual([]);
});

test('a key that begins with U+FEFF comes back whole, and a read from inside a transaction fails', async ({
  page,
}) => {
  await page.goto(PAGE);
  await expect(page.getByRole('status')).toHaveText('Ready');
  await addGame(page, '\uFEFFZed');
  // toHaveText normalises white space, which in JavaScript includes U+FEFF, so the check in
  // addGame cannot prove the character survived. The raw text is compared instead.
  const names = await games(page).evaluateAll((items) => items.map((li) => li.textContent));
  expect(names).toContain('\uFEFFZed');
  await page.getByRole('button', { name: 'Read inside a transaction' }).click();
  await expect(page.getByTestId('misuse')).toHaveText('TransactionDeadlockError');
  await expect(page.getByRole('status')).toHaveText('Ready');
});
