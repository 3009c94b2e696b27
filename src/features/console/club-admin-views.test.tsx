/*
 * Renders the club console's screens to static HTML and checks the text and attributes in it. The
 * providers the screens read are overridden with ready values, so no database or server takes
 * part. A shared helper wraps a screen in language, providers and navigator, and each group adds a
 * small helper that turns its lists into overrides. Static rendering runs no effects and no taps,
 * so what is tested is the first picture of each screen.
 */
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { NavigatorView } from '../../app/navigator-view';
import { PageStack } from '../../app/page-stack';
import { AttendanceState } from '../../data/enums';
import type { Register } from '../../data/repositories/session-repository';
import type { Club, ClubMember } from '../../data/tables/accounts-and-clubs';
import type { ClubSession } from '../../data/tables/club-sessions';
import { AppL10nEn, L10nContext } from '../../l10n/app-l10n';
import { type Override, ProviderContainer, ProviderScope } from '../../platform/providers';
import { ClubSettingsScreen } from './club-settings-screen';
import {
  activeMembersProvider,
  applicantsProvider,
  clubSessionProvider,
  clubSessionsProvider,
  consoleClubProvider,
  pastMembersProvider,
  registerProvider,
  registerUnsentProvider,
  unsentMembershipsProvider,
} from './console-controller';
import { MembersScreen } from './members-screen';
import { resolvedSessionIdProvider } from './register-providers';
import { RegisterScreen } from './register-screen';
import { SessionsScreen } from './sessions-screen';

/**
 * Holds just the fields these tests need; the cast hides the rest, which read as undefined. The id
 * c1 has to match the key of the overrides below.
 */
const club = {
  id: 'c1',
  slug: 'tovre',
  name: 'Tovre Chess Club',
  shortName: 'TOV',
  region: 'NORTH',
  joinCode: 'TOVRE-A7K2',
} as Club;

/**
 * Leaving out the third argument gives the sample club, while an explicit null is kept and means
 * that there is no console club.
 */
function html(view: ReactNode, overrides: Override[], consoleClub: Club | null = club): string {
  // A new container for each render, so no value leaks from one test into the next.
  const container = new ProviderContainer({
    overrides: [consoleClubProvider.overrideWithValue(consoleClub), ...overrides],
  });
  return renderToStaticMarkup(
    <L10nContext value={AppL10nEn}>
      <ProviderScope container={container}>
        <NavigatorView stack={new PageStack()} home={view} />
      </ProviderScope>
    </L10nContext>,
  );
}

/**
 * The id decides one case by itself: the prefix local: marks a session made on the phone. The
 * present count matters to the held case and is zero elsewhere.
 */
const session = (id: string, status: string, presentCount = 0): ClubSession =>
  ({
    id,
    clubId: 'c1',
    title: `Session ${id}`,
    startsAt: new Date(Date.UTC(2026, 2, 14, 15, 30)),
    location: 'Room 4',
    status,
    presentCount,
    excusedCount: 0,
    absentCount: 0,
  }) as ClubSession;

/**
 * The number runs through all the identifiers: 1 gives ms1, u1, user1 and Player 1. The overrides
 * are spread last, so a test can replace any default, such as the status or the full name.
 */
const member = (n: number, over: Partial<ClubMember> = {}): ClubMember =>
  ({
    id: `ms${n}`,
    clubId: 'c1',
    userId: `u${n}`,
    username: `user${n}`,
    fullName: `Player ${n}`,
    role: 'PLAYER',
    status: 'ACTIVE',
    schoolYear: null,
    boardOrder: null,
    rating: 1200,
    joinedAt: new Date(Date.UTC(2025, 8, 1)),
    ...over,
  }) as ClubMember;

const NO_CLUB = 'You are not a patron of any club yet.';

describe('the training sessions', () => {
  const sessions = (list: ClubSession[]) =>
    html(<SessionsScreen />, [clubSessionsProvider('c1').overrideWithValue(list)]);

  // The expected marks include the angle brackets, so the text must fill its element: 12 is not
  // found inside a longer number or sentence.
  it.each([
    ['held with 12 present', session('s1', 'HELD', 12), '>12<'],
    ['cancelled', session('s1', 'CANCELLED'), '>Cancelled<'],
    ['scheduled', session('s1', 'SCHEDULED'), '>Take the register<'],
    ['made on this phone', session('local:1', 'SCHEDULED'), '>Saved on this device<'],
  ])('mark a session %s', (_, row, mark) => {
    expect(sessions([row])).toContain(mark);
  });

  it('say when there are none, and keep "Schedule" disabled until the form is ready', () => {
    const markup = sessions([]);
    expect(markup).toContain('No sessions yet.');
    // The inner group refuses to step over a closing button tag, so the disabled attribute and the
    // word must belong to the same button.
    expect(markup).toMatch(/<button[^>]*disabled=""[^>]*>(?:(?!<\/button>).)*Schedule</);
  });

  // No session override is given here, because the screen should stop at the empty state without
  // needing a list.
  it('without a console club show only the empty state', () => {
    const markup = html(<SessionsScreen />, [], null);
    expect(markup).toContain(NO_CLUB);
    expect(markup).not.toContain('Schedule a session');
  });
});

