/*
 * Keeps each member's learning progress in the fake server's data and serves it over GraphQL. The
 * query and both mutations reach it through ladderOf, which makes an empty ladder on first use.
 * The mutations change that ladder in place and return it whole, so the caller gets the state
 * after its write. Repeats are harmless: a lesson is matched by its id and a sitting by its
 * attempt id.
 */
import { parseTime } from '../clubs/model';
import type { FakeContext, FakeModule } from '../module';
import { loadSdl } from '../module';
import { fail } from '../schema';

interface LadderLesson {
  lessonId: string;
  tierId: string;
  completedAt: string;
}

interface LadderExam {
  attemptId: string;
  examId: string;
  tierId: string;
  scorePoints: number;
  maxPoints: number;
  percent: number;
  grade: string;
  passed: boolean;
  startedAt: string;
  finishedAt: string;
}

interface LadderDiploma {
  tierId: string;
  percent: number;
  grade: string;
  earnedAt: string;
}

export interface FakeLadder {
  lessons: LadderLesson[];
  exams: LadderExam[];
  diplomas: LadderDiploma[];
}

declare module '../data' {
  interface FakeData {
    /** Learning progress by member id. */
    ladders: Record<string, FakeLadder>;
  }
}

interface ExamInput {
  attemptId: string;
  examId: string;
  tierId: string;
  scorePoints: number;
  maxPoints: number;
  startedAt: string;
  finishedAt: string;
  /**
   * Makes the sitting a failed one whatever its score. It shows only in passed; the grade still
   * follows the percent.
   */
  failedMandatory: boolean;
}

/**
 * The same bound as between FAIL and PASS in gradeOf. Change the two together, or a sitting graded
 * FAIL could count as passed.
 */
const PASS_PERCENT = 60;

/**
 * Each bound belongs to the better grade: 74 is PASS and 75 is GOOD, 89 is GOOD and 90 is
 * EXCELLENT.
 */
function gradeOf(percent: number): string {
  if (percent < 60) return 'FAIL';
  if (percent < 75) return 'PASS';
  if (percent < 90) return 'GOOD';
  return 'EXCELLENT';
}

function ladderOf(ctx: FakeContext): FakeLadder {
  const id = ctx.member?.id ?? '';
  // Asks for an own key, as a plain lookup would also find names inherited from Object.prototype.
  if (!Object.hasOwn(ctx.data.ladders, id)) {
    ctx.data.ladders[id] = { lessons: [], exams: [], diplomas: [] };
  }
  return ctx.data.ladders[id];
}

/** The member's learning ladder: completed lessons, exam sittings and diplomas. */
export const ladderModule: FakeModule = {
  name: 'ladder',
  sdl: loadSdl(new URL('./schema.graphql', import.meta.url)),
  resolvers: {
    Query: {
      myLadderProgress: (_, __, ctx) => ladderOf(ctx),
    },
    Mutation: {
      recordLadderLessons: (_, { lessons }: { lessons: LadderLesson[] }, ctx) => {
        const ladder = ladderOf(ctx);
        for (const l of lessons) {
          const completedAt = parseTime(l.completedAt, 'completedAt');
          const held = ladder.lessons.find((x) => x.lessonId === l.lessonId);
          // A lesson keeps the first time it was completed.
          if (!held) ladder.lessons.push({ lessonId: l.lessonId, tierId: l.tierId, completedAt });
          else if (Date.parse(completedAt) < Date.parse(held.completedAt)) {
            held.completedAt = completedAt;
          }
        }
        return ladder;
      },
      recordLadderExam: (_, { input }: { input: ExamInput }, ctx) => {
        // Keeps the division below away from zero and the percent within 0 to 100. It runs first,
        // so a refused score leaves the ladder untouched.
        if (input.maxPoints <= 0 || input.scorePoints < 0 || input.scorePoints > input.maxPoints) {
          throw fail('The exam score is out of range', 'BAD_USER_INPUT');
        }
        const ladder = ladderOf(ctx);
        // A sitting sent again is recorded once.
        if (ladder.exams.some((e) => e.attemptId === input.attemptId)) return ladder;
        // Rounds halves up: 23 of 40 points is 57.5, which becomes 58. Grade and pass both use the
        // rounded figure, so 119 of 200, or 59.5, becomes 60 and passes.
        const percent = Math.floor((input.scorePoints * 100) / input.maxPoints + 0.5);
        const exam: LadderExam = {
          attemptId: input.attemptId,
          examId: input.examId,
          tierId: input.tierId,
          scorePoints: input.scorePoints,
          maxPoints: input.maxPoints,
          percent,
          grade: gradeOf(percent),
          passed: percent >= PASS_PERCENT && !input.failedMandatory,
          startedAt: parseTime(input.startedAt, 'startedAt'),
          finishedAt: parseTime(input.finishedAt, 'finishedAt'),
        };
        ladder.exams.push(exam);
        const diploma = ladder.diplomas.find((d) => d.tierId === exam.tierId);
        // Only a strictly better percent replaces a diploma, so on a tie the earlier one stays
        // with its date.
        if (exam.passed && (!diploma || diploma.percent < percent)) {
          const earned = {
            tierId: exam.tierId,
            percent,
            grade: exam.grade,
            earnedAt: exam.finishedAt,
          };
          // Leaves at most one diploma per tier. With none held before, the filter removes
          // nothing.
          ladder.diplomas = [...ladder.diplomas.filter((d) => d !== diploma), earned];
        }
        return ladder;
      },
    },
  },
  seed(data) {
    data.ladders = {};
  },
};
