import { expect, type Page, test } from '@playwright/test';
import { FakeServerControl } from '../fake-server/control-client';
import { positionBySlug } from '../src/chess/positions/famous-positions';
import { gql, type Member, registerMember, type Seat, seat } from './support/online';

// The challenge accept screen in the day and night palettes and in English and French, kept in
// e2e/artefacts/links-look for review: open from a famous position, the member's own, no longer
// open, and unreachable. Each variant checks its own wording as it goes.

const variants = [
  { name: 'day-en', colorScheme: 'light', locale: 'en-GB' },
  { name: 'night-en', colorScheme: 'dark', locale: 'en-GB' },
  { name: 'day-fr', colorScheme: 'light', locale: 'fr-FR' },
  { name: 'night-fr', colorScheme: 'dark', locale: 'fr-FR' },
] as const;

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

async function linkChallenge(base: string, creator: Member, fromPosition: boolean) {
  const data = await gql(
    base,
    'mutation Create($input: CreateChallengeInput!) { createChallenge(input: $input) { id } }',
    {
      input: {
        creatorColor: 'black',
        timeControl: fromPosition ? '10+0' : '5+3',
        viaLink: true,
        rated: !fromPosition,
        ...(fromPosition ? { startFen: PHILIDOR?.fen, positionSlug: PHILIDOR?.slug } : {}),
      },
    },
    creator.token,
  );
  return (data.createChallenge as { id: string }).id;
}

for (const variant of variants) {
  test.describe(variant.name, () => {
    test.use({ colorScheme: variant.colorScheme, locale: variant.locale, reducedMotion: 'reduce' });

    test(`the challenge accept screen (${variant.name})`, async ({ browser, baseURL }) => {
      const w = words[variant.locale.startsWith('fr') ? 'fr' : 'en'];
      const base = baseURL ?? '';
      const control = new FakeServerControl(base);
      const errors: string[] = [];
      const seats: Seat[] = [];
      const shot = (page: Page, screen: string) =>
        page.screenshot({ path: `e2e/artefacts/links-look/${variant.name}-${screen}.png` });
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
      await gql(
        base,
        'mutation Cancel($id: ID!) { cancelChallenge(challengeId: $id) { id } }',
        { id: closed },
        a.token,
      );
      try {
        const ben = await seat(browser, b, errors);
        const ada = await seat(browser, a, errors);
        seats.push(ben, ada);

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

        await control.fault({ target: 'ChallengeById', memberId: b.id, times: 1, status: 503 });
        await opened(ben.page, plain);
        await expect(ben.page.getByRole('alert').filter({ hasText: w.offline })).toBeVisible();
        await shot(ben.page, 'offline');
      } finally {
        for (const s of seats) await s.context.close();
      }
      expect(errors).toEqual([]);
    });
  });
}
