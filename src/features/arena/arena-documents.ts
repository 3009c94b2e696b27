// What the people screens read of arenas: one player's totals.

export const ARENA_TROPHIES = `query ArenaTrophies($userId: ID!) {
  arenaTrophies(userId: $userId) { arenas wins podiums bestStreak }
}`;
