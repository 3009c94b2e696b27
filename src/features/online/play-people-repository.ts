/*
 * Turns calls about challenges, pairing, friends, search and safety into queries on one injected
 * API object, then reads the loosely typed JSON answers into domain objects. List reads treat an
 * answer that is no array as empty, and counts fall back to 0, while operations that must yield a
 * challenge or a game throw when their object is missing. The member's own id comes in as an
 * argument wherever a challenge is read, because it decides which side of the challenge is the
 * reader's. The order of calls matters in one place: inviting first reads the standing challenges
 * and then either accepts one or creates a new one.
 */
import { isJsonObject, type JsonObject } from '../../api/api-client';
import { ApiException } from '../../api/api-exception';
import { FriendRequest } from '../../data/people/friend-request';
import type { Player } from '../../data/people/player';
import { PlayerCard } from '../../data/people/player-card';
import { PlayerProfileCard } from '../../data/people/player-profile-card';
import { Invitation } from './invitation';
import {
  ACCEPT_CHALLENGE,
  ACCEPT_CHALLENGE_FROM_POSITION,
  BLOCK_PLAYER,
  CANCEL_CHALLENGE,
  CHALLENGE_BY_ID,
  CREATE_CHALLENGE,
  DECLINE_CHALLENGE,
  FRIEND_SUGGESTIONS,
  MY_CHALLENGES,
  MY_FRIEND_REQUESTS,
  MY_INBOX_COUNTS,
  MY_RESUMABLE_GAMES,
  OFFER_REMATCH,
  PLAYER_CARD,
  POOL_COUNTS,
  QUICK_PAIR,
  REMOVE_FRIEND,
  REPORT_PLAYER,
  RESPOND_TO_FRIEND_REQUEST,
  SEARCH_PLAYERS,
  SEND_FRIEND_REQUEST,
  UNBLOCK_PLAYER,
} from './play-people-documents';
import { StartedGame } from './started-game';

/** What the repository uses of the API client: the API host with the member's token. */
export interface PeopleApi {
  /**
   * Resolves to an object whose keys are the operation names, such as "myChallenges"; the values
   * are unchecked, so each method tests the kind before reading.
   */
  query(document: string, options?: { variables?: JsonObject }): Promise<JsonObject>;
}

/** A direct challenge either started the game (a crossed challenge) or was posted. */
export type InviteResult =
  | { readonly game: StartedGame; readonly posted: null }
  | { readonly game: null; readonly posted: Invitation };

/**
 * A game and a seek are never both set: a started game clears the seek. Both are null when the
 * answer holds neither, and an opponent can appear only beside a game.
 */
export interface QuickPairResult {
  readonly game: StartedGame | null;
  readonly opponent: Player | null;
  readonly seek: Invitation | null;
  /** Other players waiting at that time control. */
  readonly waiting: number;
}

export interface PoolCount {
  readonly timeControl: string;
  readonly waiting: number;
}

/**
 * Pass nextCursor back as the "after" option to get the following page; null means there is
 * nothing further to ask for.
 */
export interface SearchPage {
  readonly nextCursor: string | null;
  readonly nodes: readonly PlayerCard[];
}

export interface InboxCounts {
  readonly friendRequests: number;
  readonly incomingChallenges: number;
}

/**
 * The values go into the search filter as they stand, so they must match what the server accepts;
 * the type of the same name is the union of these values.
 */
export const PlayerSearchScope = {
  everyone: 'EVERYONE',
  friends: 'FRIENDS',
  myClub: 'MY_CLUB',
  club: 'CLUB',
  region: 'REGION',
} as const;
export type PlayerSearchScope = (typeof PlayerSearchScope)[keyof typeof PlayerSearchScope];

export const PlayerReportReason = {
  unkind: 'UNKIND',
  unwantedContact: 'UNWANTED_CONTACT',
  cheating: 'CHEATING',
  inappropriateName: 'INAPPROPRIATE_NAME',
  other: 'OTHER',
} as const;
export type PlayerReportReason = (typeof PlayerReportReason)[keyof typeof PlayerReportReason];

