/*
 * Declares one test per look and screen size, each with an arbiter and a fixture of its own, so no
 * two tests share a relay. The steps inside a test depend on each other: the board shots continue
 * one game on board 1, and the takeover can only follow a start from this phone. Each screenshot
 * waits for an expectation or a finished move first.
 */
import { expect, type Page } from '@playwright/test';
import { restPath } from '../src/api/api-client';
import { squareOf } from './support/board';
import { forEachLook, shooter } from './support/looks';
import { test } from './support/phones';
import { controlOf, registerMember } from './support/server';
import { topPage } from './support/session';

// The relay picker, the relay control before the start, live and taken over by another phone,
// and a board being keyed, in both palettes and languages at two phone sizes, kept in
// e2e/artefacts/relay-look for review. Each page must fit the phone's width.

const words = {
  en: { more: 'More', relay: 'Relay a fixture', start: 'Start the relay', back: 'Back' },
  fr: {
    more: 'Plus',
    relay: 'Retransmettre une rencontre',
    start: 'Lancer la retransmission',
    back: 'Retour',
  },
};

/**
 * A move counts as landed once the movetext differs from what it was before the taps, so no
 * notation has to be passed in and the helper serves both languages.
 */
async function key(page: Page, from: string, to: string) {
  const text = topPage(page).locator('[data-relay-movetext]');
  // count() answers at once, whereas textContent() would wait for an element that is not on the
  // page yet; without one, the empty string is the text to differ from.
  const before = (await text.count()) > 0 ? await text.textContent() : '';
  await squareOf(topPage(page), from).tap();
  await squareOf(topPage(page), to).tap();
  await expect(text).not.toHaveText(before ?? '');
  // Holds the next move back until the board is no longer marked busy.
  await expect(topPage(page).locator('[aria-busy="false"]')).toHaveCount(1);
}

forEachLook((look) => {
  const w = words[look.language];
  for (const [size, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['small', { width: 320, height: 568 }],
  ] as const) {
    test(`the relay screens (${look.name}, ${size})`, async ({ phones, baseURL }) => {
      const arbiter = await registerMember(baseURL, 'arbiter');
      const fixture = await controlOf(baseURL).createRelayFixture(arbiter.id);
      const { page } = await phones.seat(arbiter, { context: { viewport } });
      const shoot = shooter(page, look, size, 'relay-look');
      const back = () => topPage(page).getByRole('button', { name: w.back, exact: true }).click();

      await page.getByRole('tab', { name: w.more }).click();
      await page.getByRole('button', { name: w.relay }).click({ timeout: 15_000 });
      const card = topPage(page)
        .getByRole('button', { name: /Dunmere|DUN/ })
        .first();
      await expect(card).toBeVisible();
      await shoot('picker');
      await card.click();
      await expect(topPage(page).getByRole('button', { name: w.start })).toBeVisible();
      await shoot('control-new');

      await topPage(page).getByRole('button', { name: w.start }).click();
      await expect(topPage(page).locator('[data-relay-slot]')).toHaveCount(fixture.boardCount);
      await shoot('control-live');

      await topPage(page).locator('[data-relay-slot="1"]').click();
      await key(page, 'e2', 'e4');
      await key(page, 'e7', 'e5');
      await key(page, 'g1', 'f3');
      await shoot('board');
      await back();

      // Another phone starts the relay: the next send finds this one's token refused.
      await fetch(`${baseURL}${restPath('api', 'fixtures', fixture.id, 'broadcast', 'start')}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${arbiter.token}` },
      });
      // The same board again: e4, e5 and Nf3 leave Black to move, so b8 to c6 is a legal fourth
      // move.
      await topPage(page).locator('[data-relay-slot="1"]').click();
      await key(page, 'b8', 'c6');
      await expect(topPage(page).getByRole('alert')).toBeVisible();
      await shoot('board-taken-over');
      await back();
      // The refusal has to outlast the board page: the control shows it too.
      await expect(topPage(page).getByRole('alert')).toBeVisible();
      await shoot('control-taken-over');
    });
  }
});
