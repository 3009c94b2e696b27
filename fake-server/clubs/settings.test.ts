/*
 * Runs the settings mutations and club creation through the app's own GraphQL documents against a
 * fake academy started once for all tests. Each test begins from a reset state, calls as a named
 * demo member or as nobody, and checks the answer. Where no answer shows a fact, such as the join
 * code of an unapproved club, the test reads the server's state directly. The steps inside a test
 * build on each other, so their order matters.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type FakeAcademy, startFakeAcademy } from '../../src/api/testing/fake-academy';
import { CLUB_BY_JOIN_CODE, JOIN_CLUB_BY_CODE } from '../../src/features/auth/auth-documents';
import {
  CREATE_CLUB,
  REGENERATE_JOIN_CODE,
  UPDATE_CLUB,
} from '../../src/features/console/console-documents';
import { MY_MANAGED_CLUBS } from '../../src/sync/pull-documents';
import { FakeServerControl } from '../control-client';
import { DEMO_CLUB_ID } from './demo';

let academy: FakeAcademy;
beforeAll(async () => {
  academy = await startFakeAcademy();
});
afterAll(() => academy.close());
// Tests rename the club and replace its join code, so without this reset a later one would no
// longer find TOVRE-A7K2.
beforeEach(() => academy.reset());

/**
 * Null stands for nobody signed in: no token is sent and the call is marked as unauthenticated.
 */
const ask = (who: string | null, document: string, variables: Record<string, unknown> = {}) =>
  academy
    .client(who === null ? null : academy.tokenFor(who))
    .query(document, { variables, authenticated: who !== null });

/**
 * The last three are null when the caller is not an official of the club.
 */
interface ClubAnswer {
  shortName: string;
  region: string;
  joinCode: string | null;
  isPrivate: boolean | null;
  poolOptOut: boolean | null;
}

const update = async (who: string, input: Record<string, unknown>) =>
  ((await ask(who, UPDATE_CLUB, { clubId: DEMO_CLUB_ID, input })) as { updateClub: ClubAnswer })
    .updateClub;
const regenerate = async (who: string) =>
  (
    (await ask(who, REGENERATE_JOIN_CODE, { clubId: DEMO_CLUB_ID })) as {
      regenerateJoinCode: ClubAnswer;
    }
  ).regenerateJoinCode;
/**
 * Asked without signing in, as a visitor holding a code would. An unknown code gives null, not an
 * error.
 */
const byCode = async (code: string) =>
  ((await ask(null, CLUB_BY_JOIN_CODE, { code })) as { clubByJoinCode: unknown }).clubByJoinCode;

describe("a club's settings", () => {
  it('change one at a time, and every answer gives both flags to officials', async () => {
    expect(await update('member-demo', { isPrivate: true })).toMatchObject({
      isPrivate: true,
      poolOptOut: false,
    });
    // The first flag is expected to be still true, which shows that changing one setting leaves
    // the other alone. The assistant coach makes this call, so both official roles are covered.
    expect(await update('member-oren', { poolOptOut: true })).toMatchObject({
      isPrivate: true,
      poolOptOut: true,
    });
    expect(await update('member-demo', { region: 'SOUTH_WEST' })).toMatchObject({
      region: 'SOUTH_WEST',
    });
    // Blanks around a short name do not count; its case is kept as sent.
    expect(await update('member-demo', { shortName: ' Tv9 ' })).toMatchObject({ shortName: 'Tv9' });
    // Looks at the stored club to show that the three changes add up there, not just in the
    // answers.
    const club = academy.server.state.data.clubs.find((c) => c.id === DEMO_CLUB_ID);
    expect(club).toMatchObject({ isPrivate: true, poolOptOut: true, shortName: 'Tv9' });
  });

  it('show the flags and the code to officials only', async () => {
    // One query for every caller, so the differences below come from who asks.
    const seen = async (who: string) =>
      (
        (await ask(
          who,
          'query { clubByJoinCode(code: "TOVRE-A7K2") { isPrivate poolOptOut joinCode } }',
        )) as {
          clubByJoinCode: unknown;
        }
      ).clubByJoinCode;
    expect(await seen('member-oren')).toEqual({
      isPrivate: false,
      poolOptOut: false,
      joinCode: 'TOVRE-A7K2',
    });
    // A plain player gets nulls and no error, though they belong to the club.
    expect(await seen('member-ines')).toEqual({
      isPrivate: null,
      poolOptOut: null,
      joinCode: null,
    });
  });

  it('replace the join code with a random one, and the old one stops working', async () => {
    const codes = new Set<string>();
    // Each call must give a new code; a repeat would leave the set smaller than five. A null code
    // would become a blank text and fail the pattern below.
    for (let i = 0; i < 5; i++) codes.add((await regenerate('member-oren')).joinCode ?? '');
    expect(codes.size).toBe(5);
    for (const code of codes) expect(code).toMatch(/^TOVRE-[2-9A-HJ-NP-Z]{6}$/);
    expect(await byCode('TOVRE-A7K2')).toBeNull();
    // A set keeps the order of insertion, so its last item is the code now in force.
    const latest = [...codes].at(-1) ?? '';
    expect(await byCode(latest)).toMatchObject({ slug: 'tovre' });
    await expect(
      ask('member-cato', JOIN_CLUB_BY_CODE, { joinCode: 'TOVRE-A7K2' }),
    ).rejects.toMatchObject({ code: 'NOT_FOUND' });
  });
});

