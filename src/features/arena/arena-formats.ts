import { type AppL10n, languageCodeOf } from '../../l10n/app-l10n';
import { cadenceLabel } from '../play/cadence-label';
import { type Arena, ArenaScope, ArenaStatus } from './arena';
import { ArenaPauseReason } from './arena-me';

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

/** The facts line itself. */
export const arenaFacts = (l10n: AppL10n, arena: Arena): string =>
  arenaFactParts(l10n, arena).join(' · ');

/** A rank as an ordinal: "1st", "22nd", "111th"; in French "1er", "2e". */
export function arenaOrdinal(l10n: AppL10n, n: number): string {
  if (l10n.localeName === 'fr') return n === 1 ? '1er' : `${n}e`;
  const tens = Math.abs(n) % 100;
  if (tens >= 11 && tens <= 13) return `${n}th`;
  switch (Math.abs(n) % 10) {
    case 1:
      return `${n}st`;
    case 2:
      return `${n}nd`;
    case 3:
      return `${n}rd`;
    default:
      return `${n}th`;
  }
}

/** A point gain: "+4" from 1 up, otherwise the plain number ("0", "-2"). */
export const arenaGain = (n: number): string => (n >= 1 ? `+${n}` : String(n));

/**
 * The hour and minute of a time in the phone's own time-of-day format (its region's 12 or 24
 * hours when the phone speaks the app's language), for "saved at".
 */
export function arenaTimeOfDay(l10n: AppL10n, time: Date, timeZone?: string): string {
  const phone = new Intl.DateTimeFormat().resolvedOptions().locale;
  const locale = languageCodeOf(phone) === l10n.localeName ? phone : l10n.localeName;
  return new Intl.DateTimeFormat(locale, { timeStyle: 'short', timeZone }).format(time);
}

/** The sentence shown to a paused member. */
export function arenaPausedLine(l10n: AppL10n, reason: ArenaPauseReason | null): string {
  switch (reason) {
    case ArenaPauseReason.noShow:
      return l10n.arenaPausedNoShow;
    case ArenaPauseReason.otherArena:
      return l10n.arenaPausedOtherArena;
    case ArenaPauseReason.closed:
      return l10n.arenaPausedClosed;
    default:
      return l10n.arenaPausedRequested;
  }
}
