import { ACADEMY_OFFSET_MS } from '../clock';
import type { FakeContext } from '../module';
import { memberById, playerOf } from '../play/model';
import { clubFor, type FakeArena, type FakeArenaEntry, openGames, statusOf } from './model';
import { type ArenaTotals, totalsOf } from './scoring';

export interface RankedEntry {
  rank: number;
  entry: FakeArenaEntry;
  totals: ArenaTotals;
}

/** When the entry's score was last raised: of two equal scores, the one reached first leads. */
function reachedAt(entry: FakeArenaEntry): number {
  const scoring = entry.sheet.filter((l) => l.points > 0).at(-1);
  return Date.parse(scoring?.at ?? entry.joinedAt);
}

/**
 * Entries in the order of the standings: by score; of equal scores the one reached first ranks
 * higher, then the earlier entry. Ranks are 1, 2, 3…; withdrawn entries are left out.
 */
export function rankEntries(entries: readonly FakeArenaEntry[]): RankedEntry[] {
  return entries
    .filter((e) => e.state !== 'WITHDRAWN')
    .map((entry) => ({ entry, totals: totalsOf(entry.sheet) }))
    .sort(
      (a, b) =>
        b.totals.score - a.totals.score ||
        reachedAt(a.entry) - reachedAt(b.entry) ||
        Date.parse(a.entry.joinedAt) - Date.parse(b.entry.joinedAt) ||
        a.entry.memberId.localeCompare(b.entry.memberId),
    )
    .map((r, i) => ({ ...r, rank: i + 1 }));
}

/** The standings of an arena, of the members the academy knows. */
export function rankedEntries(ctx: FakeContext, arena: FakeArena): RankedEntry[] {
  return rankEntries(arena.entries.filter((e) => memberById(ctx, e.memberId) !== null));
}

const sheetView = (entry: FakeArenaEntry) =>
  entry.sheet.map(({ points, fire, berserk, outcome }) => ({ points, fire, berserk, outcome }));

/** One row of the standings as the server sends it. */
export function standingView(ctx: FakeContext, { rank, entry, totals }: RankedEntry) {
  const { bestStreak: _, ...counted } = totals;
  return {
    rank,
    ...counted,
    playing: entry.state === 'PLAYING',
    paused: entry.state === 'PAUSED',
    player: playerOf(ctx, entry.memberId),
    sheet: sheetView(entry),
  };
}

/** The member's own entry as the server sends it. */
export function entryView(entry: FakeArenaEntry) {
  const { bestStreak: _, ...counted } = totalsOf(entry.sheet);
  return {
    state: entry.state,
    pauseRequested: entry.pauseRequested,
    pauseReason: entry.pauseReason,
    ...counted,
    currentGameId: entry.currentGameId,
    finalRank: entry.finalRank,
    sheet: sheetView(entry),
  };
}

/** Rows the top of the table keeps when the window moves down to a member further on. */
const HEAD_ROWS = 3;

/**
 * At most `limit` rows: the top of the table, or, for a member ranked beyond it, the first three
 * and the rows around the member.
 */
export function windowOf<T>(rows: readonly T[], limit: number, around: number): T[] {
  if (around < limit || rows.length <= limit) return rows.slice(0, limit);
  const head = Math.min(HEAD_ROWS, limit - 1);
  const size = limit - head;
  const start = Math.min(Math.max(head, around - Math.floor(size / 2)), rows.length - size);
  return [...rows.slice(0, head), ...rows.slice(start, start + size)];
}

/** The players a club's score counts: its best five. */
const CLUB_BEST = 5;

