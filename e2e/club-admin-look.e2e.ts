/*
 * For each look and phone size, this prepares a club through direct server calls, then signs its
 * patron in on a phone and walks through the console, saving a picture at each stop. The server
 * calls come first so that the roster, the sessions and the register already have content when the
 * pages load. Most pictures follow a check that the screen has arrived, and the steps build on
 * each other, since each Back must return to the page that the next button is on.
 */
import { expect } from '@playwright/test';
import { CREATE_CLUB_SESSION, MARK_ATTENDANCE } from '../src/sync/outbox-documents';
import { admitted, clubRunBy, joinByCode } from './support/clubs';
import { openConsole } from './support/console';
import { forEachLook, lookSizes, shooter } from './support/looks';
import { test } from './support/phones';
import { gql, registerMember } from './support/server';
import { signInAnyLanguage, topPage } from './support/session';

// The roster, training sessions with the date and time pickers, a register, the club settings
// and a new club, in the day and night palettes, in English and French, at two phone sizes,
// kept in e2e/artefacts/club-admin-look for review. Each page must fit the phone's width.

const words = {
  en: {
    members: 'Members',
    training: 'Training',
    settings: 'Club settings',
    switchClub: 'Switch club',
    startClub: 'Start another club',
    back: 'Back',
    what: 'What is it',
    when: 'When',
    ok: 'OK',
    cancel: 'Cancel',
    onOff: 'On',
    shortName: 'Short name',
    name: 'Name',
    region: /^Region, /,
    create: 'Create the club',
    sent: 'Sent to the academy',
  },
  fr: {
    members: 'Membres',
    training: 'Entraînement',
    settings: 'Réglages du club',
    switchClub: 'Changer de club',
    startClub: 'Créer un autre club',
    back: 'Retour',
    what: 'Intitulé',
    when: 'Quand',
    ok: 'OK',
    cancel: 'Annuler',
    onOff: 'Oui',
    shortName: 'Sigle',
    name: 'Nom',
    region: /^Région, /,
    create: 'Créer le club',
    sent: "Envoyé à l'académie",
  },
};

