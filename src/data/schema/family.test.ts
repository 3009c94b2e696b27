/*
 * Checks companions, rows and table objects through tables the app really declares. The companion
 * tests inspect the column map and the text form directly, with no database. The write tests send
 * companions through insert, insert-or-update and update, then read the result back with a select.
 * Each test that needs a database opens its own in memory, so no test depends on rows left by
 * another.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryDatabase } from '../memory-database';
import {
  Account,
  AccountsCompanion,
  ClubMembersCompanion,
  ClubsCompanion,
} from '../tables/accounts-and-clubs';
import { LocalGamesCompanion } from '../tables/local-games';
import { OutboxEntriesCompanion } from '../tables/outbox-and-sync-marks';
import { PeopleCardsCompanion } from '../tables/people-cards';
import { InvalidDataException } from './table';
import { ColumnValueError } from './values';

const at = (iso: string) => new Date(iso);
/**
 * The extra members are spread last, so they replace the base ones. Passing email as undefined
 * therefore removes it, since the companion drops undefined members.
 */
const account = (extra: Partial<Parameters<typeof AccountsCompanion.insert>[0]> = {}) =>
  AccountsCompanion.insert({
    id: 'u1',
    username: 'ada',
    email: 'ada@example.org',
    fetchedAt: at('2024-05-01T12:00:00Z'),
    ...extra,
  });

describe('companions', () => {
  it('map only the given members, in column order, binding a given null as NULL', () => {
    expect([...new ClubsCompanion().toColumns()]).toEqual([]);
    expect([...new ClubMembersCompanion({ role: 'CAPTAIN' }).toColumns()]).toEqual([
      ['role', 'CAPTAIN'],
    ]);
    // Name comes out before joinCode although it was given second, because the map follows the
    // declared columns and not the argument. The null survives as a given value, while the
    // undefined schoolName vanishes.
    const given = new ClubsCompanion({ joinCode: null, name: 'Rooks', schoolName: undefined });
    expect([...given.toColumns()]).toEqual([
      ['name', 'Rooks'],
      ['join_code', null],
    ]);
    expect(given.has('joinCode')).toBe(true);
    expect(given.has('schoolName')).toBe(false);
  });

  it('bind each kind as stored: whole seconds, 0 or 1, truncated integers', () => {
    // The 750 milliseconds are dropped, leaving 1714564800 seconds, and 3.9 wins become 3 rather
    // than rounding up to 4.
    const c = new PeopleCardsCompanion({
      fetchedAt: at('2024-05-01T12:00:00.750Z'),
      playing: true,
      online: false,
      wins: 3.9,
    });
    expect(Object.fromEntries(c.toColumns())).toEqual({
      playing: 1,
      online: 0,
      wins: 3,
      fetched_at: 1714564800,
    });
  });

  // Building these companions succeeds, as the constructor doesn't look at values; the error comes
  // only when the column map is made. The last case passes an email address so that a message
  // quoting the value would fail the comparison.
  it.each([
    [
      'a number that is not finite',
      new PeopleCardsCompanion({ wins: Number.NaN }),
      'PeopleCardsCompanion.wins: expected a finite number, got NaN',
    ],
    [
      'a date that is not valid',
      new AccountsCompanion({ fetchedAt: at('soon') }),
      'AccountsCompanion.fetchedAt: expected a valid date-time',
    ],
    [
      'text where a number belongs',
      new PeopleCardsCompanion({ rating: 'ada@example.org' as unknown as number }),
      'PeopleCardsCompanion.rating: expected a finite number, got string',
    ],
  ])('refuse to bind %s, naming the member but not the value', (_label, companion, message) => {
    expect(() => companion.toColumns()).toThrow(new ColumnValueError(message));
  });

  it('show given and absent members in their text form, rowid last', () => {
    expect(String(new ClubMembersCompanion({ role: 'PLAYER' }))).toMatch(
      /^ClubMembersCompanion\(id: <absent>, .*role: "PLAYER", .*rowid: <absent>\)$/,
    );
    // This table has an autoincrement key, so its companion has no separate rowid slot to show.
    expect(String(new OutboxEntriesCompanion())).not.toContain('rowid');
  });
});

