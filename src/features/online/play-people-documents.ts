// The operations on challenges, pairing, friends, search, player cards, inbox counts and safety.

const PLAYER =
  'id displayName avatarUrl rating clubSlug clubName clubShortName schoolYear boardOrder';
/**
 * A bare selection without outer braces; each document that splices it in supplies them. The
 * strings are joined when the module loads, so a fragment must be declared above those that use
 * it.
 */
const GAME = `id timeControl status rated createdAt startFen positionSlug arenaId white { id } black { id } whitePlayer { ${PLAYER} } blackPlayer { ${PLAYER} }`;
/**
 * Nests the game selection, so the player fields occur four times: for creator and opponent, and
 * for both players of the game. A field added to the player selection therefore reaches every
 * challenge document.
 */
const CHALLENGE = `id creatorColor timeControl rated status expiresAt createdAt startFen positionSlug rematchOfGameId viaLink creator { id } opponent { id } creatorPlayer { ${PLAYER} } opponentPlayer { ${PLAYER} } game { ${GAME} }`;
const CARD = `player { ${PLAYER} } handle relation friendshipId isClubmate isHouseBot online playing liveGameId lastPlayedAt lastTimeControl record { wins draws losses games } canChallenge cannotChallengeReason`;

export const MY_CHALLENGES = `query MyChallenges {
  myChallenges { ${CHALLENGE} }
}`;

export const CHALLENGE_BY_ID = `query ChallengeById($id: ID!) {
  challenge(id: $id) { ${CHALLENGE} }
}`;

export const CREATE_CHALLENGE = `mutation CreateChallenge($input: CreateChallengeInput!) {
  createChallenge(input: $input) { ${CHALLENGE} }
}`;

export const ACCEPT_CHALLENGE = `mutation AcceptChallenge($challengeId: ID!) {
  acceptChallenge(challengeId: $challengeId) { ${GAME} }
}`;

/**
 * Takes the same variables and answers under the same field as the plain acceptance; only the
 * `supportsStartFen` argument and the operation name differ.
 */
export const ACCEPT_CHALLENGE_FROM_POSITION = `mutation AcceptChallengeFromPosition($challengeId: ID!) {
  acceptChallenge(challengeId: $challengeId, supportsStartFen: true) { ${GAME} }
}`;

export const DECLINE_CHALLENGE = `mutation DeclineChallenge($challengeId: ID!) {
  declineChallenge(challengeId: $challengeId) { id status }
}`;

export const CANCEL_CHALLENGE = `mutation CancelChallenge($challengeId: ID!) {
  cancelChallenge(challengeId: $challengeId) { id status }
}`;

export const OFFER_REMATCH = `mutation OfferRematch($gameId: ID!) {
  offerRematch(gameId: $gameId) { ${CHALLENGE} }
}`;

/**
 * Asks for both possible outcomes at once: the game when a partner was found, or the challenge
 * that stands as the member's seek while waiting.
 */
export const QUICK_PAIR = `mutation QuickPair($timeControl: String!, $colour: String) {
  quickPair(timeControl: $timeControl, colour: $colour) { game { ${GAME} } challenge { ${CHALLENGE} } waiting }
}`;

export const POOL_COUNTS = `query PoolCounts {
  poolCounts { timeControl waiting }
}`;

/**
 * The aliases are required, because `myGames` is asked twice with different arguments. The `open`
 * list brings the ids of games tied to open challenges, so that these can be left out of the
 * resumable ones.
 */
export const MY_RESUMABLE_GAMES = `query MyResumableGames {
  active: myGames(status: ACTIVE) { ${GAME} }
  pending: myGames(status: PENDING) { ${GAME} }
  open: myChallenges { id game { id } }
}`;

export const SEND_FRIEND_REQUEST = `mutation SendFriendRequest($userId: ID!) {
  sendFriendRequest(userId: $userId) { id status awaitingMe }
}`;

export const RESPOND_TO_FRIEND_REQUEST = `mutation RespondToFriendRequest($friendshipId: ID!, $accept: Boolean!) {
  respondToFriendRequest(friendshipId: $friendshipId, accept: $accept) { id status }
}`;

/**
 * The answer is a plain value, so there is no selection in braces; blocking, unblocking and
 * reporting have the same form.
 */
export const REMOVE_FRIEND = `mutation RemoveFriend($userId: ID!) {
  removeFriend(userId: $userId)
}`;

export const MY_FRIEND_REQUESTS = `query MyFriendRequests {
  myFriendRequests { id status awaitingMe createdAt requester { ${PLAYER} } addressee { ${PLAYER} } }
}`;

export const FRIEND_SUGGESTIONS = `query FriendSuggestions($limit: Int) {
  friendSuggestions(limit: $limit) { ${CARD} }
}`;

/**
 * To read the next page, pass `nextCursor` back as `$after`; null starts at the first page.
 */
export const SEARCH_PLAYERS = `query SearchPlayers($query: String, $filter: PlayerSearchFilter, $first: Int, $after: String) {
  searchPlayers(query: $query, filter: $filter, first: $first, after: $after) { nodes { ${CARD} } nextCursor }
}`;

/**
 * The games here have their own short selection, told from the member's side by `myColor` and
 * `myRatingDelta`.
 */
export const PLAYER_CARD = `query PlayerCard($userId: ID!) {
  playerCard(userId: $userId) { card { ${CARD} } games { id result outcome myColor timeControl endedAt endReason rated myRatingDelta } }
}`;

export const MY_INBOX_COUNTS = `query MyInboxCounts {
  myInboxCounts { incomingChallenges friendRequests }
}`;

export const BLOCK_PLAYER = `mutation BlockPlayer($userId: ID!) {
  blockPlayer(userId: $userId)
}`;

export const UNBLOCK_PLAYER = `mutation UnblockPlayer($userId: ID!) {
  unblockPlayer(userId: $userId)
}`;

/**
 * Note and game id are nullable, so a report can be sent without either.
 */
export const REPORT_PLAYER = `mutation ReportPlayer($userId: ID!, $reason: PlayerReportReason!, $note: String, $gameId: ID) {
  reportPlayer(userId: $userId, reason: $reason, note: $note, gameId: $gameId)
}`;
