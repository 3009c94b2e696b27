// Fills the gaps of tier I's three puzzle pools with seeded, checked positions and rewrites
// src/features/learn/curriculum/tier-01-pool-rows.ts. Rows already in the file are kept as they
// are: their ids key learners' progress, so nothing here ever replaces one.
//
//   node_modules/.bin/tsx scripts/curriculum/tier-01-pools.ts
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Chess } from 'chessops/chess';
import { makeFen } from 'chessops/fen';
import type { Color, Role } from 'chessops/types';
import { parseUci } from 'chessops/util';
import type { MateInTwoRow, OneMoveRow } from '../../src/features/learn/curriculum/puzzle-rows';
import {
  afterMove,
  capturedRole,
  captures,
  freeCaptures,
  gainingCaptures,
  legalUcis,
  mateInTwoKeys,
  matingMoves,
  pieceValue,
  strictPosition,
} from '../../src/features/learn/curriculum/testing/puzzle-rules';
import {
  freePieceRows,
  mateInOneRows,
  mateInTwoRows,
} from '../../src/features/learn/curriculum/tier-01-pool-rows';

const target = resolve(
  import.meta.dirname,
  '../../src/features/learn/curriculum/tier-01-pool-rows.ts',
);

/** Mulberry32: small, fast and the same on every machine. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Each slot has its own stream, so filling one gap never moves another. */
function seedOf(id: string): number {
  let h = 2166136261;
  for (const c of id) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  return h >>> 0;
}

type Rng = () => number;
const file = (sq: number) => sq & 7;
const rank = (sq: number) => sq >> 3;
const onEdge = (sq: number) => file(sq) === 0 || file(sq) === 7 || rank(sq) === 0 || rank(sq) === 7;
const distance = (a: number, b: number) =>
  Math.max(Math.abs(file(a) - file(b)), Math.abs(rank(a) - rank(b)));

interface Placed {
  readonly role: Role;
  readonly color: Color;
  readonly square: number;
}

/** White to move, no castling, no en passant; null when the placement is not a legal position. */
function build(pieces: readonly Placed[]): Chess | null {
  const pos = Chess.default();
  pos.board.clear();
  for (const p of pieces) {
    if (pos.board.has(p.square)) return null;
    pos.board.set(p.square, { role: p.role, color: p.color });
  }
  pos.turn = 'white';
  pos.castles.discardColor('white');
  pos.castles.discardColor('black');
  pos.epSquare = undefined;
  const checked = strictPosition(makeFen(pos.toSetup()));
  if (typeof checked === 'string' || checked.isCheck()) return null;
  return checked;
}

/** A free square, drawn until `accept` agrees. */
function square(rng: Rng, taken: readonly Placed[], accept: (sq: number) => boolean = () => true) {
  for (;;) {
    const sq = Math.floor(rng() * 64);
    if (!taken.some((p) => p.square === sq) && accept(sq)) return sq;
  }
}

const pawnRanks: Record<Color, readonly number[]> = {
  white: [1, 2, 3, 4, 5],
  black: [2, 3, 4, 5, 6],
};
const place = (
  rng: Rng,
  taken: Placed[],
  role: Role,
  color: Color,
  ok?: (sq: number) => boolean,
) => {
  const accept =
    role === 'pawn'
      ? (sq: number) => pawnRanks[color].includes(rank(sq)) && (ok ? ok(sq) : true)
      : ok;
  taken.push({ role, color, square: square(rng, taken, accept) });
};

const fenKey = (fen: string) => fen.split(' ')[0];

/** Up to `tries` placements; the first that `make` accepts. */
function search<T>(id: string, tries: number, make: (rng: Rng) => T | null): T {
  const rng = random(seedOf(id));
  for (let i = 0; i < tries; i++) {
    const found = make(rng);
    if (found) return found;
  }
  throw new Error(`no position found for ${id} in ${tries} tries`);
}

const squaresOf = (uci: string) => {
  const move = parseUci(uci);
  return move && 'from' in move ? move : { from: -1, to: -1 };
};
const roleAt = (pos: Chess, uci: string) => pos.board.get(squaresOf(uci).to)?.role;
const moverOf = (pos: Chess, uci: string) => pos.board.get(squaresOf(uci).from)?.role;

// Mate in one: king, queen and rook against the king, a black pawn in fifteen of the rows; one
// mating move, made in turn by the rook and by the queen.
const pawnSlots = new Set([3, 5, 8, 10, 13, 15, 18, 20, 23, 25, 28, 30, 33, 35, 37]);

function mateInOne(id: string, n: number, seen: Set<string>): OneMoveRow {
  const mover: Role = n % 2 === 0 ? 'queen' : 'rook';
  return search(id, 200_000, (rng) => {
    const pieces: Placed[] = [];
    place(rng, pieces, 'king', 'black', (sq) => rng() < 0.15 || onEdge(sq));
    const bk = pieces[0].square;
    place(rng, pieces, 'king', 'white', (sq) => distance(sq, bk) <= 4);
    place(rng, pieces, 'queen', 'white');
    place(rng, pieces, 'rook', 'white');
    if (pawnSlots.has(n)) place(rng, pieces, 'pawn', 'black', (sq) => distance(sq, bk) <= 3);
    const pos = build(pieces);
    if (!pos) return null;
    const mates = matingMoves(pos);
    if (mates.length !== 1 || moverOf(pos, mates[0]) !== mover) return null;
    const fen = makeFen(pos.toSetup());
    if (seen.has(fenKey(fen))) return null;
    return { id, fen, move: mates[0] };
  });
}

