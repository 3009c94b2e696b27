import { expect, type Page, test } from '@playwright/test';
import { FakeServerControl } from '../fake-server/control-client';
import {
  board,
  gql,
  type Member,
  registerMember,
  type Seat,
  seat,
  startGame,
} from './support/online';

// The challenge slot, the incoming banner, the friend-request line and the rematch area in the
// day and night palettes and in English and French, kept in e2e/artefacts/challenge-look for
// review. One member looks; the others act through the server. Every seek made here is white,
// so no two of them pair, and each is withdrawn before the end.

const variants = [
  { name: 'day-en', colorScheme: 'light', locale: 'en-GB' },
  { name: 'night-en', colorScheme: 'dark', locale: 'en-GB' },
  { name: 'day-fr', colorScheme: 'light', locale: 'fr-FR' },
  { name: 'night-fr', colorScheme: 'dark', locale: 'fr-FR' },
] as const;

const words = {
  en: {
    waitingFor: (n: string) => `Waiting for ${n}`,
    left: / · \d+:\d\d left/,
    declined: (n: string) => `${n} declined this time`,
    rapid: 'Rapid, 15 + 10',
    playAt: 'Play 15 + 10',
    finding: 'Finding a 15 + 10 game…',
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
    rapid: 'Rapide, 15 + 10',
    playAt: 'Jouer en 15 + 10',
    finding: "Recherche d'une partie 15 + 10…",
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

const CREATE = `mutation CreateChallenge($input: CreateChallengeInput!) {
  createChallenge(input: $input) { id }
}`;
const ACCEPT = 'mutation AcceptChallenge($id: ID!) { acceptChallenge(challengeId: $id) { id } }';
const DECLINE = 'mutation DeclineChallenge($id: ID!) { declineChallenge(challengeId: $id) { id } }';
const CANCEL = 'mutation CancelChallenge($id: ID!) { cancelChallenge(challengeId: $id) { id } }';
const QUICK = `mutation QuickPair($timeControl: String!, $colour: String) {
  quickPair(timeControl: $timeControl, colour: $colour) { challenge { id } }
}`;
const BEFRIEND = 'mutation SendFriendRequest($id: ID!) { sendFriendRequest(userId: $id) { id } }';
const RESIGN = 'mutation ResignGame($id: ID!) { resignGame(gameId: $id) { status } }';
const REMATCH = 'mutation OfferRematch($id: ID!) { offerRematch(gameId: $id) { id } }';

const nameOf = (m: Member) => m.email.split('@')[0].replace(/[^a-z0-9]/g, '');
const strip = (page: Page) => page.locator('.vel-challenge-strip');
const pill = (page: Page) => strip(page).getByRole('status');

for (const variant of variants) {
  test.describe(variant.name, () => {
    test.use({ colorScheme: variant.colorScheme, locale: variant.locale, reducedMotion: 'reduce' });

    test(`the challenge slot and the rematch area (${variant.name})`, async ({
      browser,
      baseURL,
    }) => {
      test.setTimeout(120_000);
      const w = words[variant.locale.startsWith('fr') ? 'fr' : 'en'];
      const base = baseURL ?? '';
      const control = new FakeServerControl(base);
      const api = (query: string, variables: Record<string, unknown>, by: Member) =>
        gql(base, query, variables, by.token);
      const idOf = (data: Record<string, unknown>, field: string) =>
        (data[field] as { id: string }).id;
      const errors: string[] = [];
      const [me, x, y, seeker1, seeker2] = await Promise.all(
        ['looker', 'xena', 'yann', 'seekone', 'seektwo'].map((t) => registerMember(base, t)),
      );
      const X = nameOf(x);
      const viewer: Seat = await seat(browser, me, errors);
      const page = viewer.page;
      const shot = (screen: string) =>
        page.screenshot({ path: `e2e/artefacts/challenge-look/${variant.name}-${screen}.png` });
      try {
        // The member's own challenge, found at start, counting down; then declined.
        const mine = idOf(
          await api(
            CREATE,
            { input: { opponentId: x.id, creatorColor: 'random', timeControl: '5+0' } },
            me,
          ),
          'createChallenge',
        );
        await page.reload();
        await expect(pill(page)).toContainText(w.waitingFor(X));
        await expect(pill(page)).toContainText(w.left);
        await shot('pill-waiting');
        await api(DECLINE, { id: mine }, x);
        await expect(pill(page)).toContainText(w.declined(X));
        await shot('pill-declined');
        await expect(strip(page)).toHaveCount(0, { timeout: 6_000 });

        // A seek with two others looking at the same clock.
        const seekOf = (data: Record<string, unknown>) =>
          (data.quickPair as { challenge: { id: string } }).challenge.id;
        const seeks = [
          seekOf(await api(QUICK, { timeControl: '15+10', colour: 'white' }, seeker1)),
          seekOf(await api(QUICK, { timeControl: '15+10', colour: 'white' }, seeker2)),
        ];
        await page.getByRole('tab', { name: w.playTab }).click();
        // The tile also names how many wait there once the counts arrive.
        await page.getByRole('button', { name: new RegExp(`^${w.rapid.replace('+', '\\+')}`) }).click();
        await page.getByRole('button', { name: w.playAt, exact: true }).click();
        await expect(pill(page)).toContainText(w.finding);
        await expect(pill(page)).toContainText(w.looking);
        await shot('pill-seek');
        await pill(page).getByRole('button', { name: w.cancel }).click();
        await expect(strip(page)).toHaveCount(0);
        await api(CANCEL, { id: seeks[0] }, seeker1);
        await api(CANCEL, { id: seeks[1] }, seeker2);

        // Challenges from another member: one, then three, then their list.
        const theirs = [];
        for (const timeControl of ['3+2', '10+0', '1+0']) {
          theirs.push(
            idOf(
              await api(
                CREATE,
                { input: { opponentId: me.id, creatorColor: 'white', timeControl } },
                x,
              ),
              'createChallenge',
            ),
          );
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
        for (const id of theirs) await api(CANCEL, { id }, x);
        await expect(strip(page)).toHaveCount(0);

        // A friend request, answered "Not now" from the line.
        await api(BEFRIEND, { id: me.id }, x);
        const line = page.getByRole('region', { name: w.befriend(X) });
        await expect(line).toBeVisible();
        await shot('friend-line');
        await line.getByRole('button', { name: w.notNow }).click();
        await expect(strip(page)).toHaveCount(0);

        // During a game, the member's challenge is accepted: the pill offers to play it.
        // The member's own challenge, made elsewhere and accepted: its game opens here.
        await startGame(base, me, y, '5+0');
        await expect(board(page)).toBeVisible();
        const toX = idOf(
          await api(
            CREATE,
            { input: { opponentId: x.id, creatorColor: 'white', timeControl: '5+0' } },
            me,
          ),
          'createChallenge',
        );
        await api(ACCEPT, { id: toX }, x);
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
        await api(RESIGN, { id: game?.id }, x);
        await expect(page.getByRole('button', { name: w.newGame })).toBeVisible();
        await shot('rematch-choices');
        await page.getByRole('button', { name: w.rematch, exact: true }).click();
        await expect(page.getByText(w.rematchWaiting(X))).toBeVisible();
        await shot('rematch-waiting');
        const offered = (await control.state()).challenges.find(
          (c) => c.creatorId === me.id && c.rematchOfGameId === game?.id,
        );
        await api(DECLINE, { id: offered?.id }, x);
        await expect(page.getByText(w.noRematch)).toBeVisible();
        await shot('rematch-declined');
        await api(REMATCH, { id: game?.id }, x);
        const offer = page.getByRole('region', { name: w.wantsRematch(X) });
        await expect(offer).toBeVisible({ timeout: 35_000 });
        await shot('rematch-offer');
        await offer.getByRole('button', { name: w.decline }).click();
        await expect(offer).toHaveCount(0);
        expect(errors).toEqual([]);
      } finally {
        await viewer.context.close();
      }
    });
  });
}
