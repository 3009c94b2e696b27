/*
 * Checks what a club's officials can read and change, and that others are kept out of the console.
 * The tests send queries and the app's own outbox documents to one fake academy as different
 * seeded members, then compare the replies, or the server's data itself, with what the demo seed
 * leads to. The data is reset before each test, so the role changes and removals made here don't
 * carry over. Within a test the order of the writes matters, because each one changes what the
 * next is allowed to do.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type FakeAcademy, startFakeAcademy } from '../../src/api/testing/fake-academy';
import {
  CREATE_CLUB_SESSION,
  MARK_ATTENDANCE,
  REMOVE_MEMBER,
  SET_MEMBERSHIP_ROLE,
} from '../../src/sync/outbox-documents';
import { DEMO_CLUB_ID, DEMO_SESSION_ID } from './demo';

let academy: FakeAcademy;
beforeAll(async () => {
  academy = await startFakeAcademy();
});
afterAll(() => academy.close());
beforeEach(() => academy.reset());

/**
 * Each row holds a test name, a query and its variables; the name fills the `%s` in the test's
 * title. A read added here gets all the access checks below.
 */
const CONSOLE_READS: readonly [string, string, Record<string, unknown>][] = [
  [
    'ClubConsole',
    'query ClubConsole($clubId: ID!) { clubConsole(clubId: $clubId) { activeCount } }',
    { clubId: DEMO_CLUB_ID },
  ],
  [
    'ClubMembers',
    'query ClubMembers($clubId: ID!) { clubMembers(clubId: $clubId) { id } }',
    { clubId: DEMO_CLUB_ID },
  ],
  [
    'ClubSessions',
    'query ClubSessions($clubId: ID!) { clubSessions(clubId: $clubId) { id } }',
    { clubId: DEMO_CLUB_ID },
  ],
  [
    'SessionRegister',
    'query SessionRegister($sessionId: ID!) { sessionRegister(sessionId: $sessionId) { rows { state } } }',
    { sessionId: DEMO_SESSION_ID },
  ],
  [
    'ClubMatchDayQueue',
    'query ClubMatchDayQueue($clubId: ID!) { clubMatchDayQueue(clubId: $clubId) { id } }',
    { clubId: DEMO_CLUB_ID },
  ],
];

/**
 * Asks as the member with the id `who`, or without a token when `who` is null. A refusal comes
 * back as a rejected promise whose `code` the tests compare.
 */
const ask = (who: string | null, query: string, variables: Record<string, unknown> = {}) =>
  academy.client(who === null ? null : academy.tokenFor(who)).query(query, { variables });

describe("a club's console", () => {
  it.each(CONSOLE_READS)(
    '%s answers the club’s officials and no one else',
    async (_, query, variables) => {
      // `member-demo` is the club's patron and `member-oren` its assistant coach, so both roles
      // must be let in.
      await expect(ask('member-demo', query, variables)).resolves.toBeTruthy();
      await expect(ask('member-oren', query, variables)).resolves.toBeTruthy();
      // `member-ines` is an admitted player of this club and `member-cato` is patron of another,
      // so neither playing here nor running a different club opens the console.
      for (const outsider of ['member-ines', 'member-cato']) {
        await expect(ask(outsider, query, variables)).rejects.toMatchObject({ code: 'FORBIDDEN' });
      }
      // Without a token the code is UNAUTHENTICATED, which keeps a missing sign-in apart from a
      // signed-in member who lacks the role.
      await expect(ask(null, query, variables)).rejects.toMatchObject({ code: 'UNAUTHENTICATED' });
    },
  );

  it("lists the roster with applicants, and a held session's register of every member", async () => {
    const roster = await ask(
      'member-demo',
      'query { clubMembers(clubId: "club-tovre") { userId status role boardOrder } }',
    );
    const lines = roster.clubMembers as { userId: string; status: string }[];
    expect(lines.find((m) => m.userId === 'member-bram')).toMatchObject({ status: 'PENDING' });
    // Seven is the patron, the assistant coach and the five squad players. The applicant is in the
    // list but not in this count.
    expect(lines.filter((m) => m.status === 'ACTIVE')).toHaveLength(7);
    // The seed marks two players absent from this session, hence an `absentCount` of 2; the
    // officials' null rows don't add to it.
    const register = await ask(
      'member-demo',
      'query { sessionRegister(sessionId: "session-tovre-0b") { session { status absentCount } rows { state member { userId } } } }',
    );
    expect(register.sessionRegister).toMatchObject({ session: { status: 'HELD', absentCount: 2 } });
    const rows = (
      register.sessionRegister as { rows: { state: string | null; member: { userId: string } }[] }
    ).rows;
    // The officials are admitted members too, unmarked in this register.
    expect(Object.fromEntries(rows.map((r) => [r.member.userId, r.state]))).toEqual({
      'member-demo': null,
      'member-oren': null,
      'member-ines': 'PRESENT',
      'member-hugo': 'ABSENT',
      'member-lena': 'PRESENT',
      'member-tomas': 'ABSENT',
      'member-yara': 'PRESENT',
    });
  });

  it('gives every member their own memberships, and the clubs they run', async () => {
    const mine = async (who: string) =>
      (await ask(who, 'query { myMemberships { id } myManagedClubs { id myRole } }')) as {
        myMemberships: { id: string }[];
        myManagedClubs: { id: string; myRole: string }[];
      };
    expect(await mine('member-demo')).toEqual({
      myMemberships: [{ id: 'ms-demo-tovre' }],
      myManagedClubs: [{ id: DEMO_CLUB_ID, myRole: 'PATRON' }],
    });
    expect(await mine('member-ines')).toEqual({
      myMemberships: [{ id: 'ms-ines-tovre' }],
      myManagedClubs: [],
    });
    // The only membership of `member-bram` is a pending one as a player, so there is no club to
    // manage.
    expect((await mine('member-bram')).myManagedClubs).toEqual([]);
  });
});

