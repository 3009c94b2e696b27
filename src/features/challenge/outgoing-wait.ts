import type { Player, StartedGame } from '../online';
import type { PoolCount } from '../online/play-people-repository';

export type OutgoingKind = 'direct' | 'link' | 'rematch' | 'seek';
export type OutgoingPhase = 'waiting' | 'accepted' | 'ended';
export type OutgoingEnd = 'declined' | 'expired' | 'offline' | 'refused' | 'withdrawn';

/** The id a seek bears until the server's first answer gives it its own. */
export const POSTING_PREFIX = 'posting:';

export interface OutgoingWaitFields {
  readonly id: string;
  readonly kind: OutgoingKind;
  readonly timeControl: string;
  /** When the wait began on this phone, in milliseconds since the epoch. */
  readonly since: number;
  readonly phase: OutgoingPhase;
  readonly opponent: Player | null;
  readonly expiresAt: Date | null;
  readonly gameId: string | null;
  readonly startFen: string | null;
  readonly positionSlug: string | null;
  readonly rematchOf: string | null;
  readonly game: StartedGame | null;
  readonly end: OutgoingEnd | null;
  readonly message: string | null;
  readonly code: string | null;
  /** For a seek: how many other players wait at its time control. */
  readonly waitingHere: number;
  /** For a lonely seek: the time control with the most players waiting. */
  readonly busier: PoolCount | null;
  /** The seek has waited 45 s or more unmatched. */
  readonly alone: boolean;
  /** Sent from this phone, rather than found on the server. */
  readonly sentHere: boolean;
}

/** What `copyWith` may replace; a value given as none keeps the old one. */
export type OutgoingChange = Partial<
  Pick<
    OutgoingWaitFields,
    | 'alone'
    | 'busier'
    | 'code'
    | 'end'
    | 'expiresAt'
    | 'game'
    | 'id'
    | 'message'
    | 'opponent'
    | 'phase'
    | 'waitingHere'
  >
>;

/** What a wait learns as it goes, from the server or the clock. */
type NotHeardYet =
  'phase' | 'game' | 'end' | 'message' | 'code' | 'waitingHere' | 'busier' | 'alone';

/** One challenge or quick-pairing seek the member waits on. */
export class OutgoingWait implements OutgoingWaitFields {
  declare readonly id: string;
  declare readonly kind: OutgoingKind;
  declare readonly timeControl: string;
  declare readonly since: number;
  declare readonly phase: OutgoingPhase;
  declare readonly opponent: Player | null;
  declare readonly expiresAt: Date | null;
  declare readonly gameId: string | null;
  declare readonly startFen: string | null;
  declare readonly positionSlug: string | null;
  declare readonly rematchOf: string | null;
  declare readonly game: StartedGame | null;
  declare readonly end: OutgoingEnd | null;
  declare readonly message: string | null;
  declare readonly code: string | null;
  declare readonly waitingHere: number;
  declare readonly busier: PoolCount | null;
  declare readonly alone: boolean;
  declare readonly sentHere: boolean;

  constructor(fields: OutgoingWaitFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** A wait that begins: waiting, with nothing heard of it yet. */
  static waiting(fields: Omit<OutgoingWaitFields, NotHeardYet>): OutgoingWait {
    return new OutgoingWait({
      ...fields,
      phase: 'waiting',
      game: null,
      end: null,
      message: null,
      code: null,
      waitingHere: 0,
      busier: null,
      alone: false,
    });
  }

  get posting(): boolean {
    return this.id.startsWith(POSTING_PREFIX);
  }

  copyWith(change: OutgoingChange): OutgoingWait {
    const given = Object.fromEntries(
      Object.entries(change).filter(([, value]) => value !== undefined && value !== null),
    );
    return new OutgoingWait({ ...this, ...given });
  }
}
