/*
 * Checks how the arena models read server answers, and how the next arena is chosen from a list.
 * The cases pin down one policy: a missing or wrong detail becomes a default, while a missing
 * identity or time makes the whole object null, and most lists then leave that element out.
 * Fixtures start from one complete answer, and a test overrides just the field it is about. The
 * readers take unknown values, so the wrong kinds are passed in directly.
 */
import { describe, expect, it } from 'vitest';
import { Arena, ArenaTopGame, arenasFrom, nextArenaOf } from './arena';
import { ArenaEvent } from './arena-event';
import { ArenaEntry, ArenaMe } from './arena-me';
import { ArenaSheetEntry, clubTableFrom, sheetFrom, standingsFrom } from './arena-standing';
import { ArenaTrophies } from './arena-trophies';

/**
 * A complete answer apart from the black player, who has no id. An override set to undefined
 * replaces the field, which then reads as missing. The end is one second short of the hour, so
 * that the length shows whether minutes are cut or rounded.
 */
const wire = (over: Record<string, unknown> = {}) => ({
  id: 'a1',
  name: 'Evening Blitz',
  timeControl: '5+0',
  startsAt: '2026-03-10T10:00:00Z',
  endsAt: '2026-03-10T10:59:59Z',
  status: 'RUNNING',
  scope: 'CLUB',
  scopeRegion: null,
  scopeClub: { slug: 'club-tovre', name: 'Tovre Chess Club', shortName: 'Tovre' },
  berserkAllowed: true,
  players: 12,
  liveGames: 3,
  podium: [{ rank: 1, score: 9, player: { id: 'p1', displayName: 'Ana' } }],
  topGame: { gameId: 'g1', white: { id: 'p1', displayName: 'Ana' }, black: { name: 'no id' } },
  ...over,
});

const read = (over: Record<string, unknown> = {}) => Arena.fromJson(wire(over));

