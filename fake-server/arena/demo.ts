/*
 * Builds the arenas and live games the fake server is seeded with, all placed relative to one
 * `now` so they look current at any start time. Short result strings become score sheets, sheets
 * go into entries, and entries go into an arena record filled from defaults. Finished arenas take
 * one more pass that ranks and freezes their entries. For the running arena, the entries, the
 * pairing list and the live game records must name the same games and players.
 */
import { DEMO_MEMBER_ID } from '../core/demo';
import { type FakeLiveGame, gameRecord } from '../play/model';
import { PAIRING_WAVE_MS } from './loop';
import type { ArenaPauseReason, ArenaStatus, FakeArena, FakeArenaEntry } from './model';
import { type ArenaOutcome, sheetOf } from './scoring';
import { rankEntries } from './standings';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const iso = (ms: number) => new Date(ms).toISOString();

type Scope = Pick<FakeArena, 'scope' | 'scopeRegion' | 'scopeClubSlug'>;
const ACADEMY: Scope = { scope: 'ACADEMY', scopeRegion: null, scopeClubSlug: null };
const club = (slug: string): Scope => ({ scope: 'CLUB', scopeRegion: null, scopeClubSlug: slug });

/**
 * `extra` is spread last, so it overrides any default. The slug is the id without its leading
 * "arena-": "arena-marrow-club" gives "marrow-club".
 */
function arena(
  id: string,
  name: string,
  timeControl: string,
  start: number,
  minutes: number,
  scope: Scope,
  extra: Partial<FakeArena> = {},
): FakeArena {
  return {
    id,
    slug: id.replace(/^arena-/, ''),
    name,
    description: null,
    timeControl,
    startsAt: iso(start),
    endsAt: iso(start + minutes * MINUTE),
    cancelled: false,
    ...scope,
    berserkAllowed: true,
    rated: true,
    featured: false,
    series: null,
    shownTo: null,
    entries: [],
    games: [],
    standingsVersion: 1,
    closedAt: null,
    announced: null,
    waveMs: PAIRING_WAVE_MS,
    lastWaveAt: null,
    ...extra,
  };
}

/** Results written as "W", "D" or "L", a "*" after one for a berserk game: "WW*DL". */
function results(text: string): { outcome: ArenaOutcome; berserk: boolean }[] {
  const outcome = { W: 'WIN', D: 'DRAW', L: 'LOSS' } as const;
  // Each match takes one letter and the star right after it, so "WW*DL" gives a win, a berserk
  // win, a draw and a loss. Other characters are skipped, and an empty string gives no games.
  return [...text.matchAll(/([WDL])(\*?)/g)].map(([, o, b]) => ({
    outcome: outcome[o as keyof typeof outcome],
    berserk: b === '*',
  }));
}

/** An entry with its games played from `from`, one every `every` ms. */
function entry(
  memberId: string,
  played: string,
  from: number,
  every: number,
  state: FakeArenaEntry['state'] = 'WAITING',
  pauseReason: ArenaPauseReason | null = null,
): FakeArenaEntry {
  // Games are indexed from zero, hence the `i + 1`: at 6 minute steps the first is stamped 6
  // minutes after `from` and the sixth 36 minutes after. The join time falls 5 minutes before
  // `from`.
  return {
    memberId,
    joinedAt: iso(from - 5 * MINUTE),
    state,
    pauseRequested: false,
    pauseReason,
    currentGameId: null,
    finalRank: null,
    sheet: sheetOf(results(played), (i) => iso(from + (i + 1) * every)),
  };
}

/** A finished arena: every entry paused as it closed, with its final rank. */
function closed(a: FakeArena, entries: FakeArenaEntry[]): FakeArena {
  // State, reason and rank are written into the entry objects themselves, so pass entries built
  // for this arena alone. The returned arena is a new object.
  for (const { entry: e, rank } of rankEntries(entries)) {
    e.state = 'PAUSED';
    e.pauseReason = 'CLOSED';
    e.finalRank = rank;
  }
  return { ...a, entries, closedAt: a.endsAt, announced: 'FINISHED' as ArenaStatus };
}

