import type { JsonObject } from '../../api/api-client';
import type { FriendRequest } from '../../data/people/friend-request';
import type { AppL10n } from '../../l10n/app-l10n';
import type { InboxCounts } from '../online/play-people-repository';
import { failureText } from '../online/refusals';

export interface AnswerDeps {
  readonly people: {
    respondToFriendRequest(friendshipId: string, accept: boolean): Promise<JsonObject>;
    removeFriend(userId: string): Promise<JsonObject>;
  };
  /** Drops the answered request from the watch's list. */
  readonly forget: (id: string) => void;
  /** A forced pull of the people cache, not waited for. */
  readonly pullPeople: () => void;
  /** Reads the inbox counts again. */
  readonly recount: () => void;
  readonly tap: () => void;
  readonly l10n: AppL10n;
}

/**
 * Answers a friend request: a received one is accepted or declined, a sent one withdrawn. Gives
 * what to tell the member when it failed (the server's refusal, or that it cannot be reached),
 * else none; a failed request stays where it was.
 */
export async function answerFriendRequest(
  deps: AnswerDeps,
  request: FriendRequest,
  accept: boolean,
): Promise<string | null> {
  try {
    if (request.awaitingMe) await deps.people.respondToFriendRequest(request.id, accept);
    else await deps.people.removeFriend(request.addressee.id);
  } catch (error) {
    return failureText(deps.l10n, error);
  }
  deps.forget(request.id);
  deps.tap();
  if (accept && request.awaitingMe) deps.pullPeople();
  deps.recount();
  return null;
}

/** The requests tab's label: the server's count when known, else the received requests held. */
export function requestsLabel(
  l10n: AppL10n,
  counts: InboxCounts | null,
  received: readonly FriendRequest[],
): string {
  const n = counts?.friendRequests ?? received.length;
  return n >= 1 ? l10n.friendsTabRequestsCount(n) : l10n.friendsTabRequests;
}
