/*
 * Runs a `ClubRepository` against a fresh local store, with the starting rows put straight into
 * the tables. Watched lists are read through a `Recorder`. Roster writes are checked in two
 * places, the member's row and the queued outbox entry, and a run with a failing outbox shows that
 * the two stand or fall together. Club settings go the other way: `storeClub` merges a server
 * record into the stored club.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MembershipRole } from '../enums';
import {
  ClubMembersCompanion,
  ClubsCompanion,
  MembershipsCompanion,
} from '../tables/accounts-and-clubs';
import { localStore } from '../testing/local-store';
import { Recorder } from '../testing/recorder';
import { ClubRepository } from './club-repository';

let store: ReturnType<typeof localStore>;
let repo: ClubRepository;
beforeEach(() => {
  store = localStore();
  repo = new ClubRepository(store.db, store.outbox);
});
afterEach(() => store.db.close());

const joined = new Date(Date.UTC(2025, 8, 8));

/**
 * The id doubles as slug and short name, so a test can tell an untouched short name by its being
 * equal to the id.
 */
async function club(id: string, name: string) {
  await store.db
    .into(store.db.clubs)
    .insert(ClubsCompanion.insert({ id, slug: id, name, shortName: id, region: 'North' }));
}

async function membership(id: string, clubId: string, role: string, status: string) {
  await store.db
    .into(store.db.memberships)
    .insert(MembershipsCompanion.insert({ id, clubId, role, status, joinedAt: joined }));
}

/**
 * Puts the member in club `c1`. A null `boardOrder` means no place in the board order, and the
 * status `PENDING` makes the row an applicant.
 */
async function member(id: string, fullName: string, boardOrder: number | null, status = 'ACTIVE') {
  await store.db.into(store.db.clubMembers).insert(
    ClubMembersCompanion.insert({
      id,
      clubId: 'c1',
      userId: `u-${id}`,
      username: id,
      fullName,
      role: 'PLAYER',
      status,
      boardOrder,
      joinedAt: joined,
    }),
  );
}

const memberRow = (id: string) =>
  store.db.select(store.db.clubMembers).where(store.db.clubMembers.id.eq(id)).getSingle();

describe("the user's clubs", () => {
  it('lists every membership with its club by club name, leaving out one whose club is not stored', async () => {
    // `Zeta` goes in before `Alpha`, so the expected order cannot come from insertion.
    await club('c1', 'Zeta');
    await club('c2', 'Alpha');
    await membership('m1', 'c1', 'PLAYER', 'ACTIVE');
    await membership('m2', 'c2', 'PATRON', 'PENDING');
    // No club row has the id `gone`; the membership is stored all the same, and the watched list
    // has to skip it.
    await membership('m3', 'gone', 'PLAYER', 'ACTIVE');
    const pairs = await new Recorder(repo.watchMyMemberships()).next();
    expect(pairs.map((p) => [p.club.name, p.membership.id, p.membership.status])).toEqual([
      ['Alpha', 'm2', 'PENDING'],
      ['Zeta', 'm1', 'ACTIVE'],
    ]);
  });

  // Managing takes both an `ACTIVE` status and the role `PATRON` or `ASSISTANT_COACH`. The pending
  // and removed patrons fail on status alone, the active captain and player on role alone.
  it.each<[string, string, boolean]>([
    ['PATRON', 'ACTIVE', true],
    ['ASSISTANT_COACH', 'ACTIVE', true],
    ['PATRON', 'PENDING', false],
    ['PATRON', 'REMOVED', false],
    ['CAPTAIN', 'ACTIVE', false],
    ['PLAYER', 'ACTIVE', false],
  ])('counts a %s membership that is %s as managing: %s', async (role, status, manages) => {
    await club('c1', 'Tovre');
    await membership('m1', 'c1', role, status);
    const managed = await new Recorder(repo.watchManagedClubs()).next();
    expect(managed.map((c) => c.id)).toEqual(manages ? ['c1'] : []);
  });
});

