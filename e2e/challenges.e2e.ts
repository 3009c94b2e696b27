/*
 * Each test drives the pages of two freshly registered members through the real interface, then
 * checks the outcome twice: on both screens, and in the state and call log read through the
 * server's control client. The helpers at the top cover the shared path, from seating the pair
 * through opening a profile and its challenge sheet to finding the games the two have played.
 * Members are new in every test, so filtering the server's records by their ids is enough to leave
 * out what other tests put there.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { FakeServerControl } from '../fake-server/control-client';
import { boardOf } from './support/board';
import { holds, move, pill, strip } from './support/online';
import { type Phones, type Seat, test } from './support/phones';
import { controlOf, type Member, nameOf, registerMember } from './support/server';
import { topPage } from './support/session';

// Two members challenge each other from two browser contexts against the fake server: from a
// profile, by quick pairing, crossed, declined and run out. Each test registers members of its
// own, aims its faults at them, moves only its own challenges' clocks and never resets the
// server, which other browser tests share.

async function twoSeats(phones: Phones, baseURL: string | undefined, tags: [string, string]) {
  // Promise.all keeps the order of the tags, so the first tag is always the first seat, whichever
  // registration finishes first.
  const [a, b] = await Promise.all(tags.map((tag) => registerMember(baseURL, tag)));
  return [await phones.seat(a), await phones.seat(b)] as [Seat, Seat];
}

/**
 * Matching on the sender's name keeps a banner from anybody else from satisfying a check.
 */
const banner = (page: Page, from: Member) =>
  page.getByRole('region', { name: `${nameOf(from)} challenges you` });

/** Opens a member's profile from a search on the find-players screen. */
async function openProfile(page: Page, of: Member): Promise<void> {
  await page.getByRole('tab', { name: 'Play' }).click();
  await page
    .getByRole('button', { name: /^Find players/ })
    .first()
    .click();
  await page.getByRole('searchbox', { name: 'Name, username or club' }).fill(nameOf(of));
  // The click lands at a fixed point measured from the row's top left corner, not at its centre,
  // so a change to the row's layout can change what is pressed.
  await page
    .getByRole('button', { name: new RegExp(`^${nameOf(of)}, `) })
    .first()
    .click({ position: { x: 90, y: 24 } });
  // Waiting for the heading lets callers go straight on to the Challenge button of the right
  // profile.
  await expect(page.getByRole('heading', { level: 1, name: nameOf(of) })).toBeVisible();
}

/** Opens the challenge sheet on the profile shown, at a clock; answers its Send button. */
async function challengeSheet(page: Page, to: Member, clock = '5 · Blitz'): Promise<Locator> {
  await topPage(page).getByRole('button', { name: 'Challenge' }).click();
  const sheet = page.getByRole('dialog', { name: `Challenge ${nameOf(to)}` });
  await sheet.getByRole('button', { name: clock }).click();
  // The button comes back unpressed, so the caller picks the moment of sending; the crossing test
  // needs both sheets ready before either goes out.
  return sheet.getByRole('button', { name: 'Send challenge' });
}

/** The one board on the page: the game opened once. */
async function oneBoard(page: Page): Promise<void> {
  await expect(boardOf(page)).toBeVisible();
  await expect(page.getByTestId('online-board')).toHaveCount(1);
}

/** The games the server holds between two members. */
async function gamesBetween(control: FakeServerControl, a: Member, b: Member) {
  const { liveGames } = await control.state();
  // Sorting both pairs makes colours irrelevant: white B and black A give the same joined string
  // as white A and black B. Finished games count too, as the tests below still find a resigned and
  // an aborted one here.
  return liveGames.filter(
    (g) => [g.whiteId, g.blackId].sort().join() === [a.id, b.id].sort().join(),
  );
}

