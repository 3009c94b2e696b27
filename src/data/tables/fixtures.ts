/*
 * Keeps fixtures and their boards in two tables, joined by the fixture's id. The fixture row
 * carries the state of the relay as a whole, while each board row carries its own relayed
 * position. Club names and crests are copied into the fixture, so it can be shown without reading
 * the clubs.
 */
import { boolean, dateTime, integer, real, text } from '../schema/columns';
import { declareTable, type TableOf } from '../schema/family';
import type { Companion, Row } from '../schema/table';

/** League fixtures pulled from the server, with the state of their live relay. */
export const Fixtures = declareTable('Fixtures', 'Fixture', {
  columns: {
    id: text(),
    scheduledAt: dateTime(),
    venue: text().nullable(),
    status: text(),
    competition: text().withDefault('DIVISION'),
    isBye: boolean().withDefault(false),
    boardCount: integer().withDefault(4),
    homeScore: real().withDefault(0),
    awayScore: real().withDefault(0),
    homeClubId: text().nullable(),
    homeClubName: text().nullable(),
    homeClubShort: text().nullable(),
    homeClubSlug: text().nullable(),
    homeCrestJson: text().nullable(),
    awayClubId: text().nullable(),
    awayClubName: text().nullable(),
    awayClubShort: text().nullable(),
    awayClubSlug: text().nullable(),
    awayCrestJson: text().nullable(),
    forClubId: text().nullable(),
    relayStatus: text().nullable(),
    relayFeatured: boolean().withDefault(false),
    relayStartedAt: dateTime().nullable(),
    relayLastSyncAt: dateTime().nullable(),
    fetchedAt: dateTime(),
  },
  primaryKey: ['id'],
});
/**
 * The columns of both sides can be null, so a fixture with only one club, or none yet, can still
 * be stored.
 */
export type FixturesTable = TableOf<typeof Fixtures.columns>;
export const Fixture = Fixtures.Row;
/**
 * Scores are real because boards can give half points: 2.5 stays 2.5, whereas the integer kind
 * would cut it to 2.
 */
export type Fixture = Row<typeof Fixtures.columns>;
export const FixturesCompanion = Fixtures.Companion;
export type FixturesCompanion = Companion<typeof Fixtures.columns>;

/** The boards of the fixtures, with results and the position last relayed. */
export const FixtureBoards = declareTable('FixtureBoards', 'FixtureBoard', {
  columns: {
    id: text(),
    fixtureId: text(),
    boardNumber: integer(),
    homeColor: text().withDefault('WHITE'),
    result: text().nullable(),
    homeUserId: text().nullable(),
    awayUserId: text().nullable(),
    homeName: text().nullable(),
    awayName: text().nullable(),
    scoresheetUrl: text().nullable(),
    moveCount: integer().nullable(),
    ratedAt: dateTime().nullable(),
    recordedAt: dateTime().nullable(),
    liveFen: text().nullable(),
    livePgn: text().nullable(),
    liveMoveCount: integer().nullable(),
    liveResult: text().nullable(),
    liveAt: dateTime().nullable(),
  },
  primaryKey: ['id'],
});
export type FixtureBoardsTable = TableOf<typeof FixtureBoards.columns>;
export const FixtureBoard = FixtureBoards.Row;
/**
 * The live columns stand apart from the result and move count of the board, so a relayed position
 * can change without touching those. Their time is kept in whole seconds, so two positions relayed
 * within one second can carry equal times.
 */
export type FixtureBoard = Row<typeof FixtureBoards.columns>;
export const FixtureBoardsCompanion = FixtureBoards.Companion;
export type FixtureBoardsCompanion = Companion<typeof FixtureBoards.columns>;
