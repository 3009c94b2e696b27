/*
 * Feeds randomly damaged copies of well-formed server records to the mappers and stores what they
 * return in an in-memory database. mangle damages a base record using a seeded generator, and the
 * mapper then either returns rows, which are written to the case's table, or throws a
 * FormatException, which is counted. Any other error fails the test, as does a row the database
 * rejects. The seeds are fixed, so a run meets the same records each time as long as the bases,
 * names and order of draws stay the same. The ladder mapper has a test of its own, since it skips
 * bad rows instead of throwing.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { openMemoryDatabase } from '../memory-database';
import type { AnyTable, CompanionOf } from '../schema/family';
import {
  accountFrom,
  clubFromConsoleDetail,
  clubFromManagedClub,
  clubFromMyClub,
  clubMemberFrom,
  membershipFrom,
  sessionFrom,
} from './club-mappers';
import { academyEventFrom } from './event-mappers';
import {
  fixtureBoardFromManaged,
  fixtureBoardFromPublic,
  fixtureFrom,
  standingRowFrom,
} from './fixture-mappers';
import { ladderFrom } from './ladder-mappers';
import { FormatException, type JsonRecord } from './read-json';
import { watchFeedFrom } from './watch-mappers';

// Thousands of answers of the right outline with random values in random places: a mapper
// either gives rows the database takes, or fails with the format error, and nothing else.
const ANSWERS = 1500;

/**
 * Returns a generator whose state is one unsigned 32-bit number, so equal seeds give equal
 * sequences. Math.imul keeps the products within 32 bits, and the last >>> 0 makes the result
 * non-negative before it is divided by 2 to the power of 32, which gives values from 0 up to but
 * not including 1.
 */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Values at the edges of what a reader must cope with. Parsing 1e400 overflows to Infinity,
 * 8.64e15 + 1 is one millisecond past the last time a Date can hold, and 30 February does not
 * exist. The arrays and objects are placed by reference in many records, so a mapper that changed
 * its input would disturb later rounds.
 */
const ODD_VALUES: readonly unknown[] = [
  null,
  true,
  false,
  0,
  -0,
  -1,
  7.9,
  -3.2,
  2 ** 62,
  1e308,
  JSON.parse('1e400'),
  -JSON.parse('1e400'),
  8.64e15 + 1,
  '',
  ' ',
  '12',
  'x',
  'WHITE',
  '2026-03-14T09:00:00Z',
  '2026-02-30',
  '99999-12-31',
  'javascript:alert(1)',
  'https://cdn.velmora.test/a.jpg',
  '\u0000\uFEFF',
  [],
  ['W', 1, null],
  {},
  { id: 'x' },
];

/**
 * Gives a nested object in 8 of 100 draws, a pair in 4, and otherwise an entry of the list.
 * Nesting stops at depth 2, which bounds the recursion.
 */
function oddValue(next: () => number, depth: number): unknown {
  const r = next();
  if (depth < 2 && r < 0.08)
    return { id: `id${Math.floor(next() * 5)}`, name: oddValue(next, depth + 1) };
  if (depth < 2 && r < 0.12) return [oddValue(next, depth + 1), oddValue(next, depth + 1)];
  return ODD_VALUES[Math.floor(next() * ODD_VALUES.length)];
}

/** A copy of `base` where each member may be dropped, replaced or mangled, at every depth. */
function mangle(base: unknown, next: () => number, depth = 0): unknown {
  const r = next();
  if (r < 0.06) return oddValue(next, depth);
  // Arrays keep their length here: elements are damaged but not dropped.
  if (Array.isArray(base)) return base.map((v) => mangle(v, next, depth + 1));
  // The same draw decides twice. Below 0.06 the value was already replaced above, so a plain value
  // is replaced in 30 of 100 cases in all, not in 36.
  if (typeof base !== 'object' || base === null) return r < 0.3 ? oddValue(next, depth) : base;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(base)) {
    // Dropping comes before mangling, so a plain member is left alone with a chance of 0.9 times
    // 0.7, about 63 of 100.
    if (next() < 0.1) continue;
    out[key] = mangle(value, next, depth + 1);
  }
  // Adds a key the mappers do not know, extra0 to extra2, which must not upset them.
  if (next() < 0.1) out[`extra${Math.floor(next() * 3)}`] = oddValue(next, depth);
  return out;
}

const CREST = { shield: '#0B4A32', band: '#C9A227', charge: 'rook' };
const CLUB = {
  id: 'c1',
  slug: 'tovre',
  name: 'Tovre',
  shortName: 'Tov',
  region: 'North',
  level: 'SECONDARY',
  status: 'ACTIVE',
  memberCount: 3,
  schoolName: 'High',
  joinCode: 'X',
  crest: CREST,
};
const PLAYER = { id: 'u1', displayName: 'Ines', rating: 1400 };
const LIVE = {
  fen: '8/8/8/8/8/8/8/8 w - - 0 1',
  pgn: '1. e4',
  moveCount: 3,
  result: null,
  lastMoveAt: '2026-03-14T09:00:00Z',
};
/**
 * Holds the keys of both the public and the managed board, so one base serves both board mappers.
 * recordedAt is a number of milliseconds while ratedAt is a text, which covers both ways of giving
 * a time.
 */