describe('writes through the typed layer', () => {
  it('leave absent members to their defaults on insert and keep them on insert-or-update', async () => {
    const db = openMemoryDatabase();
    await db.into(db.accounts).insert(account());
    expect(await db.select(db.accounts).getSingle()).toMatchObject({
      fullName: '',
      role: 'STUDENT',
      rating: 1200,
    });

    await db.into(db.accounts).insertOrUpdate(account({ fullName: 'Ada L' }));
    // This companion has no fullName, so the update half must leave Ada L in place instead of
    // putting the column's default back.
    await db.into(db.accounts).insertOrUpdate(account({ rating: 1500 }));
    expect(await db.select(db.accounts).getSingle()).toMatchObject({
      fullName: 'Ada L',
      rating: 1500,
    });

    await db.into(db.clubs).insert(
      ClubsCompanion.insert({
        id: 'c1',
        slug: 's',
        name: 'n',
        shortName: 'sn',
        region: 'r',
        joinCode: 'J1',
      }),
    );
    // Leaving joinCode out keeps J1, whereas giving it as null clears it. Both updates are needed
    // to show that absent and null differ.
    await db.update(db.clubs).write(new ClubsCompanion({ name: 'New' }));
    expect((await db.select(db.clubs).getSingle()).joinCode).toBe('J1');
    await db.update(db.clubs).write(new ClubsCompanion({ joinCode: null }));
    expect((await db.select(db.clubs).getSingle()).joinCode).toBeNull();
  });

  // Reasons are listed in declared column order, and every failing column is reported, not just
  // the first. Columns with defaults, such as role and rating, are missing from the second case
  // because an insert may omit them. The third case is an update, where a null is still refused
  // although required columns aren't checked.
  it.each([
    [
      'an insert without email',
      () => account({ email: undefined }),
      true,
      ['email: is required on insert'],
    ],
    [
      'an insert with several gaps',
      () => new AccountsCompanion({ fullName: 'x' }),
      true,
      [
        'id: is required on insert',
        'username: is required on insert',
        'email: is required on insert',
        'fetchedAt: is required on insert',
      ],
    ],
    [
      'a null in a column with a default',
      () => new AccountsCompanion({ role: null as unknown as string }),
      false,
      ['role: cannot be null, the column is not nullable'],
    ],
  ])(
    'refuse %s before any SQL runs, naming fields but never values',
    async (_label, make, inserting, reasons) => {
      const db = openMemoryDatabase();
      // The stored row gives the final count something to compare with: it must still be 1 after
      // the refused write.
      await db.into(db.accounts).insert(account({ fullName: 'Secret Name' }));
      const companion = make();
      const write = inserting
        ? db.into(db.accounts).insert(companion)
        : db.update(db.accounts).write(companion);
      // Catching turns the rejection into a value to inspect. If the write went through, its
      // result would land here and fail the class check below.
      const error = await write.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(InvalidDataException);
      expect(
        (error as InvalidDataException).failures.map((f) => `${f.field}: ${f.reason}`),
      ).toEqual(reasons);
      expect(String(error)).toContain('AccountsCompanion');
      expect(String(error)).not.toMatch(/ada|Secret|example/);
      expect(await db.select(db.accounts).get()).toHaveLength(1);
    },
  );

  it('accept the same companion without email as an update, and run no SQL for an empty one', async () => {
    const db = openMemoryDatabase();
    await db.into(db.accounts).insert(account());
    // Required columns are checked only on insert, so the missing email is no obstacle and one row
    // changes. The empty companion answers 0 even though a row is there to match.
    expect(await db.update(db.accounts).write(account({ email: undefined }))).toBe(1);
    expect(await db.update(db.accounts).write(new AccountsCompanion())).toBe(0);
  });
});

