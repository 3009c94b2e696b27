import { expect, type Locator, type Page } from '@playwright/test';
import { boardOf, squareOf } from './board';

// An online game as a member plays it in the app, on the board on show.

/** Opens the game on offer in the Play tab and waits for its board. */
export async function resume(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /^(Play|Jouer)$/ }).click();
  await page.getByRole('button', { name: /^(Resume|Reprendre)$/ }).click({ timeout: 15_000 });
  await expect(boardOf(page)).toBeVisible();
}

export const square = (page: Page, name: string): Locator => squareOf(boardOf(page), name);

/** Plays a move by two taps. */
export async function move(page: Page, from: string, to: string): Promise<void> {
  await square(page, from).tap();
  await square(page, to).tap();
}

/** What stands on a square, as the board says it ("e4, white pawn"; "e4" when empty). */
export const holds = (page: Page, name: string, piece?: string) =>
  expect(square(page, name)).toHaveAttribute('aria-label', piece ? `${name}, ${piece}` : name);

/** A seat's clock in seconds, read from its "m:ss" text. */
export async function clockSeconds(page: Page, seatName: string | RegExp): Promise<number> {
  const clock = page.getByRole('region', { name: seatName }).getByText(/^\d+:\d\d/);
  const text = (await clock.textContent()) ?? '';
  const m = /^(\d+):(\d\d)/.exec(text);
  if (!m) throw new Error(`no clock in "${text}"`);
  return Number(m[1]) * 60 + Number(m[2]);
}

/** The strip over every screen: the member's own challenge, those sent to them, a friend request. */
export const strip = (page: Page) => page.locator('.vel-challenge-strip');

/** The pill of the member's own challenge or seek, in the strip. */
export const pill = (page: Page) => strip(page).getByRole('status');
