import { regionCodes } from '../../src/ui/regions';
import type { FakeContext } from '../module';
import { fail } from '../schema';

export interface FakeCrest {
  shield: string | null;
  band: string | null;
  charge: string | null;
}

export interface FakeClub {
  id: string;
  slug: string;
  name: string;
  shortName: string;
  region: string;
  level: string;
  /** "ACTIVE" once the academy has approved it; "PENDING_APPROVAL" before. */
  status: string;
  schoolName: string | null;
  joinCode: string;
  crest: FakeCrest | null;
  /** Its list of members is hidden from anyone outside it. */
  isPrivate: boolean;
  /** Its members are never paired with strangers in open games. */
  poolOptOut: boolean;
}

export interface FakeMembership {
  id: string;
  clubId: string;
  memberId: string;
  role: string;
  /** "PENDING" until admitted, "ACTIVE", or "REMOVED". */
  status: string;
  schoolYear: string | null;
  boardOrder: number | null;
  joinedAt: string;
}

export interface FakeAttendance {
  userId: string;
  state: string;
}

export interface FakeSession {
  id: string;
  clubId: string;
  title: string;
  startsAt: string;
  location: string | null;
  status: string;
  register: FakeAttendance[];
}

declare module '../data' {
  interface FakeData {
    clubs: FakeClub[];
    memberships: FakeMembership[];
    clubSessions: FakeSession[];
  }
}

export const OFFICIAL_ROLES: ReadonlySet<string> = new Set(['PATRON', 'ASSISTANT_COACH']);

export function clubById(ctx: FakeContext, id: string): FakeClub {
  const club = ctx.data.clubs.find((c) => c.id === id);
  if (!club) throw fail('No such club', 'NOT_FOUND');
  return club;
}

export function activeMembership(
  ctx: FakeContext,
  memberId: string,
  clubId: string,
): FakeMembership | undefined {
  return ctx.data.memberships.find(
    (m) => m.memberId === memberId && m.clubId === clubId && m.status === 'ACTIVE',
  );
}

/** The signed-in member's role in the club while an admitted patron or assistant coach; else null. */
export function officialRole(ctx: FakeContext, clubId: string): string | null {
  const m = ctx.member ? activeMembership(ctx, ctx.member.id, clubId) : undefined;
  return m !== undefined && OFFICIAL_ROLES.has(m.role) ? m.role : null;
}

export const isOfficial = (ctx: FakeContext, clubId: string): boolean =>
  officialRole(ctx, clubId) !== null;

/** Console writes are for the club's patron and assistant coaches only; answers the caller's role. */
export function requireOfficial(ctx: FakeContext, clubId: string): string {
  const role = officialRole(ctx, clubId);
  if (role === null) {
    throw fail("Only the club's patron or an assistant coach can do this", 'FORBIDDEN');
  }
  return role;
}

/** The club, for its officials only. */
export function officialClub(ctx: FakeContext, clubId: string): FakeClub {
  const club = clubById(ctx, clubId);
  requireOfficial(ctx, clubId);
  return club;
}

/** A text with the blanks around it removed, refused with `refusal` outside `min` to `max` characters. */
export function boundedText(text: string, min: number, max: number, refusal: string): string {
  const trimmed = text.trim();
  const length = [...trimmed].length;
  if (length < min || length > max) throw fail(refusal, 'BAD_USER_INPUT');
  return trimmed;
}

/** A short name is what a crest shows: 2 to 4 letters or digits. */
export function shortNameOf(text: string): string {
  const trimmed = text.trim();
  if (!/^[\p{L}\p{N}]{2,4}$/u.test(trimmed)) {
    throw fail('The short name must be 2 to 4 letters or digits', 'BAD_USER_INPUT');
  }
  return trimmed;
}

export function regionOf(text: string): string {
  if (!(regionCodes as readonly string[]).includes(text)) {
    throw fail(`"${text}" is not a region`, 'BAD_USER_INPUT');
  }
  return text;
}

export function parseTime(text: string, field: string): string {
  const ms = Date.parse(text);
  if (!/^\d{4}-\d{2}-\d{2}T/.test(text) || Number.isNaN(ms)) {
    throw fail(`${field} must be an ISO-8601 time`, 'BAD_USER_INPUT');
  }
  return new Date(ms).toISOString();
}
