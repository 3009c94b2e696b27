import type { TierItem } from '../../chess/learn/tier-model';

/** Cells per row wherever the leaf is shown. */
export const LEAF_COLUMNS = 8;
export const LEAF_GAP = 5;

/** The cells of a leaf laid out in a width. */
export class LeafGeometry {
  readonly cell: number;
  readonly rows: number;
  readonly height: number;

  constructor(
    readonly maxWidth: number,
    readonly count: number,
  ) {
    const free = maxWidth - (LEAF_COLUMNS - 1) * LEAF_GAP;
    this.cell = Math.min(64, Math.max(12, free / LEAF_COLUMNS));
    this.rows = count > 0 ? Math.trunc((count - 1) / LEAF_COLUMNS) + 1 : 0;
    this.height = this.rows > 0 ? this.rows * this.cell + (this.rows - 1) * LEAF_GAP : 0;
    Object.freeze(this);
  }

  /** The top-left corner of cell `i`, counted from 0 row by row. */
  cellAt(i: number): { readonly left: number; readonly top: number } {
    return {
      left: (i % LEAF_COLUMNS) * (this.cell + LEAF_GAP),
      top: Math.trunc(i / LEAF_COLUMNS) * (this.cell + LEAF_GAP),
    };
  }
}

/**
 * Which items show stamped: those in `filled` with fewer than `cap` filled items before them in
 * the list; `cap` is `shownFilled`, or the number of filled items when it is not given.
 */
export function stampedItems(
  items: readonly TierItem[],
  filled: ReadonlySet<string>,
  shownFilled: number | null,
): readonly boolean[] {
  const cap = shownFilled ?? filled.size;
  let before = 0;
  return items.map((item) => {
    if (!filled.has(item.id)) return false;
    const shown = before < cap;
    before += 1;
    return shown;
  });
}
