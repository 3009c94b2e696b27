import { expect, type Locator, type Page } from '@playwright/test';
import type { FakeServerControl } from '../../fake-server/control-client';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../fake-server/core/demo';
import { freshEmail, type Member, memberIdOf } from './server';

// The app's own ways in and around, as a member takes them: the sign-in screen, the home
// shell's tabs and the pages pushed over it. Texts are matched in English and French.

type Credentials = Pick<Member, 'email' | 'password'>;

/** The demo member of the fake server's data, who belongs to its club. */
export const demoMember: Credentials = { email: DEMO_EMAIL, password: DEMO_PASSWORD };

/** The app's sign-in screen. */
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

/** Signs in on the sign-in screen already shown, without loading the page again. */
export async function signInHere(page: Page, member: Credentials): Promise<void> {
  await signInScreen.mode(page, 'signIn').click();
  await signInScreen.email(page).fill(member.email);
  await signInScreen.password(page).fill(member.password);
  await signInScreen.submit(page).click();
}

/** Opens the app, signs a member in through the sign-in screen and waits for the home shell. */
export async function signIn(page: Page, member: Credentials): Promise<void> {
  await page.goto('/');
  await signInHere(page, member);
  await expect(page.getByRole('tab', { name: /^(Play|Jouer)$/ })).toBeVisible({ timeout: 15_000 });
}

/** Waits for the signed-in home: its five tabs. */
export async function expectHome(page: Page): Promise<void> {
  await expect(page.getByRole('tab')).toHaveCount(5);
}

/** Registers a new student through the sign-in screen and waits for the home shell. */
export async function registerOnScreen(
  page: Page,
  control: FakeServerControl,
  options: { email?: string; password?: string } = {},
): Promise<Omit<Member, 'token'>> {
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

/** Opens a tab of the home shell by its label. */
export async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label }).click();
  await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
}

/** The Play tab's panel, after a tap on its tab. */
export async function openPlayTab(page: Page): Promise<Locator> {
  const name = /^(Play|Jouer)$/;
  await page.getByRole('tab', { name }).click();
  return page.getByRole('tabpanel', { name });
}

/** The page pushed over the shell last; those under it stay mounted but hidden. */
export const topPage = (page: Page) => page.locator('.vel-page').last();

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

/** Hides and shows the page again, as leaving the app and coming back; that asks for a run. */
export async function comeBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/** Signs in through the sign-in screen by its layout, so the same steps serve either language. */
export async function signInAnyLanguage(
  page: Page,
  email: string,
  password: string,
): Promise<void> {
  await page.goto('/');
  await page.getByRole('group').getByRole('button').last().click();
  await page.locator('input[type="email"]').fill(email);
  await page.locator('input[type="password"]').fill(password);
  await page.locator('form').getByRole('button').last().click();
  await expect(page.getByRole('tab')).toHaveCount(5, { timeout: 15_000 });
}
