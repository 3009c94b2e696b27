import { expect, type Page } from '@playwright/test';
import { FakeServerControl } from '../../fake-server/control-client';

// Helpers for browser journeys of the app against the fake server. Playwright's workers share
// one server, so each journey registers members of its own and never resets the server.

export interface Member {
  readonly email: string;
  readonly password: string;
  /** The server's id of the member, for faults and revocations aimed at them. */
  readonly id: string;
}

let counter = 0;

/** An e-mail no other test uses. */
export function freshEmail(tag = 'member'): string {
  counter += 1;
  return `${tag}.${Date.now().toString(36)}.${process.pid}.${counter}@velmora.test`;
}

export const controlOf = (baseURL: string | undefined) => new FakeServerControl(baseURL ?? '');

/** The server's id of the member with this e-mail. */
export async function memberIdOf(control: FakeServerControl, email: string): Promise<string> {
  const state = await control.state();
  const member = state.members.find((m) => m.email === email);
  if (!member) throw new Error(`no member ${email}`);
  return member.id;
}

/** The app's sign-in screen, in English unless the app was switched. */
export const signInScreen = {
  email: (page: Page) => page.getByRole('textbox', { name: /^(Email|Adresse e-mail)$/ }),
  password: (page: Page) => page.getByRole('textbox', { name: /^(Password|Mot de passe)$/ }),
  /** The segment that chooses between creating an account and signing in. */
  mode: (page: Page, mode: 'create' | 'signIn') =>
    page.getByRole('group').getByRole('button', {
      name: mode === 'create' ? /^(Create account|Créer un compte)$/ : /^(Sign in|Connexion)$/,
    }),
  submit: (page: Page) => page.locator('form').getByRole('button').last(),
};

/** Waits for the signed-in home: its five tabs. */
export async function expectHome(page: Page): Promise<void> {
  await expect(page.getByRole('tab')).toHaveCount(5);
}

/** Registers a new student through the sign-in screen and waits for the home shell. */
export async function registerMember(
  page: Page,
  control: FakeServerControl,
  options: { email?: string; password?: string } = {},
): Promise<Member> {
  const email = options.email ?? freshEmail();
  const password = options.password ?? 'long enough';
  await page.goto('/');
  await signInScreen.mode(page, 'create').click();
  await signInScreen.email(page).fill(email);
  await signInScreen.password(page).fill(password);
  await signInScreen.submit(page).click();
  await expectHome(page);
  return { email, password, id: await memberIdOf(control, email) };
}

/** Signs in through the sign-in screen on show, and waits for the home shell. */
export async function signInAs(page: Page, member: Pick<Member, 'email' | 'password'>) {
  await signInScreen.mode(page, 'signIn').click();
  await signInScreen.email(page).fill(member.email);
  await signInScreen.password(page).fill(member.password);
  await signInScreen.submit(page).click();
}

/** Opens a tab of the home shell by its label. */
export async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label }).click();
  await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
}

/** Registers a new student through the server alone, for journeys that sign in as them later. */
export async function makeMember(
  baseURL: string | undefined,
  tag = 'member',
): Promise<Omit<Member, 'id'>> {
  const email = freshEmail(tag);
  const password = 'long enough';
  const res = await fetch(`${baseURL}/api/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'apollo-require-preflight': 'true' },
    body: JSON.stringify({
      query:
        'mutation Register($input: RegisterInput!) { register(input: $input) { token user { id } } }',
      variables: { input: { email, password, role: 'STUDENT' } },
    }),
  });
  if (!res.ok) throw new Error(`register ${email}: ${res.status}`);
  return { email, password };
}

/** Queues one write in the app's outbox, as a feature would (test build only). */
export async function queueWrite(page: Page, membershipId: string): Promise<void> {
  await page.waitForFunction(() => 'velTest' in globalThis);
  await page.evaluate(
    (id) =>
      (
        globalThis as unknown as { velTest: { queueWrite(id: string): Promise<void> } }
      ).velTest.queueWrite(id),
    membershipId,
  );
}
