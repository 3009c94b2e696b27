// What the seeded pool generators of every tier share: a random stream per puzzle id, placing
// pieces into a legal position, the recipes of the puzzle kinds, and the pool file they rewrite.
// A tier's own script (tier-NN-pools.ts) says only which pools it has, their sizes and which
// recipe fills each slot; every position a recipe returns has passed the curriculum's rules
// checks and the engine's verdict at and around the depth CI uses.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { knightAttacks } from 'chessops/attacks';
import { Chess } from 'chessops/chess';
import { makeFen } from 'chessops/fen';
import type { Color, Role } from 'chessops/types';
import { parseUci } from 'chessops/util';
import { DrillItem, MoveNode } from '../../src/chess/learn/drill-model';
import type { MateInTwoRow, OneMoveRow } from '../../src/features/learn/curriculum/puzzle-rows';
import { puzzleFaults } from '../../src/features/learn/curriculum/testing/content-checks';
import {
  ENGINE_DEPTH,
  puzzleEngineFaults,
} from '../../src/features/learn/curriculum/testing/engine-check';
import {
  afterMove,
  capturedRole,
  captures,
  freeCaptures,
  legalUcis,
  mateInTwoKeys,
  matingMoves,
  safeKnightForks,
  strictPosition,
  winningCaptures,
} from '../../src/features/learn/curriculum/testing/puzzle-rules';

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

export type Rng = () => number;
const file = (sq: number) => sq & 7;
export const rank = (sq: number) => sq >> 3;
export const onEdge = (sq: number) =>
  file(sq) === 0 || file(sq) === 7 || rank(sq) === 0 || rank(sq) === 7;
export const distance = (a: number, b: number) =>
  Math.max(Math.abs(file(a) - file(b)), Math.abs(rank(a) - rank(b)));

export interface Placed {
  readonly role: Role;
  readonly color: Color;
  readonly square: number;
}

