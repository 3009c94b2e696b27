/*
 * Drives a fake academy server through the app's own GraphQL documents and checks its arenas: who
 * may join, pause or resume, how pairing and scoring go, what the tables show and which events
 * reach which follower. One server is started for all the tests and reset before each. Requests go
 * through a client carrying a member's token, while `state()` reaches the server's data directly
 * to set up or check. Time moves by `tick`, which advances the server's clock and then runs the
 * work that is due, so a test pairs or ends an arena without waiting for real time.
 */
import { Kind, type OperationDefinitionNode, parse } from 'graphql';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiClient, JsonObject } from '../../src/api/api-client';
import { liveGraphqlEndpoint } from '../../src/api/endpoints';
import { type FakeAcademy, startFakeAcademy } from '../../src/api/testing/fake-academy';
import * as documents from '../../src/features/arena/arena-documents';
import * as live from '../../src/features/online/online-documents';
import { FakeServerControl } from '../control-client';
import { DEMO_MEMBER_ID } from '../core/demo';
import { PAIRING_WAVE_MS } from './loop';
import { createTestArena, type TestArenaSpec } from './test-arena';

const CATO = 'member-cato';
const DARA = 'member-dara';
const TESS = 'member-tess';
const FRESH = 'member-fresh';
const [ARUN, BEA, CYRUS] = ['member-arun', 'member-bea', 'member-cyrus'];

let academy: FakeAcademy;
beforeAll(async () => {
  academy = await startFakeAcademy();
});
afterAll(() => academy.close());
beforeEach(() => {
  // The reset comes first: the member added below then stands once in fresh data, whatever the
  // test before it changed.
  academy.reset();
  // A member of no club, as one who has just registered.
  academy.server.state.data.members.push({
    id: FRESH,
    username: 'fresh',
    email: 'fresh@velmora.test',
    passwordHash: '',
    firstName: 'Fern',
    lastName: 'Lowe',
    role: 'STUDENT',
    rating: 1200,
  });
});

/**
 * A null member gives a client without a token, which is how the tests act as nobody signed in.
 */
const client = (memberId: string | null): ApiClient =>
  academy.client(memberId === null ? null : academy.tokenFor(memberId));
const ask = (memberId: string | null, document: string, variables: JsonObject = {}) =>
  client(memberId).query(document, { variables });
/**
 * The moves, berserks and game sessions of a board go to the live endpoint; the arena's own
 * requests go through `ask`. Both carry the same member's token.
 */
const onLive = (memberId: string, document: string, variables: JsonObject) =>
  client(memberId).query(document, {
    variables,
    endpoint: liveGraphqlEndpoint(academy.endpoints),
  });
/**
 * A function and not a constant, since `academy` is set only in `beforeAll`, after the module's
 * top level has run.
 */
const state = () => academy.server.state;
/**
 * Answers the server's own record and throws for an unknown id, so a mistyped id fails here with
 * its name and not later on undefined.
 */
const arenaOf = (id: string) => {
  const found = state().data.arenas.find((a) => a.id === id);
  if (!found) throw new Error(`no arena ${id}`);
  return found;
};
/**
 * The arena returned is the record the server goes on using: tests read `arena.games` after a tick
 * and find the new pairings in it without asking again.
 */
const ownArena = (fields: TestArenaSpec = {}) => createTestArena(state().context(null), fields);
/**
 * The clock moves before the server's tick runs, so that whatever falls due within those
 * milliseconds is found by it. Callers name one arena's time with a scope of the form
 * `arena:<id>`.
 */
const tick = (ms = 0, scope?: string) => {
  state().clock.advance(ms, scope);
  state().tick();
};

/** Brings the arena's next pairing wave due and runs it. */
const pairNow = (arenaId: string) => tick(PAIRING_WAVE_MS, `arena:${arenaId}`);

