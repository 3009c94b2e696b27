import { isJsonObject } from '../../api/api-client';
import type { Player } from '../online';
import { countOr, flag, listOf, playerOf, textOr } from './arena-read';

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

/** One game on a member's score sheet. */
export class ArenaSheetEntry {
  static readonly zero = new ArenaSheetEntry(0, false, false);

  constructor(
    readonly points: number,
    /** Scored while on fire. */
    readonly fire: boolean,
    /** The member went berserk in it. */
    readonly berserk: boolean,
  ) {
    Object.freeze(this);
  }

  /** Never none: a value that is no object is a game of 0 points, keeping its place. */
  static fromJson(value: unknown): ArenaSheetEntry {
    if (!isJsonObject(value)) return ArenaSheetEntry.zero;
    return new ArenaSheetEntry(
      countOr(value, 'points', 0),
      flag(value, 'fire'),
      flag(value, 'berserk'),
    );
  }
}

/** Every element of a list is a game of the sheet; anything but a list is an empty sheet. */
export function sheetFrom(value: unknown): ArenaSheetEntry[] {
  return Array.isArray(value) ? value.map((v) => ArenaSheetEntry.fromJson(v)) : [];
}

/** One player's line in the standings, or on a podium. */
export class ArenaStanding {
  constructor(
    readonly rank: number,
    readonly player: Player,
    readonly score: number,
    readonly onFire: boolean,
  ) {
    Object.freeze(this);
  }

  /** None without a player object whose id is a text. */
  static fromJson(value: unknown): ArenaStanding | null {
    if (!isJsonObject(value)) return null;
    const player = playerOf(value.player);
    if (player === null) return null;
    return new ArenaStanding(
      countOr(value, 'rank', 0),
      player,
      countOr(value, 'score', 0),
      flag(value, 'onFire'),
    );
  }
}

/** One club's line in an arena's club table. */
export class ArenaClubStanding {
  constructor(
    readonly rank: number,
    readonly club: ArenaClub,
    readonly score: number,
    readonly players: number,
  ) {
    Object.freeze(this);
  }

  /** None without a readable club. */
  static fromJson(value: unknown): ArenaClubStanding | null {
    if (!isJsonObject(value)) return null;
    const club = ArenaClub.fromJson(value.club);
    if (club === null) return null;
    return new ArenaClubStanding(
      countOr(value, 'rank', 0),
      club,
      countOr(value, 'score', 0),
      countOr(value, 'players', 0),
    );
  }
}

export const standingsFrom = (value: unknown): ArenaStanding[] =>
  listOf(value, ArenaStanding.fromJson);

export const clubTableFrom = (value: unknown): ArenaClubStanding[] =>
  listOf(value, ArenaClubStanding.fromJson);
