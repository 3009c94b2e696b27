/*
 * Feeds server-style records through the club-side mappers and compares the column values of the
 * companions they return. One table covers what is mapped, including the defaults for absent or
 * wrongly typed fields, and a second covers records that must be refused. Both tables pick a
 * mapper by its key in a shared lookup, whose wrappers supply the fixed fetch time or club id that
 * some mappers take as a second argument, so a case needs only a name, a record and an
 * expectation.
 */
import { describe, expect, it } from 'vitest';
import {
  accountFrom,
  clubFromConsoleDetail,
  clubFromManagedClub,
  clubFromMyClub,
  clubMemberFrom,
  membershipFrom,
  sessionFrom,
} from './club-mappers';
import { EPOCH, FormatException, type JsonRecord } from './read-json';

/**
 * Date.UTC counts months from zero, so this is 1 March. The whole-account cases expect it back
 * unchanged in fetchedAt.
 */
const at = new Date(Date.UTC(2026, 2, 1, 9));
/**
 * The expected crestJson has shield before charge because encodeCrest writes its members in a
 * fixed order and skips the absent band.
 */
const CREST = { shield: '#0B4A32', charge: 'rook' };
/**
 * The four texts that every club mapper requires. Cases spread them into the record and into the
 * expected columns alike, so a club case spells out only its other fields.
 */
const CLUB = { id: 'club-tovre', slug: 'tovre', name: 'Tovre Chess Club', shortName: 'Tovre' };

/**
 * Reduces each companion to its `values`, so that companions of different tables fit in one
 * lookup.
 */
type Mapper = (record: JsonRecord) => { values: object };
/**
 * The Record<string, Mapper> annotation makes the keys plain strings to the compiler, so a
 * misspelt mapper name in a case is found only when the test runs.
 */
const mappers: Record<string, Mapper> = {
  accountFrom: (r) => accountFrom(r, at),
  clubFromMyClub,
  clubFromManagedClub,
  clubFromConsoleDetail,
  membershipFrom,
  // The club id comes from the caller and not from the record: the member cases carry no club of
  // their own, yet the full one expects clubId to be club-tovre.
  clubMemberFrom: (r) => clubMemberFrom(r, 'club-tovre'),
  sessionFrom: (r) => sessionFrom(r, 'club-tovre'),
};

