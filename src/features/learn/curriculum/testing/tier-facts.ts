import { parseFen } from 'chessops/fen';
import { parseSquare, roleToChar } from 'chessops/util';
import { PlayoutSection, PuzzleSection } from '../../../../chess/learn/drill-model';
import { attemptMove } from '../../../../chess/learn/lesson-engine';
import {
  DoStep,
  type Lesson,
  type LessonStep,
  MoveGoal,
  ReachGoal,
} from '../../../../chess/learn/lesson-model';
import { LessonPosition } from '../../../../chess/learn/lesson-position';
import type { Tier } from '../../../../chess/learn/tier-model';

// What the tier tests read off a compiled tier: its steps, its exam's parts and its counts, so
// each tier's test states only what the tier must hold.

export interface NamedStep {
  readonly lesson: Lesson;
  readonly step: LessonStep;
  /** The step's place in its lesson, from 0. */
  readonly i: number;
}

/** "t04-quiet-move 2": a step by its lesson and its number from 1. */
export const named = (s: { lesson: { id: string }; i: number }) => `${s.lesson.id} ${s.i + 1}`;

export const ids = (items: readonly { readonly id: string }[]) => items.map((i) => i.id);

/** The ids `stem`001-style from `from` to `to`, both included. */
export const numbered = (stem: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${stem}${String(from + i).padStart(3, '0')}`);

/** White's pieces and Black's by their letters: "kqr/kp" for king, queen and rook against king and pawn. */
export function material(fen: string): string {
  const board = parseFen(fen).unwrap().board;
  const side = (color: 'white' | 'black') =>
    [...board[color]]
      .map((sq) => roleToChar(board.getRole(sq) ?? 'pawn'))
      .sort()
      .join('');
  return `${side('white')}/${side('black')}`;
}

/** A written tier taken apart: every lesson step, the exam's sections and its puzzles. */
export function tierParts(tier: Tier) {
  const exam = tier.exam;
  if (!exam) throw new Error(`${tier.id} has no exam`);
  const puzzleSections = exam.sections.filter((s) => s instanceof PuzzleSection);
  const playoutSections = exam.sections.filter((s) => s instanceof PlayoutSection);
  const steps: NamedStep[] = tier.lessons.flatMap((lesson) =>
    lesson.steps.map((step, i) => ({ lesson, step, i })),
  );
  return {
    exam,
    puzzleSections,
    playoutSections,
    examItems: puzzleSections.flatMap((s) => s.puzzles.map((p) => p.item)),
    steps,
    doSteps: steps.filter((s) => s.step instanceof DoStep),
    stepsOf: (id: string) => tier.lessons.find((l) => l.id === id)?.steps ?? [],
  };
}

/** The numbers the catalogue gives every written tier. */
export function catalogueCounts(tier: Tier) {
  const { puzzleSections, playoutSections, steps, doSteps } = tierParts(tier);
  const book = tier.guidebook;
  return {
    stages: tier.stages.length,
    lessons: tier.lessonCount,
    drillSets: tier.drillSets.length,
    exercises: tier.exercises.length,
    playouts: tier.playouts.length,
    puzzleSections: puzzleSections.length,
    playoutSections: playoutSections.length,
    glossary: book.glossary.length,
    diagrams: book.diagrams.length,
    notes: book.notes.length,
    examUnlocksAt: tier.examUnlocksAt,
    say: steps.length - doSteps.length,
    do: doSteps.length,
  };
}

/**
 * The lesson engine's verdict on each move played in turn from a move step's position:
 * "solved", "accepted" (a move on the way, as in a walk to a square), "wrong, hanging" where the
 * step warns that the piece now hangs, else the refusal's kind.
 */
export function moveVerdicts(step: LessonStep | undefined, ucis: readonly string[]): string[] {
  if (!(step instanceof DoStep)) throw new Error('not a move step');
  let position = LessonPosition.parse(step.fen);
  const seen: string[] = [];
  for (const uci of ucis) {
    if (!position) throw new Error(`unreadable ${step.fen}`);
    const r = attemptMove(
      step,
      position,
      parseSquare(uci.slice(0, 2)) as number,
      parseSquare(uci.slice(2, 4)) as number,
      0,
    );
    if (r.kind === 'accepted') seen.push(r.solved ? 'solved' : 'accepted');
    else seen.push(r.kind === 'wrong' && r.hanging ? 'wrong, hanging' : r.kind);
    if (r.kind === 'accepted') position = r.position;
  }
  return seen;
}

/** The squares a move step's goal lands on: its moves' destinations, or the square to reach. */
export function goalSquares(step: LessonStep): string[] {
  if (!(step instanceof DoStep)) return [];
  const goal = step.goal;
  if (goal instanceof MoveGoal) return goal.moves.map((m) => m.slice(2, 4));
  return goal instanceof ReachGoal ? [goal.square] : [];
}
