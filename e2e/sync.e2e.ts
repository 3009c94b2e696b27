import { expect, type Page, test } from '@playwright/test';
import { FakeServerControl } from '../fake-server/control-client';
import { collectErrors } from './support/phones';

// The outbox over the browser's database file: writes survive a page closed in the middle of
// a flush, a cold start with a stored sign-in synchronises, and an expired sign-in is shown and
// costs no attempt. Other browser tests use the same server at the same time: each test here
// signs in as a member of its own, aims its faults at that member and never resets the server.
const PAGE = '/test-pages/sync.html';

const queued = (page: Page) =>
  page.getByRole('list', { name: 'Queued writes' }).getByRole('listitem');

async function open(page: Page): Promise<void> {
  await page.goto(PAGE);
  await expect(page.getByRole('status')).not.toHaveText('Loading');
}

/** Signs in as the page's own member; answers the member's id. */
async function signIn(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('status')).toHaveText('Signed in');
  return (await page.getByTestId('member').textContent()) ?? '';
}

test('writes left in a flush cut short by closing the page are all sent once after reopening', async ({
  page,
  context,
  baseURL,
}) => {
  const control = new FakeServerControl(baseURL ?? '');
  const errors = collectErrors(page);

  await open(page);
  await expect(page.getByRole('status')).toHaveText('Signed out');
  const memberId = await signIn(page);
  expect(memberId).toMatch(/^member-/);
  await control.fault({ target: 'RecordLadderLessons', hang: true, times: 1, memberId });
  await page.getByRole('button', { name: 'Queue writes' }).click();
  await expect(page.getByTestId('pending')).toHaveText('3');

  await page.getByRole('button', { name: 'Send now' }).click();
  await expect(page.getByTestId('outcome')).toHaveText('sending');
  const lessonCalls = async () =>
    (await control.calls()).filter(
      (c) => c.target === 'RecordLadderLessons' && c.memberId === memberId,
    );
  const sends = async () => (await lessonCalls()).length;
  await expect.poll(sends).toBe(1);
  await page.close();

  // The first run of the reopened page finds the server failing: nothing is counted.
  await control.fault({ target: 'RecordLadderLessons', status: 502, times: 1, memberId });
  const again = await context.newPage();
  collectErrors(again, errors);
  await open(again);
  await expect(again.getByRole('status')).toHaveText('Signed in');
  await expect.poll(sends).toBe(2);
  await expect(queued(again)).toHaveText([
    'recordLadderLessons:0 · 0',
    'recordLadderLessons:1 · 0',
    'recordLadderLessons:2 · 0',
  ]);

  await again.getByRole('button', { name: 'Send now' }).click();
  await expect(again.getByTestId('outcome')).toHaveText('sent, 0 waiting');
  await expect(again.getByTestId('pending')).toHaveText('0');
  // The first write went three times under one key, kept in the database across the reload.
  const keys = (await lessonCalls()).map((c) => c.idempotencyKey);
  expect(keys).toHaveLength(5);
  expect(new Set(keys.slice(0, 3)).size).toBe(1);
  expect(new Set(keys).size).toBe(3);
  expect(keys[0]).toMatch(/^[0-9a-f]{32}; seq=\d+$/);
  const { ladders } = await control.state();
  expect(ladders[memberId].lessons.map((x) => x.lessonId)).toEqual([
    'lesson-0',
    'lesson-1',
    'lesson-2',
  ]);
  expect(errors).toEqual([]);
});

test('a sign-in the server no longer knows is shown and costs the writes nothing', async ({
  page,
  baseURL,
}) => {
  const control = new FakeServerControl(baseURL ?? '');
  await open(page);
  const memberId = await signIn(page);
  // The server forgets the member's sessions, as when a sign-in expires.
  expect(await control.revokeTokens(memberId)).toBe(1);
  await page.getByRole('button', { name: 'Queue writes' }).click();
  await page.getByRole('button', { name: 'Send now' }).click();
  await expect(page.getByTestId('outcome')).toHaveText('sign-in expired, 3 waiting');
  await expect(page.getByRole('status')).toHaveText('Sign-in expired');
  await expect(queued(page).first()).toHaveText('recordLadderLessons:0 · 0');

  await signIn(page);
  await page.getByRole('button', { name: 'Send now' }).click();
  await expect(page.getByTestId('outcome')).toHaveText('sent, 0 waiting');
});
