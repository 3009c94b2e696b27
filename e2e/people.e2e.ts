/*
 * Drives two phones through the search, requests, profile, block and report screens, checking what
 * each side is shown. Every test starts from twoSeats; those that need a request between the two
 * go on to befriend, which leaves it pending until the second phone accepts. The block and report
 * tests finish by reading the fake server's state, narrowed by member id because other tests write
 * there too. The pages do not follow each other by themselves here, so the first phone pulls its
 * friends list down before relying on the other's answer.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { type Phones, type Seat, test } from './support/phones';
import { controlOf, nameOf, registerMember } from './support/server';
import { openPlayTab, topPage } from './support/session';
import { fingerPath, stepsBetween } from './support/touch';

// Two members find each other, become friends, and then one blocks and reports the other, from
// two browser contexts against the fake server. Each test registers members of its own and
// never resets the server, which other browser tests share.

async function twoSeats(phones: Phones, baseURL: string | undefined): Promise<[Seat, Seat]> {
  // Promise.all keeps the order of its input, so the first seat is 'ada' and the second 'ben'
  // whichever registration finishes first.
  const [a, b] = await Promise.all([
    registerMember(baseURL, 'ada'),
    registerMember(baseURL, 'ben'),
  ]);
  // The elements are awaited left to right, so the second seat is opened after the first is ready.
  return [await phones.seat(a), await phones.seat(b)];
}

/**
 * Goes by way of the Play tab, so callers that are on a search or profile screen press Back first.
 * It returns once the Friends heading shows, and the caller can then use the tabs below it.
 */
async function openFriends(page: Page): Promise<void> {
  const play = await openPlayTab(page);
  // A Playwright click fails when its locator matches several elements, so first() picks one where
  // the tab has more than one "View all".
  await play.getByRole('button', { name: 'View all' }).first().click();
  await expect(page.getByRole('heading', { level: 1, name: 'Friends' })).toBeVisible();
}

/**
 * The anchor and the trailing comma make the whole name match: "ben 1" does not find a row
 * labelled "ben 12, …". The name goes into the pattern unescaped, so it must hold no regular
 * expression characters.
 */
const rowButton = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name: new RegExp(`^${name}, `) });

/** A person's row in a list: the card whose whole-row button names them. */
const rowOf = (page: Page, name: string) =>
  page.locator('div', { has: rowButton(page, name) }).last();

/** Opens a person's profile from their row, tapping its name line. */
async function openProfile(page: Page, name: string): Promise<void> {
  // The position counts from the button's top left corner, so the click lands near the top of the
  // row instead of at its centre, Playwright's default.
  await rowButton(page, name)
    .first()
    .click({ position: { x: 90, y: 24 } });
  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
}

/**
 * Replaces whatever the box held and returns without waiting for results; the caller's next
 * locator does the waiting.
 */
async function searchFor(page: Page, text: string): Promise<void> {
  await page.getByRole('searchbox', { name: 'Name, username or club' }).fill(text);
}

/** Pulls the page down from its top, as a thumb would, to refresh it. */
async function pullToRefresh(page: Page): Promise<void> {
  // The box is null when the element is not visible, and a drag needs real coordinates, hence the
  // throw below.
  const box = await topPage(page).locator('main').boundingBox();
  if (!box) throw new Error('no page body');
  // Starts at the middle of the width, 20 px below the top edge, and drags 180 px straight down.
  // For a body at x 0, y 60 and 390 wide, the finger goes from (195, 80) to (195, 260).
  const start = { x: box.x + box.width / 2, y: box.y + 20 };
  await fingerPath(page, [start, ...stepsBetween(start, { x: start.x, y: start.y + 180 }, 9)]);
}

/**
 * Sends a request from a to b and no more: b still has to accept. It leaves a's page on the search
 * results, which is why the tests press Back there before opening Friends.
 */
async function befriend(a: Seat, b: Seat): Promise<void> {
  const play = await openPlayTab(a.page);
  await play
    .getByRole('button', { name: /^Find players/ })
    .first()
    .click();
  await searchFor(a.page, nameOf(b.member));
  // Outer divs contain the button too and come earlier in the document, so the last match in rowOf
  // is the innermost one. That keeps the "Add friend" lookup inside this person's card.
  const row = rowOf(a.page, nameOf(b.member));
  await row.getByRole('button', { name: 'Add friend' }).click();
  // Waits for the button to change, so that callers do not turn to b's phone while the tap is
  // still being handled.
  await expect(row.getByRole('button', { name: 'Requested' })).toBeDisabled();
}

