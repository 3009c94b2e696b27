import type { Mastery } from '../../chess/learn/drill-model';

/** What mastery reads of an attempt row. */
export interface MasteryAttempt {
  readonly itemId: string;
  readonly correct: boolean;
  readonly flawless: boolean;
  readonly context: string;
}

/** What mastery reads of a review card row. */
export interface MasteryCard {
  readonly itemId: string;
  readonly box: number;
}

/** A card in this box or above makes its item solid. */
const SOLID_BOX = 3;

/** A flawless solve in this woodpecker cycle or a later one makes its item solid. */
const SOLID_CYCLE = 2;

function cycleNumber(context: string): number | null {
  const match = /^CYCLE:(\d+)$/.exec(context);
  return match ? Number(match[1]) : null;
}

/** The grade of one id from what is stored about it, before the exam's seal is applied. */
export function earnedMastery(
  attempts: readonly MasteryAttempt[],
  card: MasteryCard | null,
  lessonDone: boolean,
): Mastery {
  const cardSolid = card !== null && card.box >= SOLID_BOX;
  const flawless = attempts.filter((a) => a.flawless);
  const cycledFlawless = flawless.some((a) => (cycleNumber(a.context) ?? 0) >= SOLID_CYCLE);
  if (cycledFlawless || cardSolid) return 'solid';
  if (flawless.length > 0) return 'familiar';
  if (lessonDone || attempts.length > 0) return 'seen';
  return 'unseen';
}

/**
 * The mastery of each of `ids` above `unseen`; a sealed exam raises every graded id to
 * `mastered`, while an id never tried stays out of the map.
 */
export function masteryByItem(
  attempts: readonly MasteryAttempt[],
  cards: readonly MasteryCard[],
  doneLessons: ReadonlySet<string>,
  ids: readonly string[],
  sealed: boolean,
): ReadonlyMap<string, Mastery> {
  const byItem = new Map<string, MasteryAttempt[]>();
  for (const a of attempts) {
    const list = byItem.get(a.itemId);
    if (list) list.push(a);
    else byItem.set(a.itemId, [a]);
  }
  const cardOf = new Map(cards.map((c) => [c.itemId, c]));
  const result = new Map<string, Mastery>();
  for (const id of ids) {
    const m = earnedMastery(byItem.get(id) ?? [], cardOf.get(id) ?? null, doneLessons.has(id));
    if (m !== 'unseen') result.set(id, sealed ? 'mastered' : m);
  }
  return result;
}