// Numbers with a fraction are cut, not rounded: rating 1534.9 gives 1534, memberCount 12.7 gives
// 12 and excusedCount 1.9 gives 1. A number sent as text counts as absent, so rating '1534' gives
// the default 1200 and boardOrder '2' gives null.
describe('account, club, membership, member and session mappers', () => {
  // `whole`: every column the companion gives; `some`: the columns the case is about.
  it.each<[string, keyof typeof mappers, JsonRecord, { whole: object } | { some: object }]>([
    [
      'a full account',
      'accountFrom',
      {
        id: 'u1',
        username: 'nadia',
        email: 'n@v.test',
        role: 'COACH',
        rating: 1534.9,
        profile: { firstName: 'Nadia', lastName: 'Ferrand' },
      },
      {
        whole: {
          id: 'u1',
          username: 'nadia',
          email: 'n@v.test',
          fullName: 'Nadia Ferrand',
          role: 'COACH',
          rating: 1534,
          fetchedAt: at,
        },
      },
    ],
    [
      'an account without profile, e-mail, role or a numeric rating',
      'accountFrom',
      { id: 'u1', username: 'nadia', rating: '1534' },
      {
        whole: {
          id: 'u1',
          username: 'nadia',
          email: '',
          fullName: '',
          role: 'STUDENT',
          rating: 1200,
          fetchedAt: at,
        },
      },
    ],
    [
      'a first name with an empty last name',
      'accountFrom',
      { id: 'u1', username: 'n', profile: { firstName: 'Nadia', lastName: '' } },
      { some: { fullName: 'Nadia' } },
    ],
    [
      'a last name alone, the first not a text',
      'accountFrom',
      { id: 'u1', username: 'n', profile: { firstName: 7, lastName: 'Ferrand' } },
      { some: { fullName: 'Ferrand' } },
    ],
    [
      'a membership club',
      'clubFromMyClub',
      {
        ...CLUB,
        region: 'North',
        level: 'PRIMARY',
        status: 'PAUSED',
        memberCount: 12.7,
        schoolName: 'Tovre High',
        crest: CREST,
      },
      {
        whole: {
          ...CLUB,
          region: 'North',
          level: 'PRIMARY',
          status: 'PAUSED',
          schoolName: 'Tovre High',
          memberCount: 12,
          crestJson: '{"shield":"#0B4A32","charge":"rook"}',
        },
      },
    ],
    [
      'a membership club of few fields',
      'clubFromMyClub',
      { ...CLUB, schoolName: 3, crest: 'rook' },
      {
        whole: {
          ...CLUB,
          region: '',
          level: 'SECONDARY',
          status: 'ACTIVE',
          schoolName: null,
          memberCount: 0,
          crestJson: null,
        },
      },
    ],
    [
      'a managed club, leaving status, school, count and join code alone',
      'clubFromManagedClub',
      {
        ...CLUB,
        region: 'North',
        level: 'SECONDARY',
        myRole: 'PATRON',
        status: 'PAUSED',
        memberCount: 3,
        joinCode: 'X',
      },
      { whole: { ...CLUB, region: 'North', level: 'SECONDARY', crestJson: null } },
    ],
    [
      'a console club with its join code',
      'clubFromConsoleDetail',
      { ...CLUB, joinCode: 'TOVRE-A7K2', memberCount: 9, crest: {} },
      {
        whole: {
          ...CLUB,
          region: '',
          level: 'SECONDARY',
          status: 'ACTIVE',
          schoolName: null,
          joinCode: 'TOVRE-A7K2',
          crestJson: null,
        },
      },
    ],
    [
      'a membership',
      'membershipFrom',
      {
        id: 'ms1',
        club: { id: 'club-tovre' },
        role: 'PATRON',
        status: 'ACTIVE',
        schoolYear: 'Year 9',
        boardOrder: 2,
        joinedAt: '2025-09-08T08:00:00Z',
      },
      {
        whole: {
          id: 'ms1',
          clubId: 'club-tovre',
          role: 'PATRON',
          status: 'ACTIVE',
          schoolYear: 'Year 9',
          boardOrder: 2,
          joinedAt: new Date(Date.UTC(2025, 8, 8, 8)),
        },
      },
    ],
    [
      'a bare membership',
      'membershipFrom',
      { id: 'ms1', club: { id: 'club-tovre' }, boardOrder: '2' },
      {
        whole: {
          id: 'ms1',
          clubId: 'club-tovre',
          role: 'PLAYER',
          status: 'PENDING',
          schoolYear: null,
          boardOrder: null,
          joinedAt: EPOCH,
        },
      },
    ],
    [
      'a member joined at a time given in milliseconds',
      'clubMemberFrom',
      { id: 'ms1', userId: 'u1', username: 'ines', joinedAt: 1757318400999 },
      {
        whole: {
          id: 'ms1',
          userId: 'u1',
          username: 'ines',
          clubId: 'club-tovre',
          fullName: '',
          role: 'PLAYER',
          status: 'ACTIVE',
          schoolYear: null,
          boardOrder: null,
          rating: 1200,
          joinedAt: new Date(1757318400999),
        },
      },
    ],
    [
      'a member whose join time is no date',
      'clubMemberFrom',
      {
        id: 'ms1',
        userId: 'u1',
        username: 'ines',
        fullName: 'Ines Varga',
        rating: 1410,
        joinedAt: 'last year',
      },
      { some: { fullName: 'Ines Varga', rating: 1410, joinedAt: EPOCH } },
    ],
    [
      'a session without counts, its location a number',
      'sessionFrom',
      { id: 's1', title: 'Openings', startsAt: '2026-04-02T15:30:00Z', location: 4 },
      {
        whole: {
          id: 's1',
          clubId: 'club-tovre',
          title: 'Openings',
          startsAt: new Date(Date.UTC(2026, 3, 2, 15, 30)),
          location: null,
          status: 'SCHEDULED',
          presentCount: 0,
          excusedCount: 0,
          absentCount: 0,
        },
      },
    ],
    [
      'a held session',
      'sessionFrom',
      {
        id: 's1',
        status: 'HELD',
        location: 'Room 4',
        presentCount: 3,
        excusedCount: 1.9,
        absentCount: null,
      },
      {
        some: {
          title: '',
          startsAt: EPOCH,
          location: 'Room 4',
          status: 'HELD',
          presentCount: 3,
          excusedCount: 1,
          absentCount: 0,
        },
      },
    ],
  ])('maps %s', (_, mapper, record, expected) => {
    const values = mappers[mapper](record).values;
    // toEqual refuses a column that is not listed, which is how the managed club case proves that
    // status, memberCount and joinCode are left out although its record carries them. A column
    // holding undefined would still count as absent. toMatchObject looks only at the listed
    // columns.
    if ('whole' in expected) expect(values).toEqual(expected.whole);
    else expect(values).toMatchObject(expected.some);
  });

  // Each record lacks one required field or gives it in an unusable form, and an empty username
  // counts as missing. The empty membership must fail on its id, so the id has to be read before
  // the club. A club that is not an object and a club object without an id are reported under
  // different labels, "membership" and "membership club".
  it.each<[keyof typeof mappers, JsonRecord, string]>([
    ['accountFrom', { username: 'n' }, 'me is missing "id"'],
    ['accountFrom', { id: 'u1', username: '' }, 'me is missing "username"'],
    ['clubFromMyClub', { id: 'c', slug: 'c', shortName: 'C' }, 'club is missing "name"'],
    [
      'clubFromManagedClub',
      { id: 'c', name: 'C', shortName: 'C' },
      'managed club is missing "slug"',
    ],
    [
      'clubFromConsoleDetail',
      { id: 'c', slug: 'c', name: 'C' },
      'console club is missing "shortName"',
    ],
    ['membershipFrom', {}, 'membership is missing "id"'],
    ['membershipFrom', { id: 'ms1', club: 'club-tovre' }, 'membership is missing "club"'],
    ['membershipFrom', { id: 'ms1', club: { slug: 'tovre' } }, 'membership club is missing "id"'],
    ['clubMemberFrom', { id: 'ms1', username: 'ines' }, 'club member is missing "userId"'],
    ['sessionFrom', { title: 'Openings' }, 'session is missing "id"'],
  ])('%s fails on %j', (mapper, record, message) => {
    // Wrapped in a function so that expect makes the call and catches the error; a direct call
    // would end the test before either assertion.
    const map = () => mappers[mapper](record);
    expect(map).toThrow(FormatException);
    // The mapper runs again for this second assertion. A string given to toThrow only has to occur
    // within the message.
    expect(map).toThrow(message);
  });
});
