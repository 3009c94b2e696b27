/*
 * Checks that a watched query stays silent when reading again finds nothing new. The first block
 * hands pairs of values straight to `sameResult`, the comparison that decides this. The second
 * runs two watchers of one table over a memory database and counts the lists each delivers; only
 * one of them filters by rating, so a commit can change what one reads and leave the other's
 * result as it was.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryDatabase } from '../memory-database';
import { Account, AccountsCompanion } from '../tables/accounts-and-clubs';
import { Recorder } from '../testing/recorder';
import { sameResult } from './watch';

const account = (id: string, rating = 1200) =>
  AccountsCompanion.insert({ id, username: id, email: '', rating, fetchedAt: new Date(0) });

/**
 * Each call builds a new row with a new Date, so two equal rows cannot match by being the same
 * object.
 */
const row = (id: string, fetchedAt = new Date(0)) =>
  new Account({
    id,
    username: id,
    email: '',
    rating: 1200,
    fetchedAt,
  } as ConstructorParameters<typeof Account>[0]);

describe('sameResult', () => {
  // The last cases turn false early: 1 and 1n are not objects, and a Set's prototype is neither
  // Object.prototype nor null, so its members are not compared.
  it.each<[string, unknown, unknown, boolean]>([
    ['rows of equal fields', [row('a')], [row('a')], true],
    ['a row that differs in a date', [row('a', new Date(1))], [row('a', new Date(2))], false],
    ['one more row', [row('a')], [row('a'), row('b')], false],
    ['rows in another order', [row('a'), row('b')], [row('b'), row('a')], false],
    ['none and no row', null, null, true],
    ['a row and none', row('a'), null, false],
    ['raw records of equal values', [{ n: 1, t: 'x' }], [{ n: 1, t: 'x' }], true],
    ['raw records, one value apart', [{ n: 1, t: 'x' }], [{ n: 2, t: 'x' }], false],
    ['a record with another key', { n: 1 }, { m: 1 }, false],
    ['equal bytes', new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    ['other bytes', new Uint8Array([1, 2]), new Uint8Array([1, 3]), false],
    ['a number and a bigint', 1, 1n, false],
    ['sets, which it does not look into', new Set([1]), new Set([1]), false],
  ])('%s: %s', (_, a, b, same) => {
    expect(sameResult(a, b)).toBe(same);
  });
});

describe('a watched query', () => {
  it('delivers nothing when a commit to its table leaves what it reads unchanged', async () => {
    const db = openMemoryDatabase();
    const t = db.accounts;
    const strong = new Recorder(db.select(t).where(t.rating.gte(2000)).orderBy(t.id.asc()).watch());
    const all = new Recorder(db.select(t).orderBy(t.id.asc()).watch());
    expect(await strong.next(1)).toEqual([]);
    expect(await all.next(1)).toEqual([]);
    // Both re-read after each commit, the strong list first.
    await db.into(t).insert(account('weak'));
    expect((await all.next(2)).map((a) => a.id)).toEqual(['weak']);
    expect(strong.values).toHaveLength(1);
    await db.into(t).insert(account('strong', 2100));
    // At 2050 weak enters the strong list and at 1300 it leaves; 1400 is still under 2000, so that
    // last re-read finds ['strong'] again and delivers nothing.
    await db.into(t).insertOrUpdate(account('weak', 2050));
    await db.into(t).insertOrUpdate(account('weak', 1300));
    await db.into(t).insertOrUpdate(account('weak', 1400));
    // Six values are the empty list and one for each of the five commits.
    expect((await all.next(6)).map((a) => a.rating)).toEqual([2100, 1400]);
    expect(strong.values.map((list) => list.map((a) => a.id))).toEqual([
      [],
      ['strong'],
      ['strong', 'weak'],
      ['strong'],
    ]);
    await db.close();
  });
});
