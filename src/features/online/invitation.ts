import {
  instantOf,
  type JsonObject,
  onlyTrue,
  optionalObject,
  optionalText,
  requiredText,
  trueUnlessFalse,
} from '../../data/mappers/wire-read';
import { Player } from '../../data/people/player';
import { StartedGame } from './started-game';

/** A challenge, open or answered, as the server describes it. */
export class Invitation {
  constructor(
    readonly id: string,
    readonly timeControl: string,
    readonly startFen: string | null,
    readonly positionSlug: string | null,
    /** "white", "black" or "random", as the creator chose. */
    readonly creatorColor: string | null,
    /** "OPEN", "ACCEPTED", "DECLINED", "CANCELLED" or "EXPIRED". */
    readonly status: string | null,
    readonly rated: boolean,
    readonly rematchOfGameId: string | null,
    readonly viaLink: boolean,
    readonly expiresAt: Date | null,
    readonly creator: Player,
    readonly mine: boolean,
    /** None for an open challenge that anybody may take: a link or a quick-pairing seek. */
    readonly opponent: Player | null,
    readonly gameId: string | null,
    readonly game: StartedGame | null,
  ) {
    Object.freeze(this);
  }

  /** `me`: the signed-in user's id, which decides `mine`. */
  static fromJson(o: JsonObject, me: string | null): Invitation {
    const id = requiredText(o, 'id');
    const creatorPlayer = optionalObject(o, 'creatorPlayer');
    const opponentPlayer = optionalObject(o, 'opponentPlayer');
    const gameObject = optionalObject(o, 'game');
    const creatorRef = optionalObject(o, 'creator');
    const opponentRef = optionalObject(o, 'opponent');
    const creator = creatorPlayer
      ? Player.fromJson(creatorPlayer)
      : Player.placeholder((creatorRef && optionalText(creatorRef, 'id')) ?? '');
    const opponentId = opponentRef && optionalText(opponentRef, 'id');
    const opponent = opponentPlayer
      ? Player.fromJson(opponentPlayer)
      : opponentId !== null
        ? Player.placeholder(opponentId)
        : null;
    const gameId = gameObject && optionalText(gameObject, 'id');
    const whole =
      gameObject !== null &&
      optionalObject(gameObject, 'white') !== null &&
      optionalObject(gameObject, 'black') !== null;
    return new Invitation(
      id,
      optionalText(o, 'timeControl') ?? '10+0',
      optionalText(o, 'startFen'),
      optionalText(o, 'positionSlug'),
      optionalText(o, 'creatorColor'),
      optionalText(o, 'status'),
      trueUnlessFalse(o.rated),
      optionalText(o, 'rematchOfGameId'),
      onlyTrue(o.viaLink),
      instantOf(o.expiresAt),
      creator,
      creator.id === me,
      opponent,
      gameId,
      whole ? StartedGame.fromJson(gameObject) : null,
    );
  }

  /** The person on the other side from `me`: the opponent (maybe none) for the creator. */
  otherPlayer(me: string | null): Player | null {
    return this.creator.id === me ? this.opponent : this.creator;
  }

  get isAccepted(): boolean {
    return this.status === 'ACCEPTED';
  }

  get isOpen(): boolean {
    return this.status === null || this.status === 'OPEN';
  }

  /** Open and not past its expiry at `now` (milliseconds since the epoch). */
  standsAt(now: number): boolean {
    return this.isOpen && (this.expiresAt === null || this.expiresAt.getTime() > now);
  }

  /** The colour `userId` plays; none unless the creator chose a colour. */
  colourFor(userId: string | null): 'white' | 'black' | null {
    const chosen = this.creatorColor;
    if (chosen !== 'white' && chosen !== 'black') return null;
    if (this.creator.id === userId) return chosen;
    return chosen === 'white' ? 'black' : 'white';
  }
}
