import type { ApiClient } from '../../api/api-client';
import { type Arena, arenasFrom } from './arena';
import { ARENAS } from './arena-documents';

/** The arena operations on the academy's server. */
export class ArenaRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * The arenas the server lists, in its order, at most 20 of every status; fails with
   * `OfflineException` or `ApiException`. An answer of the wrong shape gives none.
   */
  async arenas(): Promise<Arena[]> {
    const data = await this.api.query(ARENAS, { variables: { limit: 20 } });
    return arenasFrom(data.arenas);
  }
}
