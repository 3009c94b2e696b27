import { isJsonObject } from '../../api/api-client';
import { Arena } from './arena';
import { countOr, countOrNull, flag, textOrNull, wire } from './arena-read';
import { type ArenaSheetEntry, sheetFrom } from './arena-standing';

/** Where the member's entry stands; anything else reads as waiting. */
export const ArenaEntryState = {
  waiting: 'waiting',
  playing: 'playing',
  paused: 'paused',
  withdrawn: 'withdrawn',
} as const;
export type ArenaEntryState = (typeof ArenaEntryState)[keyof typeof ArenaEntryState];

const ENTRY_WIRE: Readonly<Record<string, ArenaEntryState>> = {
  PLAYING: 'playing',
  PAUSED: 'paused',
  WITHDRAWN: 'withdrawn',
};

/** Why the member is paused. */
export const ArenaPauseReason = {
  requested: 'requested',
  noShow: 'noShow',
  otherArena: 'otherArena',
  closed: 'closed',
} as const;
export type ArenaPauseReason = (typeof ArenaPauseReason)[keyof typeof ArenaPauseReason];

const REASON_WIRE: Readonly<Record<string, ArenaPauseReason>> = {
  REQUESTED: 'requested',
  NO_SHOW: 'noShow',
  OTHER_ARENA: 'otherArena',
  CLOSED: 'closed',
};

/** The member's entry in an arena. */
export class ArenaEntry {
  constructor(
    readonly state: ArenaEntryState,
    /** A pause asked for at a board, taking effect after the game. */
    readonly pauseRequested: boolean,
    readonly pauseReason: ArenaPauseReason | null,
    readonly score: number,
    readonly games: number,
    readonly onFire: boolean,
    readonly sheet: readonly ArenaSheetEntry[],
    readonly finalRank: number | null,
    /** The game the member is at, while playing. */
    readonly currentGameId: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): ArenaEntry | null {
    if (!isJsonObject(value)) return null;
    return new ArenaEntry(
      wire(ENTRY_WIRE, value.state, ArenaEntryState.waiting),
      flag(value, 'pauseRequested'),
      wire<ArenaPauseReason | null>(REASON_WIRE, value.pauseReason, null),
      countOr(value, 'score', 0),
      countOr(value, 'games', 0),
      flag(value, 'onFire'),
      Object.freeze(sheetFrom(value.sheet)),
      countOrNull(value, 'finalRank'),
      textOrNull(value, 'currentGameId'),
    );
  }
}

/** The signed-in member's view of one arena. */
export class ArenaMe {
  constructor(
    readonly arena: Arena,
    /** None: the member has no entry. */
    readonly entry: ArenaEntry | null,
    readonly rank: number | null,
    /** Other players waiting for a pairing. */
    readonly waiting: number,
    /** The score of the player ranked just above the member. */
    readonly aboveScore: number | null,
  ) {
    Object.freeze(this);
  }

  /** None without a readable arena. */
  static fromJson(value: unknown): ArenaMe | null {
    if (!isJsonObject(value)) return null;
    const arena = Arena.fromJson(value.arena);
    if (arena === null) return null;
    return new ArenaMe(
      arena,
      ArenaEntry.fromJson(value.entry),
      countOrNull(value, 'rank'),
      countOr(value, 'waiting', 0),
      countOrNull(value, 'aboveScore'),
    );
  }

  /** In the arena: an entry that is not withdrawn. */
  get joined(): boolean {
    return this.entry !== null && this.entry.state !== ArenaEntryState.withdrawn;
  }
}
