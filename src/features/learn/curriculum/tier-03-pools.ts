import { mateInTwoItem, type OneMoveRow, oneMoveItem } from './puzzle-rows';
import { examFreeRows } from './tier-02-pool-rows';
import { forkRows, freeRows, mateInTwoRows } from './tier-03-pool-rows';

/** Tier II's exam free pieces, which open tier III's free pool under tier III's ids. */
export const reusedFreeRows: readonly OneMoveRow[] = Object.freeze(
  examFreeRows.map((row, i) => ({ ...row, id: `t03-free-${String(i + 1).padStart(3, '0')}` })),
);

/** Tier III's theme pools, in pool order; the drill sets and then the exam take slices of them. */
export const tier03Pools = Object.freeze({
  free: Object.freeze([...reusedFreeRows, ...freeRows].map((r) => oneMoveItem(r, 'hanging'))),
  mateInTwo: Object.freeze(mateInTwoRows.map((r) => mateInTwoItem(r, 'mateIn2'))),
  fork: Object.freeze(forkRows.map((r) => oneMoveItem(r, 'fork'))),
});