describe('the register', () => {
  // Marks default to an empty map, which stands for a register nobody has taken. The route's
  // session id is resolved to itself, so the later overrides can all use s1.
  const register = (
    members: ClubMember[],
    marks: Register = new Map(),
    consoleClub: Club | null = club,
  ) =>
    html(
      <RegisterScreen sessionId="s1" />,
      [
        resolvedSessionIdProvider('s1').overrideWithValue('s1'),
        clubSessionProvider('s1').overrideWithValue(session('s1', 'SCHEDULED')),
        registerProvider('s1').overrideWithValue(marks),
        registerUnsentProvider('s1').overrideWithValue(false),
        activeMembersProvider('c1').overrideWithValue(members),
        activeMembersProvider('').overrideWithValue([]),
      ],
      consoleClub,
    );

  it('of a session never taken shows everyone present', () => {
    const members = Array.from({ length: 10 }, (_, i) => member(i));
    const markup = register(members);
    expect(markup).toContain('10 of 10 present');
    // Ten members with one pressed button each; a second pressed state on any row, or a row with
    // none, would change the count.
    expect(markup.match(/aria-pressed="true"/g)).toHaveLength(10);
    expect(markup).toContain('Save the register');
  });

  // Marks are keyed by user id, so u1 belongs to member 1. Member 2 has no mark and counts as
  // present, which leaves 1 of 2.
  it('shows a stored mark, and a mark that is no state as present', () => {
    const markup = register([member(1), member(2)], new Map([['u1', AttendanceState.excused]]));
    expect(markup).toContain('1 of 2 present');
    expect(markup).toMatch(/aria-pressed="true"[^>]*><span[^>]*>Excused</);
  });

  // Both cases pass an empty member list and must look alike, so the screen treats a missing club
  // like a club with nobody in it.
  it.each([
    ['a club without active members', club],
    ['no console club', null],
  ])('with %s shows the empty state, no save bar and 0 of 0', (_, consoleClub) => {
    const markup = register([], new Map(), consoleClub);
    expect(markup).toContain('No active members yet. Share the join code.');
    expect(markup).toContain('0 of 0 present');
    expect(markup).not.toContain('Save the register');
    // With nobody to mark, the button stays on the page but is disabled, unlike the save bar,
    // which is gone altogether.
    expect(markup).toMatch(/disabled=""[^>]*>(?:(?!<\/button>).)*Mark everyone present/);
  });
});

describe('the roster', () => {
  // The unsent set always holds ms2, so a test shows the unsent mark simply by putting member 2 on
  // the list.
  const roster = (applicants: ClubMember[], active: ClubMember[], past: ClubMember[] = []) =>
    html(<MembersScreen />, [
      applicantsProvider('c1').overrideWithValue(applicants),
      activeMembersProvider('c1').overrideWithValue(active),
      pastMembersProvider('c1').overrideWithValue(past),
      unsentMembershipsProvider.overrideWithValue(new Set(['ms2'])),
    ]);

  // The full name is two spaces, not null, so the screen has to treat blank text as missing before
  // it falls back to user1. The heading for past members is absent because that list is empty.
  it('names an applicant with a blank name by their username, and marks an unsent change', () => {
    const markup = roster([member(1, { fullName: '  ', status: 'PENDING' })], [member(2)]);
    expect(markup).toContain('user1');
    expect(markup).toContain('Admit');
    expect(markup).toContain('Saved on this device');
    expect(markup).not.toContain('Past members');
  });

  it('says nobody waits, hints at the join code, and lists past members with no actions', () => {
    const markup = roster([], [], [member(3, { status: 'REMOVED' })]);
    expect(markup).toContain('Nobody is waiting.');
    expect(markup).toContain('No active members yet. Share the join code.');
    expect(markup).toContain('Past members');
    // The other two lists are empty, so a role action found here could only come from the past
    // member's row.
    expect(markup).not.toContain('Change role');
  });
});

describe('the club settings', () => {
  // The club record carries neither flag, and each one must say so, hence two matches. A switch
  // would have to show on or off, which is a claim the phone cannot make yet.
  it('show flags not yet known as a choice, a missing code as "—" and an odd region as the last', () => {
    const markup = html(<ClubSettingsScreen />, [], {
      ...club,
      joinCode: null,
      region: '',
    } as Club);
    expect(markup.match(/Not known on this phone yet/g)).toHaveLength(2);
    expect(markup).not.toContain('role="switch"');
    expect(markup).toContain('>—<');
    expect(markup).toContain('Other region');
  });

  it('without a console club say so', () => {
    expect(html(<ClubSettingsScreen />, [], null)).toContain('You do not run a club');
  });
});