describe('Arena.fromJson', () => {
  it('reads every field, its length in whole minutes and its top game', () => {
    const arena = read();
    // The length is 59 minutes 59 seconds, and Math.trunc makes that 59 where rounding would give
    // 60. Status and scope come out in the lower-case form used inside the app.
    expect(arena).toMatchObject({
      id: 'a1',
      name: 'Evening Blitz',
      timeControl: '5+0',
      status: 'running',
      scope: 'club',
      scopeClub: { slug: 'club-tovre', shortName: 'Tovre' },
      berserkAllowed: true,
      players: 12,
      liveGames: 3,
      minutes: 59,
    });
    // Comparing the ISO text checks the instant itself, whatever time zone the tests run in.
    expect(arena?.startsAt.toISOString()).toBe('2026-03-10T10:00:00.000Z');
    expect(arena?.podium.map((s) => [s.rank, s.player.displayName, s.score])).toEqual([
      [1, 'Ana', 9],
    ]);
    // A player without an id becomes null on its own side, and the game and the other player are
    // kept.
    expect(arena?.topGame).toMatchObject({ gameId: 'g1', white: { id: 'p1' }, black: null });
  });

  // These are the fields without which there is no arena: a text id and two readable times. A
  // number is refused in either place, even one that could be read as a count of seconds.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { id: undefined }],
    ['a number for id', { id: 7 }],
    ['no end', { endsAt: undefined }],
    ['a start that is no date', { startsAt: 'soon' }],
    ['a start of the wrong kind', { startsAt: 1_700_000_000 }],
  ])('makes no arena with %s', (_, over) => {
    // One bad field here gives null for the whole arena rather than an arena with a gap in it.
    expect(read(over)).toBeNull();
    expect(Arena.fromJson('a1')).toBeNull();
  });

  // The wire tables are keyed in upper case and matched exactly, so "running" is as unknown as
  // "PAUSED", and both become scheduled. Flags need a real boolean: the text "true" and the number
  // 1 both read as false.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a status in lower case', { status: 'running' }, { status: 'scheduled' }],
    ['an unknown status', { status: 'PAUSED' }, { status: 'scheduled' }],
    ['no time control', { timeControl: undefined }, { timeControl: '3+2' }],
    ['no name', { name: undefined }, { name: '' }],
    ['berserk as a text', { berserkAllowed: 'true' }, { berserkAllowed: false }],
    ['berserk as 1', { berserkAllowed: 1 }, { berserkAllowed: false }],
    ['an unknown scope', { scope: 'WORLD' }, { scope: 'academy' }],
    ['a club without a slug', { scopeClub: { name: 'x' } }, { scopeClub: null }],
    ['players as a text', { players: '4' }, { players: 0 }],
    ['a top game without an id', { topGame: { white: null } }, { topGame: null }],
  ])('reads %s as the default', (_, over, expected) => {
    // Just the field named in the case is compared; reaching it at all shows that the arena was
    // still made.
    expect(read(over)).toMatchObject(expected);
  });

  it('reads a time without a zone as UTC, as every other time from the server', () => {
    // JavaScript's own Date takes a date and time without a zone as local time. On a machine two
    // hours ahead of UTC that would give 08:00Z here instead of 10:00Z.
    expect(read({ startsAt: '2026-03-10T10:00:00' })?.startsAt.toISOString()).toBe(
      '2026-03-10T10:00:00.000Z',
    );
  });

  it('reads a list in order, leaving out what is no arena', () => {
    // Three elements fail for different reasons: one is no object, one has no end and one has an
    // unreadable start. The two good ones keep their order.
    const list = arenasFrom([
      wire({ id: 'x' }),
      'text',
      wire({ endsAt: null }),
      wire({ startsAt: 'no date' }),
      wire({ id: 'y' }),
    ]);
    expect(list.map((a) => a.id)).toEqual(['x', 'y']);
    // An object that holds a list is not unwrapped; it counts as no list and gives none.
    expect(arenasFrom({ arenas: [] })).toEqual([]);
  });

  it('takes a live end and status, each alone keeping the other', () => {
    // The cast is sound because the unchanged fixture has an id and both times.
    const arena = read() as Arena;
    const end = new Date('2026-03-10T12:00:00Z');
    // Null for the end means not given, so a finished status can arrive without moving the end.
    const finished = arena.withLive(null, 'finished');
    expect([finished.status, finished.endsAt]).toEqual(['finished', arena.endsAt]);
    // A left-out status works like null and keeps the running one.
    const later = arena.withLive(end);
    expect([later.status, later.endsAt]).toEqual(['running', end]);
    expect(later).toMatchObject({ name: 'Evening Blitz', players: 12, berserkAllowed: true });
    // The copy shares the nested objects instead of cloning them, which is harmless to either
    // arena because ArenaTopGame freezes itself.
    expect(later.topGame).toBe(arena.topGame);
  });
});

