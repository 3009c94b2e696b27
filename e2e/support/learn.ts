import { randomUUID } from 'node:crypto';
import { expect, type Locator, type Page } from '@playwright/test';
import { parseSquare } from 'chessops/util';

export const PASSWORD = 'learn-pass-1234';

/** A fresh student for one test, so tests sharing the server never see each other's progress. */
export function freshEmail(): string {
  return `learner-${randomUUID().slice(0, 8)}@example.test`;
}

/** Creates a student account through the sign-in screen and waits for the home shell. */
export async function register(page: Page, email = freshEmail()): Promise<string> {
  await page.goto('/');
  await page.getByRole('group').getByRole('button', { name: 'Create account' }).click();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Create my account' }).click();
  await expect(page.getByRole('tab', { name: 'Learn' })).toBeVisible({ timeout: 15_000 });
  return email;
}

/** Opens the Learn tab and waits for the curriculum. */
export async function openLearnTab(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'Learn' }).click();
  const panel = page.getByRole('tabpanel', { name: 'Learn' });
  await expect(panel.getByRole('heading', { name: 'Learn', level: 1 })).toBeVisible();
  await expect(panel.locator('[data-tier="tier-01"]')).toBeVisible({ timeout: 15_000 });
  return panel;
}

/** A square of the board in `scope`, by its name ("e4"). */
export function square(scope: Page | Locator, name: string): Locator {
  return scope.locator(`.vel-board-square[data-square="${parseSquare(name)}"]`);
}

/** Plays a move by tapping the piece and then its destination. */
export async function tapMove(scope: Page | Locator, from: string, to: string): Promise<void> {
  await square(scope, from).tap();
  await square(scope, to).tap();
}

/** Plays a move by dragging the piece with the mouse onto its destination. */
export async function dragMove(page: Page, scope: Page | Locator, from: string, to: string) {
  const a = await square(scope, from).boundingBox();
  const b = await square(scope, to).boundingBox();
  if (!a || !b) throw new Error('the board is not laid out');
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move((a.x + b.x + b.width) / 2, (a.y + b.y + b.height) / 2, { steps: 4 });
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 4 });
  await page.mouse.up();
}
