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
  status: string;
  schoolName: string | null;
  joinCode: string;
  crest: FakeCrest | null;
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

/** Whether the signed-in member is an admitted patron or assistant coach of the club. */
export function isOfficial(ctx: FakeContext, clubId: string): boolean {
  const m = ctx.member ? activeMembership(ctx, ctx.member.id, clubId) : undefined;
  return m !== undefined && OFFICIAL_ROLES.has(m.role);
}

/** Console writes are for the club's patron and assistant coaches only. */
export function requireOfficial(ctx: FakeContext, clubId: string): void {
  if (!isOfficial(ctx, clubId)) {
    throw fail("Only the club's patron or an assistant coach can do this", 'FORBIDDEN');
  }
}

export function parseTime(text: string, field: string): string {
  const ms = Date.parse(text);
  if (!/^\d{4}-\d{2}-\d{2}T/.test(text) || Number.isNaN(ms)) {
    throw fail(`${field} must be an ISO-8601 time`, 'BAD_USER_INPUT');
  }
  return new Date(ms).toISOString();
}