describe('the roster', () => {
  it('lists members with a board order first, in order, then the others by name; applicants apart', async () => {
    await member('m2', 'Bea', 2);
    await member('m0', 'Zed', null);
    await member('m1', 'Cal', 1);
    await member('m3', 'Abe', null);
    await member('m4', 'Pat', null, 'PENDING');
    // Boards 1 and 2 give Cal and Bea. Zed and Abe have no board and follow by name, although Zed
    // was stored first, and Pat is held back as pending.
    const roster = await new Recorder(repo.watchRoster('c1')).next();
    expect(roster.map((m) => m.fullName)).toEqual(['Cal', 'Bea', 'Abe', 'Zed']);
    expect((await new Recorder(repo.watchApplicants('c1')).next()).map((m) => m.id)).toEqual([
      'm4',
    ]);
  });

  it('declines an applicant out of both lists, and queues the decision', async () => {
    await member('m4', 'Pat', null, 'PENDING');
    const applicants = new Recorder(repo.watchApplicants('c1'));
    // Takes the list that still holds the applicant, so that the next one read is the list the
    // decision brings about.
    await applicants.next();
    await repo.decideMembership('m4', false);
    expect(await applicants.next()).toEqual([]);
    expect((await memberRow('m4')).status).toBe('REMOVED');
    expect(await store.queued()).toEqual([
      ['decideMembership:m4', { membershipId: 'm4', admit: false }],
    ]);
  });

  it('keeps one entry per kind and member, in the order they were made', async () => {
    await member('m4', 'Pat', null, 'PENDING');
    const pending = new Recorder(repo.watchPendingDecisions());
    await repo.decideMembership('m4', true);
    await repo.setMembershipRole('m4', MembershipRole.captain);
    // Falls under the same key as the captain change, `setMembershipRole:m4`, and replaces its
    // payload: three calls leave two entries, and the captain role is never queued for sending.
    await repo.setMembershipRole('m4', MembershipRole.assistantCoach);
    expect(await memberRow('m4')).toMatchObject({ status: 'ACTIVE', role: 'ASSISTANT_COACH' });
    expect(await store.queued()).toEqual([
      ['decideMembership:m4', { membershipId: 'm4', admit: true }],
      ['setMembershipRole:m4', { membershipId: 'm4', role: 'ASSISTANT_COACH' }],
    ]);
    // Polls for the newest list because the number of lists published along the way is not fixed
    // by the three writes.
    await expect
      .poll(() => pending.values.at(-1)?.map((e) => e.kind))
      .toEqual(['decideMembership', 'setMembershipRole']);
    // The watched list is handed out frozen, so a listener cannot alter it in place.
    expect(Object.isFrozen(pending.values.at(-1))).toBe(true);
  });

  it('removes a member, clearing the board order too', async () => {
    await member('m1', 'Cal', 1);
    await repo.removeMember('m1');
    expect(await memberRow('m1')).toMatchObject({ status: 'REMOVED', boardOrder: null });
    expect(await store.queued()).toEqual([['removeMember:m1', { membershipId: 'm1' }]]);
  });

  it('queues a decision for a member the phone does not hold', async () => {
    // There is no row for `m9` to change, yet the entry must still be queued: a missing local row
    // is no reason to drop the member's decision.
    await repo.removeMember('m9');
    expect((await store.queued()).map(([key]) => key)).toEqual(['removeMember:m9']);
  });

  // Each write is a function of the repository, since the test has to run it on one built with the
  // failing outbox.
  it.each([
    ['a decision', (r: ClubRepository) => r.decideMembership('m1', false)],
    ['a role change', (r: ClubRepository) => r.setMembershipRole('m1', MembershipRole.patron)],
    ['a removal', (r: ClubRepository) => r.removeMember('m1')],
  ])('leaves neither %s nor its entry when the entry cannot be queued', async (_, write) => {
    await member('m1', 'Cal', 1);
    const before = await memberRow('m1');
    await expect(write(new ClubRepository(store.db, store.failing))).rejects.toThrow('disk full');
    // The whole row is compared with the copy read beforehand, so a status, role or board order
    // left changed after the failed queueing would show.
    expect(await memberRow('m1')).toEqual(before);
    expect(await store.queued()).toEqual([]);
  });
});

describe("a club's settings as the server answered them", () => {
  it('replace the stored fields they carry and keep the rest', async () => {
    await club('c1', 'Tovre Chess Club');
    // Sets one field the server record below leaves out and one it carries: the member count of 12
    // has to survive, while the join code has to give way.
    await store.db
      .update(store.db.clubs)
      .where(store.db.clubs.id.eq('c1'))
      .write(new ClubsCompanion({ memberCount: 12, joinCode: 'TOVRE-AAAAAA' }));
    const stored = await repo.storeClub({
      id: 'c1',
      slug: 'c1',
      name: 'Tovre Chess Club',
      shortName: 'TV9',
      region: 'SOUTH_WEST',
      level: 'SECONDARY',
      status: 'ACTIVE',
      joinCode: 'TV9-BBBBBB',
      isPrivate: true,
    });
    expect(stored).toBe(true);
    expect(
      await store.db.select(store.db.clubs).where(store.db.clubs.id.eq('c1')).getSingle(),
    ).toMatchObject({
      shortName: 'TV9',
      region: 'SOUTH_WEST',
      joinCode: 'TV9-BBBBBB',
      memberCount: 12,
    });
  });

  it('leave the club as it was for a record without an id', async () => {
    await club('c1', 'Tovre Chess Club');
    // Without an id there is no telling which club is meant, so the answer is false and the only
    // stored club keeps its short name.
    expect(await repo.storeClub({ shortName: 'XX' })).toBe(false);
    expect((await store.db.select(store.db.clubs).getSingle()).shortName).toBe('c1');
  });
});