const BOARD = {
  id: 'b1',
  boardNumber: 1,
  homeColor: 'WHITE',
  result: 'DRAW',
  homePlayer: PLAYER,
  awayPlayer: PLAYER,
  live: LIVE,
  homeUserId: 'u1',
  awayUserId: 'u2',
  scoresheetUrl: 'https://x.test/s.jpg',
  moveCount: 40,
  ratedAt: '2026-03-14T11:00:00Z',
  recordedAt: 1773478800000,
};
const FIXTURE = {
  id: 'fx1',
  scheduledAt: '2026-03-14T09:00:00Z',
  venue: 'Hall',
  status: 'LIVE',
  competition: 'DIVISION',
  isBye: false,
  boardCount: 4,
  homeScore: 1.5,
  awayScore: 2.5,
  homeClub: CLUB,
  awayClub: CLUB,
  relay: { status: 'LIVE', featured: true, startedAt: '2026-03-14T09:00:00Z', lastSyncAt: 0 },
  boards: [BOARD],
};
const STREAM = {
  id: 's1',
  videoId: 'abc',
  title: 'T',
  thumbnailUrl: 'https://t/x.jpg',
  channelTitle: 'C',
  state: 'LIVE',
  liveness: 'LIVE',
  scheduledStartAt: '2026-03-14T09:00:00Z',
  startedAt: null,
  endedAt: null,
  viewers: 3,
  embeddable: true,
  madeForKids: false,
  embedUrl: 'https://e/x',
  watchUrl: 'https://w/x',
  pinned: false,
  fixtureId: 'fx1',
  checkedAt: '2026-03-14T09:00:00Z',
  channel: { id: 'ch1' },
  event: { slug: 'e', title: 'E' },
};

const at = new Date(Date.UTC(2026, 2, 1));
/**
 * One database serves the whole file. It has to be open before the case list below is built,
 * because the cases refer to its tables.
 */
const db = openMemoryDatabase();
afterAll(() => db.close());

/**
 * The name is both the test title and the source of the seed. map fixes the mapper's other
 * arguments and returns a list, so that mappers giving one row, several or none can be run alike.
 */
type Case = readonly [
  name: string,
  base: JsonRecord,
  table: AnyTable,
  map: (r: JsonRecord) => readonly unknown[],
];
/**
 * Turns a null result into no rows, so an event that the mapper passes over counts as mapped with
 * nothing to store.
 */
const one = <T>(v: T | null): T[] => (v === null ? [] : [v]);
const cases: readonly Case[] = [
  [
    'accountFrom',
    {
      id: 'u1',
      username: 'n',
      email: 'e',
      role: 'STUDENT',
      rating: 1200,
      profile: { firstName: 'A', lastName: 'B' },
    },
    db.accounts,
    (r) => [accountFrom(r, at)],
  ],
  ['clubFromMyClub', CLUB, db.clubs, (r) => [clubFromMyClub(r)]],
  ['clubFromManagedClub', CLUB, db.clubs, (r) => [clubFromManagedClub(r)]],
  ['clubFromConsoleDetail', CLUB, db.clubs, (r) => [clubFromConsoleDetail(r)]],
  [
    'membershipFrom',
    {
      id: 'm1',
      role: 'PLAYER',
      status: 'ACTIVE',
      schoolYear: '9',
      boardOrder: 1,
      joinedAt: '2025-09-01',
      club: CLUB,
    },
    db.memberships,
    (r) => [membershipFrom(r)],
  ],
  [
    'clubMemberFrom',
    {
      id: 'm1',
      userId: 'u1',
      username: 'i',
      fullName: 'I V',
      role: 'PLAYER',
      status: 'ACTIVE',
      schoolYear: null,
      boardOrder: 2,
      rating: 1400,
      joinedAt: 0,
    },
    db.clubMembers,
    (r) => [clubMemberFrom(r, 'c1')],
  ],
  [
    'sessionFrom',
    {
      id: 's1',
      title: 'T',
      startsAt: '2026-03-12T15:30:00Z',
      location: 'Room',
      status: 'HELD',
      presentCount: 3,
      excusedCount: 1,
      absentCount: 0,
    },
    db.clubSessions,
    (r) => [sessionFrom(r, 'c1')],
  ],
  ['fixtureFrom', FIXTURE, db.fixtures, (r) => [fixtureFrom(r, at, 'c1')]],
  ['fixtureBoardFromPublic', BOARD, db.fixtureBoards, (r) => [fixtureBoardFromPublic(r, 'fx1')]],
  ['fixtureBoardFromManaged', BOARD, db.fixtureBoards, (r) => [fixtureBoardFromManaged(r, 'fx1')]],
  [
    'standingRowFrom',
    {
      position: 1,
      previousPosition: 2,
      movement: 1,
      played: 3,
      won: 2,
      drawn: 1,
      lost: 0,
      byes: 0,
      matchPoints: 5,
      boardPoints: 8.5,
      form: ['W', 'D'],
      club: CLUB,
    },
    db.standingRows,
    (r) => [standingRowFrom(r, 'd1', 'North', at, 9)],
  ],
  [
    'academyEventFrom',
    {
      slug: 'e',
      title: 'E',
      type: 'ANNOUNCEMENT',
      eventDate: '2026-04-11',
      excerpt: 'x',
      bodyText: 'y',
      coverImageUrl: 'https://c/p.jpg',
      region: 'North',
      tags: ['kind:open', 'ends:2026-04-12', 'venue:Hall', 'contact:mailto:a@b.test'],
    },
    db.academyEventRows,
    (r) => one(academyEventFrom(r, at)),
  ],
  [
    'watchFeedFrom streams',
    {
      generatedAt: '2026-03-14T09:00:00Z',
      stage: STREAM,
      live: [STREAM, { ...STREAM, id: 's2' }],
      upcoming: [],
      replays: [STREAM],
      relays: [{ fixture: FIXTURE, stream: { ...STREAM, id: 's3' } }],
      channels: [],
    },
    db.watchStreams,
    (r) => watchFeedFrom(r).streams,
  ],
  [
    'watchFeedFrom channels',
    {
      generatedAt: 0,
      channels: [
        {
          id: 'ch1',
          title: 'C',
          handle: '@c',
          url: 'https://y/c',
          thumbnailUrl: 'https://y/t',
          subscriberCount: 10,
          role: 'OFFICIAL',
          isOfficial: true,
          liveNow: false,
          club: { name: 'Tovre' },
        },
      ],
    },
    db.watchChannels,
    (r) => watchFeedFrom(r).channels,
  ],
];

