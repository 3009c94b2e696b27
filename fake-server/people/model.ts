import type { FakeContext } from '../module';

export interface FakeFriendship {
  id: string;
  requesterId: string;
  addresseeId: string;
  status: 'PENDING' | 'ACCEPTED';
  createdAt: string;
}

export interface FakeBlock {
  blockerId: string;
  blockedId: string;
}

export interface FakeReport {
  id: string;
  reporterId: string;
  userId: string;
  reason: string;
  note: string | null;
  gameId: string | null;
  createdAt: string;
}

declare module '../data' {
  interface FakeData {
    friendships: FakeFriendship[];
    blocks: FakeBlock[];
    reports: FakeReport[];
    /** When each member last called the server's people operations, in ms of the server clock. */
    presence: Record<string, number>;
  }
}

/** A member counts as online for this long after their last call. */
export const ONLINE_FOR_MS = 120_000;

/** Whether `blocker` has blocked `blocked` (one way only). */
export function hasBlocked(ctx: FakeContext, blocker: string, blocked: string): boolean {
  return (ctx.data.blocks ?? []).some((x) => x.blockerId === blocker && x.blockedId === blocked);
}

/** Notes that the member is using the app now. */
export function markSeen(ctx: FakeContext, memberId: string): void {
  ctx.data.presence[memberId] = ctx.clock.now();
}

/**
 * Whether `viewer` sees `person` online. A member who blocked the viewer looks offline to them,
 * like anybody who is away, so the block shows nowhere.
 */
export function onlineAs(ctx: FakeContext, viewer: string, person: string): boolean {
  if (hasBlocked(ctx, person, viewer)) return false;
  const seen = ctx.data.presence[person];
  return seen !== undefined && ctx.clock.now() - seen < ONLINE_FOR_MS;
}

/** Whether either member has blocked the other. */
export function blockedBetween(ctx: FakeContext, a: string, b: string): boolean {
  return (ctx.data.blocks ?? []).some(
    (x) => (x.blockerId === a && x.blockedId === b) || (x.blockerId === b && x.blockedId === a),
  );
}

export function friendshipBetween(ctx: FakeContext, a: string, b: string): FakeFriendship | null {
  return (
    ctx.data.friendships.find(
      (f) =>
        (f.requesterId === a && f.addresseeId === b) ||
        (f.requesterId === b && f.addresseeId === a),
    ) ?? null
  );
}
