import { mateInTwoItem, oneMoveItem } from './puzzle-rows';
import { forkRows, freeRows, mateInOneRows, mateInTwoRows } from './tier-05-pool-rows';

/** Tier V's theme pools, in pool order; drill sets and the exam take slices of them. */
export const tier05Pools = Object.freeze({
  fork: Object.freeze(forkRows.map((r) => oneMoveItem(r, 'fork'))),
  mateInTwo: Object.freeze(mateInTwoRows.map((r) => mateInTwoItem(r, 'mateIn2'))),
  free: Object.freeze(freeRows.map((r) => oneMoveItem(r, 'hanging'))),
  mateInOne: Object.freeze(mateInOneRows.map((r) => oneMoveItem(r, 'mateIn1'))),
});
