/*
 * These journeys drive the console in a browser and then compare what it shows with what the test
 * server holds. Each seeds its own club through matchDayClub, signs the patron in and opens the
 * console before touching a fixture. The results go in by board order from one shared list, and
 * fixtureOnServer reads the outcome back. The first journey depends on the exact places where
 * signal is cut and restored, since those decide what is still queued on the phone.
 */
import { expect, type Page, test } from '@playwright/test';
import { type MatchDay, matchDayClub, openConsole, photographBytes } from './support/console';
import { controlOf } from './support/server';
import { signIn, topPage } from './support/session';

// Match day in a hall without signal: the patron names the boards, records the results and a
// scoresheet, and nothing is lost across a reload until the phone sends it all.

const RESULTS = ['1-0', '½-½', '0-1', '1-0'];
/**
 * Paired by index with RESULTS, and index i belongs to board i + 1: the third label, 0-1, is
 * clicked on board 3 and must reach the server as BLACK_WIN. Change both lists together.
 */
const WIRES = ['WHITE_WIN', 'DRAW', 'BLACK_WIN', 'WHITE_WIN'];

/**
 * Boards count from 1, so loops over an index pass i + 1. Playwright matches a string name as a
 * substring, so "Board 1" would also match a board 10; the four boards used here stay distinct.
 */
const boardCard = (page: Page, n: number) =>
  topPage(page).getByRole('region', { name: `Board ${n}` });

/**
 * Takes a fresh snapshot on every call, so a result read earlier does not follow later sends. It
 * throws when the fixture is gone, which lets callers use it without a check, and it returns the
 * files of the same snapshot so a scoresheet URL can be matched to them.
 */
async function fixtureOnServer(baseURL: string | undefined, day: MatchDay) {
  const state = await controlOf(baseURL).state();
  const fixture = state.fixtures.find((f) => f.id === day.fixtureId);
  if (!fixture) throw new Error('the fixture went');
  return { fixture, files: state.files };
}

