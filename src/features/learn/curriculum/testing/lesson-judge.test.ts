/*
 * Runs the lesson step judge down each of its routes: the pawn-ending table, the keys of a mate in
 * two, a task's own rule plus the engine's score, and the engine alone. Each faulty step must give
 * its one fault, and steps accepting exactly the right moves must give none.
 */
import { describe, expect, it } from 'vitest';
import { DoStep, MoveGoal } from '../../../../chess/learn/lesson-model';
import { _t } from '../text-maker';
import { moveStepFaults, type StepJudge } from './lesson-judge';
import { capturedRole, strictPosition } from './puzzle-rules';

const text = _t('Play the move.', 'Jouez le coup.');
/**
 * The judge compares `moves`, not the goal inside the step, so both get the same list.
 */
const step = (fen: string, moves: string[]) => ({
  name: 'fixture 2',
  step: new DoStep({ text, hint: text, fen, goal: new MoveGoal(moves) }),
  moves,
});
const captures: StepJudge = {
  kind: 'task',
  meets: (pos, uci) => capturedRole(pos, uci) !== null,
};
/**
 * White wins here, and only c5c4, c5d4, c5d5 and c5d6 keep the win; e2e4 lets it slip to a draw.
 */
const kingFirst = '8/5k2/8/2K5/8/8/4P3/8 w - - 0 1';
const zwischenzug = '3rk3/4pp2/1N6/8/5B2/1b6/5PPq/3RK3 w - - 0 1';

describe('the judge of a lesson move step', () => {
  it.each([
    {
      fault: 'a pawn ending that refuses a winning king move',
      s: step(kingFirst, ['c5d4', 'c5d5', 'c5d6']),
      judge: undefined,
      expected: [/^fixture 2: c5c4 also right but refused$/],
    },
    {
      fault: 'a pawn ending that accepts the push that draws',
      s: step(kingFirst, ['c5c4', 'c5d4', 'c5d5', 'c5d6', 'e2e4']),
      judge: undefined,
      expected: [/^fixture 2: e2e4 accepted but not right$/],
    },
    {
      fault: 'a mate in two whose other keys are refused',
      s: step('1k6/8/8/2R5/8/K2Q4/8/8 w - - 0 1', ['d3b1']),
      judge: { kind: 'mateInTwo' } as const,
      expected: [/^fixture 2: d3b3, d3d7, d3h7 also right but refused$/],
    },
    {
      fault: 'a task whose answer trails the engine',
      s: step(zwischenzug, ['d1d8', 'f4h2']),
      judge: captures,
      expected: [/^fixture 2: f4h2 -?\d+ trails the best, d1d8 \d+$/],
    },
    {
      fault: 'a step the engine judges, refusing an equal move',
      s: step('3rk3/8/8/8/5B2/8/7q/3RK3 w - - 0 1', ['d1d8']),
      judge: undefined,
      expected: [/^"fixture 2": refused Bxh2 \(f4h2\) -?\d+, within 150 of the best/],
    },
  ])('finds $fault', ({ s, judge, expected }) => {
    expect(strictPosition(s.step.fen)).not.toBeTypeOf('string');
    // The engine-only case quotes the name because its message comes from the puzzle check, which
    // receives the name as an id.
    expect(moveStepFaults(s, judge)).toEqual(expected.map((e) => expect.stringMatching(e)));
  });

  it('passes a step that accepts exactly the right moves', () => {
    expect(moveStepFaults(step(kingFirst, ['c5c4', 'c5d4', 'c5d5', 'c5d6']), undefined)).toEqual(
      [],
    );
    // With no judge named, the engine decides: f4h2 may be refused only because it trails d1d8 by
    // at least 150.
    expect(moveStepFaults(step(zwischenzug, ['d1d8']), undefined)).toEqual([]);
  });
});
