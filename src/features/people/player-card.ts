import { httpsAddress, isRecord, parseInstant } from '../../data/mappers';
import { Player } from '../online/player';

/** The member's relation to a person, with the wire names the server and the cache use. */
export class FriendRelation {
  static readonly none = new FriendRelation('none', 'NONE');
  static readonly pending = new FriendRelation('pending', 'PENDING');
  static readonly pendingThem = new FriendRelation('pendingThem', 'PENDING_THEM');
  static readonly accepted = new FriendRelation('accepted', 'ACCEPTED');
  static readonly blocked = new FriendRelation('blocked', 'BLOCKED');

  static readonly values: readonly FriendRelation[] = [
    FriendRelation.none,
    FriendRelation.pending,
    FriendRelation.pendingThem,
    FriendRelation.accepted,
    FriendRelation.blocked,
  ];

  private constructor(
    readonly name: string,
    readonly wire: string,
  ) {}

  /** The member whose wire name equals the value exactly; anything else is `none`. */
  static fromWire(value: unknown): FriendRelation {
    return FriendRelation.values.find((r) => r.wire === value) ?? FriendRelation.none;
  }
}

/** The member's results against one person. */
export class HeadToHead {
  static readonly empty = new HeadToHead(0, 0, 0, 0);

  constructor(
    readonly wins: number,
    readonly draws: number,
    readonly losses: number,
    readonly games: number,
  ) {}

  /** Not an object: the empty record. A count present but not a number fails the read. */
  static fromJson(value: unknown): HeadToHead {
    if (!isRecord(value)) return HeadToHead.empty;
    const count = (key: string) => {
      const n = value[key];
      if (n === undefined || n === null) return 0;
      if (typeof n !== 'number' || !Number.isFinite(n)) {
        throw new TypeError(`"${key}" of a record should be a number`);
      }
      return Math.trunc(n);
    };
    return new HeadToHead(count('wins'), count('draws'), count('losses'), count('games'));
  }
}

const nonEmptyText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

export interface PlayerCardFields {
  readonly player: Player;
  readonly handle: string | null;
  readonly relation: FriendRelation;
  readonly friendshipId: string | null;
  readonly isClubmate: boolean;
  readonly isHouseBot: boolean;
  readonly online: boolean | null;
  readonly playing: boolean | null;
  readonly liveGameId: string | null;
  readonly lastPlayedAt: Date | null;
  readonly lastTimeControl: string | null;
  readonly record: HeadToHead;
  readonly canChallenge: boolean;
  readonly cannotChallengeReason: string | null;
}

/** A person as the people screens show one: the player, the relation, presence and record. */
export class PlayerCard implements PlayerCardFields {
  readonly player!: Player;
  readonly handle!: string | null;
  readonly relation!: FriendRelation;
  readonly friendshipId!: string | null;
  readonly isClubmate!: boolean;
  readonly isHouseBot!: boolean;
  readonly online!: boolean | null;
  readonly playing!: boolean | null;
  readonly liveGameId!: string | null;
  readonly lastPlayedAt!: Date | null;
  readonly lastTimeControl!: string | null;
  readonly record!: HeadToHead;
  readonly canChallenge!: boolean;
  readonly cannotChallengeReason!: string | null;

  constructor(fields: PlayerCardFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * One card read leniently; none when the value or its player is no object or the player has
   * no text id. A player field or a record count of the wrong kind fails the read.
   */
  static fromJson(value: unknown): PlayerCard | null {
    if (!isRecord(value) || !isRecord(value.player) || typeof value.player.id !== 'string') {
      return null;
    }
    const read = Player.fromJson({ ...value.player });
    // Only an https avatar is ever loaded.
    const player = new Player(
      read.id,
      read.displayName,
      read.rating,
      httpsAddress(read.avatarUrl),
      read.clubSlug,
      read.clubName,
      read.clubShortName,
    );
    const lastPlayedAt =
      typeof value.lastPlayedAt === 'string' ? parseInstant(value.lastPlayedAt) : null;
    return new PlayerCard({
      player,
      handle: nonEmptyText(value.handle),
      relation: FriendRelation.fromWire(value.relation),
      friendshipId: nonEmptyText(value.friendshipId),
      isClubmate: value.isClubmate === true,
      isHouseBot: value.isHouseBot === true,
      online: typeof value.online === 'boolean' ? value.online : null,
      playing: typeof value.playing === 'boolean' ? value.playing : null,
      liveGameId: nonEmptyText(value.liveGameId),
      lastPlayedAt,
      lastTimeControl: nonEmptyText(value.lastTimeControl),
      record: HeadToHead.fromJson(value.record),
      canChallenge: value.canChallenge !== false,
      cannotChallengeReason: nonEmptyText(value.cannotChallengeReason),
    });
  }

  /** The cards of a list in order, entries that give no card left out; not a list: none. */
  static listFrom(value: unknown): PlayerCard[] {
    if (!Array.isArray(value)) return [];
    return value.flatMap((entry) => {
      try {
        const card = PlayerCard.fromJson(entry);
        return card === null ? [] : [card];
      } catch {
        return [];
      }
    });
  }
}
