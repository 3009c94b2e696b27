// Fills the gaps of tier III's puzzle pools with seeded, checked positions and rewrites
// src/features/learn/curriculum/tier-03-pool-rows.ts. Rows already in the file are kept as they
// are: their ids key learners' progress. The first six free pieces are tier II's exam free pieces
// under tier III's ids; the file holds the rest.
//
//   node_modules/.bin/tsx scripts/curriculum/tier-03-pools.ts
import { resolve } from 'node:path';
import {
  freePieceRows as tierOneFree,
  mateInOneRows as tierOneMateInOne,
  mateInTwoRows as tierOneMateInTwo,
} from '../../src/features/learn/curriculum/tier-01-pool-rows';
import * as tierTwo from '../../src/features/learn/curriculum/tier-02-pool-rows';
import {
  forkRows,
  freeRows,
  mateInTwoRows,
} from '../../src/features/learn/curriculum/tier-03-pool-rows';
import { reusedFreeRows } from '../../src/features/learn/curriculum/tier-03-pools';
import { fenKey, fill, fillPools, forkInTurn, freeInTurn, mateInTwoWith } from './recipes';

const target = resolve(
  import.meta.dirname,
  '../../src/features/learn/curriculum/tier-03-pool-rows.ts',
);

// No position of tiers I and II again, and none twice in the tier. Mates in two: one reply in
// sixteen, two in seven (two of them the exam's 3-point puzzles), three in the last.
const seen = new Set(
  [tierOneFree, tierOneMateInOne, tierOneMateInTwo, ...Object.values(tierTwo)].flatMap((rows) =>
    rows.map((r) => fenKey(r.fen)),
  ),
);
const twoReplies = new Set([1, 6, 10, 14, 18, 21, 22]);
const replies = (n: number) => (n === 24 ? 3 : twoReplies.has(n) ? 2 : 1);

fillPools(
  target,
  `// Tier III's puzzle pools, in pool order. Written by scripts/curriculum/tier-03-pools.ts; a row's
// id keys learners' progress, so a row is never replaced or renumbered. The free pool's first six
// rows are tier II's exam free pieces (tier-03-pools.ts).`,
  [
    {
      name: 'freeRows',
      type: 'OneMoveRow',
      rows: freeRows,
      make: () =>
        fill('t03-free-', 20, [...reusedFreeRows, ...freeRows], freeInTurn(0), seen).slice(
          reusedFreeRows.length,
        ),
    },
    {
      name: 'mateInTwoRows',
      type: 'MateInTwoRow',
      rows: mateInTwoRows,
      make: () => fill('t03-mate2-', 24, mateInTwoRows, mateInTwoWith(replies), seen),
    },
    {
      name: 'forkRows',
      type: 'OneMoveRow',
      rows: forkRows,
      make: () => fill('t03-fork-', 30, forkRows, forkInTurn(0), seen),
    },
  ],
);
