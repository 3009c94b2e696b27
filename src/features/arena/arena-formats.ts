import type { AppL10n } from '../../l10n/app-l10n';
import { cadenceLabel } from '../play/cadence-label';
import { type Arena, ArenaScope, ArenaStatus } from './arena';

const DAY_MS = 86_400_000;
const two = (n: number) => String(n).padStart(2, '0');

/** A countdown: "4:05" under an hour, "1:02:03" from one; a negative time is "0:00". */
export function arenaClock(ms: number): string {
  if (ms < 0) return '0:00';
  const seconds = Math.floor(ms / 1000);
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return h === 0 ? `${m}:${two(s)}` : `${h}:${two(m)}:${two(s)}`;
}

/** The day and time of a start in the phone's time zone: "Tue 14:05", "mar. 14:05". */
export function arenaWhen(l10n: AppL10n, time: Date, timeZone?: string): string {
  const day = new Intl.DateTimeFormat(l10n.localeName, { weekday: 'short', timeZone });
  const clock = new Intl.DateTimeFormat(l10n.localeName, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZone,
  });
  return `${day.format(time)} ${clock.format(time)}`;
}

/**
 * Where an arena stands at `now`: its start day and time while that is a day or more away, a
 * countdown to the start inside the last day, the time left while it runs, then its end.
 */
export function arenaWhenLine(l10n: AppL10n, arena: Arena, now: Date, timeZone?: string): string {
  switch (arena.status) {
    case ArenaStatus.scheduled: {
      const left = arena.startsAt.getTime() - now.getTime();
      if (left >= DAY_MS) return arenaWhen(l10n, arena.startsAt, timeZone);
      return l10n.arenaStartsIn(arenaClock(left));
    }
    case ArenaStatus.running:
      return l10n.arenaTimeLeft(arenaClock(arena.endsAt.getTime() - now.getTime()));
    case ArenaStatus.finishing:
      return l10n.arenaLastGames;
    case ArenaStatus.finished:
      return l10n.arenaFinished;
    case ArenaStatus.cancelled:
      return l10n.arenaCancelled;
  }
}

/** Who may play: every club, one region, or one club's members. */
export function arenaScopeLine(l10n: AppL10n, arena: Arena): string {
  switch (arena.scope) {
    case ArenaScope.academy:
      return l10n.arenaScopeAcademy;
    case ArenaScope.region:
      return l10n.arenaScopeRegion(arena.scopeRegion ?? '');
    case ArenaScope.club:
      return l10n.arenaScopeClub(arena.scopeClub?.shortName ?? '');
  }
}

/**
 * The parts of an arena's facts line, the clock, the length and who may play, joined by " · "
 * where they are shown: "3 + 2 · Blitz · 60 min · Open to every club".
 */
export function arenaFactParts(l10n: AppL10n, arena: Arena): readonly string[] {
  return [
    cadenceLabel(l10n, arena.timeControl),
    `${arena.minutes} min`,
    arenaScopeLine(l10n, arena),
  ];
}
