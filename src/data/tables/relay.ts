/*
 * Backs the live relay with three tables: the session for each fixture, the log of its events, and
 * the fixtures open to the user. The session row holds the next sequence number and the event rows
 * hold the numbers used. A log row keeps its sending time and any rejection, so it can outlast the
 * sending itself.
 */
import { autoIncrementKey, dateTime, integer, text } from '../schema/columns';
import { declareTable, type TableOf } from '../schema/family';
import type { Companion, Row } from '../schema/table';

/** The relay session the server opened for this phone, one per fixture. */
export const RelaySessions = declareTable('RelaySessions', 'RelaySession', {
  columns: {
    fixtureId: text(),
    sessionId: text(),
    boardCount: integer(),
    state: text(),
    message: text().nullable(),
    nextSequenceNum: integer(),
    startedAt: dateTime(),
  },
  primaryKey: ['fixtureId'],
});
/**
 * The fixture is the key, so a new session for it must replace the old row. Logged events carry
 * their own session id and remain distinct after that.
 */
export type RelaySessionsTable = TableOf<typeof RelaySessions.columns>;
export const RelaySession = RelaySessions.Row;
export type RelaySession = Row<typeof RelaySessions.columns>;
export const RelaySessionsCompanion = RelaySessions.Companion;
export type RelaySessionsCompanion = Companion<typeof RelaySessions.columns>;

/** The phone's log of relayed events, numbered within their session. */
export const RelayEvents = declareTable('RelayEvents', 'RelayEvent', {
  columns: {
    id: autoIncrementKey(),
    fixtureId: text(),
    sessionId: text(),
    sequenceNum: integer(),
    boardNumber: integer(),
    type: text(),
    json: text(),
    occurredAt: dateTime(),
    sentAt: dateTime().nullable(),
    rejected: text().nullable(),
  },
  primaryKey: ['id'],
  uniqueKeys: [['fixtureId', 'sessionId', 'sequenceNum']],
});
/**
 * The unique key stops a number from being used twice in a session: with event 5 logged, another 5
 * in that session conflicts, but a new session for the same fixture may use 5 again.
 */
export type RelayEventsTable = TableOf<typeof RelayEvents.columns>;
export const RelayEvent = RelayEvents.Row;
export type RelayEvent = Row<typeof RelayEvents.columns>;
export const RelayEventsCompanion = RelayEvents.Companion;
export type RelayEventsCompanion = Companion<typeof RelayEvents.columns>;

/** The fixtures the user may relay, as the last synchronisation listed them. */
export const RelayableFixtures = declareTable('RelayableFixtures', 'RelayableFixture', {
  columns: {
    fixtureId: text(),
    fetchedAt: dateTime(),
  },
  primaryKey: ['fixtureId'],
});
/**
 * Presence of a row is the permission, so a fixture dropped from the list needs its row deleted.
 */
export type RelayableFixturesTable = TableOf<typeof RelayableFixtures.columns>;
export const RelayableFixture = RelayableFixtures.Row;
export type RelayableFixture = Row<typeof RelayableFixtures.columns>;
export const RelayableFixturesCompanion = RelayableFixtures.Companion;
export type RelayableFixturesCompanion = Companion<typeof RelayableFixtures.columns>;
