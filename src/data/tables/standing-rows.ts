/*
 * Caches league tables with one row per club in a division, so a club that plays in two divisions
 * has two rows. Positions and totals are stored as given; no column is computed from another.
 */
import { dateTime, integer, real, text } from '../schema/columns';
import { declareTable, type TableOf } from '../schema/family';
import type { Companion, Row } from '../schema/table';

/** League tables of the divisions the user's clubs play in: one row per club and division. */
export const StandingRows = declareTable('StandingRows', 'StandingRow', {
  columns: {
    divisionId: text(),
    divisionName: text().withDefault(''),
    totalMatchDays: integer().nullable(),
    clubId: text(),
    clubName: text(),
    clubShort: text(),
    clubSlug: text(),
    crestJson: text().nullable(),
    position: integer().nullable(),
    previousPosition: integer().nullable(),
    movement: integer().withDefault(0),
    played: integer(),
    won: integer(),
    drawn: integer(),
    lost: integer(),
    byes: integer().withDefault(0),
    matchPoints: integer(),
    boardPoints: real(),
    formJson: text().withDefault('[]'),
    fetchedAt: dateTime(),
  },
  primaryKey: ['divisionId', 'clubId'],
});
export type StandingRowsTable = TableOf<typeof StandingRows.columns>;
export const StandingRow = StandingRows.Row;
/**
 * Board points are real to keep halves, such as 10.5, while match points are whole. The form
 * defaults to an empty JSON array, which parses to a list with no entries.
 */
export type StandingRow = Row<typeof StandingRows.columns>;
export const StandingRowsCompanion = StandingRows.Companion;
export type StandingRowsCompanion = Companion<typeof StandingRows.columns>;
