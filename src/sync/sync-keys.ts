/** Keys of the synchronisation marks that screens read. */
export const SyncKeys = {
  standing: (clubId: string): string => `standing:${clubId}`,
  fixtures: (clubId: string): string => `fixtures:${clubId}`,
  spectate: (fixtureId: string): string => `spectate:${fixtureId}`,
} as const;
