/*
 * Checks which division table a club is shown, in what order its rows come and when the stream
 * emits again. Rows are put straight into the store in place of a pull, and the repository's
 * stream is read through a recorder. The pull time on each row matters as much as its position,
 * because the club's latest row decides the division.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FormResult } from '../enums';
import { StandingRowsCompanion } from '../tables/standing-rows';
import { localStore } from '../testing/local-store';
import { Recorder } from '../testing/recorder';
import { type DivisionTable, StandingsRepository } from './standings-repository';

let store: ReturnType<typeof localStore>;
let repo: StandingsRepository;
beforeEach(() => {
  store = localStore();
  repo = new StandingsRepository(store.db);
});
afterEach(() => store.db.close());

const pulled = (day: number) => new Date(Date.UTC(2026, 2, day));

/**
 * Builds a row with plain defaults; `extra` is spread last, so it can override any of them, such
 * as the pull time or the form.
 */
function row(divisionId: string, clubId: string, position: number | null, extra: object = {}) {
  return StandingRowsCompanion.insert({
    divisionId,
    divisionName: divisionId === 'd1' ? 'North One' : 'North Two',
    totalMatchDays: 10,
    clubId,
    clubName: `Club ${clubId}`,
    clubShort: clubId,
    clubSlug: clubId,
    position,
    played: 3,
    won: 1,
    drawn: 1,
    lost: 1,
    matchPoints: 3,
    boardPoints: 6,
    fetchedAt: pulled(1),
    ...extra,
  });
}

async function put(...rows: ReturnType<typeof row>[]) {
  await store.db.transaction(async (tx) => {
    for (const r of rows) await tx.into(store.db.standingRows).insertOrUpdate(r);
  });
}

/**
 * Gives an empty list for a missing table too, so tests that expect none check for null directly.
 */
const clubs = (table: DivisionTable | null) => table?.rows.map((r) => r.row.clubId) ?? [];

describe('the table of a club', () => {
  it('orders positioned rows first, then by position, then by club name', async () => {
    // Stored out of order on purpose. Clubs b and d share position 2 and fall back to their names,
    // as do c and z, which have no position; x belongs to another division and must not appear.
    await put(
      row('d1', 'b', 2),
      row('d1', 'z', null),
      row('d1', 'a', 1),
      row('d1', 'c', null),
      row('d1', 'd', 2),
      row('d2', 'x', 1),
    );
    const table = await new Recorder(repo.watchTableForClub('a')).next();
    expect(clubs(table)).toEqual(['a', 'b', 'd', 'c', 'z']);
    expect(table).toMatchObject({ divisionId: 'd1', name: 'North One', totalMatchDays: 10 });
  });

  it('decodes each form, dropping letters that are no result', async () => {
    await put(
      row('d1', 'a', 1, { formJson: '["W","L","Q"]' }),
      row('d1', 'b', 2),
      row('d1', 'c', 3, { formJson: 'oops' }),
    );
    const table = await new Recorder(repo.watchTableForClub('b')).next();
    expect(table?.rows.map((r) => r.form)).toEqual([[FormResult.won, FormResult.lost], [], []]);
  });

  it('is none for a club without a row of its own', async () => {
    // The store holds a table, so the null comes from the club having no row and not from empty
    // standings.
    await put(row('d1', 'a', 1));
    expect(await new Recorder(repo.watchTableForClub('nobody')).next()).toBeNull();
  });

  it("shows only the division of the club's current standing, not rows left from another", async () => {
    // The club moved from d2 to d1: d2's old rows are still stored.
    await put(
      row('d2', 'a', 4),
      row('d2', 'y', 1),
      row('d1', 'a', 2, { fetchedAt: pulled(8) }),
      row('d1', 'b', 1, { fetchedAt: pulled(8) }),
    );
    const table = await new Recorder(repo.watchTableForClub('a')).next();
    expect(table?.divisionId).toBe('d1');
    expect(clubs(table)).toEqual(['b', 'a']);
  });

  it('redraws once when a pull replaces the table in one transaction, and becomes none when emptied', async () => {
    await put(row('d1', 'a', 1), row('d1', 'b', 2));
    const tables = new Recorder(repo.watchTableForClub('a'));
    await tables.next();
    const s = store.db.standingRows;
    // The delete removes a's own row, and b is put back before a. An emission part-way through
    // would therefore find no row for a and give null, which the next recorded value would reveal.
    await store.db.transaction(async (tx) => {
      await tx.delete(s).where(s.divisionId.eq('d1')).go();
      await tx.into(s).insertOrUpdate(row('d1', 'b', 1, { fetchedAt: pulled(2) }));
      await tx.into(s).insertOrUpdate(row('d1', 'a', 2, { fetchedAt: pulled(2) }));
    });
    expect(clubs(await tables.next())).toEqual(['b', 'a']);
    await store.db.delete(s).go();
    expect(await tables.next()).toBeNull();
    // Leaves time for a surplus emission to arrive before counting: the three expected are the
    // first table, the swapped one and null.
    await new Promise((r) => setTimeout(r, 20));
    expect(tables.values).toHaveLength(3);
  });
});
