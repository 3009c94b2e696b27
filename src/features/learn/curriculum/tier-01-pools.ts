import type { DrillItem } from '../../../chess/learn/drill-model';
import { mateInTwoItem, oneMoveItem } from './puzzle-rows';
import { freePieceRows, mateInOneRows, mateInTwoRows } from './tier-01-pool-rows';

/** Tier I's theme pools, in pool order; drill sets and the exam take slices of them. */
export const tier01Pools = Object.freeze({
  mateInOne: Object.freeze(mateInOneRows.map((r) => oneMoveItem(r, 'mateIn1'))),
  freePiece: Object.freeze(freePieceRows.map((r) => oneMoveItem(r, 'hanging'))),
  mateInTwo: Object.freeze(mateInTwoRows.map((r) => mateInTwoItem(r, 'mateIn2'))),
});

/** The items from position `from` up to, not including, `to` (counted from 0). */
export function slice(pool: readonly DrillItem[], from: number, to: number): readonly DrillItem[] {
  if (from < 0 || to > pool.length || from >= to) {
    throw new RangeError(`slice ${from} to ${to} of a pool of ${pool.length}`);
  }
  return pool.slice(from, to);
}
