/*
 * Exercises the ladder mutations through the API client against a running fake academy, which is
 * shared by the tests and reset before each. Since every mutation returns the whole ladder, the
 * tests check the last answer instead of querying for it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type FakeAcademy, startFakeAcademy } from '../../src/api/testing/fake-academy';
import { RECORD_LADDER_EXAM, RECORD_LADDER_LESSONS } from '../../src/sync/outbox-documents';

let academy: FakeAcademy;
beforeAll(async () => {
  academy = await startFakeAcademy();
});
afterAll(() => academy.close());
beforeEach(() => academy.reset());

/**
 * The length of the attempt id sets the day the sitting finished, so 'bb' ends on 2 January. That
 * lets the diploma's date show which sitting earned it; ids need different lengths of 1 to 9.
 */
const exam = (attemptId: string, scorePoints: number, failedMandatory = false) => ({
  attemptId,
  examId: 'exam-t1',
  tierId: 't1',
  scorePoints,
  maxPoints: 40,
  startedAt: '2026-01-05T10:00:00.000Z',
  finishedAt: `2026-01-0${attemptId.length}T10:20:00.000Z`,
  failedMandatory,
});

describe('the ladder', () => {
  it('keeps the first time a lesson was completed', async () => {
    const api = academy.client(academy.tokenFor());
    const lesson = (completedAt: string) => ({
      lessons: [{ lessonId: 'l1', tierId: 't1', completedAt }],
    });
    await api.query(RECORD_LADDER_LESSONS, { variables: lesson('2026-01-05T10:00:00Z') });
    // Later than the time held, so it must change nothing; the earlier one sent next must replace
    // it.
    await api.query(RECORD_LADDER_LESSONS, { variables: lesson('2026-01-07T10:00:00Z') });
    const data = await api.query(RECORD_LADDER_LESSONS, {
      variables: lesson('2026-01-03T10:00:00Z'),
    });
    expect(data.recordLadderLessons).toMatchObject({
      lessons: [{ lessonId: 'l1', completedAt: '2026-01-03T10:00:00.000Z' }],
    });
    await expect(
      api.query(RECORD_LADDER_LESSONS, { variables: lesson('yesterday') }),
    ).rejects.toMatchObject({
      code: 'BAD_USER_INPUT',
    });
  });

  it('grades sittings, records each once and keeps the best diploma', async () => {
    const api = academy.client(academy.tokenFor());
    const sit = (input: ReturnType<typeof exam>) =>
      api.query(RECORD_LADDER_EXAM, { variables: { input } }).then((d) => d.recordLadderExam);
    // 57.5 percent, rounded up to 58 and still a FAIL.
    await sit(exam('a', 23));
    // Exactly 75 percent, the lowest GOOD.
    await sit(exam('bb', 30));
    // The best score, but with a mandatory part failed, so it must not replace the diploma from
    // 'bb'.
    await sit(exam('ccc', 38, true));
    // Repeats a sitting already recorded, which adds nothing and returns the final ladder.
    const ladder = (await sit(exam('bb', 30))) as { exams: unknown[]; diplomas: unknown[] };
    expect(ladder.exams).toEqual([
      expect.objectContaining({ attemptId: 'a', percent: 58, grade: 'FAIL', passed: false }),
      expect.objectContaining({ attemptId: 'bb', percent: 75, grade: 'GOOD', passed: true }),
      expect.objectContaining({ attemptId: 'ccc', percent: 95, grade: 'EXCELLENT', passed: false }),
    ]);
    expect(ladder.diplomas).toEqual([
      { tierId: 't1', percent: 75, grade: 'GOOD', earnedAt: '2026-01-02T10:20:00.000Z' },
    ]);
  });
});
