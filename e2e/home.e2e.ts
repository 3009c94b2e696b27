/*
 * Follows one club member through Home, the competitions, a fixture, the archive and a reload
 * without network. openHome signs her in and waits for her next fixture, and the journeys start
 * from there. Expected values come partly from fixed texts and partly from the state the server
 * reports through controlOf, such as the record worked out by leagueRecord. The locators are
 * evaluated afresh at each use, so one made before a reload still works after it.
 */
import { expect, type Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../fake-server/core/demo';
import type { FakeFixture } from '../fake-server/fixtures/model';
import { squareOf } from './support/board';
import { test } from './support/phones';
import { controlOf } from './support/server';
import { openPlayTab, openTab, signIn, topPage } from './support/session';

// The Home tab of a club member, the competitions, a fixture and the games archive, against the
// stand-in's season: Lena plays board 3 for Tovre, whose next fixture is two days on. She only
// reads here (her games on the phone stay on the phone), so journeys may share her.

const LENA = { email: 'lena@velmora.test', password: DEMO_PASSWORD };
/**
 * The id that marks her in the fixtures' boards and in the server's list of calls; the two uses
 * have to agree.
 */
const LENA_ID = 'member-lena';

/** Lena's won, drawn and lost league boards, as the stand-in holds them. */
function leagueRecord(fixtures: readonly FakeFixture[]): string {
  // Boards that are skipped leave the counts alone, so a season without a played board of hers
  // gives 0–0–0, which the calling test refuses.
  const count = { won: 0, drawn: 0, lost: 0 };
  for (const board of fixtures.flatMap((f) => f.boards)) {
    // True when she is the home player of this board. When false, the next line still has to make
    // sure that she is the away player.
    const home = board.homeUserId === LENA_ID;
    if (board.result === null || (!home && board.awayUserId !== LENA_ID)) continue;
    // She has White when she is at home and home has White, or away and home has Black. Away with
    // home on White gives false === true, so she has Black.
    const white = home === (board.homeColor === 'WHITE');
    // The winning colour is turned into her own result: WHITE_WIN counts as won if she had White
    // and as lost otherwise. A result that is neither colour's win falls through to drawn.
    if (board.result === 'WHITE_WIN') count[white ? 'won' : 'lost'] += 1;
    else if (board.result === 'BLACK_WIN') count[white ? 'lost' : 'won'] += 1;
    else count.drawn += 1;
  }
  // Joined by en dashes because the page's text is compared exactly: three won, one drawn and one
  // lost give 3–1–1.
  return `${count.won}–${count.drawn}–${count.lost}`;
}

/**
 * Takes either language's tab name, and is a function because each test has a page of its own.
 */
const home = (page: Page) => page.getByRole('tabpanel', { name: /^(Home|Accueil)$/ });

/**
 * Signing in does not yet mean that her club's data has arrived. The fixture line does, and it
 * gets 15 seconds because it depends on the first exchange with the server.
 */
async function openHome(page: Page) {
  await signIn(page, LENA);
  await expect(home(page).getByText('Next fixture in 2 days · board 3.')).toBeVisible({
    timeout: 15_000,
  });
}

test('a club member finds her greeting, next fixture, league record and last games on Home', async ({
  phones,
  baseURL,
}) => {
  const { page } = await phones.open(LENA.email);
  await openHome(page);
  // The sign-in fields leave no caret behind: the browser would place it again every frame.
  expect(await page.evaluate(() => document.getSelection()?.type)).not.toBe('Caret');
  const tab = home(page);
  await expect(tab.getByRole('heading', { name: 'Welcome back, Lena.' })).toBeVisible();
  const { fixtures } = await controlOf(baseURL).state();
  const record = leagueRecord(fixtures);
  // An empty record would let a page that counts nothing pass the next check.
  expect(record).not.toBe('0–0–0');
  await expect(tab.getByText(record, { exact: true })).toBeVisible();
  await expect(tab.getByText('W–D–L', { exact: true })).toBeVisible();
  await expect(tab.getByText('My board', { exact: true })).toBeVisible();
  const recent = tab.getByRole('list', { name: 'Recent games' }).getByRole('listitem');
  await expect(recent).toHaveCount(3);
  // Opponent, board, date and result form one name, as in "Someone. Board 3 · Sat, Mar 7. 1-0".
  // Results take a plain hyphen here, unlike the record's en dashes.
  await expect(recent.first().getByRole('button')).toHaveAccessibleName(
    /^.+\. Board 3 · \w{3}, \w{3} \d{1,2}\. (1-0|½-½|0-1)$/,
  );
  // Real games, so no sample pill.
  await expect(tab.getByText('Sample', { exact: true })).toHaveCount(0);
  // The next arena of the stand-in starts within the day.
  await expect(tab.getByTestId('arena-hero-title')).toHaveText(
    /^Evening Blitz Arena starts in \d:\d\d:\d\d$/,
  );
  // Its button opens the arena's screen; joining is done there, not here.
  await tab.getByRole('region', { name: 'Arenas' }).getByRole('button', { name: 'Open' }).click();
  await expect(
    topPage(page).getByRole('heading', { level: 1, name: 'Evening Blitz Arena' }),
  ).toBeVisible();
  const calls = await controlOf(baseURL).calls();
  // The server's own list shows whether opening the arena sent a join; calls by other members are
  // left out.
  expect(calls.filter((c) => c.memberId === LENA_ID && c.target === 'ArenaJoin')).toEqual([]);
  // Home has to be on top again before its rail can be scrolled and pressed.
  await topPage(page).getByRole('button', { name: 'Back' }).click();

  // The academy's events: the one on now at the top, and every one of them on the rail.
  const { activities } = await controlOf(baseURL).state();
  await expect(tab.getByRole('button', { name: /^LIVE\. / })).toHaveCount(1);
  const rail = tab.getByRole('region', { name: 'Coming up' });
  // Each poster is a button named by its title and dates; "All" is named by its text.
  const posters = rail.locator('button[aria-label]');
  // Works out how many posters to expect: news is left out, and so is an event whose date is
  // missing or shorter than the ten characters of a YYYY-MM-DD date. A missing date counts as
  // length 0.
  const dated = activities.filter((a) => a.type !== 'NEWS' && (a.eventDate?.length ?? 0) >= 10);
  // Keeps the rail long enough for the scrolling below to matter.
  expect(dated.length).toBeGreaterThan(10);
  // The posters past the phone's width are made as the rail is scrolled towards them.
  await expect(async () => {
    // Each attempt scrolls to the last poster made so far, which brings further ones into being.
    // The count gets one second, so a short rail leads quickly to another scroll instead of a long
    // wait.
    await posters.last().scrollIntoViewIfNeeded();
    await expect(posters).toHaveCount(dated.length, { timeout: 1_000 });
  }).toPass();
  // The rail is now at its far end, so it goes back before the first poster is read and pressed.
  await posters.first().scrollIntoViewIfNeeded();
  const first = await posters.first().getAttribute('aria-label');
  await posters.first().click();
  // The title is the part of the label before the first full stop and space: "Spring Open. 3 May"
  // gives "Spring Open".
  await expect(
    topPage(page).getByRole('heading', { level: 1, name: first?.split('. ')[0] }),
  ).toBeVisible();
});

test('More, Competitions: the table with her club’s row and form, a fixture card, its page with her board', async ({
  phones,
}) => {
  const { page } = await phones.open(LENA.email);
  await openHome(page);
  await openTab(page, 'More');
  await page.getByRole('button', { name: 'Compete', exact: true }).click();
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { level: 1, name: 'Competitions' })).toBeVisible();
  const table = screen.getByRole('table', { name: 'North One' });
  await expect(table).toBeVisible();
  await expect(table.getByRole('rowheader')).toHaveCount(6);
  // The inner locator is made from page but is matched within each row, so this picks the row
  // whose header names her club.
  const mine = table.locator('tr', {
    has: page.getByRole('rowheader', { name: /^Tovre Chess Club\. Your club/ }),
  });
  // Five form marks agree with the five match days played, which the line under the table also
  // states.
  await expect(mine.getByRole('img', { name: /^(Won|Drawn|Lost|Bye)$/ })).toHaveCount(5);
  await expect(screen.getByText('After match day 5 of 10')).toBeVisible();

  await screen.getByRole('button', { name: 'Fixtures', exact: true }).click();
  await expect(
    screen.getByRole('heading', { name: "The season, from your club's side" }),
  ).toBeVisible();
  // A played fixture says its score; one to come, its opponent.
  await expect(screen.getByRole('button', { name: 'v Marrow Knights' })).toBeVisible();
  // The score follows the club's name when it plays at home and precedes it when away. \S+ lets
  // half points such as 3½ through, while "v Marrow Knights" has no score and is not counted.
  const played = screen.getByRole('button', {
    name: /Tovre Chess Club \S+–\S+|\S+–\S+ Tovre Chess Club$/,
  });
  await expect(played).toHaveCount(5);
  await played.first().click();

  const fixture = topPage(page);
  await expect(fixture.getByRole('heading', { level: 1, name: 'Fixture' })).toBeVisible();
  await expect(fixture.getByText('Validated', { exact: true }).first()).toBeVisible();
  await expect(fixture.getByText('Final score')).toBeVisible();
  await expect(fixture.getByText('Result official')).toBeVisible();
  const board = fixture.locator('[data-board="3"]');
  await expect(board.getByText('Your board')).toBeVisible();
  await expect(board.getByRole('img', { name: /^(White|Black), Lena Okafor$/ })).toBeVisible();
  // The check on board 3 shows that the label is there; this count shows that no other board
  // carries it.
  await expect(fixture.getByText('Your board')).toHaveCount(1);
});

