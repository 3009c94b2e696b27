import { expect, type Page } from '@playwright/test';
import { boardOf } from './support/board';
import { holds, move, strip } from './support/online';
import { type Phones, test } from './support/phones';
import { cancelChallenge, controlOf, type Member, nameOf, registerMember } from './support/server';
import { openPlayTab, signInHere } from './support/session';

// Challenge links between two members in two browser contexts against the fake server: one
// shares a link from the Play tab or a famous position, the other opens it (signed out, or
// signed in from a cold start) and takes the challenge. Each test registers its own members.

/** A phone whose share sheet keeps the texts it is given, so the test can read them. */
const sharingSeat = (phones: Phones, member: Member) =>
  phones.seat(member, {
    prepare: (context) =>
      context.addInitScript(() => {
        const kept: string[] = [];
        Object.assign(window, { sharedTexts: kept });
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: async (data: ShareData) => {
            kept.push(String(data.text));
          },
        });
        Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      }),
  });

/** The one text the share sheet got, and the link at its end. */
async function sharedLink(page: Page, before: RegExp): Promise<{ text: string; link: string }> {
  const texts = () =>
    page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts);
  await expect.poll(texts).toHaveLength(1);
  const [text] = await texts();
  const m = new RegExp(`^${before.source} (http://127\\.0\\.0\\.1:\\d+/g/([\\w-]+))$`).exec(text);
  if (!m) throw new Error(`not a shared challenge link: ${text}`);
  return { text, link: m[1] };
}

const idOf = (link: string) => link.split('/g/')[1];

const acceptScreen = (page: Page) =>
  page.getByRole('heading', { level: 1, name: 'A challenge for you' });

