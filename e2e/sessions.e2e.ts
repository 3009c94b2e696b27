import { randomUUID } from 'node:crypto';
import { expect, test } from '@playwright/test';
import { FakeServerControl } from '../fake-server/control-client';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake-server/core/demo';
import { collectErrors } from './support/phones';
import { gql, registerMember } from './support/server';

// A coach schedules a training session and takes its register with the network gone; when the
// network returns, both reach the server, the register under the server's own session id.
// Other browser tests share the server: this one makes a coach of its own and never resets it.
const PAGE = '/test-pages/sessions.html';
const JOIN_CODE = 'TOVRE-A7K2';

/** A new member who joins the demo club and is made an assistant coach by its patron. */
async function newCoach(baseURL: string) {
  const coach = await registerMember(baseURL, 'coach');
  const joined = await gql(
    baseURL,
    'mutation JoinClubByCode($joinCode: String!) { joinClubByCode(joinCode: $joinCode) { id } }',
    { joinCode: JOIN_CODE },
    coach.token,
  );
  const membershipId = (joined.joinClubByCode as { id: string }).id;
  const patron = await gql(
    baseURL,
    'mutation Login($input: LoginInput!) { login(input: $input) { token } }',
    { input: { email: DEMO_EMAIL, password: DEMO_PASSWORD } },
  );
  const patronToken = (patron.login as { token: string }).token;
  await gql(
    baseURL,
    'mutation DecideMembership($membershipId: ID!, $admit: Boolean!) { decideMembership(membershipId: $membershipId, admit: $admit) { id } }',
    { membershipId, admit: true },
    patronToken,
  );
  await gql(
    baseURL,
    'mutation SetMembershipRole($membershipId: ID!, $role: MembershipRole!) { setMembershipRole(membershipId: $membershipId, role: $role) { id } }',
    { membershipId, role: 'ASSISTANT_COACH' },
    patronToken,
  );
  return coach;
}

test('a register taken offline on a session scheduled offline reaches the server', async ({
  page,
  context,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const control = new FakeServerControl(base);
  const errors = collectErrors(page);
  const coach = await newCoach(base);

  await page.goto(PAGE);
  await page.getByLabel('E-mail').fill(coach.email);
  await page.getByLabel('Password').fill(coach.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('status')).toHaveText('Signed in, official of Tovre Chess Club');
  const sessions = page.getByRole('list', { name: 'Sessions' }).getByRole('listitem');
  await expect(sessions.filter({ hasText: 'Endgame technique · on the server' })).toHaveCount(1);
  // The next session comes with the console step, the roster only after it.
  await expect(page.getByTestId('players')).not.toHaveText('0');

  await context.setOffline(true);
  const title = `Ladder night ${randomUUID().slice(0, 8)}`;
  await page.getByLabel('Session title').fill(title);
  await page.getByRole('button', { name: 'Schedule' }).click();
  const row = sessions.filter({ hasText: title });
  await expect(row).toContainText(`${title} · on this phone · SCHEDULED · 0/0/0`);
  await row.getByRole('button', { name: `Take register of ${title}` }).click();
  await expect(row).toContainText(/on this phone · HELD · [1-9]\d*\/0\/1/);
  await expect(page.getByTestId('pending')).toHaveText('2');

  // The network returns: the engine flushes by itself, then pulls the server's sessions. An
  // unforced run within 3 s of the last one gets that one's report, so the sign-in's run must
  // be older than that.
  await page.waitForTimeout(3_000);
  await context.setOffline(false);
  await expect(page.getByTestId('pending')).toHaveText('0');
  await expect(row).toContainText(/on the server · HELD · [1-9]\d*\/0\/1/);
  const held = (await control.state()).clubSessions.find((s) => s.title === title);
  expect(held?.status).toBe('HELD');
  const present = held?.register.filter((r) => r.state === 'PRESENT') ?? [];
  expect(held?.register.filter((r) => r.state === 'ABSENT')).toHaveLength(1);
  await expect(row).toContainText(`HELD · ${present.length}/0/1`);
  await page.screenshot({ path: 'test-results/sessions-after-register.png' });
  expect(errors).toEqual([]);
});