describe('a new club', () => {
  const create = async (who: string, input: Record<string, unknown>) =>
    (
      (await ask(who, CREATE_CLUB, { input })) as {
        createClub: {
          awaitingApproval: boolean;
          club: { id: string; slug: string; name: string; shortName: string; status: string };
        };
      }
    ).createClub;

  it('waits for approval, run by its creator, with a code that works only once approved', async () => {
    // The creator is a plain player in the demo club, which shows that founding a club needs no
    // official role. The blanks around the name must be gone from both name and slug.
    const made = await create('member-ines', {
      name: '  Harbour Chess Circle ',
      shortName: 'HCC',
      region: 'OTHER',
    });
    expect(made).toMatchObject({
      awaitingApproval: true,
      club: {
        slug: 'harbour-chess-circle',
        name: 'Harbour Chess Circle',
        shortName: 'HCC',
        status: 'PENDING_APPROVAL',
      },
    });
    const managed = (await ask('member-ines', MY_MANAGED_CLUBS)) as {
      myManagedClubs: { id: string; myRole: string }[];
    };
    // An exact list of one: being a player elsewhere does not make a club managed.
    expect(managed.myManagedClubs).toEqual([
      expect.objectContaining({ id: made.club.id, myRole: 'PATRON' }),
    ]);
    // Read from the state because looking a club up by code finds nothing before approval.
    const code = academy.server.state.data.clubs.find((c) => c.id === made.club.id)?.joinCode ?? '';
    expect(code).toMatch(/^HCC-[2-9A-HJ-NP-Z]{6}$/);
    expect(await byCode(code)).toBeNull();
    await expect(ask('member-dara', JOIN_CLUB_BY_CODE, { joinCode: code })).rejects.toMatchObject({
      code: 'NOT_FOUND',
    });

    // Approval is given through the fake server's control client, not by a member.
    await new FakeServerControl(academy.server.url).approveClub(made.club.id);
    // Sent in lower case on purpose, as codes are matched without regard to case.
    expect(await byCode(code.toLowerCase())).toMatchObject({ name: 'Harbour Chess Circle' });
    const joined = (await ask('member-dara', JOIN_CLUB_BY_CODE, { joinCode: code })) as {
      joinClubByCode: { status: string; club: { id: string } };
    };
    // A good code only makes an applicant; an official still has to admit them.
    expect(joined.joinClubByCode).toMatchObject({ status: 'PENDING', club: { id: made.club.id } });
  });

  it('gets a slug of its own when another club’s name folds to the same one', async () => {
    const first = await create('member-ines', {
      name: 'Rook & Pawn',
      shortName: 'RP',
      region: 'EAST',
    });
    // The names differ, so the check for an existing name lets this through. " & " and a single
    // blank both fold to one dash, giving "rook-pawn" twice, and the second takes "-2".
    const second = await create('member-hugo', {
      name: 'Rook Pawn',
      shortName: 'RP2',
      region: 'EAST',
    });
    expect([first.club.slug, second.club.slug]).toEqual(['rook-pawn', 'rook-pawn-2']);
  });
});