test('a link sent from the Play tab is opened signed out, and after sign-in taken and played', async ({
  phones,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const control = controlOf(base);
  const [ada, ben] = await Promise.all([registerMember(base, 'ada'), registerMember(base, 'ben')]);
  const a = await sharingSeat(phones, ada);
  const play = await openPlayTab(a.page);
  // A double tap sends one challenge: the route is busy while its request is out.
  await play.getByRole('button', { name: 'Send a challenge link' }).dblclick();
  const { link } = await sharedLink(a.page, /I have set up a game for you on the Velmora app\./);
  expect(link.startsWith(`${base}/g/`)).toBe(true);
  const id = idOf(link);
  const posted = (await control.state()).challenges.filter((c) => c.creatorId === ada.id);
  expect(posted).toEqual([
    expect.objectContaining({ id, viaLink: true, status: 'OPEN', rated: true }),
  ]);
  const sent = (await control.calls()).filter(
    (c) => c.kind === 'graphql' && c.target === 'CreateChallenge' && c.memberId === ada.id,
  );
  expect(sent).toHaveLength(1);

  // A fresh phone, signed out: the link waits through the sign-in.
  const { page } = await phones.open(ben.email);
  await page.goto(link);
  await expect(page.getByLabel('Email')).toBeVisible();
  // Once read, the address is the app's home again, so a reload does not open it twice.
  await expect(page).toHaveURL(`${base}/`);
  await signInHere(page, ben);

  await expect(acceptScreen(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(`${nameOf(ada)} wants to play you.`)).toBeVisible();
  await expect(page.getByText('10 · Rapid')).toBeVisible();
  // Ada plays White unless she chose otherwise.
  await expect(page.getByText('You play Black')).toBeVisible();
  // Until it is taken, Ada's link waits without a pill over her screens.
  await expect(strip(a.page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Accept and play' }).click();

  await expect(boardOf(page)).toBeVisible();
  await expect(boardOf(page)).toHaveAttribute('data-orientation', 'black');
  await expect(acceptScreen(page)).toHaveCount(0);
  const state = await control.state();
  const taken = state.challenges.find((c) => c.id === id);
  expect(taken).toMatchObject({ status: 'ACCEPTED', takerId: ben.id });
  const game = state.liveGames.find((g) => g.id === taken?.gameId);
  expect(game).toMatchObject({ whiteId: ada.id, blackId: ben.id, timeControl: '10+0' });

  // Ada's phone opens the taken game by itself, once, and her first move reaches both boards.
  await expect(boardOf(a.page)).toHaveAttribute('data-orientation', 'white');
  await expect(a.page.getByTestId('online-board')).toHaveCount(1);
  await move(a.page, 'e2', 'e4');
  await holds(page, 'e4', 'white pawn');
  await holds(a.page, 'e4', 'white pawn');
  await expect(strip(a.page)).toHaveCount(0);
});

test("a link to one's own challenge offers to send it again; a closed or unknown one says it is no longer open", async ({
  phones,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const [ada, ben] = await Promise.all([registerMember(base, 'ada'), registerMember(base, 'ben')]);
  // A phone without a share sheet: the link goes to the clipboard, and the member is told.
  const { page } = await phones.seat(ada, {
    context: { permissions: ['clipboard-read', 'clipboard-write'] },
    prepare: (context) =>
      context.addInitScript(() => {
        Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      }),
  });
  const play = await openPlayTab(page);
  await play.getByRole('button', { name: 'Send a challenge link' }).click();
  await expect(
    page.getByText('Challenge link copied. Paste it wherever you want to send it.'),
  ).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const link = /(http:\/\/\S+\/g\/[\w-]+)$/.exec(copied)?.[1] ?? '';
  expect(copied).toBe(`I have set up a game for you on the Velmora app. ${link}`);

  // Her own link, opened from a cold start while signed in.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.goto(link);
  await expect(acceptScreen(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('This is your own challenge')).toBeVisible();
  await expect(page.getByText('You play White')).toBeVisible();
  await expect(page.getByText('wants to play you.')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Accept and play' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Send it again' }).click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(copied);

  // Withdrawn, it is no longer open for anybody; the back control leaves the screen.
  await cancelChallenge(base, ada, idOf(link));
  const b = await phones.seat(ben);
  await b.page.goto(link);
  await expect(acceptScreen(b.page)).toBeVisible({ timeout: 15_000 });
  await expect(b.page.getByText(`${nameOf(ada)} wants to play you.`)).toBeVisible();
  await expect(b.page.getByText('This challenge is no longer open')).toBeVisible();
  await expect(b.page.getByRole('button', { name: 'Accept and play' })).toHaveCount(0);
  await b.page.getByRole('button', { name: 'Back' }).click();
  await expect(acceptScreen(b.page)).toHaveCount(0);
  await expect(b.page.getByRole('tab', { name: 'Play' })).toBeVisible();

  // A challenge the server does not know, and a link that is not a challenge's.
  await b.page.goto(`${base}/g/no-such-challenge`);
  await expect(acceptScreen(b.page)).toBeVisible({ timeout: 15_000 });
  await expect(b.page.getByText('This challenge is no longer open')).toBeVisible();
  await expect(b.page.getByText('wants to play you.')).toHaveCount(0);
  await b.page.goto(`${base}/g/a_b/c`);
  await expect(b.page.getByRole('tab', { name: 'Play' })).toBeVisible();
  await expect(acceptScreen(b.page)).toHaveCount(0);
});

test('a link sent from a famous position shows its board to the member who opens it', async ({
  phones,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const [ada, ben] = await Promise.all([registerMember(base, 'ada'), registerMember(base, 'ben')]);
  const a = await sharingSeat(phones, ada);
  const play = await openPlayTab(a.page);
  await play.getByRole('button', { name: 'Positions' }).click();
  await a.page.getByRole('searchbox').fill('philidor');
  await a.page.getByRole('button', { name: /^Philidor position\./ }).click();
  // The position is Black's to play, so Ada plays Black from it.
  await a.page.getByRole('button', { name: 'Send a challenge link' }).click();
  const { link } = await sharedLink(a.page, /Philidor position/);

  const b = await phones.seat(ben);
  await b.page.goto(link);
  await expect(acceptScreen(b.page)).toBeVisible({ timeout: 15_000 });
  const picture = b.page.getByRole('img', { name: 'Philidor position' });
  await expect(picture).toBeVisible();
  await expect(b.page.getByRole('heading', { name: 'Philidor position' })).toBeVisible();
  await expect(b.page.getByText('You play White')).toBeVisible();
  await b.page.getByRole('button', { name: 'Accept and play' }).click();
  await expect(boardOf(b.page)).toHaveAttribute('data-orientation', 'white');
});
