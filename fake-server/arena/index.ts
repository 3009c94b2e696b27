/*
 * Connects the arena logic to the GraphQL schema: queries, the three member actions, the
 * subscription and the computed fields of an arena. Arenas move forward when they are read as well
 * as on the module's tick, so the resolvers settle an arena to the current clock before taking its
 * status, standings or games. They then hand the raw arena record on, and the field resolvers
 * derive status, player count and podium from it. Seeding fills the shared data that all of this
 * reads.
 */
import { type FakeContext, type FakeModule, loadSdl, type Resolver } from '../module';
import { fail } from '../schema';
import { demoArenas } from './demo';
import { join, memberView, pause, resume } from './entries';
import { followArena } from './events';
import { runArenas, settleArena } from './loop';
import {
  type ArenaStatus,
  entryOf,
  type FakeArena,
  type FakeArenaTrophies,
  findArena,
  openGames,
  outOfScope,
  requireArena,
  statusOf,
} from './model';
import {
  clubMonth,
  clubTable,
  podiumOf,
  rankedEntries,
  standingView,
  topGameOf,
  windowOf,
} from './standings';

/**
 * One shared object answers for members without trophies, so treat it as read-only.
 */
const NONE: FakeArenaTrophies = { arenas: 0, wins: 0, podiums: 0, bestStreak: 0 };
const ARENAS_MAX = 20;
const STANDINGS_LIMIT = 20;
const STANDINGS_MAX = 100;

type Args<T> = (source: unknown, args: T, ctx: FakeContext) => unknown;
const resolver = <T>(f: Args<T>): Resolver => f as Resolver;
const me = (ctx: FakeContext) => ctx.member?.id ?? '';

/** The arena brought up to its clock before anything is read of it. */
function settled(ctx: FakeContext, id: string): FakeArena {
  const arena = requireArena(ctx, id);
  settleArena(ctx, arena);
  return arena;
}

// The hub shows what is on now, then what comes soonest, then the latest results.
const LIST_ORDER: Readonly<Record<ArenaStatus, number>> = {
  RUNNING: 0,
  FINISHING: 0,
  SCHEDULED: 1,
  FINISHED: 2,
  CANCELLED: 3,
};

/**
 * Arenas not shown to the caller or outside their scope drop out first. The limit is clamped to 0
 * to 20: null gives 20, 50 gives 20 and -3 gives 0.
 */
function listed(ctx: FakeContext, statuses: readonly string[] | null, limit: number | null) {
  const memberId = me(ctx);
  return ctx.data.arenas
    .filter(
      (a) => (a.shownTo === null || a.shownTo.includes(memberId)) && !outOfScope(ctx, a, memberId),
    )
    .map((a) => {
      // Settling can change the status, so it has to come before the status is read for the filter
      // and the sort.
      settleArena(ctx, a);
      return { arena: a, status: statusOf(ctx, a) };
    })
    .filter(({ status }) => !statuses?.length || statuses.includes(status))
    .sort((x, y) => {
      // RUNNING and FINISHING share group 0 and mix by start time. Finished arenas go by latest
      // end first, the other groups by earliest start first.
      const group = LIST_ORDER[x.status] - LIST_ORDER[y.status];
      if (group !== 0) return group;
      return x.status === 'FINISHED'
        ? Date.parse(y.arena.endsAt) - Date.parse(x.arena.endsAt)
        : Date.parse(x.arena.startsAt) - Date.parse(y.arena.startsAt);
    })
    .slice(0, Math.min(Math.max(0, limit ?? ARENAS_MAX), ARENAS_MAX))
    .map(({ arena }) => arena);
}

function standings(ctx: FakeContext, arenaId: string, limit: number | null, around: string | null) {
  const arena = settled(ctx, arenaId);
  const ranked = rankedEntries(ctx, arena);
  // A missing limit gives 20 rows, 500 is cut to 100 and a negative one becomes 0.
  const size = Math.min(Math.max(0, limit ?? STANDINGS_LIMIT), STANDINGS_MAX);
  // A member who is not ranked also gives -1, so `windowOf` gets the same value as when nobody was
  // asked for.
  const at = around === null ? -1 : ranked.findIndex((r) => r.entry.memberId === around);
  return {
    total: ranked.length,
    rows: windowOf(ranked, size, at).map((r) => standingView(ctx, r)),
  };
}

function clubMonthOf(ctx: FakeContext, year: number, month: number) {
  if (!Number.isInteger(month) || month < 1 || month > 12) {
    throw fail('A month is 1 to 12', 'BAD_USER_INPUT');
  }
  // The month is not tied to one arena, so all of them are brought up to the clock before it is
  // computed.
  for (const a of ctx.data.arenas) settleArena(ctx, a);
  return clubMonth(ctx, year, month);
}

