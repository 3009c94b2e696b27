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
  }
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
