import { randomUUID } from 'node:crypto';
import type { FakeContext } from '../module';
import { finish } from '../play/games';
import { type FakeLiveGame, gameNow, newGame } from '../play/model';
import { announce, standingsChanged } from './events';
import {
  arenaIso,
  arenaNow,
  entryOf,
  type FakeArena,
  type FakeArenaEntry,
  openGames,
  statusOf,
} from './model';
import { type ArenaOutcome, scoreGame } from './scoring';
import { rankedEntries } from './standings';

/** How long a paired player has to come to the board, and then to make their first move. */
export const NO_SHOW_MS = 30_000;
/** Free players are paired in waves, so that more than the first two to come back meet. */
export const PAIRING_WAVE_MS = 2_000;

const NO_SHOW_PLIES = 2;

/** Who let an unstarted game lapse: the players not seated, or the side that had to move first. */
function noShowsOf(game: FakeLiveGame): string[] {
  if (game.status === 'PENDING') {
    return [game.whiteId, game.blackId].filter((id) => !game.seated.includes(id));
  }
  return [game.moves.length === 0 ? game.whiteId : game.blackId];
}

/** Aborts the games in which a player did not come, or did not move, in time. */
function abortNoShows(ctx: FakeContext, arena: FakeArena): void {
  for (const { p, game } of openGames(ctx, arena)) {
    if (game.moves.length >= NO_SHOW_PLIES) continue;
    const since = game.status === 'ACTIVE' ? game.turnStartedAt : p.pairedAt;
    if (since === null || gameNow(ctx, game) - since < NO_SHOW_MS) continue;
    p.noShows = noShowsOf(game);
    finish(ctx, game, 'ABANDONED', null, 'aborted');
  }
}

function outcomeFor(game: FakeLiveGame, memberId: string): ArenaOutcome | null {
  if (game.status !== 'COMPLETED' || game.result === null) return null;
  if (game.result === 'WHITE_WIN') return game.whiteId === memberId ? 'WIN' : 'LOSS';
  if (game.result === 'BLACK_WIN') return game.blackId === memberId ? 'WIN' : 'LOSS';
  return 'DRAW';
}

/** Where an entry goes when its game is over. */
function afterGame(
  ctx: FakeContext,
  arena: FakeArena,
  entry: FakeArenaEntry,
  noShow: boolean,
): void {
  entry.currentGameId = null;
  const over = arenaNow(ctx, arena) >= Date.parse(arena.endsAt);
  const reason = noShow
    ? 'NO_SHOW'
    : over
      ? 'CLOSED'
      : entry.pauseRequested
        ? (entry.pauseReason ?? 'REQUESTED')
        : null;
  entry.state = reason === null ? 'WAITING' : 'PAUSED';
  entry.pauseReason = reason;
  entry.pauseRequested = false;
}

/** Puts each ended game on its players' sheets and frees them for the next pairing. */
function scoreEndedGames(ctx: FakeContext, arena: FakeArena): boolean {
  let changed = false;
  for (const p of arena.games) {
    if (p.settled) continue;
    const game = ctx.data.liveGames.find((g) => g.id === p.gameId);
    if (game && (game.status === 'PENDING' || game.status === 'ACTIVE')) continue;
    p.settled = true;
    changed = true;
    for (const memberId of [p.whiteId, p.blackId]) {
      const entry = entryOf(arena, memberId);
      if (!entry) continue;
      const outcome = game ? outcomeFor(game, memberId) : null;
      if (outcome !== null && game) {
        const berserk = memberId === game.whiteId ? game.berserkWhite : game.berserkBlack;
        entry.sheet.push({
          gameId: game.id,
          outcome,
          berserk,
          ...scoreGame(entry.sheet, outcome, berserk),
          at: arenaIso(ctx, arena),
        });
      }
      if (entry.currentGameId === p.gameId)
        afterGame(ctx, arena, entry, p.noShows.includes(memberId));
    }
  }
  return changed;
}

/** Past the end nobody is paired again; once the last game is scored the results are final. */
function closeWhenDone(ctx: FakeContext, arena: FakeArena): boolean {
  if (arena.cancelled || arena.closedAt !== null) return false;
  if (arenaNow(ctx, arena) < Date.parse(arena.endsAt)) return false;
  let changed = false;
  for (const entry of arena.entries) {
    if (entry.state !== 'WAITING') continue;
    entry.state = 'PAUSED';
    entry.pauseReason = 'CLOSED';
    changed = true;
  }
  if (openGames(ctx, arena).length > 0) return changed;
  arena.closedAt = arenaIso(ctx, arena);
  for (const { rank, entry, totals } of rankedEntries(ctx, arena)) {
    entry.finalRank = rank;
    entry.currentGameId = null;
    if (entry.state !== 'PAUSED') {
      entry.state = 'PAUSED';
      entry.pauseReason = 'CLOSED';
    }
    entry.pauseRequested = false;
    if (totals.games === 0) continue;
    const t = ctx.data.arenaTrophies[entry.memberId] ?? {
      arenas: 0,
      wins: 0,
      podiums: 0,
      bestStreak: 0,
    };
    ctx.data.arenaTrophies[entry.memberId] = t;
    t.arenas += 1;
    if (rank === 1) t.wins += 1;
    if (rank <= 3) t.podiums += 1;
    t.bestStreak = Math.max(t.bestStreak, totals.bestStreak);
  }
  return true;
}

