import { type OneMoveRow, oneMoveItem } from './puzzle-rows';
import {
  examForkRows,
  examFreeRows,
  examMateRows,
  forkRows,
  freeRows,
  mateInOneRows,
} from './tier-02-pool-rows';

const items = (rows: readonly OneMoveRow[], theme: string) =>
  Object.freeze(rows.map((r) => oneMoveItem(r, theme)));

/** Tier II's theme pools, in pool order: three cut into drill sets, three held by the exam alone. */
export const tier02Pools = Object.freeze({
  free: items(freeRows, 'hanging'),
  mateInOne: items(mateInOneRows, 'mateIn1'),
  fork: items(forkRows, 'fork'),
  examMate: items(examMateRows, 'mateIn1'),
  examFree: items(examFreeRows, 'hanging'),
  examFork: items(examForkRows, 'fork'),
});
