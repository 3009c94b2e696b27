import type { AppL10n } from '../../l10n/app-l10n';
import type { Arena } from './arena';
import { arenaClock, arenaFacts, arenaWhenLine } from './arena-formats';

const DAY_MS = 86_400_000;

/** The Home tab shows an arena that is live, or that starts within a day (or should have). */
export function heroShows(arena: Arena | null, now: Date): arena is Arena {
  if (arena === null) return false;
  return arena.live || arena.startsAt.getTime() - now.getTime() <= DAY_MS;
}

export interface ArenaHeroLines {
  readonly title: string;
  readonly line: string;
}

export function arenaHeroLines(
  l10n: AppL10n,
  arena: Arena,
  now: Date,
  timeZone?: string,
): ArenaHeroLines {
  if (arena.live) {
    return {
      title: l10n.arenaHeroLive(arena.name),
      // Each game on the boards seats two players.
      line: `${l10n.arenaInGames(arena.liveGames * 2)} · ${arenaWhenLine(l10n, arena, now, timeZone)}`,
    };
  }
  return {
    title: l10n.arenaHeroStartsIn(arena.name, arenaClock(arena.startsAt.getTime() - now.getTime())),
    line: arenaFacts(l10n, arena),
  };
}