test('a friend request sent from a search and accepted from the requests tab lands in both friend lists', async ({
  phones,
  baseURL,
}) => {
  const [a, b] = await twoSeats(phones, baseURL);
  await befriend(a, b);

  await openFriends(b.page);
  // The pattern fits the label with and without its count, and a locator is looked up afresh at
  // each use, so this one serves both checks. A string given to toHaveText must match the full
  // text, so the later "Requests" proves the count has gone.
  const tabs = b.page.getByRole('button', { name: /^Requests/ });
  await expect(tabs).toHaveText('Requests · 1');
  await tabs.click();
  const forYou = b.page.getByRole('region', { name: 'For you' });
  await expect(forYou).toContainText(nameOf(a.member));
  await forYou.getByRole('button', { name: 'Accept' }).click();
  await expect(b.page.getByText('No requests')).toBeVisible();
  await expect(tabs).toHaveText('Requests');
  await b.page.getByRole('button', { name: 'Friends', exact: true }).click();
  await expect(rowOf(b.page, nameOf(a.member))).toBeVisible();

  // The sender sees the new friend once the list is pulled again.
  await a.page.getByRole('button', { name: 'Back' }).click();
  await openFriends(a.page);
  await pullToRefresh(a.page);
  const friend = rowOf(a.page, nameOf(b.member));
  await expect(friend).toBeVisible();
  // The row has to be visible first: a missing row would also give a count of 0.
  await expect(friend.getByRole('button', { name: 'Add friend' })).toHaveCount(0);
});

test('a block the blocked member never sees: their challenge is refused in the usual words', async ({
  phones,
  baseURL,
}) => {
  const control = controlOf(baseURL);
  const [a, b] = await twoSeats(phones, baseURL);
  await befriend(a, b);

  // The one asked opens the profile from the request and accepts there.
  await openFriends(b.page);
  await b.page.getByRole('button', { name: /^Requests/ }).click();
  await topPage(b.page)
    .getByRole('button', { name: new RegExp(`^${nameOf(a.member)}`) })
    .click();
  await expect(b.page.getByRole('heading', { level: 1, name: nameOf(a.member) })).toBeVisible();
  // The requests list this profile was opened from has an Accept button of its own, so the lookup
  // is narrowed to the top page.
  await topPage(b.page).getByRole('button', { name: 'Accept' }).click();
  await expect(topPage(b.page).getByText('Friends', { exact: true })).toBeVisible();

  // The other blocks from the profile's menu.
  await a.page.getByRole('button', { name: 'Back' }).click();
  await openFriends(a.page);
  await pullToRefresh(a.page);
  await openProfile(a.page, nameOf(b.member));
  await a.page.getByRole('button', { name: 'More' }).click();
  await a.page.getByRole('button', { name: 'Block' }).click();
  const dialog = a.page.getByRole('dialog', { name: `Block ${nameOf(b.member)}?` });
  await expect(dialog).toContainText('They are not told.');
  // The menu entry that opened the dialog is also called "Block", so the confirming button is
  // looked up inside the dialog.
  await dialog.getByRole('button', { name: 'Block' }).click();
  await expect(topPage(a.page).getByText('Blocked', { exact: true })).toBeVisible();
  await expect(a.page.getByRole('button', { name: 'Unblock' })).toBeEnabled();
  await expect(a.page.getByRole('button', { name: 'Challenge' })).toBeDisabled();

  // The blocked member's view of the blocker shows nothing of it.
  await b.page.getByRole('button', { name: 'Back' }).click();
  await b.page.getByRole('button', { name: 'Find', exact: true }).click();
  await searchFor(b.page, nameOf(a.member));
  const row = rowOf(b.page, nameOf(a.member));
  await expect(row).toBeVisible();
  await openProfile(b.page, nameOf(a.member));
  // An absence check passes at once on a page still loading; openProfile has already waited for
  // the profile's heading.
  await expect(topPage(b.page).getByText('Blocked', { exact: true })).toHaveCount(0);
  // A click waits for the button to be enabled, so this also shows that b's Challenge button works
  // while a's is disabled.
  await b.page.getByRole('button', { name: 'Challenge' }).click();
  const sheet = b.page.getByRole('dialog', { name: `Challenge ${nameOf(a.member)}` });
  await sheet.getByRole('button', { name: '5 · Blitz' }).click();
  await sheet.getByRole('button', { name: 'Send challenge' }).click();
  await expect(
    b.page
      .getByRole('status')
      .filter({ hasText: "This player isn't taking challenges right now." }),
  ).toBeVisible();

  // Read after the refusal is on screen, so the server has answered by now. No challenge from b
  // may exist, and exactly one block must, with a as the blocker.
  const state = await control.state();
  expect(state.challenges.filter((c) => c.creatorId === b.member.id)).toEqual([]);
  expect(
    state.blocks.filter((x) => x.blockerId === a.member.id && x.blockedId === b.member.id),
  ).toHaveLength(1);
});

