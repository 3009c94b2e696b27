/*
 * Drives the arena loop on a hand-moved clock and checks pairing, no-shows, pauses and the closing
 * of an arena. Each test builds its own world, changes it through join, pause and finish, then
 * calls tick and reads the entries, games and pushes. A finished game reaches the players' sheets
 * and frees them only at the next settling, so a tick has to follow finish before the result is
 * checked. Arenas and games run on separate clock scopes, and a tick moves the arena's unless told
 * otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeContext } from '../module';
import * as registry from '../modules';
import { finish } from '../play/games';
import { type FakeLiveGame, gameScope } from '../play/model';
import { FakeState } from '../state';
import { join, pause } from './entries';
import { type ArenaPush, arenaTopic } from './events';
import { NO_SHOW_MS, PAIRING_WAVE_MS, pairUp } from './loop';
import { arenaScope, type FakeArena, statusOf } from './model';
import { createTestArena, type TestArenaSpec } from './test-arena';

// Players of the demo academy who are at no board in the seed's arenas.
const [ARUN, BEA, CYRUS, DINA, EMIL] = [
  'member-arun',
  'member-bea',
  'member-cyrus',
  'member-dina',
  'member-emil',
];

// The server's clock stands still but for the test's own moves.
beforeEach(() => {
  // Only Date is faked: setImmediate must stay real, or the wait inside tick would never end.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** A fresh academy with an arena of the test's own, run by hand on the test clock. */
function world(fields: TestArenaSpec = {}) {
  const state = new FakeState(Object.values(registry), 'http://127.0.0.1');
  const ctx = (): FakeContext => state.context(null);
  const as = (memberId: string): FakeContext => ({
    ...ctx(),
    member: state.data.members.find((m) => m.id === memberId) ?? null,
  });
  // The spread comes last so that a test can override the 30 minutes.
  const arena: FakeArena = createTestArena(ctx(), { minutes: 30, ...fields });
  const heard: ArenaPush[] = [];
  // Left running without an await, since the loop waits for further pushes and would hold up the
  // test.
  void (async () => {
    for await (const push of state.pubsub.subscribe<ArenaPush>(arenaTopic(arena.id))) {
      heard.push(push);
    }
  })();
  // No-shows are timed on the game's clock and waves on the arena's, so a test passes the scope of
  // the one it wants to move.
  const tick = async (ms = 0, scope = arenaScope(arena.id)) => {
    state.clock.advance(ms, scope);
    state.tick();
    // Gives the subscription loop a turn, so that pushes from this tick are in `heard` before the
    // test looks.
    await new Promise((r) => setImmediate(r));
  };
  const entry = (id: string) => arena.entries.find((e) => e.memberId === id);
  const game = (id: string): FakeLiveGame => {
    const found = state.data.liveGames.find((g) => g.id === id);
    if (!found) throw new Error(`no game ${id}`);
    return found;
  };
  // Goes through currentGameId, which is cleared when the game is settled, so fetch a game before
  // that tick if it is needed afterwards.
  const gameOf = (memberId: string) => game(entry(memberId)?.currentGameId ?? '');
  return { state, ctx, as, arena, heard, tick, entry, game, gameOf };
}

