import { isJsonObject, type JsonObject } from '../../api/api-client';
import { instantOf } from '../online';

/** Where an arena stands, by the server's wire names; anything else reads as scheduled. */
export const ArenaStatus = {
  scheduled: 'scheduled',
  running: 'running',
  finishing: 'finishing',
  finished: 'finished',
  cancelled: 'cancelled',
} as const;
export type ArenaStatus = (typeof ArenaStatus)[keyof typeof ArenaStatus];

const STATUS_WIRE: Readonly<Record<string, ArenaStatus>> = {
  RUNNING: 'running',
  FINISHING: 'finishing',
  FINISHED: 'finished',
  CANCELLED: 'cancelled',
};

/** Who may play an arena; anything else reads as the whole academy. */
export const ArenaScope = { academy: 'academy', region: 'region', club: 'club' } as const;
export type ArenaScope = (typeof ArenaScope)[keyof typeof ArenaScope];

const SCOPE_WIRE: Readonly<Record<string, ArenaScope>> = { REGION: 'region', CLUB: 'club' };

// Lenient readers: a value of the wrong kind takes the default, like a missing one.
const textOr = (o: JsonObject, key: string, fallback: string): string => {
  const v = o[key];
  return typeof v === 'string' ? v : fallback;
};
const textOrNull = (o: JsonObject, key: string): string | null => {
  const v = o[key];
  return typeof v === 'string' ? v : null;
};
const countOr = (o: JsonObject, key: string, fallback: number): number => {
  const v = o[key];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;
};
const wire = <T>(table: Readonly<Record<string, T>>, value: unknown, fallback: T): T =>
  typeof value === 'string' && Object.hasOwn(table, value) ? table[value] : fallback;

/** A club as the arena tables name it. */
export class ArenaClub {
  constructor(
    readonly slug: string,
    readonly name: string,
    readonly shortName: string,
  ) {
    Object.freeze(this);
  }

  /** None unless the value is an object with a text slug. */
  static fromJson(value: unknown): ArenaClub | null {
    if (!isJsonObject(value) || typeof value.slug !== 'string') return null;
    return new ArenaClub(value.slug, textOr(value, 'name', ''), textOr(value, 'shortName', ''));
  }
}

/** One arena tournament, as the server describes it. */
export class Arena {
  constructor(
    readonly id: string,
    readonly name: string,
    /** Minutes, "+" and increment seconds, such as "3+2". */
    readonly timeControl: string,
    readonly startsAt: Date,
    readonly endsAt: Date,
    readonly status: ArenaStatus,
    readonly scope: ArenaScope,
    readonly scopeRegion: string | null,
    readonly scopeClub: ArenaClub | null,
    readonly players: number,
  ) {
    Object.freeze(this);
  }

  /** None without a text id and two readable times. */
  static fromJson(value: unknown): Arena | null {
    if (!isJsonObject(value) || typeof value.id !== 'string') return null;
    const startsAt = instantOf(value.startsAt);
    const endsAt = instantOf(value.endsAt);
    if (startsAt === null || endsAt === null) return null;
    return new Arena(
      value.id,
      textOr(value, 'name', ''),
      textOr(value, 'timeControl', '3+2'),
      startsAt,
      endsAt,
      wire(STATUS_WIRE, value.status, ArenaStatus.scheduled),
      wire(SCOPE_WIRE, value.scope, ArenaScope.academy),
      textOrNull(value, 'scopeRegion'),
      ArenaClub.fromJson(value.scopeClub),
      countOr(value, 'players', 0),
    );
  }

  /** Whole minutes from start to end. */
  get minutes(): number {
    return Math.trunc((this.endsAt.getTime() - this.startsAt.getTime()) / 60_000);
  }

  /** Its games are being played: running, or playing out its last games. */
  get live(): boolean {
    return this.status === ArenaStatus.running || this.status === ArenaStatus.finishing;
  }
}

/** The arenas of a list, in order, leaving out what is no arena; anything but a list is none. */
export function arenasFrom(value: unknown): Arena[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((v) => Arena.fromJson(v) ?? []);
}

/**
 * The arena to put forward: the first running or finishing one in list order, else the
 * scheduled one that starts first (the earlier listed of two with one start), else none.
 */
export function nextArenaOf(arenas: readonly Arena[]): Arena | null {
  const live = arenas.find((a) => a.live);
  if (live) return live;
  let next: Arena | null = null;
  for (const a of arenas) {
    if (a.status !== ArenaStatus.scheduled) continue;
    if (next === null || a.startsAt.getTime() < next.startsAt.getTime()) next = a;
  }
  return next;
}
