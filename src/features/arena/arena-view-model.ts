import type { AppL10n } from '../../l10n/app-l10n';
import type { VelNoticeKind } from '../../ui/notice';
import { type Arena, ArenaStatus } from './arena';
import { arenaPausedLine } from './arena-formats';
import { ArenaEntryState, ArenaPauseReason } from './arena-me';
import type { ArenaSessionState } from './arena-session';
import type { ArenaStanding } from './arena-standing';

// What the arena screens show, worked out from the session's state apart from the views.

/**
 * The member's own row: the one whose player is the signed-in account; only when no row has the
 * account's id, the first row with the member's rank and score.
 */
export function myStandingId(state: ArenaSessionState, memberId: string | null): string | null {
  if (memberId !== null && state.standings.some((s) => s.player.id === memberId)) return memberId;
  const rank = state.me?.rank ?? null;
  const entry = state.me?.entry ?? null;
  if (rank === null || entry === null) return null;
  return state.standings.find((s) => s.rank === rank && s.score === entry.score)?.player.id ?? null;
}

export interface StandingLine {
  readonly standing: ArenaStanding;
  readonly mine: boolean;
  readonly last: boolean;
  /** The ranks before it are not all shown. */
  readonly gapAbove: boolean;
}

/** The standings by rank, each with the member's mark, its last flag and its gap above. */
export function standingLines(
  state: ArenaSessionState,
  memberId: string | null,
): readonly StandingLine[] {
  const mine = myStandingId(state, memberId);
  const rows = [...state.standings].sort((a, b) => a.rank - b.rank);
  let marked = false;
  return rows.map((standing, i) => {
    // Two rows may share the member's id only in odd data; the first is the member's.
    const isMine = !marked && standing.player.id === mine;
    if (isMine) marked = true;
    return {
      standing,
      mine: isMine,
      last: i === rows.length - 1,
      gapAbove: i > 0 && rows[i - 1].rank + 1 < standing.rank,
    };
  });
}

const arenaOver = (arena: Arena | null) =>
  arena?.status === ArenaStatus.finished || arena?.status === ArenaStatus.cancelled;

/** The notice that tells a joined member where they stand; none otherwise. */
export function statusNotice(
  t: AppL10n,
  state: ArenaSessionState,
): { message: string; kind: VelNoticeKind } | null {
  const entry = state.me?.entry;
  if (!state.joined || !entry || arenaOver(state.arena)) return null;
  switch (entry.state) {
    case ArenaEntryState.waiting:
      return {
        message:
          state.arena?.status === ArenaStatus.scheduled
            ? t.arenaYoureIn
            : t.arenaWaiting(state.me?.waiting ?? 0),
        kind: 'info',
      };
    case ArenaEntryState.playing:
      return {
        message: entry.pauseRequested ? t.arenaPausedAfterGame : t.arenaAtBoard,
        kind: 'info',
      };
    case ArenaEntryState.paused:
      return {
        message: arenaPausedLine(t, entry.pauseReason),
        kind: entry.pauseReason === ArenaPauseReason.noShow ? 'error' : 'info',
      };
    case ArenaEntryState.withdrawn:
      return null;
  }
}

/** The points the member needs to pass the player above; none when none are needed or known. */
export function gapLine(t: AppL10n, state: ArenaSessionState): string | null {
  const above = state.me?.aboveScore ?? null;
  const entry = state.me?.entry;
  if (above === null || !entry) return null;
  const n = above - entry.score + 1;
  if (n < 1) return null;
  const player = state.above;
  return player
    ? t.arenaPointsToPass(n, player.player.displayName || '—')
    : t.arenaPointsToMoveUp(n);
}

export type HeaderActionKind = 'join' | 'resume' | 'pause';

/** The header's button: none once the arena is over; pause is held while a pause is asked for. */
export function headerAction(
  state: ArenaSessionState,
): { readonly kind: HeaderActionKind; readonly enabled: boolean } | null {
  if (state.arena === null || arenaOver(state.arena)) return null;
  const entry = state.me?.entry;
  if (!state.joined || !entry) return { kind: 'join', enabled: !state.busy };
  if (entry.state === ArenaEntryState.paused) return { kind: 'resume', enabled: !state.busy };
  return { kind: 'pause', enabled: !state.busy && !entry.pauseRequested };
}

/** The podium of a finished arena: its own, else the loaded standings ranked 3 or better. */
export function finishedPodium(state: ArenaSessionState): readonly ArenaStanding[] {
  const own = state.arena?.podium ?? [];
  if (own.length > 0) return own;
  return [...state.standings]
    .filter((s) => s.rank >= 1 && s.rank <= 3)
    .sort((a, b) => a.rank - b.rank);
}

/** The member's result in a finished arena; none without a game played. */
export function finishedResult(
  state: ArenaSessionState,
): { readonly rank: number; readonly score: number; readonly games: number } | null {
  const entry = state.me?.entry;
  if (!entry || entry.games < 1) return null;
  return {
    rank: entry.finalRank ?? state.me?.rank ?? 0,
    score: entry.score,
    games: entry.games,
  };
}

/** The hub's three groups; cancelled arenas are in none. */
export function hubGroups(arenas: readonly Arena[]): {
  readonly live: readonly Arena[];
  readonly soon: readonly Arena[];
  readonly results: readonly Arena[];
} {
  return {
    live: arenas.filter((a) => a.live),
    soon: arenas
      .filter((a) => a.status === ArenaStatus.scheduled)
      .sort((a, b) => a.startsAt.getTime() - b.startsAt.getTime()),
    results: arenas.filter((a) => a.status === ArenaStatus.finished),
  };
}
