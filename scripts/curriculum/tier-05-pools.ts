// Fills the gaps of tier V's four puzzle pools with seeded, checked positions and rewrites
// src/features/learn/curriculum/tier-05-pool-rows.ts. Rows already in the file are kept as they
// are: their ids key learners' progress.
//
//   node_modules/.bin/tsx scripts/curriculum/tier-05-pools.ts
import { resolve } from 'node:path';
import type { Role } from 'chessops/types';
import {
  forkRows,
  freeRows,
  mateInOneRows,
  mateInTwoRows,
} from '../../src/features/learn/curriculum/tier-05-pool-rows';
import {
  fill,
  forkInTurn,
  freePiece,
  mateInOne,
  mateInTwo,
  threeAside,
  writePools,
} from './recipes';

const target = resolve(
  import.meta.dirname,
  '../../src/features/learn/curriculum/tier-05-pool-rows.ts',
);

// Mate in two: one reply to the key in most rows, two in eight of them, three in the eleventh.
const twoReplies = new Set([3, 6, 9, 12, 15, 18, 21, 24]);
const repliesOf = (n: number) => (n === 11 ? 3 : twoReplies.has(n) ? 2 : 1);

// Free material: three pieces a side and a pawn for Black; the capturing piece and the piece
// won change in turn.
const captures: readonly (readonly [Role, Role])[] = [
  ['knight', 'rook'],
  ['bishop', 'knight'],
  ['rook', 'bishop'],
  ['king', 'knight'],
  ['bishop', 'rook'],
  ['knight', 'bishop'],
  ['rook', 'knight'],
  ['rook', 'rook'],
  ['knight', 'knight'],
  ['bishop', 'bishop'],
  ['king', 'rook'],
];

// Mate in one: queen and rook mate in turn; nine rows keep a black pawn beside the king.
const pawnSlots = new Set([1, 4, 5, 8, 9, 12, 13, 16, 17]);

const seen = new Set<string>();
const pools = [
  {
    name: 'forkRows',
    type: 'OneMoveRow' as const,
    rows: forkRows,
    make: () => fill('t05-fork-', 34, forkRows, forkInTurn(0), seen),
  },
  {
    name: 'mateInTwoRows',
    type: 'MateInTwoRow' as const,
    rows: mateInTwoRows,
    make: () =>
      fill(
        't05-mate2-',
        30,
        mateInTwoRows,
        (id, n, s) => mateInTwo(id, s, { replies: repliesOf(n) }),
        seen,
      ),
  },
  {
    name: 'freeRows',
    type: 'OneMoveRow' as const,
    rows: freeRows,
    make: () =>
      fill(
        't05-free-',
        26,
        freeRows,
        (id, n, s) => {
          const [taker, victim] = captures[(n - 1) % captures.length];
          return freePiece(id, s, { taker, victim, armies: threeAside });
        },
        seen,
      ),
  },
  {
    name: 'mateInOneRows',
    type: 'OneMoveRow' as const,
    rows: mateInOneRows,
    make: () =>
      fill(
        't05-mate1-',
        20,
        mateInOneRows,
        (id, n, s) =>
          mateInOne(id, s, { mover: n % 2 === 1 ? 'queen' : 'rook', pawn: pawnSlots.has(n) }),
        seen,
      ),
  },
];

// The file is written after each pool, so a long run keeps what it has found.
const written: Record<string, readonly object[]> = Object.fromEntries(
  pools.map((p) => [p.name, p.rows]),
);
for (const pool of pools) {
  written[pool.name] = pool.make();
  writePools(
    target,
    `// Tier V's puzzle pools, in pool order. Written by scripts/curriculum/tier-05-pools.ts; a row's
// id keys learners' progress, so a row is never replaced or renumbered.`,
    pools.map((p) => ({ name: p.name, type: p.type, rows: written[p.name] })),
  );
}
