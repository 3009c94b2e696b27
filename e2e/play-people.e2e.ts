import { expect, type Locator, type Page } from '@playwright/test';
import { forEachLook, type Look } from './support/looks';
import { test } from './support/phones';
import {
  askFriend,
  cancelChallenge,
  controlOf,
  gql,
  type Member,
  nameOf,
  registerMember,
  resignGame,
  seek,
  startGame,
} from './support/server';
import { openPlayTab } from './support/session';

// The people and the arena on the Play tab's new-game pane, against the fake server: a friend in
// the strip, recent opponents in the play-again row, the arena card with and without an arena,
// and the waiting counts of the time grid. Each test registers members of its own, aims its
// faults at them and never resets the server, which other browser tests share.

/** Makes two members friends: `a` asks, `b` accepts. */
async function makeFriends(base: string, a: Member, b: Member): Promise<void> {
  const id = await askFriend(base, a, b);
  await gql(
    base,
    'mutation Answer($id: ID!) { respondToFriendRequest(friendshipId: $id, accept: true) { id } }',
    { id },
    b.token,
  );
}

/** A finished game between two members: `loser` resigns it at once. */
async function playOut(base: string, white: Member, black: Member, loser: Member, clock: string) {
  await resignGame(base, loser, await startGame(base, white, black, clock));
}

/** Tells the server `m` is using the app, so friends see them online. */
const beSeen = (base: string, m: Member) =>
  gql(base, 'query Seen { myFriendCards { relation } }', {}, m.token);

/**
 * The member with a friend they played (Ben, online) and, more recently, a stranger they played
 * (Cleo): the strip shows Ben, the play-again row Cleo then Ben.
 */
async function circle(base: string) {
  const [me, ben, cleo] = await Promise.all(
    ['ada', 'ben', 'cleo'].map((tag) => registerMember(base, tag)),
  );
  await makeFriends(base, me, ben);
  await playOut(base, me, ben, ben, '5+3');
  await playOut(base, cleo, me, cleo, '3+2');
  await beSeen(base, ben);
  return { me, ben, cleo };
}

/** A card of the play-again row: the flat card holding the person's row button. */
const opponentCard = (page: Page, name: string) =>
  page.locator('div', { has: page.getByRole('button', { name: new RegExp(`^${name}, `) }) }).last();

/** Holds a finger on an element for a second, as a long press. */
async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  await page.waitForTimeout(900);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A quick-pairing seek of `m` at `clock`, for the time grid's waiting counts; answers its end. */
async function seekAt(base: string, m: Member, clock: string): Promise<() => Promise<void>> {
  const id = await seek(base, m, clock);
  return () => cancelChallenge(base, m, id);
}

