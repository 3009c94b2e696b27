import type { FakeContext } from '../module';

export type LobbyEventType =
  'HELLO' | 'CHALLENGE_RECEIVED' | 'CHALLENGE_UPDATED' | 'FRIEND_REQUEST' | 'FRIEND_ACCEPTED';

export interface LobbyPush {
  type: LobbyEventType;
  challengeId?: string | null;
  gameId?: string | null;
  friendshipId?: string | null;
  fromUserId?: string | null;
  status?: string | null;
}

export const lobbyTopic = (memberId: string) => `lobby:${memberId}`;

/** The event as the subscription sends it, every field present. */
export function lobbyEvent(ctx: FakeContext, push: LobbyPush) {
  return {
    challengeId: null,
    gameId: null,
    friendshipId: null,
    fromUserId: null,
    status: null,
    ...push,
    at: new Date(ctx.clock.now()).toISOString(),
  };
}

/** Tells one member's lobby that something changed; a member with no lobby open misses it. */
export function pushLobby(ctx: FakeContext, memberId: string | null, push: LobbyPush): void {
  if (memberId === null || memberId === '') return;
  ctx.pubsub.publish(lobbyTopic(memberId), { lobby: lobbyEvent(ctx, push) });
}