/** Each club's score (its best five scores) and its players, best club first. */
export function clubTable(ctx: FakeContext, arena: FakeArena) {
  const byClub = new Map<
    string,
    { club: { slug: string; name: string; shortName: string }; scores: number[] }
  >();
  for (const { totals, entry } of rankedEntries(ctx, arena)) {
    const club = clubFor(ctx, entry.memberId);
    if (!club) continue;
    const row = byClub.get(club.slug) ?? {
      club: { slug: club.slug, name: club.name, shortName: club.shortName },
      scores: [],
    };
    row.scores.push(totals.score);
    byClub.set(club.slug, row);
  }
  return [...byClub.values()]
    .map(({ club, scores }) => ({
      club,
      players: scores.length,
      score: [...scores]
        .sort((a, b) => b - a)
        .slice(0, CLUB_BEST)
        .reduce((sum, s) => sum + s, 0),
    }))
    .sort((a, b) => b.score - a.score || a.club.name.localeCompare(b.club.name))
    .map((row, i) => ({ rank: i + 1, ...row }));
}

/** The month of the academy's calendar in which an instant falls. */
export function academyMonthOf(iso: string): { year: number; month: number } {
  const local = new Date(Date.parse(iso) + ACADEMY_OFFSET_MS);
  return { year: local.getUTCFullYear(), month: local.getUTCMonth() + 1 };
}

/** The clubs' month: the club tables of the arenas closed that started in that academy month. */
export function clubMonth(ctx: FakeContext, year: number, month: number) {
  const totals = new Map<
    string,
    {
      club: { slug: string; name: string; shortName: string };
      score: number;
      arenas: number;
      players: Set<string>;
    }
  >();
  for (const arena of ctx.data.arenas) {
    if (statusOf(ctx, arena) !== 'FINISHED') continue;
    const at = academyMonthOf(arena.startsAt);
    if (at.year !== year || at.month !== month) continue;
    for (const row of clubTable(ctx, arena)) {
      const sum = totals.get(row.club.slug) ?? {
        club: row.club,
        score: 0,
        arenas: 0,
        players: new Set<string>(),
      };
      sum.score += row.score;
      sum.arenas += 1;
      for (const e of arena.entries) {
        if (e.state !== 'WITHDRAWN' && clubFor(ctx, e.memberId)?.slug === row.club.slug) {
          sum.players.add(e.memberId);
        }
      }
      totals.set(row.club.slug, sum);
    }
  }
  return [...totals.values()]
    .sort(
      (a, b) => b.score - a.score || b.arenas - a.arenas || a.club.name.localeCompare(b.club.name),
    )
    .map((t, i) => ({
      rank: i + 1,
      club: t.club,
      score: t.score,
      arenas: t.arenas,
      players: t.players.size,
    }));
}

/** The first three of the final standings who played; none before the arena is over. */
export function podiumOf(ctx: FakeContext, arena: FakeArena) {
  if (statusOf(ctx, arena) !== 'FINISHED') return [];
  return rankedEntries(ctx, arena)
    .filter((r) => r.totals.games > 0)
    .slice(0, 3)
    .map((r) => standingView(ctx, r));
}

/** The game on the boards whose best-placed player ranks highest, for spectators. */
export function topGameOf(ctx: FakeContext, arena: FakeArena) {
  const ranks = new Map(rankedEntries(ctx, arena).map((r) => [r.entry.memberId, r.rank]));
  const rankOf = (id: string) => ranks.get(id) ?? Number.MAX_SAFE_INTEGER;
  let best: { gameId: string; whiteId: string; blackId: string; key: [number, number] } | null =
    null;
  for (const { game } of openGames(ctx, arena)) {
    const a = rankOf(game.whiteId);
    const b = rankOf(game.blackId);
    const key: [number, number] = [Math.min(a, b), a + b];
    if (!best || key[0] < best.key[0] || (key[0] === best.key[0] && key[1] < best.key[1])) {
      best = { gameId: game.id, whiteId: game.whiteId, blackId: game.blackId, key };
    }
  }
  if (!best) return null;
  return {
    gameId: best.gameId,
    white: playerOf(ctx, best.whiteId),
    black: playerOf(ctx, best.blackId),
  };
}
