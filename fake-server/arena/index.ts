import { type FakeModule, loadSdl, type Resolver } from '../module';
import { fail } from '../schema';

export interface FakeArenaTrophies {
  arenas: number;
  wins: number;
  podiums: number;
  bestStreak: number;
}

export interface FakeArena {
  id: string;
  slug: string;
  name: string;
  timeControl: string;
  startsAt: string;
  endsAt: string;
  /** Called off; otherwise the status follows the clock. */
  cancelled: boolean;
  scope: 'ACADEMY' | 'REGION' | 'CLUB';
  scopeRegion: string | null;
  /** The slug of the club whose members may play, for a club arena. */
  scopeClubSlug: string | null;
  players: number;
}

declare module '../data' {
  interface FakeData {
    /** Arena totals by member id; a member without an entry has played none. */
    arenaTrophies: Record<string, FakeArenaTrophies>;
    arenas: FakeArena[];
  }
}

const NONE: FakeArenaTrophies = { arenas: 0, wins: 0, podiums: 0, bestStreak: 0 };
const ARENAS_MAX = 20;

const arenaTrophies: Resolver = (_, args, ctx) => {
  const { userId } = args as { userId: string };
  if (!ctx.data.members.some((m) => m.id === userId)) throw fail('No such player', 'NOT_FOUND');
  return ctx.data.arenaTrophies[userId] ?? NONE;
};

/** Where an arena stands at `now` (ms). */
export function arenaStatusAt(arena: FakeArena, now: number): string {
  if (arena.cancelled) return 'CANCELLED';
  if (now < Date.parse(arena.startsAt)) return 'SCHEDULED';
  return now < Date.parse(arena.endsAt) ? 'RUNNING' : 'FINISHED';
}

const arenas: Resolver = (_, args, ctx) => {
  const { statuses, limit } = args as { statuses?: string[] | null; limit?: number | null };
  const now = ctx.clock.now();
  return ctx.data.arenas
    .map((a) => ({ ...a, status: arenaStatusAt(a, now) }))
    .filter((a) => !statuses?.length || statuses.includes(a.status))
    .sort((x, y) => Date.parse(x.startsAt) - Date.parse(y.startsAt))
    .slice(0, Math.min(Math.max(0, limit ?? ARENAS_MAX), ARENAS_MAX));
};

const scopeClub: Resolver = (arena, _, ctx) => {
  const slug = (arena as FakeArena).scopeClubSlug;
  const club = ctx.data.clubs.find((c) => c.slug === slug);
  return club ? { slug: club.slug, name: club.name, shortName: club.shortName } : null;
};

const MINUTE = 60_000;

/** The demo's arenas, timed from `now`: one tonight, one a few days on, one already played. */
export function demoArenas(now: number): FakeArena[] {
  // Starts fall on the quarter hour, as the academy schedules them.
  const quarter = 15 * MINUTE;
  const soon = Math.ceil((now + 2 * 60 * MINUTE) / quarter) * quarter;
  const arena = (
    id: string,
    name: string,
    timeControl: string,
    start: number,
    minutes: number,
    players: number,
    scope: Pick<FakeArena, 'scope' | 'scopeRegion' | 'scopeClubSlug'>,
  ): FakeArena => ({
    id,
    slug: id.replace(/^arena-/, ''),
    name,
    timeControl,
    startsAt: new Date(start).toISOString(),
    endsAt: new Date(start + minutes * MINUTE).toISOString(),
    cancelled: false,
    players,
    ...scope,
  });
  const academy = { scope: 'ACADEMY', scopeRegion: null, scopeClubSlug: null } as const;
  return [
    arena('arena-tovre-bullet', 'Tovre Bullet Night', '1+0', soon - 26 * 60 * MINUTE, 45, 9, {
      scope: 'CLUB',
      scopeRegion: null,
      scopeClubSlug: 'tovre',
    }),
    arena('arena-evening-blitz', 'Evening Blitz Arena', '3+2', soon, 60, 14, academy),
    arena('arena-north-rapid', 'North Rapid Arena', '10+0', soon + 3 * 24 * 60 * MINUTE, 90, 0, {
      scope: 'REGION',
      scopeRegion: 'North',
      scopeClubSlug: null,
    }),
  ];
}

/** Arenas as the Play tab lists them, and arena totals, as a player's profile shows them. */
export const arenaModule: FakeModule = {
  name: 'arena',
  sdl: loadSdl(new URL('./schema.graphql', import.meta.url)),
  resolvers: { Query: { arenaTrophies, arenas }, Arena: { scopeClub } },
  seed(data) {
    data.arenaTrophies = {
      'member-ines': { arenas: 6, wins: 1, podiums: 3, bestStreak: 4 },
      'member-cato': { arenas: 2, wins: 0, podiums: 1, bestStreak: 2 },
    };
    data.arenas = demoArenas(Date.now());
  },
};
