import type { Account } from '../../data/tables/accounts-and-clubs';
import type { Fixture } from '../../data/tables/fixtures';
import type { AppL10n } from '../../l10n/app-l10n';
import { isComing, VelFixtureStatus } from '../compete/fixture-status';

type Named = Pick<Account, 'fullName' | 'username'> | null;

/** The member's full name, else the username, else nothing. */
export function fullNameOf(account: Named): string {
  return account?.fullName.trim() || account?.username.trim() || '';
}

/** The first word of the full name, else the username, else nothing. */
export function firstNameOf(account: Named): string {
  const full = account?.fullName.trim() ?? '';
  if (full !== '') return full.split(/\s+/)[0];
  return account?.username.trim() ?? '';
}

const DAY_MS = 86_400_000;

const dayParts = new Map<string, Intl.DateTimeFormat>();

/** Midnight UTC of the calendar day that `instant` falls on in `timeZone` (the phone's by default). */
function calendarDay(instant: Date, timeZone: string | undefined): number {
  if (timeZone === undefined) {
    return Date.UTC(instant.getFullYear(), instant.getMonth(), instant.getDate());
  }
  let format = dayParts.get(timeZone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    dayParts.set(timeZone, format);
  }
  const part = (type: string) =>
    Number(format.formatToParts(instant).find((p) => p.type === type)?.value);
  return Date.UTC(part('year'), part('month') - 1, part('day'));
}

/**
 * Calendar days from the day of `from` to the day of `to`, both taken locally: counted on the
 * calendar, so a day of 23 or 25 hours (a clock change) still counts as one.
 */
export function calendarDaysBetween(from: Date, to: Date, timeZone?: string): number {
  return Math.round((calendarDay(to, timeZone) - calendarDay(from, timeZone)) / DAY_MS);
}

/** The club's first fixture still to be played or being played, in the list's order. */
export function nextFixtureOf<F extends Pick<Fixture, 'status'>>(fixtures: readonly F[]): F | null {
  return fixtures.find((f) => isComing(VelFixtureStatus.parse(f.status))) ?? null;
}

export interface GreetingInput {
  readonly hasClub: boolean;
  /** The club's fixtures, earliest first. */
  readonly fixtures: readonly Pick<Fixture, 'status' | 'scheduledAt'>[];
  readonly boardOrder: number | null;
  readonly now: Date;
  readonly timeZone?: string;
}

/** The greeting's second line: where the member's club stands with its next fixture. */
export function greetingLine(l10n: AppL10n, input: GreetingInput): string {
  if (!input.hasClub) return l10n.noClubYet;
  const next = nextFixtureOf(input.fixtures);
  if (next === null) return l10n.noFixtureYet;
  const days = calendarDaysBetween(input.now, next.scheduledAt, input.timeZone);
  if (days < 1) return l10n.clubPlaysToday;
  if (input.boardOrder === null) return l10n.nextFixtureIn(days);
  return l10n.nextFixtureOnBoard(days, input.boardOrder);
}