describe('pairing', () => {
  it('pairs in order of the standings, away from the last opponent while another is free', () => {
    const last: Record<string, string> = { a: 'b', b: 'a' };
    const lastOf = (id: string) => last[id] ?? null;
    // a passes over b, its last opponent, and takes c; b is then left with d.
    expect(pairUp(['a', 'b', 'c', 'd'], lastOf)).toEqual([
      ['a', 'c'],
      ['b', 'd'],
    ]);
    // a still prefers c, which leaves b without a partner in this wave.
    expect(pairUp(['a', 'b', 'c'], lastOf)).toEqual([['a', 'c']]);
    // With nobody else free the two meet again.
    expect(pairUp(['a', 'b'], lastOf)).toEqual([['a', 'b']]);
    expect(pairUp(['a'], lastOf)).toEqual([]);
  });

  it('pairs the free players in waves, tells only the two players, and gives White by turns', async () => {
    const w = world();
    for (const id of [ARUN, BEA, CYRUS]) join(w.as(id), w.arena.id);
    await w.tick(PAIRING_WAVE_MS);
    const first = w.arena.games.map((p) => [p.whiteId, p.blackId]);
    // With no games yet both colour balances are 0 and neither had Black last, so White falls to
    // the first of the pair.
    expect(first).toEqual([[ARUN, BEA]]);
    expect(w.entry(ARUN)).toMatchObject({
      state: 'PLAYING',
      currentGameId: w.arena.games[0].gameId,
    });
    expect(w.entry(CYRUS)?.state).toBe('WAITING');
    const g = w.gameOf(ARUN);
    expect(g).toMatchObject({ arenaId: w.arena.id, timeControl: '3+2', status: 'PENDING' });
    const paired = w.heard.filter((p) => p.arena.type === 'ARENA_PAIRED');
    expect(paired).toEqual([
      {
        arena: expect.objectContaining({ gameId: g.id, whiteId: ARUN, blackId: BEA }),
        to: [ARUN, BEA],
      },
    ]);

    // Dina comes in just after the wave: she waits for the next one, two seconds on.
    join(w.as(DINA), w.arena.id);
    // 1,999 ms after the last wave is still under the interval; the single millisecond that
    // follows makes the wave due.
    await w.tick(PAIRING_WAVE_MS - 1);
    expect(w.entry(DINA)?.state).toBe('WAITING');
    await w.tick(1);
    expect(w.arena.games.map((p) => [p.whiteId, p.blackId])).toEqual([
      [ARUN, BEA],
      [CYRUS, DINA],
    ]);

    // Arun won; with nobody else free the two meet again, and Bea, who had Black, has White.
    finish(w.ctx(), g, 'COMPLETED', 'WHITE_WIN', 'resign');
    // One tick is enough to score and pair again, because settling runs before the pairing wave.
    await w.tick(PAIRING_WAVE_MS);
    expect(w.entry(ARUN)?.sheet).toMatchObject([{ outcome: 'WIN', points: 2, fire: false }]);
    expect(w.entry(BEA)?.sheet).toMatchObject([{ outcome: 'LOSS', points: 0 }]);
    // Arun's balance is +1 and Bea's -1, so the lower one, Bea, gets White.
    expect(w.arena.games.slice(2).map((p) => [p.whiteId, p.blackId])).toEqual([[BEA, ARUN]]);
  });

  it('pairs nobody who is at a board elsewhere, nor a paused player, nor before the start', async () => {
    const w = world({ startsInMs: 60_000 });
    for (const id of [ARUN, BEA, CYRUS, DINA]) join(w.as(id), w.arena.id);
    await w.tick();
    expect(w.arena.games).toEqual([]);
    const other = createTestArena(w.ctx(), {});
    join(w.as(ARUN), other.id);
    join(w.as(EMIL), other.id);
    // Moves only the other arena's clock, so Arun gets a board there while this arena has yet to
    // start.
    await w.tick(PAIRING_WAVE_MS, arenaScope(other.id));
    expect(other.games).toHaveLength(1);
    pause(w.as(DINA), w.arena.id);
    // Pausing before the start leaves the arena.
    expect(w.entry(DINA)?.state).toBe('WITHDRAWN');
    await w.tick(60_000);
    expect(statusOf(w.ctx(), w.arena)).toBe('RUNNING');
    // The start has been reached exactly, which counts as running. Arun is left out because his
    // pending game elsewhere makes him busy, and Dina because she is no longer waiting.
    expect(w.arena.games.map((p) => [p.whiteId, p.blackId])).toEqual([[BEA, CYRUS]]);
  });
});

describe('coming to the board', () => {
  it('aborts a game nobody came to and pauses both for not playing', async () => {
    const w = world();
    for (const id of [ARUN, BEA]) join(w.as(id), w.arena.id);
    await w.tick(PAIRING_WAVE_MS);
    const g = w.gameOf(ARUN);
    await w.tick(NO_SHOW_MS - 1, gameScope(g.id));
    expect(g.status).toBe('PENDING');
    // The limit is inclusive: 29,999 ms leaves the game pending, 30,000 aborts it. The same tick
    // then settles it and pauses both players.
    await w.tick(1, gameScope(g.id));
    expect(g).toMatchObject({ status: 'ABANDONED', endReason: 'aborted' });
    for (const id of [ARUN, BEA]) {
      // An abandoned game has no outcome for either side, so no line is added to the sheets.
      expect(w.entry(id)).toMatchObject({ state: 'PAUSED', pauseReason: 'NO_SHOW', sheet: [] });
    }
  });

  it('pauses only the side that did not make its first move, and frees the other', async () => {
    const w = world();
    for (const id of [ARUN, BEA]) join(w.as(id), w.arena.id);
    await w.tick(PAIRING_WAVE_MS);
    const g = w.gameOf(ARUN);
    // Sets up by hand a game where White has moved and Black has not. One ply is below the two
    // that end the no-show check, and turnStartedAt must be on the game's clock because it is
    // compared with it.
    g.seated = [ARUN, BEA];
    g.status = 'ACTIVE';
    g.turnStartedAt = w.state.clock.now(gameScope(g.id));
    g.moves = ['e2e4'];
    await w.tick(NO_SHOW_MS, gameScope(g.id));
    expect(g.status).toBe('ABANDONED');
    expect(w.entry(BEA)).toMatchObject({ state: 'PAUSED', pauseReason: 'NO_SHOW' });
    expect(w.entry(ARUN)).toMatchObject({ state: 'WAITING', pauseReason: null, sheet: [] });
  });

  it('pauses after the game a player who asked to at the board, and in another arena on joining one', async () => {
    const w = world();
    for (const id of [ARUN, BEA, CYRUS]) join(w.as(id), w.arena.id);
    await w.tick(PAIRING_WAVE_MS);
    pause(w.as(ARUN), w.arena.id);
    expect(w.entry(ARUN)).toMatchObject({ state: 'PLAYING', pauseRequested: true });
    finish(w.ctx(), w.gameOf(ARUN), 'COMPLETED', 'BLACK_WIN', 'resign');
    // Arun's request takes effect as his game is settled, while Bea is freed and paired with Cyrus
    // in the same tick.
    await w.tick(PAIRING_WAVE_MS);
    expect(w.entry(ARUN)).toMatchObject({
      state: 'PAUSED',
      pauseReason: 'REQUESTED',
      pauseRequested: false,
    });
    expect(w.entry(BEA)?.state).toBe('PLAYING');

    const other = createTestArena(w.ctx(), {});
    join(w.as(BEA), other.id);
    // The reason is stored while she is still playing, and settling keeps it instead of falling
    // back to REQUESTED.
    expect(w.entry(BEA)).toMatchObject({
      state: 'PLAYING',
      pauseRequested: true,
      pauseReason: 'OTHER_ARENA',
    });
    finish(w.ctx(), w.gameOf(BEA), 'COMPLETED', 'DRAW', 'agreement');
    // No time has to pass, as ended games are settled on every run, not just when a wave is due.
    await w.tick();
    expect(w.entry(BEA)).toMatchObject({ state: 'PAUSED', pauseReason: 'OTHER_ARENA' });
  });
});

