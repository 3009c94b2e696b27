// Fills the gaps of tier I's three puzzle pools with seeded, checked positions and rewrites
// src/features/learn/curriculum/tier-01-pool-rows.ts. Rows already in the file are kept as they
// are: their ids key learners' progress, so nothing here ever replaces one.
//
//   node_modules/.bin/tsx scripts/curriculum/tier-01-pools.ts
import { resolve } from 'node:path';
import type { Role } from 'chessops/types';
import {
  freePieceRows,
  mateInOneRows,
  mateInTwoRows,
} from '../../src/features/learn/curriculum/tier-01-pool-rows';
import { fill, freePiece, mateInOne, mateInTwo, type Rng, writePools } from './recipes';

const target = resolve(
  import.meta.dirname,
  '../../src/features/learn/curriculum/tier-01-pool-rows.ts',
);

// Mate in one: a black pawn in fifteen of the rows; the mate made in turn by queen and rook.
const pawnSlots = new Set([3, 5, 8, 10, 13, 15, 18, 20, 23, 25, 28, 30, 33, 35, 37]);

// Free piece: a few pieces a side, the capturing piece and the piece won taken in turn.
const takers: readonly Role[] = ['knight', 'bishop', 'rook', 'queen', 'pawn', 'king'];
const victims: readonly Role[] = ['knight', 'bishop', 'rook'];

// No more pieces of a kind than a side starts with (a queen, two rooks, bishops and knights).
const armyBag: readonly Role[] = [
  'queen',
  'rook',
  'rook',
  'bishop',
  'bishop',
  'knight',
  'knight',
  'pawn',
  'pawn',
  'pawn',
  'pawn',
  'pawn',
];
function draw(rng: Rng, bag: readonly Role[], count: number): Role[] {
  const left = [...bag];
  const out: Role[] = [];
  for (let i = 0; i < count; i++) out.push(left.splice(Math.floor(rng() * left.length), 1)[0]);
  return out;
}

/** Three or four white pieces; the victim and two or three more for Black, who keeps no queen. */
const armiesFor = (victim: Role) => (rng: Rng) => {
  const white = draw(rng, armyBag, 3 + Math.floor(rng() * 2));
  const blackBag: Role[] = armyBag.filter((r) => r !== 'queen');
  blackBag.splice(blackBag.indexOf(victim), 1);
  return { white, black: [victim, ...draw(rng, blackBag, 2 + Math.floor(rng() * 2))] };
};

const mate1 = fill('t01-mate1-', 38, mateInOneRows, (id, n, seen) =>
  mateInOne(id, seen, { mover: n % 2 === 0 ? 'queen' : 'rook', pawn: pawnSlots.has(n) }),
);
const free = fill('t01-free-', 30, freePieceRows, (id, n, seen) => {
  const victim = victims[n % victims.length];
  return freePiece(id, seen, {
    taker: takers[n % takers.length],
    victim,
    armies: armiesFor(victim),
  });
});
const mate2 = fill('t01-mate2-', 16, mateInTwoRows, (id, _n, seen) => mateInTwo(id, seen));

writePools(
  target,
  `// Tier I's puzzle pools, in pool order. Written by scripts/curriculum/tier-01-pools.ts; a row's
// id keys learners' progress, so a row is never replaced or renumbered.`,
  [
    { name: 'mateInOneRows', type: 'OneMoveRow', rows: mate1 },
    { name: 'freePieceRows', type: 'OneMoveRow', rows: free },
    { name: 'mateInTwoRows', type: 'MateInTwoRow', rows: mate2 },
  ],
);
