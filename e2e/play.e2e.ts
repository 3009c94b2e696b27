import { expect, type Locator, type Page, test } from '@playwright/test';
import { parseFen } from 'chessops/fen';
import type { Color } from 'chessops/types';
import { positionBySlug } from '../src/chess/positions/famous-positions';
import { boardOf, squareOf } from './support/board';
import { collectErrors } from './support/phones';
import { boardFromLabels, chooseMove, positionOnBoard, sameBoard, tapMove } from './support/play';
import { demoMember, openPlayTab, signIn } from './support/session';

// The Play tab as a member uses it, in the built app at a phone viewport: a whole game against
// the weakest bot played by taps, a take-back, the stored game and its review after a reload,
// two players on one phone with clocks, a famous position, and a game taken up again after the
// app was closed.

/** After this many moves of its own the member resigns rather than play on for ever. */
const MAX_MEMBER_MOVES = 90;

const replayCount = (panel: Locator) => panel.getByText(/^\d+ \/ \d+$/);

/** Opens the bot set-up from the new-game pane and starts a game at level 1 as White. */
async function startLevelOne(page: Page, panel: Locator, clock = '10') {
  await panel.getByRole('button', { name: 'Play a bot' }).click();
  await page.getByRole('button', { name: clock, exact: true }).click();
  await page.getByRole('button', { name: /^Coach Tavo/ }).click();
  await page.getByRole('button', { name: 'White', exact: true }).click();
  await page.getByRole('button', { name: 'Start the game' }).click();
  await expect(boardOf(panel)).toHaveAttribute('data-interactive', 'true');
}

/** Waits until the board takes the member's move again, or the game is over. */
async function waitForTurn(page: Page, panel: Locator): Promise<'turn' | 'over'> {
  const over = page.getByRole('dialog', { name: 'Game over' });
  const turn = panel.locator('fieldset.vel-board[data-interactive="true"]');
  await expect(over.or(turn)).toBeVisible({ timeout: 20_000 });
  return (await over.isVisible()) ? 'over' : 'turn';
}

test('a whole game against level 1 by taps, a take-back, then the stored game reviewed after a reload', async ({
  page,
}) => {
  test.setTimeout(420_000);
  const errors = collectErrors(page);
  await signIn(page, demoMember);
  const panel = await openPlayTab(page);
  await startLevelOne(page, panel);
  const board = boardOf(panel);
  await expect(panel.getByText('No moves yet')).toBeVisible();
  await expect(panel.getByRole('timer')).toHaveCount(2);

  let memberMoves = 0;
  let tookBack = false;
  for (;;) {
    if ((await waitForTurn(page, panel)) === 'over') break;
    if (memberMoves >= MAX_MEMBER_MOVES) {
      // The test's simple player cannot always force mate; a long game ends by resigning.
      await panel.getByRole('button', { name: 'Resign' }).tap();
      const ask = page.getByRole('dialog', { name: 'Resign this game?' });
      await ask.getByRole('button', { name: 'Resign' }).tap();
      break;
    }
    if (memberMoves === 3 && !tookBack) {
      // Two plies go: the engine's reply and the member's move before it.
      const before = await boardFromLabels(board);
      await expect(replayCount(panel)).toHaveText('6 / 6');
      await panel.getByRole('button', { name: 'Take back a move' }).tap();
      await expect(replayCount(panel)).toHaveText('4 / 4');
      expect(sameBoard(await boardFromLabels(board), before)).toBe(false);
      tookBack = true;
      memberMoves = 2;
      continue;
    }
    const position = await positionOnBoard(board, 'white');
    await tapMove(panel, page, chooseMove(position));
    await expect(
      page
        .getByRole('dialog', { name: 'Game over' })
        .or(board.and(page.locator('[data-interactive="false"]')))
        // At the end of the game both show at once.
        .first(),
    ).toBeVisible();
    memberMoves += 1;
  }
  const sheet = page.getByRole('dialog', { name: 'Game over' });
  await expect(sheet.getByText(/^(White wins · 1-0|Black wins · 0-1|Drawn · ½-½)$/)).toBeVisible();
  await expect(sheet.getByText('Games against the engine do not move your rating.')).toBeVisible();
  const result = (await sheet.getByText(/ · /).first().textContent()) ?? '';
  await page.keyboard.press('Escape');
  await expect(panel.getByRole('button', { name: 'Resign' })).toHaveCount(0);
  await expect(board).toHaveAttribute('data-interactive', 'false');

  await page.goto('/test-pages/stored-games.html');
  const games = page.getByRole('list', { name: 'Games' }).getByRole('listitem');
  await expect(games).toHaveCount(1);
  const code =
    { 'White wins · 1-0': 'WHITE_WIN', 'Black wins · 0-1': 'BLACK_WIN' }[result] ?? 'DRAW';
  await expect(games.first()).toHaveAttribute('data-result', code);
  await expect(games.first()).toHaveAttribute('data-mode', 'ENGINE');
  await games.first().getByRole('button').click();
  const progress = page.getByRole('progressbar');
  await expect(progress).toBeVisible();
  await expect(page.getByText(/^Looking at move \d+ of \d+$/)).toBeVisible();
  await expect(page.getByText('Accuracy', { exact: true })).toBeVisible({ timeout: 120_000 });
  await expect(page.getByText(/^\d+%$/)).toBeVisible();
  await expect(page.getByText(/^\d+ cp$/).first()).toBeVisible();
  await page.screenshot({ path: 'e2e/artefacts/play-review.png' });
  expect(errors).toEqual([]);
});