// Mate in two: king, queen and rook against the king; one key, one to three replies, one mate
// after each.
function mateInTwo(id: string, seen: Set<string>): MateInTwoRow {
  return search(id, 400_000, (rng) => {
    const pieces: Placed[] = [];
    place(rng, pieces, 'king', 'black', (sq) => rng() < 0.1 || onEdge(sq));
    const bk = pieces[0].square;
    place(rng, pieces, 'king', 'white', (sq) => distance(sq, bk) <= 3);
    place(rng, pieces, 'queen', 'white');
    place(rng, pieces, 'rook', 'white');
    const pos = build(pieces);
    if (!pos || matingMoves(pos).length > 0) return null;
    const keys = mateInTwoKeys(pos);
    if (keys.length !== 1) return null;
    const next = afterMove(pos, keys[0]);
    if (!next) return null;
    const replies: Record<string, string> = {};
    const list = legalUcis(next);
    if (list.length > 3) return null;
    for (const reply of list) {
      const answer = afterMove(next, reply);
      const mates = answer ? matingMoves(answer) : [];
      if (mates.length !== 1) return null;
      replies[reply] = mates[0];
    }
    const fen = makeFen(pos.toSetup());
    if (seen.has(fenKey(fen))) return null;
    return { id, fen, key: keys[0], replies };
  });
}

// Free piece: a few pieces a side; exactly one capture wins a knight, bishop or rook for nothing,
// at least one other capture takes a guarded piece, and nothing comes straight back.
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

function freePiece(id: string, n: number, seen: Set<string>): OneMoveRow {
  const taker = takers[n % takers.length];
  const victim = victims[n % victims.length];
  return search(id, 400_000, (rng) => {
    const pieces: Placed[] = [];
    // Kings at home and pawns on their own half, so the board reads like a game.
    place(rng, pieces, 'king', 'white', (sq) => rank(sq) <= 2 || rng() < 0.15);
    place(rng, pieces, 'king', 'black', (sq) => rank(sq) >= 5 || rng() < 0.15);
    for (const role of draw(rng, armyBag, 3 + Math.floor(rng() * 2))) {
      place(rng, pieces, role, 'white', (sq) => role !== 'pawn' || rank(sq) <= 3);
    }
    place(rng, pieces, victim, 'black');
    // Black keeps no queen: the drill is about the piece left alone, not about threats.
    const blackBag: Role[] = armyBag.filter((r) => r !== 'queen');
    blackBag.splice(blackBag.indexOf(victim), 1);
    for (const role of draw(rng, blackBag, 2 + Math.floor(rng() * 2))) {
      place(rng, pieces, role, 'black', (sq) => role !== 'pawn' || rank(sq) >= 4);
    }
    const pos = build(pieces);
    if (!pos || matingMoves(pos).length > 0) return null;
    const free = freeCaptures(pos);
    if (free.length !== 1) return null;
    const move = free[0];
    if (capturedRole(pos, move) !== victim || moverOf(pos, move) !== taker) return null;
    if (captures(pos).length < 2 || gainingCaptures(pos).some((u) => u !== move)) return null;
    const after = afterMove(pos, move);
    if (!after || matingMoves(after).length > 0) return null;
    // Black must not win as much straight back.
    if (gainingCaptures(after).length > 0) return null;
    for (const back of freeCaptures(after)) {
      const role = roleAt(after, back);
      if (role && pieceValue[role] >= 3) return null;
    }
    const fen = makeFen(pos.toSetup());
    if (seen.has(fenKey(fen))) return null;
    return { id, fen, move };
  });
}

function fill<R extends { id: string; fen: string }>(
  prefix: string,
  count: number,
  kept: readonly R[],
  make: (id: string, n: number, seen: Set<string>) => R,
): R[] {
  const byId = new Map(kept.map((r) => [r.id, r]));
  const seen = new Set(kept.map((r) => fenKey(r.fen)));
  const rows: R[] = [];
  for (let n = 1; n <= count; n++) {
    const id = `${prefix}${String(n).padStart(3, '0')}`;
    let row = byId.get(id);
    if (!row) {
      row = make(id, n, seen);
      seen.add(fenKey(row.fen));
      console.log(`${id} ${row.fen}`);
    }
    rows.push(row);
  }
  const extra = kept.filter((r) => !rows.includes(r));
  if (extra.length > 0)
    throw new Error(`rows beyond the pool: ${extra.map((r) => r.id).join(', ')}`);
  return rows;
}

const mate1 = fill('t01-mate1-', 38, mateInOneRows, mateInOne);
const free = fill('t01-free-', 30, freePieceRows, freePiece);
const mate2 = fill('t01-mate2-', 16, mateInTwoRows, (id, _n, seen) => mateInTwo(id, seen));

const list = (rows: readonly object[]) => rows.map((r) => `  ${JSON.stringify(r)},`).join('\n');
writeFileSync(
  target,
  `// Tier I's puzzle pools, in pool order. Written by scripts/curriculum/tier-01-pools.ts; a row's
// id keys learners' progress, so a row is never replaced or renumbered.
import type { MateInTwoRow, OneMoveRow } from './puzzle-rows';

export const mateInOneRows: readonly OneMoveRow[] = [
${list(mate1)}
];

export const freePieceRows: readonly OneMoveRow[] = [
${list(free)}
];

export const mateInTwoRows: readonly MateInTwoRow[] = [
${list(mate2)}
];
`,
);
execFileSync('node_modules/.bin/biome', ['format', '--write', target], { stdio: 'inherit' });
