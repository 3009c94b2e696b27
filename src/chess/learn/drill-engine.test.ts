/*
 * Tests how a learner's move is judged against a solution tree, how a wrong move is refuted, and
 * how scripted moves are played. Small helpers turn square names, FEN texts and move texts into
 * the engine's inputs, and fail loudly on an unreadable position. Results are a union told apart
 * by kind, so assertions test the kind first; a result of another kind then yields false and fails
 * the comparison.
 */
import { parseSquare } from 'chessops/util';
import { describe, expect, it } from 'vitest';
import type { L10nText } from '../../l10n/l10n-text';
import { FakeRandom } from '../../platform/random.fake';
import {
  attemptDrillMove,
  type DrillAttemptResult,
  findRefutation,
  playScripted,
} from './drill-engine';
import { MoveNode, type OpponentChoice } from './drill-model';
import { LessonPosition } from './lesson-position';

const sq = (name: string) => parseSquare(name) as number;
const parse = (fen: string) => {
  const p = LessonPosition.parse(fen);
  if (!p) throw new Error(`unreadable ${fen}`);
  return p;
};
const node = (uci: string, replies: MoveNode[] = [], note: L10nText | null = null) =>
  new MoveNode(uci, replies, note);

function attempt(
  fen: string,
  nodes: readonly MoveNode[],
  move: string,
  choice: OpponentChoice = 'first',
  random = new FakeRandom(1),
): DrillAttemptResult {
  // Just the two squares are passed on, as from a board; any promotion letter in the text is
  // dropped.
  const squares = { from: sq(move.slice(0, 2)), to: sq(move.slice(2, 4)) };
  return attemptDrillMove(parse(fen), nodes, squares, choice, random);
}

// White mates on the back rank with Ra8; the tree lists only a quiet king move.
const BACK_RANK = '6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1';
/**
 * Also serves the reply tests, where the king step a1b1 is a legal move that does not mate.
 */
const PROMOTE = '7k/4P3/8/8/8/8/8/K7 w - - 0 1';

describe('attemptDrillMove', () => {
  it.each([
    { why: 'a move from an empty square', move: 'e4e5' },
    { why: 'a move of the side not on move', move: 'g8h8' },
    { why: 'a square the piece cannot reach', move: 'a1b2' },
  ])('$why is illegal', ({ move }) => {
    // The move is refused before the tree is consulted, so the listed node plays no part.
    expect(attempt(BACK_RANK, [node('a1a8')], move).kind).toBe('illegal');
  });

  it('matches the first node by its first four characters, before an exact later one', () => {
    const knight = node('e7e8n');
    const r = attempt(PROMOTE, [knight, node('e7e8q')], 'e7e8');
    // Compares by identity: the very node from the list must come back, although the queen
    // promotion behind it is listed too.
    expect(r.kind === 'advance' && r.node).toBe(knight);
  });

  it('matches a node under four characters only by equality', () => {
    // The text is a prefix of a1b1 but has three characters, so it must not match. The king move
    // does not mate either, which leaves it wrong.
    expect(attempt(PROMOTE, [node('a1b')], 'a1b1').kind).toBe('wrong');
  });

  it('accepts an unlisted mating move as the end of the line', () => {
    // The rook move matches no node but mates, so a node is made for it. The listed king move's
    // reply must not leak into the result.
    const r = attempt(BACK_RANK, [node('g1f1', [node('g8f8')])], 'a1a8');
    expect(r).toMatchObject({ kind: 'advance', from: sq('a1'), to: sq('a8'), reply: null });
    expect(r.kind === 'advance' && [r.node.uci, r.node.note, r.node.replies]).toEqual([
      'a1a8',
      null,
      [],
    ]);
  });

  it('gives a wrong move its position and refutation', () => {
    const r = attempt('4k3/8/3p4/8/8/8/8/1N2K3 w - - 0 1', [node('e1f2')], 'b1c3');
    expect(r.kind).toBe('wrong');
    // Black to move shows that the position is the one after the learner's move. No reply mates or
    // gains 150 centipawns, hence no refutation.
    expect(r.kind === 'wrong' && [r.position.turn, r.refutation]).toEqual(['black', null]);
  });

  it.each([
    { why: 'no replies', replies: [], choice: 'random', want: null },
    { why: 'a single reply', replies: ['h8g8'], choice: 'random', want: 'h8g8' },
    {
      why: 'several replies, first',
      replies: ['h8h7', 'h8g7', 'h8g8'],
      choice: 'first',
      want: 'h8h7',
    },
  ] as const)('chooses from $why', ({ replies, choice, want }) => {
    const r = attempt(
      PROMOTE,
      [
        node(
          'a1b1',
          replies.map((u) => node(u)),
        ),
      ],
      'a1b1',
      choice,
    );
    // A missing reply becomes null, while a result that is not an advance gives false, so the two
    // cannot be confused.
    expect(r.kind === 'advance' && (r.reply?.uci ?? null)).toBe(want);
  });

  it('draws every one of several replies at random', () => {
    const tree = [node('a1b1', [node('h8h7'), node('h8g7'), node('h8g8')])];
    // One source serves all sixty attempts, so successive draws continue from it instead of
    // starting over.
    const random = new FakeRandom(11);
    const drawn = new Set<string>();
    for (let i = 0; i < 60; i += 1) {
      const r = attempt(PROMOTE, tree, 'a1b1', 'random', random);
      if (r.kind === 'advance' && r.reply) drawn.add(r.reply.uci);
    }
    expect([...drawn].sort()).toEqual(['h8g7', 'h8g8', 'h8h7']);
  });
});

// Black is on move in these positions, standing for the opponent who answers White's mistake.
// Taking the knight clears the threshold of 150 centipawns; taking a pawn does not. The board
// without kings offers a knight too, but is rejected as illegal before replies are tried.
describe('findRefutation', () => {
  it.each([
    {
      why: 'a mate in one even beside a queen to take',
      fen: 'r5k1/5ppp/8/6p1/7Q/8/5PPP/6K1 b - - 0 1',
      want: { mate: true },
    },
    {
      why: 'a knight left en prise',
      fen: '4k3/pp6/3p4/4N3/8/8/PP6/4K3 b - - 0 1',
      want: { mate: false },
    },
    { why: 'a pawn to take', fen: '4k3/pp6/3p4/4P3/8/8/PP6/4K3 b - - 0 1', want: null },
    { why: 'a quiet position', fen: '4k3/8/8/8/8/8/8/4K3 b - - 0 1', want: null },
    { why: 'a board without kings', fen: '8/8/3p4/4N3/8/8/8/8 b - - 0 1', want: null },
  ])('$why', ({ fen, want }) => {
    // In the first case the rook mates on a1 while the g-pawn could take the queen; a mating reply
    // returns at once, whatever material was found before it.
    const r = findRefutation(parse(fen));
    expect(r && { mate: r.mate }).toEqual(want);
  });
});

describe('playScripted', () => {
  it('plays a tree move, promotion included, and gives none for one that cannot be played', () => {
    // Here the fifth character does count: the pawn becomes a knight, unlike in a learner's
    // attempt.
    const promoted = playScripted(parse(PROMOTE), node('e7e8n'));
    expect(promoted?.fen).toBe('4N2k/8/8/8/8/8/8/K7 b - - 0 1');
    expect(playScripted(parse(PROMOTE), node('e7e6'))).toBeNull();
    // Too short to hold two squares, so it is turned down while reading the text; e7e6 reads well
    // but is no legal pawn move.
    expect(playScripted(parse(PROMOTE), node('zz'))).toBeNull();
  });
});
