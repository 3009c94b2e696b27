import { isJsonObject } from '../../api/api-client';
import { Player } from './player';

/** A pending friend request, sent by the member or waiting for the member's answer. */
export class FriendRequest {
  constructor(
    /** The friendship's id, with which the request is answered. */
    readonly id: string,
    readonly requester: Player,
    readonly addressee: Player,
    readonly awaitingMe: boolean,
  ) {
    Object.freeze(this);
  }

  /** None unless the value is an object with a text id and requester and addressee objects. */
  static fromJson(value: unknown): FriendRequest | null {
    if (!isJsonObject(value) || typeof value.id !== 'string') return null;
    const { requester, addressee } = value;
    if (!isJsonObject(requester) || !isJsonObject(addressee)) return null;
    return new FriendRequest(
      value.id,
      Player.fromJson(requester),
      Player.fromJson(addressee),
      value.awaitingMe === true,
    );
  }
}
