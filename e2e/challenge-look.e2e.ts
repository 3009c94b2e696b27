import { expect } from '@playwright/test';
import { boardOf } from './support/board';
import { forEachLook } from './support/looks';
import { pill, strip } from './support/online';
import { test } from './support/phones';
import {
  acceptChallenge,
  askFriend,
  cancelChallenge,
  controlOf,
  createChallenge,
  gql,
  type Member,
  nameOf,
  registerMember,
  resignGame,
  seek,
  startGame,
} from './support/server';

// The challenge slot, the incoming banner, the friend-request line and the rematch area in the
// day and night palettes and in English and French, kept in e2e/artefacts/challenge-look for
// review. One member looks; the others act through the server. The seekers of each look wait
// in a pool of their own and have blocked each other and the looker, so no two seeks pair, and
// each is withdrawn before the end.

const words = {
  en: {
    waitingFor: (n: string) => `Waiting for ${n}`,
    left: / · \d+:\d\d left/,
    declined: (n: string) => `${n} declined this time`,
    band: { Bullet: 'Bullet', Blitz: 'Blitz', Rapid: 'Rapid' },
    playAt: (clock: string) => `Play ${clock}`,
    finding: (clock: string) => `Finding a ${clock} game…`,
    looking: /\d+ other players looking/,
    challenges: (n: string) => `${n} challenges you`,
    more: '+2 more',
    waitingList: 'Challenges waiting',
    befriend: (n: string) => `${n} would like to be friends`,
    notNow: 'Not now',
    cancel: 'Cancel',
    playTab: 'Play',
    accepted: (n: string) => `${n} accepted`,
    play: 'Play',
    leaveTitle: 'Leave this game?',
    leave: 'Leave',
    rematch: 'Rematch',
    newGame: 'New 5',
    rematchWaiting: (n: string) => `Waiting for ${n}…`,
    noRematch: 'No rematch this time.',
    wantsRematch: (n: string) => `${n} wants a rematch`,
    decline: 'Decline',
  },
  fr: {
    waitingFor: (n: string) => `En attente de ${n}`,
    left: / · encore \d+:\d\d/,
    declined: (n: string) => `${n} a refusé cette fois`,
    band: { Bullet: 'Bullet', Blitz: 'Blitz', Rapid: 'Rapide' },
    playAt: (clock: string) => `Jouer en ${clock}`,
    finding: (clock: string) => `Recherche d'une partie ${clock}…`,
    looking: /\d+ autres joueurs cherchent/,
    challenges: (n: string) => `${n} vous défie`,
    more: '+2 autres',
    waitingList: 'Défis en attente',
    befriend: (n: string) => `${n} vous envoie une demande d'ami`,
    notNow: 'Pas maintenant',
    cancel: 'Annuler',
    playTab: 'Jouer',
    accepted: (n: string) => `${n} a accepté`,
    play: 'Jouer',
    leaveTitle: 'Quitter cette partie ?',
    leave: 'Quitter',
    rematch: 'Revanche',
    newGame: 'Nouvelle 5',
    rematchWaiting: (n: string) => `En attente de ${n}…`,
    noRematch: 'Pas de revanche cette fois.',
    wantsRematch: (n: string) => `${n} veut une revanche`,
    decline: 'Refuser',
  },
};

const DECLINE = 'mutation Decline($id: ID!) { declineChallenge(challengeId: $id) { id } }';
const REMATCH = 'mutation Rematch($id: ID!) { offerRematch(gameId: $id) { id } }';

/** Each look's seekers wait in a pool that no other journey seeks in: its id, band and label. */
const pools = {
  'day-en': ['15+10', 'Rapid', '15 + 10'],
  'night-en': ['10+0', 'Rapid', '10'],
  'day-fr': ['5+0', 'Blitz', '5'],
  'night-fr': ['3+2', 'Blitz', '3 + 2'],
} as const;

const BLOCK = 'mutation Block($id: ID!) { blockPlayer(userId: $id) }';