/**
 * Brings an arena up to its clock: aborts the games nobody came to, scores the games that
 * ended, closes it once it is over and its last game is scored, and announces a new status.
 */
export function settleArena(ctx: FakeContext, arena: FakeArena): void {
  abortNoShows(ctx, arena);
  const scored = scoreEndedGames(ctx, arena);
  const closed = closeWhenDone(ctx, arena);
  if (scored || closed) standingsChanged(ctx, arena);
  const status = statusOf(ctx, arena);
  if (arena.announced !== status) {
    arena.announced = status;
    announce(ctx, arena, 'STATUS');
  }
}

/**
 * Pairs in order of the standings, each with the next free player, but not with the opponent of
 * their last game while somebody else is free.
 */
export function pairUp(
  ordered: readonly string[],
  lastOpponent: (id: string) => string | null,
): [string, string][] {
  const free = [...ordered];
  const pairs: [string, string][] = [];
  while (free.length >= 2) {
    const a = free.shift() as string;
    let i = free.findIndex((b) => lastOpponent(a) !== b && lastOpponent(b) !== a);
    if (i < 0) i = 0;
    const [b] = free.splice(i, 1);
    pairs.push([a, b]);
  }
  return pairs;
}

/** White goes to whoever has had it less; then to the one who had Black last; then the higher placed. */
function colours(arena: FakeArena, a: string, b: string): { whiteId: string; blackId: string } {
  const balance = (id: string) =>
    arena.games.reduce((n, p) => n + (p.whiteId === id ? 1 : p.blackId === id ? -1 : 0), 0);
  const lastWasBlack = (id: string) =>
    arena.games.findLast((p) => p.whiteId === id || p.blackId === id)?.blackId === id;
  const aWhite =
    balance(a) !== balance(b)
      ? balance(a) < balance(b)
      : lastWasBlack(a) !== lastWasBlack(b)
        ? lastWasBlack(a)
        : true;
  return aWhite ? { whiteId: a, blackId: b } : { whiteId: b, blackId: a };
}

/** Being at a board in one arena pauses the member's wait in every other one. */
export function pauseElsewhere(ctx: FakeContext, memberId: string, arenaId: string): void {
  for (const other of ctx.data.arenas) {
    if (other.id === arenaId || statusOf(ctx, other) !== 'RUNNING') continue;
    const entry = entryOf(other, memberId);
    if (entry?.state === 'WAITING') {
      entry.state = 'PAUSED';
      entry.pauseReason = 'OTHER_ARENA';
    } else if (entry?.state === 'PLAYING') {
      entry.pauseRequested = true;
      entry.pauseReason = 'OTHER_ARENA';
    } else continue;
    standingsChanged(ctx, other);
  }
}

function startGame(ctx: FakeContext, arena: FakeArena, a: string, b: string): void {
  const seats = colours(arena, a, b);
  const game = newGame(ctx, {
    id: `game-${randomUUID()}`,
    ...seats,
    timeControl: arena.timeControl,
    rated: arena.rated,
    startFen: null,
    positionSlug: null,
  });
  game.arenaId = arena.id;
  game.berserkAllowed = arena.berserkAllowed;
  arena.games.push({
    gameId: game.id,
    ...seats,
    pairedAt: gameNow(ctx, game),
    settled: false,
    noShows: [],
  });
  for (const id of [a, b]) {
    const entry = entryOf(arena, id);
    if (entry) {
      entry.state = 'PLAYING';
      entry.currentGameId = game.id;
    }
    pauseElsewhere(ctx, id, arena.id);
  }
  const pairing = { gameId: game.id, ...seats };
  announce(ctx, arena, 'ARENA_PAIRED', pairing, [seats.whiteId, seats.blackId]);
}

/** A pairing wave, when one is due: the free waiting players of a running arena get games. */
function pairWave(ctx: FakeContext, arena: FakeArena): void {
  if (statusOf(ctx, arena) !== 'RUNNING') return;
  const now = arenaNow(ctx, arena);
  if (arena.lastWaveAt !== null && now - arena.lastWaveAt < arena.waveMs) return;
  // Somebody at any board is not free, whatever arena or challenge the game belongs to.
  const busy = new Set(
    ctx.data.liveGames
      .filter((g) => g.status === 'PENDING' || g.status === 'ACTIVE')
      .flatMap((g) => [g.whiteId, g.blackId]),
  );
  const free = rankedEntries(ctx, arena)
    .filter((r) => r.entry.state === 'WAITING' && !busy.has(r.entry.memberId))
    .map((r) => r.entry.memberId);
  const lastOpponent = (id: string) => {
    const last = arena.games.findLast((p) => p.whiteId === id || p.blackId === id);
    return last ? (last.whiteId === id ? last.blackId : last.whiteId) : null;
  };
  const pairs = pairUp(free, lastOpponent);
  // A wave that pairs nobody leaves the arena as it was.
  if (pairs.length === 0) return;
  arena.lastWaveAt = now;
  for (const [a, b] of pairs) startGame(ctx, arena, a, b);
  standingsChanged(ctx, arena);
}

/** What happens in every arena as time passes. */
export function runArenas(ctx: FakeContext): void {
  for (const arena of ctx.data.arenas ?? []) {
    settleArena(ctx, arena);
    pairWave(ctx, arena);
  }
}