test('a game kept on the phone opens in the review from Home and from the archive', async ({
  phones,
}) => {
  const { page } = await phones.open(LENA.email);
  await openHome(page);
  const panel = await openPlayTab(page);
  await panel.getByRole('button', { name: /^Blitz, 3 \+ 2/ }).click();
  await panel.getByRole('button', { name: 'Two on this phone' }).click();
  // A move is two taps, the piece and then its target. White's e4 and Black's e5 together make the
  // "1 move" in the row's name below.
  await squareOf(panel, 'e2').tap();
  await squareOf(panel, 'e4').tap();
  await squareOf(panel, 'e7').tap();
  await squareOf(panel, 'e5').tap();
  await panel.getByRole('button', { name: 'New game' }).click();
  // Leaving a game under way is asked about first. After this answer the game is listed as left
  // unfinished.
  await page.getByRole('dialog').getByRole('button', { name: 'Leave' }).click();

  await openTab(page, 'Home');
  // Shared by both lists: Home puts the date between this text and the dash, the archive puts the
  // dash straight after it.
  const game = 'Two on this phone. 3+2 · 1 move · Left unfinished';
  const row = home(page)
    .getByRole('list', { name: 'Recent games' })
    .getByRole('listitem')
    .first()
    .getByRole('button');
  // The plus sign is escaped because it would otherwise mean repetition in the pattern, and "3+2"
  // would not match itself.
  await expect(row).toHaveAccessibleName(
    new RegExp(`^${game.replaceAll('+', '\\+')} · \\w{3}, \\w{3} \\d{1,2}\\. —$`),
  );
  await row.click();
  const review = topPage(page).getByRole('heading', { level: 1, name: 'How that went' });
  await expect(review).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // Waits until the review is gone, so that the next press reaches Home and not a page still
  // closing.
  await expect(review).toHaveCount(0);
  await home(page).getByRole('button', { name: 'Archive' }).click();
  const archive = topPage(page);
  await expect(archive.getByRole('heading', { level: 1, name: 'Games' })).toBeVisible();
  await expect(archive.getByText(/^\d+ games$/)).toBeVisible();
  await archive
    .getByRole('list', { name: 'On this phone' })
    .getByRole('button', { name: `${game}. —` })
    .click();
  await expect(
    topPage(page).getByRole('heading', { level: 1, name: 'How that went' }),
  ).toBeVisible();
});

