import type { FakeContext } from '../module';
import { fail } from '../schema';
import type { FakeSheetLine } from './scoring';

export interface FakeArenaTrophies {
  arenas: number;
  wins: number;
  podiums: number;
  bestStreak: number;
}

export type ArenaEntryState = 'WAITING' | 'PLAYING' | 'PAUSED' | 'WITHDRAWN';
export type ArenaPauseReason = 'REQUESTED' | 'NO_SHOW' | 'OTHER_ARENA' | 'CLOSED';
export type ArenaStatus = 'SCHEDULED' | 'RUNNING' | 'FINISHING' | 'FINISHED' | 'CANCELLED';

/** A member's place in one arena. */
export interface FakeArenaEntry {
  memberId: string;
  /** On the arena's clock. */
  joinedAt: string;
  state: ArenaEntryState;
  /** Asked to pause while at a board: it takes effect when the game ends. */
  pauseRequested: boolean;
  /** Why the entry is paused, or will be once its game ends. */
  pauseReason: ArenaPauseReason | null;
  currentGameId: string | null;
  /** Set when the arena closes. */
  finalRank: number | null;
  sheet: FakeSheetLine[];
}

/** A game the arena paired. */
export interface FakeArenaGame {
  gameId: string;
  whiteId: string;
  blackId: string;
  /** On the game's own clock, from which a player who never comes is timed. */
  pairedAt: number;
  /** Its result is on the sheets (or it was aborted and counts for nobody). */
  settled: boolean;
  /** Players who let the game be aborted by not coming or not making their first move. */
  noShows: string[];
}

/** A timed pairing tournament and everything played in it. */
export interface FakeArena {
  id: string;
  slug: string;
  name: string;
  description: string | null;
  timeControl: string;
  startsAt: string;
  endsAt: string;
  /** Called off; otherwise the status follows the arena's clock. */
  cancelled: boolean;
  scope: 'ACADEMY' | 'REGION' | 'CLUB';
  scopeRegion: string | null;
  /** The slug of the club whose members may play, for a club arena. */
  scopeClubSlug: string | null;
  berserkAllowed: boolean;
  rated: boolean;
  featured: boolean;
  series: { name: string; slug: string } | null;
  /** Members whose arena list shows it; none: every member it is open to. */
  shownTo: string[] | null;
  entries: FakeArenaEntry[];
  games: FakeArenaGame[];
  /** Goes up with every change of the standings. */
  standingsVersion: number;
  /** When its last game was scored after the end and the results were final. */
  closedAt: string | null;
  /** The status last announced on the live subscription. */
  announced: ArenaStatus | null;
  /** How often the free players are paired, on the arena's clock. */
  waveMs: number;
  /** When the last pairing wave ran, on the arena's clock. */
  lastWaveAt: number | null;
}

declare module '../data' {
  interface FakeData {
    /** Arena totals by member id; a member without an entry has played none. */
    arenaTrophies: Record<string, FakeArenaTrophies>;
    arenas: FakeArena[];
  }
}

/** An arena's own time, which a test may move on alone (scope "arena:" and its id). */
export const arenaScope = (id: string) => `arena:${id}`;
export const arenaNow = (ctx: FakeContext, arena: FakeArena) => ctx.clock.now(arenaScope(arena.id));
export const arenaIso = (ctx: FakeContext, arena: FakeArena) =>
  new Date(arenaNow(ctx, arena)).toISOString();

/** Where an arena stands on its clock: after the end it plays out its games until it closes. */
export function statusOf(ctx: FakeContext, arena: FakeArena): ArenaStatus {
  if (arena.cancelled) return 'CANCELLED';
  const now = arenaNow(ctx, arena);
  if (now < Date.parse(arena.startsAt)) return 'SCHEDULED';
  if (now < Date.parse(arena.endsAt)) return 'RUNNING';
  return arena.closedAt === null ? 'FINISHING' : 'FINISHED';
}

export function findArena(ctx: FakeContext, id: string): FakeArena | null {
  return ctx.data.arenas.find((a) => a.id === id) ?? null;
}

export function requireArena(ctx: FakeContext, id: string): FakeArena {
  const arena = findArena(ctx, id);
  if (!arena) throw fail('No such arena', 'NOT_FOUND');
  return arena;
}

export const entryOf = (arena: FakeArena, memberId: string): FakeArenaEntry | null =>
  arena.entries.find((e) => e.memberId === memberId) ?? null;

/** The clubs a member plays for: those of their admitted memberships. */
function clubsOf(ctx: FakeContext, memberId: string) {
  const ids = new Set(
    (ctx.data.memberships ?? [])
      .filter((m) => m.memberId === memberId && m.status === 'ACTIVE')
      .map((m) => m.clubId),
  );
  return (ctx.data.clubs ?? []).filter((c) => ids.has(c.id));
}

/** The club a member scores for in the club table: their first admitted one. */
export function clubFor(ctx: FakeContext, memberId: string) {
  return clubsOf(ctx, memberId)[0] ?? null;
}

/** The region code a club carries for the region's name an arena shows: "North East" → NORTH_EAST. */
export const regionCodeOf = (name: string) =>
  name
    .trim()
    .toUpperCase()
    .replace(/[\s-]+/g, '_');

/** Why a member may not play an arena, or none when they may. */
export function outOfScope(ctx: FakeContext, arena: FakeArena, memberId: string): string | null {
  if (arena.scope === 'ACADEMY') return null;
  const clubs = clubsOf(ctx, memberId);
  if (arena.scope === 'REGION') {
    const code = regionCodeOf(arena.scopeRegion ?? '');
    return clubs.some((c) => c.region === code)
      ? null
      : `This arena is for the ${arena.scopeRegion ?? ''} region`;
  }
  if (clubs.some((c) => c.slug === arena.scopeClubSlug)) return null;
  const club = (ctx.data.clubs ?? []).find((c) => c.slug === arena.scopeClubSlug);
  return `This arena is for ${club?.shortName ?? 'its club'} members`;
}

/** The games on the boards: paired and neither ended nor aborted. */
export function openGames(ctx: FakeContext, arena: FakeArena) {
  return arena.games.flatMap((p) => {
    const game = ctx.data.liveGames.find((g) => g.id === p.gameId);
    return game && (game.status === 'PENDING' || game.status === 'ACTIVE') ? [{ p, game }] : [];
  });
}
