import type { Position } from 'chessops/chess';
import { parsePosition } from './parse-position';

/** Positions shared by the engine's tests and its benchmark. */
export const START_FEN = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';
export const KIWIPETE_FEN = 'r3k2r/p1ppqpb1/bn2pnp1/3PN3/1p2P3/2N2Q1p/PPPBBPPP/R3K2R w KQkq - 0 1';

/** The usual perft suite with its published leaf counts for depths 1 to 4. */
export const PERFT_SUITE: readonly { name: string; fen: string; counts: readonly number[] }[] = [
  { name: 'start position', fen: START_FEN, counts: [20, 400, 8902, 197281] },
  { name: 'Kiwipete', fen: KIWIPETE_FEN, counts: [48, 2039, 97862, 4085603] },
  {
    name: 'position 3 (en passant, checks)',
    fen: '8/2p5/3p4/KP5r/1R3p1k/8/4P1P1/8 w - - 0 1',
    counts: [14, 191, 2812, 43238],
  },
  {
    name: 'position 4 (castling, promotion)',
    fen: 'r3k2r/Pppp1ppp/1b3nbN/nP6/BBP1P3/q4N2/Pp1P2PP/R2Q1RK1 w kq - 0 1',
    counts: [6, 264, 9467, 422333],
  },
  {
    name: 'position 5 (promotion with capture)',
    fen: 'rnbq1k1r/pp1Pbppp/2p5/8/2B5/8/PPP1NnPP/RNBQK2R w KQ - 1 8',
    counts: [44, 1486, 62379, 2103487],
  },
  {
    name: 'position 6 (middlegame)',
    fen: 'r4rk1/1pp1qppp/p1np1n2/2b1p1B1/2B1P1b1/P1NP1N2/1PP1QPPP/R4RK1 w - - 0 10',
    counts: [46, 2079, 89890, 3894594],
  },
];

/** Middlegames and endgames for timing the levels and measuring speed. */
export const BENCH_FENS: readonly string[] = [
  START_FEN,
  KIWIPETE_FEN,
  'r4rk1/1pp1qppp/p1np1n2/2b1p1B1/2B1P1b1/P1NP1N2/1PP1QPPP/R4RK1 w - - 0 10',
  'r1bq1rk1/pp2bppp/2n1pn2/3p4/2PP4/2N1PN2/PP3PPP/R2QKB1R w KQ - 0 8',
  '2r2rk1/1b2qppp/p3pn2/1p6/3N4/P1N1P3/1P2BPPP/2RQ1RK1 b - - 0 17',
  '8/2p5/3p4/KP5r/1R3p1k/8/4P1P1/8 w - - 0 1',
  '6k1/5pp1/7p/8/8/6P1/5PKP/3R4 w - - 0 40',
  '8/5k2/3p4/1p1Pp2p/pP2Pp1P/P4P1K/8/8 b - - 0 50',
];

export const position = (fen: string): Position => parsePosition(fen);

/** A small deterministic generator in [0, 1), so that random test games reproduce. */
export function seededRandom(seed: number): () => number {
  let s = seed;
  return () => {
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    return s / 2 ** 32;
  };
}