/** White to move, no castling, no en passant; null when the placement is not a legal position. */
export function build(pieces: readonly Placed[]): Chess | null {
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

/** Adds a piece on a free square `ok` accepts; pawns stay off the first and last two ranks. */
export function place(
  rng: Rng,
  taken: Placed[],
  role: Role,
  color: Color,
  ok?: (sq: number) => boolean,
): void {
  const accept =
    role === 'pawn'
      ? (sq: number) => pawnRanks[color].includes(rank(sq)) && (ok ? ok(sq) : true)
      : ok;
  taken.push({ role, color, square: square(rng, taken, accept) });
}

export const fenKey = (fen: string) => fen.split(' ')[0];

/** Up to `tries` placements from the id's own stream; the first that `make` accepts. */
export function search<T>(id: string, tries: number, make: (rng: Rng) => T | null): T {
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
export const moverOf = (pos: Chess, uci: string) => pos.board.get(squaresOf(uci).from)?.role;

/**
 * Depths around CI's at which a generated puzzle must also hold, so it is not a near thing; the
 * shallow one first, as the cheap way to drop most candidates.
 */
const engineDepths = [ENGINE_DEPTH - 3, ENGINE_DEPTH - 1, ENGINE_DEPTH, ENGINE_DEPTH + 1];

/** The row passes the rules checks and, for a theme the engine judges, the engine at each depth. */
function sound(row: OneMoveRow, theme: string, engine: boolean): boolean {
  const item = new DrillItem({
    id: row.id,
    fen: row.fen,
    solution: [new MoveNode(row.move)],
    theme,
  });
  if (puzzleFaults(item, true).length > 0) return false;
  return !engine || engineDepths.every((d) => puzzleEngineFaults(item, d).length === 0);
}

// ---- recipes -------------------------------------------------------------------------------

/**
 * The black king first, on the edge but for `inside` of the time; White's king within `near`
 * squares of it, then a queen and a rook.
 */
function queenAndRook(rng: Rng, inside: number, near: number): Placed[] {
  const pieces: Placed[] = [];
  place(rng, pieces, 'king', 'black', (sq) => rng() < inside || onEdge(sq));
  const bk = pieces[0].square;
  place(rng, pieces, 'king', 'white', (sq) => distance(sq, bk) <= near);
  place(rng, pieces, 'queen', 'white');
  place(rng, pieces, 'rook', 'white');
  return pieces;
}

/**
 * Mate in one: king, queen and rook against the king (and a black pawn when `pawn`); one mating
 * move, made by `mover`.
 */
export function mateInOne(
  id: string,
  seen: ReadonlySet<string>,
  { mover, pawn }: { mover: Role; pawn: boolean },
): OneMoveRow {
  return search(id, 200_000, (rng) => {
    const pieces = queenAndRook(rng, 0.15, 4);
    const bk = pieces[0].square;
    if (pawn) place(rng, pieces, 'pawn', 'black', (sq) => distance(sq, bk) <= 3);
    const pos = build(pieces);
    if (!pos) return null;
    const mates = matingMoves(pos);
    if (mates.length !== 1 || moverOf(pos, mates[0]) !== mover) return null;
    const fen = makeFen(pos.toSetup());
    if (seen.has(fenKey(fen))) return null;
    const row = { id, fen, move: mates[0] };
    return sound(row, 'mateIn1', false) ? row : null;
  });
}

/**
 * Mate in two: king, queen and rook against the king; one key, one to three replies (or
 * exactly `replies` of them). A `quiet` key gives no check.
 */
export function mateInTwo(
  id: string,
  seen: ReadonlySet<string>,
  { quiet = false, replies: count }: { quiet?: boolean; replies?: number } = {},
): MateInTwoRow {
  return search(id, 400_000, (rng) => {
    const pieces = queenAndRook(rng, 0.1, 3);
    const pos = build(pieces);
    if (!pos || matingMoves(pos).length > 0) return null;
    const keys = mateInTwoKeys(pos);
    if (keys.length !== 1) return null;
    const next = afterMove(pos, keys[0]);
    if (!next || (quiet && next.isCheck())) return null;
    const replies: Record<string, string> = {};
    const list = legalUcis(next);
    if (count === undefined ? list.length > 3 : list.length !== count) return null;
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

/** The pieces each side has besides its king, drawn afresh for every placement. */
export type Armies = (rng: Rng) => {
  readonly white: readonly Role[];
  readonly black: readonly Role[];
};

/** Kings at home and pawns on their own half, so the board reads like a game. */
function gameArmies(rng: Rng, armies: Armies): Placed[] {
  const pieces: Placed[] = [];
  place(rng, pieces, 'king', 'white', (sq) => rank(sq) <= 2 || rng() < 0.15);
  place(rng, pieces, 'king', 'black', (sq) => rank(sq) >= 5 || rng() < 0.15);
  const { white, black } = armies(rng);
  for (const role of white) {
    place(rng, pieces, role, 'white', (sq) => role !== 'pawn' || rank(sq) <= 3);
  }
  for (const role of black) {
    place(rng, pieces, role, 'black', (sq) => role !== 'pawn' || rank(sq) >= 4);
  }
  return pieces;
}

/**
 * Free piece: exactly one capture, by `taker`, wins the `victim` (a knight, bishop or rook) for
 * nothing; some other capture is there to tempt, none of them wins material, and Black wins
 * nothing straight back. The victim is one of Black's pieces in `armies`.
 */
export function freePiece(
  id: string,
  seen: ReadonlySet<string>,
  { taker, victim, armies }: { taker: Role; victim: Role; armies: Armies },
): OneMoveRow {
  return search(id, 400_000, (rng) => {
    const pos = build(gameArmies(rng, armies));
    if (!pos) return null;
    const free = winningCaptures(pos);
    if (free.length !== 1) return null;
    const move = free[0];
    if (capturedRole(pos, move) !== victim || moverOf(pos, move) !== taker) return null;
    if (captures(pos).length < 2) return null;
    const after = afterMove(pos, move);
    if (!after || matingMoves(after).length > 0 || winningCaptures(after).length > 0) return null;
    const fen = makeFen(pos.toSetup());
    if (seen.has(fenKey(fen))) return null;
    const row = { id, fen, move };
    return sound(row, 'hanging', true) ? row : null;
  });
}

/** The two of king, queen and rooks a fork hits. */
export type ForkTargets = readonly [Role, Role];

/**
 * Knight fork: White's king and knight against king, queen and two rooks. Exactly one knight
 * move attacks two of them (`targets`) from a square where it cannot be taken; before it White
 * can neither capture nor mate, and after it Black has no mate in one.
 */
export function knightFork(
  id: string,
  seen: ReadonlySet<string>,
  { targets }: { targets: ForkTargets },
): OneMoveRow {
  return search(id, 2_000_000, (rng) => {
    const pieces: Placed[] = [];
    place(rng, pieces, 'king', 'white');
    place(rng, pieces, 'knight', 'white');
    place(rng, pieces, 'king', 'black');
    place(rng, pieces, 'queen', 'black');
    place(rng, pieces, 'rook', 'black');
    place(rng, pieces, 'rook', 'black');
    const pos = build(pieces);
    if (!pos || captures(pos).length > 0) return null;
    const forks = safeKnightForks(pos);
    if (forks.length !== 1) return null;
    const [move] = forks;
    const after = afterMove(pos, move);
    if (!after) return null;
    const hit = knightAttacks(squaresOf(move).to).intersect(after.board.black);
    const roles = [...hit].map((sq) => after.board.getRole(sq)).sort();
    if (roles.join() !== [...targets].sort().join()) return null;
    const fen = makeFen(pos.toSetup());
    if (seen.has(fenKey(fen))) return null;
    const row = { id, fen, move };
    return sound(row, 'fork', true) ? row : null;
  });
}

// ---- loose pieces and discovered mates --------------------------------------------------------

/**
 * Loose piece: exactly one capture wins material, made by `taker` (a rook, bishop or knight) on
 * the `victim`, and White has no mate. The victim stands undefended unless `guarded`, when a
 * pawn or piece can take back and the capture still wins, the taker being worth less. Some
 * other capture tempts, and after the capture Black has no mate.
 */
export function loosePiece(
  id: string,
  seen: ReadonlySet<string>,
  {
    taker,
    victim,
    guarded,
    armies,
  }: { taker: Role; victim: Role; guarded: boolean; armies: Armies },
): OneMoveRow {
  return search(id, 600_000, (rng) => {
    const pos = build(gameArmies(rng, armies));
    if (!pos) return null;
    const wins = winningCaptures(pos);
    if (wins.length !== 1) return null;
    const [move] = wins;
    if (capturedRole(pos, move) !== victim || moverOf(pos, move) !== taker) return null;
    if (freeCaptures(pos).length !== (guarded ? 0 : 1)) return null;
    if (captures(pos).length < 2 || matingMoves(pos).length > 0) return null;
    const after = afterMove(pos, move);
    if (!after || matingMoves(after).length > 0) return null;
    const fen = makeFen(pos.toSetup());
    if (seen.has(fenKey(fen))) return null;
    const row = { id, fen, move };
    return sound(row, 'hanging', true) ? row : null;
  });
}

/**
 * Mate in one by a discovered check: White's king stands between one of its rooks, bishops or
 * queen and the black king, and the one mating move is the king stepping off the line. Beside
 * the piece behind it White has `extra`, and Black may have a pawn.
 */
export function discoveredKingMate(
  id: string,
  seen: ReadonlySet<string>,
  { extra, pawn }: { extra: Role; pawn: boolean },
): OneMoveRow {
  const lines: Record<'rook' | 'bishop', readonly (readonly [number, number])[]> = {
    rook: [
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
    ],
    bishop: [
      [1, 1],
      [1, -1],
      [-1, 1],
      [-1, -1],
    ],
  };
  const at = (f: number, r: number) => (f >= 0 && f < 8 && r >= 0 && r < 8 ? r * 8 + f : -1);
  return search(id, 400_000, (rng) => {
    const pieces: Placed[] = [];
    place(rng, pieces, 'king', 'black', (sq) => rng() < 0.2 || onEdge(sq));
    const bk = pieces[0].square;
    const slider: 'rook' | 'bishop' = rng() < 0.6 ? 'rook' : 'bishop';
    const [df, dr] = lines[slider][Math.floor(rng() * 4)];
    // Along the line from the black king: an empty square or more, the white king, then the piece.
    const gap = 1 + Math.floor(rng() * 2);
    const ks = at(file(bk) + df * (gap + 1), rank(bk) + dr * (gap + 1));
    const behind = 1 + Math.floor(rng() * 3);
    const ps = at(file(ks) + df * behind, rank(ks) + dr * behind);
    if (ks < 0 || ps < 0) return null;
    const role = rng() < 0.25 ? 'queen' : slider;
    pieces.push({ role: 'king', color: 'white', square: ks }, { role, color: 'white', square: ps });
    place(rng, pieces, extra, 'white');
    if (pawn) place(rng, pieces, 'pawn', 'black', (sq) => distance(sq, bk) <= 3);
    const pos = build(pieces);
    if (!pos) return null;
    const mates = matingMoves(pos);
    if (mates.length !== 1 || moverOf(pos, mates[0]) !== 'king') return null;
    const fen = makeFen(pos.toSetup());
    if (seen.has(fenKey(fen))) return null;
    const row = { id, fen, move: mates[0] };
    return sound(row, 'mateIn1', false) ? row : null;
  });
}

// ---- slot makers shared by the pools of tiers II to IV ------------------------------------

/** A pool's recipe for the slot numbered `n` (from 1), as `fill` calls it. */
export type SlotMaker<R> = (id: string, n: number, seen: ReadonlySet<string>) => R;

// Free material as in a game: the same three pieces a side, and a pawn for Black; every
// capturing piece takes every kind of piece in turn.
export const threeAside: Armies = () => ({
  white: ['rook', 'bishop', 'knight'] as const,
  black: ['rook', 'bishop', 'knight', 'pawn'] as const,
});
const freeTurns: readonly (readonly [Role, Role])[] = [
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

/** Free pieces with rook, bishop and knight a side, the taker and the piece won in turn. */
export const freeInTurn =
  (offset: number): SlotMaker<OneMoveRow> =>
  (id, n, seen) => {
    const [taker, victim] = freeTurns[(n - 1 + offset) % freeTurns.length];
    return freePiece(id, seen, { taker, victim, armies: threeAside });
  };

const forkTurns: readonly ForkTargets[] = [
  ['queen', 'rook'],
  ['king', 'queen'],
  ['rook', 'rook'],
  ['king', 'rook'],
];

/** Knight forks of queen and rook, king and queen, the two rooks, king and rook, in turn. */
export const forkInTurn =
  (offset: number): SlotMaker<OneMoveRow> =>
  (id, n, seen) =>
    knightFork(id, seen, { targets: forkTurns[(n - 1 + offset) % forkTurns.length] });

/** Mates in one made by the rook in odd slots and the queen in even ones; a pawn where asked. */
export const mateInTurn =
  (pawn: (n: number) => boolean): SlotMaker<OneMoveRow> =>
  (id, n, seen) =>
    mateInOne(id, seen, { mover: n % 2 === 1 ? 'rook' : 'queen', pawn: pawn(n) });

/** Mates in two with the number of replies each slot asks for. */
export const mateInTwoWith =
  (replies: (n: number) => number): SlotMaker<MateInTwoRow> =>
  (id, n, seen) =>
    mateInTwo(id, seen, { replies: replies(n) });

// ---- pool files ----------------------------------------------------------------------------

/**
 * The pool's rows in order, `count` of them: a row already kept for an id stays as it is, and
 * `make` fills each id that has none. Rows beyond the pool are an error, never dropped.
 */
export function fill<R extends { id: string; fen: string }>(
  prefix: string,
  count: number,
  kept: readonly R[],
  make: (id: string, n: number, seen: ReadonlySet<string>) => R,
  seen: Set<string> = new Set(),
): R[] {
  const byId = new Map(kept.map((r) => [r.id, r]));
  for (const r of kept) seen.add(fenKey(r.fen));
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

/** Rewrites a pool file: a header comment, then one exported list per pool, then formats it. */
export function writePools(
  target: string,
  header: string,
  pools: readonly { name: string; type: 'OneMoveRow' | 'MateInTwoRow'; rows: readonly object[] }[],
): void {
  const types = [...new Set(pools.map((p) => p.type))].sort();
  const lists = pools.map(
    (p) =>
      `export const ${p.name}: readonly ${p.type}[] = [\n${p.rows.map((r) => `  ${JSON.stringify(r)},`).join('\n')}\n];\n`,
  );
  writeFileSync(
    target,
    `${header}\nimport type { ${types.join(', ')} } from './puzzle-rows';\n\n${lists.join('\n')}`,
  );
  execFileSync('node_modules/.bin/biome', ['format', '--write', target], { stdio: 'inherit' });
}

/** One pool of a tier's file: the rows it keeps, and how a run fills the rest. */
export interface PoolPlan {
  readonly name: string;
  readonly type: 'OneMoveRow' | 'MateInTwoRow';
  readonly rows: readonly object[];
  make(): readonly object[];
}

/**
 * Fills each pool in turn and rewrites the file after each one, so a long run keeps what it has
 * found.
 */
export function fillPools(target: string, header: string, pools: readonly PoolPlan[]): void {
  const written = new Map(pools.map((p) => [p.name, p.rows]));
  for (const pool of pools) {
    written.set(pool.name, pool.make());
    writePools(
      target,
      header,
      pools.map((p) => ({ name: p.name, type: p.type, rows: written.get(p.name) ?? [] })),
    );
  }
}