/** The caller's game in progress in the arena, which the subscription names first. */
function gameInProgress(arena: FakeArena, memberId: string) {
  const entry = entryOf(arena, memberId);
  if (entry?.state !== 'PLAYING') return null;
  // The pairing must be the entry's current game and still unsettled. In the demo, member-dara
  // gets game-arena-marrow-1, while the paused member-maya gets null from the state check above.
  return arena.games.find((p) => p.gameId === entry.currentGameId && !p.settled) ?? null;
}

const arenaField = (f: (arena: FakeArena, ctx: FakeContext) => unknown): Resolver =>
  resolver((source, _, ctx) => f(source as FakeArena, ctx));

/**
 * Arenas: timed pairing tournaments that pair their free players game after game on the live
 * host, score every game (on fire, berserk) and keep the standings, the club table and the
 * clubs' month, all on the stand-in's clock.
 */
export const arenaModule: FakeModule = {
  name: 'arena',
  sdl: loadSdl(new URL('./schema.graphql', import.meta.url)),
  resolvers: {
    Query: {
      arenaTrophies: resolver<{ userId: string }>((_, { userId }, ctx) => {
        // An unknown id is an error, while a known member without trophies gets zeros.
        if (!ctx.data.members.some((m) => m.id === userId))
          throw fail('No such player', 'NOT_FOUND');
        return ctx.data.arenaTrophies[userId] ?? NONE;
      }),
      arenas: resolver<{ statuses?: string[] | null; limit?: number | null }>(
        (_, { statuses, limit }, ctx) => listed(ctx, statuses ?? null, limit ?? null),
      ),
      arena: resolver<{ id: string }>((_, { id }, ctx) => {
        // Looks the arena up with `findArena` and settles it only when there is one, so a missing
        // arena is passed on as the query's result.
        const arena = findArena(ctx, id);
        if (arena) settleArena(ctx, arena);
        return arena;
      }),
      arenaMe: resolver<{ arenaId: string }>((_, { arenaId }, ctx) =>
        memberView(ctx, settled(ctx, arenaId), me(ctx)),
      ),
      arenaStandings: resolver<{ arenaId: string; limit?: number | null; around?: string | null }>(
        (_, { arenaId, limit, around }, ctx) =>
          standings(ctx, arenaId, limit ?? null, around ?? null),
      ),
      arenaClubTable: resolver<{ arenaId: string }>((_, { arenaId }, ctx) =>
        clubTable(ctx, settled(ctx, arenaId)),
      ),
      arenaClubMonth: resolver<{ year: number; month: number }>((_, { year, month }, ctx) =>
        clubMonthOf(ctx, year, month),
      ),
    },
    Mutation: {
      arenaJoin: resolver<{ arenaId: string }>((_, { arenaId }, ctx) => join(ctx, arenaId)),
      arenaPause: resolver<{ arenaId: string }>((_, { arenaId }, ctx) => pause(ctx, arenaId)),
      arenaResume: resolver<{ arenaId: string }>((_, { arenaId }, ctx) => resume(ctx, arenaId)),
    },
    Subscription: {
      arena: {
        subscribe: (_, args, ctx) => {
          // Settling comes first so that the opening event carries the current status and names a
          // game only if it is still in progress.
          const arena = settled(ctx, String(args.arenaId));
          return followArena(ctx, arena, gameInProgress(arena, me(ctx)));
        },
      },
    },
    Arena: {
      status: arenaField((a, ctx) => statusOf(ctx, a)),
      players: arenaField((a) => a.entries.filter((e) => e.state !== 'WITHDRAWN').length),
      liveGames: arenaField((a, ctx) => openGames(ctx, a).length),
      podium: arenaField((a, ctx) => podiumOf(ctx, a)),
      topGame: arenaField((a, ctx) => topGameOf(ctx, a)),
      scopeClub: arenaField((a, ctx) => {
        // Academy and regional arenas have a null club slug, which matches no club, so the field
        // is null for them.
        const club = ctx.data.clubs.find((c) => c.slug === a.scopeClubSlug);
        return club ? { slug: club.slug, name: club.name, shortName: club.shortName } : null;
      }),
    },
  },
  seed(data, now) {
    data.arenaTrophies = {
      'member-ines': { arenas: 6, wins: 1, podiums: 3, bestStreak: 4 },
      'member-cato': { arenas: 2, wins: 0, podiums: 1, bestStreak: 2 },
    };
    // Arenas replace whatever was there, but live games are appended, because that list may
    // already hold games that belong to no arena.
    const { arenas, games } = demoArenas(now);
    data.arenas = arenas;
    data.liveGames = [...(data.liveGames ?? []), ...games];
  },
  tick: runArenas,
};
