const DAY_MS = 24 * 60 * 60 * 1000;

/** Days until a card of each box is due again: boxes 0 to 5. */
export const boxIntervalDays: readonly number[] = Object.freeze([1, 3, 7, 14, 30, 90]);

const TOP_BOX = boxIntervalDays.length - 1;

/** A puzzle's spaced-repetition card; the value beside the `srs_cards` row of the same name. */
export class SrsCard {
  constructor(
    readonly itemId: string,
    /** The item kind's wire name; "DRILL" for cards made here. */
    readonly kind: string,
    /** The rung of the ladder, 0 to 5. */
    readonly box: number,
    /** Clean reviews in a row. */
    readonly streak: number,
    readonly due: Date,
    /** None for a newly enrolled card. */
    readonly lastReviewedAt: Date | null,
  ) {
    Object.freeze(this);
  }

  /** A new card in box 0, due one day after `now`. */
  static enrol(itemId: string, now: Date): SrsCard {
    return new SrsCard(itemId, 'DRILL', 0, 0, dueAfter(now, 0), null);
  }
}

function dueAfter(now: Date, box: number): Date {
  return new Date(now.getTime() + boxIntervalDays[box] * DAY_MS);
}

/** The card after one review: a clean solve climbs a box (at most 5), anything else falls to 0. */
export function advanceCard(card: SrsCard, correct: boolean, hinted: boolean, now: Date): SrsCard {
  const clean = correct && !hinted;
  const box = clean ? Math.min(card.box + 1, TOP_BOX) : 0;
  const streak = clean ? card.streak + 1 : 0;
  return new SrsCard(card.itemId, card.kind, box, streak, dueAfter(now, box), now);
}
