import type { LearnWorld } from '../../chess/learn/learn-world';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TIER = /^tier-\d{2}$/;

/**
 * The file name of a tier's diploma picture, "vel-diploma-<tier id>-<YYYY-MM-DD>.png". The tier
 * id comes from stored rows, so it reaches a file name only when it is a tier of the world and
 * has the form of one ("tier-" and two digits).
 */
export function diplomaFileName(world: LearnWorld, tierId: string, day: string): string | null {
  if (!TIER.test(tierId) || !world.tierById.has(tierId) || !DAY.test(day)) return null;
  return `vel-diploma-${tierId}-${day}.png`;
}
