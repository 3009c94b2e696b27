/*
 * Writes a club, its players and its fixtures straight into the fake server's state, and takes a
 * page to that club's console. The patron is registered first, because the membership row needs
 * the new member's id; the other rows find each other through ids built from one shared tag. The
 * console helper expects a page already showing the tabs, and the photograph helper uses the page
 * only as a place to draw.
 */
import { expect, type Page } from '@playwright/test';
import type { FakeServerControl } from '../../fake-server/control-client';
import { blankBoard, DEMO_SEASON_ID } from '../../fake-server/fixtures/demo';
import { type Member, registerMember } from './server';
import { topPage } from './session';

// A club of a journey's own, run by a member of its own, with one match day against Marrow, so
// journeys that share the server never touch the demo club's fixtures.

export interface MatchDay {
  readonly patron: Member;
  readonly clubId: string;
  readonly fixtureId: string;
  /** The club's four players, strongest first. */
  readonly players: readonly { readonly id: string; readonly name: string }[];
}

/**
 * Numbers the clubs made by this process; the process id in the tag keeps parallel workers apart.
 */
let made = 0;

export async function matchDayClub(
  baseURL: string | undefined,
  control: FakeServerControl,
  options: {
    status?: string;
    /**
     * Defaults to 4 and is independent of the boards held: a count of 4 with boards [1, 2] gives a
     * fixture of four boards of which the server holds two.
     */
    boardCount?: number;
    /** The boards the server holds; every board of the fixture unless given. */
    boards?: readonly number[];
    /** The status of a second fixture a week later, away at Ashgrove, if any. */
    next?: string;
  } = {},
): Promise<MatchDay> {
  const patron = await registerMember(baseURL, 'patron');
  made += 1;
  // Process 4120 making its third club gets "41203", hence club-hollin-41203 and fx-hollin-41203.
  const tag = `${process.pid}${made}`;
  const clubId = `club-hollin-${tag}`;
  const fixtureId = `fx-hollin-${tag}`;
  const names = ['Ada Quill', 'Bo Marsh', 'Cy Penn', 'Di Ross'];
  const players = names.map((name, i) => ({ id: `member-hollin-${tag}-${i + 1}`, name }));
  // Months count from 0 in Date.UTC, so 8 is September: 2025-09-01T00:00:00.000Z.
  const joinedAt = new Date(Date.UTC(2025, 8, 1)).toISOString();
  await control.append('clubs', [
    {
      id: clubId,
      slug: `hollin-${tag}`,
      name: `Hollin ${tag}`,
      shortName: 'HOL',
      region: 'NORTH',
      level: 'SECONDARY',
      status: 'ACTIVE',
      schoolName: 'Hollin School',
      joinCode: `HOLLIN-${tag}`,
      crest: null,
      isPrivate: false,
      poolOptOut: false,
    },
  ]);
  // Ratings fall by 50 from 1500 to 1350, in step with board orders 1 to 4 below. Each name must
  // be two words parted by one space, as it is split into first and last name.
  await control.append(
    'members',
    players.map((p, i) => ({
      id: p.id,
      username: `hollin${tag}p${i + 1}`,
      email: `hollin.${tag}.${i + 1}@velmora.test`,
      passwordHash: '',
      firstName: p.name.split(' ')[0],
      lastName: p.name.split(' ')[1],
      role: 'STUDENT',
      rating: 1500 - i * 50,
    })),
  );
  await control.append('memberships', [
    {
      id: `ms-hollin-${tag}-patron`,
      clubId,
      memberId: patron.id,
      role: 'PATRON',
      status: 'ACTIVE',
      schoolYear: null,
      boardOrder: null,
      joinedAt,
    },
    ...players.map((p, i) => ({
      id: `ms-hollin-${tag}-${i + 1}`,
      clubId,
      memberId: p.id,
      role: 'PLAYER',
      status: 'ACTIVE',
      schoolYear: null,
      boardOrder: i + 1,
      joinedAt,
    })),
  ]);
  const boardCount = options.boardCount ?? 4;
  const numbers = Array.from({ length: boardCount }, (_, i) => i + 1);
  const fixtures = [
    {
      id: fixtureId,
      seasonId: DEMO_SEASON_ID,
      scheduledAt: new Date(Date.now() + 3_600_000).toISOString(),
      venue: 'Hollin sports hall',
      status: options.status ?? 'TEAM_SHEETS',
      competition: 'DIVISION',
      isBye: false,
      boardCount,
      homeClubId: clubId,
      awayClubId: 'club-marrow',
      arbiterId: null,
      relay: null,
      boards: (options.boards ?? numbers).map((n) => blankBoard(fixtureId, n)),
    },
  ];
  // The spread copies the first fixture, so whatever must differ is overridden here, including the
  // boards, which carry the second fixture's own id.
  if (options.next !== undefined) {
    fixtures.push({
      ...fixtures[0],
      id: `${fixtureId}-next`,
      scheduledAt: new Date(Date.now() + 7 * 86_400_000).toISOString(),
      venue: 'Ashgrove library',
      status: options.next,
      homeClubId: 'club-ashgrove',
      awayClubId: clubId,
      boards: [1, 2, 3, 4].map((n) => blankBoard(`${fixtureId}-next`, n)),
    });
  }
  await control.append('fixtures', fixtures);
  return { patron, clubId, fixtureId, players };
}

const ways = {
  en: { more: 'More', myClub: 'My club', console: 'Club console' },
  fr: { more: 'Plus', myClub: 'Mon club', console: 'Console du club' },
};

/** From the More tab, through the club page, to the console's overview. */
export async function openConsole(page: Page, language: 'en' | 'fr' = 'en'): Promise<void> {
  const w = ways[language];
  await page.getByRole('tab', { name: w.more }).click();
  await page.getByRole('button', { name: w.myClub }).click();
  // Matches the start of the button's name only, so further text after the title does no harm; the
  // title on the next page must match whole.
  await topPage(page)
    .getByRole('button', { name: new RegExp(`^${w.console}`) })
    .click();
  await expect(topPage(page).getByText(w.console, { exact: true })).toBeVisible();
}

/** A JPEG the size of a phone photograph, drawn by the page. */
export async function photographBytes(page: Page, width = 1200, height = 900): Promise<Buffer> {
  // The callback runs in the browser, so the size goes in as an argument and the picture comes
  // back as base64 text, since a Blob would not survive the return to Node.
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no canvas');
      g.fillStyle = '#f4f1e8';
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#222';
      for (let y = 40; y < h; y += 40) g.fillRect(40, y, w - 80, 2);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // One character per byte, each at most 255, which is the range btoa accepts.
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}
