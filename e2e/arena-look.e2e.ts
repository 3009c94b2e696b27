import { expect, type Page } from '@playwright/test';
import { openFromHub, openHub, pairNow, testArena } from './support/arena';
import { boardOf } from './support/board';
import { forEachLook } from './support/looks';
import { move } from './support/online';
import { type Seat, test } from './support/phones';
import { controlOf, registerMember } from './support/server';
import { topPage } from './support/session';

// The arenas hub, an arena's screen on each tab, the strip on the board and the after-game panel
// in the day and night palettes and in English and French, kept in e2e/artefacts/arena-look for
// review, and the hub and the screen on a small phone; each variant checks its wording as it goes.

const words = {
  en: {
    join: 'Join',
    players: 'Players',
    clubs: 'Clubs',
    top: 'Top game',
    liveNow: 'Live now',
    resign: 'Resign',
    whiteWins: 'White wins · 1-0',
    points: /^\+2 · you're \d+(st|nd|rd|th)$/,
    bestFive: "Each club's best five scores.",
  },
  fr: {
    join: 'Rejoindre',
    players: 'Joueurs',
    clubs: 'Clubs',
    top: 'Partie phare',
    liveNow: 'En cours',
    resign: 'Abandonner',
    whiteWins: 'Les Blancs gagnent · 1-0',
    points: /^\+2 · vous êtes \d+e$/,
    bestFive: 'Les cinq meilleurs scores de chaque club.',
  },
};

// Players of the seed with clubs, paused so that the test's own members meet each other.
const seeded = ['member-ines', 'member-oren', 'member-hugo', 'member-dara', 'member-selma'].map(
  (memberId, i) => ({
    memberId,
    state: 'PAUSED' as const,
    results: [
      { outcome: 'WIN' as const },
      { outcome: i % 2 === 0 ? ('WIN' as const) : ('LOSS' as const) },
      { outcome: 'WIN' as const, berserk: i === 0 },
      { outcome: 'DRAW' as const },
    ].slice(0, 4 - (i % 3)),
  }),
);

forEachLook((look) => {
  test(`the arena screens (${look.name})`, async ({ phones, baseURL }) => {
    const w = words[look.language];
    const base = baseURL ?? '';
    const control = controlOf(base);
    const shot = (page: Page, screen: string) =>
      page.screenshot({ path: `e2e/artefacts/arena-look/${look.name}-${screen}.png` });
    const [ana, ben, cy] = await Promise.all(
      ['ana', 'ben', 'cy'].map((tag) => registerMember(base, tag)),
    );
    const arena = await testArena(control, [ana, ben, cy], {
      name: look.language === 'fr' ? 'Arène du soir des clubs' : 'Club Evening Arena',
      entries: seeded,
    });
    const seat = async (m: typeof ana): Promise<Seat> => phones.seat(m);
    const [a, b, c] = [await seat(ana), await seat(ben), await seat(cy)];

    await openHub(a.page);
    await expect(topPage(a.page).getByRole('region', { name: w.liveNow })).toBeVisible();
    await shot(a.page, 'hub');

    await openFromHub(a.page, arena.name);
    await topPage(a.page).getByRole('button', { name: w.join, exact: true }).click();
    // The member's own row comes with the next read of the standings.
    await expect(topPage(a.page).locator('li[data-mine]')).toBeVisible({ timeout: 10_000 });
    await shot(a.page, 'arena-players');
    await topPage(a.page).getByRole('button', { name: w.clubs, exact: true }).click();
    await expect(topPage(a.page).getByText(w.bestFive)).toBeVisible();
    await shot(a.page, 'arena-clubs');
    await topPage(a.page).getByRole('button', { name: w.players, exact: true }).click();

    await openHub(b.page);
    await openFromHub(b.page, arena.name);
    await topPage(b.page).getByRole('button', { name: w.join, exact: true }).click();
    await openHub(c.page);
    await openFromHub(c.page, arena.name);

    await pairNow(control, arena.id);
    await expect(a.page.getByRole('dialog')).toBeVisible();
    await shot(a.page, 'paired-card');
    for (const page of [a.page, b.page]) await expect(boardOf(page)).toBeVisible();
    const game = (await control.state()).liveGames.find(
      (g) => g.arenaId === arena.id && [g.whiteId, g.blackId].includes(ana.id),
    );
    const [white, black] = game?.whiteId === ana.id ? [a.page, b.page] : [b.page, a.page];
    await expect(white.getByTestId('arena-strip')).toBeVisible();
    await shot(white, 'board-strip');
    await move(white, 'e2', 'e4');
    await move(black, 'e7', 'e5');
    await expect(black.getByRole('button', { name: w.resign })).toBeEnabled();

    // The watcher's top game, once it has moved.
    await topPage(c.page).getByRole('button', { name: w.top, exact: true }).click();
    // The board shows the game's moves from its next update on, once the watcher follows it.
    await expect
      .poll(async () =>
        (await control.calls()).some(
          (call) =>
            call.kind === 'subscribe' && call.target === 'GameUpdated' && call.memberId === cy.id,
        ),
      )
      .toBe(true);
    await move(white, 'g1', 'f3');
    await expect(c.page.getByTestId('top-game-board')).toHaveAttribute(
      'data-fen',
      /^rnbqkbnr\/pppp1ppp\/8\/4p3\/4P3\/5N2\//,
      { timeout: 15_000 },
    );
    await shot(c.page, 'arena-top-game');

    await black.getByRole('button', { name: w.resign }).tap();
    await expect(white.getByRole('heading', { name: w.whiteWins })).toBeVisible();
    await expect(white.getByTestId('arena-points')).toHaveText(w.points);
    await shot(white, 'after-game-won');
    await shot(black, 'after-game-lost');

    // A small phone.
    await expect(boardOf(white)).toBeHidden({ timeout: 15_000 });
    await white.setViewportSize({ width: 320, height: 568 });
    await shot(white, 'small-arena');
    await topPage(white)
      .getByRole('button', { name: /^(Back|Retour)$/ })
      .click();
    await shot(white, 'small-hub');
  });
});
