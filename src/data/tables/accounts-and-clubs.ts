/*
 * Describes the signed-in user, their clubs, their memberships and the rosters they manage as four
 * tables. Memberships and roster rows name their club in a clubId column; the link is by value,
 * since no foreign key is declared here. Removing a club therefore has to be matched by removing
 * the rows that name it.
 */
import { dateTime, integer, text } from '../schema/columns';
import { declareTable, type TableOf } from '../schema/family';
import type { Companion, Row } from '../schema/table';

/** The signed-in user, in one row. */
export const Accounts = declareTable('Accounts', 'Account', {
  columns: {
    id: text(),
    username: text(),
    email: text(),
    fullName: text().withDefault(''),
    role: text().withDefault('STUDENT'),
    rating: integer().withDefault(1200),
    fetchedAt: dateTime(),
  },
  primaryKey: ['id'],
});
/**
 * The key is the user's id, so another user's row would sit beside the first one instead of
 * replacing it. Keeping a single row is up to the code that writes.
 */
export type AccountsTable = TableOf<typeof Accounts.columns>;
export const Account = Accounts.Row;
export type Account = Row<typeof Accounts.columns>;
export const AccountsCompanion = Accounts.Companion;
export type AccountsCompanion = Companion<typeof Accounts.columns>;

/** Every club the user belongs to, has asked to join or manages. */
export const Clubs = declareTable('Clubs', 'Club', {
  columns: {
    id: text(),
    slug: text(),
    name: text(),
    shortName: text(),
    region: text(),
    level: text().withDefault('SECONDARY'),
    status: text().withDefault('ACTIVE'),
    schoolName: text().nullable(),
    memberCount: integer().withDefault(0),
    crestJson: text().nullable(),
    joinCode: text().nullable(),
  },
  primaryKey: ['id'],
});
export type ClubsTable = TableOf<typeof Clubs.columns>;
export const Club = Clubs.Row;
/**
 * The crest is held as text, so the database does not look inside it and a reader has to parse it
 * after checking for null.
 */
export type Club = Row<typeof Clubs.columns>;
export const ClubsCompanion = Clubs.Companion;
export type ClubsCompanion = Companion<typeof Clubs.columns>;

/** The user's own memberships, one per club. */
export const Memberships = declareTable('Memberships', 'Membership', {
  columns: {
    id: text(),
    clubId: text(),
    role: text(),
    status: text(),
    schoolYear: text().nullable(),
    boardOrder: integer().nullable(),
    joinedAt: dateTime(),
  },
  primaryKey: ['id'],
});
/**
 * Only id is unique: one membership per club comes from the rows written, not from a key on
 * clubId.
 */
export type MembershipsTable = TableOf<typeof Memberships.columns>;
export const Membership = Memberships.Row;
/**
 * The board order can be null, and SQLite puts nulls first in an ascending sort, ahead of board 1.
 */
export type Membership = Row<typeof Memberships.columns>;
export const MembershipsCompanion = Memberships.Companion;
export type MembershipsCompanion = Companion<typeof Memberships.columns>;

/** The rosters of the clubs the user manages. */
export const ClubMembers = declareTable('ClubMembers', 'ClubMember', {
  columns: {
    id: text(),
    clubId: text(),
    userId: text(),
    username: text(),
    fullName: text(),
    role: text(),
    status: text(),
    schoolYear: text().nullable(),
    boardOrder: integer().nullable(),
    rating: integer().withDefault(1200),
    joinedAt: dateTime(),
  },
  primaryKey: ['id'],
});
export type ClubMembersTable = TableOf<typeof ClubMembers.columns>;
export const ClubMember = ClubMembers.Row;
/**
 * Names and rating are copied into each roster row, so a roster can be listed without a join.
 */
export type ClubMember = Row<typeof ClubMembers.columns>;
export const ClubMembersCompanion = ClubMembers.Companion;
export type ClubMembersCompanion = Companion<typeof ClubMembers.columns>;
