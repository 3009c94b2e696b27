import { expect, type Page } from '@playwright/test';
import type { FakeServerControl } from '../fake-server/control-client';
import { boardOf } from './support/board';
import { clockSeconds, holds, move, resume, square } from './support/online';
import { type Phones, type Seat, test } from './support/phones';
import { controlOf, registerMember, serverMoves, startGame } from './support/server';

// Two members play each other from two browser contexts against the fake server. Each test
// registers members of its own, aims its faults at them, moves only its own game's clock and
// never resets the server, which other browser tests share.

const you = { name: 'You' };

/** Two fresh members with a game between them, each on its board: White first. */
async function twoBoards(
  phones: Phones,
  baseURL: string | undefined,
  timeControl = '3+2',
): Promise<{ white: Seat; black: Seat; gameId: string; control: FakeServerControl }> {
  const base = baseURL ?? '';
  const control = controlOf(base);
  const [w, b] = await Promise.all([registerMember(base, 'white'), registerMember(base, 'black')]);
  const gameId = await startGame(base, w, b, timeControl);
  const white = await phones.seat(w);
  const black = await phones.seat(b);
  await resume(white.page);
  await resume(black.page);
  await expect(white.page.getByRole('button', { name: 'Abort' })).toBeVisible();
  return { white, black, gameId, control };
}

/** The open game's first two plies: 1. e4 e5. */
const KINGS_PAWNS: readonly [string, string][] = [
  ['e2', 'e4'],
  ['e7', 'e5'],
];

/** Plays `plies` alternately, `first` first, each shown on the other board before the next. */
async function play(first: Page, second: Page, plies: readonly [string, string][]): Promise<void> {
  for (const [i, [from, to]] of plies.entries()) {
    const [mover, other] = i % 2 === 0 ? [first, second] : [second, first];
    await move(mover, from, to);
    const label = await square(mover, to).getAttribute('aria-label');
    await expect(square(other, to)).toHaveAttribute('aria-label', label ?? '');
  }
}

test('a game with castling, en passant and promotion, a draw declined and a resignation', async ({
  phones,
  baseURL,
}) => {
  const { white, black, gameId, control } = await twoBoards(phones, baseURL);
  const w = white.page;
  const b = black.page;
  await play(w, b, [
    ['e2', 'e4'],
    ['g8', 'f6'],
    ['e4', 'e5'],
    ['d7', 'd5'],
  ]);
  // En passant: the pawn on d5 leaves the board.
  await move(w, 'e5', 'd6');
  await holds(b, 'd6', 'white pawn');
  await holds(b, 'd5');
  await play(b, w, [
    ['e7', 'e6'],
    ['g1', 'f3'],
    ['f8', 'e7'],
    ['f1', 'c4'],
  ]);
  // Castling both ways round: the rooks come across.
  await move(b, 'e8', 'g8');
  await holds(w, 'f8', 'black rook');
  await move(w, 'e1', 'g1');
  await holds(b, 'f1', 'white rook');
  await holds(b, 'g1', 'white king');
  await play(b, w, [
    ['a7', 'a6'],
    ['d6', 'c7'],
    ['d8', 'e8'],
  ]);
  // Promotion by capture, to a knight.
  await move(w, 'c7', 'b8');
  await w.getByRole('button', { name: 'Knight', exact: true }).tap();
  await holds(b, 'b8', 'white knight');
  expect((await serverMoves(control, gameId)).slice(-3)).toEqual(['d6c7', 'd8e8', 'c7b8n']);

  // A draw offered and declined.
  await b.getByRole('button', { name: 'Offer a draw' }).tap();
  await expect(b.getByRole('button', { name: 'Offer a draw' })).toBeDisabled();
  await expect(w.getByText('Your opponent offers a draw')).toBeVisible();
  await w.screenshot({ path: 'e2e/artefacts/online-draw-offer.png' });
  await w.getByRole('button', { name: 'Decline' }).tap();
  await expect(w.getByText('Your opponent offers a draw')).toBeHidden();
  await expect(b.getByRole('button', { name: 'Offer a draw' })).toBeEnabled();

  // Black resigns: both see the result, the reason and then the rating change.
  await b.getByRole('button', { name: 'Resign' }).tap();
  for (const page of [w, b]) {
    await expect(page.getByRole('heading', { name: 'White wins · 1-0' })).toBeVisible();
    await expect(page.getByText('Resignation')).toBeVisible();
  }
  await expect(w.getByTestId('rating-line')).toHaveText(/^\+\d+ → 1,2\d\d$/);
  await expect(b.getByTestId('rating-line')).toHaveText(/^-\d+ → 1,1\d\d$/);
  await expect(w.getByRole('button', { name: 'Report' })).toBeVisible();
  await w.screenshot({ path: 'e2e/artefacts/online-game-over.png' });

  // A friend request from the card; the button goes once it is sent.
  await w.getByRole('button', { name: 'Add friend' }).tap();
  await expect(w.getByRole('button', { name: 'Add friend' })).toBeHidden();
  const { friendships } = await control.state();
  expect(
    friendships.filter(
      (f) => f.requesterId === white.member.id && f.addresseeId === black.member.id,
    ),
  ).toMatchObject([{ status: 'PENDING' }]);

  // The request waits over every screen of the other phone.
  await expect(b.getByRole('region', { name: /^white.* would like to be friends$/ })).toBeVisible();

  // Once the game is over the opponent's strip opens their profile.
  await b
    .getByTestId('online-board')
    .locator('..')
    .getByRole('button', { name: /^white/ })
    .tap();
  await expect(b.getByText(/^@white/)).toBeVisible();

  await w.getByRole('button', { name: 'Done' }).tap();
  await expect(w.getByRole('tab', { name: 'Play' })).toBeVisible();
});

