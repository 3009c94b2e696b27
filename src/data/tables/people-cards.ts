/*
 * Caches one card per person, keyed by user id, with their rating, club, presence and record of
 * games. Friends and recent opponents share the table, and two separate nullable ranks place a
 * card in either list or in both without a duplicate row.
 */
import { boolean, dateTime, integer, text } from '../schema/columns';
import { declareTable, type TableOf } from '../schema/family';
import type { Companion, Row } from '../schema/table';

/** Friends and recent opponents as the server last listed them. */
export const PeopleCards = declareTable('PeopleCards', 'PeopleCardRow', {
  columns: {
    userId: text(),
    displayName: text(),
    avatarUrl: text().nullable(),
    rating: integer().withDefault(1200),
    clubSlug: text().nullable(),
    clubName: text().nullable(),
    clubShortName: text().nullable(),
    handle: text().nullable(),
    relation: text().withDefault('NONE'),
    isClubmate: boolean().withDefault(false),
    isHouseBot: boolean().withDefault(false),
    online: boolean().nullable(),
    playing: boolean().nullable(),
    liveGameId: text().nullable(),
    lastPlayedAt: dateTime().nullable(),
    lastTimeControl: text().nullable(),
    wins: integer().withDefault(0),
    draws: integer().withDefault(0),
    losses: integer().withDefault(0),
    games: integer().withDefault(0),
    canChallenge: boolean().withDefault(true),
    cannotChallengeReason: text().nullable(),
    friendRank: integer().nullable(),
    recentRank: integer().nullable(),
    fetchedAt: dateTime(),
  },
  primaryKey: ['userId'],
});
export type PeopleCardsTable = TableOf<typeof PeopleCards.columns>;
export const PeopleCardRow = PeopleCards.Row;
/**
 * Presence has three states: true, false and null for not stored. A plain truth test treats null
 * like false, so compare with false where the difference matters. Ranks can also be null, so each
 * list must filter on its own rank.
 */
export type PeopleCardRow = Row<typeof PeopleCards.columns>;
export const PeopleCardsCompanion = PeopleCards.Companion;
export type PeopleCardsCompanion = Companion<typeof PeopleCards.columns>;
