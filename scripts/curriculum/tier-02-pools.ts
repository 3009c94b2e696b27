// Fills the gaps of tier II's puzzle pools (three for the drill sets, three for the exam alone)
// with seeded, checked positions and rewrites src/features/learn/curriculum/tier-02-pool-rows.ts.
// Rows already in the file are kept as they are: their ids key learners' progress.
//
//   node_modules/.bin/tsx scripts/curriculum/tier-02-pools.ts
import { resolve } from 'node:path';
import {
  examForkRows,
  examFreeRows,
  examMateRows,
  forkRows,
  freeRows,
  mateInOneRows,
} from '../../src/features/learn/curriculum/tier-02-pool-rows';
import { fill, fillPools, forkInTurn, freeInTurn, mateInTurn } from './recipes';

const target = resolve(
  import.meta.dirname,
  '../../src/features/learn/curriculum/tier-02-pool-rows.ts',
);

// One set of positions for the tier, so no position stands in two pools. Mates in one: sixteen drill rows
// against a lone king, fourteen with a black pawn, and the exam's six half and half; the exam's
// first free piece is a rook taking a rook.
const seen = new Set<string>();
const pools = [
  {
    name: 'freeRows',
    rows: freeRows,
    make: () => fill('t02-free-', 30, freeRows, freeInTurn(0), seen),
  },
  {
    name: 'mateInOneRows',
    rows: mateInOneRows,
    make: () =>
      fill(
        't02-mate1-',
        30,
        mateInOneRows,
        mateInTurn((n) => n % 2 === 1 && n <= 27),
        seen,
      ),
  },
  {
    name: 'forkRows',
    rows: forkRows,
    make: () => fill('t02-fork-', 20, forkRows, forkInTurn(0), seen),
  },
  {
    name: 'examMateRows',
    rows: examMateRows,
    make: () =>
      fill(
        't02-exam-mate-',
        6,
        examMateRows,
        mateInTurn((n) => n % 2 === 0),
        seen,
      ),
  },
  {
    name: 'examFreeRows',
    rows: examFreeRows,
    make: () => fill('t02-exam-free-', 6, examFreeRows, freeInTurn(4), seen),
  },
  {
    name: 'examForkRows',
    rows: examForkRows,
    make: () => fill('t02-exam-fork-', 4, examForkRows, forkInTurn(0), seen),
  },
];

fillPools(
  target,
  `// Tier II's puzzle pools, in pool order. Written by scripts/curriculum/tier-02-pools.ts; a row's
// id keys learners' progress, so a row is never replaced or renumbered.`,
  pools.map((p) => ({ ...p, type: 'OneMoveRow' as const })),
);
