import { expect, type Page } from '@playwright/test';
import { JOIN_CLUB_BY_CODE } from '../src/features/auth/auth-documents';
import { CREATE_CLUB_SESSION, MARK_ATTENDANCE } from '../src/sync/outbox-documents';
import { admitted, clubRunBy, joinByCode, joinCodeOf, usernameOf } from './support/clubs';
import { openConsole } from './support/console';
import { test } from './support/phones';
import { controlOf, gql, registerMember } from './support/server';
import { topPage } from './support/session';

// A patron runs a club of their own: training sessions and their register, offline and back,
// the roster and the join code, and a club started from the console. Each journey registers
// its own members and clubs, so journeys may share the server.

const page$ = (page: Page) => topPage(page);

/** Sends what is queued from the overview's badge and waits for the advice. */
async function sendNow(page: Page) {
  await page$(page)
    .getByRole('button', { name: /waiting/ })
    .click();
  await expect(page.getByText('Everything is sent')).toBeVisible();
}

test('a coach schedules a session offline, takes its register as the session reaches the server, and a held session shows its real marks', async ({
  phones,
  baseURL: base,
}) => {
  const baseURL = base ?? '';
  const control = controlOf(baseURL);
  const patron = await registerMember(baseURL, 'coach');
  const ines = await registerMember(baseURL, 'ines');
  const hugo = await registerMember(baseURL, 'hugo');
  const club = await clubRunBy(baseURL, patron, 'Harbour Chess Club');
  await admitted(baseURL, patron, ines, club.code);
  await admitted(baseURL, patron, hugo, club.code);
  const inesName = await usernameOf(baseURL, ines);
  const hugoName = await usernameOf(baseURL, hugo);
  // A session held last week, its register taken on another phone.
  const held = await gql(
    baseURL,
    CREATE_CLUB_SESSION,
    {
      clubId: club.id,
      input: {
        title: 'Rook endings',
        startsAt: new Date(Date.now() - 7 * 86_400_000).toISOString(),
        location: 'Room 4',
      },
    },
    patron.token,
  );
  await gql(
    baseURL,
    MARK_ATTENDANCE,
    {
      sessionId: (held.createClubSession as { id: string }).id,
      entries: [
        { userId: ines.id, state: 'ABSENT' },
        { userId: hugo.id, state: 'EXCUSED' },
      ],
    },
    patron.token,
  );

  const { page, context } = await phones.seat(patron);
  await openConsole(page);
  await page$(page).getByRole('button', { name: 'Training', exact: true }).click();
  const sessions = page$(page);
  await expect(sessions.getByRole('heading', { level: 1, name: 'Training' })).toBeVisible();

  // The held session's register fetches the marks taken elsewhere.
  await sessions.getByRole('button', { name: /^Rook endings\./ }).click();
  const register = page$(page);
  await expect(register.getByRole('heading', { level: 1, name: 'Rook endings' })).toBeVisible();
  await expect(
    register.getByRole('group', { name: inesName }).getByRole('button', { name: 'Absent' }),
  ).toHaveAttribute('aria-pressed', 'true');
  await expect(
    register.getByRole('group', { name: hugoName }).getByRole('button', { name: 'Excused' }),
  ).toHaveAttribute('aria-pressed', 'true');
  // The patron is a member too, and has no mark: present.
  await expect(register.getByText('1 of 3 present')).toBeVisible();
  await register.getByRole('button', { name: 'Back' }).click();

  // Offline, a session is scheduled and shows as saved on this device.
  await context.setOffline(true);
  const form = page$(page);
  const schedule = form.getByRole('button', { name: 'Schedule', exact: true });
  await form.getByRole('textbox', { name: 'What is it' }).fill('Ladder night');
  await expect(schedule).toBeDisabled();
  await form.getByRole('button', { name: 'When', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await form.getByRole('button', { name: '--:--' }).click();
  const clock = page.getByRole('dialog');
  await clock.getByRole('button', { name: '18', exact: true }).click();
  await clock.getByRole('button', { name: '30', exact: true }).click();
  await clock.getByRole('button', { name: 'OK' }).click();
  await expect(form.getByRole('button', { name: '18:30' })).toBeVisible();
  await form.getByRole('textbox', { name: 'Where' }).fill('  Library  ');
  await schedule.click();
  await expect(page.getByText('Scheduled', { exact: true })).toBeVisible();
  const row = form.getByRole('button', { name: /^Ladder night\./ });
  await expect(row).toContainText('Saved on this device');
  await expect(row).toContainText(/18:30 · Library/);

  // Its register is opened while the session is still on the phone alone.
  await row.click();
  const taking = page$(page);
  await expect(taking.getByRole('heading', { level: 1, name: 'Ladder night' })).toBeVisible();
  await expect(taking.getByText('3 of 3 present')).toBeVisible();
  await taking
    .getByRole('group', { name: hugoName })
    .getByRole('button', { name: 'Absent' })
    .click();
  await expect(taking.getByText('2 of 3 present')).toBeVisible();

  // Back online, the phone sends the session by itself and the server gives it its own id.
  await context.setOffline(false);
  await expect
    .poll(
      async () => {
        return (await control.state()).clubSessions.find(
          (s) => s.clubId === club.id && s.title === 'Ladder night',
        );
      },
      { timeout: 15_000 },
    )
    .toMatchObject({ location: 'Library', status: 'SCHEDULED' });
  const serverId = (await control.state()).clubSessions.find(
    (s) => s.clubId === club.id && s.title === 'Ladder night',
  )?.id;

  // The register taken on the open screen is saved and sent under the server's id.
  await taking.getByRole('button', { name: 'Save the register' }).click();
  await expect(page.getByText('Register saved')).toBeVisible();
  await expect(taking.getByText('Saved on this device')).toBeVisible();
  await taking.getByRole('button', { name: 'Back' }).click();
  await page$(page).getByRole('button', { name: 'Back' }).click();
  await sendNow(page);
  const stored = (await control.state()).clubSessions.find((s) => s.id === serverId);
  expect(stored?.status).toBe('HELD');
  expect(Object.fromEntries((stored?.register ?? []).map((m) => [m.userId, m.state]))).toEqual({
    [patron.id]: 'PRESENT',
    [ines.id]: 'PRESENT',
    [hugo.id]: 'ABSENT',
  });
  expect(
    (await control.state()).clubSessions.filter(
      (s) => s.clubId === club.id && s.title === 'Ladder night',
    ),
  ).toHaveLength(1);
});

test('a patron admits a member offline then online, replaces the join code, and starts another club', async ({
  phones,
  baseURL: base,
}) => {
  const baseURL = base ?? '';
  const control = controlOf(baseURL);
  const patron = await registerMember(baseURL, 'patron');
  const first = await clubRunBy(baseURL, patron, 'Quay Chess Club');
  await clubRunBy(baseURL, patron, 'Wharf Chess Club');
  const second = await registerMember(baseURL, 'second');
  const third = await registerMember(baseURL, 'third');
  const membershipId = await joinByCode(baseURL, second, first.code);
  const secondName = await usernameOf(baseURL, second);

  const { page, context } = await phones.seat(patron);
  await openConsole(page);
  const overview = page$(page);
  // The console opens on the club whose name sorts first.
  await expect(overview.getByRole('heading', { level: 1, name: /^Quay Chess Club/ })).toBeVisible();
  await overview
    .getByRole('button', { name: /^Members/ })
    .last()
    .click();
  const roster = page$(page);
  await expect(roster.getByRole('heading', { level: 1, name: 'Members' })).toBeVisible();

  // The applicant comes with the phone's next pull: it must be here before the signal goes.
  const admit = roster.getByRole('button', { name: 'Admit' });
  await expect(admit).toBeVisible({ timeout: 15_000 });
  // Admitted offline: listed at once among the members, saved on this device.
  await context.setOffline(true);
  await admit.click();
  await expect(page.getByText(`${secondName} is on the roster.`)).toBeVisible();
  await expect(roster.getByText('Nobody is waiting.')).toBeVisible();
  await expect(roster.getByText('Saved on this device')).toBeVisible();
  await roster.getByRole('button', { name: 'Back' }).click();
  // Signal again: the phone sends it by itself.
  await context.setOffline(false);
  await expect
    .poll(
      async () => (await control.state()).memberships.find((m) => m.id === membershipId)?.status,
    )
    .toBe('ACTIVE');
  await expect(page$(page).getByRole('button', { name: /waiting/ })).toHaveCount(0);

  // A new join code shows at once; the old one no longer lets anyone ask.
  await page$(page).getByRole('button', { name: 'Club settings', exact: true }).click();
  const settings = page$(page);
  await expect(settings.getByTestId('join-code')).toHaveText(first.code);
  await settings.getByRole('button', { name: 'New code' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'New code' }).click();
  const replaced = await expect
    .poll(() => joinCodeOf(baseURL, first.id))
    .not.toBe(first.code)
    .then(() => joinCodeOf(baseURL, first.id));
  await expect(settings.getByTestId('join-code')).toHaveText(replaced);
  await expect(
    gql(baseURL, JOIN_CLUB_BY_CODE, { joinCode: first.code }, third.token),
  ).rejects.toThrow(/join code/);
  await settings.getByRole('button', { name: 'Back' }).click();

  // Another club, from the switcher: sent for approval, listed once the academy approves it.
  await page$(page).getByRole('button', { name: 'Switch club' }).click();
  await page.getByRole('button', { name: 'Start another club' }).click();
  const create = page$(page);
  await expect(create.getByRole('heading', { level: 1, name: 'Start a club' })).toBeVisible();
  const button = create.getByRole('button', { name: 'Create the club' });
  const name = `Pier Chess Club ${Date.now().toString(36)}`;
  await create.getByRole('textbox', { name: 'Name', exact: true }).fill(name);
  await create.getByRole('textbox', { name: 'Short name' }).fill('pier9');
  await expect(create.getByRole('textbox', { name: 'Short name' })).toHaveValue('PIER');
  await expect(button).toBeDisabled();
  await create.getByRole('button', { name: 'Region, Choose a region' }).click();
  await page.getByRole('button', { name: 'Western shore' }).click();
  await button.click();
  await expect(create.getByText('Sent to the academy')).toBeVisible();
  const made = (await control.state()).clubs.filter((c) => c.name === name);
  expect(made).toEqual([
    expect.objectContaining({ shortName: 'PIER', region: 'WEST', status: 'PENDING_APPROVAL' }),
  ]);
  await control.approveClub(made[0].id);
  await create.getByRole('button', { name: 'Done' }).click();
  await page$(page).getByRole('button', { name: 'Switch club' }).click();
  await expect(page.getByRole('button', { name: `${name}, PIER` })).toBeVisible();
});
