/*
 * Checks how stored attempts, a review card and a finished lesson turn into a grade, first for one
 * id through `earnedMastery`, then for a list of ids through `masteryByItem`. Both are pure
 * functions, so the tests pass plain objects and need no database.
 */
import { describe, expect, it } from 'vitest';
import { earnedMastery, type MasteryAttempt, masteryByItem } from './learn-mastery';

/**
 * `correct` follows `flawless` unless given, so `attempt('SET', false, true)` is a solve that was
 * right but not flawless.
 */
const attempt = (context: string, flawless: boolean, correct = flawless): MasteryAttempt => ({
  itemId: 'p',
  correct,
  flawless,
  context,
});

describe('earned mastery of one id', () => {
  // The rows sit on both sides of each threshold: cycle 1 gives familiar and cycle 2 solid, box 2
  // leaves the grade alone and box 3 gives solid. `CYCLE:x` has no readable number and counts as
  // 0, so the flawless solve earns only familiar.
  it.each([
    { why: 'nothing stored', attempts: [], box: null, lesson: false, m: 'unseen' },
    { why: 'a completed lesson', attempts: [], box: null, lesson: true, m: 'seen' },
    {
      why: 'a wrong attempt',
      attempts: [attempt('SET', false, false)],
      box: null,
      lesson: false,
      m: 'seen',
    },
    {
      why: 'correct but hinted',
      attempts: [attempt('SET', false, true)],
      box: null,
      lesson: false,
      m: 'seen',
    },
    {
      why: 'flawless in cycle 1 only',
      attempts: [attempt('CYCLE:1', true)],
      box: null,
      lesson: false,
      m: 'familiar',
    },
    {
      why: 'flawless in cycle 2',
      attempts: [attempt('CYCLE:1', true), attempt('CYCLE:2', true)],
      box: null,
      lesson: false,
      m: 'solid',
    },
    {
      why: 'correct, not flawless, in cycle 3',
      attempts: [attempt('CYCLE:3', false, true)],
      box: null,
      lesson: false,
      m: 'seen',
    },
    {
      why: 'a cycle context without a number',
      attempts: [attempt('CYCLE:x', true)],
      box: null,
      lesson: false,
      m: 'familiar',
    },
    {
      why: 'a flawless exam solve',
      attempts: [attempt('EXAM:t01-exam', true)],
      box: null,
      lesson: false,
      m: 'familiar',
    },
    {
      why: 'a card in box 2',
      attempts: [attempt('SET', true)],
      box: 2,
      lesson: false,
      m: 'familiar',
    },
    { why: 'a card in box 3', attempts: [], box: 3, lesson: false, m: 'solid' },
  ] as const)('$why is $m', ({ attempts, box, lesson, m }) => {
    const card = box === null ? null : { itemId: 'p', box };
    expect(earnedMastery(attempts, card, lesson)).toBe(m);
  });
});

describe('masteryByItem', () => {
  // `elsewhere` has an attempt but is not among `ids`, while `lesson-2` and `set-1` are asked for
  // with nothing stored; none of the three may appear in the map.
  const attempts: MasteryAttempt[] = [
    { itemId: 'drill-a', correct: true, flawless: true, context: 'SET' },
    { itemId: 'drill-b', correct: false, flawless: false, context: 'SET' },
    { itemId: 'elsewhere', correct: true, flawless: true, context: 'SET' },
  ];
  const ids = ['lesson-1', 'lesson-2', 'set-1', 'drill-a', 'drill-b', 'drill-c'];

  it('grades only the ids asked for and leaves the unseen out', () => {
    const map = masteryByItem(
      attempts,
      [{ itemId: 'drill-c', box: 4 }],
      new Set(['lesson-1']),
      ids,
      false,
    );
    // `drill-c` has no attempts and is solid through its card alone, since box 4 is above the
    // threshold of 3.
    expect(Object.fromEntries(map)).toEqual({
      'lesson-1': 'seen',
      'drill-a': 'familiar',
      'drill-b': 'seen',
      'drill-c': 'solid',
    });
  });

  it('raises every graded id to mastered once the exam is sealed', () => {
    // No cards are passed here, so `drill-c` is unseen and stays out despite the seal, whereas
    // `drill-b` is raised on the strength of one wrong attempt.
    const map = masteryByItem(attempts, [], new Set(['lesson-1']), ids, true);
    expect(Object.fromEntries(map)).toEqual({
      'lesson-1': 'mastered',
      'drill-a': 'mastered',
      'drill-b': 'mastered',
    });
  });
});
