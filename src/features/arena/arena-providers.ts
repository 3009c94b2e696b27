import { apiClientProvider } from '../../app/providers';
import { asyncProvider, provider } from '../../platform/providers';
import { accountIdProvider } from '../online/online-providers';
import { type Arena, nextArenaOf } from './arena';
import { ArenaRepository } from './arena-repository';

/** The arena operations over the app's client. */
export const arenaRepositoryProvider = provider(
  (ref) => new ArenaRepository(ref.watch(apiClientProvider)),
  { name: 'arenaRepositoryProvider' },
);

/** The arenas the server lists; none when nobody is signed in and on any failure. */
export const arenasProvider = asyncProvider<readonly Arena[] | null>(
  async (ref) => {
    const me = ref.watch(accountIdProvider);
    if (me.state !== 'value' || me.value === null) return null;
    try {
      return await ref.watch(arenaRepositoryProvider).arenas();
    } catch {
      return null;
    }
  },
  { name: 'arenasProvider' },
);

/** The arena to put forward (see `nextArenaOf`); none while the list loads or without one. */
export const nextArenaProvider = provider<Arena | null>(
  (ref) => {
    const list = ref.watch(arenasProvider);
    return list.state === 'value' && list.value !== null ? nextArenaOf(list.value) : null;
  },
  { name: 'nextArenaProvider' },
);
