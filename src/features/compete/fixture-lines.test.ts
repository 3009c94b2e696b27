/*
 * Checks the wording of the fixture card, the fixture page and the board rows without rendering
 * anything. Two builders supply a complete fixture and a complete board, and each case overrides
 * only the fields it is about. Dates are formatted in UTC so the expected texts hold on any
 * machine. Most cases use the English texts, with a few in French to show that the wording follows
 * the language passed in.
 */
import { describe, expect, it } from 'vitest';
import { AppL10nEn } from '../../l10n/app-l10n';
import { AppL10nFr } from '../../l10n/app-l10n-fr';
import { boardLines, fixtureCardLines, scoreEyebrow, statusNote, whenLine } from './fixture-lines';
import { VelFixtureStatus } from './fixture-status';

/**
 * A Saturday, 09:30 in UTC; the expected dates and times below all derive from this instant.
 */
const at = new Date(Date.UTC(2026, 2, 14, 9, 30));

/**
 * The overrides are spread last so that they win, including an explicit null. There is no away
 * slug because the card lines never read one: a viewer slug that differs from the home slug counts
 * as away.
 */
const fixture = (fields: Partial<Parameters<typeof fixtureCardLines>[1]> = {}) => ({
  status: 'SCHEDULED',
  isBye: false,
  scheduledAt: at,
  homeScore: 0,
  awayScore: 0,
  homeClubName: 'Tovre Chess Club',
  homeClubShort: 'Tovre',
  homeClubSlug: 'tovre',
  awayClubName: 'Marrow Knights',
  awayClubShort: 'Marrow',
  ...fields,
});

/**
 * Fixes the zone to UTC, so that only the fields, the viewer's slug and the language vary between
 * cases.
 */
const card = (
  fields: Partial<Parameters<typeof fixtureCardLines>[1]>,
  slug: string | null,
  l10n = AppL10nEn,
) => fixtureCardLines(l10n, fixture(fields), slug, 'UTC');

describe('the fixture card', () => {
  // After the fields and the viewer's slug, the columns are the kind and text of the middle, the
  // foot line and the spoken line. The bye keeps its time in the middle, since its state is still
  // scheduled, but the bye wording takes over both the foot and the spoken line.
  it.each([
    [
      'scheduled, seen from home',
      {},
      'tovre',
      'time',
      '09:30',
      'You are the home club',
      'v Marrow Knights',
    ],
    [
      'scheduled, seen from away',
      {},
      'marrow',
      'time',
      '09:30',
      'You are the away club',
      'v Tovre Chess Club',
    ],
    // The relay picker passes no slug: no foot line, and the home club is the opponent.
    ['scheduled, with no slug', {}, null, 'time', '09:30', null, 'v Tovre Chess Club'],
    [
      'live, with its running score',
      { status: 'LIVE', homeScore: 1.5, awayScore: 0.5 },
      'tovre',
      'score',
      '1½–½',
      'You are the home club',
      'Tovre Chess Club 1½–½ Marrow Knights',
    ],
    [
      'validated',
      { status: 'VALIDATED', homeScore: 2.5, awayScore: 1.5 },
      'marrow',
      'score',
      '2½–1½',
      'You are the away club',
      'Tovre Chess Club 2½–1½ Marrow Knights',
    ],
    [
      'an unknown state, which shows the time',
      { status: 'POSTPONED' },
      'tovre',
      'time',
      '09:30',
      'You are the home club',
      'v Marrow Knights',
    ],
    [
      'with names missing, read by short names',
      { status: 'VALIDATED', homeClubName: null, awayClubName: null, homeScore: 4 },
      null,
      'score',
      '4–0',
      null,
      'Tovre 4–0 Marrow',
    ],
    [
      'a bye',
      { isBye: true, awayClubShort: null, awayClubName: null },
      'tovre',
      'time',
      '09:30',
      '3 match points, 0 board points',
      'Bye',
    ],
  ] as const)('%s', (_, fields, slug, kind, middle, foot, spoken) => {
    const lines = card(fields, slug);
    expect(lines.middle).toEqual({ kind, text: middle });
    expect(lines.foot).toBe(foot);
    expect(lines.spoken).toBe(spoken);
    // Holds for each row because none of them overrides scheduledAt.
    expect(lines.date).toBe('Sat, Mar 14');
  });

  it('pills a state it knows in its tone, and none for another', () => {
    expect(card({ status: 'LIVE' }, null).pill).toEqual({ label: 'Live', tone: 'live' });
    expect(card({ status: 'VALIDATED' }, null).pill).toEqual({ label: 'Validated', tone: 'green' });
    expect(card({ status: 'CANCELLED' }, null).pill).toEqual({
      label: 'Cancelled',
      tone: 'outline',
    });
    expect(card({ status: 'TEAM_SHEETS' }, null).pill?.tone).toBe('neutral');
    // The stored text must match exactly: lower-case "live" parses to null, and a null state has
    // no pill.
    expect(card({ status: 'live' }, null).pill).toBeNull();
  });

  // The same fixture as the first row of the table, so only the language differs.
  it('speaks French', () => {
    const lines = card({}, 'tovre', AppL10nFr);
    expect([lines.spoken, lines.foot, lines.date]).toEqual([
      'c. Marrow Knights',
      'Vous recevez',
      'sam. 14 mars',
    ]);
  });
});

