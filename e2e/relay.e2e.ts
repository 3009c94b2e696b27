import { expect, type Page } from '@playwright/test';
import { Chess } from 'chessops/chess';
import { makeFen } from 'chessops/fen';
import { parseSan } from 'chessops/san';
import { squareOf } from './support/board';
import { test } from './support/phones';
import { controlOf, gql, registerMember } from './support/server';
import { openTab, topPage } from './support/session';

// The board relay in a hall: an arbiter of a live match of the test's own picks it, starts the
// relay, keys two boards through a loss of signal, and a second phone takes the relay over.

const movetext = (page: Page) => topPage(page).locator('[data-relay-movetext]');
const status = (page: Page) => topPage(page).locator('[data-relay-status] > [role="status"]');

/** The position after `sans` from the start, as the relay sends it. */
function fenAfter(sans: readonly string[]): string {
  const pos = Chess.default();
  for (const san of sans) {
    const move = parseSan(pos, san);
    if (!move) throw new Error(`illegal ${san}`);
    pos.play(move);
  }
  return makeFen(pos.toSetup());
}

/** Keys one move by tapping its squares (a promotion picks its piece) and waits for it to land. */
async function key(page: Page, from: string, to: string, san: string, promotion?: string) {
  await squareOf(topPage(page), from).tap();
  await squareOf(topPage(page), to).tap();
  if (promotion) await page.getByRole('button', { name: promotion, exact: true }).tap();
  await expect(movetext(page)).toContainText(san);
  // Shown at once; the next move is taken once it is written.
  await expect(topPage(page).locator('[aria-busy="false"]')).toHaveCount(1);
}

async function openRelay(page: Page) {
  await openTab(page, 'More');
  await page.getByRole('button', { name: 'Relay a fixture' }).click({ timeout: 15_000 });
  await topPage(page)
    .getByRole('button', { name: /Dunmere|DUN/ })
    .first()
    .click();
  await expect(topPage(page).getByRole('heading', { name: 'Relay this match' })).toBeVisible();
}

const openBoard = (page: Page, n: number) =>
  topPage(page).locator(`[data-relay-slot="${n}"]`).click();

const back = (page: Page) =>
  topPage(page).getByRole('button', { name: 'Back', exact: true }).click();

test('an arbiter relays two boards through a loss of signal, and another phone takes over', async ({
  phones,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const arbiter = await registerMember(baseURL, 'arbiter');
  const fixture = await controlOf(baseURL).createRelayFixture(arbiter.id);
  const first = await phones.seat(arbiter);
  const page = first.page;

  await openRelay(page);
  await topPage(page).getByRole('button', { name: 'Start the relay' }).click();
  await expect(status(page)).toHaveText('Everything is sent');
  await expect(topPage(page).locator('[data-relay-slot]')).toHaveCount(fixture.boardCount);

  const board1 = ['e4', 'e5'];
  await openBoard(page, 1);
  await key(page, 'e2', 'e4', 'e4');
  await key(page, 'e7', 'e5', 'e5');
  await expect(status(page)).toHaveText('Everything is sent');
  await back(page);

  // The hall loses its signal; keying goes on, and the phone keeps count of what waits.
  await first.context.setOffline(true);
  const board2 = ['a4', 'b5', 'axb5', 'a6', 'bxa6', 'Bb7', 'axb7', 'Nc6', 'bxa8=Q'];
  await openBoard(page, 2);
  await key(page, 'a2', 'a4', '1. a4');
  await key(page, 'b7', 'b5', 'b5');
  await key(page, 'a4', 'b5', 'axb5');
  await key(page, 'a7', 'a6', 'a6');
  await key(page, 'b5', 'a6', 'bxa6');
  await key(page, 'c8', 'b7', 'Bb7');
  await key(page, 'a6', 'b7', 'axb7');
  await key(page, 'b8', 'c6', 'Nc6');
  await key(page, 'b7', 'a8', 'bxa8=Q', 'Queen');
  await topPage(page).getByRole('button', { name: '1-0', exact: true }).click();
  await expect(topPage(page).getByRole('status').first()).toHaveText('1-0');
  await expect(status(page)).toHaveText('10 moves waiting to send');

  // Signal again: the waiting moves leave by themselves.
  await first.context.setOffline(false);
  await expect(status(page)).toHaveText('Everything is sent', { timeout: 20_000 });
  await back(page);
  await expect(topPage(page).locator('[data-relay-slot="2"]')).toContainText('1-0');
  await topPage(page).getByRole('button', { name: 'Check what the server has' }).click();
  await expect(topPage(page).getByText('The server has every move.')).toBeVisible();

  // Spectators are served the same boards.
  const spectator = await registerMember(baseURL, 'spectator');
  const served = await gql(
    baseURL ?? '',
    'query F($id: ID!) { fixture(id: $id) { boards { boardNumber live { fen result } } } }',
    { id: fixture.id },
    spectator.token,
  );
  const boards = (served.fixture as { boards: { boardNumber: number; live: unknown }[] }).boards;
  expect(boards.filter((b) => b.live !== null)).toEqual([
    { boardNumber: 1, live: { fen: fenAfter(board1), result: null } },
    { boardNumber: 2, live: { fen: fenAfter(board2), result: '1-0' } },
  ]);

  // A second phone starts the same relay: the first learns it at its next send.
  const second = await phones.seat(arbiter);
  await openRelay(second.page);
  await topPage(second.page).getByRole('button', { name: 'Start the relay' }).click();
  await expect(status(second.page)).toHaveText('Everything is sent');

  await openBoard(page, 1);
  await key(page, 'g1', 'f3', 'Nf3');
  // The server's own word for it, and on the control page what it means.
  const refused = 'This relay token is not valid for this fixture';
  await expect(topPage(page).getByRole('alert')).toHaveText(refused);
  await expect(status(page)).toHaveText('1 move waiting to send');
  await back(page);
  await expect(topPage(page).getByRole('alert')).toHaveText(refused);
  await expect(
    topPage(page).getByText(/^This relay was restarted on another phone or reset by staff/),
  ).toBeVisible();
  await expect(
    topPage(page).getByRole('button', { name: 'Check what the server has' }),
  ).toHaveCount(0);
  // Taking it back asks first, naming what waits here; cancelled, nothing changes.
  await topPage(page).getByRole('button', { name: 'Start it again on this phone' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Another phone may have sent newer moves since.');
  await expect(dialog).toContainText('the 1 move waiting on this phone goes out after its moves');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(status(page)).toHaveText('1 move waiting to send');

  // The second phone ends the relay.
  await topPage(second.page).getByRole('button', { name: 'End the relay' }).click();
  const ending = second.page.getByRole('dialog');
  await expect(ending).toContainText('Spectators keep the last positions you sent.');
  await ending.getByRole('button', { name: 'End the relay' }).click();
  await expect(
    topPage(second.page).getByText('This relay has ended. Start it again to keep sending moves.'),
  ).toBeVisible();
  const { fixtures } = await controlOf(baseURL).state();
  expect(fixtures.find((f) => f.id === fixture.id)?.relay?.status).toBe('ENDED');
});