test('the phone’s back on a running game asks first, as the leave control does', async ({
  phones,
  baseURL,
}) => {
  const { white, black, gameId, control } = await twoBoards(phones, baseURL);
  await play(white.page, black.page, KINGS_PAWNS);
  const dialog = white.page.getByRole('dialog', { name: 'Leave this game?' });
  await white.page.goBack();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // Staying keeps the board, and the next back asks again.
  await expect(dialog).toBeHidden();
  await expect(boardOf(white.page)).toBeVisible();
  await white.page.goBack();
  await dialog.getByRole('button', { name: 'Leave' }).click();
  await expect(black.page.getByRole('heading', { name: 'Black wins · 0-1' })).toBeVisible();
  await expect(boardOf(white.page)).toBeHidden();
  const game = (await control.state()).liveGames.find((g) => g.id === gameId);
  expect(game).toMatchObject({ status: 'COMPLETED', result: 'BLACK_WIN', endReason: 'resign' });
});

test('a move made offline rolls back and is sent once when the phone is back', async ({
  phones,
  baseURL,
}) => {
  const { white, black, gameId, control } = await twoBoards(phones, baseURL);
  await white.context.setOffline(true);
  await move(white.page, 'e2', 'e4');
  await holds(white.page, 'e2', 'white pawn');
  await expect(
    white.page.getByText('Reconnecting… your move will send when it comes back.'),
  ).toBeVisible();
  await white.page.screenshot({ path: 'e2e/artefacts/online-offline-move.png' });
  expect(await serverMoves(control, gameId)).toEqual([]);

  await white.context.setOffline(false);
  await holds(black.page, 'e4', 'white pawn');
  await holds(white.page, 'e4', 'white pawn');
  await expect(white.page.getByText(/^Reconnecting/)).toBeHidden();
  expect(await serverMoves(control, gameId)).toEqual(['e2e4']);
});

test('a move the server refuses rolls back with its message', async ({ phones, baseURL }) => {
  const { white, black, gameId, control } = await twoBoards(phones, baseURL);
  await control.fault({
    target: 'MakeMove',
    memberId: white.member.id,
    times: 1,
    graphqlError: { message: 'The arbiter stopped this move', code: 'ILLEGAL_MOVE' },
  });
  await move(white.page, 'e2', 'e4');
  await expect(
    white.page.getByRole('alert').filter({ hasText: 'The arbiter stopped this move' }),
  ).toBeVisible();
  await holds(white.page, 'e2', 'white pawn');
  await holds(white.page, 'e4');
  await white.page.screenshot({ path: 'e2e/artefacts/online-refused-move.png' });

  // The next move goes through and the message goes with the server's record.
  await move(white.page, 'd2', 'd4');
  await holds(black.page, 'd4', 'white pawn');
  await expect(white.page.getByText('The arbiter stopped this move')).toBeHidden();
  expect(await serverMoves(control, gameId)).toEqual(['d2d4']);
});

test('a reload in the middle of a game resumes it with its moves and clocks', async ({
  phones,
  baseURL,
}) => {
  const { white, black } = await twoBoards(phones, baseURL);
  await play(white.page, black.page, [
    ['e2', 'e4'],
    ['c7', 'c5'],
    ['g1', 'f3'],
  ]);
  const before = await clockSeconds(white.page, you.name);
  expect(before).toBeLessThan(185);
  await white.page.reload();
  await resume(white.page);
  await holds(white.page, 'e4', 'white pawn');
  await holds(white.page, 'c5', 'black pawn');
  await holds(white.page, 'f3', 'white knight');
  // White's clock stands where it stood; Black's runs on.
  expect(Math.abs((await clockSeconds(white.page, you.name)) - before)).toBeLessThanOrEqual(1);
  await move(black.page, 'b8', 'c6');
  await holds(white.page, 'c6', 'black knight');
});

test('a flag falls on the stand-in’s clock', async ({ phones, baseURL }) => {
  const { white, black, gameId, control } = await twoBoards(phones, baseURL, '1+0');
  await play(white.page, black.page, KINGS_PAWNS);
  // A 1+0 clock warns below six seconds; White's has a minute.
  await control.advanceClock(61_000, `game:${gameId}`);
  for (const page of [white.page, black.page]) {
    await expect(page.getByRole('heading', { name: 'Black wins · 0-1' })).toBeVisible();
    await expect(page.getByText('Out of time', { exact: true })).toBeVisible();
  }
  await white.page.screenshot({ path: 'e2e/artefacts/online-timeout.png' });
});

test('a live socket dropped mid-game loses no move, doubles none and keeps the clocks', async ({
  phones,
  baseURL,
}) => {
  const { white, black, gameId, control } = await twoBoards(phones, baseURL);
  await play(white.page, black.page, KINGS_PAWNS);
  expect(await control.dropSockets([white.member.id, black.member.id])).toBeGreaterThanOrEqual(2);
  // White moves while Black's socket is down: Black catches up once it is back.
  await move(white.page, 'g1', 'f3');
  await holds(black.page, 'f3', 'white knight');
  await move(black.page, 'b8', 'c6');
  await holds(white.page, 'c6', 'black knight');
  expect(await serverMoves(control, gameId)).toEqual(['e2e4', 'e7e5', 'g1f3', 'b8c6']);
  // Both boards agree on both clocks to the second.
  const whiteOwn = await clockSeconds(white.page, you.name);
  const whiteSeenByBlack = await clockSeconds(black.page, /^white/);
  expect(Math.abs(whiteOwn - whiteSeenByBlack)).toBeLessThanOrEqual(1);
});
