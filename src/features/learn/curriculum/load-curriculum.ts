import type { Tier } from '../../../chess/learn/tier-model';

/**
 * The curriculum, loaded on first use: it is its own chunk, fetched when the Learn tab first needs
 * it rather than with the app's first paint.
 */
export function loadAcademyTiers(): Promise<readonly Tier[]> {
  return import('./curriculum').then((m) => m.academyTiers);
}
