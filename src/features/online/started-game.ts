import { isJsonObject } from '../../api/api-client';
import {
  instantOf,
  type JsonObject,
  optionalObject,
  optionalText,
  requiredText,
  trueUnlessFalse,
} from '../../data/mappers/wire-read';
import { Player } from '../../data/people/player';

/** A player object is read only when it is an object whose id is a text. */
function playerIn(value: unknown): Player | null {
  return isJsonObject(value) && typeof value.id === 'string' ? Player.fromJson(value) : null;
}

/** An online game that has started: what accepting, pairing or an arena hands to the board. */
export class StartedGame {
  constructor(
    readonly id: string,
    readonly timeControl: string,
    readonly whiteId: string,
    readonly blackId: string,
    readonly whitePlayer: Player | null,
    readonly blackPlayer: Player | null,
    readonly whiteName: string,
    readonly blackName: string,
    readonly arenaId: string | null,
    readonly createdAt: Date | null,
    readonly startFen: string | null,
    readonly positionSlug: string | null,
    readonly status: string | null,
    readonly rated: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): StartedGame {
    const id = requiredText(o, 'id');
    const white = optionalObject(o, 'white');
    const black = optionalObject(o, 'black');
    const whitePlayer = playerIn(o.whitePlayer);
    const blackPlayer = playerIn(o.blackPlayer);
    // The small side objects come first, so a game without player records still knows its sides.
    const whiteId = (white && optionalText(white, 'id')) ?? whitePlayer?.id ?? '';
    const blackId = (black && optionalText(black, 'id')) ?? blackPlayer?.id ?? '';
    return new StartedGame(
      id,
      optionalText(o, 'timeControl') ?? '10+0',
      whiteId,
      blackId,
      whitePlayer,
      blackPlayer,
      whitePlayer?.displayName ?? '',
      blackPlayer?.displayName ?? '',
      optionalText(o, 'arenaId'),
      instantOf(o.createdAt),
      optionalText(o, 'startFen'),
      optionalText(o, 'positionSlug'),
      optionalText(o, 'status'),
      trueUnlessFalse(o.rated),
    );
  }

  opponentIdFor(userId: string | null): string {
    return userId === this.whiteId ? this.blackId : this.whiteId;
  }

  opponentNameFor(userId: string | null): string {
    return userId === this.whiteId ? this.blackName : this.whiteName;
  }

  /** The other side's player record when it has a name, else one made from the id and name. */
  opponentFor(userId: string | null, fallbackName = ''): Player {
    const record = userId === this.whiteId ? this.blackPlayer : this.whitePlayer;
    if (record !== null && record.displayName !== '') return record;
    const name = this.opponentNameFor(userId);
    return new Player(this.opponentIdFor(userId), name !== '' ? name : fallbackName, 0);
  }
}
