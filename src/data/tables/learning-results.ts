/*
 * Keeps exam outcomes at two levels. Playouts and exam attempts are logged under generated keys,
 * so repeats add rows, while a diploma is keyed by tier and exists once for each. The tier id is
 * the column that all three tables share.
 */
import { autoIncrementKey, boolean, dateTime, integer, text } from '../schema/columns';
import { declareTable, type TableOf } from '../schema/family';
import type { Companion, Row } from '../schema/table';

/** One scored playout of an exam. */
export const PlayoutResults = declareTable('PlayoutResults', 'PlayoutResult', {
  columns: {
    id: autoIncrementKey(),
    playoutId: text(),
    tierId: text(),
    passed: boolean(),
    engineLevel: integer(),
    pgn: text().nullable(),
    context: text(),
    at: dateTime(),
  },
  primaryKey: ['id'],
});
export type PlayoutResultsTable = TableOf<typeof PlayoutResults.columns>;
export const PlayoutResult = PlayoutResults.Row;
/**
 * The playout's own id is not unique here, so the same playout can be scored again in a later
 * attempt.
 */
export type PlayoutResult = Row<typeof PlayoutResults.columns>;
export const PlayoutResultsCompanion = PlayoutResults.Companion;
export type PlayoutResultsCompanion = Companion<typeof PlayoutResults.columns>;

/** One attempt at a tier exam. */
export const ExamResults = declareTable('ExamResults', 'ExamResult', {
  columns: {
    id: autoIncrementKey(),
    attemptId: text().withDefault(''),
    examId: text(),
    tierId: text(),
    scorePoints: integer(),
    maxPoints: integer(),
    percent: integer(),
    grade: text(),
    passed: boolean(),
    detail: text(),
    startedAt: dateTime(),
    finishedAt: dateTime(),
  },
  primaryKey: ['id'],
});
export type ExamResultsTable = TableOf<typeof ExamResults.columns>;
export const ExamResult = ExamResults.Row;
/**
 * The percentage is a whole number, and the integer kind cuts instead of rounding: 17 of 24 points
 * is 70.83 and would be stored as 70.
 */
export type ExamResult = Row<typeof ExamResults.columns>;
export const ExamResultsCompanion = ExamResults.Companion;
export type ExamResultsCompanion = Companion<typeof ExamResults.columns>;

/** The best passed result of each tier whose exam has been passed. */
export const Diplomas = declareTable('Diplomas', 'DiplomaRow', {
  columns: {
    tierId: text(),
    percent: integer(),
    grade: text(),
    earnedAt: dateTime(),
  },
  primaryKey: ['tierId'],
});
export type DiplomasTable = TableOf<typeof Diplomas.columns>;
export const DiplomaRow = Diplomas.Row;
/**
 * The table does not compare percentages, so the writer must check a new pass against the stored
 * row before replacing it, or a weaker pass would overwrite the best.
 */
export type DiplomaRow = Row<typeof Diplomas.columns>;
export const DiplomasCompanion = Diplomas.Companion;
export type DiplomasCompanion = Companion<typeof Diplomas.columns>;
