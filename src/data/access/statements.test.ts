/*
 * Exercises the select, insert, update and delete builders against real SQL, each test opening its
 * own in-memory database so that no rows carry over between them. The small row builders fill in
 * the columns a test does not care about, leaving ids, times and positions as the inputs that
 * matter. Rows go in through the insert builder and are read back through selects, so most
 * expectations cover the rendered SQL, the bound parameters and the mapping of values to rows
 * together.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryDatabase } from '../memory-database';
import { ClubsCompanion, MembershipsCompanion } from '../tables/accounts-and-clubs';
import { ClubSessionsCompanion } from '../tables/club-sessions';
import { WoodpeckerCyclesCompanion } from '../tables/learning-progress';
import { RelayEventsCompanion } from '../tables/relay';
import { StandingRowsCompanion } from '../tables/standing-rows';
import { and, or } from './expressions';
import { RowCountError } from './statements';

const club = (id: string, name: string) =>
  ClubsCompanion.insert({ id, slug: id, name, shortName: id, region: '' });
/**
 * A null `position` stands for a row without a rank, which the ordering in the self-join test
 * depends on.
 */
const standing = (divisionId: string, clubId: string, position: number | null) =>
  StandingRowsCompanion.insert({
    divisionId,
    clubId,
    clubName: `Club ${clubId}`,
    clubShort: clubId,
    clubSlug: clubId,
    position,
    played: 0,
    won: 0,
    drawn: 0,
    lost: 0,
    matchPoints: 0,
    boardPoints: 0,
    fetchedAt: new Date(0),
  });
/**
 * `startsAt` is given in seconds and scaled to the milliseconds `Date` takes, so 10 here is `new
 * Date(10_000)` in a condition.
 */
const session = (id: string, clubId: string, startsAt: number) =>
  ClubSessionsCompanion.insert({
    id,
    clubId,
    title: id,
    startsAt: new Date(startsAt * 1000),
    status: 'SCHEDULED',
  });

