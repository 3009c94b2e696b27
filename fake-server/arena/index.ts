import { type FakeModule, loadSdl, type Resolver } from '../module';
import { fail } from '../schema';

export interface FakeArenaTrophies {
  arenas: number;
  wins: number;
  podiums: number;
  bestStreak: number;
}

declare module '../data' {
  interface FakeData {
    /** Arena totals by member id; a member without an entry has played none. */
    arenaTrophies: Record<string, FakeArenaTrophies>;
  }
}

const NONE: FakeArenaTrophies = { arenas: 0, wins: 0, podiums: 0, bestStreak: 0 };

const arenaTrophies: Resolver = (_, args, ctx) => {
  const { userId } = args as { userId: string };
  if (!ctx.data.members.some((m) => m.id === userId)) throw fail('No such player', 'NOT_FOUND');
  return ctx.data.arenaTrophies[userId] ?? NONE;
};

/** Arena totals, as a player's profile shows them. */
export const arenaModule: FakeModule = {
  name: 'arena',
  sdl: loadSdl(new URL('./schema.graphql', import.meta.url)),
  resolvers: { Query: { arenaTrophies } },
  seed(data) {
    data.arenaTrophies = {
      'member-ines': { arenas: 6, wins: 1, podiums: 3, bestStreak: 4 },
      'member-cato': { arenas: 2, wins: 0, podiums: 1, bestStreak: 2 },
    };
  },
};