test('a friend one tap from a challenge, and the last opponents one tap from a rematch', async ({
  phones,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const control = controlOf(base);
  const { me, ben, cleo } = await circle(base);
  const { page } = await phones.seat(me);
  const panel = await openPlayTab(page);

  // The friend's face, online, under the "Friends" heading; no prompt to find some.
  const face = panel.getByRole('button', { name: `Challenge ${nameOf(ben)}` });
  await expect(face).toBeVisible();
  await expect(face.locator('[data-presence="online"]')).toHaveCount(1);
  await expect(face).toContainText(nameOf(ben));
  await expect(panel.getByText('Add friends and they are one tap away here.')).toHaveCount(0);

  // A tap opens the challenge sheet on the clock last played with them.
  await face.tap();
  const sheet = page.getByRole('dialog', { name: `Challenge ${nameOf(ben)}` });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Custom' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(sheet.getByLabel('Minutes')).toHaveValue('5');
  await expect(sheet.getByLabel('Increment (seconds)')).toHaveValue('3');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  // A long press opens the friend's profile instead, and sends nothing.
  await longPress(page, face);
  await expect(page.getByRole('heading', { level: 1, name: nameOf(ben) })).toBeVisible();
  await expect(sheet).toBeHidden();
  await page.getByRole('button', { name: 'Back' }).click();

  // The play-again row: the most recent opponent first; only the stranger offers a friendship.
  await expect(panel.getByRole('heading', { name: 'Play them again' })).toBeVisible();
  const cleoCard = opponentCard(page, nameOf(cleo));
  const benCard = opponentCard(page, nameOf(ben));
  await expect(cleoCard.getByRole('button', { name: 'Add friend' })).toBeVisible();
  await expect(cleoCard.getByRole('button', { name: 'Play again' })).toBeVisible();
  await expect(benCard.getByRole('button', { name: 'Play again' })).toBeVisible();
  await expect(benCard.getByRole('button', { name: 'Add friend' })).toHaveCount(0);
  const rows = panel.getByRole('button', {
    name: new RegExp(`^(${nameOf(cleo)}|${nameOf(ben)}), `),
  });
  await expect(rows.first()).toHaveAccessibleName(new RegExp(`^${nameOf(cleo)}, `));
  await expect(rows.first()).toContainText('1–0–0 vs you');

  // "Play again" pressed twice sends one challenge, on the clock of their last game.
  await control.fault({ target: 'CreateChallenge', memberId: me.id, delayMs: 700, times: 2 });
  await cleoCard.getByRole('button', { name: 'Play again' }).dblclick();
  await expect(cleoCard.getByRole('button', { name: 'Play again' })).toHaveAttribute(
    'aria-busy',
    'true',
  );
  await expect(cleoCard.getByRole('button', { name: 'Play again' })).not.toHaveAttribute(
    'aria-busy',
    'true',
  );
  const sent = (await control.state()).challenges.filter(
    (c) => c.creatorId === me.id && c.status === 'OPEN',
  );
  expect(sent.map((c) => [c.opponentId, c.timeControl])).toEqual([[cleo.id, '3+2']]);

  // "Add friend" asks once, and the button goes at once.
  await cleoCard.getByRole('button', { name: 'Add friend' }).dblclick();
  await expect(cleoCard.getByRole('button', { name: 'Add friend' })).toHaveCount(0);
  const asked = (await control.state()).friendships.filter((f) => f.requesterId === me.id);
  expect(asked.map((f) => [f.addresseeId, f.status])).toEqual([
    [ben.id, 'ACCEPTED'],
    [cleo.id, 'PENDING'],
  ]);
});

test('the arena card counts down to the next arena, and says when there is none', async ({
  phones,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const control = controlOf(base);
  const me = await registerMember(base, 'arena');
  const { page } = await phones.seat(me);
  const panel = await openPlayTab(page);

  const card = panel.getByRole('region', { name: 'Arenas' });
  await expect(card.getByRole('heading', { name: 'Evening Blitz Arena' })).toBeVisible();
  const when = card.getByTestId('arena-when');
  await expect(when).toHaveText(/^Starts in \d:\d\d:\d\d$/);
  const first = await when.textContent();
  await expect(when).not.toHaveText(first ?? '', { timeout: 3000 });
  await expect(card).toContainText('3 + 2 · Blitz · 60 min · Open to every club · 14 players');
  await card.getByRole('button', { name: 'Open' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Evening Blitz Arena' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  // A running arena of one player offers to join it. Home reads the arenas first, for its own
  // card: the answer faked once goes to the Play tab's card, which reads them again.
  await page.reload();
  await expect(page.getByTestId('arena-hero-title')).toHaveText(/^Evening Blitz Arena/);
  const now = Date.now();
  await control.fault({
    target: 'Arenas',
    memberId: me.id,
    times: 1,
    json: {
      data: {
        arenas: [
          {
            id: 'arena-e2e',
            name: 'Lunch Rapid',
            timeControl: '10+0',
            startsAt: new Date(now - 600_000).toISOString(),
            endsAt: new Date(now + 1_800_000).toISOString(),
            status: 'RUNNING',
            scope: 'REGION',
            scopeRegion: 'North',
            players: 1,
          },
        ],
      },
    },
  });
  const again = await openPlayTab(page);
  const live = again.getByRole('region', { name: 'Arenas' });
  await expect(live.getByRole('heading', { name: 'Lunch Rapid' })).toBeVisible();
  await expect(live.getByTestId('arena-when')).toHaveText(/^(29|30):\d\d left$/);
  await expect(live).toContainText('10 · Rapid · 40 min · For the North region · 1 player');
  await expect(live.getByRole('button', { name: 'Join' })).toBeVisible();

  // With nothing scheduled, only the way to every arena.
  await page.reload();
  await expect(page.getByTestId('arena-hero-title')).toHaveText(/^Evening Blitz Arena/);
  await control.fault({
    target: 'Arenas',
    memberId: me.id,
    json: { data: { arenas: [] } },
  });
  const empty = (await openPlayTab(page)).getByRole('region', { name: 'Arenas' });
  await expect(empty.getByRole('heading', { name: 'No arena scheduled' })).toBeVisible();
  await expect(empty).toContainText('Arenas appear here as the academy schedules them.');
  await expect(empty.getByRole('button')).toHaveText(['All arenas']);
});

test('the time grid shows who waits in a pool, fetched again when the Play tab comes back', async ({
  phones,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const [me, seeker] = await Promise.all(['ada', 'seeker'].map((tag) => registerMember(base, tag)));
  const { page } = await phones.seat(me);
  const panel = await openPlayTab(page);
  const classical = panel.getByRole('button', { name: /^Classical, 30/ });
  await expect(classical).toHaveAccessibleName('Classical, 30');

  const withdraw = await seekAt(base, seeker, '30+0');
  try {
    await page.getByRole('tab', { name: 'Learn' }).click();
    await openPlayTab(page);
    await expect(classical).toHaveAccessibleName(/^Classical, 30, \d+ waiting$/);
    await expect(classical).toContainText(/\d+ waiting/);
  } finally {
    await withdraw();
  }
});

// The pane from top to bottom and the arena card with and without an arena, in the day and
// night palettes and in English and French, kept in e2e/artefacts/play-people for review.
// Each variant's seeker waits in a pool of its own, one no other journey seeks in, so that two
// runs at once never pair.
const pools: Record<Look['name'], string> = {
  'day-en': '3+0',
  'night-en': '10+5',
  'day-fr': '5+3',
  'night-fr': '2+1',
};

forEachLook((variant) => {
  test(`the new-game pane with people and an arena (${variant.name})`, async ({
    phones,
    baseURL,
  }) => {
    const base = baseURL ?? '';
    const control = controlOf(base);
    const french = variant.language === 'fr';
    const shot = (what: string) => `e2e/artefacts/play-people/${variant.name}-${what}.png`;
    const { me, ben, cleo } = await circle(base);
    const withdraw = await seekAt(base, cleo, pools[variant.name]);
    const { page } = await phones.seat(me);
    const panel = await openPlayTab(page);
    await expect(
      panel.getByRole('button', { name: `${french ? 'Défier' : 'Challenge'} ${nameOf(ben)}` }),
    ).toBeVisible();
    await expect(
      panel.getByRole('heading', { name: french ? 'Rejouer contre eux' : 'Play them again' }),
    ).toBeVisible();
    const card = panel.getByRole('region', { name: french ? 'Arènes' : 'Arenas' });
    await expect(card.getByRole('heading', { name: 'Evening Blitz Arena' })).toBeVisible();
    await expect(card).toContainText(french ? '14 joueurs' : '14 players');
    // Other journeys on the same server may be waiting in other pools too.
    await expect(
      panel.getByText(french ? /^\d+ en attente$/ : /^\d+ waiting$/).first(),
    ).toBeVisible();

    // Every way to start a game is named in full: none is cut short.
    const routes = french
      ? ['Jouer un bot', 'Envoyer un lien de défi', 'À deux sur ce téléphone', 'Positions']
      : ['Play a bot', 'Send a challenge link', 'Two on this phone', 'Positions'];
    for (const name of routes) {
      const title = panel.getByRole('button', { name, exact: true }).getByText(name);
      expect(
        await title.evaluate(
          (el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
        ),
        `${name} is cut short`,
      ).toBe(false);
    }

    // Top to bottom, a screenful at a time.
    const main = panel.locator('main > div').first();
    const { height, view } = await main.evaluate((el) => ({
      height: el.scrollHeight,
      view: el.clientHeight,
    }));
    let part = 0;
    for (let top = 0; ; top += view - 120) {
      await main.evaluate((el, y) => {
        el.scrollTop = y;
      }, top);
      await page.screenshot({ path: shot(`pane-${part++}`) });
      if (top + view >= height) break;
    }
    await card.screenshot({ path: shot('arena-card') });
    await withdraw();

    // The two sheets that share the fields of a clock of one's own.
    await panel
      .getByRole('button', { name: `${french ? 'Défier' : 'Challenge'} ${nameOf(ben)}` })
      .tap();
    const challenge = page.getByRole('dialog', {
      name: `${french ? 'Défier' : 'Challenge'} ${nameOf(ben)}`,
    });
    await expect(challenge.getByLabel('Minutes')).toHaveValue('5');
    await page.screenshot({ path: shot('challenge-sheet') });
    await page.keyboard.press('Escape');
    await expect(challenge).toBeHidden();
    await panel.getByRole('button', { name: french ? 'Perso' : 'Custom', exact: true }).tap();
    const own = page.getByRole('dialog', {
      name: french ? 'Votre propre cadence' : 'Your own clock',
    });
    await expect(own.getByLabel('Minutes')).toHaveValue('10');
    await page.screenshot({ path: shot('custom-time-sheet') });
    await page.keyboard.press('Escape');
    await expect(own).toBeHidden();

    await control.fault({
      target: 'Arenas',
      memberId: me.id,
      json: { data: { arenas: [] } },
    });
    await page.reload();
    const empty = (await openPlayTab(page)).getByRole('region', {
      name: french ? 'Arènes' : 'Arenas',
    });
    await expect(
      empty.getByRole('heading', { name: french ? 'Aucune arène prévue' : 'No arena scheduled' }),
    ).toBeVisible();
    await empty.scrollIntoViewIfNeeded();
    // Its sentence wraps inside the card in either language, never past the card's edge.
    const past = await empty.evaluate((card) => {
      const edge = card.getBoundingClientRect().right + 0.5;
      return [...card.querySelectorAll('*')]
        .filter((el) => el.getBoundingClientRect().right > edge)
        .map((el) => el.textContent);
    });
    expect(past).toEqual([]);
    await empty.screenshot({ path: shot('arena-card-none') });
  });
});