test('two players on one phone, with both clocks', async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page, demoMember);
  const panel = await openPlayTab(page);
  await panel.getByRole('button', { name: /^Blitz, 3 \+ 2/ }).click();
  await panel.getByRole('button', { name: 'Two on this phone' }).click();
  const board = boardOf(panel);
  const rows = (side: Color) => panel.locator(`section[data-side="${side}"]`);
  await expect(rows('white').getByText('White', { exact: true })).toBeVisible();
  await expect(rows('black').getByText('Black', { exact: true })).toBeVisible();
  const clock = (side: Color) => rows(side).getByRole('timer');
  await expect(clock('white')).toHaveText('3:00');
  await expect(clock('white')).toHaveAttribute('data-running', 'true');

  await squareOf(panel, 'e2').tap();
  await squareOf(panel, 'e4').tap();
  // The mover gains the increment on its first move too; the other clock starts at once.
  await expect(clock('white')).toHaveText('3:02');
  await expect(clock('black')).toHaveAttribute('data-running', 'true');
  await page.waitForTimeout(2200);
  await expect(clock('black')).toHaveText(/^2:5[678]$/);
  await expect(board).toHaveAttribute('data-interactive', 'true');
  await squareOf(panel, 'e7').tap();
  await squareOf(panel, 'e5').tap();
  await expect(clock('white')).toHaveAttribute('data-running', 'true');
  await expect(clock('black')).not.toHaveAttribute('data-running', 'true');
  await expect(panel.getByRole('list', { name: 'Moves' })).toContainText('e4');

  // One ply goes back on a shared phone, with the clocks as they stood.
  await panel.getByRole('button', { name: 'Take back a move' }).tap();
  await expect(replayCount(panel)).toHaveText('1 / 1');
  await expect(clock('black')).toHaveAttribute('data-running', 'true');
  await page.screenshot({ path: 'e2e/artefacts/play-two-on-a-phone.png' });

  // Leaving asks first, and keeps the game as an unfinished one.
  await panel.getByRole('button', { name: 'New game' }).click();
  const dialog = page.getByRole('dialog', { name: 'Leave this game?' });
  await expect(dialog.getByText('It will be kept as an unfinished game.')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(board).toBeVisible();
  await panel.getByRole('button', { name: 'New game' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Leave' }).click();
  await expect(panel.getByRole('heading', { name: 'Quick play' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a game from a famous position, the engine moving first from it', async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page, demoMember);
  const panel = await openPlayTab(page);
  await panel.getByRole('button', { name: 'Positions' }).click();
  await page.getByRole('searchbox').fill('  SAAVEDRA ');
  await expect(page.getByText('1 position', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /^Saavedra position\./ }).click();
  await expect(page.getByRole('img', { name: 'Saavedra position' })).toBeVisible();
  // Black plays this time, so White (the engine) is to move from the position itself.
  await page.getByRole('button', { name: 'Black', exact: true }).click();
  await page.getByRole('button', { name: 'Play a bot' }).click();
  await page.getByRole('button', { name: /^Ruggo/ }).click();
  await page.getByRole('button', { name: 'Start the game' }).click();
  const board = boardOf(panel);
  await expect(board).toHaveAttribute('data-orientation', 'black');
  await expect(squareOf(panel, 'c6')).toHaveAccessibleName('c6, white pawn');
  await expect(panel.getByText('1 / 1')).toBeVisible({ timeout: 15_000 });
  const start = await positionOnBoardOf(positionBySlug('saavedra-position')?.fen);
  const moved = await boardFromLabels(board);
  expect(sameBoard(moved, start)).toBe(false);
  expect(moved.occupied.size()).toBeLessThanOrEqual(start.occupied.size());
  await expect(board).toHaveAttribute('data-interactive', 'true');
  await page.screenshot({ path: 'e2e/artefacts/play-famous-position.png' });
  expect(errors).toEqual([]);
});

test('a game left open when the app closed is there again when it opens', async ({
  context,
  page,
}) => {
  const errors = collectErrors(page);
  await signIn(page, demoMember);
  const panel = await openPlayTab(page);
  await startLevelOne(page, panel, '3 + 2');
  await squareOf(panel, 'd2').tap();
  await squareOf(panel, 'd4').tap();
  await waitForTurn(page, panel);
  await squareOf(panel, 'g1').tap();
  await squareOf(panel, 'f3').tap();
  await expect(replayCount(panel)).toHaveText('3 / 3');
  const before = await boardFromLabels(boardOf(panel));
  const white = (scope: Locator) => scope.locator('section[data-side="white"]').getByRole('timer');
  const clockBefore = (await white(panel).textContent()) ?? '';
  expect(clockBefore).toMatch(/^3:0[1-4]$/);
  await page.close();

  const again = await context.newPage();
  const reopened = await openPlayTab(await gotoApp(again));
  await expect(reopened.getByRole('list', { name: 'Moves' })).toContainText('Nf3');
  // The member's clock stands where it stood, and does not run while the engine thinks.
  await expect(white(reopened)).toHaveText(clockBefore);
  // The engine was to move: it answers, and the game goes on with the member to move.
  await expect(reopened.getByText('4 / 4')).toBeVisible({ timeout: 15_000 });
  const after = await boardFromLabels(boardOf(reopened));
  expect(sameBoard(after, before)).toBe(false);
  await expect(white(reopened)).toHaveAttribute('data-running', 'true');
  await expect(boardOf(reopened)).toHaveAttribute('data-interactive', 'true');
  expect(errors).toEqual([]);
});

async function positionOnBoardOf(fen: string | undefined) {
  if (!fen) throw new Error('no such position');
  return parseFen(fen).unwrap().board;
}

async function gotoApp(page: Page): Promise<Page> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Play' })).toBeVisible({ timeout: 15_000 });
  return page;
}
