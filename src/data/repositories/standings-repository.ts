import type { Stream } from '../../platform/stream';
import type { VelDatabase } from '../database';
import type { FormResult } from '../enums';
import { decodeForm } from '../mappers';
import type { StandingRow } from '../tables/standing-rows';

/** The league table of one division, in table order. */
export interface DivisionTable {
  readonly divisionId: string;
  readonly name: string;
  readonly rows: readonly { readonly form: readonly FormResult[]; readonly row: StandingRow }[];
  readonly totalMatchDays: number | null;
}

/** The league table of the division a club plays in, from the pulled standings. */
export class StandingsRepository {
  constructor(private readonly db: VelDatabase) {}

  /**
   * The table of the division that the club's current standing names: the division of its most
   * recently pulled row. Rows left from a division the club has moved out of are not mixed in.
   * None while the club has no row.
   */
  watchTableForClub(clubId: string): Stream<DivisionTable | null> {
    const s = this.db.standingRows;
    return this.db.watchQuery([s.sqlName], async () => {
      const own = await this.db
        .select(s)
        .where(s.clubId.eq(clubId))
        .orderBy(s.fetchedAt.desc(), s.divisionId.asc())
        .limit(1)
        .getSingleOrNull();
      if (own === null) return null;
      const rows = await this.db
        .select(s)
        .where(s.divisionId.eq(own.divisionId))
        .orderBy(s.position.isNull().asc(), s.position.asc(), s.clubName.asc())
        .get();
      if (rows.length === 0) return null;
      const first = rows[0];
      return {
        divisionId: first.divisionId,
        name: first.divisionName,
        rows: rows.map((row) => ({ form: decodeForm(row.formJson), row })),
        totalMatchDays: first.totalMatchDays,
      };
    });
  }
}
