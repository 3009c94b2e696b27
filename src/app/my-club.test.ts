/*
 * Runs myClubOf over a table of membership states, loaded, loading and failed, and compares the
 * name of the club it picks.
 */
import { describe, expect, it } from 'vitest';
import type { AsyncValue } from '../platform/providers';
import { type MyClub, myClubOf } from './my-club';
import { clubPair as pair } from './my-club-fixture';

const listed = (...pairs: MyClub[]): AsyncValue<readonly MyClub[]> => ({
  state: 'value',
  value: pairs,
});

describe("the member's club", () => {
  it.each<[string, AsyncValue<readonly MyClub[]>, string | null]>([
    ['the first admitted one by name', listed(pair('A', 'PENDING'), pair('B', 'ACTIVE')), 'B'],
    ['else the first of all', listed(pair('A', 'PENDING'), pair('B', 'PENDING')), 'A'],
    ['none without memberships', listed(), null],
    ['none while loading', { state: 'loading' }, null],
    ['none when the query failed', { state: 'error', error: new Error('x') }, null],
  ])('is %s', (_, memberships, club) => {
    // A null answer makes the optional chain undefined, which toBe tells apart from null, so it is
    // folded to null first.
    expect(myClubOf(memberships)?.club.name ?? null).toBe(club);
  });
});
