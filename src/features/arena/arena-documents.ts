// What the app reads of arenas: the list the Play tab's card picks from, and one player's totals.

export const ARENAS = `query Arenas($statuses: [ArenaStatus!], $limit: Int) {
  arenas(statuses: $statuses, limit: $limit) {
    id name timeControl startsAt endsAt status scope scopeRegion players
    scopeClub { slug name shortName }
  }
}`;

export const ARENA_TROPHIES = `query ArenaTrophies($userId: ID!) {
  arenaTrophies(userId: $userId) { arenas wins podiums bestStreak }
}`;