test('a challenge sent from a profile, taken from the banner the lobby brings, and a rematch taken from the game-over card', async ({
  phones,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const control = controlOf(baseURL);
  const [taker, sender] = await twoSeats(phones, baseURL, ['taker', 'sender']);
  const [t, s] = [taker.page, sender.page];

  await openProfile(s, taker.member);
  const send = await challengeSheet(s, taker.member);
  await send.click();
  const sent = Date.now();
  await expect(pill(s)).toContainText(`Waiting for ${nameOf(taker.member)}`);
  await expect(pill(s)).toContainText(/5 · Blitz · \d+:\d\d left/);

  // The lobby's push makes the taker look at once: well inside the 30 s of a poll.
  await expect(banner(t, sender.member)).toBeVisible({ timeout: 5_000 });
  // The clock started before the two pill checks, so this bound is tighter than the banner's own
  // timeout: if the pill took 1 s, the banner has only 4 s left.
  expect(Date.now() - sent).toBeLessThan(5_000);
  const calls = await control.calls();
  // Only calls from the challenge's creation onwards count, since the taker's page may have asked
  // for its challenges earlier for other reasons.
  const created = calls.findIndex(
    (c) => c.target === 'CreateChallenge' && c.memberId === sender.member.id,
  );
  expect(
    calls.slice(created).some((c) => c.target === 'MyChallenges' && c.memberId === taker.member.id),
  ).toBe(true);
  await expect(banner(t, sender.member)).toContainText('You play Black');
  await expect(banner(t, sender.member)).toContainText('Rated');

  await banner(t, sender.member).getByRole('button', { name: 'Accept' }).click();
  await oneBoard(t);
  await oneBoard(s);
  await expect(strip(s)).toHaveCount(0);
  // Kept so that the rematch can be told apart from this game by id later on.
  const [first] = await gamesBetween(control, taker.member, sender.member);
  expect(first).toMatchObject({ whiteId: sender.member.id, blackId: taker.member.id });

  // The sender plays White, resigns after two moves.
  await move(s, 'e2', 'e4');
  // Each move must show on the other board before play goes on, or the reply could be tried on a
  // position that has not arrived yet.
  await holds(t, 'e4', 'white pawn');
  await move(t, 'e7', 'e5');
  await s.getByRole('button', { name: 'Resign' }).click();
  for (const page of [t, s]) {
    await expect(page.getByRole('heading', { name: 'Black wins · 0-1' })).toBeVisible();
  }

  // The taker offers a rematch; the sender takes it on the card, and the game opens on both.
  await t.getByRole('button', { name: 'Rematch', exact: true }).click();
  await expect(t.getByText(`Waiting for ${nameOf(sender.member)}…`)).toBeVisible();
  const offer = s.getByRole('region', { name: `${nameOf(taker.member)} wants a rematch` });
  await expect(offer).toBeVisible({ timeout: 10_000 });
  // The taker's wait for an answer shows on the game-over card alone, so the strip must stay empty
  // while the offer is open.
  await expect(strip(t)).toHaveCount(0);
  await offer.getByRole('button', { name: 'Accept' }).click();
  // The finished game had moved past Abort to Resign, so an Abort button shows that the new game
  // is up. A board check alone could pass on the old board.
  for (const page of [t, s]) {
    await expect(page.getByRole('button', { name: 'Abort' })).toBeVisible();
    await oneBoard(page);
  }
  const games = await gamesBetween(control, taker.member, sender.member);
  expect(games).toHaveLength(2);
  const rematch = games.find((g) => g.id !== first.id);
  // Colours swap in the rematch: the taker, Black in the first game, now has White.
  expect(rematch).toMatchObject({ whiteId: taker.member.id, blackId: sender.member.id });
  const starts = (await control.calls()).filter(
    (c) =>
      c.target === 'StartGameSession' &&
      (c.variables as { gameId?: string } | undefined)?.gameId === rematch?.id,
  );
  // Exactly one session start per member is expected. A repeat from either page would make three
  // ids and fail, and sorting removes the order of arrival.
  expect(starts.map((c) => c.memberId).sort()).toEqual([taker.member.id, sender.member.id].sort());
  await expect(strip(t)).toHaveCount(0);
  await expect(strip(s)).toHaveCount(0);
});

test('quick pairing from the Play tab, an abort at the first move, and a bot offered to the one left alone', async ({
  phones,
  baseURL,
}) => {
  test.setTimeout(150_000);
  const control = controlOf(baseURL);
  const [first, second] = await twoSeats(phones, baseURL, ['seeker', 'pairer']);
  const seek = async (page: Page) => {
    await page.getByRole('tab', { name: 'Play' }).click();
    // The tile names the players waiting once the pool count comes: the first seeker, here.
    await page.getByRole('button', { name: /^Bullet, 1(, \d+ waiting)?$/ }).click();
    await page.getByRole('button', { name: 'Random', exact: true }).click();
    // Without exact, the name would match as a substring, and "Play 1" would also fit a label such
    // as "Play 10".
    await page.getByRole('button', { name: 'Play 1', exact: true }).click();
  };

  await seek(first.page);
  await expect(pill(first.page)).toContainText('Finding a 1 game…');
  // This must be seen before the second member seeks, because the pair forms as soon as both are
  // in the pool. It also relies on no other test seeking at this clock meanwhile.
  await expect(pill(first.page)).toContainText('Nobody else at this time yet');
  await seek(second.page);
  await oneBoard(first.page);
  await oneBoard(second.page);
  const [game] = await gamesBetween(control, first.member, second.member);
  // Both asked for a random colour, so the server's record decides which page moves first.
  const white = game.whiteId === first.member.id ? first.page : second.page;
  const black = white === first.page ? second.page : first.page;

  await move(white, 'e2', 'e4');
  await holds(black, 'e4', 'white pawn');
  await white.getByRole('button', { name: 'Abort' }).click();
  for (const page of [white, black]) {
    await expect(page.getByText('Aborted before it began')).toBeVisible();
    await expect(page.getByText('Aborted · not rated')).toBeVisible();
  }
  // An aborted game stays in the server's list with its final status, which is why it can still be
  // read here.
  expect((await gamesBetween(control, first.member, second.member))[0].status).toBe('ABANDONED');

  // Alone in the pool for 45 s, with nobody waiting anywhere else, a bot is offered.
  const page = first.page;
  // The empty counts are set before the new seek begins and are aimed at this member alone, so
  // people waiting in other tests' pools cannot hold back the bot offer.
  await control.fault({
    target: 'PoolCounts',
    memberId: first.member.id,
    json: { data: { poolCounts: [] } },
  });
  await page.getByRole('button', { name: 'New 1', exact: true }).click();
  await expect(pill(page)).toContainText('Finding a 1 game…');
  // The bot button sits beside the pill, not inside it, hence the step up to the parent element.
  const bot = pill(page).locator('..').getByRole('button', { name: 'Play a bot while you wait' });
  // The offer comes after 45 s, so 70 s leaves 25 s of slack; the test's longer overall timeout
  // makes room for this wait.
  await expect(bot).toBeVisible({ timeout: 70_000 });
  await bot.click();
  await expect(topPage(page).getByRole('heading', { level: 1, name: 'Play a bot' })).toBeVisible();
  // Going to the bot screen leaves the seek running, so it has to be cancelled by hand. The server
  // is then asked as well, since an open seek left behind could pair with someone else.
  await pill(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(strip(page)).toHaveCount(0);
  const { challenges } = await control.state();
  expect(
    challenges.filter((c) => c.creatorId === first.member.id && c.seek && c.status === 'OPEN'),
  ).toEqual([]);
});

test('two challenges crossing on their way start exactly one game', async ({ phones, baseURL }) => {
  const control = controlOf(baseURL);
  const [a, b] = await twoSeats(phones, baseURL, ['ada', 'bea']);
  await openProfile(a.page, b.member);
  await openProfile(b.page, a.member);
  const sendA = await challengeSheet(a.page, b.member);
  const sendB = await challengeSheet(b.page, a.member);
  // Each send is held at the server, so neither sees the other's challenge before posting its own.
  for (const m of [a.member, b.member]) {
    await control.fault({ target: 'CreateChallenge', memberId: m.id, delayMs: 1500, times: 1 });
  }
  // Both clicks go out together, so the two held requests overlap at the server.
  await Promise.all([sendA.click(), sendB.click()]);

  await oneBoard(a.page);
  await oneBoard(b.page);
  expect(await gamesBetween(control, a.member, b.member)).toHaveLength(1);
  const { challenges } = await control.state();
  // Both members are new, so every challenge either of them created belongs to this test. Two must
  // exist and neither may still be open, or a second game could start from the leftover.
  const between = challenges.filter((c) => [a.member.id, b.member.id].includes(c.creatorId));
  expect(between).toHaveLength(2);
  expect(between.filter((c) => c.status === 'OPEN')).toEqual([]);
  await expect(strip(a.page)).toHaveCount(0);
  await expect(strip(b.page)).toHaveCount(0);
});

test('a declined challenge and one nobody answered in time say so on the sender’s pill', async ({
  phones,
  baseURL,
}) => {
  const control = controlOf(baseURL);
  const [sender, asked] = await twoSeats(phones, baseURL, ['asker', 'busy']);
  const s = sender.page;

  await openProfile(s, asked.member);
  await (await challengeSheet(s, asked.member)).click();
  // No wait is needed first: the click itself waits until the banner has arrived.
  await banner(asked.page, sender.member).getByRole('button', { name: 'Decline' }).click();
  await expect(pill(s)).toContainText(`${nameOf(asked.member)} declined this time`);
  await expect(strip(asked.page)).toHaveCount(0);
  await expect(strip(s)).toHaveCount(0);

  // The sender is still on the same profile, so the sheet opens again without another search.
  await (await challengeSheet(s, asked.member, '3 + 2 · Blitz')).click();
  // The banner proves that the server holds the second challenge before its state is read.
  await expect(banner(asked.page, sender.member)).toBeVisible();
  const { challenges } = await control.state();
  // The declined challenge is no longer open, so the status singles out the second one.
  const open = challenges.find((c) => c.creatorId === sender.member.id && c.status === 'OPEN');
  expect(open).toBeDefined();
  // Moves time on by 600,000 ms, ten minutes, under this challenge's own key, which runs it out
  // without a real wait and without touching other tests.
  await control.advanceClock(10 * 60_000, `challenge:${open?.id}`);
  await expect(pill(s)).toContainText('Nobody answered in time');
  await expect(banner(asked.page, sender.member)).toHaveCount(0);
  // Nothing is pressed here: the message leaves by itself, so its text has to be checked before
  // this.
  await expect(strip(s)).toHaveCount(0, { timeout: 6_000 });
});
