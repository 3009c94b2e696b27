import { accountIdProvider, apiClientProvider, databaseProvider } from '../../app/providers';
import { clockProvider } from '../../platform/clock';
import { asyncProvider, family, provider, type Ref } from '../../platform/providers';
import { type Arena, nextArenaOf } from './arena';
import { ArenaRepository, type Cached, type ClubMonthRow } from './arena-repository';
import type { ArenaTrophies } from './arena-trophies';

/** The academy's own clock: UTC plus one fixed hour. */
const ACADEMY_OFFSET_MS = 3_600_000;

/** The signed-in member's id, or none while it loads or nobody is signed in. */
export function me(ref: Ref): string | null {
  const id = ref.watch(accountIdProvider);
  return id.state === 'value' ? id.value : null;
}

/** The arena operations over the app's client, with snapshots in the app's database. */
export const arenaRepositoryProvider = provider(
  (ref) =>
    new ArenaRepository(
      ref.watch(apiClientProvider),
      ref.watch(databaseProvider),
      ref.watch(clockProvider),
    ),
  { name: 'arenaRepositoryProvider' },
);

/** The hub's list, fresh or from its snapshot; none when nobody is signed in and on any failure. */
export const arenasProvider = asyncProvider<Cached<Arena[]> | null>(
  async (ref) => {
    if (me(ref) === null) return null;
    try {
      return await ref.watch(arenaRepositoryProvider).arenas();
    } catch {
      return null;
    }
  },
  { name: 'arenasProvider' },
);

/** The club of the month of the academy's current month; empty when signed out or on failure. */
export const arenaClubMonthProvider = asyncProvider<readonly ClubMonthRow[]>(
  async (ref) => {
    if (me(ref) === null) return [];
    const academyNow = new Date(ref.read(clockProvider).now() + ACADEMY_OFFSET_MS);
    try {
      return await ref
        .watch(arenaRepositoryProvider)
        .clubMonth(academyNow.getUTCFullYear(), academyNow.getUTCMonth() + 1);
    } catch {
      return [];
    }
  },
  { name: 'arenaClubMonthProvider' },
);

/** The arena to put forward (see `nextArenaOf`); none while the list loads or without one. */
export const nextArenaProvider = provider<Arena | null>(
  (ref) => {
    const list = ref.watch(arenasProvider);
    return list.state === 'value' && list.value !== null ? nextArenaOf(list.value.value) : null;
  },
  { name: 'nextArenaProvider' },
);

/** One read of a player's arena totals; none when nobody is signed in or on any failure. */
export const arenaTrophiesProvider = family(
  (userId: string) =>
    asyncProvider<ArenaTrophies | null>(
      async (ref) => {
        if (me(ref) === null) return null;
        try {
          return await ref.watch(arenaRepositoryProvider).trophies(userId);
        } catch {
          return null;
        }
      },
      { name: `arenaTrophiesProvider(${userId})` },
    ),
  { keyOf: (userId) => userId },
);
