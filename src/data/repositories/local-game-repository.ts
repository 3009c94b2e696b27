import type { Stream } from '../../platform/stream';
import type { VelDatabase } from '../database';
import type { LocalGame } from '../tables/local-games';

/** The finished games kept on the phone, most recently finished first. */
export class LocalGameRepository {
  constructor(private readonly db: VelDatabase) {}

  /** Games in progress are left out until their end is stored; `limit` keeps the newest. */
  watchMine(limit?: number): Stream<LocalGame[]> {
    const g = this.db.localGames;
    const query = this.db.select(g).where(g.endedAt.isNotNull()).orderBy(g.endedAt.desc());
    return (limit === undefined ? query : query.limit(limit)).watch();
  }
}
