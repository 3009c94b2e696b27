import type { syncTextsEn } from '../sync-texts';
// The French of sync-texts.ts, in the same order.
export const syncTextsFr: typeof syncTextsEn = {};
