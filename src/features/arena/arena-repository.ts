import { isJsonObject, type JsonObject, type QueryOptions } from '../../api/api-client';
import { OfflineException } from '../../api/api-exception';
import type { VelDatabase } from '../../data/database';
import { ArenaSnapshotsCompanion } from '../../data/tables/arena-snapshots';
import { type Clock, systemClock } from '../../platform/clock';
import { StartedGame } from '../online';
import { Arena, arenasFrom } from './arena';
import {
  ARENA,
  ARENA_CLUB_MONTH,
  ARENA_CLUB_TABLE,
  ARENA_GAME,
  ARENA_JOIN,
  ARENA_ME,
  ARENA_PAUSE,
  ARENA_RESUME,
  ARENA_STANDINGS,
  ARENA_TROPHIES,
  ARENAS,
} from './arena-documents';
import { ArenaMe } from './arena-me';
import { countOr } from './arena-read';
import {
  ArenaClub,
  type ArenaClubStanding,
  type ArenaStanding,
  clubTableFrom,
  standingsFrom,
} from './arena-standing';
import { ArenaTrophies } from './arena-trophies';

/** A read that may come from the phone's snapshot when the server is out of reach. */
export interface Cached<T> {
  /** When the value was fetched: now for a fresh answer, the snapshot's time for a stored one. */
  readonly at: Date | null;
  /** Read from the snapshot, not from the server. */
  readonly stale: boolean;
  readonly value: T;
}

/** One club's line in the club of the month. */
export interface ClubMonthRow {
  readonly arenas: number;
  readonly club: ArenaClub;
  readonly rank: number;
  readonly score: number;
}

/** What the repository uses of the API client. */
export interface ArenaApi {
  query(document: string, options?: QueryOptions): Promise<JsonObject>;
}

/** Snapshot keys: the member's view of an arena, its standings, its club table, the hub's list. */
export const snapshotKey = {
  me: (arenaId: string) => `arena:${arenaId}`,
  standings: (arenaId: string) => `standings:${arenaId}`,
  clubs: (arenaId: string) => `clubs:${arenaId}`,
  hub: 'hub',
} as const;

const STANDINGS_LIMIT = 20;
const HUB_LIMIT = 20;

/**
 * The arenas feature's only road to the server. The member's view of an arena, its standings,
 * its club table and the hub's list are kept as snapshots of the server's own answers, and read
 * back from them when the server cannot be reached; everything else needs the server.
 */
export class ArenaRepository {
  constructor(
    private readonly api: ArenaApi,
    private readonly db: VelDatabase,
    private readonly clock: Clock = systemClock,
  ) {}

  me(arenaId: string): Promise<Cached<ArenaMe | null>> {
    return this.cached(
      snapshotKey.me(arenaId),
      async () => (await this.api.query(ARENA_ME, { variables: { arenaId } })).arenaMe,
      ArenaMe.fromJson,
    );
  }

  /** At most 20 rows around the member (the server chooses the window); the top without one. */
  standings(arenaId: string, memberId: string | null): Promise<Cached<ArenaStanding[]>> {
    return this.cached(
      snapshotKey.standings(arenaId),
      async () => {
        const data = await this.api.query(ARENA_STANDINGS, {
          variables: { arenaId, limit: STANDINGS_LIMIT, around: memberId },
        });
        const table = data.arenaStandings;
        return isJsonObject(table) ? (table.rows ?? null) : null;
      },
      standingsFrom,
    );
  }

  clubTable(arenaId: string): Promise<Cached<ArenaClubStanding[]>> {
    return this.cached(
      snapshotKey.clubs(arenaId),
      async () =>
        (await this.api.query(ARENA_CLUB_TABLE, { variables: { arenaId } })).arenaClubTable,
      clubTableFrom,
    );
  }

  /** The hub's list, at most 20, in the server's order. */
  arenas(): Promise<Cached<Arena[]>> {
    return this.cached(
      snapshotKey.hub,
      async () => (await this.api.query(ARENAS, { variables: { limit: HUB_LIMIT } })).arenas,
      arenasFrom,
    );
  }

  /** One arena, as a reader who is not signed in sees it; never from a snapshot. */
  async arena(id: string): Promise<Arena | null> {
    return Arena.fromJson((await this.api.query(ARENA, { variables: { id } })).arena);
  }

  /** The club of the month; `month` is 1 to 12. */
  async clubMonth(year: number, month: number): Promise<ClubMonthRow[]> {
    const data = await this.api.query(ARENA_CLUB_MONTH, { variables: { year, month } });
    const rows = data.arenaClubMonth;
    if (!Array.isArray(rows)) return [];
    return rows.flatMap((row) => {
      if (!isJsonObject(row)) return [];
      const club = ArenaClub.fromJson(row.club);
      if (club === null) return [];
      return [
        {
          arenas: countOr(row, 'arenas', 0),
          club,
          rank: countOr(row, 'rank', 0),
          score: countOr(row, 'score', 0),
        },
      ];
    });
  }

  /** A paired game; none when the answer does not name one. */
  async game(id: string): Promise<StartedGame | null> {
    const game = (await this.api.query(ARENA_GAME, { variables: { id } })).game;
    return isJsonObject(game) && typeof game.id === 'string' ? StartedGame.fromJson(game) : null;
  }

  async trophies(userId: string): Promise<ArenaTrophies> {
    const data = await this.api.query(ARENA_TROPHIES, { variables: { userId } });
    return ArenaTrophies.fromJson(data.arenaTrophies);
  }

  join(arenaId: string): Promise<ArenaMe | null> {
    return this.act(ARENA_JOIN, 'arenaJoin', arenaId);
  }

  pause(arenaId: string): Promise<ArenaMe | null> {
    return this.act(ARENA_PAUSE, 'arenaPause', arenaId);
  }

  resume(arenaId: string): Promise<ArenaMe | null> {
    return this.act(ARENA_RESUME, 'arenaResume', arenaId);
  }

  /** A member action; its answer becomes the arena's snapshot, so an offline read shows it. */
  private async act(document: string, field: string, arenaId: string): Promise<ArenaMe | null> {
    const raw = (await this.api.query(document, { variables: { arenaId } }))[field];
    const me = ArenaMe.fromJson(raw);
    if (me !== null) await this.store(snapshotKey.me(arenaId), raw);
    return me;
  }

  private async cached<T>(
    key: string,
    fetch: () => Promise<unknown>,
    read: (value: unknown) => T,
  ): Promise<Cached<T>> {
    try {
      const raw = await fetch();
      await this.store(key, raw);
      return { at: new Date(this.clock.now()), stale: false, value: read(raw) };
    } catch (error) {
      if (!(error instanceof OfflineException)) throw error;
      const s = this.db.arenaSnapshots;
      const row = await this.db.select(s).where(s.key.eq(key)).getSingleOrNull();
      if (row === null) throw error;
      return { at: row.fetchedAt, stale: true, value: read(JSON.parse(row.json)) };
    }
  }

  private async store(key: string, raw: unknown): Promise<void> {
    if (raw === null || raw === undefined) return;
    await this.db.into(this.db.arenaSnapshots).insertOrUpdate(
      ArenaSnapshotsCompanion.insert({
        key,
        json: JSON.stringify(raw),
        fetchedAt: new Date(this.clock.now()),
      }),
    );
  }
}
