import { mateInTwoItem, oneMoveItem } from './puzzle-rows';
import { freePieceRows, mateInOneRows, mateInTwoRows } from './tier-01-pool-rows';

/** Tier I's theme pools, in pool order; drill sets and the exam take slices of them. */
export const tier01Pools = Object.freeze({
  mateInOne: Object.freeze(mateInOneRows.map((r) => oneMoveItem(r, 'mateIn1'))),
  freePiece: Object.freeze(freePieceRows.map((r) => oneMoveItem(r, 'hanging'))),
  mateInTwo: Object.freeze(mateInTwoRows.map((r) => mateInTwoItem(r, 'mateIn2'))),
});
