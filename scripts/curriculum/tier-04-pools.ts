// Fills the gaps of tier IV's puzzle pools (four for the drill sets, four for the exam alone)
// with seeded, checked positions and rewrites src/features/learn/curriculum/tier-04-pool-rows.ts.
// Rows already in the file are kept as they are: their ids key learners' progress.
//
//   node_modules/.bin/tsx scripts/curriculum/tier-04-pools.ts
import { resolve } from 'node:path';
import * as tierOne from '../../src/features/learn/curriculum/tier-01-pool-rows';
import * as tierTwo from '../../src/features/learn/curriculum/tier-02-pool-rows';
import * as tierThree from '../../src/features/learn/curriculum/tier-03-pool-rows';
import {
  examForkRows,
  examFreeRows,
  examMateInOneRows,
  examMateInTwoRows,
  forkRows,
  freeRows,
  mateInOneRows,
  mateInTwoRows,
} from '../../src/features/learn/curriculum/tier-04-pool-rows';
import {
  fenKey,
  fill,
  fillPools,
  forkInTurn,
  freeInTurn,
  mateInTurn,
  mateInTwoWith,
} from './recipes';

const target = resolve(
  import.meta.dirname,
  '../../src/features/learn/curriculum/tier-04-pool-rows.ts',
);

// No position of tiers I to III again, and none twice in the tier. Mates in one: a black pawn in
// two slots of every four, and always in the exam's; the free pool opens with a bishop taking a
// bishop. Mates in two: one reply in twenty, two in nine (three of them in the mix set's slice),
// three in the twenty-ninth; the exam's first three with two replies, its last with one.
const seen = new Set(
  [tierOne, tierTwo, tierThree].flatMap((rows) =>
    Object.values(rows).flatMap((list) => list.map((r) => fenKey(r.fen))),
  ),
);
const twoReplies = new Set([1, 4, 7, 10, 13, 16, 19, 23, 26]);
const replies = (n: number) => (n === 29 ? 3 : twoReplies.has(n) ? 2 : 1);

fillPools(
  target,
  `// Tier IV's puzzle pools, in pool order. Written by scripts/curriculum/tier-04-pools.ts; a row's
// id keys learners' progress, so a row is never replaced or renumbered.`,
  [
    {
      name: 'mateInOneRows',
      type: 'OneMoveRow',
      rows: mateInOneRows,
      make: () =>
        fill(
          't04-mate1-',
          16,
          mateInOneRows,
          mateInTurn((n) => n % 4 === 1 || n % 4 === 2),
          seen,
        ),
    },
    {
      name: 'freeRows',
      type: 'OneMoveRow',
      rows: freeRows,
      make: () => fill('t04-free-', 24, freeRows, freeInTurn(10), seen),
    },
    {
      name: 'forkRows',
      type: 'OneMoveRow',
      rows: forkRows,
      make: () => fill('t04-fork-', 28, forkRows, forkInTurn(0), seen),
    },
    {
      name: 'mateInTwoRows',
      type: 'MateInTwoRow',
      rows: mateInTwoRows,
      make: () => fill('t04-mate2-', 30, mateInTwoRows, mateInTwoWith(replies), seen),
    },
    {
      name: 'examMateInTwoRows',
      type: 'MateInTwoRow',
      rows: examMateInTwoRows,
      make: () =>
        fill(
          't04-exam-mate2-',
          4,
          examMateInTwoRows,
          mateInTwoWith((n) => (n === 4 ? 1 : 2)),
          seen,
        ),
    },
    {
      name: 'examFreeRows',
      type: 'OneMoveRow',
      rows: examFreeRows,
      make: () => fill('t04-exam-free-', 4, examFreeRows, freeInTurn(3), seen),
    },
    {
      name: 'examForkRows',
      type: 'OneMoveRow',
      rows: examForkRows,
      make: () => fill('t04-exam-fork-', 3, examForkRows, forkInTurn(1), seen),
    },
    {
      name: 'examMateInOneRows',
      type: 'OneMoveRow',
      rows: examMateInOneRows,
      make: () =>
        fill(
          't04-exam-mate1-',
          2,
          examMateInOneRows,
          mateInTurn(() => true),
          seen,
        ),
    },
  ],
);