export type Colour = 'white' | 'black' | 'random';

const SEARCH_PAGE = 20;
const SUGGESTIONS = 8;

/**
 * Reads a counter without ever failing: 3.9 gives 3, while the text "3", null and NaN give 0. A
 * negative number is not raised to 0.
 */
const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;

/** The required object of an answer; a missing one fails the read like a wrong kind. */
function requiredObject(data: JsonObject, key: string): JsonObject {
  const value = data[key];
  if (!isJsonObject(value)) throw new TypeError(`"${key}" should be an object`);
  return value;
}

/**
 * Entries that are not objects are dropped, but an object that Invitation.fromJson rejects, such
 * as one without an id, throws and fails the whole list.
 */
function invitationsOf(value: unknown, me: string | null): Invitation[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).map((o) => Invitation.fromJson(o, me));
}

/**
 * The one client of the server's challenge, pairing, friends, search, card, inbox and safety
 * operations. It keeps nothing between calls, and every failure reaches the caller unchanged.
 */
export class PlayPeopleRepository {
  constructor(private readonly api: PeopleApi) {}

  // Challenges

  async invitations(me: string | null): Promise<Invitation[]> {
    const data = await this.api.query(MY_CHALLENGES);
    return invitationsOf(data.myChallenges, me);
  }

  /**
   * An answer without a challenge object gives null instead of an error, so callers must handle a
   * challenge that is not there.
   */
  async challenge(id: string, me: string | null): Promise<Invitation | null> {
    const data = await this.api.query(CHALLENGE_BY_ID, { variables: { id } });
    return isJsonObject(data.challenge) ? Invitation.fromJson(data.challenge, me) : null;
  }

  /**
   * A direct challenge to one person; when that person has already challenged the member, that
   * challenge is accepted instead, on its own terms.
   */
  async invite(request: {
    opponentId: string;
    me: string | null;
    colour: Colour;
    timeControl: string;
    rated: boolean;
    startFen?: string | null;
    positionSlug?: string | null;
  }): Promise<InviteResult> {
    // Only a challenge that still stands counts: accepting a closed one would fail the invite.
    const now = Date.now();
    // The match needs a challenge by the other person that is addressed to the member or to nobody
    // in particular. One instant serves for all candidates, so they are judged against the same
    // clock reading, and the first match wins.
    const crossed = (await this.invitations(request.me)).find(
      (c) =>
        !c.mine &&
        c.creator.id === request.opponentId &&
        (c.opponent === null || c.opponent.id === request.me) &&
        c.standsAt(now),
    );
    if (crossed) {
      // The document is picked by the found challenge's own start position, not the request's; the
      // requested colour, time control and rating choice are dropped. If accepting fails, the
      // invite fails too and nothing is posted.
      return { game: await this.accept(crossed.id, crossed.startFen !== null), posted: null };
    }
    // Folds undefined into null so that the rated test below has one value for "no position". A
    // request with rated true and a start position is sent with rated false; without a position
    // the caller's choice stands.
    const startFen = request.startFen ?? null;
    const data = await this.api.query(CREATE_CHALLENGE, {
      variables: {
        input: {
          opponentId: request.opponentId,
          creatorColor: request.colour,
          timeControl: request.timeControl,
          rated: startFen === null ? request.rated : false,
          startFen,
          positionSlug: request.positionSlug ?? null,
        },
      },
    });
    return {
      game: null,
      posted: Invitation.fromJson(requiredObject(data, 'createChallenge'), request.me),
    };
  }

  /** An open challenge to share as a link: rated exactly when it starts from no position. */
  async createLinkChallenge(
    creatorColor: Colour,
    me: string | null,
    timeControl: string,
    options: { startFen?: string | null; positionSlug?: string | null } = {},
  ): Promise<Invitation> {
    // An omitted position and a null one must look the same here, since rated is derived from this
    // value alone: null sends rated true, any text sends false.
    const startFen = options.startFen ?? null;
    const data = await this.api.query(CREATE_CHALLENGE, {
      variables: {
        input: {
          creatorColor,
          timeControl,
          rated: startFen === null,
          viaLink: true,
          startFen,
          positionSlug: options.positionSlug ?? null,
        },
      },
    });
    return Invitation.fromJson(requiredObject(data, 'createChallenge'), me);
  }

