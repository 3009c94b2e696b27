/*
 * Checks, through queries to a fake academy, how a club is found by its join code, how joining
 * makes a membership, and how an official decides on it. One server is started for all the tests,
 * and its data is reset before each, so a membership made or decided in one test is gone in the
 * next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type FakeAcademy, startFakeAcademy } from '../../src/api/testing/fake-academy';
import { DEMO_CLUB_ID } from './demo';

const CLUB = 'slug name shortName joinCode crest { shield band charge }';
const BY_CODE = `query ClubByJoinCode($code: String!) { clubByJoinCode(code: $code) { ${CLUB} } }`;
const JOIN = `mutation JoinClubByCode($joinCode: String!) {
  joinClubByCode(joinCode: $joinCode) { id role status club { id memberCount } }
}`;
const DECIDE = `mutation DecideMembership($membershipId: ID!, $admit: Boolean!) {
  decideMembership(membershipId: $membershipId, admit: $admit) { id status role }
}`;

let academy: FakeAcademy;
beforeAll(async () => {
  academy = await startFakeAcademy();
});
afterAll(() => academy.close());
beforeEach(() => academy.reset());

describe('clubs and their join codes', () => {
  it('finds a club by its code without a token, and shows the code only to its officials', async () => {
    // The code is sent in lower case with spaces around it, yet must find the club stored with
    // `TOVRE-A7K2`. With nobody signed in, the reply holds the club but a null `joinCode`.
    const signedOut = await academy
      .client(null)
      .query(BY_CODE, { variables: { code: ' tovre-a7k2 ' }, authenticated: false });
    expect(signedOut.clubByJoinCode).toEqual({
      slug: 'tovre',
      name: 'Tovre Chess Club',
      shortName: 'Tovre',
      joinCode: null,
      crest: { shield: '#0B4A32', band: '#C9A227', charge: 'rook' },
    });
    const patron = await academy
      .client(academy.tokenFor())
      .query(BY_CODE, { variables: { code: 'TOVRE-A7K2' } });
    expect(patron.clubByJoinCode).toMatchObject({ joinCode: 'TOVRE-A7K2' });
    const none = await academy
      .client(null)
      .query(BY_CODE, { variables: { code: 'NOPE' }, authenticated: false });
    expect(none.clubByJoinCode).toBeNull();
  });

  it('makes a waiting membership on joining, once however often the code is sent', async () => {
    const cato = academy.client(academy.tokenFor('member-cato'));
    const first = await cato.query(JOIN, { variables: { joinCode: 'tovre-a7k2' } });
    // This send differs from the first in letter case only. Equal replies, id included, show that
    // it led back to the first membership instead of making a second.
    const again = await cato.query(JOIN, { variables: { joinCode: 'TOVRE-A7K2' } });
    // The expected count is taken from the server's data and covers ACTIVE memberships only, so
    // the new PENDING one must not raise it.
    expect(first.joinClubByCode).toMatchObject({
      role: 'PLAYER',
      status: 'PENDING',
      club: {
        id: DEMO_CLUB_ID,
        memberCount: academy.server.state.data.memberships.filter(
          (m) => m.clubId === DEMO_CLUB_ID && m.status === 'ACTIVE',
        ).length,
      },
    });
    expect(again.joinClubByCode).toEqual(first.joinClubByCode);
    await expect(cato.query(JOIN, { variables: { joinCode: 'NOPE' } })).rejects.toMatchObject({
      code: 'NOT_FOUND',
    });
  });

  it('takes a decision sent twice, and refuses to reverse it', async () => {
    const patron = academy.client(academy.tokenFor());
    // `ms-bram-tovre` is seeded as PENDING, so the first call has something to decide. The same
    // answer again succeeds and leaves it ACTIVE; the opposite answer is then refused.
    const decide = (admit: boolean) =>
      patron.query(DECIDE, { variables: { membershipId: 'ms-bram-tovre', admit } });
    expect((await decide(true)).decideMembership).toMatchObject({ status: 'ACTIVE' });
    expect((await decide(true)).decideMembership).toMatchObject({ status: 'ACTIVE' });
    await expect(decide(false)).rejects.toMatchObject({ code: 'BAD_USER_INPUT' });
  });
});
