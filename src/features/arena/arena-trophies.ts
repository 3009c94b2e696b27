import { isJsonObject } from '../../api/api-client';
import { countOr } from './arena-read';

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
    const n = (key: string) => countOr(value, key, 0);
    return new ArenaTrophies(n('arenas'), n('wins'), n('podiums'), n('bestStreak'));
  }
}
