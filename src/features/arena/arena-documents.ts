// The arena operations: the hub's list, one arena and the member's place in it, its tables, the
// member's join, pause and resume, a paired game, a player's totals and the live subscription.

const PLAYER_FIELDS = `id displayName avatarUrl rating clubSlug clubName clubShortName schoolYear boardOrder`;

/**
 * Shared by the rows of ARENA_STANDINGS and by the podium in ARENA_FIELDS, so a field added here
 * is asked for in both. The templates are filled as the module loads, which is why each fragment
 * has to stand below the ones it splices in.
 */
const STANDING_FIELDS = `rank score games wins draws losses onFire consecutiveWins berserks playing paused
    player { ${PLAYER_FIELDS} }
    sheet { points fire berserk outcome }`;

/**
 * Reaches further than the two arena queries: MEMBER_FIELDS nests it, so the member query and the
 * join, pause and resume mutations carry it too.
 */
const ARENA_FIELDS = `id slug name description timeControl startsAt endsAt status scope scopeRegion berserkAllowed rated featured players standingsVersion liveGames
    scopeClub { slug name shortName }
    series { name slug }
    podium { ${STANDING_FIELDS} }
    topGame { gameId white { ${PLAYER_FIELDS} } black { ${PLAYER_FIELDS} } }`;

/**
 * ARENA_ME and the three mutations select exactly this, so one reader can take the reply of any of
 * them. ArenaMe.fromJson reads its rank, waiting, aboveScore, arena and entry.
 */
const MEMBER_FIELDS = `rank waiting aboveScore
    arena { ${ARENA_FIELDS} }
    entry { state pauseRequested pauseReason score games wins draws losses onFire consecutiveWins berserks currentGameId finalRank sheet { points fire berserk outcome } }`;

export const ARENAS = `query Arenas($statuses: [ArenaStatus!], $limit: Int) {
  arenas(statuses: $statuses, limit: $limit) { ${ARENA_FIELDS} }
}`;

export const ARENA_TROPHIES = `query ArenaTrophies($userId: ID!) {
  arenaTrophies(userId: $userId) { arenas wins podiums bestStreak }
}`;

export const ARENA_ME = `query ArenaMe($arenaId: ID!) {
  arenaMe(arenaId: $arenaId) { ${MEMBER_FIELDS} }
}`;

/**
 * Only the arena is required; limit and around are nullable and may be left out. The total comes
 * beside the rows, not inside them.
 */
export const ARENA_STANDINGS = `query ArenaStandings($arenaId: ID!, $limit: Int, $around: ID) {
  arenaStandings(arenaId: $arenaId, limit: $limit, around: $around) { total rows { ${STANDING_FIELDS} } }
}`;

export const ARENA_CLUB_TABLE = `query ArenaClubTable($arenaId: ID!) {
  arenaClubTable(arenaId: $arenaId) { rank score players club { slug name shortName } }
}`;

export const ARENA = `query Arena($id: ID!) {
  arena(id: $id) { ${ARENA_FIELDS} }
}`;

export const ARENA_CLUB_MONTH = `query ArenaClubMonth($year: Int!, $month: Int!) {
  arenaClubMonth(year: $year, month: $month) { rank score players arenas club { slug name shortName } }
}`;

/**
 * Asks the general game field, not an arena one; arenaId in the reply ties the game to its arena.
 * The bare ids of white and black come apart from the fuller whitePlayer and blackPlayer.
 */
export const ARENA_GAME = `query ArenaGame($id: ID!) {
  game(id: $id) { id timeControl status rated createdAt startFen positionSlug arenaId white { id } black { id } whitePlayer { ${PLAYER_FIELDS} } blackPlayer { ${PLAYER_FIELDS} } }
}`;

export const ARENA_JOIN = `mutation ArenaJoin($arenaId: ID!) {
  arenaJoin(arenaId: $arenaId) { ${MEMBER_FIELDS} }
}`;

export const ARENA_PAUSE = `mutation ArenaPause($arenaId: ID!) {
  arenaPause(arenaId: $arenaId) { ${MEMBER_FIELDS} }
}`;

export const ARENA_RESUME = `mutation ArenaResume($arenaId: ID!) {
  arenaResume(arenaId: $arenaId) { ${MEMBER_FIELDS} }
}`;

/** The arena's live events, on the live host's socket. */
export const ARENA_EVENTS = `subscription Arena($arenaId: ID!) {
  arena(arenaId: $arenaId) { type arenaId status endsAt standingsVersion gameId whiteId blackId at }
}`;
