import {
  type Browser,
  type BrowserContext,
  expect,
  type Locator,
  type Page,
} from '@playwright/test';
import { parseSquare } from 'chessops/util';
import type { FakeServerControl } from '../../fake-server/control-client';

/** A member of the test's own, registered on the fake server. */
export interface Member {
  readonly email: string;
  readonly password: string;
  readonly id: string;
  readonly token: string;
}

export interface Seat {
  readonly member: Member;
  readonly context: BrowserContext;
  readonly page: Page;
}

const PASSWORD = 'online-test-1';

/** One GraphQL operation on the fake server; the answer's data, or the first error's message. */
export async function gql(
  baseURL: string,
  query: string,
  variables: Record<string, unknown> = {},
  token?: string,
): Promise<Record<string, unknown>> {
  const res = await fetch(`${baseURL}/api/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await res.json()) as {
    data?: Record<string, unknown>;
    errors?: { message: string }[];
  };
  if (body.errors?.length) throw new Error(body.errors[0].message);
  return body.data ?? {};
}

let count = 0;

export async function registerMember(baseURL: string, tag: string): Promise<Member> {
  count += 1;
  const email = `${tag}-${Date.now()}-${count}@online.test`;
  const data = await gql(
    baseURL,
    'mutation Register($input: RegisterInput!) { register(input: $input) { token user { id } } }',
    { input: { email, password: PASSWORD, role: 'STUDENT' } },
  );
  const register = data.register as { token: string; user: { id: string } };
  return { email, password: PASSWORD, id: register.user.id, token: register.token };
}

/** A game between two members, White challenging Black, accepted: pending until both open it. */
export async function startGame(
  baseURL: string,
  white: Member,
  black: Member,
  timeControl = '3+2',
): Promise<string> {
  const created = await gql(
    baseURL,
    'mutation Create($input: CreateChallengeInput!) { createChallenge(input: $input) { id } }',
    { input: { opponentId: black.id, creatorColor: 'white', timeControl } },
    white.token,
  );
  const accepted = await gql(
    baseURL,
    'mutation Accept($id: ID!) { acceptChallenge(challengeId: $id) { id } }',
    { id: (created.createChallenge as { id: string }).id },
    black.token,
  );
  return (accepted.acceptChallenge as { id: string }).id;
}

/** Signs a member in through the sign-in screen and waits for the home shell. */
export async function signIn(page: Page, member: Member): Promise<void> {
  await page.goto('/');
  await page
    .getByRole('group')
    .getByRole('button', { name: /^(Sign in|Connexion)$/ })
    .click();
  await page.getByLabel(/^(Email|Adresse e-mail)$/).fill(member.email);
  await page.getByLabel(/^(Password|Mot de passe)$/, { exact: true }).fill(member.password);
  await page
    .locator('form')
    .getByRole('button', { name: /^(Sign in|Se connecter)$/ })
    .click();
  await expect(page.getByRole('tab', { name: /^(Play|Jouer)$/ })).toBeVisible({ timeout: 15_000 });
}

/** A signed-in member in a browser context of their own. */
export async function seat(browser: Browser, member: Member, errors: string[]): Promise<Seat> {
  const context = await browser.newContext();
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(`${member.email}: ${e.message}`));
  await signIn(page, member);
  return { member, context, page };
}

export const board = (page: Page) => page.getByRole('group', { name: /^(Chess board|Échiquier)$/ });

/** Opens the game on offer in the Play tab and waits for its board. */
export async function resume(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /^(Play|Jouer)$/ }).click();
  await page.getByRole('button', { name: /^(Resume|Reprendre)$/ }).click({ timeout: 15_000 });
  await expect(board(page)).toBeVisible();
}

export const square = (page: Page, name: string): Locator =>
  board(page).locator(`.vel-board-square[data-square="${parseSquare(name)}"]`);

/** Plays a move by two taps. */
export async function move(page: Page, from: string, to: string): Promise<void> {
  await square(page, from).tap();
  await square(page, to).tap();
}

/** What stands on a square, as the board says it ("e4, white pawn"; "e4" when empty). */
export const holds = (page: Page, name: string, piece?: string) =>
  expect(square(page, name)).toHaveAttribute('aria-label', piece ? `${name}, ${piece}` : name);

/** The moves the server holds for a game. */
export async function serverMoves(control: FakeServerControl, gameId: string): Promise<string[]> {
  const { liveGames } = await control.state();
  return liveGames.find((g) => g.id === gameId)?.moves ?? [];
}

/** A seat's clock in seconds, read from its "m:ss" text. */
export async function clockSeconds(page: Page, seatName: string | RegExp): Promise<number> {
  const clock = page.getByRole('region', { name: seatName }).getByText(/^\d+:\d\d/);
  const text = (await clock.textContent()) ?? '';
  const m = /^(\d+):(\d\d)/.exec(text);
  if (!m) throw new Error(`no clock in "${text}"`);
  return Number(m[1]) * 60 + Number(m[2]);
}
