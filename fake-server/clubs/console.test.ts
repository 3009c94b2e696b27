import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type FakeAcademy, startFakeAcademy } from '../../src/api/testing/fake-academy';
import { DEMO_CLUB_ID, DEMO_SESSION_ID } from './demo';

let academy: FakeAcademy;
beforeAll(async () => {
  academy = await startFakeAcademy();
});
afterAll(() => academy.close());
beforeEach(() => academy.reset());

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

const ask = (who: string | null, query: string, variables: Record<string, unknown> = {}) =>
  academy.client(who === null ? null : academy.tokenFor(who)).query(query, { variables });

describe("a club's console", () => {
  it.each(CONSOLE_READS)(
    '%s answers the club’s officials and no one else',
    async (_, query, variables) => {
      await expect(ask('member-demo', query, variables)).resolves.toBeTruthy();
      await expect(ask('member-oren', query, variables)).resolves.toBeTruthy();
      for (const outsider of ['member-ines', 'member-cato']) {
        await expect(ask(outsider, query, variables)).rejects.toMatchObject({ code: 'FORBIDDEN' });
      }
      await expect(ask(null, query, variables)).rejects.toMatchObject({ code: 'UNAUTHENTICATED' });
    },
  );

  it("lists the roster with applicants, and a held session's register by member", async () => {
    const roster = await ask(
      'member-demo',
      'query { clubMembers(clubId: "club-tovre") { userId status role boardOrder } }',
    );
    const lines = roster.clubMembers as { userId: string; status: string }[];
    expect(lines.find((m) => m.userId === 'member-bram')).toMatchObject({ status: 'PENDING' });
    expect(lines.filter((m) => m.status === 'ACTIVE')).toHaveLength(7);
    const register = await ask(
      'member-demo',
      'query { sessionRegister(sessionId: "session-tovre-0b") { session { status absentCount } rows { state member { userId } } } }',
    );
    expect(register.sessionRegister).toMatchObject({ session: { status: 'HELD', absentCount: 2 } });
    const rows = (
      register.sessionRegister as { rows: { state: string | null; member: { userId: string } }[] }
    ).rows;
    expect(Object.fromEntries(rows.map((r) => [r.member.userId, r.state]))).toEqual({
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
    expect((await mine('member-bram')).myManagedClubs).toEqual([]);
  });
});