test.describe('offline', () => {
  // With the network off, the reload below depends on the service worker to supply the page.
  test.use({ serviceWorkers: 'allow' });

  test('a reload with the network off shows the same Home from the phone’s data', async ({
    phones,
  }) => {
    const { page, context } = await phones.open(LENA.email);
    await openHome(page);
    // The controller is null until a worker has taken charge of the page, and the optional
    // chaining keeps the wait going until then. Cutting the network earlier could leave the reload
    // with nothing to answer it.
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
    const tab = home(page);
    const recent = tab.getByRole('list', { name: 'Recent games' });
    await expect(recent.getByRole('listitem')).toHaveCount(3);
    // Read while online and compared after the reload, so the test needs no fixed names or scores
    // of its own.
    const before = {
      live: await tab.getByRole('button', { name: /^LIVE\. / }).getAttribute('aria-label'),
      greeting: await tab.getByRole('heading', { name: /^Welcome back/ }).textContent(),
      record: await tab.getByText(/^\d+–\d+–\d+$/).textContent(),
      games: await recent.getByRole('listitem').allTextContents(),
    };

    await context.setOffline(true);
    await page.reload();
    await expect(tab.getByText('Next fixture in 2 days · board 3.')).toBeVisible({
      timeout: 15_000,
    });
    await expect(tab.getByRole('heading', { name: /^Welcome back/ })).toHaveText(
      before.greeting ?? '',
    );
    await expect(tab.getByText(/^\d+–\d+–\d+$/)).toHaveText(before.record ?? '');
    // Given a list, toHaveText also checks the number of rows and their order.
    await expect(recent.getByRole('listitem')).toHaveText(before.games);
    await expect(tab.getByRole('button', { name: /^LIVE\. / })).toHaveAttribute(
      'aria-label',
      before.live ?? '',
    );
    // Confirms that the page really came up without a network, so the matches above were not
    // fetched anew.
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  });
});
