/*
 * Checks the search against scores worked out without it. Expected values come from playing the
 * moves on a rules-library position and evaluating the result, then combining those numbers by
 * hand as a negamax would. The cases cover how far quiescence looks, how mate and stalemate score
 * by ply, and which positions count as drawn. The searches here run with the full window, so the
 * returned score can be compared exactly.
 */
import { parseUci } from 'chessops/util';
import { describe, expect, it } from 'vitest';
import { packMove } from './board';
import { evaluate } from './evaluation';
import { position, START_FEN } from './test-positions';
import { INFINITY, TreeSearch } from './tree-search';

/** A search over `fen` that never runs out of time. */
function treeAt(fen: string, quiescenceLimit = 100): TreeSearch {
  // The clock stands at 0 and the limit is infinite, so the time check cannot throw. Noise keeps
  // its default of 0, which makes leaf scores equal the plain evaluation.
  const tree = new TreeSearch(() => 0);
  tree.board.setPosition(position(fen));
  tree.timeLimit = Number.POSITIVE_INFINITY;
  tree.quiescenceLimit = quiescenceLimit;
  return tree;
}

/** The static evaluation, for the side to move, of `fen` after the given moves. */
function evalAfter(fen: string, ...moves: string[]): number {
  // The result is seen by whoever is on move at the end: after one move it is the opponent's view
  // and must be negated, after two it is the first side's again.
  const pos = position(fen);
  for (const uci of moves) {
    const move = parseUci(uci);
    if (move === undefined || !pos.isLegal(move)) throw new Error(`${uci} in ${fen}`);
    pos.play(move);
  }
  return evaluate(pos);
}

// White's pawn can take the queen; Black's knight can take the pawn back.
const QUEEN_FOR_PAWN = 'k7/8/5n2/3q4/4P3/8/7P/K7 w - - 0 1';
// White in check from a rook, with two king moves and nothing to capture.
const CHECKED = 'k7/8/8/8/8/8/8/K6r w - - 0 1';
const MATED = 'K7/1q6/1k6/8/8/8/8/8 w - - 0 1';
const STALEMATED = 'k7/2Q5/1K6/8/8/8/8/8 b - - 0 1';

describe('quiescence search', () => {
  const e0 = evalAfter(QUEEN_FOR_PAWN);
  const e1 = evalAfter(QUEEN_FOR_PAWN, 'e4d5');
  const e2 = evalAfter(QUEEN_FOR_PAWN, 'e4d5', 'f6d5');
  // White's two evasions are quiet moves. Each score is Black's view after the king has moved, so
  // it is negated before the better one is taken for White.
  const kingMoves = Math.max(-evalAfter(CHECKED, 'a1a2'), -evalAfter(CHECKED, 'a1b2'));

  it.each([
    { what: 'limit 0 takes the leaf as it stands', fen: QUEEN_FOR_PAWN, limit: 0, expected: e0 },
    {
      what: 'limit 1 answers the capture with the static evaluation after it',
      fen: QUEEN_FOR_PAWN,
      limit: 1,
      expected: Math.max(e0, -e1),
    },
    {
      what: 'a full search counts the recapture',
      fen: QUEEN_FOR_PAWN,
      limit: 100,
      expected: Math.max(e0, -Math.max(e1, -e2)),
    },
    {
      what: 'in check at depth 0 every evasion is searched, without standing pat',
      fen: CHECKED,
      qdepth: 0,
      expected: kingMoves,
    },
    {
      what: 'in check at depth 3 still no stand-pat',
      fen: CHECKED,
      qdepth: 3,
      expected: kingMoves,
    },
    {
      what: 'in check from depth 4 on the side may stand pat',
      fen: CHECKED,
      qdepth: 4,
      expected: evalAfter(CHECKED),
    },
    { what: 'a mated side', fen: MATED, qdepth: 0, expected: 3 - 32000 },
    { what: 'a mated side past the evasion depth', fen: MATED, qdepth: 4, expected: 3 - 32000 },
    { what: 'a mated side at the limit', fen: MATED, limit: 0, expected: 3 - 32000 },
    { what: 'a stalemated side', fen: STALEMATED, expected: 0 },
    { what: 'a stalemated side at the limit', fen: STALEMATED, limit: 0, expected: 0 },
  ])('$what', ({ fen, limit = 100, qdepth = 0, expected }) => {
    // Ply 3 is passed in, so a mated side scores 3 - 32000 = -31997. The fourth argument is the
    // quiescence depth, which decides whether a side in check must search its evasions.
    expect(treeAt(fen, limit).quiesce(-INFINITY, INFINITY, 3, qdepth)).toBe(expected);
  });
});

describe('tree search', () => {
  it.each([
    { what: 'checkmate one ply down', fen: MATED, ply: 1, expected: -31999 },
    { what: 'checkmate five plies down', fen: MATED, ply: 5, expected: -31995 },
    { what: 'stalemate', fen: STALEMATED, ply: 1, expected: 0 },
  ])('scores $what as $expected', ({ fen, ply, expected }) => {
    expect(treeAt(fen).negamax(2, -INFINITY, INFINITY, ply, true)).toBe(expected);
  });

  it.each([
    { what: 'the fifty-move limit', fen: 'k7/8/8/8/8/8/8/KQ6 w - - 100 90', draw: true },
    {
      what: 'a checkmate on the move that reaches the limit',
      fen: 'K7/1q6/1k6/8/8/8/8/8 w - - 100 90',
      draw: false,
    },
    { what: 'king and bishop against king', fen: 'k7/8/8/8/8/8/8/KB6 w - - 0 1', draw: true },
    { what: 'king and knight against king', fen: 'k7/8/8/8/8/8/8/KN6 w - - 0 1', draw: true },
    { what: 'a pawn beside the bishop', fen: 'k7/8/8/8/8/8/P7/KB6 w - - 0 1', draw: false },
    { what: 'a knight each', fen: 'kn6/8/8/8/8/8/8/KN6 w - - 0 1', draw: false },
    { what: 'bishops on one colour', fen: 'k1b5/8/8/8/8/8/8/KB6 w - - 0 1', draw: true },
    { what: 'bishops on both colours', fen: 'kb6/8/8/8/8/8/8/KB6 w - - 0 1', draw: false },
    {
      what: 'five pieces, whatever they are',
      fen: 'k1b5/8/8/8/8/8/8/KB1B4 w - - 0 1',
      draw: false,
    },
  ])('draws on $what: $draw', ({ fen, draw }) => {
    // With no history and ply 1, the repetition loop has nothing to compare. The answers therefore
    // rest on the halfmove count and the material alone.
    expect(treeAt(fen).isDraw(1)).toBe(draw);
  });

  it('draws a position that recurs on the path, not before it does', () => {
    const tree = treeAt(START_FEN);
    // Squares count from a1 = 0 along the ranks: g1 gives 6 + 8 x 0 = 6 and f3 gives 5 + 8 x 2 =
    // 21.
    const sq = (name: string) => name.charCodeAt(0) - 97 + 8 * (Number(name[1]) - 1);
    const path = ['g1f3', 'g8f6', 'f3g1', 'f6g8'];
    const drawn = [false];
    // The root key goes in before the first move. At ply 4 the loop compares ply 2, then ply 0,
    // and finds the start position there.
    tree.pushKey(0);
    path.forEach((uci, i) => {
      tree.board.make(packMove(sq(uci.slice(0, 2)), sq(uci.slice(2, 4))));
      drawn.push(tree.isDraw(i + 1));
      tree.pushKey(i + 1);
    });
    expect(drawn).toEqual([false, false, false, false, true]);
  });
});