forEachLook((look) => {
  const w = words[look.language];
  for (const [size, viewport] of lookSizes) {
    test(`the club console's own screens (${look.name}, ${size})`, async ({ phones, baseURL }) => {
      const base = baseURL ?? '';
      const patron = await registerMember(base, 'patron');
      const club = await clubRunBy(base, patron, 'Lighthouse Chess Club');
      // The console is expected to open on the first club, not this one: the members, sessions and
      // join code checked below all belong to the first.
      await clubRunBy(base, patron, 'Tidewater Chess Club');
      const players = await Promise.all(['ada', 'bo', 'cy'].map((t) => registerMember(base, t)));
      for (const p of players) await admitted(base, patron, p, club.code);
      // This player only asks to join and is never admitted, so the roster has someone waiting.
      await joinByCode(base, await registerMember(base, 'dee'), club.code);
      // Dated three days back, as a session already held, and awaited because its id is needed for
      // the attendance.
      const held = await gql(
        base,
        CREATE_CLUB_SESSION,
        {
          clubId: club.id,
          input: {
            title: 'Opening principles',
            startsAt: new Date(Date.now() - 3 * 86_400_000).toISOString(),
            location: 'Room 4',
          },
        },
        patron.token,
      );
      const heldId = (held.createClubSession as { id: string }).id;
      // States are paired with players by position: ada is present, bo excused and cy absent. A
      // fourth player would need a fourth state in the list.
      await gql(
        base,
        MARK_ATTENDANCE,
        {
          sessionId: heldId,
          entries: players.map((p, i) => ({
            userId: p.id,
            state: ['PRESENT', 'EXCUSED', 'ABSENT'][i],
          })),
        },
        patron.token,
      );
      // Four days ahead, so the list shows a coming session as well as a past one.
      await gql(
        base,
        CREATE_CLUB_SESSION,
        {
          clubId: club.id,
          input: {
            title: 'Tactics ladder with a title long enough to wrap on a small phone',
            startsAt: new Date(Date.now() + 4 * 86_400_000).toISOString(),
            location: 'Library',
          },
        },
        patron.token,
      );

      // Size, colour scheme and locale belong to the browser context, so they are given as it
      // opens, before sign-in.
      const { page } = await phones.open(patron.email, {
        context: { viewport, colorScheme: look.colorScheme, locale: look.locale },
      });
      const shoot = shooter(page, look, size, 'club-admin-look');
      await signInAnyLanguage(page, patron.email, patron.password);
      await openConsole(page, look.language);

      // The overview's row, which counts who is waiting.
      await topPage(page)
        .getByRole('button', { name: new RegExp(`^${w.members}, `) })
        .click();
      await expect(topPage(page).getByRole('heading', { level: 1, name: w.members })).toBeVisible();
      // The patron, three admitted players and the one waiting make five.
      await expect(topPage(page).getByRole('img')).toHaveCount(5, { timeout: 15_000 });
      await shoot('members');
      await topPage(page).getByRole('button', { name: w.back }).click();

      await topPage(page).getByRole('button', { name: w.training, exact: true }).click();
      const sessions = topPage(page);
      await expect(sessions.getByRole('heading', { level: 1, name: w.training })).toBeVisible();
      await sessions.getByRole('textbox', { name: w.what }).fill('Endgames');
      await shoot('sessions');
      await sessions.getByRole('button', { name: w.when, exact: true }).click();
      await shoot('date-picker');
      // Accepts the date the picker already offers.
      await page.getByRole('dialog').getByRole('button', { name: w.ok }).click();
      // The time button is found by its empty placeholder, which is the same in both languages and
      // holds only until a time is chosen.
      await sessions.getByRole('button', { name: '--:--' }).click();
      await shoot('time-picker');
      // Choosing the hour moves the dialog on to minutes, so the next picture needs this press. OK
      // then takes the minutes as offered.
      await page.getByRole('dialog').getByRole('button', { name: '18', exact: true }).click();
      await shoot('time-picker-minutes');
      await page.getByRole('dialog').getByRole('button', { name: w.ok }).click();
      // The form above is never submitted; it was filled for the pictures only. The session title
      // is stored data, so it reads the same in French.
      await sessions.getByRole('button', { name: /^Opening principles\./ }).click();
      // Four groups match the patron and the three admitted players; the one still waiting has no
      // place in the register.
      await expect(topPage(page).getByRole('group')).toHaveCount(4);
      await shoot('register');
      // Two steps back: from the register to the sessions, then to the overview that holds the
      // settings button.
      await topPage(page).getByRole('button', { name: w.back }).click();
      await topPage(page).getByRole('button', { name: w.back }).click();

      await topPage(page).getByRole('button', { name: w.settings, exact: true }).click();
      const settings = topPage(page);
      // Seeing this code confirms that the settings have loaded, and for the right club, before
      // the picture.
      await expect(settings.getByTestId('join-code')).toHaveText(club.code);
      await shoot('settings');
      await settings.getByRole('button', { name: w.onOff }).first().click();
      // The press above brings up two switches, and the picture waits for both.
      await expect(settings.getByRole('switch')).toHaveCount(2);
      await shoot('settings-known');
      await settings.getByRole('button', { name: new RegExp(`^${w.shortName}, `) }).click();
      await shoot('short-name');
      // Cancelled, so the club keeps its short name.
      await page.getByRole('dialog').getByRole('button', { name: w.cancel }).click();
      await settings.getByRole('button', { name: w.back }).click();

      await topPage(page).getByRole('button', { name: w.switchClub }).click();
      await page.getByRole('button', { name: w.startClub }).click();
      const create = topPage(page);
      // Exact is needed because "Name" would also match "Short name". The time in base 36 plus
      // look and size keeps names distinct even when two of these tests reach this point in the
      // same millisecond.
      await create
        .getByRole('textbox', { name: w.name, exact: true })
        .fill(`Beacon Chess Club ${Date.now().toString(36)}${look.name}${size}`);
      await create.getByRole('textbox', { name: w.shortName }).fill('bcc');
      await create.getByRole('button', { name: w.region }).click();
      await shoot('region-sheet');
      // Picks the fourth button, as nth counts from zero; going by position avoids a region name
      // in either language.
      await page.getByRole('dialog').getByRole('button').nth(3).click();
      await shoot('create');
      await create.getByRole('button', { name: w.create }).click();
      await expect(create.getByText(w.sent)).toBeVisible();
      await shoot('created');
    });
  }
});