test.describe('match day', () => {
  // The reload without signal further down can only load the page if a service worker answers for
  // it.
  test.use({ serviceWorkers: 'allow' });

  test('without signal: the sheet and four results with a photograph are kept on the phone and sent when it can', async ({
    page,
    context,
    baseURL,
  }) => {
    test.setTimeout(120_000);
    const control = controlOf(baseURL);
    const day = await matchDayClub(baseURL, control);
    await signIn(page, day.patron);
    // The worker must already control this page before signal is cut, or the offline reload would
    // go to the network and fail.
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
    await openConsole(page);
    const overview = topPage(page);
    const row = overview.getByRole('button', { name: /^HOL v Marrow\. / });
    await expect(row).toContainText('Team sheet');

    // No signal from here: the sheet is named board by board and queued.
    await context.setOffline(true);
    await row.click();
    const sheet = topPage(page);
    await expect(sheet.getByText('Home plays White on the odd boards.')).toBeVisible();
    // Players are taken in board order, the first on board 1; the check of homeUserId at the end
    // relies on the same order.
    for (const [i, player] of day.players.entries()) {
      await sheet.getByRole('button', { name: `Board ${i + 1}, — not named —` }).click();
      await page.getByRole('button', { name: new RegExp(`^${player.name}, `) }).click();
    }
    await expect(sheet.getByText(/still needs? a player/)).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Submit the team sheet' }).click();
    await expect(page.getByText('Team sheet submitted')).toBeVisible();
    await sheet.getByRole('button', { name: 'Back' }).click();

    // The match starts on the server; the phone finds signal for a moment and catches up.
    await control.update('fixtures', day.fixtureId, { status: 'LIVE' });
    await context.setOffline(false);
    await expect(row).toContainText('Results', { timeout: 15_000 });
    await row.click();
    const results = topPage(page);
    await expect(
      results.getByText('Enter each board as it finishes. White first, always.'),
    ).toBeVisible();

    // Board 1's scoresheet is photographed before any result is in.
    const picture = await photographBytes(page);
    // The wait is started before the click and awaited after it: the event fires because of the
    // click, so awaiting it first would never finish.
    const chooser = page.waitForEvent('filechooser');
    await results.getByRole('button', { name: 'Scoresheet Board 1' }).click();
    await (await chooser).setFiles({
      name: 'IMG_0001.jpg',
      mimeType: 'image/jpeg',
      buffer: picture,
    });
    // The scoresheet button carries the same words, so first() keeps the locator to one element.
    await expect(page.getByText('Photo attached', { exact: true }).first()).toBeVisible();
    await expect(boardCard(page, 1).getByRole('button', { name: 'Scoresheet Board 1' })).toHaveText(
      'Photo attached',
    );

    // Signal goes again; the four results are entered as the games finish.
    await context.setOffline(true);
    // Waiting for the saved label after each click makes sure all four results are kept on the
    // phone before the reload.
    for (const [i, label] of RESULTS.entries()) {
      await boardCard(page, i + 1)
        .getByRole('button', { name: label })
        .click();
      await expect(boardCard(page, i + 1).getByText('Saved on this device')).toBeVisible();
    }

    // A reload without signal opens the same results from the phone.
    await page.reload();
    await openConsole(page);
    await topPage(page)
      .getByRole('button', { name: /^HOL v Marrow\. / })
      .click();
    for (const [i, label] of RESULTS.entries()) {
      const card = boardCard(page, i + 1);
      await expect(card.getByText('Saved on this device')).toBeVisible({ timeout: 15_000 });
      await expect(card.getByRole('button', { name: label })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    }
    // The server still has no result on any board, so what the reloaded page shows can only have
    // come from the phone.
    expect(
      (await fixtureOnServer(baseURL, day)).fixture.boards.every((b) => b.result === null),
    ).toBe(true);

    // Signal again: the phone sends by itself (held up a little here), and Send now waits for it.
    await control.fault({
      target: 'RecordBoardResult',
      memberId: day.patron.id,
      delayMs: 800,
      times: 4,
    });
    // The delay is in place before signal returns, so the queue cannot empty before the waiting
    // badge is clicked. Even one after another, four sends held 800 ms each add 3.2 seconds, well
    // inside the 15 allowed below.
    await context.setOffline(false);
    await topPage(page)
      .getByRole('button', { name: /waiting/ })
      .click();
    await expect(page.getByText('Everything is sent')).toBeVisible({ timeout: 15_000 });
    await expect(topPage(page).getByText('Saved on this device')).toHaveCount(0);

    const { fixture, files } = await fixtureOnServer(baseURL, day);
    expect(fixture.boards.map((b) => b.result)).toEqual(WIRES);
    expect(fixture.boards.map((b) => b.homeUserId)).toEqual(day.players.map((p) => p.id));
    const sheetUrl = fixture.boards[0].scoresheetUrl ?? '';
    // The file is found by the id that ends the URL, so the host in front of it does not matter.
    // If no file matches, stored is undefined and the next check fails.
    const stored = Object.values(files).find((f) => sheetUrl.endsWith(`/files/${f.id}`));
    expect(stored?.fields).toEqual({ fixtureId: day.fixtureId });
    expect(stored?.contentType).toBe('image/jpeg');
    expect(fixture.boards.slice(1).every((b) => b.scoresheetUrl === null)).toBe(true);
  });

  test('a result the server refuses stalls with its words, and the rest still go', async ({
    page,
    baseURL,
  }) => {
    test.setTimeout(90_000);
    // The server holds no board 2, so it refuses a result for it every time.
    const day = await matchDayClub(baseURL, controlOf(baseURL), {
      status: 'LIVE',
      boards: [1, 3, 4],
    });
    await signIn(page, day.patron);
    await openConsole(page);
    await topPage(page)
      .getByRole('button', { name: /^HOL v Marrow\. / })
      .click();
    for (const [i, label] of RESULTS.entries()) {
      await boardCard(page, i + 1)
        .getByRole('button', { name: label })
        .click();
    }
    const results = topPage(page);
    const banner = results.getByRole('alert');
    // Each send tries board 2 again until it is parked after five refusals.
    for (let attempt = 0; attempt < 6 && !(await banner.isVisible()); attempt++) {
      await results.getByRole('button', { name: /waiting/ }).click();
      await expect(page.getByText(/That did not send|Everything is sent/).last()).toBeVisible();
    }
    await expect(banner).toContainText('That did not send. It is still saved here.');
    await expect(banner).toContainText('This fixture has no board 2');
    await banner.getByRole('button', { name: 'Send now' }).click();
    await expect(page.getByText('That did not send. It is still saved here.').last()).toBeVisible();
    // Board 4 was entered after the refused board 2 and has still gone, so one refusal does not
    // hold up the results behind it.
    await expect(boardCard(page, 2).getByText('Saved on this device')).toBeVisible();
    await expect(boardCard(page, 4).getByText('Saved on this device')).toHaveCount(0);
    const { fixture } = await fixtureOnServer(baseURL, day);
    expect(fixture.boards.map((b) => [b.boardNumber, b.result])).toEqual([
      [1, 'WHITE_WIN'],
      [3, 'BLACK_WIN'],
      [4, 'WHITE_WIN'],
    ]);
  });
});

test('the join code is said copied only when the clipboard took it, else it is shown', async ({
  page,
  context,
  baseURL,
}) => {
  const day = await matchDayClub(baseURL, controlOf(baseURL));
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, day.patron);
  await openConsole(page);
  const overview = topPage(page);
  await overview.getByRole('button', { name: 'Share the code' }).click();
  await expect(page.getByText('Join code copied')).toBeVisible();
  await expect(overview.getByText('••••••')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^HOLLIN-/);

  // A clipboard that refuses: the code is shown to be read out, and nothing claims a copy.
  await page.evaluate(() => {
    // Replaces the method in the loaded page only; a reload would bring the browser's own back.
    navigator.clipboard.writeText = () =>
      Promise.reject(new DOMException('denied', 'NotAllowedError'));
  });
  // The first message must be gone before the second try, or the closing count of zero could be
  // failed by the old copy.
  await page.getByText('Join code copied').waitFor({ state: 'hidden' });
  await overview.getByRole('button', { name: 'Share the code' }).click();
  await expect(overview.getByText(/^HOLLIN-/)).toBeVisible();
  await expect(page.getByText('Join code copied')).toHaveCount(0);
});
