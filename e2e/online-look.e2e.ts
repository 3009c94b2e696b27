import { expect } from '@playwright/test';
import { forEachLook } from './support/looks';
import { holds, move, resume } from './support/online';
import { type Seat, test } from './support/phones';
import { controlOf, registerMember, startGame } from './support/server';

// Every screen of an online game in the day and night palettes and in English and French, kept
// in e2e/artefacts/online-look for review; each variant checks its own wording as it goes.

const words = {
  en: {
    resume: 'Resume',
    abort: 'Abort',
    resign: 'Resign',
    offerDraw: 'Offer a draw',
    drawOffered: 'Your opponent offers a draw',
    decline: 'Decline',
    phrase: 'Send a phrase',
    goodLuck: 'Good luck',
    reconnecting: 'Reconnecting… your move will send when it comes back.',
    leaveTitle: 'Leave this game?',
    cancel: 'Cancel',
    whiteWins: 'White wins · 1-0',
    backToPlay: 'Back to Play',
  },
  fr: {
    resume: 'Reprendre',
    abort: 'Annuler la partie',
    resign: 'Abandonner',
    offerDraw: 'Proposer nulle',
    drawOffered: 'Votre adversaire propose la nulle',
    decline: 'Refuser',
    phrase: 'Envoyer une phrase',
    goodLuck: 'Bonne chance',
    reconnecting: 'Reconnexion… votre coup partira dès le retour du réseau.',
    leaveTitle: 'Quitter cette partie ?',
    cancel: 'Annuler',
    whiteWins: 'Les Blancs gagnent · 1-0',
    backToPlay: 'Retour à Jouer',
  },
};

forEachLook((variant) => {
  test(`the screens of an online game (${variant.name})`, async ({ phones, baseURL }) => {
    const w = words[variant.language];
    const base = baseURL ?? '';
    const control = controlOf(base);
    const shot = (s: Seat, screen: string) =>
      s.page.screenshot({ path: `e2e/artefacts/online-look/${variant.name}-${screen}.png` });
    const [a, b, c] = await Promise.all(
      ['white', 'black', 'refused'].map((t) => registerMember(base, t)),
    );
    const gameId = await startGame(base, a, b);
    const white = await phones.seat(a);
    const black = await phones.seat(b);
    await white.page.getByRole('tab', { name: /^(Play|Jouer)$/ }).click();
    await expect(white.page.getByRole('button', { name: w.resume })).toBeVisible();
    await shot(white, 'resume-banner');
    await resume(white.page);
    await resume(black.page);
    await expect(white.page.getByRole('button', { name: w.abort })).toBeVisible();
    await shot(white, 'board-my-move');
    await shot(black, 'board-their-move');

    // A move each first: each phone then hears the other live, so no phrase is said unheard.
    await move(white.page, 'e2', 'e4');
    await holds(black.page, 'e4', variant.language === 'fr' ? 'pion blanc' : 'white pawn');
    await move(black.page, 'e7', 'e5');
    await expect(white.page.getByRole('button', { name: w.resign })).toBeVisible();

    // The phrase sheet, and the phrase as the opponent sees it.
    await white.page.getByRole('button', { name: w.phrase }).tap();
    await expect(white.page.getByRole('button', { name: w.goodLuck })).toBeVisible();
    await shot(white, 'phrase-sheet');
    await white.page.getByRole('button', { name: w.goodLuck }).tap();
    // The phrase crosses the live socket; a loaded machine can take longer than the default.
    await expect(black.page.getByRole('status').filter({ hasText: w.goodLuck })).toBeVisible({
      timeout: 15_000,
    });
    await shot(black, 'phrase-heard');

    // A draw offer as the other side sees it.
    await white.page.getByRole('button', { name: w.offerDraw }).tap();
    await expect(black.page.getByText(w.drawOffered)).toBeVisible();
    await shot(black, 'draw-offer');
    await shot(white, 'draw-offered');
    await black.page.getByRole('button', { name: w.decline }).tap();
    await move(white.page, 'g1', 'f3');
    // Black has White's move before the network goes, so the next move is Black's to make.
    await holds(black.page, 'f3', variant.language === 'fr' ? 'cavalier blanc' : 'white knight');

    // The reconnecting notice with a move that waits.
    await black.context.setOffline(true);
    await move(black.page, 'g8', 'f6');
    await expect(black.page.getByText(w.reconnecting)).toBeVisible();
    await shot(black, 'reconnecting');
    await black.context.setOffline(false);
    await expect(black.page.getByText(w.reconnecting)).toBeHidden();

    // A refused move's message.
    await control.fault({
      target: 'MakeMove',
      memberId: a.id,
      times: 1,
      graphqlError: { message: 'Not now', code: 'ILLEGAL_MOVE' },
    });
    await expect(white.page.getByRole('button', { name: w.resign })).toBeEnabled();
    await move(white.page, 'b1', 'c3');
    await expect(white.page.getByRole('alert').filter({ hasText: 'Not now' })).toBeVisible();
    await shot(white, 'refused-move');

    // Leaving asks first.
    await black.page.getByRole('button', { name: /^(Back|Retour)$/ }).tap();
    await expect(black.page.getByRole('heading', { name: w.leaveTitle })).toBeVisible();
    await shot(black, 'leave-dialog');
    await black.page.getByRole('button', { name: w.cancel }).tap();

    // The end: Black resigns.
    await black.page.getByRole('button', { name: w.resign }).tap();
    await expect(white.page.getByRole('heading', { name: w.whiteWins })).toBeVisible();
    await expect(white.page.getByTestId('rating-line')).toHaveText(/^\+\d+ → /);
    await shot(white, 'game-over-won');
    await expect(black.page.getByTestId('rating-line')).toHaveText(/^-\d+ → /);
    await shot(black, 'game-over-lost');

    // A game whose start the live host refuses.
    const refusedGame = await startGame(base, c, a);
    await control.fault({
      target: 'StartGameSession',
      memberId: c.id,
      times: 1,
      graphqlError: { message: 'This game was cancelled by the arbiter.', code: 'GAME_CLOSED' },
    });
    expect(refusedGame).not.toBe(gameId);
    const refused = await phones.seat(c);
    await resume(refused.page);
    await expect(refused.page.getByRole('button', { name: w.backToPlay })).toBeVisible();
    await shot(refused, 'refused-start');
  });
});