/**
 * A document may hold fragments beside its operation, so the first definition that is an operation
 * is picked; without one the answer is undefined.
 */
const operationOf = (text: string) =>
  parse(text).definitions.find(
    (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
  );

describe('the arena documents the app sends', () => {
  // The subscription is taken out because it cannot be sent as a single request. Everything else
  // the module exports is treated as a document, so an export of another kind would break the
  // tests below.
  const { ARENA_EVENTS, ...requests } = documents;
  // Keyed by operation name, in the order of the documents: the first test compares the two lists
  // in order, so a new document needs its entry at the matching place.
  const variables: Record<string, JsonObject> = {
    Arenas: { limit: 20 },
    ArenaTrophies: { userId: 'member-ines' },
    ArenaMe: { arenaId: 'arena-evening-blitz' },
    ArenaStandings: { arenaId: 'arena-tovre-bullet', limit: 20, around: DEMO_MEMBER_ID },
    ArenaClubTable: { arenaId: 'arena-morning-blitz' },
    Arena: { id: 'arena-north-rapid' },
    ArenaClubMonth: { year: 2026, month: 3 },
    ArenaGame: { id: 'game-arena-marrow-1' },
    ArenaJoin: { arenaId: 'arena-evening-blitz' },
    ArenaPause: { arenaId: 'arena-evening-blitz' },
    ArenaResume: { arenaId: 'arena-evening-blitz' },
  };

  it('are the eleven operations and the subscription', () => {
    expect(Object.values(requests).map((d) => operationOf(d)?.name?.value)).toEqual(
      Object.keys(variables),
    );
    // The subscription has the same operation name as the query `Arena`, so a look into the call
    // log for that name has to tell them apart by kind.
    expect(operationOf(ARENA_EVENTS)).toMatchObject({
      operation: 'subscription',
      name: { value: 'Arena' },
    });
  });

  it.each(Object.entries(requests))('%s is answered with its whole selection', async (_, text) => {
    const name = operationOf(text)?.name?.value ?? '';
    // Pausing and resuming need an entry: Ines has one in tonight's arena.
    const caller = name === 'ArenaPause' || name === 'ArenaResume' ? 'member-ines' : DEMO_MEMBER_ID;
    // A refused request rejects here and fails the test, so the check below only has to rule out a
    // null answer. The variables are found by the operation's name, not by the position in the
    // table.
    const data = await ask(caller, text, variables[name]);
    const value = Object.values(data)[0];
    expect(value).not.toBeNull();
    expect(academy.calls(name)).toHaveLength(1);
  });
});

describe('what a member may do', () => {
  // Each row holds a label, the caller, the document, its variables and the code expected. Labels
  // repeat, so the title adds the row's index. The Marrow member's join of the finished
  // arena-tovre-bullet answers ARENA_CLOSED and not FORBIDDEN, which fixes the answer for that
  // case.
  it.each<[string, string | null, string, JsonObject, string]>([
    [
      'nobody signed in',
      null,
      documents.ARENA_ME,
      { arenaId: 'arena-evening-blitz' },
      'UNAUTHENTICATED',
    ],
    [
      'nobody signed in',
      null,
      documents.ARENA_JOIN,
      { arenaId: 'arena-evening-blitz' },
      'UNAUTHENTICATED',
    ],
    [
      'a member of no club',
      FRESH,
      documents.ARENA_JOIN,
      { arenaId: 'arena-north-rapid' },
      'FORBIDDEN',
    ],
    [
      'a member of no club',
      FRESH,
      documents.ARENA_JOIN,
      { arenaId: 'arena-marrow-club' },
      'FORBIDDEN',
    ],
    [
      'a Tovre member',
      DEMO_MEMBER_ID,
      documents.ARENA_JOIN,
      { arenaId: 'arena-marrow-club' },
      'FORBIDDEN',
    ],
    [
      'a Marrow member',
      CATO,
      documents.ARENA_JOIN,
      { arenaId: 'arena-tovre-bullet' },
      'ARENA_CLOSED',
    ],
    [
      'a player of a finished arena',
      DEMO_MEMBER_ID,
      documents.ARENA_PAUSE,
      { arenaId: 'arena-tovre-bullet' },
      'ARENA_CLOSED',
    ],
    ['anybody', DEMO_MEMBER_ID, documents.ARENA_JOIN, { arenaId: 'arena-none' }, 'NOT_FOUND'],
    [
      'a member with no entry',
      DEMO_MEMBER_ID,
      documents.ARENA_PAUSE,
      { arenaId: 'arena-evening-blitz' },
      'NOT_IN_ARENA',
    ],
    [
      'a member with no entry',
      CATO,
      documents.ARENA_RESUME,
      { arenaId: 'arena-marrow-club' },
      'NOT_IN_ARENA',
    ],
    [
      'a withdrawn member',
      TESS,
      documents.ARENA_RESUME,
      { arenaId: 'arena-evening-blitz' },
      'NOT_IN_ARENA',
    ],
    ['anybody', DEMO_MEMBER_ID, documents.ARENA_STANDINGS, { arenaId: 'arena-none' }, 'NOT_FOUND'],
    [
      'anybody',
      DEMO_MEMBER_ID,
      documents.ARENA_CLUB_MONTH,
      { year: 2026, month: 13 },
      'BAD_USER_INPUT',
    ],
    ['anybody', DEMO_MEMBER_ID, documents.ARENA_TROPHIES, { userId: 'member-none' }, 'NOT_FOUND'],
  ])('%s: %#', async (_, caller, document, vars, code) => {
    // The entries of all arenas are compared as text taken before and after. Holding the arrays
    // themselves would prove nothing, since a change made in place would show on both sides.
    const entries = () => JSON.stringify(state().data.arenas.map((a) => a.entries));
    const before = entries();
    await expect(ask(caller, document, vars)).rejects.toMatchObject({ code });
    expect(entries()).toBe(before);
  });

  // Dara plays white in this game, so the last row is refused for its timing and not for who asks:
  // berserk is for before the first move.
  it.each<[string, string, string, JsonObject, string]>([
    ['a spectator', DEMO_MEMBER_ID, live.MAKE_MOVE, { move: 'f1b5' }, 'FORBIDDEN'],
    ['a spectator', DEMO_MEMBER_ID, live.BERSERK, {}, 'FORBIDDEN'],
    ['a player after the first move', DARA, live.BERSERK, {}, 'BERSERK_NOT_ALLOWED'],
  ])('%s of a game on the boards: %#', async (_, caller, document, vars, code) => {
    const gameId = 'game-arena-marrow-1';
    await expect(onLive(caller, document, { gameId, ...vars })).rejects.toMatchObject({ code });
  });

  it('refuses joining a cancelled arena, or one playing its last games', async () => {
    const cancelled = ownArena({ cancelled: true });
    const finishing = ownArena({ minutes: 1 });
    await ask(ARUN, documents.ARENA_JOIN, { arenaId: finishing.id });
    await ask(BEA, documents.ARENA_JOIN, { arenaId: finishing.id });
    // The two must be paired before the minute runs out. An arena with a game still on the boards
    // goes to FINISHING at its end; one with none goes straight to FINISHED, as the berserk test
    // below shows.
    pairNow(finishing.id);
    tick(60_000, `arena:${finishing.id}`);
    expect((await ask(DEMO_MEMBER_ID, documents.ARENA, { id: finishing.id })).arena).toMatchObject({
      status: 'FINISHING',
      liveGames: 1,
    });
    // Cyrus has no entry in either arena, so the refusal comes from the arena's state and not from
    // an earlier join.
    for (const arenaId of [cancelled.id, finishing.id]) {
      await expect(ask(CYRUS, documents.ARENA_JOIN, { arenaId })).rejects.toMatchObject({
        code: 'ARENA_CLOSED',
      });
    }
  });
});

describe('joining, pausing and resuming', () => {
  it('answers the member view each time, and leaves a scheduled arena on pause', async () => {
    const arenaId = 'arena-evening-blitz';
    const joined = (await ask(DEMO_MEMBER_ID, documents.ARENA_JOIN, { arenaId })).arenaJoin;
    // The join takes the players from 14 to 15 and puts the newcomer last, at rank 15, with 14
    // waiting.
    expect(joined).toMatchObject({
      rank: 15,
      waiting: 14,
      aboveScore: 0,
      arena: { id: arenaId, status: 'SCHEDULED', players: 15 },
      entry: { state: 'WAITING', score: 0, games: 0, sheet: [] },
    });
    const left = (await ask(DEMO_MEMBER_ID, documents.ARENA_PAUSE, { arenaId })).arenaPause;
    // Before the start a pause is a withdrawal: the rank goes, and the count of players falls from
    // 15 back to 14. Resuming is then refused, and only a new join brings the member back.
    expect(left).toMatchObject({
      rank: null,
      entry: { state: 'WITHDRAWN' },
      arena: { players: 14 },
    });
    await expect(ask(DEMO_MEMBER_ID, documents.ARENA_RESUME, { arenaId })).rejects.toMatchObject({
      code: 'NOT_IN_ARENA',
    });
    const back = (await ask(DEMO_MEMBER_ID, documents.ARENA_JOIN, { arenaId })).arenaJoin;
    expect(back).toMatchObject({ entry: { state: 'WAITING' }, arena: { players: 15 } });
  });

  it('pauses a waiting member at once in a running arena, and resumes them', async () => {
    const arena = ownArena();
    const arenaId = arena.id;
    await ask(ARUN, documents.ARENA_JOIN, { arenaId });
    const paused = (await ask(ARUN, documents.ARENA_PAUSE, { arenaId })).arenaPause;
    // In a running arena the entry stays and is only paused, with the reason kept, so a resume is
    // enough to return. Arun is alone here, so no game can delay the pause.
    expect(paused).toMatchObject({ entry: { state: 'PAUSED', pauseReason: 'REQUESTED' } });
    const resumed = (await ask(ARUN, documents.ARENA_RESUME, { arenaId })).arenaResume;
    expect(resumed).toMatchObject({ entry: { state: 'WAITING', pauseReason: null } });
  });
});

describe('an arena of a test’s own', () => {
  it('is added beside the seed’s through the control route, which checks what it is given', async () => {
    const control = new FakeServerControl(academy.server.url);
    // The ids are taken before the arena is added, so the check below shows both that the seed's
    // arenas are still there and that the new one comes after them.
    const seeded = state().data.arenas.map((a) => a.id);
    // A negative start puts the beginning a minute in the past, so the arena is RUNNING at once.
    // The two wins are worth 2 points each, which makes the score of 4, and two in a row put the
    // member on fire.
    const added = await control.createArena({
      name: 'Lunch Bullet',
      timeControl: '1+0',
      startsInMs: -60_000,
      entries: [{ memberId: ARUN, results: [{ outcome: 'WIN' }, { outcome: 'WIN' }] }],
    });
    expect(added).toMatchObject({ name: 'Lunch Bullet', timeControl: '1+0', scope: 'ACADEMY' });
    expect(state().data.arenas.map((a) => a.id)).toEqual([...seeded, added.id]);
    const me = (await ask(ARUN, documents.ARENA_ME, { arenaId: added.id })).arenaMe;
    expect(me).toMatchObject({
      rank: 1,
      arena: { status: 'RUNNING' },
      entry: { score: 4, onFire: true },
    });
    // Each set of fields has one thing wrong: the time control, the club's slug, the member or the
    // outcome. The cast below lets values outside the type through, since it is the server's check
    // that is tested.
    for (const fields of [
      { timeControl: 'blitz' },
      { scope: 'CLUB', scopeClubSlug: 'nowhere' },
      { entries: [{ memberId: 'member-none' }] },
      { entries: [{ memberId: ARUN, results: [{ outcome: 'WON' }] }] },
    ]) {
      await expect(control.createArena(fields as TestArenaSpec)).rejects.toThrow(/400/);
    }
    // One more than the seed had: the four refused requests left no arena behind.
    expect(state().data.arenas).toHaveLength(seeded.length + 1);
  });

  it('pairs when the test moves its clock, when its waves are long', async () => {
    const arena = ownArena({ pairingWaveMs: 60_000, shownTo: [ARUN] });
    for (const id of [ARUN, BEA]) await ask(id, documents.ARENA_JOIN, { arenaId: arena.id });
    // The wave is 60 s long. At 59 s nothing is paired; the next tick adds 1 s, reaches 60 and
    // pairs the two, with Arun, who joined first, as white.
    tick(59_000, `arena:${arena.id}`);
    expect(arena.games).toEqual([]);
    tick(1_000, `arena:${arena.id}`);
    expect(arena.games.map((p) => [p.whiteId, p.blackId])).toEqual([[ARUN, BEA]]);
    // Listed for the members named only; open to anybody by its id.
    const listed = async (id: string) =>
      ((await ask(id, documents.ARENAS, { limit: 20 })).arenas as JsonObject[]).map((a) => a.id);
    expect(await listed(ARUN)).toContain(arena.id);
    expect(await listed(BEA)).not.toContain(arena.id);
    expect((await ask(BEA, documents.ARENA, { id: arena.id })).arena).toMatchObject({
      liveGames: 1,
      players: 2,
    });
  });
});

describe('the seed', () => {
  it('lists for each member the arenas open to them: live, then soon, then the latest results', async () => {
    const list = async (memberId: string) =>
      ((await ask(memberId, documents.ARENAS, { limit: 20 })).arenas as JsonObject[]).map(
        (a) => `${a.id} ${a.status}`,
      );
    expect(await list(DEMO_MEMBER_ID)).toEqual([
      'arena-evening-blitz SCHEDULED',
      'arena-north-rapid SCHEDULED',
      'arena-morning-blitz FINISHED',
      'arena-tovre-bullet FINISHED',
    ]);
    // Cato's list has the Marrow club's running arena and lacks arena-tovre-bullet, which the list
    // above shows to a Tovre member.
    expect(await list(CATO)).toEqual([
      'arena-marrow-club RUNNING',
      'arena-evening-blitz SCHEDULED',
      'arena-north-rapid SCHEDULED',
      'arena-morning-blitz FINISHED',
    ]);
    // Without a club, arena-north-rapid is not listed either, which agrees with the refusal to
    // join it tested above.
    expect(await list(FRESH)).toEqual([
      'arena-evening-blitz SCHEDULED',
      'arena-morning-blitz FINISHED',
    ]);
  });

  it('has a live arena with games on the boards, a top game and each kind of entry', async () => {
    const arena = (await ask(CATO, documents.ARENA, { id: 'arena-marrow-club' }))
      .arena as JsonObject;
    // The two live games seat four of the five players; the fifth is the paused one in the
    // standings below. The podium stays empty while the arena runs.
    expect(arena).toMatchObject({
      status: 'RUNNING',
      players: 5,
      liveGames: 2,
      podium: [],
      scopeClub: { slug: 'marrow', shortName: 'Marrow' },
      topGame: {
        gameId: 'game-arena-marrow-1',
        white: { id: DARA },
        black: { id: 'member-felix' },
      },
    });
    const rows = (
      (await ask(CATO, documents.ARENA_STANDINGS, { arenaId: 'arena-marrow-club', limit: 20 }))
        .arenaStandings as { rows: JsonObject[] }
    ).rows;
    expect(
      rows.map((r) => [
        r.rank,
        (r.player as JsonObject).id,
        r.score,
        r.onFire,
        r.playing,
        r.paused,
      ]),
    ).toEqual([
      // Of equal scores, the one reached first leads.
      [1, DARA, 4, true, true, false],
      [2, 'member-greta', 4, false, true, false],
      [3, 'member-felix', 4, false, true, false],
      [4, 'member-ivo', 1, false, true, false],
      [5, 'member-maya', 0, false, false, true],
    ]);
  });

  it('has finished arenas with their podiums, and a club of the month of several clubs', async () => {
    const morning = (await ask(DEMO_MEMBER_ID, documents.ARENA, { id: 'arena-morning-blitz' }))
      .arena as { podium: { rank: number; player: { id: string }; score: number }[] };
    expect(morning.podium.map((p) => [p.rank, p.player.id])).toEqual([
      [1, 'member-selma'],
      [2, 'member-farah'],
      [3, 'member-arun'],
    ]);
    const me = (await ask(DEMO_MEMBER_ID, documents.ARENA_ME, { arenaId: 'arena-tovre-bullet' }))
      .arenaMe;
    expect(me).toMatchObject({
      entry: { state: 'PAUSED', pauseReason: 'CLOSED', finalRank: 3, games: 5 },
      arena: { status: 'FINISHED' },
    });
    // The start is moved on by an hour before its UTC year and month are read, so a start at 23:30
    // UTC on 31 March asks for April. `getUTCMonth` counts from 0, hence the 1 added below.
    const startedIn = new Date(Date.parse(arenaOf('arena-morning-blitz').startsAt) + 3_600_000);
    const month = (
      await ask(DEMO_MEMBER_ID, documents.ARENA_CLUB_MONTH, {
        year: startedIn.getUTCFullYear(),
        month: startedIn.getUTCMonth() + 1,
      })
    ).arenaClubMonth as { rank: number; club: { slug: string }; score: number; arenas: number }[];
    expect(month.length).toBeGreaterThanOrEqual(5);
    // Ranks must run 1, 2, 3 and on without a gap or a shared place, even between clubs of equal
    // score.
    expect(month.map((r) => r.rank)).toEqual(month.map((_, i) => i + 1));
    expect(month.map((r) => r.score)).toEqual([...month.map((r) => r.score)].sort((a, b) => b - a));
  });
});

describe('the tables', () => {
  it('counts a club’s best five scores, and shows the top and the rows around a member further down', async () => {
    // The member added before each test is left out, since the tables here are about members with
    // clubs.
    const members = state().data.members.filter(
      (m) => m.id.startsWith('member-') && m.id !== FRESH,
    );
    const ashgrove = state()
      .data.memberships.filter((m) => m.clubId === 'club-ashgrove')
      .map((m) => m.memberId);
    // Wins run from 0 to 6 and start again, so the first and the eighth member both have none: the
    // table holds a spread of scores with ties among them.
    const entries = members.map((m, i) => ({
      memberId: m.id,
      results: Array.from({ length: i % 7 }, () => ({ outcome: 'WIN' as const })),
    }));
    const arena = ownArena({ entries });
    const table = (await ask(DEMO_MEMBER_ID, documents.ARENA_CLUB_TABLE, { arenaId: arena.id }))
      .arenaClubTable as { club: { slug: string }; score: number; players: number }[];
    // Points are summed from the server's own score sheet, so the test need not repeat the rules
    // for streaks. A member without an entry counts 0.
    const scoreOf = (id: string) =>
      arena.entries.find((e) => e.memberId === id)?.sheet.reduce((s, l) => s + l.points, 0) ?? 0;
    // The club has six players in the arena, so the lowest of six scores is dropped from the sum,
    // while `players` still counts all six.
    const best = ashgrove
      .map(scoreOf)
      .sort((a, b) => b - a)
      .slice(0, 5)
      .reduce((a, b) => a + b, 0);
    expect(table.find((r) => r.club.slug === 'ashgrove')).toMatchObject({
      score: best,
      players: 6,
    });

    // The whole table is asked for first, to learn who stands last. This holds only while the
    // arena has at most 100 entries; beyond that, the last row of the page would not be the last
    // of the table.
    const whole = (
      await ask(DEMO_MEMBER_ID, documents.ARENA_STANDINGS, {
        arenaId: arena.id,
        limit: 100,
      })
    ).arenaStandings as { rows: { player: { id: string } }[] };
    const last = whole.rows.at(-1)?.player.id ?? '';
    const page = (
      await ask(DEMO_MEMBER_ID, documents.ARENA_STANDINGS, {
        arenaId: arena.id,
        limit: 10,
        around: last,
      })
    ).arenaStandings as { total: number; rows: { rank: number; player: { id: string } }[] };
    expect(page.total).toBe(members.length);
    const ranks = page.rows.map((r) => r.rank);
    expect(ranks.slice(0, 3)).toEqual([1, 2, 3]);
    expect(ranks).toHaveLength(10);
    expect(page.rows.map((r) => r.player.id)).toContain(last);
    // Ten rows with the top three among them leave seven for the member's surroundings. A fourth
    // rank above 4 proves the gap between the two parts, which needs more than ten entries: with
    // just ten, the ranks would run from 1 to 10.
    expect(ranks[3]).toBeGreaterThan(4);
  });
});

describe('the live arena', () => {
  const follow = (memberId: string, arenaId: string) =>
    academy.follow(documents.ARENA_EVENTS, { arenaId }, memberId);
  // Tests wait on this count before they act, because an event published before a follower has
  // subscribed would not reach it.
  const listeners = (arenaId: string) => state().pubsub.subscriberCount(`arena:${arenaId}`);

  it('sends a pairing to its two players only, and names a member’s game again when they come back', async () => {
    const arena = ownArena({ berserkAllowed: true });
    const a = follow(ARUN, arena.id);
    const b = follow(BEA, arena.id);
    const watcher = follow(CYRUS, arena.id);
    await expect.poll(() => listeners(arena.id)).toBe(3);
    // Counted as listening once subscribed; the greeting itself is still on its way.
    for (const f of [a, b, watcher]) {
      await expect
        .poll(() => f.events[0])
        .toMatchObject({ type: 'ARENA_STATE', status: 'RUNNING', gameId: null });
    }
    await ask(ARUN, documents.ARENA_JOIN, { arenaId: arena.id });
    await ask(BEA, documents.ARENA_JOIN, { arenaId: arena.id });
    // Both have joined and all three follow by now, so this one wave makes the pairing whose
    // delivery is checked.
    pairNow(arena.id);
    const gameId = arena.games[0]?.gameId;
    const pairing = { type: 'ARENA_PAIRED', gameId, whiteId: ARUN, blackId: BEA };
    await expect.poll(() => a.events).toContainEqual(expect.objectContaining(pairing));
    await expect.poll(() => b.events).toContainEqual(expect.objectContaining(pairing));
    // Waiting for later events first gives a pairing sent to the watcher by mistake the time to
    // arrive. Checked at once, its absence would prove little.
    await expect
      .poll(() => watcher.events.filter((e) => e.type === 'STANDINGS_CHANGED').length)
      .toBeGreaterThanOrEqual(3);
    expect(watcher.events.map((e) => e.type)).not.toContain('ARENA_PAIRED');

    // A second subscription of Bea's stands for her coming back. Its greeting carries the game
    // that the first greeting, sent before the pairing, gave as null.
    const again = follow(BEA, arena.id);
    await expect
      .poll(() => again.events[0])
      .toMatchObject({ type: 'ARENA_STATE', gameId, whiteId: ARUN, blackId: BEA });
  });

  it('scores a berserk win with its bonus, and tells everybody of the end', async () => {
    const arena = ownArena({ minutes: 5 });
    for (const id of [ARUN, BEA]) await ask(id, documents.ARENA_JOIN, { arenaId: arena.id });
    pairNow(arena.id);
    const gameId = arena.games[0]?.gameId ?? '';
    const seat = { gameId, whiteId: ARUN, blackId: BEA, timeControl: '3+2' };
    await onLive(ARUN, live.START_GAME_SESSION, seat);
    await onLive(BEA, live.START_GAME_SESSION, seat);
    // Berserk has to come after both sessions have started and before the first move. It halves
    // the clock: 3 minutes are 180 000 ms, which leaves black 90 000.
    const berserked = (await onLive(BEA, live.BERSERK, { gameId })).berserk as JsonObject;
    expect(berserked).toMatchObject({ berserkBlack: true, blackMs: 90_000 });
    // Arun will pause after this game: nobody is left to pair before the end.
    await ask(ARUN, documents.ARENA_PAUSE, { arenaId: arena.id });
    // The shortest mate there is: 1. f3 e5 2. g4 Qh4, won by Bea with black. The moves must be
    // sent in turn, each by the player whose move it is.
    await onLive(ARUN, live.MAKE_MOVE, { gameId, move: 'f2f3' });
    await onLive(BEA, live.MAKE_MOVE, { gameId, move: 'e7e5' });
    await onLive(ARUN, live.MAKE_MOVE, { gameId, move: 'g2g4' });
    await onLive(BEA, live.MAKE_MOVE, { gameId, move: 'd8h4' });
    const watcher = follow(CYRUS, arena.id);
    await expect.poll(() => listeners(arena.id)).toBe(1);
    const me = (await ask(BEA, documents.ARENA_ME, { arenaId: arena.id })).arenaMe;
    // A win is worth 2 and the berserk adds 1, which makes 3. `fire` is false because this is her
    // first win, with no streak behind it.
    expect(me).toMatchObject({
      rank: 1,
      entry: {
        score: 3,
        berserks: 1,
        sheet: [{ points: 3, berserk: true, fire: false, outcome: 'WIN' }],
      },
    });
    // Five minutes is the arena's whole length, and no game is open, so this tick takes it
    // straight to FINISHED; the watcher must therefore get exactly one STATUS event.
    tick(5 * 60_000, `arena:${arena.id}`);
    await expect
      .poll(() => watcher.events.filter((e) => e.type === 'STATUS'))
      .toEqual([expect.objectContaining({ status: 'FINISHED' })]);
    const over = (await ask(CYRUS, documents.ARENA, { id: arena.id })).arena as JsonObject;
    expect(over).toMatchObject({
      status: 'FINISHED',
      podium: [
        { rank: 1, player: { id: BEA }, score: 3 },
        { rank: 2, player: { id: ARUN }, score: 0 },
      ],
    });
    // Entries keep the order of joining, not of rank. Bea is PAUSED as well, though she never
    // asked for it: the end of the arena pauses those still in it and gives each entry its final
    // rank.
    expect(arenaOf(arena.id).entries.map((e) => [e.memberId, e.state, e.finalRank])).toEqual([
      [ARUN, 'PAUSED', 2],
      [BEA, 'PAUSED', 1],
    ]);
  });

  it('refuses to follow an arena that does not exist, once', async () => {
    const f = follow(ARUN, 'arena-none');
    // The list must hold exactly one error, and below the socket is idle and a single subscribe is
    // logged: a refusal is final and is not tried again.
    await expect.poll(() => f.errors).toEqual([expect.objectContaining({ code: 'NOT_FOUND' })]);
    expect(f.socket.state).toBe('idle');
    expect(academy.calls('Arena').filter((c) => c.kind === 'subscribe')).toHaveLength(1);
  });
});