describe("a club's officials", () => {
  const write = (who: string, document: string, variables: Record<string, unknown>) =>
    academy.client(academy.tokenFor(who)).query(document, { variables });
  // Looks into the server's data instead of asking a query, and searches again on every call, so a
  // call after a write sees its result.
  const membership = (id: string) => academy.server.state.data.memberships.find((m) => m.id === id);

  it('hand the patron on: a second patron lets the first step down or leave', async () => {
    // `member-oren` is still an assistant coach here, so that role is enough to name a captain.
    await write('member-oren', SET_MEMBERSHIP_ROLE, {
      membershipId: 'ms-ines-tovre',
      role: 'CAPTAIN',
    });
    await write('member-demo', SET_MEMBERSHIP_ROLE, {
      membershipId: 'ms-oren-tovre',
      role: 'PATRON',
    });
    // This must come after `member-oren` was made PATRON: the club then has two, and one can step
    // down while the other remains.
    await write('member-demo', SET_MEMBERSHIP_ROLE, {
      membershipId: 'ms-demo-tovre',
      role: 'ASSISTANT_COACH',
    });
    expect([membership('ms-ines-tovre')?.role, membership('ms-demo-tovre')?.role]).toEqual([
      'CAPTAIN',
      'ASSISTANT_COACH',
    ]);
    // The new patron is now the only one, and stays.
    await expect(
      write('member-oren', REMOVE_MEMBER, { membershipId: 'ms-oren-tovre' }),
    ).rejects.toMatchObject({ code: 'BAD_USER_INPUT' });
    // `member-demo` is no longer patron by now, so this also shows that an assistant coach can
    // remove a player.
    await write('member-demo', REMOVE_MEMBER, { membershipId: 'ms-hugo-tovre' });
    // A removed membership stays in the data with a new status, and its board number is cleared.
    expect(membership('ms-hugo-tovre')).toMatchObject({ status: 'REMOVED', boardOrder: null });
  });

  it('keep the marks of a register taken before someone left, without theirs', async () => {
    // Removing `member-hugo` first turns the mark sent below into one for somebody who has left.
    // `member-dara` plays for Marrow and was never in this club.
    await write('member-demo', REMOVE_MEMBER, { membershipId: 'ms-hugo-tovre' });
    const held = (await write('member-oren', MARK_ATTENDANCE, {
      sessionId: DEMO_SESSION_ID,
      entries: [
        { userId: 'member-ines', state: 'PRESENT' },
        { userId: 'member-hugo', state: 'ABSENT' },
        { userId: 'member-dara', state: 'ABSENT' },
        { userId: 'member-lena', state: 'EXCUSED' },
      ],
    })) as { markAttendance: Record<string, unknown> };
    // Four marks are sent, but both ABSENT ones are for people outside the club and are dropped
    // before the count: 1 present, 1 excused, 0 absent.
    expect(held.markAttendance).toMatchObject({
      status: 'HELD',
      presentCount: 1,
      excusedCount: 1,
      absentCount: 0,
    });
    const session = academy.server.state.data.clubSessions.find((s) => s.id === DEMO_SESSION_ID);
    expect(session?.register).toEqual([
      { userId: 'member-ines', state: 'PRESENT' },
      { userId: 'member-lena', state: 'EXCUSED' },
    ]);
  });

  it('schedule a session with its texts trimmed, up to 120 characters each', async () => {
    // Two spaces, 120 letters and one more space make 123 characters, so the title is accepted
    // only if its length is measured after trimming.
    const title = `  ${'T'.repeat(120)} `;
    const made = (await write('member-oren', CREATE_CLUB_SESSION, {
      clubId: DEMO_CLUB_ID,
      input: { title, startsAt: '2026-04-09T16:00:00.000Z', location: '   ' },
    })) as { createClubSession: { title: string; location: string | null } };
    // A location of spaces only is stored as null, not as an empty text.
    expect(made.createClubSession).toEqual(
      expect.objectContaining({ title: 'T'.repeat(120), location: null }),
    );
  });
});
