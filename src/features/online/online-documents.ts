// The operations of a running online game: on the live host, except the game record on the API host.

const WIRE = `gameId whiteId blackId moves status result timeControl drawOfferBy whiteMs blackMs serverTime arenaId berserkWhite berserkBlack`;

export const START_GAME_SESSION = `mutation StartGameSession($gameId: ID!, $whiteId: ID!, $blackId: ID!, $timeControl: String!) {
  startGameSession(gameId: $gameId, whiteId: $whiteId, blackId: $blackId, timeControl: $timeControl) { ${WIRE} }
}`;

/**
 * Calls the same startGameSession field as START_GAME_SESSION, so the reply sits under that key,
 * not under the operation's name. The position is declared String!, so a null or absent startFen
 * fails validation; a game without one goes through START_GAME_SESSION.
 */
export const START_GAME_SESSION_FROM_POSITION = `mutation StartGameSessionFromPosition($gameId: ID!, $whiteId: ID!, $blackId: ID!, $timeControl: String!, $startFen: String!) {
  startGameSession(gameId: $gameId, whiteId: $whiteId, blackId: $blackId, timeControl: $timeControl, startFen: $startFen) { ${WIRE} }
}`;

export const MAKE_MOVE = `mutation MakeMove($gameId: ID!, $move: String!) {
  makeMove(gameId: $gameId, move: $move) { ${WIRE} }
}`;

export const GAME_SESSION = `query GameSession($gameId: ID!) {
  gameSession(gameId: $gameId) { ${WIRE} }
}`;

export const RESIGN_GAME = `mutation ResignGame($gameId: ID!) {
  resignGame(gameId: $gameId) { ${WIRE} }
}`;

export const ABORT_GAME = `mutation AbortGame($gameId: ID!) {
  abortGame(gameId: $gameId) { ${WIRE} }
}`;

export const OFFER_DRAW = `mutation OfferDraw($gameId: ID!) {
  offerDraw(gameId: $gameId) { ${WIRE} }
}`;

export const ACCEPT_DRAW = `mutation AcceptDraw($gameId: ID!) {
  acceptDraw(gameId: $gameId) { ${WIRE} }
}`;

export const REJECT_DRAW = `mutation RejectDraw($gameId: ID!) {
  rejectDraw(gameId: $gameId) { ${WIRE} }
}`;

export const BERSERK = `mutation Berserk($gameId: ID!) {
  berserk(gameId: $gameId) { ${WIRE} }
}`;

/**
 * The one mutation here without a selection set: its reply is a bare value and carries no clocks,
 * moves or status to apply.
 */
export const SEND_CHAT_PHRASE = `mutation SendChatPhrase($gameId: ID!, $phrase: ChatPhrase!) {
  sendChatPhrase(gameId: $gameId, phrase: $phrase)
}`;

/**
 * The variable is id, not gameId as in the other documents. Players come nested, as white.id
 * rather than whiteId.
 */
export const GAME_RECORD = `query GameRecord($id: ID!) {
  game(id: $id) { id status result endReason rated timeControl whiteRating blackRating whiteRatingDelta blackRatingDelta white { id } black { id } }
}`;

/**
 * Selects its own fields instead of WIRE. whiteId, blackId, timeControl and arenaId are absent, so
 * an update alone can't build a full session; those four come from a reply that selects WIRE.
 */
export const GAME_UPDATED = `subscription GameUpdated($gameId: ID!) {
  gameUpdated(gameId: $gameId) { gameId event moves status result drawOfferBy move reason whiteMs blackMs serverTime awayUserId deadline chatUserId chatPhrase berserkBy berserkWhite berserkBlack }
}`;
