import { type JsonObject, optionalText } from '../online';

export const LobbyEventType = {
  hello: 'hello',
  challengeReceived: 'challengeReceived',
  challengeUpdated: 'challengeUpdated',
  friendRequest: 'friendRequest',
  friendAccepted: 'friendAccepted',
  unknown: 'unknown',
} as const;
export type LobbyEventType = (typeof LobbyEventType)[keyof typeof LobbyEventType];

const WIRE: readonly (readonly [string, LobbyEventType])[] = [
  ['HELLO', LobbyEventType.hello],
  ['CHALLENGE_RECEIVED', LobbyEventType.challengeReceived],
  ['CHALLENGE_UPDATED', LobbyEventType.challengeUpdated],
  ['FRIEND_REQUEST', LobbyEventType.friendRequest],
  ['FRIEND_ACCEPTED', LobbyEventType.friendAccepted],
];

/** The type of a wire text; anything else (another text, a number, nothing) is unknown. */
export function parseLobbyEventType(value: unknown): LobbyEventType {
  return WIRE.find(([wire]) => wire === value)?.[1] ?? LobbyEventType.unknown;
}

/** One push of the lobby: only a hint to look now, never data to show. */
export class LobbyEvent {
  constructor(
    readonly type: LobbyEventType,
    readonly challengeId: string | null = null,
    /** The challenge's new status on an update, such as "ACCEPTED". */
    readonly status: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** Fails with a TypeError when one of the text keys holds something else. */
  static fromJson(o: JsonObject): LobbyEvent {
    for (const key of ['gameId', 'friendshipId', 'fromUserId']) optionalText(o, key);
    return new LobbyEvent(
      parseLobbyEventType(o.type),
      optionalText(o, 'challengeId'),
      optionalText(o, 'status'),
    );
  }
}