/** A game on the boards, its clocks stopped until one of its players moves. */
function boardGame(
  id: string,
  arenaId: string,
  white: [string, number],
  black: [string, number],
  moves: string[],
  createdAt: number,
): FakeLiveGame {
  // The time control is fixed here, so it has to match the arena the game belongs to, as Marrow's
  // "10+5" does.
  return gameRecord({
    id,
    whiteId: white[0],
    blackId: black[0],
    timeControl: '10+5',
    arenaId,
    berserkAllowed: true,
    createdAt: iso(createdAt),
    status: 'ACTIVE',
    moves,
    whiteMs: 512_000,
    blackMs: 486_000,
    seated: [white[0], black[0]],
    whiteRating: white[1],
    blackRating: black[1],
  });
}

/**
 * Moves are from-square then to-square, White first. Both lines hold an even number of half-moves,
 * eight and six, so White is to move on both boards.
 */
const SICILIAN = ['e2e4', 'c7c5', 'g1f3', 'd7d6', 'd2d4', 'c5d4', 'f3d4', 'g8f6'];
const NIMZO = ['d2d4', 'g8f6', 'c2c4', 'e7e6', 'b1c3', 'f8b4'];

/**
 * The demo's arenas, timed from `now`: Marrow's club arena running (two games on the boards),
 * tonight's blitz and a regional rapid to come, a Tovre club arena played the day before and
 * an academy blitz finished this morning, both with their podium. The games on Marrow's boards
 * go to the online games.
 */
