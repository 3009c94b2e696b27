/*
 * Checks the bit-set evaluation against reference, a slow second version that works square by
 * square. Fixed positions and seeded random games compare the totals. The Terms that reference
 * returns also let single cases pin down shelter and passed-pawn scores, which the real evaluation
 * shows only as part of its sum. Both sides read the same piece-square tables, so the comparison
 * tests how terms are found and combined, not the table entries.
 */
import type { Position } from 'chessops/chess';
import type { Color, Role } from 'chessops/types';
import { describe, expect, it } from 'vitest';
import { approximateValue, evaluate, evaluateForWhite, gamePhase } from './evaluation';
import {
  endgameMaterial,
  endgameTables,
  middlegameMaterial,
  middlegameTables,
} from './piece-square-tables';
import { BENCH_FENS, PERFT_SUITE, position, START_FEN, seededRandom } from './test-positions';

// A plain, square-by-square reading of the evaluation terms, to check the bit-set version
// against and to look at single terms.
const kinds: Record<Role, number> = { pawn: 0, knight: 1, bishop: 2, rook: 3, king: 4, queen: 5 };
/**
 * Squares run from a1 = 0 to h8 = 63, so e4 is 28: file 28 & 7 = 4 and rank 28 >> 3 = 3, both
 * counted from zero.
 */
const file = (s: number) => s & 7;
const rank = (s: number) => s >> 3;

/**
 * shelter and passed are already contained in mg; they are kept apart only so that tests can read
 * them. passed holds the middlegame bonus alone.
 */
interface Terms {
  mg: number;
  eg: number;
  shelter: number;
  passed: number;
}

