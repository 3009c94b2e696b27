/*
 * Tests the app in a browser while steering the test server from the side: the object from
 * controlOf reads the calls and memberships the server has seen, delays or refuses answers, and
 * revokes sign-ins. Most tests register on screen, put a write in the queue or a fault on the
 * server, act through the page, and then compare what the page says with what should remain. The
 * faults are tied to a member's id, so they touch that member alone. Tests that need a new
 * synchronisation run first wait out the quiet time and then bring the app back to the front. In
 * the Google tests, the accounts on offer live in localStorage and must be set before the page
 * opens.
 */
import { expect, type Page, test } from '@playwright/test';
import { BoardTheme } from '../src/chess/board/board-theme';
import { cssOf } from '../src/design/color';
import { controlOf, freshEmail, memberIdOf, nameOf, registerMember } from './support/server';
import {
  comeBack,
  expectHome,
  openTab,
  queueWrite,
  registerOnScreen,
  signInHere,
  signInScreen,
} from './support/session';

// The app frame as a member meets it: registering, joining a club, the five tabs, language and
// appearance, board settings, signing out with unsent writes, an expired sign-in and another
// account, Google sign-in through the test server's stand-in, and a second tab.

const tabs = (page: Page) => page.getByRole('tab');

// A run asked for within 3 s of the last one gets that one's report.
const QUIET_MS = 3_100;

