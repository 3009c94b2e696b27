/*
 * Turns an untyped server answer into a typed ladder of lessons, sittings and diplomas. ladderFrom
 * hands each list to its own reader, which goes through the rows, drops those without usable ids
 * or times and fills defaults for the rest. Nothing is shared between calls except the one empty
 * ladder returned for an answer that is not a record.
 */
import { int, isRecord, parseInstant, rows } from './read-json';

/** One exam sitting as the server holds it. */
export interface ServerSitting {
  readonly attemptId: string;
  readonly examId: string;
  readonly tierId: string;
  readonly scorePoints: number;
  readonly maxPoints: number;
  readonly percent: number;
  readonly grade: string;
  readonly passed: boolean;
  readonly startedAt: Date;
  readonly finishedAt: Date;
}

export interface ServerDiploma {
  readonly tierId: string;
  readonly percent: number;
  readonly grade: string;
  readonly earnedAt: Date;
}

/** The member's learning ladder as the server holds it, in the server's order. */
export class ServerLadder {
  constructor(
    /** Completed lessons: lesson id to the earliest completion time the server gave. */
    readonly lessons: ReadonlyMap<string, Date>,
    readonly sittings: readonly ServerSitting[],
    readonly diplomas: readonly ServerDiploma[],
  ) {}

  static readonly empty = new ServerLadder(new Map(), [], []);

  /**
   * Also true when the answer held rows but each of them was dropped, so it does not show that the
   * server sent nothing.
   */
  get isEmpty(): boolean {
    return this.lessons.size === 0 && this.sittings.length === 0 && this.diplomas.length === 0;
  }
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

function lessonsFrom(value: unknown): Map<string, Date> {
  const lessons = new Map<string, Date>();
  for (const row of rows(value)) {
    const at = parseInstant(row.completedAt);
    if (!nonEmpty(row.lessonId) || at === null) continue;
    const earlier = lessons.get(row.lessonId);
    // Dates compare by their time value with <, so on equal times the first one stays. Replacing a
    // time keeps the lesson's place in the map, which preserves the order of first appearance.
    if (earlier === undefined || at < earlier) lessons.set(row.lessonId, at);
  }
  return lessons;
}

function sittingsFrom(value: unknown): ServerSitting[] {
  // Returning an empty array from flatMap drops the row, and a one-element array keeps it, so the
  // remaining sittings stay in order.
  return rows(value).flatMap((row) => {
    const startedAt = parseInstant(row.startedAt);
    const finishedAt = parseInstant(row.finishedAt);
    const { attemptId, examId, tierId } = row;
    // Only attemptId must be non-empty; for examId and tierId any text will do.
    if (!nonEmpty(attemptId) || typeof examId !== 'string' || typeof tierId !== 'string') return [];
    if (startedAt === null || finishedAt === null) return [];
    // The grade is kept as sent, known or not. A missing one counts as FAIL, which also makes
    // passed false below unless the server sent a boolean.
    const grade = typeof row.grade === 'string' ? row.grade : 'FAIL';
    return [
      {
        attemptId,
        examId,
        tierId,
        scorePoints: int(row.scorePoints, 0),
        maxPoints: int(row.maxPoints, 0),
        percent: int(row.percent, 0),
        grade,
        passed: typeof row.passed === 'boolean' ? row.passed : grade !== 'FAIL',
        startedAt,
        finishedAt,
      },
    ];
  });
}

function diplomasFrom(value: unknown): ServerDiploma[] {
  return rows(value).flatMap((row) => {
    const earnedAt = parseInstant(row.earnedAt);
    if (!nonEmpty(row.tierId) || earnedAt === null) return [];
    // Unlike a sitting, a diploma without a grade is read as PASS.
    const grade = typeof row.grade === 'string' ? row.grade : 'PASS';
    return [{ tierId: row.tierId, percent: int(row.percent, 0), grade, earnedAt }];
  });
}

/** The ladder of a `myLadderProgress` answer; unusable rows are skipped and nothing fails. */
export function ladderFrom(value: unknown): ServerLadder {
  if (!isRecord(value)) return ServerLadder.empty;
  return new ServerLadder(
    lessonsFrom(value.lessons),
    sittingsFrom(value.exams),
    diplomasFrom(value.diplomas),
  );
}