function reference(pos: Position): { value: number; white: Terms; black: Terms } {
  const at = (s: number) => pos.board.get(s);
  const pawnAt = (s: number, c: Color) => at(s)?.role === 'pawn' && at(s)?.color === c;
  const squares = Array.from({ length: 64 }, (_, s) => s);
  // Looks back from the target to where an attacking pawn would stand. For d5 (35) attacked by
  // White, from is 27 on the fourth rank, and the pawns sought are on c4 and e4. The file check
  // keeps the a- and h-files from wrapping round.
  const pawnAttacked = (s: number, by: Color) => {
    const from = by === 'white' ? s - 8 : s + 8;
    return [-1, 1].some((df) => {
      const f = file(s) + df;
      return f >= 0 && f < 8 && from >= 0 && from < 64 && pawnAt(rank(from) * 8 + f, by);
    });
  };
  // The first occupied square is included before the ray ends, so a capture can count as a move;
  // safe later drops it if the piece is the side's own.
  const ray = (s: number, df: number, dr: number) => {
    const out: number[] = [];
    for (
      let f = file(s) + df, r = rank(s) + dr;
      f >= 0 && f < 8 && r >= 0 && r < 8;
      f += df, r += dr
    ) {
      out.push(r * 8 + f);
      if (at(r * 8 + f)) break;
    }
    return out;
  };
  const side = (c: Color): Terms => {
    const enemy: Color = c === 'white' ? 'black' : 'white';
    const ahead = (s: number, t: number) => (c === 'white' ? rank(t) > rank(s) : rank(t) < rank(s));
    const safe = (t: number) => at(t)?.color !== c && !pawnAttacked(t, enemy);
    const t: Terms = { mg: 0, eg: 0, shelter: 0, passed: 0 };
    let bishops = 0;
    for (const s of squares) {
      const p = at(s);
      if (!p || p.color !== c) continue;
      const k = kinds[p.role];
      // Flipping the rank bits makes both colours share one table: a white piece on e2 (12) reads
      // entry 52, the same as a black piece on e7.
      const entry = c === 'white' ? s ^ 56 : s;
      t.mg += middlegameMaterial[k] + middlegameTables[k][entry];
      t.eg += endgameMaterial[k] + endgameTables[k][entry];
      // A file of -1 or 8 matches no square, so pawns on the edge files need no special case
      // below.
      const onFile = (f: number, who: Color) =>
        squares.some((q) => file(q) === f && pawnAt(q, who));
      if (p.role === 'pawn') {
        // Only a pawn with a friend in front of it is doubled, so of two pawns on a file the rear
        // one pays and the front one does not.
        const doubled = squares.some((q) => file(q) === file(s) && ahead(s, q) && pawnAt(q, c));
        if (doubled) {
          t.mg -= 11;
          t.eg -= 24;
        }
        if (!onFile(file(s) - 1, c) && !onFile(file(s) + 1, c)) {
          t.mg -= 15;
          t.eg -= 13;
        }
        const blocked = squares.some(
          (q) => Math.abs(file(q) - file(s)) <= 1 && ahead(s, q) && pawnAt(q, enemy),
        );
        // A doubled pawn gets no passed bonus even when no enemy pawn can stop it; the front pawn
        // alone earns it.
        if (!doubled && !blocked) {
          const rel = c === 'white' ? rank(s) : 7 - rank(s);
          const bonus = [0, 6, 10, 18, 34, 62, 102, 0][rel];
          t.mg += bonus;
          t.eg += [0, 14, 22, 40, 72, 122, 178, 0][rel];
          t.passed += bonus;
        }
      }
      const dirs = {
        bishop: [
          [1, 1],
          [1, -1],
          [-1, 1],
          [-1, -1],
        ],
        rook: [
          [0, 1],
          [0, -1],
          [1, 0],
          [-1, 0],
        ],
      };
      // Unsafe empty squares are not counted, but the ray goes on past them.
      const reach = (ds: number[][]) =>
        ds.flatMap(([df, dr]) => ray(s, df, dr)).filter(safe).length;
      if (p.role === 'knight') {
        const n = [
          [1, 2],
          [2, 1],
          [2, -1],
          [1, -2],
          [-1, -2],
          [-2, -1],
          [-2, 1],
          [-1, 2],
        ].filter(([df, dr]) => {
          const f = file(s) + df;
          const r = rank(s) + dr;
          return f >= 0 && f < 8 && r >= 0 && r < 8 && safe(r * 8 + f);
        }).length;
        t.mg += 4 * (n - 4);
        t.eg += 4 * (n - 4);
      } else if (p.role === 'bishop') {
        bishops++;
        // Six safe squares are the break-even point: nine give 3 x 4 = 12 in the middlegame and 3
        // x 5 = 15 in the endgame, while fewer than six cost points.
        const n = reach(dirs.bishop) - 6;
        t.mg += 4 * n;
        t.eg += 5 * n;
      } else if (p.role === 'rook') {
        const n = reach(dirs.rook) - 7;
        t.mg += 3 * n;
        t.eg += 5 * n;
        if (!onFile(file(s), c)) {
          const open = !onFile(file(s), enemy);
          t.mg += open ? 26 : 12;
          t.eg += open ? 12 : 6;
        }
      } else if (p.role === 'queen') {
        const n = reach([...dirs.bishop, ...dirs.rook]) - 14;
        t.mg += n;
        t.eg += 3 * n;
      } else if (p.role === 'king') {
        const rel = c === 'white' ? rank(s) : 7 - rank(s);
        // A king on the d- or e-file that has gone beyond its second rank is excused from shelter
        // altogether.
        if (!((file(s) === 3 || file(s) === 4) && rel > 1)) {
          const zone = [1, 2]
            .map((d) => rank(s) + (c === 'white' ? d : -d))
            .filter((r) => r >= 0 && r <= 7);
          // The zone needs both ranks in front of the king to exist. From the seventh rank on
          // there is none, and each file is charged as uncovered.
          const hasZone = c === 'white' ? rank(s) <= 5 : rank(s) >= 2;
          for (let f = Math.max(0, file(s) - 1); f <= Math.min(7, file(s) + 1); f++) {
            const covered = hasZone && zone.some((r) => pawnAt(r * 8 + f, c));
            // An uncovered file costs 19 while an enemy pawn still stands on it and 36 when none
            // does.
            if (!covered) t.shelter -= onFile(f, enemy) ? 19 : 36;
          }
        }
        t.mg += t.shelter;
      }
    }
    if (bishops >= 2) {
      t.mg += 26;
      t.eg += 48;
    }
    return t;
  };
  const white = side('white');
  const black = side('black');
  const phase = gamePhase(pos.board);
  // The bonus of 12 for the side to move enters the middlegame score only, so it fades with the
  // phase and is gone in a bare king ending.
  const mg = white.mg - black.mg + (pos.turn === 'white' ? 12 : -12);
  const eg = white.eg - black.eg;
  // Truncating a small negative number gives -0, which toBe tells apart from 0; adding 0 turns it
  // into plain 0.
  let value = Math.trunc((mg * phase + eg * (24 - phase)) / 24) + 0;
  if (value !== 0) {
    const strong: Color = value > 0 ? 'white' : 'black';
    const weak: Color = strong === 'white' ? 'black' : 'white';
    const npm = (c: Color) =>
      337 * pos.board.pieces(c, 'knight').size() +
      365 * pos.board.pieces(c, 'bishop').size() +
      477 * pos.board.pieces(c, 'rook').size() +
      1025 * pos.board.pieces(c, 'queen').size();
    // The side ahead has no pawn and leads by less than a rook, so the score shrinks to an eighth.
    if (pos.board.pieces(strong, 'pawn').isEmpty() && npm(strong) - npm(weak) < 477) {
      value = Math.trunc(value / 8) + 0;
    }
  }
  return { value, white, black };
}