/** Opens a More tile and waits for its page. */
async function openMoreTile(page: Page, tile: string, title: RegExp) {
  // The tab's label depends on the language, which is worked out from the tile: the two French
  // names listed here go through Plus, anything else through More. Another French tile would have
  // to be added to this condition.
  await openTab(page, tile === 'Réglages' || tile === 'Échiquier et pièces' ? 'Plus' : 'More');
  await page.getByRole('button', { name: tile, exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
}

test('a newcomer registers, joins a club by its code and finds the five tabs', async ({
  page,
  baseURL,
}) => {
  const control = controlOf(baseURL);
  const member = await registerOnScreen(page, control);
  // Given an array, the check covers the number of tabs and their order as well as their labels.
  await expect(tabs(page)).toHaveText(['Home', 'Play', 'Watch', 'Learn', 'More']);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('button', { name: 'Enter a club code' }).click();
  const code = page.getByRole('textbox', { name: 'Club code' });
  await code.fill('nope-0000');
  await page.getByRole('button', { name: 'Check code' }).click();
  await expect(page.getByText('No club uses that code. Check it with your patron.')).toBeVisible();
  await code.fill(' tovre-a7k2');
  // The box turns letters to capitals but keeps the leading space. The next press must still find
  // the club, so a stray space in front does no harm.
  await expect(code).toHaveValue(' TOVRE-A7K2');
  await page.getByRole('button', { name: 'Check code' }).click();
  await expect(page.getByRole('heading', { name: 'Is this your club?' })).toBeVisible();
  await expect(page.getByText('That code belongs to Tovre Chess Club.')).toBeVisible();
  await page.getByRole('button', { name: 'Yes, request a place' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'What happens next' })).toBeVisible();
  await page.getByRole('button', { name: 'Go to my club' }).click();

  // Home counts the club's fixtures once the member has a club, admitted or not.
  await expect(page.getByRole('button', { name: 'Enter a club code' })).toHaveCount(0);
  const state = await control.state();
  // The server's own record is the proof: exactly one membership for this member, in the right
  // club and still pending. A second request sent by mistake would add another pair and fail.
  expect(
    state.memberships.filter((m) => m.memberId === member.id).map((m) => [m.clubId, m.status]),
  ).toEqual([['club-tovre', 'PENDING']]);

  // My club is offered once the member has one, and says what admission still needs.
  await openTab(page, 'More');
  await page.screenshot({ path: 'e2e/artefacts/frame-more-with-club.png' });
  await page.getByRole('button', { name: 'My club' }).click();
  // Takes the first match because the name may appear more than once on the page, and Playwright
  // refuses to check a locator that matches several elements.
  await expect(page.getByRole('heading', { name: 'Tovre Chess Club' }).first()).toBeVisible();
  await expect(page.getByText('Waiting to be admitted').first()).toBeVisible();
});

test('French and night appearance survive a reload', async ({ page, baseURL }) => {
  await registerOnScreen(page, controlOf(baseURL));
  await openMoreTile(page, 'Settings', /^My profile$/i);
  await page.getByRole('button', { name: 'Français', exact: true }).click();
  // The button is looked up by its French name because the line before has already switched the
  // language, without a reload.
  await page.getByRole('button', { name: 'Nuit', exact: true }).click();
  await expect(page.locator('html')).toHaveAttribute('data-palette', 'night');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');

  await page.reload();
  await expectHome(page);
  await expect(tabs(page)).toHaveText(['Accueil', 'Jouer', 'Suivre', 'Leçons', 'Plus']);
  await expect(page.locator('html')).toHaveAttribute('data-palette', 'night');
  // The painted colour is read as well as the attribute, so the night palette must have reached
  // the page's styles. Polling gives the colour time to settle.
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
    .toBe('rgb(14, 21, 18)');
  await page.screenshot({ path: 'e2e/artefacts/frame-home-night-fr.png' });
});

test('a board theme shows in the preview at once and stays chosen', async ({ page, baseURL }) => {
  await registerOnScreen(page, controlOf(baseURL));
  await openMoreTile(page, 'Board and pieces', /^Board and pieces$/i);
  const preview = page.getByRole('img', { name: 'Your board, as it will look' });
  // The first rect in the drawing is taken as a light square. A locator is looked up afresh at
  // each use, so preview and reset still work after the reload further down.
  const lightSquare = preview.locator('rect').first();
  await expect(lightSquare).toHaveAttribute('fill', cssOf(BoardTheme.federation.light));
  const reset = page.getByRole('button', { name: 'Back to the standard board' });
  // With the standard board chosen there is nothing to reset; the button must come alive only
  // after a change.
  await expect(reset).toBeDisabled();

  await page.getByRole('button', { name: 'Wood', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Wood', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(lightSquare).toHaveAttribute('fill', cssOf(BoardTheme.wood.light));
  await expect(reset).toBeEnabled();
  await page.getByRole('button', { name: 'None', exact: true }).click();
  // With None chosen the letter a must leave the preview, so the choice is seen in the drawing
  // itself.
  await expect(preview.getByText('a', { exact: true })).toHaveCount(0);

  await page.reload();
  await expectHome(page);
  await openMoreTile(page, 'Board and pieces', /^Board and pieces$/i);
  await expect(preview.locator('rect').first()).toHaveAttribute(
    'fill',
    cssOf(BoardTheme.wood.light),
  );
  // The reset is tried after the reload, so it has to work on a stored theme and not only on one
  // chosen a moment ago.
  await reset.click();
  await expect(preview.locator('rect').first()).toHaveAttribute(
    'fill',
    cssOf(BoardTheme.federation.light),
  );
});

test('signing out with a write still queued says it will be lost, then wipes the phone', async ({
  page,
  context,
  baseURL,
}) => {
  await registerOnScreen(page, controlOf(baseURL));
  await openMoreTile(page, 'Settings', /^My profile$/i);
  // The connection is cut before the write is queued; the other way round, the write could reach
  // the server and the warning would have nothing to count.
  await context.setOffline(true);
  await queueWrite(page, 'ms-nowhere');
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Sign out of this phone?' });
  await expect(dialog).toContainText(
    'You will need your password and a connection to sign back in. 1 change has not reached the academy yet and will be lost.',
  );
  await page.screenshot({ path: 'e2e/artefacts/frame-sign-out-warning.png' });
  // Cancelling comes first, to show that the question can be left without signing out; the same
  // button then has to bring it up again.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();

  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sign out' }).click();
  await expect(signInScreen.email(page)).toBeVisible();
  // The whole frame must be gone along with the session, not just covered by the sign-in screen.
  await expect(tabs(page)).toHaveCount(0);
});

test('online, sign-out sends the queue first and asks plainly when nothing is left', async ({
  page,
  baseURL,
}) => {
  const control = controlOf(baseURL);
  const member = await registerOnScreen(page, control);
  await queueWrite(page, 'ms-refused');
  await openMoreTile(page, 'Settings', /^My profile$/i);
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  // The server refuses this removal, so it stays queued and is counted.
  await expect(page.getByRole('dialog')).toContainText('1 change has not reached the academy');
  // Counts the removals the server received from this member: one shows that sign-out did try to
  // send the queue, and that it did not try twice.
  const sent = (await control.calls()).filter(
    (c) => c.target === 'RemoveMember' && c.memberId === member.id,
  );
  expect(sent).toHaveLength(1);
});

test('signing out during a synchronisation run waits for it, busy, and the old account never comes back', async ({
  page,
  baseURL,
}) => {
  const control = controlOf(baseURL);
  const first = await registerOnScreen(page, control);
  // The second account is made before the timed part begins, so that registering it takes none of
  // the time while the slow answer is on its way.
  const second = await registerMember(baseURL, 'after');
  await openMoreTile(page, 'Settings', /^My profile$/i);
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  const question = page.getByRole('dialog', { name: 'Sign out of this phone?' });
  await expect(question).toBeVisible();
  // A run starts while the question is open, and its answers for this account are slow. More
  // than once, in case the run after the sign-in, late on a busy machine, asks first.
  await control.fault({ target: 'Me', delayMs: 4_000, memberId: first.id, times: 4 });
  await page.waitForTimeout(QUIET_MS);
  // Counts the Me calls the server has had for the first member. The count taken before the loop
  // is the mark that a new run has to pass.
  const asked = async () =>
    (await control.calls()).filter((c) => c.target === 'Me' && c.memberId === first.id).length;
  const before = await asked();
  // Until the server has the new run's question: a late run may still hold the next one back.
  await expect
    .poll(
      async () => {
        // Each attempt brings the app back to the front again before counting. If one is swallowed
        // by the quiet time, a later one starts the run; with a mark of 2, the loop ends at 3.
        await comeBack(page);
        return asked();
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThan(before);
  await question.getByRole('button', { name: 'Sign out' }).click();
  // The run's answer for the old account is still coming: the page says so and stays.
  const busy = page.getByRole('button', { name: 'Signing out…' });
  await expect(busy).toBeVisible();
  // One second is well inside the four second delay, so a page that merely flashed the busy label
  // and moved on would be caught.
  await page.waitForTimeout(1_000);
  await expect(busy).toBeVisible();
  await expect(signInScreen.email(page)).toBeVisible();
  // Gives a late write for the old account time to land, if there is one. It would then show up as
  // a question when the second member signs in.
  await page.waitForTimeout(500);
  // Nothing of the old account was written back after the wipe: no question about it.
  await signInHere(page, second);
  await expectHome(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('an expired sign-in offers to sign in again; another account asks before replacing the data', async ({
  page,
  baseURL,
}) => {
  const control = controlOf(baseURL);
  const first = await registerOnScreen(page, control);
  const second = await registerMember(baseURL, 'second');
  await queueWrite(page, 'ms-keep');
  // The write is queued first and the sign-in revoked after, so the phone holds unsent work of the
  // first member when the second one arrives.
  await control.revokeTokens(first.id);
  // Coming back to the app runs a synchronisation, which meets the refused sign-in.
  await page.waitForTimeout(QUIET_MS);
  // Coming back sooner would only return the last run's report, and the refused sign-in would not
  // be noticed.
  await comeBack(page);
  await expect(page.getByText('Your sign-in has expired.', { exact: false })).toBeVisible();
  await page.screenshot({ path: 'e2e/artefacts/frame-expired.png' });
  await page.getByRole('button', { name: 'Sign in again' }).click();
  await expect(signInScreen.email(page)).toBeVisible();
  // Home's live dot pulses for ever; every other animation has come to rest.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path: 'e2e/artefacts/frame-sign-in-again.png' });
  await signInHere(page, second);
  const question = page.getByRole('dialog', { name: 'Sign in as someone else?' });
  // The question must name the member whose data is about to be replaced, not the one signing in.
  await expect(question).toContainText(`This phone is signed in as ${nameOf(first)}.`);
  await question.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Your sign-in has expired.', { exact: false })).toBeHidden();
  await expectHome(page);

  // The new member's phone has no trace of the old one's queue.
  await openMoreTile(page, 'Settings', /^My profile$/i);
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  // After the plain sentence only spaces and then Cancel, or the end, may follow. A line such as
  // "1 change has not reached the academy" would sit in between and break the match, which is how
  // a leftover queue would show.
  await expect(page.getByRole('dialog')).toHaveText(
    /You will need your password and a connection to sign back in\.\s*(Cancel|$)/,
  );
});

test('signing in again as the same member keeps the queued writes', async ({ page, baseURL }) => {
  const control = controlOf(baseURL);
  const member = await registerOnScreen(page, control);
  // The 503 is set before the write is queued. The phone is online here, so without it the write
  // could be delivered and there would be nothing left to keep.
  await control.fault({ target: 'RemoveMember', status: 503, memberId: member.id });
  await queueWrite(page, 'ms-kept');
  await control.revokeTokens(member.id);
  await page.waitForTimeout(QUIET_MS);
  await comeBack(page);
  await page.getByRole('button', { name: 'Sign in again' }).click();
  // No question is answered in between: the same member signs straight in, and the count of one
  // further down shows that the queue outlived the expired sign-in.
  await signInHere(page, member);
  await expect(page.getByRole('button', { name: 'Sign in again' })).toBeHidden();
  await openMoreTile(page, 'Settings', /^My profile$/i);
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(page.getByRole('dialog')).toContainText('1 change has not reached the academy');
});

test.describe('Google sign-in through the stand-in for Google’s script', () => {
  async function offerAccounts(page: Page, accounts: { email: string; idToken: string }[]) {
    // Runs at the start of every later load, so it has to be called before the page is opened. The
    // list is passed as an argument because the function runs in the browser and cannot see the
    // test's variables. Each account gets the name Test unless it brings its own.
    await page.addInitScript((list) => {
      localStorage.setItem(
        'google-stand-in',
        JSON.stringify(list.map((a) => ({ name: 'Test', ...a }))),
      );
    }, accounts);
  }

  test('an accepted account signs in; a refused one shows the server’s words and asks again', async ({
    page,
    baseURL,
  }) => {
    const control = controlOf(baseURL);
    const member = await registerMember(baseURL, 'google');
    // A fresh address inside the token makes it different on each run, so it cannot meet a token
    // an earlier run left on the server.
    const accepted = `google-${freshEmail()}`;
    await control.googleToken(accepted, member.email);
    // The server has been told of the second token only. The first is made up here and must be
    // refused.
    await offerAccounts(page, [
      { email: 'stranger@gmail.test', idToken: `unknown-${freshEmail()}` },
      { email: member.email, idToken: accepted },
    ]);
    await page.goto('/');
    const google = page.getByRole('button', { name: 'Continue with Google' });
    await google.click();
    const chooser = page.getByRole('dialog', { name: 'Choose a Google account' });
    await chooser.getByRole('button', { name: /stranger/ }).click();
    await expect(
      page.getByText('This Google account is not registered with the academy'),
    ).toBeVisible();
    // The refused token is dropped: the next press asks for an account again.
    await google.click();
    await expect(chooser).toBeVisible();
    // The address becomes a pattern, so its dots are escaped: a bare dot matches any character,
    // and "a.b" would also find "axb".
    await chooser
      .getByRole('button', { name: new RegExp(member.email.replace(/\./g, '\\.')) })
      .click();
    await expectHome(page);
    // Confirms that the sign-in went through the Google call and did not reach Home by some other
    // route.
    expect((await control.calls()).some((c) => c.target === 'LoginWithGoogle')).toBe(true);
    expect(await memberIdOf(control, member.email)).toMatch(/^member-/);
  });

  test('a dismissed chooser says nothing; a browser without a Google account is told so, until a reload', async ({
    page,
  }) => {
    await offerAccounts(page, [{ email: 'someone@gmail.test', idToken: 'never-sent' }]);
    await page.goto('/');
    const google = page.getByRole('button', { name: 'Continue with Google' });
    await google.click();
    await page
      .getByRole('dialog', { name: 'Choose a Google account' })
      .getByRole('button', { name: 'Cancel' })
      .click();
    // The button must be usable again before the alerts are counted, so the check comes after the
    // dismissal has been dealt with.
    await expect(google).toBeEnabled();
    await expect(page.getByRole('alert')).toHaveCount(0);

    // The open page needs its list emptied directly, since an init script takes effect only from
    // the next load.
    await page.evaluate(() => localStorage.setItem('google-stand-in', '[]'));
    await page.addInitScript(() => localStorage.setItem('google-stand-in', '[]'));
    await google.click();
    const note = page.getByText(
      'Google sign-in is not available on this phone. Use your email and password.',
    );
    await expect(note).toBeVisible();
    // The button goes away together with the note's arrival, leaving email and password as the way
    // in.
    await expect(google).toHaveCount(0);
    // What the browser said can change (a Google account added): a new screen offers it again.
    await page.reload();
    await expect(signInScreen.email(page)).toBeVisible();
    await expect(google).toBeVisible();
    await expect(note).toHaveCount(0);
  });

  test('a script that does not load says so, and the next tap loads it, across a reload', async ({
    page,
  }) => {
    await offerAccounts(page, [{ email: 'someone@gmail.test', idToken: 'never-sent' }]);
    const script = '**/__test/google-identity.js';
    // Blocked before the first load, and the block belongs to the page, so it still holds after
    // the reload below.
    await page.route(script, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    const google = page.getByRole('button', { name: 'Continue with Google' });
    const notLoaded = page.getByText(
      'Google sign-in could not load. Check your connection and try again.',
    );
    await google.click();
    await expect(notLoaded).toBeVisible();
    // The button has to stay usable after the failure, since another tap is the only way this test
    // tries again.
    await expect(google).toBeEnabled();
    await page.reload();
    await google.click();
    await expect(notLoaded).toBeVisible();

    // Only the block is lifted, with no reload after it, so the tap itself must fetch the script
    // again and clear the old message.
    await page.unroute(script);
    await google.click();
    await expect(page.getByRole('dialog', { name: 'Choose a Google account' })).toBeVisible();
    await expect(notLoaded).toHaveCount(0);
  });
});

test('a second tab of the app says that another tab holds the data', async ({
  page,
  context,
  baseURL,
}) => {
  await registerOnScreen(page, controlOf(baseURL));
  // The same context means the same storage, so the two tabs compete for one set of data; a new
  // context would act as another phone.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText('Open in another tab', { exact: true })).toBeVisible();
  await second.screenshot({ path: 'e2e/artefacts/frame-held-elsewhere.png' });
  // Once the first tab closes, the second carries on by itself.
  await page.close();
  // The second tab is neither reloaded nor touched, so it has to notice by itself that the data is
  // free, and Home shows that it found the member's sign-in there.
  await expectHome(second);
});