describe('selects', () => {
  it('filter with bound values, order, limit and read one row or none', async () => {
    const db = openMemoryDatabase();
    // The start times are deliberately out of insertion order, so a select that lost its ORDER BY
    // would not pass by luck.
    for (const [id, c, at] of [
      ['local:1', 'c1', 30],
      ['s2', 'c1', 10],
      ['s3', 'c1', 20],
      ['s4', 'c2', 5],
    ] as const) {
      await db.into(db.clubSessions).insert(session(id, c, at));
    }
    const s = db.clubSessions;
    const ids = async (q: { get(): Promise<{ id: string }[]> }) => (await q.get()).map((r) => r.id);
    expect(await ids(db.select(s).where(s.clubId.eq('c1')).orderBy(s.startsAt.desc()))).toEqual([
      'local:1',
      's3',
      's2',
    ]);
    expect(
      await ids(
        db
          .select(s)
          .where(and(s.clubId.eq('c1'), s.id.notLike('local:%')))
          .orderBy(s.startsAt.asc()),
      ),
    ).toEqual(['s2', 's3']);
    // The sessions at 10 and 5 seconds pass the time test; `s3`, at 20, comes in only through the
    // list.
    expect(
      await ids(
        db
          .select(s)
          .where(or(s.startsAt.lt(new Date(11_000)), s.id.isIn(['s3'])))
          .orderBy(s.id.asc()),
      ),
    ).toEqual(['s2', 's3', 's4']);
    // A condition used as an ordering term sorts as 0 or 1, so descending puts `local:1` (30 s,
    // true) before `s4` (5 s, false). Parameters are collected in the order the text is rendered:
    // the two excluded ids, then the date, then limit and offset.
    expect(
      await ids(
        db
          .select(s)
          .where(s.id.isNotIn(['s2', 's3']))
          .orderBy(s.startsAt.gte(new Date(20_000)).desc(), s.id.asc())
          .limit(2),
      ),
    ).toEqual(['local:1', 's4']);
    expect(await db.select(s).where(s.id.eq('none')).getSingleOrNull()).toBeNull();
    // Four rows are stored, and the "or null" form forgives none, not several.
    await expect(db.select(s).getSingleOrNull()).rejects.toBeInstanceOf(RowCountError);
    // A value is a bound parameter, never SQL.
    expect(await db.select(s).where(s.id.eq("x' OR '1'='1")).get()).toEqual([]);
  });

  it('join tables into tuples of rows, also a table with itself under an alias', async () => {
    const db = openMemoryDatabase();
    await db.into(db.clubs).insert(club('c2', 'Bishops'));
    await db.into(db.clubs).insert(club('c1', 'Rooks'));
    for (const [id, clubId] of [
      ['m1', 'c1'],
      ['m2', 'c2'],
    ]) {
      await db.into(db.memberships).insert(
        MembershipsCompanion.insert({
          id,
          clubId,
          role: 'PLAYER',
          status: 'ACTIVE',
          joinedAt: new Date(0),
        }),
      );
    }
    const { memberships: m, clubs: c } = db;
    // Each tuple follows the order of the joins, membership first and club second. Sorting by club
    // name puts `m2` ahead of `m1`, the reverse of insertion.
    const pairs = await db.select(m).join(c, c.id.eqExpr(m.clubId)).orderBy(c.name.asc()).get();
    expect(pairs.map(([ms, cl]) => `${ms.id}/${cl.name}`)).toEqual(['m2/Bishops', 'm1/Rooks']);

    for (const [d, cl, p] of [
      ['d1', 'a', 2],
      ['d1', 'b', null],
      ['d1', 'c', 1],
      ['d2', 'x', 1],
    ] as const) {
      await db.into(db.standingRows).insert(standing(d, cl, p));
    }
    const t = db.standingRows;
    // The second copy of the table needs a name of its own, or its columns could not be told from
    // the first. It is pinned to club `a`, so the join keeps only divisions where `a` stands: `d1`
    // stays whole and `x` in `d2` drops out.
    const mine = t.createAlias('mine');
    // SQLite sorts nulls first in ascending order, so the null test leads: ranked rows give 0 and
    // `b` gives 1, which moves it last.
    const table = await db
      .select(t)
      .join(mine, and(mine.divisionId.eqExpr(t.divisionId), mine.clubId.eq('a')))
      .orderBy(t.position.isNull().asc(), t.position.asc(), t.clubName.asc())
      .get();
    expect(table.map(([row]) => row.clubId)).toEqual(['c', 'a', 'b']);
  });
});

