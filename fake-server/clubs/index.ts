/*
 * Answers the club part of the fake server's GraphQL schema from arrays held in memory on
 * `ctx.data`. Where an operation is for officials, its resolver finds the record first, since that
 * tells which club it belongs to, then checks the caller's role there, and only then answers or
 * writes. Reads hand out stored objects, and the field resolvers of `Club` blank what an outsider
 * may not see. Mutations change those same objects in place, so every refusal has to come before
 * the first assignment. A membership is never deleted, only moved between statuses, and the
 * lookups filter on that status.
 */
import { randomUUID } from 'node:crypto';
import { type FakeContext, type FakeModule, loadSdl } from '../module';
import { displayNameOf } from '../play/model';
import { fail } from '../schema';
import { demoClubs, demoMembers, demoMemberships, demoSessions } from './demo';
import {
  activeMembership,
  boundedText,
  clubById,
  type FakeAttendance,
  type FakeClub,
  type FakeMembership,
  type FakeSession,
  isOfficial,
  OFFICIAL_ROLES,
  officialClub,
  parseTime,
  requireOfficial,
} from './model';
import { clubSettingsMutations } from './settings';

/**
 * Generated join codes are in upper case, so " tovre-a7k2 " typed by hand still finds TOVRE-A7K2.
 * Only the input is normalised; a stored code in lower case would never match.
 */
const normalCode = (code: string) => code.trim().toUpperCase();

/**
 * Throws instead of returning undefined, so callers can read `clubId` at once for their role
 * check. An unknown id is therefore NOT_FOUND before any rights are looked at.
 */
function membershipById(ctx: FakeContext, id: string): FakeMembership {
  const m = ctx.data.memberships.find((x) => x.id === id);
  if (!m) throw fail('No such membership', 'NOT_FOUND');
  return m;
}

function sessionById(ctx: FakeContext, id: string): FakeSession {
  const s = ctx.data.clubSessions.find((x) => x.id === id);
  if (!s) throw fail('No such session', 'NOT_FOUND');
  return s;
}

/**
 * Counts marks, not members: someone with no entry in the register falls into none of the three
 * counts, so they can add up to less than the club's size.
 */
const count = (s: FakeSession, state: string) => s.register.filter((r) => r.state === state).length;

/**
 * Removed memberships stay in the data, so the roster has to filter them out by status.
 */
const ON_ROSTER = new Set(['ACTIVE', 'PENDING']);

/** A membership as the club's officials see it. */
function rosterLine(ctx: FakeContext, m: FakeMembership) {
  // A membership whose member record is missing still gets a line, with blank names and a rating
  // of 1200, rather than failing the whole roster.
  const member = ctx.data.members.find((x) => x.id === m.memberId);
  return {
    id: m.id,
    userId: m.memberId,
    username: member?.username ?? '',
    fullName: member ? displayNameOf(member) : '',
    role: m.role,
    status: m.status,
    schoolYear: m.schoolYear,
    boardOrder: m.boardOrder,
    rating: member?.rating ?? 1200,
    joinedAt: m.joinedAt,
  };
}

/**
 * Takes exactly one status, so applicants and admitted members are never mixed in one answer.
 */
const membersOf = (ctx: FakeContext, clubId: string, status: string) =>
  ctx.data.memberships.filter((m) => m.clubId === clubId && m.status === status);

/** Only an approved club can be found or joined by its code. */
const clubOfCode = (ctx: FakeContext, code: string) =>
  ctx.data.clubs.find((c) => c.status === 'ACTIVE' && c.joinCode === normalCode(code));

/**
 * Shared by a session's title and place; it is measured after trimming, in code points, so an
 * emoji of one code point counts once.
 */
const MAX_SESSION_TEXT = 120;

/**
 * The rules of changing an admitted member's role, or removing them (`role` null): an assistant
 * coach leaves patrons alone and makes none, and a club always keeps an admitted patron.
 */
function checkRoleChange(
  ctx: FakeContext,
  callerRole: string,
  m: FakeMembership,
  role: string | null,
): void {
  // Looks at both the present and the new role, which covers demoting or removing a patron as well
  // as making one. For a removal `role` is null, so only the present role counts.
  if (callerRole !== 'PATRON' && (m.role === 'PATRON' || role === 'PATRON')) {
    throw fail('Only a patron can make or change a patron', 'FORBIDDEN');
  }
  // Sending PATRON again to a patron loses nothing, and a patron who is not admitted does not
  // count as one to lose.
  const losesPatron = m.status === 'ACTIVE' && m.role === 'PATRON' && role !== 'PATRON';
  // The member being changed is left out, or a sole patron would count as their own replacement.
  // With one patron set to PLAYER this is false and the call is refused; with a second admitted
  // patron it goes through.
  const otherPatron = membersOf(ctx, m.clubId, 'ACTIVE').some(
    (x) => x.id !== m.id && x.role === 'PATRON',
  );
  if (losesPatron && !otherPatron) {
    throw fail('The club must keep an admitted patron', 'BAD_USER_INPUT');
  }
}

