/*
 * Records training in three tables: a log of attempts, a review card per item and the cycles
 * through a tier. Attempts get a generated key, so repeated tries at one item each add a row,
 * while a card or a cycle is a single row that is updated as work goes on.
 */
import { autoIncrementKey, boolean, dateTime, integer, text } from '../schema/columns';
import { declareTable, type TableOf } from '../schema/family';
import type { Companion, Row } from '../schema/table';

/** One scored attempt at a drill item or an exam puzzle. */
export const LearnAttempts = declareTable('LearnAttempts', 'LearnAttempt', {
  columns: {
    id: autoIncrementKey(),
    itemId: text(),
    kind: text(),
    tierId: text(),
    correct: boolean(),
    flawless: boolean(),
    hintsUsed: integer().withDefault(0),
    elapsedMs: integer().nullable(),
    context: text(),
    at: dateTime(),
  },
  primaryKey: ['id'],
});
export type LearnAttemptsTable = TableOf<typeof LearnAttempts.columns>;
export const LearnAttempt = LearnAttempts.Row;
/**
 * Times are kept in whole seconds, so attempts made within the same second are told apart by id. A
 * null elapsed time means none was stored, which differs from 0.
 */
export type LearnAttempt = Row<typeof LearnAttempts.columns>;
export const LearnAttemptsCompanion = LearnAttempts.Companion;
export type LearnAttemptsCompanion = Companion<typeof LearnAttempts.columns>;

/** One spaced-repetition card per enrolled drill item. */
export const SrsCards = declareTable('SrsCards', 'SrsCard', {
  columns: {
    itemId: text(),
    kind: text(),
    box: integer(),
    streak: integer(),
    due: dateTime(),
    lastReviewedAt: dateTime().nullable(),
  },
  primaryKey: ['itemId'],
});
export type SrsCardsTable = TableOf<typeof SrsCards.columns>;
export const SrsCard = SrsCards.Row;
/**
 * Binding a date-time drops its fraction: a card due at 10:00:00.900 reads back as due at
 * 10:00:00, less than a second early and not late.
 */
export type SrsCard = Row<typeof SrsCards.columns>;
export const SrsCardsCompanion = SrsCards.Companion;
export type SrsCardsCompanion = Companion<typeof SrsCards.columns>;

/** One walk through a tier's mixed drill items; at most seven per tier. */
export const WoodpeckerCycles = declareTable('WoodpeckerCycles', 'WoodpeckerCycle', {
  columns: {
    tierId: text(),
    cycle: integer(),
    cursor: integer(),
    solved: integer().withDefault(0),
    missed: integer().withDefault(0),
    elapsedMs: integer().withDefault(0),
    startedAt: dateTime(),
    finishedAt: dateTime().nullable(),
  },
  primaryKey: ['tierId', 'cycle'],
});
/**
 * The key pairs tier and cycle number, so cycles 1 and 2 of one tier are separate rows and
 * starting the next cycle leaves the earlier totals intact.
 */
export type WoodpeckerCyclesTable = TableOf<typeof WoodpeckerCycles.columns>;
export const WoodpeckerCycle = WoodpeckerCycles.Row;
export type WoodpeckerCycle = Row<typeof WoodpeckerCycles.columns>;
export const WoodpeckerCyclesCompanion = WoodpeckerCycles.Companion;
export type WoodpeckerCyclesCompanion = Companion<typeof WoodpeckerCycles.columns>;