export function demoArenas(now: number): { arenas: FakeArena[]; games: FakeLiveGame[] } {
  // Starts fall on the quarter hour, as the academy schedules them.
  const quarter = 15 * MINUTE;
  // Rounding up keeps the start at least two hours away: at 18:07, 20:07 becomes 20:15.
  const soon = Math.ceil((now + 2 * HOUR) / quarter) * quarter;

  // Whole hours back from `soon` stay on the quarter: 20:15 tonight gives 18:15 the day before.
  // Each sheet must fit in the 45 minutes; the longest, five games 8 minutes apart, ends at minute
  // 40.
  const bulletStart = soon - 26 * HOUR;
  const bullet = closed(
    arena('arena-tovre-bullet', 'Tovre Bullet Night', '1+0', bulletStart, 45, club('tovre')),
    [
      entry('member-ines', 'WWWWLW', bulletStart, 6 * MINUTE),
      entry(DEMO_MEMBER_ID, 'WW*DWL', bulletStart, 7 * MINUTE),
      entry('member-oren', 'WLWW*W', bulletStart, 6 * MINUTE),
      entry('member-hugo', 'LWDWL', bulletStart, 8 * MINUTE),
      entry('member-lena', 'DLWL', bulletStart, 9 * MINUTE),
      entry('member-tomas', 'LLWD', bulletStart, 9 * MINUTE),
      entry('member-yara', 'LDL', bulletStart, 12 * MINUTE),
    ],
  );

  // Rounding down keeps this arena in the past: at 18:07, 15:07 becomes 15:00, and the hour of
  // play ends at 16:00. Six games 7 minutes apart end at minute 42.
  const blitzStart = Math.floor((now - 3 * HOUR) / quarter) * quarter;
  const every = 7 * MINUTE;
  const morning = closed(
    arena('arena-morning-blitz', 'Morning Blitz Arena', '3+0', blitzStart, 60, ACADEMY, {
      featured: true,
      series: { name: 'Weekly Blitz', slug: 'weekly-blitz' },
    }),
    [
      entry('member-selma', 'WWWDWW*', blitzStart, every),
      entry('member-farah', 'WWLWWD', blitzStart, every),
      entry('member-arun', 'WDWWLW', blitzStart, every),
      entry('member-zora', 'WLWWDL', blitzStart, every),
      entry('member-victor', 'DWWLWL', blitzStart, every),
      entry('member-ines', 'WWLDW', blitzStart, every),
      entry('member-cato', 'LWW*LW', blitzStart, every),
      entry('member-leo', 'WLDWL', blitzStart, every),
      entry('member-quinn', 'DWLWL', blitzStart, every),
      entry('member-bea', 'LWDLW', blitzStart, every),
      entry('member-gil', 'LDWLD', blitzStart, every),
      entry('member-wren', 'WLLD', blitzStart, every),
      entry('member-lena', 'LWLL', blitzStart, every),
      entry('member-greta', 'DLLW', blitzStart, every),
      entry('member-nico', 'LDLL', blitzStart, every),
      entry('member-umar', 'LLD', blitzStart, every),
      entry('member-kira', 'LL*L', blitzStart, every),
    ],
  );

  // At 18:07 this gives 17:40, so the arena is 25 to 30 minutes into its 180. Sheets of up to
  // three games end by minute 18, before the games now on the boards were created.
  const marrowStart = Math.floor((now - 25 * MINUTE) / (5 * MINUTE)) * (5 * MINUTE);
  const marrowId = 'arena-marrow-club';
  const onBoards = [
    boardGame(
      'game-arena-marrow-1',
      marrowId,
      ['member-dara', 1290],
      ['member-felix', 1402],
      SICILIAN,
      now - 4 * MINUTE,
    ),
    boardGame(
      'game-arena-marrow-2',
      marrowId,
      ['member-ivo', 1276],
      ['member-greta', 1337],
      NIMZO,
      now - 3 * MINUTE,
    ),
  ];
  // A member at a board needs both the PLAYING state and the game's id, so `currentGameId` comes
  // after the spread to replace the null that `entry` sets.
  const playing = (memberId: string, played: string, gameId: string): FakeArenaEntry => ({
    ...entry(memberId, played, marrowStart, 6 * MINUTE, 'PLAYING'),
    currentGameId: gameId,
  });
  // The pairing list is derived from the live games, so ids, players and pairing times cannot
  // drift apart. Pairings start unsettled because both games are still in progress.
  const marrow = arena(marrowId, 'Marrow Club Arena', '10+5', marrowStart, 180, club('marrow'), {
    description: 'Club night, played online: join whenever you are free.',
    entries: [
      playing('member-dara', 'WW', onBoards[0].id),
      playing('member-felix', 'WLW', onBoards[0].id),
      playing('member-ivo', 'LD', onBoards[1].id),
      playing('member-greta', 'DW*', onBoards[1].id),
      entry('member-maya', 'L', marrowStart, 6 * MINUTE, 'PAUSED', 'NO_SHOW'),
    ],
    games: onBoards.map((g) => ({
      gameId: g.id,
      whiteId: g.whiteId,
      blackId: g.blackId,
      pairedAt: Date.parse(g.createdAt),
      settled: false,
      noShows: [],
    })),
    announced: 'RUNNING',
  });

  const tonight = [
    'member-arun',
    'member-bea',
    'member-cyrus',
    'member-farah',
    'member-gil',
    'member-hana',
    'member-leo',
    'member-mila',
    'member-quinn',
    'member-rosa',
    'member-sami',
    'member-ines',
    'member-hugo',
    'member-felix',
  ];
  // Join times are staggered by 20 minutes: the first member joined 25 minutes ago, the fourteenth
  // 285 minutes ago. Their sheets are empty, as no game has been played.
  const evening = arena('arena-evening-blitz', 'Evening Blitz Arena', '3+2', soon, 60, ACADEMY, {
    featured: true,
    series: { name: 'Weekly Blitz', slug: 'weekly-blitz' },
    entries: [
      ...tonight.map((id, i) => entry(id, '', now - (i + 1) * 20 * MINUTE, MINUTE)),
      // Left before the start: no longer counted.
      entry('member-tess', '', now - 6 * HOUR, MINUTE, 'WITHDRAWN'),
    ],
    announced: 'SCHEDULED',
  });

  const rapid = arena(
    'arena-north-rapid',
    'North Rapid Arena',
    '10+0',
    soon + 3 * 24 * HOUR,
    90,
    { scope: 'REGION', scopeRegion: 'North', scopeClubSlug: null },
    { berserkAllowed: false, announced: 'SCHEDULED' },
  );

  return { arenas: [bullet, morning, marrow, evening, rapid], games: onBoards };
}
