import type { AppL10n } from '../../l10n/app-l10n';
import type { Arena } from '../arena/arena';
import { arenaFactParts, arenaWhenLine } from '../arena/arena-formats';

/** What the arena card says under its countdown: about the next arena, or that none is set. */
export interface ArenaCardLines {
  readonly title: string;
  /** The arena's facts and its player count, each part kept on one line; none without one. */
  readonly facts: readonly string[];
  /** Why the card is empty, a sentence that wraps as it needs; none with an arena. */
  readonly note: string | null;
  /** The button to the arena, "Join" while its games are on; none without an arena. */
  readonly open: string | null;
}

export function arenaCardLines(l10n: AppL10n, arena: Arena | null): ArenaCardLines {
  if (arena === null) {
    return { title: l10n.arenaNoneScheduled, facts: [], note: l10n.arenaNoneBody, open: null };
  }
  return {
    title: arena.name,
    facts: [...arenaFactParts(l10n, arena), l10n.arenaPlayers(arena.players)],
    note: null,
    open: arena.live ? l10n.arenaJoin : l10n.arenaOpen,
  };
}

/** The countdown line over the card's title at `now`, rebuilt every second. */
export function arenaCardWhen(
  l10n: AppL10n,
  arena: Arena | null,
  now: Date,
  timeZone?: string,
): string {
  return arena === null ? l10n.arenasTitle : arenaWhenLine(l10n, arena, now, timeZone);
}