describe('mappers given thousands of malformed answers', () => {
  it.each(cases)(
    '%s gives storable rows or a format error, nothing else',
    async (name, base, table, map) => {
      // Folds the characters of the name into a number, so each case gets its own sequence.
      // Renaming a case therefore changes the records it meets.
      const next = random(
        [...name].reduce((h, c) => Math.imul(h ^ c.charCodeAt(0), 16777619), 2166136261),
      );
      let mapped = 0;
      let refused = 0;
      await db.transaction(async (tx) => {
        for (let i = 0; i < ANSWERS; i++) {
          const record = mangle(base, next);
          // mangle may replace the whole base with an odd value. Such rounds count neither as
          // mapped nor as refused, so the two counts can add up to less than ANSWERS.
          if (typeof record !== 'object' || record === null || Array.isArray(record)) continue;
          let rows: readonly unknown[];
          try {
            rows = map(record as JsonRecord);
          } catch (error) {
            // The record goes into the message so that a failure can be reproduced. JSON.stringify
            // writes Infinity as null, so a null shown there may have been a non-finite number.
            if (!(error instanceof FormatException))
              throw new Error(`${name} threw ${String(error)} on ${JSON.stringify(record)}`);
            refused += 1;
            continue;
          }
          // Stands outside the try, so an error from the database is not taken for a refusal but
          // ends the transaction and the test. Ids such as 'u1' come back round after round, which
          // a plain insert would meet as duplicates.
          for (const row of rows) await tx.into(table).insertOrUpdate(row as CompanionOf<AnyTable>);
          mapped += 1;
        }
      });
      // Both outcomes are met, so the answers really are varied.
      expect(mapped).toBeGreaterThan(ANSWERS / 20);
      // With 1500 answers the line above asks for more than 75 mapped ones. This one asks for at
      // least one refusal, so a mapper that never throws cannot be added to the list.
      expect(refused).toBeGreaterThan(0);
    },
  );

  it('ladderFrom never fails on a mangled ladder', () => {
    const next = random(7);
    const base = {
      lessons: [{ lessonId: 'l1', tierId: 't1', completedAt: '2026-03-01T00:00:00Z' }],
      exams: [
        {
          attemptId: 'a',
          examId: 'e',
          tierId: 't',
          scorePoints: 1,
          maxPoints: 2,
          percent: 50,
          grade: 'PASS',
          passed: true,
          startedAt: 0,
          finishedAt: 1,
        },
      ],
      diplomas: [{ tierId: 't', percent: 50, grade: 'PASS', earnedAt: 0 }],
    };
    let kept = 0;
    for (let i = 0; i < ANSWERS; i++) {
      // The mangled value goes in unfiltered, even when it is no record, because ladderFrom
      // accepts anything.
      const ladder = ladderFrom(mangle(base, next));
      // An invalid Date has NaN as its time, so a finite time shows that lesson and finish times
      // were really read.
      for (const d of [...ladder.lessons.values(), ...ladder.sittings.map((s) => s.finishedAt)]) {
        expect(Number.isFinite(d.getTime())).toBe(true);
      }
      if (!ladder.isEmpty) kept += 1;
    }
    // More than 150 of the 1500 ladders must hold something, or the loop above would prove little,
    // as an empty ladder has no times to check.
    expect(kept).toBeGreaterThan(ANSWERS / 10);
  });
});
