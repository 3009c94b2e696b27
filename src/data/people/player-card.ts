import { isJsonObject } from '../../api/api-client';
import { instantOf, wholeNumber } from '../mappers/wire-read';
import { Player } from './player';

/** The member's relation to a person, by the wire names the server and the cache use. */
export const FriendRelation = {
  none: 'NONE',
  pending: 'PENDING',
  pendingThem: 'PENDING_THEM',
  accepted: 'ACCEPTED',
  blocked: 'BLOCKED',
} as const;

export type FriendRelation = (typeof FriendRelation)[keyof typeof FriendRelation];

const KNOWN: readonly string[] = ['PENDING', 'PENDING_THEM', 'ACCEPTED', 'BLOCKED'];

/** Exact wire names only; anything else, absence included, is no link. */
export function friendRelationOf(value: unknown): FriendRelation {
  return typeof value === 'string' && KNOWN.includes(value)
    ? (value as FriendRelation)
    : FriendRelation.none;
}

/** The member's results against a person. */
export class HeadToHead {
  static readonly empty = new HeadToHead(0, 0, 0, 0);

  constructor(
    readonly wins: number,
    readonly draws: number,
    readonly losses: number,
    readonly games: number,
  ) {
    Object.freeze(this);
  }

  /** Not an object: the empty record; a count that is there but not a number fails. */
  static fromJson(value: unknown): HeadToHead {
    if (!isJsonObject(value)) return HeadToHead.empty;
    return new HeadToHead(
      wholeNumber(value, 'wins', 0),
      wholeNumber(value, 'draws', 0),
      wholeNumber(value, 'losses', 0),
      wholeNumber(value, 'games', 0),
    );
  }

  /** Wins, draws and losses joined by en dashes: "3–1–2". */
  get line(): string {
    return `${this.wins}–${this.draws}–${this.losses}`;
  }
}

const nonEmptyText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;
const flagOrNull = (value: unknown): boolean | null => (typeof value === 'boolean' ? value : null);

/** A person as the people screens show one, with the member's relation and record. */
export class PlayerCard {
  constructor(
    readonly player: Player,
    readonly handle: string | null,
    readonly relation: FriendRelation,
    /** The pending request between the two, while there is one. */
    readonly friendshipId: string | null,
    readonly isClubmate: boolean,
    readonly isHouseBot: boolean,
    readonly online: boolean | null,
    readonly playing: boolean | null,
    readonly liveGameId: string | null,
    readonly lastPlayedAt: Date | null,
    readonly lastTimeControl: string | null,
    readonly record: HeadToHead,
    readonly canChallenge: boolean,
    readonly cannotChallengeReason: string | null,
  ) {
    Object.freeze(this);
  }

  /** None unless the value is an object whose player is an object with a text id. */
  static fromJson(value: unknown): PlayerCard | null {
    if (!isJsonObject(value)) return null;
    const player = value.player;
    if (!isJsonObject(player) || typeof player.id !== 'string') return null;
    return new PlayerCard(
      Player.fromJson(player),
      nonEmptyText(value.handle),
      friendRelationOf(value.relation),
      nonEmptyText(value.friendshipId),
      value.isClubmate === true,
      value.isHouseBot === true,
      flagOrNull(value.online),
      flagOrNull(value.playing),
      nonEmptyText(value.liveGameId),
      instantOf(value.lastPlayedAt),
      nonEmptyText(value.lastTimeControl),
      HeadToHead.fromJson(value.record),
      value.canChallenge !== false,
      nonEmptyText(value.cannotChallengeReason),
    );
  }

  /**
   * The cards of a list's entries, in order; anything but a list gives none. An entry that is no
   * card, or whose fields are of the wrong kind, is left out and the others are kept.
   */
  static listFrom(value: unknown): PlayerCard[] {
    if (!Array.isArray(value)) return [];
    return value.flatMap((v) => {
      try {
        return PlayerCard.fromJson(v) ?? [];
      } catch {
        return [];
      }
    });
  }

  /** The card of a person of whom nothing more is known yet. */
  static bare(player: Player): PlayerCard {
    return new PlayerCard(
      player,
      null,
      FriendRelation.none,
      null,
      false,
      false,
      null,
      null,
      null,
      null,
      null,
      HeadToHead.empty,
      true,
      null,
    );
  }

  get handleLine(): string | null {
    return this.handle ? `@${this.handle}` : null;
  }

  /** The same card with another relation; a friendship id stays only while one is pending. */
  copyWith(relation: FriendRelation): PlayerCard {
    const pending = relation === FriendRelation.pending || relation === FriendRelation.pendingThem;
    return new PlayerCard(
      this.player,
      this.handle,
      relation,
      pending ? this.friendshipId : null,
      this.isClubmate,
      this.isHouseBot,
      this.online,
      this.playing,
      this.liveGameId,
      this.lastPlayedAt,
      this.lastTimeControl,
      this.record,
      this.canChallenge,
      this.cannotChallengeReason,
    );
  }
}
