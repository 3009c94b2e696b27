import { isJsonObject } from '../../api/api-client';
import { instantOf, type Player } from '../online';
import { countOr, flag, listOf, playerOf, textOr, textOrNull, wire } from './arena-read';
import { ArenaClub, ArenaStanding } from './arena-standing';

export { ArenaClub };

/** Where an arena stands, by the server's wire names; anything else reads as scheduled. */
export const ArenaStatus = {
  scheduled: 'scheduled',
  running: 'running',
  finishing: 'finishing',
  finished: 'finished',
  cancelled: 'cancelled',
} as const;
export type ArenaStatus = (typeof ArenaStatus)[keyof typeof ArenaStatus];

export const STATUS_WIRE: Readonly<Record<string, ArenaStatus>> = {
  RUNNING: 'running',
  FINISHING: 'finishing',
  FINISHED: 'finished',
  CANCELLED: 'cancelled',
};

/** Who may play an arena; anything else reads as the whole academy. */
export const ArenaScope = { academy: 'academy', region: 'region', club: 'club' } as const;
export type ArenaScope = (typeof ArenaScope)[keyof typeof ArenaScope];

const SCOPE_WIRE: Readonly<Record<string, ArenaScope>> = { REGION: 'region', CLUB: 'club' };

/** The game the server puts forward for spectators. */
export class ArenaTopGame {
  constructor(
    readonly gameId: string,
    readonly white: Player | null,
    readonly black: Player | null,
  ) {
    Object.freeze(this);
  }

  /** None without a text game id. */
  static fromJson(value: unknown): ArenaTopGame | null {
    if (!isJsonObject(value) || typeof value.gameId !== 'string') return null;
    return new ArenaTopGame(value.gameId, playerOf(value.white), playerOf(value.black));
  }
}

/** The fields an arena is made of. */
export type ArenaFields = Pick<
  Arena,
  | 'id'
  | 'name'
  | 'timeControl'
  | 'startsAt'
  | 'endsAt'
  | 'status'
  | 'scope'
  | 'scopeRegion'
  | 'scopeClub'
  | 'berserkAllowed'
  | 'players'
  | 'podium'
  | 'liveGames'
  | 'topGame'
>;

/** One arena tournament, as the server describes it. */
export class Arena {
  readonly id: string;
  readonly name: string;
  /** Minutes, "+" and increment seconds, such as "3+2". */
  readonly timeControl: string;
  readonly startsAt: Date;
  readonly endsAt: Date;
  readonly status: ArenaStatus;
  readonly scope: ArenaScope;
  readonly scopeRegion: string | null;
  readonly scopeClub: ArenaClub | null;
  readonly berserkAllowed: boolean;
  readonly players: number;
  readonly podium: readonly ArenaStanding[];
  /** Games on the boards now. */
  readonly liveGames: number;
  readonly topGame: ArenaTopGame | null;

  constructor(fields: ArenaFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.timeControl = fields.timeControl;
    this.startsAt = fields.startsAt;
    this.endsAt = fields.endsAt;
    this.status = fields.status;
    this.scope = fields.scope;
    this.scopeRegion = fields.scopeRegion;
    this.scopeClub = fields.scopeClub;
    this.berserkAllowed = fields.berserkAllowed;
    this.players = fields.players;
    this.podium = Object.freeze([...fields.podium]);
    this.liveGames = fields.liveGames;
    this.topGame = fields.topGame;
    Object.freeze(this);
  }

  /** None without a text id and two readable times (a time without a zone is UTC). */
  static fromJson(value: unknown): Arena | null {
    if (!isJsonObject(value) || typeof value.id !== 'string') return null;
    const startsAt = instantOf(value.startsAt);
    const endsAt = instantOf(value.endsAt);
    if (startsAt === null || endsAt === null) return null;
    return new Arena({
      id: value.id,
      name: textOr(value, 'name', ''),
      timeControl: textOr(value, 'timeControl', '3+2'),
      startsAt,
      endsAt,
      status: wire(STATUS_WIRE, value.status, ArenaStatus.scheduled),
      scope: wire(SCOPE_WIRE, value.scope, ArenaScope.academy),
      scopeRegion: textOrNull(value, 'scopeRegion'),
      scopeClub: ArenaClub.fromJson(value.scopeClub),
      berserkAllowed: flag(value, 'berserkAllowed'),
      players: countOr(value, 'players', 0),
      podium: listOf(value.podium, ArenaStanding.fromJson),
      liveGames: countOr(value, 'liveGames', 0),
      topGame: ArenaTopGame.fromJson(value.topGame),
    });
  }

  /** A copy with the end and status a live event gives; what is not given stays. */
  withLive(endsAt?: Date | null, status?: ArenaStatus | null): Arena {
    return new Arena({ ...this, endsAt: endsAt ?? this.endsAt, status: status ?? this.status });
  }

  /** Whole minutes from start to end. */
  get minutes(): number {
    return Math.trunc((this.endsAt.getTime() - this.startsAt.getTime()) / 60_000);
  }

  /** Its games are being played: running, or playing out its last games. */
  get live(): boolean {
    return this.status === ArenaStatus.running || this.status === ArenaStatus.finishing;
  }

  /** Finished or called off: nothing more happens in it. */
  get over(): boolean {
    return this.status === ArenaStatus.finished || this.status === ArenaStatus.cancelled;
  }
}

/** The arenas of a list, in order, leaving out what is no arena; anything but a list is none. */
export const arenasFrom = (value: unknown): Arena[] => listOf(value, Arena.fromJson);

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