/** Clubs, memberships, the roster decisions of officials, training sessions and registers. */
export const clubsModule: FakeModule = {
  name: 'clubs',
  sdl: loadSdl(new URL('./schema.graphql', import.meta.url)),
  publicFields: ['clubByJoinCode'],
  resolvers: {
    Club: {
      // Applicants are not counted until they are admitted.
      memberCount: (club, _, ctx) =>
        ctx.data.memberships.filter(
          (m) => m.clubId === (club as FakeClub).id && m.status === 'ACTIVE',
        ).length,
      // Answers null rather than throwing, so an outsider's query for the club's other fields
      // still succeeds.
      joinCode: (club, _, ctx) =>
        isOfficial(ctx, (club as FakeClub).id) ? (club as FakeClub).joinCode : null,
      // An applicant gets null here, although their pending membership already carries a role.
      myRole: (club, _, ctx) =>
        ctx.member
          ? (activeMembership(ctx, ctx.member.id, (club as FakeClub).id)?.role ?? null)
          : null,
      isPrivate: (club, _, ctx) =>
        isOfficial(ctx, (club as FakeClub).id) ? (club as FakeClub).isPrivate : null,
      poolOptOut: (club, _, ctx) =>
        isOfficial(ctx, (club as FakeClub).id) ? (club as FakeClub).poolOptOut : null,
    },
    Membership: {
      club: (m, _, ctx) => clubById(ctx, (m as FakeMembership).clubId),
    },
    ClubSession: {
      presentCount: (s) => count(s as FakeSession, 'PRESENT'),
      excusedCount: (s) => count(s as FakeSession, 'EXCUSED'),
      absentCount: (s) => count(s as FakeSession, 'ABSENT'),
    },
    Query: {
      clubByJoinCode: (_, { code }: { code: string }, ctx) => clubOfCode(ctx, code) ?? null,
      // Includes pending and removed memberships, so the reader has to look at `status`. With
      // nobody signed in the comparison is with undefined and the list is empty.
      myMemberships: (_, __, ctx) =>
        ctx.data.memberships.filter((m) => m.memberId === ctx.member?.id),
      myManagedClubs: (_, __, ctx) =>
        ctx.data.clubs.filter((c) => {
          const m = ctx.member ? activeMembership(ctx, ctx.member.id, c.id) : undefined;
          return m !== undefined && OFFICIAL_ROLES.has(m.role);
        }),
      clubConsole: (_, { clubId }: { clubId: string }, ctx) => {
        const club = officialClub(ctx, clubId);
        // `filter` makes a new array, so sorting does not reorder the stored sessions. Times from
        // `parseTime` are UTC ISO strings, which sort as text in order of time. Taking a register
        // turns a session to HELD, and the next scheduled one moves up.
        const next = ctx.data.clubSessions
          .filter((s) => s.clubId === clubId && s.status === 'SCHEDULED')
          .sort((x, y) => x.startsAt.localeCompare(y.startsAt))[0];
        return {
          pendingCount: membersOf(ctx, clubId, 'PENDING').length,
          activeCount: membersOf(ctx, clubId, 'ACTIVE').length,
          club,
          nextSession: next ?? null,
        };
      },
      clubMembers: (_, { clubId }: { clubId: string }, ctx) => {
        officialClub(ctx, clubId);
        return ctx.data.memberships
          .filter((m) => m.clubId === clubId && ON_ROSTER.has(m.status))
          .map((m) => rosterLine(ctx, m));
      },
      clubSessions: (_, { clubId, limit }: { clubId: string; limit?: number | null }, ctx) => {
        officialClub(ctx, clubId);
        // Latest first. No limit means all of them; a negative one is raised to 0, because
        // `slice(0, -1)` would drop the last session instead of returning none.
        return ctx.data.clubSessions
          .filter((s) => s.clubId === clubId)
          .sort((x, y) => y.startsAt.localeCompare(x.startsAt))
          .slice(0, Math.max(0, limit ?? Number.POSITIVE_INFINITY));
      },
      sessionRegister: (_, { sessionId }: { sessionId: string }, ctx) => {
        const session = ctx.data.clubSessions.find((s) => s.id === sessionId);
        // An unknown session is answered with null here, while `markAttendance` throws NOT_FOUND
        // for it.
        if (!session) return null;
        officialClub(ctx, session.clubId);
        // Every admitted member is on the register, officials too, as the console takes it.
        const rows = membersOf(ctx, session.clubId, 'ACTIVE').map((m) => ({
          state: session.register.find((r) => r.userId === m.memberId)?.state ?? null,
          member: rosterLine(ctx, m),
        }));
        return { session, rows };
      },
    },
    Mutation: {
      joinClubByCode: (_, { joinCode }: { joinCode: string }, ctx) => {
        const club = clubOfCode(ctx, joinCode);
        if (!club) throw fail('No club has this join code', 'NOT_FOUND');
        const memberId = ctx.member?.id ?? '';
        // The search ignores status, so joining twice gives back the same record instead of a
        // second one.
        const held = ctx.data.memberships.find(
          (m) => m.memberId === memberId && m.clubId === club.id,
        );
        if (held) {
          // Someone removed or turned down goes back into the queue under their old membership id;
          // a pending or admitted member gets their record back unchanged.
          if (held.status === 'REMOVED') held.status = 'PENDING';
          return held;
        }
        const created: FakeMembership = {
          id: `ms-${randomUUID()}`,
          clubId: club.id,
          memberId,
          role: 'PLAYER',
          status: 'PENDING',
          schoolYear: null,
          boardOrder: null,
          joinedAt: new Date().toISOString(),
        };
        ctx.data.memberships.push(created);
        return created;
      },
      decideMembership: (
        _,
        { membershipId, admit }: { membershipId: string; admit: boolean },
        ctx,
      ) => {
        const m = membershipById(ctx, membershipId);
        requireOfficial(ctx, m.clubId);
        const target = admit ? 'ACTIVE' : 'REMOVED';
        // A decision sent again (its first answer lost) is already in force.
        if (m.status !== 'PENDING' && m.status !== target) {
          // Refusing an ACTIVE member here fails, since the target is REMOVED and the status is
          // neither. Taking out an admitted member has to go through `removeMember`, which
          // protects the last patron.
          throw fail('This membership is no longer waiting for a decision', 'BAD_USER_INPUT');
        }
        m.status = target;
        return m;
      },
      setMembershipRole: (
        _,
        { membershipId, role }: { membershipId: string; role: string },
        ctx,
      ) => {
        const m = membershipById(ctx, membershipId);
        // The role comes back from the rights check because the next rules differ between a patron
        // and an assistant coach.
        const callerRole = requireOfficial(ctx, m.clubId);
        if (m.status === 'REMOVED') throw fail('This member has left the club', 'BAD_USER_INPUT');
        checkRoleChange(ctx, callerRole, m, role);
        m.role = role;
        return m;
      },
      removeMember: (_, { membershipId }: { membershipId: string }, ctx) => {
        const m = membershipById(ctx, membershipId);
        const callerRole = requireOfficial(ctx, m.clubId);
        checkRoleChange(ctx, callerRole, m, null);
        // The record stays, so the member can apply again and old ids still resolve. The board
        // place is cleared with it.
        m.status = 'REMOVED';
        m.boardOrder = null;
        return m;
      },
      createClubSession: (
        _,
        {
          clubId,
          input,
        }: { clubId: string; input: { title: string; startsAt: string; location?: string | null } },
        ctx,
      ) => {
        officialClub(ctx, clubId);
        const title = boundedText(
          input.title,
          1,
          MAX_SESSION_TEXT,
          `Give the session a title of at most ${MAX_SESSION_TEXT} characters`,
        );
        // A missing or blank place passes with a minimum of 0 and is stored as null, not as an
        // empty text.
        const location = boundedText(
          input.location ?? '',
          0,
          MAX_SESSION_TEXT,
          `The place can be at most ${MAX_SESSION_TEXT} characters`,
        );
        // `parseTime` can still throw while this object is being built; the push comes after, so a
        // bad time stores nothing.
        const session: FakeSession = {
          id: `session-${randomUUID()}`,
          clubId,
          title,
          startsAt: parseTime(input.startsAt, 'startsAt'),
          location: location || null,
          status: 'SCHEDULED',
          register: [],
        };
        ctx.data.clubSessions.push(session);
        return session;
      },
      markAttendance: (
        _,
        { sessionId, entries }: { sessionId: string; entries: FakeAttendance[] },
        ctx,
      ) => {
        const session = sessionById(ctx, sessionId);
        requireOfficial(ctx, session.clubId);
        // A register taken before someone left still holds everyone else's marks.
        const register = new Map<string, FakeAttendance>();
        for (const e of entries) {
          // An entry for someone not admitted is dropped without an error, and the other entries
          // are kept.
          if (!activeMembership(ctx, e.userId, session.clubId)) continue;
          // Keyed by user, so when one person is sent twice the later mark wins.
          register.set(e.userId, { userId: e.userId, state: e.state });
        }
        // Replaces the whole register: marks from an earlier call that are not sent again are
        // gone, and an empty list clears it while still setting the session to HELD.
        session.register = [...register.values()];
        session.status = 'HELD';
        return session;
      },
      ...clubSettingsMutations,
    },
  },
  // Members are added to those already in the array, while the three club arrays are replaced
  // outright.
  seed(data) {
    data.members.push(...demoMembers());
    data.clubs = demoClubs();
    data.memberships = demoMemberships();
    data.clubSessions = demoSessions();
  },
};