  /**
   * The caller must say whether the challenge starts from a position, as that selects the
   * document. Both documents answer under the same "acceptChallenge" key, so the reading is
   * shared.
   */
  async accept(challengeId: string, fromPosition: boolean): Promise<StartedGame> {
    const document = fromPosition ? ACCEPT_CHALLENGE_FROM_POSITION : ACCEPT_CHALLENGE;
    const data = await this.api.query(document, { variables: { challengeId } });
    return StartedGame.fromJson(requiredObject(data, 'acceptChallenge'));
  }

  decline(challengeId: string): Promise<JsonObject> {
    return this.api.query(DECLINE_CHALLENGE, { variables: { challengeId } });
  }

  cancel(challengeId: string): Promise<JsonObject> {
    return this.api.query(CANCEL_CHALLENGE, { variables: { challengeId } });
  }

  async offerRematch(gameId: string, me: string | null): Promise<Invitation> {
    const data = await this.api.query(OFFER_REMATCH, { variables: { gameId } });
    // Raises ApiException where creating and accepting raise TypeError for a missing object, so a
    // caller that sorts errors by class sees a difference.
    if (!isJsonObject(data.offerRematch)) throw new ApiException('The rematch did not answer');
    return Invitation.fromJson(data.offerRematch, me);
  }

  // Pairing and games

  async quickPair(
    timeControl: string,
    colour: Colour,
    me: string | null,
  ): Promise<QuickPairResult> {
    const data = await this.api.query(QUICK_PAIR, { variables: { timeControl, colour } });
    const answer = data.quickPair;
    if (!isJsonObject(answer)) throw new ApiException('Quick pairing did not answer');
    // Read before the game is looked at, because the challenge in the answer is also the source of
    // the opponent once a game has started.
    const seek = isJsonObject(answer.challenge) ? Invitation.fromJson(answer.challenge, me) : null;
    const waiting = count(answer.waiting);
    if (isJsonObject(answer.game)) {
      const game = StartedGame.fromJson(answer.game);
      // The seek is returned as null since the pairing has used it up; only its other player is
      // kept. With no challenge in the answer the opponent is null even though there is a game.
      return { game, opponent: seek?.otherPlayer(me) ?? null, seek: null, waiting };
    }
    return { game: null, opponent: null, seek, waiting };
  }

  async poolCounts(): Promise<PoolCount[]> {
    const data = await this.api.query(POOL_COUNTS);
    // An entry without a text time control is skipped, while one with an unreadable waiting number
    // stays and counts 0.
    if (!Array.isArray(data.poolCounts)) return [];
    return data.poolCounts
      .filter((e): e is JsonObject => isJsonObject(e) && typeof e.timeControl === 'string')
      .map((e) => ({ timeControl: String(e.timeControl), waiting: count(e.waiting) }));
  }

  /** Active games, then pending ones, leaving out games still tied to an open challenge. */
  async resumableGames(): Promise<StartedGame[]> {
    const data = await this.api.query(MY_RESUMABLE_GAMES);
    // Ids of games that an open challenge still points to. With g2 tied, active games g1 and g2
    // and pending game g3 give g1, g3.
    const tied = new Set<string>();
    for (const c of Array.isArray(data.open) ? data.open : []) {
      if (isJsonObject(c) && isJsonObject(c.game) && typeof c.game.id === 'string') {
        tied.add(c.game.id);
      }
    }
    // The id check runs before StartedGame.fromJson, which throws on a missing or numeric id; such
    // an entry is skipped instead of failing the list. The tied set must be complete before this
    // runs.
    const games = (value: unknown) =>
      (Array.isArray(value) ? value : [])
        .filter((g): g is JsonObject => isJsonObject(g) && typeof g.id === 'string')
        .filter((g) => !tied.has(String(g.id)))
        .map((g) => StartedGame.fromJson(g));
    return [...games(data.active), ...games(data.pending)];
  }

