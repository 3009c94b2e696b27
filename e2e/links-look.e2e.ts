/*
 * Opens challenge links as two seated members and takes a screenshot of the accept screen in four
 * states, once for each look that `forEachLook` supplies. The look's language picks the expected
 * wording from `words`, and its name goes into the file names so that looks do not overwrite each
 * other. Three challenges are made up front by one member; the other opens the position, closed
 * and unreachable cases, while the creator opens her own.
 */
import { expect, type Page } from '@playwright/test';
import { positionBySlug } from '../src/chess/positions/famous-positions';
import { forEachLook } from './support/looks';
import { test } from './support/phones';
import {
  cancelChallenge,
  controlOf,
  createChallenge,
  type Member,
  registerMember,
} from './support/server';

// The challenge accept screen in the day and night palettes and in English and French, kept in
// e2e/artefacts/links-look for review: open from a famous position, the member's own, no longer
// open, and unreachable. Each variant checks its own wording as it goes.

const words = {
  en: {
    title: 'A challenge for you',
    accept: 'Accept and play',
    youPlay: 'You play White',
    own: 'This is your own challenge',
    ownSide: 'You play Black',
    again: 'Send it again',
    closed: 'This challenge is no longer open',
    offline: 'This phone cannot reach the academy right now.',
  },
  fr: {
    title: 'Un défi pour toi',
    accept: 'Accepter et jouer',
    youPlay: 'Tu joues Blancs',
    own: "C'est ton propre défi",
    ownSide: 'Tu joues Noirs',
    again: 'Renvoyer',
    closed: "Ce défi n'est plus disponible",
    offline: "Ce téléphone ne peut pas joindre l'académie pour le moment.",
  },
};

const PHILIDOR = positionBySlug('philidor-position');

/**
 * The creator takes Black, so whoever opens the link is told "You play White" and the creator "You
 * play Black". From the position the game is unrated at 10+0; otherwise it is rated at 5+3.
 */
const linkChallenge = (base: string, creator: Member, fromPosition: boolean) =>
  createChallenge(base, creator, {
    creatorColor: 'black',
    timeControl: fromPosition ? '10+0' : '5+3',
    viaLink: true,
    rated: !fromPosition,
    ...(fromPosition ? { startFen: PHILIDOR?.fen, positionSlug: PHILIDOR?.slug } : {}),
  });

forEachLook((variant) => {
  test(`the challenge accept screen (${variant.name})`, async ({ phones, baseURL }) => {
    const w = words[variant.language];
    const base = baseURL ?? '';
    const control = controlOf(base);
    const shot = (page: Page, screen: string) =>
      page.screenshot({ path: `e2e/artefacts/links-look/${variant.name}-${screen}.png` });
    // The title is the same in all four states, so this proves only that the screen is up. Check
    // the state's own wording before taking the shot.
    const opened = async (page: Page, id: string) => {
      await page.goto(`${base}/g/${id}`);
      await expect(page.getByRole('heading', { level: 1, name: w.title })).toBeVisible({
        timeout: 15_000,
      });
    };
    const [a, b] = await Promise.all([registerMember(base, 'ada'), registerMember(base, 'ben')]);
    const [position, plain, closed] = [
      await linkChallenge(base, a, true),
      await linkChallenge(base, a, false),
      await linkChallenge(base, a, false),
    ];
    // Cancelled before anyone opens it, so the screen finds it closed on its first read.
    await cancelChallenge(base, a, closed);
    const ben = await phones.seat(b);
    const ada = await phones.seat(a);

    await opened(ben.page, position);
    await expect(ben.page.getByRole('img', { name: PHILIDOR?.title })).toBeVisible();
    await expect(ben.page.getByText(w.youPlay)).toBeVisible();
    await expect(ben.page.getByRole('button', { name: w.accept })).toBeVisible();
    await shot(ben.page, 'open-position');

    await opened(ada.page, plain);
    await expect(ada.page.getByText(w.own)).toBeVisible();
    await expect(ada.page.getByText(w.ownSide)).toBeVisible();
    await expect(ada.page.getByRole('button', { name: w.again })).toBeVisible();
    await shot(ada.page, 'own');

    await opened(ben.page, closed);
    await expect(ben.page.getByText(w.closed)).toBeVisible();
    await shot(ben.page, 'closed');

    // Set just before the page opens, because it answers one `ChallengeById` call of this member
    // and is then used up. `plain` is still open, so the offline wording can come only from this
    // 503.
    await control.fault({ target: 'ChallengeById', memberId: b.id, times: 1, status: 503 });
    await opened(ben.page, plain);
    await expect(ben.page.getByRole('alert').filter({ hasText: w.offline })).toBeVisible();
    await shot(ben.page, 'offline');
  });
});