describe('the fixture page', () => {
  // The winning mark is half the boards plus a half point: 4 boards give 2.5, read "2½", and 5
  // give 3. An unknown state parses to null and has no eyebrow.
  it.each([
    ['SCHEDULED', 4, 'First to 2½'],
    ['SCHEDULED', 5, 'First to 3'],
    ['SCHEDULED', 6, 'First to 3½'],
    ['LIVE', 4, 'Final score'],
    ['AWAITING_VALIDATION', 4, 'Final score'],
    ['VALIDATED', 4, 'Final score'],
    ['TEAM_SHEETS', 4, null],
    ['CANCELLED', 4, null],
    ['SOMETHING', 4, null],
  ])('a %s fixture of %s boards has the eyebrow %j', (wire, boards, eyebrow) => {
    const status = VelFixtureStatus.parse(wire);
    expect(scoreEyebrow(AppL10nEn, status, boards)).toBe(eyebrow);
  });

  // These are parsed statuses, not stored texts, and null stands for a state that could not be
  // read.
  it.each([
    ['awaitingValidation', 'Waiting for the arbiter'],
    ['validated', 'Result official'],
    ['cancelled', 'No boards were played.'],
    ['live', 'Live'],
    ['scheduled', null],
    ['teamSheets', null],
    [null, null],
  ] as const)('notes a %s fixture with %j', (status, note) => {
    expect(statusNote(AppL10nEn, status)).toBe(note);
  });

  it('says when a fixture starts, and when a validated one was played', () => {
    // Before validation the line has both time and day; afterwards it has the day alone.
    expect(whenLine(AppL10nEn, { scheduledAt: at }, 'scheduled', 'UTC')).toBe(
      'Starts 09:30 · Sat, Mar 14',
    );
    expect(whenLine(AppL10nFr, { scheduledAt: at }, 'validated', 'UTC')).toBe(
      'Jouée le sam. 14 mars',
    );
  });
});

/**
 * The two player ids differ from each other and are not null, so a case about the viewer can tell
 * home from away. With no result and no move count, a row's state comes from the fixture's status
 * unless a case overrides it.
 */
const board = (fields: Partial<Parameters<typeof boardLines>[1]> = {}) => ({
  boardNumber: 2,
  homeColor: 'WHITE',
  result: null,
  homeUserId: 'home-player',
  awayUserId: 'away-player',
  homeName: 'Hugo Brandt',
  awayName: 'Felix Amari',
  scoresheetUrl: null,
  moveCount: null,
  ...fields,
});

describe('a board row', () => {
  it.each([
    ['home on White', 'WHITE', 'Hugo Brandt', 'Felix Amari'],
    ['home on Black', 'BLACK', 'Felix Amari', 'Hugo Brandt'],
    ['no colour stored, home on White', null, 'Hugo Brandt', 'Felix Amari'],
    ['an unreadable colour, home on White', 'black', 'Hugo Brandt', 'Felix Amari'],
  ])('with %s', (_, homeColor, white, black) => {
    // The cast lets the null row through as a string, to exercise the fallback to White.
    const lines = boardLines(
      AppL10nEn,
      board({ homeColor: homeColor as string }),
      'scheduled',
      null,
    );
    expect([lines.white, lines.black]).toEqual([white, black]);
  });

  it.each([
    ['the home player', 'home-player', true],
    ['the away player', 'away-player', true],
    ['someone else', 'someone', false],
    ['nobody signed in', null, false],
  ])('is the viewer’s for %s', (_, viewer, mine) => {
    // The home player is on Black here, which shows that ownership follows the player's id and not
    // the colour.
    expect(boardLines(AppL10nEn, board({ homeColor: 'BLACK' }), 'live', viewer).mine).toBe(mine);
  });

  it('names a missing player "To be named", and says what the board stands at', () => {
    // The home id and the viewer are both null in this case. Comparing them directly would make
    // the empty seat the viewer's own, so mine must come out false.
    const empty = boardLines(
      AppL10nFr,
      board({ homeName: null, awayName: null, homeUserId: null }),
      'teamSheets',
      null,
    );
    expect([empty.board, empty.white, empty.black, empty.mine]).toEqual([
      'ÉCH 2',
      'À désigner',
      'À désigner',
      false,
    ]);
    expect(empty.right).toEqual({ kind: 'toPlay', text: 'À jouer', move: null });
    // The move count is kept beside the live text, and would be null had none been stored.
    expect(boardLines(AppL10nEn, board({ moveCount: 23 }), 'live', null).right).toEqual({
      kind: 'live',
      text: 'Live',
      move: 'move 23',
    });
    // A readable result replaces the standing of the board. toMatchObject checks only the listed
    // fields, so the names and the board label are left out.
    expect(
      boardLines(
        AppL10nEn,
        board({ result: 'STALEMATE', scoresheetUrl: 'https://x/1' }),
        'validated',
        null,
      ),
    ).toMatchObject({
      right: { kind: 'result', text: '½-½' },
      scoresheet: true,
    });
  });
});