describe('writes', () => {
  it('insert-or-ignore leaves a stored key alone; a plain insert of it fails', async () => {
    const db = openMemoryDatabase();
    const begin = (cursor: number) =>
      WoodpeckerCyclesCompanion.insert({
        tierId: 't1',
        cycle: 1,
        cursor,
        startedAt: new Date(1000),
      });
    expect(await db.into(db.woodpeckerCycles).insertOrIgnore(begin(0))).toBe(1);
    // The ignored insert changes no row, which is what turns the result into null; the stored
    // cursor stays 0.
    expect(await db.into(db.woodpeckerCycles).insertOrIgnore(begin(5))).toBeNull();
    expect((await db.select(db.woodpeckerCycles).getSingle()).cursor).toBe(0);
    await expect(db.into(db.woodpeckerCycles).insert(begin(5))).rejects.toThrow(
      /UNIQUE|PRIMARY KEY/,
    );
  });

  it('insert-or-update conflicts on the primary key only, so a unique key still refuses', async () => {
    const db = openMemoryDatabase();
    const event = (type: string) =>
      RelayEventsCompanion.insert({
        fixtureId: 'f',
        sessionId: 's',
        sequenceNum: 1,
        boardNumber: 1,
        type,
        json: '{}',
        occurredAt: new Date(0),
      });
    const stored = await db.into(db.relayEvents).insertReturning(event('MOVE'));
    expect(stored).toMatchObject({ id: 1, type: 'MOVE', sentAt: null });
    // The event gives no id, so it cannot conflict on the primary key, the only target the upsert
    // names. The clash on the other unique key therefore surfaces as an error instead of
    // overwriting the first event.
    await expect(db.into(db.relayEvents).insertOrUpdate(event('RESULT'))).rejects.toThrow(/UNIQUE/);
  });

  it('insert-or-update of many rows writes each one as one row alone would, shape by shape', async () => {
    const db = openMemoryDatabase();
    await db.into(db.clubs).insert(
      ClubsCompanion.insert({
        id: 'kept',
        slug: 'kept',
        name: 'Old name',
        shortName: 'kept',
        region: '',
        joinCode: 'TOVRE-1',
      }),
    );
    const many = Array.from({ length: 1200 }, (_, i) => club(`c${i}`, `Club ${i}`));
    // Another shape: a stored club given a school; the columns it does not give stay.
    const renamed = ClubsCompanion.insert({
      id: 'kept',
      slug: 'kept',
      name: 'New name',
      shortName: 'kept',
      region: '',
      schoolName: 'Kept High',
    });
    // Five given columns allow 10_000 / 5 = 2000 rows a statement, so the plain clubs and the
    // repeated `c7` share one, while `renamed`, with a sixth column, gets another. `kept` and the
    // second `c7` update stored rows, leaving 1 + 1200 = 1201.
    await db.into(db.clubs).insertAllOrUpdate([...many, renamed, club('c7', 'Seven again')]);
    const rows = await db.select(db.clubs).get();
    expect(rows).toHaveLength(1201);
    const byId = new Map(rows.map((r) => [r.id, r]));
    expect(byId.get('kept')).toMatchObject({
      name: 'New name',
      schoolName: 'Kept High',
      joinCode: 'TOVRE-1',
    });
    expect(byId.get('c7')?.name).toBe('Seven again');
    expect(byId.get('c1199')?.name).toBe('Club 1199');
    // A row that fails its check writes nothing at all.
    const bad = new ClubsCompanion({ id: 'x', name: 'No slug' });
    // `late` is valid and comes first, yet it must not be stored, because all companions are
    // checked before the first statement runs.
    await expect(
      db.into(db.clubs).insertAllOrUpdate([club('late', 'Late'), bad]),
    ).rejects.toThrow();
    expect(await db.select(db.clubs).get()).toHaveLength(1201);
    // An empty list forms no shapes, so it resolves without running a statement.
    await db.into(db.clubs).insertAllOrUpdate([]);
  });

  it('update and delete touch only the rows their condition selects, and report how many', async () => {
    const db = openMemoryDatabase();
    for (const [id, c] of [
      ['s1', 'c1'],
      ['s2', 'c1'],
      ['s3', 'c2'],
    ])
      await db.into(db.clubSessions).insert(session(id, c, 1));
    const s = db.clubSessions;
    expect(
      await db
        .update(s)
        .where(s.clubId.eq('c1'))
        .write(new ClubSessionsCompanion({ status: 'HELD', presentCount: 4 })),
    ).toBe(2);
    expect(
      (await db.select(s).orderBy(s.id.asc()).get()).map((r) => [r.status, r.presentCount]),
    ).toEqual([
      ['HELD', 4],
      ['HELD', 4],
      ['SCHEDULED', 0],
    ]);
    expect(await db.delete(s).where(s.id.eq('s1')).go()).toBe(1);
    // Without a condition the delete takes all remaining rows, here `s2` and `s3`.
    expect(await db.delete(s).go()).toBe(2);
  });
});

describe('values read back', () => {
  it('keep a key that begins with U+FEFF whole, so it finds its row again', async () => {
    const db = openMemoryDatabase();
    const s = db.clubSessions;
    // The two ids differ only by the leading mark; if reading dropped it, the first row would come
    // back with the second row's key.
    for (const id of ['\uFEFFs1', 's1']) await db.into(s).insert(session(id, 'c1', 1));
    const marked = await db.select(s).where(s.id.eq('\uFEFFs1')).getSingle();
    // Counts code points: the mark, `s` and `1`.
    expect([...marked.id].length).toBe(3);
    expect(await db.select(s).where(s.id.eq(marked.id)).getSingle()).toEqual(marked);
    expect(
      await db
        .update(s)
        .where(s.id.eq(marked.id))
        .write(new ClubSessionsCompanion({ title: 'x' })),
    ).toBe(1);
    // The update through the key read back must have left the unmarked row's title alone.
    expect((await db.select(s).where(s.id.eq('s1')).getSingle()).title).toBe('s1');
  });
});