  // Friends

  addFriend(userId: string): Promise<JsonObject> {
    return this.api.query(SEND_FRIEND_REQUEST, { variables: { userId } });
  }

  respondToFriendRequest(friendshipId: string, accept: boolean): Promise<JsonObject> {
    return this.api.query(RESPOND_TO_FRIEND_REQUEST, { variables: { friendshipId, accept } });
  }

  removeFriend(userId: string): Promise<JsonObject> {
    return this.api.query(REMOVE_FRIEND, { variables: { userId } });
  }

  async friendRequests(): Promise<FriendRequest[]> {
    const data = await this.api.query(MY_FRIEND_REQUESTS);
    if (!Array.isArray(data.myFriendRequests)) return [];
    // FriendRequest.fromJson marks an entry it cannot use with null, and the type guard removes
    // those, so one bad entry does not cost the others.
    return data.myFriendRequests
      .map((r) => FriendRequest.fromJson(r))
      .filter((r): r is FriendRequest => r !== null);
  }

  async friendSuggestions(): Promise<PlayerCard[]> {
    const data = await this.api.query(FRIEND_SUGGESTIONS, { variables: { limit: SUGGESTIONS } });
    return PlayerCard.listFrom(data.friendSuggestions);
  }

  // Search and cards

  /** A page of players; no query lists the whole scope. */
  async search(
    query: string | null,
    options: {
      scope?: PlayerSearchScope;
      region?: string | null;
      onlineOnly?: boolean;
      after?: string | null;
    } = {},
  ): Promise<SearchPage> {
    // Region and onlineOnly are added only when they narrow the search: an empty region or
    // onlineOnly false leaves the key out entirely.
    const filter: JsonObject = { scope: options.scope ?? PlayerSearchScope.everyone };
    if (options.region) filter.region = options.region;
    if (options.onlineOnly) filter.onlineOnly = true;
    const data = await this.api.query(SEARCH_PLAYERS, {
      variables: { query, filter, first: SEARCH_PAGE, after: options.after ?? null },
    });
    const page = data.searchPlayers;
    // An unreadable page looks like an empty last page, so a caller that keeps loading while there
    // is a cursor stops here.
    if (!isJsonObject(page)) return { nextCursor: null, nodes: [] };
    return {
      nextCursor: typeof page.nextCursor === 'string' ? page.nextCursor : null,
      nodes: PlayerCard.listFrom(page.nodes),
    };
  }

  async playerCard(userId: string): Promise<PlayerProfileCard | null> {
    const data = await this.api.query(PLAYER_CARD, { variables: { userId } });
    return PlayerProfileCard.fromJson(data.playerCard);
  }

  // Inbox and safety

  async inboxCounts(): Promise<InboxCounts> {
    const data = await this.api.query(MY_INBOX_COUNTS);
    // The empty object lets both counters run through the same reading and come out as 0 when the
    // answer is missing.
    const counts = isJsonObject(data.myInboxCounts) ? data.myInboxCounts : {};
    return {
      friendRequests: count(counts.friendRequests),
      incomingChallenges: count(counts.incomingChallenges),
    };
  }

  block(userId: string): Promise<JsonObject> {
    return this.api.query(BLOCK_PLAYER, { variables: { userId } });
  }

  unblock(userId: string): Promise<JsonObject> {
    return this.api.query(UNBLOCK_PLAYER, { variables: { userId } });
  }

  report(
    userId: string,
    reason: PlayerReportReason,
    options: { gameId?: string | null; note?: string | null } = {},
  ): Promise<JsonObject> {
    // A note of blanks only becomes null, and "  rude " is sent as "rude".
    const note = options.note?.trim() ? options.note.trim() : null;
    return this.api.query(REPORT_PLAYER, {
      variables: { userId, reason, note, gameId: options.gameId ?? null },
    });
  }
}
