// Fills the gaps of tier II's puzzle pools (three for the drill sets, three for the exam alone)
// with seeded, checked positions and rewrites src/features/learn/curriculum/tier-02-pool-rows.ts.
// Rows already in the file are kept as they are: their ids key learners' progress.
//
//   node_modules/.bin/tsx scripts/curriculum/tier-02-pools.ts
import { resolve } from 'node:path';
import type { Role } from 'chessops/types';
import {
  examForkRows,
  examFreeRows,
  examMateRows,
  forkRows,
  freeRows,
  mateInOneRows,
} from '../../src/features/learn/curriculum/tier-02-pool-rows';
import { type ForkTargets, fill, freePiece, knightFork, mateInOne, writePools } from './recipes';

const target = resolve(
  import.meta.dirname,
  '../../src/features/learn/curriculum/tier-02-pool-rows.ts',
);

// Free material: the same three pieces a side, and a pawn for Black; every capturing piece
// takes every kind of piece in turn, the bishop taking a rook first.
const armies = () => ({
  white: ['rook', 'bishop', 'knight'] as const,
  black: ['rook', 'bishop', 'knight', 'pawn'] as const,
});
const captures: readonly (readonly [Role, Role])[] = [
  ['bishop', 'rook'],
  ['knight', 'bishop'],
  ['rook', 'knight'],
  ['king', 'bishop'],
  ['rook', 'rook'],
  ['bishop', 'knight'],
  ['knight', 'rook'],
  ['king', 'knight'],
  ['rook', 'bishop'],
  ['knight', 'knight'],
  ['bishop', 'bishop'],
  ['king', 'rook'],
];
const free = (offset: number) => (id: string, n: number, seen: ReadonlySet<string>) => {
  const [taker, victim] = captures[(n - 1 + offset) % captures.length];
  return freePiece(id, seen, { taker, victim, armies });
};

// Mate in one: queen and rook mate in turn; sixteen drill rows against a lone king, fourteen
// with a black pawn, and the exam's six half and half.
const mate = (pawn: (n: number) => boolean) => (id: string, n: number, seen: ReadonlySet<string>) =>
  mateInOne(id, seen, { mover: n % 2 === 1 ? 'rook' : 'queen', pawn: pawn(n) });

// Forks: queen and rook, king and queen, the two rooks, king and rook, in turn.
const forkPairs: readonly ForkTargets[] = [
  ['queen', 'rook'],
  ['king', 'queen'],
  ['rook', 'rook'],
  ['king', 'rook'],
];
const fork = (offset: number) => (id: string, n: number, seen: ReadonlySet<string>) =>
  knightFork(id, seen, { targets: forkPairs[(n - 1 + offset) % forkPairs.length] });

// One set of positions for the tier, so no position stands in two pools; the file is written
// after each pool, so a long run keeps what it has found.
const seen = new Set<string>();
const pools = [
  { name: 'freeRows', rows: freeRows, make: () => fill('t02-free-', 30, freeRows, free(0), seen) },
  {
    name: 'mateInOneRows',
    rows: mateInOneRows,
    make: () =>
      fill(
        't02-mate1-',
        30,
        mateInOneRows,
        mate((n) => n % 2 === 1 && n <= 27),
        seen,
      ),
  },
  { name: 'forkRows', rows: forkRows, make: () => fill('t02-fork-', 20, forkRows, fork(0), seen) },
  {
    name: 'examMateRows',
    rows: examMateRows,
    make: () =>
      fill(
        't02-exam-mate-',
        6,
        examMateRows,
        mate((n) => n % 2 === 0),
        seen,
      ),
  },
  // The exam's first free piece is a rook taking a rook.
  {
    name: 'examFreeRows',
    rows: examFreeRows,
    make: () => fill('t02-exam-free-', 6, examFreeRows, free(4), seen),
  },
  {
    name: 'examForkRows',
    rows: examForkRows,
    make: () => fill('t02-exam-fork-', 4, examForkRows, fork(0), seen),
  },
];

const written: Record<string, readonly object[]> = Object.fromEntries(
  pools.map((p) => [p.name, p.rows]),
);
for (const pool of pools) {
  written[pool.name] = pool.make();
  writePools(
    target,
    `// Tier II's puzzle pools, in pool order. Written by scripts/curriculum/tier-02-pools.ts; a row's
// id keys learners' progress, so a row is never replaced or renumbered.`,
    pools.map((p) => ({ name: p.name, type: 'OneMoveRow' as const, rows: written[p.name] })),
  );
}