describe('the end of an arena', () => {
  it('plays out its last games, then closes with final ranks, a podium and the trophies', async () => {
    const w = world({ minutes: 10 });
    for (const id of [ARUN, BEA, CYRUS, DINA, EMIL]) join(w.as(id), w.arena.id);
    await w.tick(PAIRING_WAVE_MS);
    finish(w.ctx(), w.gameOf(ARUN), 'COMPLETED', 'WHITE_WIN', 'checkmate');
    await w.tick(PAIRING_WAVE_MS);
    const statuses = () =>
      w.heard.filter((p) => p.arena.type === 'STATUS').map((p) => p.arena.status);

    // Passes the end on the arena's clock alone; the open games keep their own time, so they are
    // not aborted as no-shows.
    await w.tick(10 * 60_000);
    expect(statusOf(w.ctx(), w.arena)).toBe('FINISHING');
    expect(statuses()).toEqual(['FINISHING']);
    // Nobody waiting is paired again; they are told the arena has ended.
    const waiting = w.arena.entries.filter((e) => e.state !== 'PLAYING');
    expect(waiting.map((e) => [e.state, e.pauseReason])).toEqual(
      waiting.map(() => ['PAUSED', 'CLOSED']),
    );
    const gamesBefore = w.arena.games.length;
    await w.tick(PAIRING_WAVE_MS);
    // The wave interval has passed, but waves run only while the status is RUNNING.
    expect(w.arena.games).toHaveLength(gamesBefore);

    const last = w.gameOf(ARUN);
    // Arun's colour in this second game comes from the balance, so the winning result is worked
    // out from his seat.
    finish(w.ctx(), last, 'COMPLETED', last.whiteId === ARUN ? 'WHITE_WIN' : 'BLACK_WIN', 'resign');
    await w.tick();
    // The game between Cyrus and Dina is still open, and one open game is enough to hold back the
    // closing.
    expect(statusOf(w.ctx(), w.arena)).toBe('FINISHING');
    finish(w.ctx(), w.gameOf(CYRUS), 'COMPLETED', 'DRAW', 'agreement');
    await w.tick();
    expect(statusOf(w.ctx(), w.arena)).toBe('FINISHED');
    expect(statuses()).toEqual(['FINISHING', 'FINISHED']);
    expect(w.arena.entries.every((e) => e.state === 'PAUSED' && e.pauseReason === 'CLOSED')).toBe(
      true,
    );
    const ranks = w.arena.entries.map((e) => e.finalRank).sort();
    expect(ranks).toEqual([1, 2, 3, 4, 5]);
    const winner = w.arena.entries.find((e) => e.finalRank === 1);
    expect(winner?.memberId).toBe(ARUN);
    // Two wins in two games give a best streak of 2, and rank 1 counts as both a win and a podium.
    expect(w.state.data.arenaTrophies[ARUN]).toEqual({
      arenas: 1,
      wins: 1,
      podiums: 1,
      bestStreak: 2,
    });
    // The last game's winner counts, though it ended after the bell.
    expect(w.entry(ARUN)?.sheet.map((l) => l.outcome)).toEqual(['WIN', 'WIN']);
  });
});