describe('the member view and the entry', () => {
  // The arena is supplied here because a member view cannot be read without one.
  const me = (over: Record<string, unknown>) => ArenaMe.fromJson({ arena: wire(), ...over });

  it('keeps a missing rank none and a missing waiting count 0, and cuts counts toward zero', () => {
    // A missing rank or score above stays null, so callers can tell unknown from a real 0; gapLine
    // relies on this to show nothing. The waiting count has no such need and falls to 0.
    expect(me({})).toMatchObject({ rank: null, waiting: 0, aboveScore: null, entry: null });
    // 3.9 becomes 3: counts are cut, not rounded.
    expect(me({ rank: 3.9, waiting: 2, aboveScore: 7 })).toMatchObject({
      rank: 3,
      waiting: 2,
      aboveScore: 7,
    });
    // An arena with a number for its id is unreadable, and the member view falls with it.
    expect(ArenaMe.fromJson({ arena: wire({ id: 5 }) })).toBeNull();
  });

  // Paused still counts as joined, which is what lets the header offer resume. Withdrawn does not,
  // so the header offers join again.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a waiting entry', { entry: { state: 'WAITING' } }, true],
    ['a paused entry', { entry: { state: 'PAUSED', pauseReason: 'NO_SHOW' } }, true],
    ['a withdrawn entry', { entry: { state: 'WITHDRAWN' } }, false],
    ['no entry', {}, false],
  ])('with %s is joined: %s', (_, over, joined) => {
    expect(me(over)?.joined).toBe(joined);
  });

  it('reads every element of a sheet, keeping the place of one that is no object', () => {
    // Unlike the other lists, a sheet keeps a bad element as a zero entry. Dropping the text in
    // the middle would move the third entry into second place.
    const sheet = sheetFrom([{ points: 4, fire: true }, 'text', { berserk: true }]);
    expect(sheet.map((e) => [e.points, e.fire, e.berserk])).toEqual([
      [4, true, false],
      [0, false, false],
      [0, false, true],
    ]);
    expect(sheetFrom('none')).toEqual([]);
    // Identity is checked, not just equal values: an unreadable entry is the one shared zero
    // object.
    expect(ArenaSheetEntry.fromJson(null)).toBe(ArenaSheetEntry.zero);
  });

  it('reads the entry with its reasons, defaults and the game it is at', () => {
    const entry = ArenaEntry.fromJson({
      state: 'PLAYING',
      pauseRequested: true,
      pauseReason: 'OTHER_ARENA',
      score: 6,
      games: 3,
      onFire: true,
      finalRank: 2,
      currentGameId: 'g9',
      sheet: [{ points: 2 }],
    });
    expect(entry).toMatchObject({
      state: 'playing',
      pauseRequested: true,
      pauseReason: 'otherArena',
      score: 6,
      games: 3,
      onFire: true,
      finalRank: 2,
      currentGameId: 'g9',
    });
    // An unknown state falls back to waiting, while an unknown pause reason becomes null, so no
    // false reason is shown.
    expect(ArenaEntry.fromJson({ state: 'LOST', pauseReason: 'TIRED' })).toMatchObject({
      state: 'waiting',
      pauseReason: null,
      finalRank: null,
      sheet: [],
    });
  });
});

describe('the standings and the club table', () => {
  it('leaves out a row whose player has no id, keeping the others in order', () => {
    // The id alone decides whether a row stays: the second row has a name but no id and goes, the
    // fourth has an id but no name and stays.
    const rows = standingsFrom([
      { rank: 1, score: 8, onFire: true, player: { id: 'a', displayName: 'Ana' } },
      { rank: 2, score: 6, player: { displayName: 'No id' } },
      { rank: 3, score: 4, player: { id: 'c', displayName: 'Cai', rating: 'high' } },
      { rank: 4, score: 2, player: { id: 'd' } },
    ]);
    // Ranks are taken as sent, so leaving out the second row gives 1, 3, 4 and not a new count. A
    // rating that is text or missing reads as 1200.
    expect(rows.map((r) => [r.rank, r.player.id, r.onFire, r.player.rating])).toEqual([
      [1, 'a', true, 1200],
      [3, 'c', false, 1200],
      [4, 'd', false, 1200],
    ]);
    expect(standingsFrom(null)).toEqual([]);
  });

  it('leaves out a club row without a readable club', () => {
    // A slug is enough for a club to be readable, so the third row stays with its missing score
    // and players as 0, while the second goes in spite of its name and score.
    const rows = clubTableFrom([
      {
        rank: 1,
        score: 30,
        players: 5,
        club: { slug: 'tovre', name: 'Tovre CC', shortName: 'Tovre' },
      },
      { rank: 2, score: 20, club: { name: 'No slug' } },
      { rank: 3, club: { slug: 'marrow' } },
    ]);
    expect(rows.map((r) => [r.rank, r.club.slug, r.score, r.players])).toEqual([
      [1, 'tovre', 30, 5],
      [3, 'marrow', 0, 0],
    ]);
  });

  it('reads a top game only with a text game id', () => {
    expect(ArenaTopGame.fromJson({ gameId: 3 })).toBeNull();
    expect(ArenaTopGame.fromJson({ gameId: 'g', black: { id: 'b' } })?.black?.id).toBe('b');
  });
});

