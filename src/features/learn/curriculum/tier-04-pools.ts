import { type MateInTwoRow, mateInTwoItem, type OneMoveRow, oneMoveItem } from './puzzle-rows';
import {
  examForkRows,
  examFreeRows,
  examMateInOneRows,
  examMateInTwoRows,
  forkRows,
  freeRows,
  mateInOneRows,
  mateInTwoRows,
} from './tier-04-pool-rows';

const oneMove = (rows: readonly OneMoveRow[], theme: string) =>
  Object.freeze(rows.map((r) => oneMoveItem(r, theme)));
const mates = (rows: readonly MateInTwoRow[]) =>
  Object.freeze(rows.map((r) => mateInTwoItem(r, 'mateIn2')));

/** Tier IV's theme pools, in pool order: four cut into drill sets, four held by the exam alone. */
export const tier04Pools = Object.freeze({
  mateInOne: oneMove(mateInOneRows, 'mateIn1'),
  free: oneMove(freeRows, 'hanging'),
  fork: oneMove(forkRows, 'fork'),
  mateInTwo: mates(mateInTwoRows),
  examMateInTwo: mates(examMateInTwoRows),
  examFree: oneMove(examFreeRows, 'hanging'),
  examFork: oneMove(examForkRows, 'fork'),
  examMateInOne: oneMove(examMateInOneRows, 'mateIn1'),
});
