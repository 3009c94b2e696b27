import type { FakeContext } from '../module';
import { shaped } from '../pubsub';
import { arenaIso, type FakeArena, statusOf } from './model';

export type ArenaEventType = 'ARENA_STATE' | 'ARENA_PAIRED' | 'STANDINGS_CHANGED' | 'STATUS';

/** A game an event names: the pairing itself, or the member's game in progress. */
export interface PairingFields {
  gameId: string;
  whiteId: string;
  blackId: string;
}

/** What the live topic carries: the event, and whom it is for when not for every listener. */
export interface ArenaPush {
  arena: ReturnType<typeof arenaEvent>;
  to?: readonly string[];
}

export const arenaTopic = (arenaId: string) => `arena:${arenaId}`;

/** One event of the arena subscription, with the arena's status and end as they stand. */
export function arenaEvent(
  ctx: FakeContext,
  arena: FakeArena,
  type: ArenaEventType,
  game: PairingFields | null = null,
) {
  return {
    type,
    arenaId: arena.id,
    status: statusOf(ctx, arena),
    endsAt: arena.endsAt,
    standingsVersion: arena.standingsVersion,
    gameId: game?.gameId ?? null,
    whiteId: game?.whiteId ?? null,
    blackId: game?.blackId ?? null,
    at: arenaIso(ctx, arena),
  };
}

/** Tells the arena's listeners, or only the members named in `to`. */
export function announce(
  ctx: FakeContext,
  arena: FakeArena,
  type: ArenaEventType,
  game: PairingFields | null = null,
  to?: readonly string[],
): void {
  const push: ArenaPush = { arena: arenaEvent(ctx, arena, type, game), ...(to ? { to } : {}) };
  ctx.pubsub.publish(arenaTopic(arena.id), push);
}

/** The standings moved: a new version, and every listener told to read them again. */
export function standingsChanged(ctx: FakeContext, arena: FakeArena): void {
  arena.standingsVersion += 1;
  announce(ctx, arena, 'STANDINGS_CHANGED');
}

/**
 * The arena's events for the caller: first where the arena stands (with the caller's game in
 * progress, if any, so a member who comes back is not left waiting for it), then every event
 * meant for everybody or for the caller. Pairings go to their two players only.
 */
export function followArena(
  ctx: FakeContext,
  arena: FakeArena,
  inProgress: PairingFields | null,
): AsyncIterableIterator<unknown> {
  const memberId = ctx.member?.id ?? '';
  return shaped(ctx.pubsub.subscribe<ArenaPush>(arenaTopic(arena.id)), {
    first: { arena: arenaEvent(ctx, arena, 'ARENA_STATE', inProgress) },
    pass: (push) => (!push.to || push.to.includes(memberId) ? { arena: push.arena } : undefined),
  });
}
