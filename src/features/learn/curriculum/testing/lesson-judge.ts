import type { Position } from 'chessops/chess';
import { describe, expect, it } from 'vitest';
import { DrillItem, MoveNode } from '../../../../chess/learn/drill-model';
import { DoStep, type Lesson } from '../../../../chess/learn/lesson-model';
import { NEAR_BEST_CP, puzzleEngineFaults, scoreMoves } from './engine-check';
import { kingAndPawnWinner } from './pawn-ending';
import { afterMove, legalUcis, mateInTwoKeys, sameMove, strictPosition } from './puzzle-rules';

// Whether a lesson's move step accepts exactly the right moves: every accepted move is right and
// every right move is accepted. How "right" is decided depends on the step, so a tier's test names
// the judge of each step that is neither a mate nor a pawn ending.

/** A step whose text asks for a kind of move: the moves of that kind, each of them sound. */
export interface TaskJudge {
  readonly kind: 'task';
  /** The moves the text asks for, as the learner reads it. */
  meets(pos: Position, uci: string): boolean;
}

/** The key of a mate in two: the accepted moves are all the keys there are. */
export interface MateInTwoJudge {
  readonly kind: 'mateInTwo';
}

export type StepJudge = TaskJudge | MateInTwoJudge;

/** One move step of a lesson, named as the faults name it: the lesson id and the step number. */
export interface MoveStep {
  readonly name: string;
  readonly step: DoStep;
  readonly moves: readonly string[];
}

export function moveSteps(lessons: readonly Lesson[]): MoveStep[] {
  return lessons.flatMap((lesson) =>
    lesson.steps.flatMap((step, i) =>
      step instanceof DoStep && step.goal.kind === 'move'
        ? [{ name: `${lesson.id} ${i + 1}`, step, moves: step.goal.moves }]
        : [],
    ),
  );
}

const listed = (moves: readonly string[], uci: string) => moves.some((m) => sameMove(m, uci));

function differences(name: string, right: readonly string[], moves: readonly string[]) {
  const missed = right.filter((u) => !listed(moves, u));
  const wrong = moves.filter((m) => !right.some((u) => sameMove(m, u)));
  return [
    ...(missed.length > 0 ? [`${name}: ${missed.join(', ')} also right but refused`] : []),
    ...(wrong.length > 0 ? [`${name}: ${wrong.join(', ')} accepted but not right`] : []),
  ];
}

/**
 * What is wrong with a move step: a mate is left to the content checks; king and pawn against
 * king is decided by the table; a mate in two by its keys; a task by what it asks and the
 * engine's score of each answer; anything else by the engine, as a puzzle is.
 */
export function moveStepFaults(
  { name, step, moves }: MoveStep,
  judge: StepJudge | undefined,
): string[] {
  const pos = strictPosition(step.fen);
  if (typeof pos === 'string') return [`${name}: ${pos}`];
  const after = (uci: string) => afterMove(pos, uci);
  if (moves.every((m) => after(m)?.isCheckmate())) return [];
  const outcome = kingAndPawnWinner(pos);
  if (outcome !== null) {
    const keeps = (uci: string) => {
      const next = after(uci);
      return next !== null && kingAndPawnWinner(next) === outcome;
    };
    return differences(name, legalUcis(pos).filter(keeps), moves);
  }
  if (judge?.kind === 'mateInTwo') return differences(name, mateInTwoKeys(pos), moves);
  if (judge?.kind === 'task') {
    const faults = differences(
      name,
      legalUcis(pos).filter((u) => judge.meets(pos, u)),
      moves,
    );
    const scores = scoreMoves(pos);
    const behind = scores.filter((s) => listed(moves, s.uci) && s.cp < scores[0].cp - NEAR_BEST_CP);
    if (behind.length > 0) {
      faults.push(
        `${name}: ${behind.map((s) => `${s.uci} ${s.cp}`).join(', ')} trails the best, ${scores[0].uci} ${scores[0].cp}`,
      );
    }
    return faults;
  }
  const item = new DrillItem({
    id: name,
    fen: step.fen,
    solution: moves.map((m) => new MoveNode(m)),
    theme: 'lesson',
  });
  return puzzleEngineFaults(item);
}

/**
 * Registers one test per move step of the lessons, each failing with the step's faults, and one
 * that every judge named in `judges` has its step (a renamed lesson leaves no judge behind).
 */
export function describeMoveSteps(
  title: string,
  lessons: readonly Lesson[],
  judges: Readonly<Record<string, StepJudge>>,
): void {
  describe(title, () => {
    const all = moveSteps(lessons);
    it('name a judge only for steps that exist', () => {
      const names = all.map((s) => s.name);
      for (const name of Object.keys(judges)) expect(names).toContain(name);
    });

    it.each(all.map((s) => [s.name, s] as const))(
      '%s accepts exactly the right moves',
      (name, s) => {
        expect(moveStepFaults(s, judges[name])).toEqual([]);
      },
      120_000,
    );
  });
}