test('a report with a note reaches staff, with the reporter kept from the person reported', async ({
  phones,
  baseURL,
}) => {
  const control = controlOf(baseURL);
  const [a, b] = await twoSeats(phones, baseURL);
  const play = await openPlayTab(a.page);
  await play
    .getByRole('button', { name: /^Find players/ })
    .first()
    .click();
  await searchFor(a.page, nameOf(b.member));
  await openProfile(a.page, nameOf(b.member));
  await a.page.getByRole('button', { name: 'More' }).click();
  await a.page.getByRole('button', { name: 'Report' }).click();
  const sheet = a.page.getByRole('dialog', { name: `Report ${nameOf(b.member)}` });
  // Sending is closed until a reason is picked; the click further down waits for the button to
  // open.
  await expect(sheet.getByRole('button', { name: 'Send report' })).toBeDisabled();
  await sheet.getByRole('button', { name: 'Unkind or rude' }).click();
  await sheet.getByLabel('Anything staff should know').fill('Rude in the chat after our game.');
  await sheet.getByRole('button', { name: 'Send report' }).click();
  await expect(
    a.page.getByRole('status').filter({ hasText: 'Thank you. Staff will look at it.' }),
  ).toBeVisible();

  // Selects by the person reported, then compares the whole list, so a second report would fail
  // too. The gameId is null because this report came from a profile and not from a game.
  const reports = (await control.state()).reports.filter((r) => r.userId === b.member.id);
  expect(reports.map((r) => [r.reporterId, r.reason, r.note, r.gameId])).toEqual([
    [a.member.id, 'UNKIND', 'Rude in the chat after our game.', null],
  ]);
});

test('with no connection the friends list and the people on the phone stay usable', async ({
  phones,
  baseURL,
}) => {
  const [a, b] = await twoSeats(phones, baseURL);
  await befriend(a, b);
  await openFriends(b.page);
  await b.page.getByRole('button', { name: /^Requests/ }).click();
  await b.page
    .getByRole('region', { name: 'For you' })
    .getByRole('button', { name: 'Accept' })
    .click();
  await b.page.getByRole('button', { name: 'Friends', exact: true }).click();
  await expect(rowOf(b.page, nameOf(a.member))).toBeVisible();
  // A profile seen once: its screen's code is on the phone, as the installed app keeps it.
  await openProfile(b.page, nameOf(a.member));
  await b.page.getByRole('button', { name: 'Back' }).click();

  // Cuts the network for b's context alone. Leaving Friends and opening it again afterwards makes
  // the list come from what the phone holds.
  await b.context.setOffline(true);
  await b.page.getByRole('button', { name: 'Back' }).click();
  await openFriends(b.page);
  await expect(rowOf(b.page, nameOf(a.member))).toBeVisible();
  await b.page.getByRole('button', { name: 'Find', exact: true }).click();
  await searchFor(b.page, nameOf(a.member));
  await expect(
    b.page.getByText('Search needs a connection. These are the people on this phone.'),
  ).toBeVisible();
  await expect(b.page.getByRole('region', { name: 'Friends' })).toContainText(nameOf(a.member));

  // Answering while offline says so, and the row stays as it was.
  await openProfile(b.page, nameOf(a.member));
  await b.page.getByRole('button', { name: 'Remove friend' }).click();
  // The same words label the profile's button and the dialog's confirmation, so the second click
  // is scoped to the dialog.
  await b.page.getByRole('dialog').getByRole('button', { name: 'Remove friend' }).click();
  await expect(
    b.page.getByRole('alert').filter({ hasText: 'This phone cannot reach the academy right now.' }),
  ).toBeVisible();
  // Checked after the alert, when the failed removal has been dealt with, so a friendship dropped
  // too early would show here.
  await expect(topPage(b.page).getByText('Friends', { exact: true })).toBeVisible();
  await b.context.setOffline(false);
});