describe('rows', () => {
  it('read each kind back: whole seconds, booleans from any non-zero value, parsed text', async () => {
    const db = openMemoryDatabase();
    await db.into(db.peopleCards).insert(
      PeopleCardsCompanion.insert({
        userId: 'p1',
        displayName: 'P',
        fetchedAt: at('2024-05-01T12:00:00.750Z'),
        online: true,
        playing: false,
      }),
    );
    const card = await db.select(db.peopleCards).getSingle();
    expect(card.fetchedAt.toISOString()).toBe('2024-05-01T12:00:00.000Z');
    expect(card.toJson().fetchedAt).toBe(1714564800000);
    // The insert left out isHouseBot and canChallenge, so the last two values come from the column
    // defaults.
    expect([card.online, card.playing, card.isHouseBot, card.canChallenge]).toEqual([
      true,
      false,
      false,
      true,
    ]);

    const t = db.peopleCards;
    // Raw values are passed straight in to show the conversion on reading: 5 becomes text, '1300'
    // is parsed, 2.9 is cut to 2 and 7 counts as true. The online column is missing here and reads
    // as null, which its nullable declaration allows.
    expect(
      t.map({
        user_id: 'p',
        display_name: 5,
        rating: '1300',
        wins: 2.9,
        is_clubmate: 7,
        is_house_bot: 0,
        can_challenge: 1,
        relation: 'NONE',
        draws: 0,
        losses: 0,
        games: 0,
        fetched_at: 10,
      }),
    ).toMatchObject({
      displayName: '5',
      rating: 1300,
      wins: 2,
      isClubmate: true,
      isHouseBot: false,
      online: null,
    });
    // Columns are read in declared order and the first gap throws, so display_name is the one
    // named even though later columns are missing too.
    expect(() => t.map({ user_id: 'p' })).toThrow(/display_name holds NULL/);
  });

  it('read joined columns under the table prefix', () => {
    const db = openMemoryDatabase();
    // With a prefix, each value is looked up as clubs.id, clubs.slug and so on. Only nullable
    // columns may be left out of this record.
    const club = db.clubs.map(
      {
        'clubs.id': 'c1',
        'clubs.slug': 's',
        'clubs.name': 'n',
        'clubs.short_name': 'sn',
        'clubs.region': '',
        'clubs.level': 'L',
        'clubs.status': 'S',
        'clubs.member_count': 0,
      },
      'clubs',
    );
    expect(club.id).toBe('c1');
  });

  it('are equal by value, in the same class only, and hash alike when equal', async () => {
    const db = openMemoryDatabase();
    await db.into(db.accounts).insert(account());
    const [a, b] = [
      await db.select(db.accounts).getSingle(),
      await db.select(db.accounts).getSingle(),
    ];
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Spreading works because a row's fields are its own properties. The copy has the same class
    // as the selected row, so the result depends on the date alone, compared by its time value and
    // here one second later.
    expect(a.equals(new Account({ ...a, fetchedAt: new Date(a.fetchedAt.getTime() + 1000) }))).toBe(
      false,
    );
    expect(a.equals(new Account({ ...a, username: 'other' }))).toBe(false);
    // A companion with the same data isn't a row, so it can't be equal to one.
    expect(a.equals(account())).toBe(false);
    expect(a.equals(null)).toBe(false);
    expect(Object.isFrozen(a)).toBe(true);
    expect(String(a)).toBe(
      'Account(id: u1, username: ada, email: ada@example.org, fullName: , role: STUDENT, rating: 1200, fetchedAt: 2024-05-01T12:00:00.000Z)',
    );
    // A row is its own primitive value, so joining it to a text gives its text form.
    expect(a.valueOf()).toBe(a);
  });
});

describe('table objects', () => {
  it('keep their members, give new lists each call, and alias without changing the original', () => {
    const db = openMemoryDatabase();
    // Column objects are cached per table object, so repeated reads give the same one. The columns
    // list is rebuilt on each call, so a caller may change its copy without affecting the table.
    expect(db.standingRows).toBe(db.standingRows);
    expect(db.standingRows.position).toBe(db.standingRows.position);
    expect(db.standingRows.columns).not.toBe(db.standingRows.columns);
    expect([...db.standingRows.primaryKey].map((c) => c.sqlName)).toEqual([
      'division_id',
      'club_id',
    ]);
    expect(db.relayEvents.uniqueKeys.map((k) => [...k].map((c) => c.fieldName))).toEqual([
      ['fixtureId', 'sessionId', 'sequenceNum'],
    ]);
    expect(db.accounts.uniqueKeys).toEqual([]);
    // An alias is a separate table object with its own column cache, which is why its columns
    // render under "mine" while the original keeps its name.
    const mine = db.standingRows.createAlias('mine');
    expect([mine.aliasedName, db.standingRows.aliasedName]).toEqual(['mine', 'standing_rows']);
    expect(mine.clubId.render()).toBe('"mine"."club_id"');
    expect(db.peopleCards.playing.constraint).toBe('CHECK ("playing" IN (0, 1))');
    expect(db.outboxEntries.id.constraint).toBe('PRIMARY KEY AUTOINCREMENT');
    // The generated classes get their names set explicitly; otherwise they would carry the name of
    // the variable inside the factory.
    expect(LocalGamesCompanion.name).toBe('LocalGamesCompanion');
    expect(db.localGames.constructor.name).toBe('LocalGamesTable');
  });
});
