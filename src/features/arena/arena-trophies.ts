import { isJsonObject } from '../../api/api-client';
import { apiClientProvider } from '../../app/providers';
import { asyncProvider, family } from '../../platform/providers';
import { accountIdProvider } from '../online/online-providers';
import { ARENA_TROPHIES } from './arena-documents';

/** A player's arena totals; every figure 0 when missing. */
export class ArenaTrophies {
  static readonly none = new ArenaTrophies(0, 0, 0, 0);

  constructor(
    readonly arenas: number,
    readonly wins: number,
    readonly podiums: number,
    readonly bestStreak: number,
  ) {
    Object.freeze(this);
  }

  /** Read leniently: an answer of the wrong shape gives four zeros. */
  static fromJson(value: unknown): ArenaTrophies {
    if (!isJsonObject(value)) return ArenaTrophies.none;
    const n = (key: string) => {
      const v = value[key];
      return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
    };
    return new ArenaTrophies(n('arenas'), n('wins'), n('podiums'), n('bestStreak'));
  }
}

/** One read of a player's arena totals; none when nobody is signed in or on any failure. */
export const arenaTrophiesProvider = family(
  (userId: string) =>
    asyncProvider<ArenaTrophies | null>(
      async (ref) => {
        const me = ref.watch(accountIdProvider);
        if (me.state !== 'value' || me.value === null) return null;
        try {
          const data = await ref
            .watch(apiClientProvider)
            .query(ARENA_TROPHIES, { variables: { userId } });
          return ArenaTrophies.fromJson(data.arenaTrophies);
        } catch {
          return null;
        }
      },
      { name: `arenaTrophiesProvider(${userId})` },
    ),
  { keyOf: (userId) => userId },
);
