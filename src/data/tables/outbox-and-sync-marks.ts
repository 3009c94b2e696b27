/*
 * Supports synchronisation with two tables: a queue of pending writes and a mark per step. A queue
 * entry keeps its payload, its attempt count and its last error, so a retry can go on after a
 * restart.
 */
import { autoIncrementKey, dateTime, integer, text } from '../schema/columns';
import { declareTable, type TableOf } from '../schema/family';
import type { Companion, Row } from '../schema/table';

/** The durable queue of writes waiting for the server; `id` is the order of arrival. */
export const OutboxEntries = declareTable('OutboxEntries', 'OutboxEntry', {
  columns: {
    id: autoIncrementKey(),
    kind: text(),
    dedupeKey: text(),
    payload: text(),
    queuedAt: dateTime(),
    attempts: integer().withDefault(0),
    lastError: text().nullable(),
  },
  primaryKey: ['id'],
});
/**
 * The dedupe key is an ordinary column, so the table itself accepts two entries with the same one;
 * merging them is up to the writer.
 */
export type OutboxEntriesTable = TableOf<typeof OutboxEntries.columns>;
export const OutboxEntry = OutboxEntries.Row;
export type OutboxEntry = Row<typeof OutboxEntries.columns>;
export const OutboxEntriesCompanion = OutboxEntries.Companion;
export type OutboxEntriesCompanion = Companion<typeof OutboxEntries.columns>;

/** When each synchronisation step last succeeded. */
export const SyncMarks = declareTable('SyncMarks', 'SyncMark', {
  columns: {
    key: text(),
    syncedAt: dateTime(),
  },
  primaryKey: ['key'],
});
export type SyncMarksTable = TableOf<typeof SyncMarks.columns>;
export const SyncMark = SyncMarks.Row;
/**
 * A key with no row has no recorded success, so readers must allow for its absence.
 */
export type SyncMark = Row<typeof SyncMarks.columns>;
export const SyncMarksCompanion = SyncMarks.Companion;
export type SyncMarksCompanion = Companion<typeof SyncMarks.columns>;