forEachLook((variant) => {
  test(`the challenge slot and the rematch area (${variant.name})`, async ({ phones, baseURL }) => {
    test.setTimeout(120_000);
    const w = words[variant.language];
    const base = baseURL ?? '';
    const control = controlOf(base);
    const decline = (id: string | undefined, by: Member) => gql(base, DECLINE, { id }, by.token);
    const challengeOf = (from: Member, to: Member, creatorColor: string, timeControl: string) =>
      createChallenge(base, from, { opponentId: to.id, creatorColor, timeControl });
    const [me, x, y, seeker1, seeker2] = await Promise.all(
      ['looker', 'xena', 'yann', 'seekone', 'seektwo'].map((t) => registerMember(base, t)),
    );
    const X = nameOf(x);
    const { page } = await phones.seat(me);
    const shot = (screen: string) =>
      page.screenshot({ path: `e2e/artefacts/challenge-look/${variant.name}-${screen}.png` });
    // The member's own challenge, found at start, counting down; then declined.
    const mine = await challengeOf(me, x, 'random', '5+0');
    await page.reload();
    await expect(pill(page)).toContainText(w.waitingFor(X));
    await expect(pill(page)).toContainText(w.left);
    await shot('pill-waiting');
    await decline(mine, x);
    await expect(pill(page)).toContainText(w.declined(X));
    await shot('pill-declined');
    await expect(strip(page)).toHaveCount(0, { timeout: 6_000 });

    // A seek with two others looking at the same clock.
    const [clock, band, label] = pools[variant.name];
    for (const [by, other] of [
      [seeker1, me],
      [seeker2, me],
      [seeker2, seeker1],
    ]) {
      await gql(base, BLOCK, { id: other.id }, by.token);
    }
    const seeks = [
      await seek(base, seeker1, clock, 'white'),
      await seek(base, seeker2, clock, 'white'),
    ];
    await page.getByRole('tab', { name: w.playTab }).click();
    // The tile also names how many wait there once the counts arrive.
    const tile = new RegExp(`^${w.band[band]}, ${label.replace('+', '\\+')}(, |$)`);
    await page.getByRole('button', { name: tile }).click();
    await page.getByRole('button', { name: w.playAt(label), exact: true }).click();
    await expect(pill(page)).toContainText(w.finding(label));
    await expect(pill(page)).toContainText(w.looking);
    await shot('pill-seek');
    await pill(page).getByRole('button', { name: w.cancel }).click();
    await expect(strip(page)).toHaveCount(0);
    await cancelChallenge(base, seeker1, seeks[0]);
    await cancelChallenge(base, seeker2, seeks[1]);

    // Challenges from another member: one, then three, then their list.
    const theirs = [];
    for (const timeControl of ['3+2', '10+0', '1+0']) {
      theirs.push(await challengeOf(x, me, 'white', timeControl));
      const banner = page.getByRole('region', { name: w.challenges(X) });
      await expect(banner).toBeVisible();
      if (theirs.length === 1) await shot('banner-one');
    }
    await expect(page.getByRole('button', { name: w.more })).toBeVisible();
    await shot('banner-three');
    await page.getByRole('button', { name: w.more }).click();
    await expect(page.getByRole('dialog', { name: w.waitingList })).toBeVisible();
    await shot('banner-list');
    await page.keyboard.press('Escape');
    for (const id of theirs) await cancelChallenge(base, x, id);
    await expect(strip(page)).toHaveCount(0);

    // A friend request, answered "Not now" from the line.
    await askFriend(base, x, me);
    const line = page.getByRole('region', { name: w.befriend(X) });
    await expect(line).toBeVisible();
    await shot('friend-line');
    await line.getByRole('button', { name: w.notNow }).click();
    await expect(strip(page)).toHaveCount(0);

    // During a game, the member's challenge is accepted: the pill offers to play it.
    // The member's own challenge, made elsewhere and accepted: its game opens here.
    await startGame(base, me, y, '5+0');
    await expect(boardOf(page)).toBeVisible();
    await acceptChallenge(base, x, await challengeOf(me, x, 'white', '5+0'));
    await expect(pill(page)).toContainText(w.accepted(X));
    await shot('pill-accepted');
    await pill(page).getByRole('button', { name: w.play, exact: true }).click();
    const leave = page.getByRole('dialog', { name: w.leaveTitle });
    await expect(leave).toBeVisible();
    await shot('pill-leave');
    await leave.getByRole('button', { name: w.leave }).click();
    await expect(strip(page)).toHaveCount(0);

    // The game with the one who accepted ends at once: the rematch area, each way.
    const withX = async () =>
      (await control.state()).liveGames.find(
        (g) => [g.whiteId, g.blackId].includes(x.id) && [g.whiteId, g.blackId].includes(me.id),
      );
    await expect.poll(async () => (await withX())?.seated ?? []).toContain(me.id);
    const game = await withX();
    await resignGame(base, x, game?.id ?? '');
    await expect(page.getByRole('button', { name: w.newGame })).toBeVisible();
    await shot('rematch-choices');
    await page.getByRole('button', { name: w.rematch, exact: true }).click();
    await expect(page.getByText(w.rematchWaiting(X))).toBeVisible();
    await shot('rematch-waiting');
    const offered = (await control.state()).challenges.find(
      (c) => c.creatorId === me.id && c.rematchOfGameId === game?.id,
    );
    await decline(offered?.id, x);
    await expect(page.getByText(w.noRematch)).toBeVisible();
    await shot('rematch-declined');
    await gql(base, REMATCH, { id: game?.id }, x.token);
    const offer = page.getByRole('region', { name: w.wantsRematch(X) });
    await expect(offer).toBeVisible({ timeout: 35_000 });
    await shot('rematch-offer');
    await offer.getByRole('button', { name: w.decline }).click();
    await expect(offer).toHaveCount(0);
  });
});
