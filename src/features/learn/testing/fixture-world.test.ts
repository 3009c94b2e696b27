/*
 * Plays through the fixture's positions with the chess rules, so that a wrong FEN or move fails
 * here and not in a test that relies on it. Puzzles and playouts are gathered from both the tiers
 * and their exams, and each becomes its own test case. Puzzle solutions are walked move by move as
 * a tree, while lesson steps are parsed more loosely and tried against their goal.
 */
import { Chess } from 'chessops/chess';
import { parseFen } from 'chessops/fen';
import { parseSquare } from 'chessops/util';
import { describe, expect, it } from 'vitest';
import { uciMove } from '../../../chess/learn/drill-engine';
import type { DrillItem, MoveNode } from '../../../chess/learn/drill-model';
import { diffMove } from '../../../chess/learn/lesson-engine';
import { DoStep } from '../../../chess/learn/lesson-model';
import { LessonPosition } from '../../../chess/learn/lesson-position';
import { fixtureWorld } from './fixture-world';

// The fixture's chess is checked by the rules, like any curriculum content.

const strict = (fen: string) => Chess.fromSetup(parseFen(fen).unwrap()).isOk;

/**
 * Lesson boards may lack kings, as the lone rook on d4 does, which the strict check would reject.
 */
function lenient(fen: string): LessonPosition {
  const p = LessonPosition.parse(fen);
  if (!p) throw new Error(`unreadable ${fen}`);
  return p;
}

function play(position: LessonPosition, uci: string): LessonPosition {
  const move = uciMove(uci);
  const next = move && position.play(move)?.position;
  if (!next) throw new Error(`${uci} cannot be played in ${position.fen}`);
  return next;
}

function legalCount(position: LessonPosition): number {
  let n = 0;
  // Counts destination squares per piece, so a promotion counts once whatever piece is chosen.
  for (const [, dests] of position.position.allDests()) n += dests.size();
  return n;
}

/** Walks every line of a solution tree, checking each move and each line's end. */
function walk(
  position: LessonPosition,
  nodes: readonly MoveNode[],
  theme: string,
  learner: boolean,
) {
  // Sibling nodes are alternatives, each played from the same position; `learner` flips with each
  // ply. A leaf must be checkmate only under a mate theme, so for others legality is enough.
  for (const node of nodes) {
    const after = play(position, node.uci);
    if (node.replies.length > 0) walk(after, node.replies, theme, !learner);
    else if (theme.startsWith('mateIn'))
      expect(after.isCheckmate, `${node.uci} ends a mating line`).toBe(true);
  }
  // In a mate in two, the tree answers every legal defence.
  if (!learner && theme === 'mateIn2') expect(nodes.length).toBe(legalCount(position));
}

const exam = fixtureWorld.tiers.flatMap((t) => t.exam?.sections ?? []);
const items: DrillItem[] = [
  ...fixtureWorld.tiers.flatMap((t) => t.drillSets.flatMap((s) => s.items)),
  ...exam.flatMap((s) => (s.kind === 'puzzles' ? s.puzzles.map((p) => p.item) : [])),
];
/**
 * A playout listed both in a tier and in its exam, like `queenCold`, is tested twice.
 */
const playouts = [
  ...fixtureWorld.tiers.flatMap((t) => t.playouts),
  ...exam.flatMap((s) => (s.kind === 'playouts' ? s.playouts : [])),
];

describe('the fixture world', () => {
  it.each(items.map((i) => [i.id, i] as const))('puzzle %s is sound', (_, item) => {
    expect(strict(item.fen)).toBe(true);
    let position = lenient(item.fen);
    // The solution starts after the setup move: Black plays b2c3 first, and only then is it
    // White's turn for a1a8.
    if (item.setupMove) position = play(position, item.setupMove);
    walk(position, item.solution, item.theme, true);
  });

  it.each(playouts.map((p) => [p.id, p] as const))(
    'playout %s starts from a legal position',
    (_, p) => {
      expect(strict(p.fen)).toBe(true);
    },
  );

  const steps = fixtureWorld.tiers.flatMap((t) =>
    t.lessons.flatMap((l) => l.steps.map((s, i) => [`${l.id} #${i}`, s] as const)),
  );

  it.each(steps)('lesson step %s shows a readable board that can be solved', (_, step) => {
    if (step.fen === null) return;
    const position = lenient(step.fen);
    if (step.fromFen) {
      // For the capture lesson this finds d7d5, the one move between the two boards.
      const move = diffMove(step.fromFen, step.fen);
      expect(move, 'the step follows its earlier position by one move').not.toBeNull();
    }
    if (!(step instanceof DoStep)) return;
    const goal = step.goal;
    // Each accepted move must be playable from the step's own board, not just one of them.
    if (goal.kind === 'move') for (const uci of goal.moves) play(position, uci);
    if (goal.kind === 'reach') {
      const target = parseSquare(goal.square) as number;
      // Any piece of the side to move may be the one that reaches the square.
      const reachable = [...position.position.allDests().values()].some((d) => d.has(target));
      expect(reachable).toBe(true);
    }
  });
});