describe('static evaluation', () => {
  // In the start position everything but the move bonus cancels, and at phase 24 all 12 points of
  // it remain. With bare kings the phase is 0 and the bonus vanishes.
  it.each([
    { what: 'the start position, White to move', fen: START_FEN, white: 12, mover: 12 },
    {
      what: 'the start position, Black to move',
      fen: START_FEN.replace(' w ', ' b '),
      white: -12,
      mover: 12,
    },
    { what: 'two mirrored bare kings', fen: '4k3/8/8/8/8/8/8/4K3 w - - 0 1', white: 0, mover: 0 },
    // Phase 1: mg 367, eg 279, blended 282; no pawn and a lead under a rook: 282 / 8.
    {
      what: 'king and bishop against king, damped',
      fen: '4k3/8/8/8/8/8/8/2B1K3 w - - 0 1',
      white: 35,
      mover: 35,
    },
  ])('$what scores $white for White', ({ fen, white, mover }) => {
    expect(evaluateForWhite(position(fen))).toBe(white);
    expect(evaluate(position(fen))).toBe(mover);
  });

  it('equals the plain reading of its terms on many positions', () => {
    const fens = [
      ...PERFT_SUITE.map((p) => p.fen),
      ...BENCH_FENS,
      '4k3/8/8/8/8/8/8/R3K3 w - - 0 1',
      '4k3/8/8/8/8/8/8/R1b1K3 w - - 0 1',
      '4k3/8/8/8/8/8/P7/R1b1K3 w - - 0 1',
      '4k3/4P3/4P3/4P3/8/8/8/4K3 b - - 0 1',
      'r1b1k2r/ppp2ppp/2n5/2bqp3/8/2NP1N2/PPP2PPP/R1BQKB1R w KQkq - 0 8',
    ];
    for (const fen of fens) {
      expect(evaluateForWhite(position(fen)), fen).toBe(reference(position(fen)).value);
    }
  });

  it('equals the plain reading along random games', () => {
    // The fixed seed repeats the same games on each run, so a mismatch can be reproduced.
    const random = seededRandom(99);
    for (const { fen } of PERFT_SUITE) {
      const pos = position(fen);
      for (let ply = 0; ply < 120; ply++) {
        const moves = [...pos.allDests()].flatMap(([from, to]) =>
          [...to].map((t) => ({ from, to: t })),
        );
        if (moves.length === 0) break;
        const move = moves[Math.floor(random() * moves.length)];
        // The destinations name squares only, so a pawn reaching the last rank must be given its
        // new role here.
        const promotes =
          pos.board.pawn.has(move.from) && (move.to >> 3 === 0 || move.to >> 3 === 7);
        pos.play(promotes ? { ...move, promotion: 'queen' } : move);
        expect(evaluateForWhite(pos)).toBe(reference(pos).value);
      }
    }
  });

  // The king on g1 answers for the f-, g- and h-files and accepts a pawn one or two ranks ahead,
  // which is why g3 still counts. Three files without any pawn give 3 x -36 = -108.
  it.each([
    {
      what: 'g-pawn on g3 keeps the shelter whole',
      fen: '4k3/8/8/8/8/6P1/5P1P/6K1 w - - 0 1',
      shelter: 0,
    },
    { what: 'no g-pawn costs a full file', fen: '4k3/8/8/8/8/8/5P1P/6K1 w - - 0 1', shelter: -36 },
    {
      what: 'an enemy g-pawn makes it half-open',
      fen: '4k3/6p1/8/8/8/8/5P1P/6K1 w - - 0 1',
      shelter: -19,
    },
    { what: 'a king on e3 needs none', fen: '4k3/8/8/8/8/4K3/8/8 w - - 0 1', shelter: 0 },
    { what: 'a king on e1 is charged', fen: '4k3/8/8/8/8/8/8/4K3 w - - 0 1', shelter: -108 },
    {
      what: 'a king on its seventh rank has no zone',
      fen: '4k3/1KP5/8/8/8/8/8/8 w - - 0 1',
      shelter: -108,
    },
  ])('shelter: $what ($shelter)', ({ fen, shelter }) => {
    // The term is pinned in the plain reading first; the equal totals then carry the finding over
    // to the real evaluation.
    expect(reference(position(fen)).white.shelter).toBe(shelter);
    expect(evaluateForWhite(position(fen))).toBe(reference(position(fen)).value);
  });

  // Only enemy pawns ahead matter: d7 stops the pawn on e5, while d4 is already behind it and
  // leaves the 34 for its rank. With pawns on e5 and e6, just the front one scores, 62.
  it.each([
    {
      what: 'a pawn with an enemy pawn ahead on the next file',
      fen: '4k3/3p4/8/4P3/8/8/8/4K3 w - - 0 1',
      passed: 0,
    },
    {
      what: 'a pawn whose neighbour stands behind it',
      fen: '4k3/8/8/4P3/3p4/8/8/4K3 w - - 0 1',
      passed: 34,
    },
    {
      what: 'the rear of two pawns on a file',
      fen: '4k3/8/4P3/4P3/3p4/8/8/4K3 w - - 0 1',
      passed: 62,
    },
  ])('passed pawns: $what', ({ fen, passed }) => {
    expect(reference(position(fen)).white.passed).toBe(passed);
    expect(evaluateForWhite(position(fen))).toBe(reference(position(fen)).value);
  });

  // A lone rook leads by exactly 477, which is not under the limit. Against a bishop the lead is
  // 477 - 365 = 112 and the score is damped, unless the leading side has a pawn.
  it.each([
    {
      what: 'king and rook against king (a full rook ahead)',
      fen: '4k3/8/8/8/8/8/8/R3K3 w - - 0 1',
      damped: false,
    },
    {
      what: 'king and rook against king and bishop',
      fen: '4k3/8/8/8/8/8/8/R1b1K3 w - - 0 1',
      damped: true,
    },
    {
      what: 'the same with a pawn for the rook',
      fen: '4k3/8/8/8/8/8/P7/R1b1K3 w - - 0 1',
      damped: false,
    },
  ])('drawish endings: $what damped: $damped', ({ fen, damped }) => {
    const value = evaluateForWhite(position(fen));
    expect(value).toBe(reference(position(fen)).value);
    expect(Math.abs(value) < 100).toBe(damped);
  });

  it('evaluates a position without a king, and reports the phase and approximate values', () => {
    const pos = position('4k3/8/8/8/8/8/8/4K3 w - - 0 1');
    // Square 4 is e1, so White is scored with no king: no table value and no shelter.
    pos.board.take(4);
    expect(evaluateForWhite(pos)).toBe(reference(pos).value);
    expect(gamePhase(position(START_FEN).board)).toBe(24);
    expect([0, 1, 2, 3, 4, 5].map(approximateValue)).toEqual([88, 309, 331, 494, 0, 980]);
  });
});
