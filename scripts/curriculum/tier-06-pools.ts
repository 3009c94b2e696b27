// Fills the gaps of tier VI's puzzle pools (four for the drill sets, four for the exam alone) with
// seeded, checked positions and rewrites src/features/learn/curriculum/tier-06-pool-rows.ts. Rows
// already in the file are kept as they are: their ids key learners' progress.
//
//   node_modules/.bin/tsx scripts/curriculum/tier-06-pools.ts
import { resolve } from 'node:path';
import type { Role } from 'chessops/types';
import {
  examForkRows,
  examLooseRows,
  examMateInOneRows,
  examMateInTwoRows,
  forkRows,
  looseRows,
  mateInOneRows,
  mateInTwoRows,
} from '../../src/features/learn/curriculum/tier-06-pool-rows';
import {
  discoveredKingMate,
  fill,
  forkInTurn,
  loosePiece,
  mateInOne,
  mateInTwo,
  type Rng,
  writePools,
} from './recipes';

const target = resolve(
  import.meta.dirname,
  '../../src/features/learn/curriculum/tier-06-pool-rows.ts',
);

// Loose pieces: a middlegame's minor pieces and rooks with a few pawns a side. Rook, bishop and
// knight take in turn; two captures in eight take a guarded rook with a minor piece.
const armies = (rng: Rng) => {
  const pawns = (n: number) => Array<Role>(n).fill('pawn');
  return {
    white: ['rook', 'bishop', 'knight', ...pawns(2 + Math.floor(rng() * 2))] as Role[],
    black: ['rook', 'bishop', 'knight', ...pawns(2 + Math.floor(rng() * 2))] as Role[],
  };
};
const looseKinds: readonly (readonly [Role, Role, boolean])[] = [
  ['bishop', 'rook', false],
  ['knight', 'bishop', false],
  ['rook', 'knight', false],
  ['knight', 'rook', true],
  ['rook', 'bishop', false],
  ['bishop', 'knight', false],
  ['knight', 'rook', false],
  ['bishop', 'rook', true],
];
const loose = (offset: number) => (id: string, n: number, seen: ReadonlySet<string>) => {
  const [taker, victim, guarded] = looseKinds[(n - 1 + offset) % looseKinds.length];
  return loosePiece(id, seen, { taker, victim, guarded, armies });
};

// Mate in one: the king stepping off a line, the queen and the rook mate in turn; a black pawn
// in every other row.
const extras: readonly Role[] = ['knight', 'bishop', 'rook', 'queen'];
const mate = (id: string, n: number, seen: ReadonlySet<string>) => {
  const pawn = n % 2 === 0;
  if (n % 3 === 1) return discoveredKingMate(id, seen, { extra: extras[n % 4], pawn });
  return mateInOne(id, seen, { mover: n % 3 === 2 ? 'queen' : 'rook', pawn });
};

// Mates in two begin with a quiet move; the exam's leave a single reply.
const quietMate = (replies?: number) => (id: string, _: number, seen: ReadonlySet<string>) =>
  mateInTwo(id, seen, { quiet: true, replies });

// One set of positions for the tier, so no position stands in two pools; the file is written
// after each pool, so a long run keeps what it has found.
const seen = new Set<string>();
const pools = [
  {
    name: 'looseRows',
    type: 'OneMoveRow' as const,
    rows: looseRows,
    make: () => fill('t06-loose-', 24, looseRows, loose(0), seen),
  },
  {
    name: 'mateInOneRows',
    type: 'OneMoveRow' as const,
    rows: mateInOneRows,
    make: () => fill('t06-mate1-', 20, mateInOneRows, mate, seen),
  },
  {
    name: 'forkRows',
    type: 'OneMoveRow' as const,
    rows: forkRows,
    make: () => fill('t06-fork-', 34, forkRows, forkInTurn(0), seen),
  },
  {
    name: 'mateInTwoRows',
    type: 'MateInTwoRow' as const,
    rows: mateInTwoRows,
    make: () => fill('t06-mate2-', 28, mateInTwoRows, quietMate(), seen),
  },
  {
    name: 'examLooseRows',
    type: 'OneMoveRow' as const,
    rows: examLooseRows,
    make: () => fill('t06-exam-loose-', 4, examLooseRows, loose(1), seen),
  },
  {
    name: 'examMateInOneRows',
    type: 'OneMoveRow' as const,
    rows: examMateInOneRows,
    make: () => fill('t06-exam-mate1-', 3, examMateInOneRows, mate, seen),
  },
  {
    name: 'examMateInTwoRows',
    type: 'MateInTwoRow' as const,
    rows: examMateInTwoRows,
    make: () => fill('t06-exam-mate2-', 4, examMateInTwoRows, quietMate(1), seen),
  },
  {
    name: 'examForkRows',
    type: 'OneMoveRow' as const,
    rows: examForkRows,
    make: () => fill('t06-exam-fork-', 4, examForkRows, forkInTurn(1), seen),
  },
];

const written: Record<string, readonly object[]> = Object.fromEntries(
  pools.map((p) => [p.name, p.rows]),
);
for (const pool of pools) {
  written[pool.name] = pool.make();
  writePools(
    target,
    `// Tier VI's puzzle pools, in pool order. Written by scripts/curriculum/tier-06-pools.ts; a row's
// id keys learners' progress, so a row is never replaced or renumbered.`,
    pools.map((p) => ({ name: p.name, type: p.type, rows: written[p.name] })),
  );
}
