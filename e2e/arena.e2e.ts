/*
 * Plays arenas through from joining to the final podium, on phones that each belong to a freshly
 * registered member. The tests work from two sides: the pages do what a member does, while the
 * control object reads the server's state, injects faults, publishes events and moves the clock.
 * Pairings and endings therefore come when a test asks for them, not by waiting. Creating members
 * and the arena comes before seating the phones, and expectations poll because the pages learn of
 * server changes with a delay.
 */
import { expect, type Page } from '@playwright/test';
import { openFromHub, openHub, pairNow, testArena, watchArenaSockets } from './support/arena';
import { boardOf } from './support/board';
import { move } from './support/online';
import { test } from './support/phones';
import { controlOf, nameOf, registerMember } from './support/server';
import { topPage } from './support/session';

// Arenas against the stand-in: members of the test's own in an arena of its own, paired when
// the test moves the arena's clock on, playing real games on the online board.

const arenaScreen = (page: Page, name: string) =>
  expect(page.getByRole('heading', { level: 1, name })).toBeVisible();

test('two members are paired, play with the strip, and the winner sees the points and the rank; a watcher is left alone', async ({
  phones,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const control = controlOf(base);
  const [ana, ben, cy] = await Promise.all(
    ['ana', 'ben', 'cy'].map((tag) => registerMember(base, tag)),
  );
  const arena = await testArena(control, [ana, ben, cy]);
  const [a, b, c] = [await phones.seat(ana), await phones.seat(ben), await phones.seat(cy)];
  // Watching starts before the page opens the hub, so that the first subscription is counted. Each
  // call of sockets() gives the present numbers: how many are open now, and how many were opened
  // in all.
  const sockets = watchArenaSockets(a.page);

  // Ana joins from the hub, which opens the arena; Ben joins on the arena's own screen.
  await openHub(a.page);
  await topPage(a.page)
    .getByRole('button', { name: `Join ${arena.name}` })
    .click();
  await arenaScreen(a.page, arena.name);
  await expect(a.page.getByText('Finding your next opponent…')).toBeVisible();
  await openHub(b.page);
  await openFromHub(b.page, arena.name);
  await topPage(b.page).getByRole('button', { name: 'Join', exact: true }).click();
  // Ana has already joined when Ben does, and Ben's screen counts one member waiting.
  await expect(b.page.getByText('Finding your next opponent… 1 waiting')).toBeVisible();
  // Cy only watches.
  await openHub(c.page);
  await openFromHub(c.page, arena.name);
  await expect(topPage(c.page).getByRole('button', { name: 'Join', exact: true })).toBeVisible();
  // Pairing must not start before Ana's subscription is open, or the news of it could pass her by.
  await expect.poll(() => sockets().open).toBe(1);

  // Both cards are awaited together: checked one after the other, the second could be gone before
  // its turn.
  await pairNow(control, arena.id);
  // The paired card stays two seconds on both phones at once.
  await Promise.all(
    [
      [a.page, ben],
      [b.page, ana],
    ].map(async ([page, other]) => {
      const card = (page as Page).getByRole('dialog', {
        name: `vs ${nameOf(other as typeof ana)}`,
      });
      await expect(card).toBeVisible();
      await expect(card).toContainText(/You have (White|Black)/);
    }),
  );
  for (const page of [a.page, b.page]) {
    await expect(boardOf(page)).toBeVisible();
    await expect(page.getByTestId('arena-strip')).toContainText(arena.name);
    // Hours, minutes and seconds, as in '0:56:07 left'.
    await expect(page.getByTestId('arena-strip')).toContainText(/\d+:\d\d:\d\d left/);
  }
  // The server may hold other live games, so the game is found by this arena and by Ana's place in
  // it on either side.
  const gameId = (await control.state()).liveGames.find(
    (g) => g.arenaId === arena.id && [g.whiteId, g.blackId].includes(ana.id),
  )?.id;
  expect(gameId).toBeDefined();
  const game = (await control.state()).liveGames.find((g) => g.id === gameId);
  // The pairing decides the colours, so from here on the pages are called by colour. If Ana has
  // Black, white is Ben's page.
  const [white, black] = game?.whiteId === ana.id ? [a.page, b.page] : [b.page, a.page];

  // The same pairing pushed to everybody: the watcher is never put on someone else's board.
  const heard = await control.publish(`arena:${arena.id}`, {
    arena: {
      type: 'ARENA_PAIRED',
      arenaId: arena.id,
      status: 'RUNNING',
      standingsVersion: 1,
      gameId,
      whiteId: game?.whiteId,
      blackId: game?.blackId,
      at: new Date().toISOString(),
    },
  });
  // Three phones are seated, and the event has to reach at least that many listeners. Otherwise
  // Cy's page staying put would prove nothing.
  expect(heard).toBeGreaterThanOrEqual(3);
  await expect(
    white.getByRole('button', { name: 'Berserk. Half your clock, +1 on a win' }),
  ).toBeVisible();
  await move(white, 'e2', 'e4');
  await move(black, 'e7', 'e5');
  // The offer stood before White's first move and is gone once each side has moved.
  await expect(white.getByRole('button', { name: /^Berserk/ })).toBeHidden();
  await black.getByRole('button', { name: 'Resign' }).tap();

  // The winner's panel counts the game's points, then both are back on the arena screen.
  await expect(white.getByRole('heading', { name: 'White wins · 1-0' })).toBeVisible();
  // A win is worth 2 points and a loss 0, which puts the two players first and second.
  await expect(white.getByTestId('arena-points')).toHaveText("+2 · you're 1st");
  await expect(black.getByTestId('arena-points')).toHaveText("0 · you're 2nd");
  for (const page of [white, black]) {
    // The pages leave the board by themselves, with no tap from the test, hence the longer
    // timeout.
    await expect(boardOf(page)).toBeHidden({ timeout: 15_000 });
    await arenaScreen(page, arena.name);
  }
  // The winner's list of games holds just this one, shown by its 2 points.
  await expect(white.getByRole('list', { name: 'Games' })).toHaveText('2');
  // Checked only now, after the whole game, so a card or board that reached Cy late would be
  // caught too.
  await expect(c.page.getByRole('dialog')).toBeHidden();
  await expect(boardOf(c.page)).toBeHidden();
  await expect(topPage(c.page).getByRole('heading', { level: 1 })).toHaveText(arena.name);

  // A pause closes Ana's arena subscription, and a resume opens a new one.
  await topPage(a.page).getByRole('button', { name: 'Pause' }).click();
  await expect(a.page.getByText("You're paused. Resume when you're ready.")).toBeVisible();
  // Polled, since the socket may close a moment after the paused text appears.
  await expect.poll(() => sockets().open).toBe(0);
  await topPage(a.page).getByRole('button', { name: 'Resume' }).click();
  await expect(a.page.getByText(/^Finding your next opponent/)).toBeVisible();
  // The total of 2 is the subscription from joining plus the one from resuming. It shows that the
  // old one was not kept and that no extra one was opened on the way.
  await expect.poll(() => sockets()).toEqual({ open: 1, opened: 2 });

  // Once the last view of the arena goes, so does its session's subscription.
  await topPage(a.page).getByRole('button', { name: 'Back' }).click();
  await expect(a.page.getByRole('heading', { level: 1, name: 'Arenas' })).toBeVisible();
  await expect.poll(() => sockets().open).toBe(0);
});

test('after one visit the hub and an arena show what was saved, with Join held, while offline', async ({
  phones,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const control = controlOf(base);
  const dee = await registerMember(base, 'dee');
  const arena = await testArena(control, [dee]);
  const { page, context } = await phones.seat(dee);
  await openHub(page);

  // A refused join says why and leaves the member on the hub, free to try again.
  await control.fault({
    target: 'ArenaJoin',
    memberId: dee.id,
    times: 1,
    graphqlError: { message: 'The arena is full', code: 'FORBIDDEN' },
  });
  // A locator is looked up afresh at each use, so this one still finds the button after the
  // refusal.
  const join = topPage(page).getByRole('button', { name: `Join ${arena.name}` });
  await join.click();
  await expect(
    topPage(page).getByRole('alert').filter({ hasText: 'The arena is full' }),
  ).toBeVisible();
  await expect(join).toBeEnabled();
  await join.click();
  await expect(page.getByRole('heading', { level: 1, name: arena.name })).toBeVisible();
  await expect(page.getByText('Finding your next opponent…')).toBeVisible();
  // One step back to the hub and one out of it. Both screens have now been visited online, and the
  // offline part opens them again from the start.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await topPage(page).getByRole('button', { name: 'Back' }).click();

  await context.setOffline(true);
  await openHub(page);
  const hub = topPage(page);
  await expect(
    hub.getByText(/^Saved on this phone at .+\. Joining needs a connection\.$/),
  ).toBeVisible();
  await expect(hub.getByRole('button', { name: `Join ${arena.name}` })).toBeDisabled();
  await openFromHub(page, arena.name);
  const screen = topPage(page);
  await expect(screen.getByText(/^Saved on this phone at /)).toBeVisible();
  await expect(screen.getByText('Finding your next opponent…')).toBeVisible();
  // Join is disabled offline, but Pause can still be pressed and answers with the reason it
  // failed.
  await screen.getByRole('button', { name: 'Pause' }).click();
  await expect(screen.getByText('This phone cannot reach the academy right now.')).toBeVisible();
  await page.screenshot({ path: 'e2e/artefacts/arena-offline.png' });
});

test('at the end the arena shows it is finished, its podium and the rank; Next takes its place', async ({
  phones,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const control = controlOf(base);
  const eve = await registerMember(base, 'eve');
  // The results are given with the arena, so no game has to be played: a win and a draw make 2 + 1
  // = 3 points.
  const done = await testArena(control, [eve], {
    entries: [{ memberId: eve.id, results: [{ outcome: 'WIN' }, { outcome: 'DRAW' }] }],
  });
  // The process number in the name keeps this arena apart from those of other test processes.
  const next = await testArena(control, [eve], { name: `Next Arena ${process.pid}` });
  const { page } = await phones.seat(eve);
  await openHub(page);
  await openFromHub(page, done.name);
  const screen = topPage(page);
  await expect(screen.getByText('Live', { exact: true })).toBeVisible();

  // Two hours, in milliseconds. The screen is already open and showing Live, so the change to
  // Finished has to arrive without a reload.
  await control.advanceClock(120 * 60_000, `arena:${done.id}`);
  // More than one element may read Finished, and a strict locator would fail on that.
  await expect(screen.getByText('Finished', { exact: true }).first()).toBeVisible();
  await expect(screen.getByRole('heading', { name: 'The arena is over' })).toBeVisible();
  const podium = screen.getByRole('region', { name: 'Podium' });
  await expect(podium).toContainText('1st');
  await expect(podium).toContainText('3 pts');
  // The two texts sit in neighbouring elements, and text content joins them without a space.
  await expect(screen.getByRole('region', { name: 'The arena is over' })).toContainText('1stRank');
  await expect(screen.getByRole('button', { name: 'Pause' })).toBeHidden();

  await screen.getByRole('button', { name: new RegExp(`^Next: ${next.name} · `) }).click();
  await arenaScreen(page, next.name);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Arenas' })).toBeVisible();
});
