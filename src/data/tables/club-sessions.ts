/*
 * Holds training sessions and the attendance marks that belong to them, joined by the session's
 * id. The three totals are stored in the session row, and nothing in these declarations
 * recalculates them when a mark changes.
 */
import { dateTime, integer, text } from '../schema/columns';
import { declareTable, type TableOf } from '../schema/family';
import type { Companion, Row } from '../schema/table';

/** Training sessions of the managed clubs; ids made on the phone begin with "local:". */
export const ClubSessions = declareTable('ClubSessions', 'ClubSession', {
  columns: {
    id: text(),
    clubId: text(),
    title: text(),
    startsAt: dateTime(),
    location: text().nullable(),
    status: text(),
    presentCount: integer().withDefault(0),
    excusedCount: integer().withDefault(0),
    absentCount: integer().withDefault(0),
  },
  primaryKey: ['id'],
});
/**
 * The id is text so that prefixed ids made on the phone fit in the same column as the others.
 */
export type ClubSessionsTable = TableOf<typeof ClubSessions.columns>;
export const ClubSession = ClubSessions.Row;
export type ClubSession = Row<typeof ClubSessions.columns>;
export const ClubSessionsCompanion = ClubSessions.Companion;
export type ClubSessionsCompanion = Companion<typeof ClubSessions.columns>;

/** One attendance mark per member per session. */
export const AttendanceMarks = declareTable('AttendanceMarks', 'AttendanceMark', {
  columns: {
    sessionId: text(),
    userId: text(),
    state: text(),
  },
  primaryKey: ['sessionId', 'userId'],
});
/**
 * The two-part key lets one member have marks in many sessions, but a second mark for the same
 * pair conflicts, so a changed state must update or replace the row.
 */
export type AttendanceMarksTable = TableOf<typeof AttendanceMarks.columns>;
export const AttendanceMark = AttendanceMarks.Row;
export type AttendanceMark = Row<typeof AttendanceMarks.columns>;
export const AttendanceMarksCompanion = AttendanceMarks.Companion;
export type AttendanceMarksCompanion = Companion<typeof AttendanceMarks.columns>;
