/*
 * Checks how a server answer becomes a ladder by passing literal answers to ladderFrom and
 * comparing its lessons, sittings and diplomas. One good sitting is the base that cases override
 * field by field. Together they pin down that a bad row is dropped alone, that a bad optional
 * field gets a default, and that unusable input yields an empty ladder instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { ladderFrom } from './ladder-mappers';

const t = (iso: string) => new Date(iso);
/**
 * The fraction in scorePoints must be cut off, not rounded: 17.8 is expected back as 17.
 */
const sitting = {
  attemptId: 'a1',
  examId: 'exam-1',
  tierId: 'tier-1',
  scorePoints: 17.8,
  maxPoints: 20,
  percent: 85,
  grade: 'GOOD',
  passed: true,
  startedAt: '2026-03-01T09:00:00Z',
  finishedAt: '2026-03-01T09:40:00Z',
};

describe('ladderFrom', () => {
  it('reads lessons, sittings and diplomas in the server order, the earliest lesson time winning', () => {
    // l2 comes three times: 2 March is stored first, 1 March replaces it and 5 March is ignored.
    // It still stands before l1, because setting an existing Map key keeps its place. The number
    // 1772359200000 is read as milliseconds and means 1 March 2026, 10:00 UTC.
    const ladder = ladderFrom({
      lessons: [
        { lessonId: 'l2', tierId: 'tier-1', completedAt: '2026-03-02T10:00:00Z' },
        { lessonId: 'l1', completedAt: 1772359200000 },
        { lessonId: 'l2', completedAt: '2026-03-01T10:00:00Z' },
        { lessonId: 'l2', completedAt: '2026-03-05T10:00:00Z' },
        { lessonId: '', completedAt: '2026-03-01T10:00:00Z' },
        { lessonId: 'l3', completedAt: 'yesterday' },
        'l4',
      ],
      exams: [sitting, { ...sitting, attemptId: 'a2', grade: 'FAIL', passed: 'no', percent: '40' }],
      diplomas: [
        { tierId: 'tier-1', percent: 85, grade: 'GOOD', earnedAt: '2026-03-01T09:40:00Z' },
        { tierId: 'tier-2', earnedAt: '2026-03-08T09:40:00Z' },
      ],
    });
    expect([...ladder.lessons]).toEqual([
      ['l2', t('2026-03-01T10:00:00Z')],
      ['l1', new Date(1772359200000)],
    ]);
    // In the second sitting the percent '40' is a text and becomes 0, and a passed of 'no' is no
    // boolean, so the grade FAIL decides.
    expect(ladder.sittings).toEqual([
      {
        ...sitting,
        scorePoints: 17,
        startedAt: t(sitting.startedAt),
        finishedAt: t(sitting.finishedAt),
      },
      {
        ...sitting,
        attemptId: 'a2',
        scorePoints: 17,
        grade: 'FAIL',
        passed: false,
        percent: 0,
        startedAt: t(sitting.startedAt),
        finishedAt: t(sitting.finishedAt),
      },
    ]);
    expect(ladder.diplomas).toEqual([
      { tierId: 'tier-1', percent: 85, grade: 'GOOD', earnedAt: t('2026-03-01T09:40:00Z') },
      { tierId: 'tier-2', percent: 0, grade: 'PASS', earnedAt: t('2026-03-08T09:40:00Z') },
    ]);
    expect(ladder.isEmpty).toBe(false);
  });

  it.each<[string, object, object]>([
    [
      'without passed or grade',
      { grade: undefined, passed: undefined },
      { grade: 'FAIL', passed: false },
    ],
    ['failed without passed', { grade: 'FAIL', passed: null }, { grade: 'FAIL', passed: false }],
    [
      'graded without passed',
      { grade: 'PASS', passed: undefined },
      { grade: 'PASS', passed: true },
    ],
    ['passed false whatever the grade', { grade: 'EXCELLENT', passed: false }, { passed: false }],
  ])('reads a sitting %s', (_, change, expected) => {
    // toMatchObject compares only the listed fields, so each case names just those it is about.
    expect(ladderFrom({ exams: [{ ...sitting, ...change }] }).sittings[0]).toMatchObject(expected);
  });

  it.each<[string, object]>([
    ['an empty attempt id', { attemptId: '' }],
    ['an exam id that is not a text', { examId: 3 }],
    ['no tier', { tierId: undefined }],
    ['an unreadable start', { startedAt: 'soon' }],
    ['no finish', { finishedAt: null }],
  ])('skips a sitting with %s', (_, change) => {
    expect(ladderFrom({ exams: [{ ...sitting, ...change }] }).sittings).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [sitting]],
    [
      'lists of unusable rows',
      { lessons: [{ lessonId: 'l1' }], exams: [{}], diplomas: [{ tierId: '', earnedAt: 0 }] },
    ],
    ['lists that are not lists', { lessons: 'l1', exams: {}, diplomas: 3 }],
  ])('gives the empty ladder for %s', (_, value) => {
    expect(ladderFrom(value).isEmpty).toBe(true);
  });
});
