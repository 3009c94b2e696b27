import type { Stream } from '../../platform/stream';
import type { VelDatabase } from '../database';
import type { LocalGame } from '../tables/local-games';

/** The finished games kept on the phone, most recently finished first. */
export class LocalGameRepository {
  constructor(private readonly db: VelDatabase) {}

  /** Games in progress are left out until their end is stored. */
  watchMine(): Stream<LocalGame[]> {
    const g = this.db.localGames;
    return this.db.select(g).where(g.endedAt.isNotNull()).orderBy(g.endedAt.desc()).watch();
  }
}
