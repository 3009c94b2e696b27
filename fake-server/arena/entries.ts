import type { FakeContext } from '../module';
import { fail } from '../schema';
import { standingsChanged } from './events';
import { pauseElsewhere, settleArena } from './loop';
import {
  arenaIso,
  entryOf,
  type FakeArena,
  type FakeArenaEntry,
  outOfScope,
  requireArena,
  statusOf,
} from './model';
import { entryView, rankedEntries } from './standings';

const me = (ctx: FakeContext) => ctx.member?.id ?? '';

/** The member's view of an arena: their entry, rank, who waits and the score to beat. */
export function memberView(ctx: FakeContext, arena: FakeArena, memberId: string) {
  const ranked = rankedEntries(ctx, arena);
  const mine = ranked.find((r) => r.entry.memberId === memberId) ?? null;
  const entry = entryOf(arena, memberId);
  const above = mine && mine.rank > 1 ? ranked[mine.rank - 2] : null;
  return {
    rank: mine?.rank ?? null,
    waiting: arena.entries.filter((e) => e.state === 'WAITING' && e.memberId !== memberId).length,
    aboveScore: above?.totals.score ?? null,
    arena,
    entry: entry ? entryView(entry) : null,
  };
}

/** The arena, up to its clock, while members may still come and go in it. */
function openArena(ctx: FakeContext, arenaId: string): FakeArena {
  const arena = requireArena(ctx, arenaId);
  settleArena(ctx, arena);
  const status = statusOf(ctx, arena);
  if (status === 'FINISHING') throw fail('The arena is playing its last games', 'ARENA_CLOSED');
  if (status === 'FINISHED' || status === 'CANCELLED') {
    throw fail('The arena is over', 'ARENA_CLOSED');
  }
  return arena;
}

function requireScope(ctx: FakeContext, arena: FakeArena): void {
  const why = outOfScope(ctx, arena, me(ctx));
  if (why !== null) throw fail(why, 'FORBIDDEN');
}

function requireEntry(arena: FakeArena, memberId: string): FakeArenaEntry {
  const entry = entryOf(arena, memberId);
  if (!entry || entry.state === 'WITHDRAWN')
    throw fail('You are not in this arena', 'NOT_IN_ARENA');
  return entry;
}

/** Back in the game: waiting for a pairing, or staying on after the game at the board. */
function stayIn(ctx: FakeContext, arena: FakeArena, entry: FakeArenaEntry): void {
  if (entry.state === 'PLAYING') {
    entry.pauseRequested = false;
    entry.pauseReason = null;
  } else {
    entry.state = 'WAITING';
    entry.pauseReason = null;
    entry.pauseRequested = false;
  }
  if (statusOf(ctx, arena) === 'RUNNING') pauseElsewhere(ctx, entry.memberId, arena.id);
  standingsChanged(ctx, arena);
}

/** Joins, or comes back to, an arena the member may play. */
export function join(ctx: FakeContext, arenaId: string) {
  const arena = openArena(ctx, arenaId);
  requireScope(ctx, arena);
  const memberId = me(ctx);
  let entry = entryOf(arena, memberId);
  if (!entry) {
    entry = {
      memberId,
      joinedAt: arenaIso(ctx, arena),
      state: 'WAITING',
      pauseRequested: false,
      pauseReason: null,
      currentGameId: null,
      finalRank: null,
      sheet: [],
    };
    arena.entries.push(entry);
  }
  stayIn(ctx, arena, entry);
  return memberView(ctx, arena, memberId);
}

/**
 * Pauses the member: at once when waiting, after the game when at a board. Before the arena
 * begins there is nothing to pause, so the member leaves it (the entry is withdrawn).
 */
export function pause(ctx: FakeContext, arenaId: string) {
  const arena = openArena(ctx, arenaId);
  const memberId = me(ctx);
  const entry = requireEntry(arena, memberId);
  if (statusOf(ctx, arena) === 'SCHEDULED') {
    entry.state = 'WITHDRAWN';
    entry.pauseReason = null;
  } else if (entry.state === 'WAITING') {
    entry.state = 'PAUSED';
    entry.pauseReason = 'REQUESTED';
  } else if (entry.state === 'PLAYING') {
    entry.pauseRequested = true;
    entry.pauseReason = 'REQUESTED';
  } else {
    return memberView(ctx, arena, memberId);
  }
  standingsChanged(ctx, arena);
  return memberView(ctx, arena, memberId);
}

/** Ends a pause, or a pause asked for at the board; a withdrawn member joins instead. */
export function resume(ctx: FakeContext, arenaId: string) {
  const arena = openArena(ctx, arenaId);
  const entry = requireEntry(arena, me(ctx));
  requireScope(ctx, arena);
  stayIn(ctx, arena, entry);
  return memberView(ctx, arena, me(ctx));
}
