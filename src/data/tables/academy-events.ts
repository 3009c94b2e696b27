/*
 * Stores academy events in one table keyed by slug, and derives the row, table and companion types
 * from that single column map. A changed column therefore reaches the types without a second edit.
 */
import { boolean, dateTime, text } from '../schema/columns';
import { declareTable, type TableOf } from '../schema/family';
import type { Companion, Row } from '../schema/table';

/** The academy's announcements and recaps of events. */
export const AcademyEventRows = declareTable('AcademyEventRows', 'AcademyEventRow', {
  columns: {
    slug: text(),
    title: text(),
    kind: text(),
    isRecap: boolean(),
    startsOn: dateTime(),
    endsOn: dateTime().nullable(),
    monthOnly: boolean().withDefault(false),
    venue: text().nullable(),
    region: text().nullable(),
    standfirst: text().nullable(),
    bodyText: text().nullable(),
    posterUrl: text().nullable(),
    contact: text().nullable(),
    entriesOpen: boolean().withDefault(false),
    official: boolean().withDefault(false),
    fetchedAt: dateTime(),
  },
  primaryKey: ['slug'],
});
export type AcademyEventRowsTable = TableOf<typeof AcademyEventRows.columns>;
export const AcademyEventRow = AcademyEventRows.Row;
/**
 * The start is required but the end can be null, so a reader must handle an event with no stored
 * end. A null end is not the same as an end equal to the start.
 */
export type AcademyEventRow = Row<typeof AcademyEventRows.columns>;
export const AcademyEventRowsCompanion = AcademyEventRows.Companion;
export type AcademyEventRowsCompanion = Companion<typeof AcademyEventRows.columns>;