describe('ArenaEvent.fromJson', () => {
  // A missing status is null but an unknown one is scheduled. The difference matters to
  // Arena.withLive, which keeps the present status for null and replaces it for any other value.
  // Types are matched in upper case, so "arena_paired" is unknown.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a status event without a status', { type: 'STATUS' }, { type: 'status', status: null }],
    ['a status of no known text', { type: 'STATUS', status: 'PAUSED' }, { status: 'scheduled' }],
    ['a finished status', { type: 'STATUS', status: 'FINISHED' }, { status: 'finished' }],
    ['any other type', { type: 'arena_paired' }, { type: 'unknown' }],
    ['no type at all', {}, { type: 'unknown', gameId: null, endsAt: null }],
    [
      'a pairing',
      { type: 'ARENA_PAIRED', gameId: 'g1', whiteId: 'w', blackId: 'b' },
      { type: 'paired', gameId: 'g1', whiteId: 'w', blackId: 'b' },
    ],
  ])('reads %s', (_, json, expected) => {
    expect(ArenaEvent.fromJson(json)).toMatchObject(expected);
  });

  it('reads the end as an instant', () => {
    // The end is read although the event has no type, so reading a field does not depend on
    // knowing the type.
    expect(ArenaEvent.fromJson({ endsAt: '2026-03-10T11:00:00Z' }).endsAt?.toISOString()).toBe(
      '2026-03-10T11:00:00.000Z',
    );
  });
});

describe('ArenaTrophies.fromJson', () => {
  // Each figure is read by itself: 4.7 is cut to 4, and the text "1" becomes 0 without touching
  // the arenas beside it.
  it.each<[string, unknown, number[]]>([
    ['every figure', { arenas: 6, wins: 1, podiums: 3, bestStreak: 4.7 }, [6, 1, 3, 4]],
    ['missing and wrong figures as 0', { arenas: 2, wins: '1', bestStreak: null }, [2, 0, 0, 0]],
    ['an answer that is no object', [1, 2], [0, 0, 0, 0]],
    ['no answer', null, [0, 0, 0, 0]],
  ])('reads %s', (_, value, figures) => {
    const t = ArenaTrophies.fromJson(value);
    expect([t.arenas, t.wins, t.podiums, t.bestStreak]).toEqual(figures);
  });
});

describe('the next arena', () => {
  // The end is the same for all of them, so just the status, the start and the list order can
  // decide. The start is given as hours and minutes in UTC.
  const at = (id: string, status: string, start: string) =>
    Arena.fromJson(
      wire({ id, status, startsAt: `2026-03-10T${start}:00Z`, endsAt: '2026-03-10T20:00:00Z' }),
    ) as Arena;
  // It starts before the other four, so a choice by start time alone would wrongly land on it.
  const finishedA = at('A', 'FINISHED', '09:00');
  const scheduledB = at('B', 'SCHEDULED', '18:00');
  const runningC = at('C', 'RUNNING', '12:00');
  // Listed after B in the cases below but starting an hour earlier, so the choice has to compare
  // starts and not take the first scheduled one.
  const scheduledD = at('D', 'SCHEDULED', '17:00');
  const finishingE = at('E', 'FINISHING', '11:00');

  // A live arena wins by its place in the list, a scheduled one by its start. On equal starts the
  // strict less-than in nextArenaOf keeps the one found first, so B stays ahead of B2.
  it.each<[string, Arena[], string | null]>([
    ['a running one before any scheduled', [finishedA, scheduledB, runningC, scheduledD], 'C'],
    ['the scheduled one that starts first', [finishedA, scheduledB, scheduledD], 'D'],
    ['the first live one in list order', [scheduledD, finishingE, runningC], 'E'],
    ['the earlier listed of two with one start', [scheduledB, at('B2', 'SCHEDULED', '18:00')], 'B'],
    ['none among finished and cancelled ones', [finishedA, at('X', 'CANCELLED', '08:00')], null],
    ['none in an empty list', [], null],
  ])('is %s', (_, list, id) => {
    // Optional chaining gives undefined when there is no arena, and toBe would not accept that as
    // null.
    expect(nextArenaOf(list)?.id ?? null).toBe(id);
  });
});
