/*
 * Turns loosely typed server records into insert companions for accounts, clubs, memberships,
 * roster members and sessions. Fields a row cannot do without go through `required`, which throws
 * when one is missing or empty; the others fall back to a default or null. The club mappers share
 * one helper for their common columns and differ in the further columns they set. What a record
 * does not supply, such as the fetch time or a roster's club id, comes in as an argument.
 */
import {
  AccountsCompanion,
  ClubMembersCompanion,
  ClubsCompanion,
  MembershipsCompanion,
} from '../tables/accounts-and-clubs';
import { ClubSessionsCompanion } from '../tables/club-sessions';
import { encodeCrest } from './crest-text';
import {
  EPOCH,
  FormatException,
  instantOr,
  int,
  isRecord,
  type JsonRecord,
  nullableInt,
  recordOrEmpty,
  required,
  text,
  textOrNull,
} from './read-json';

/** The signed-in member from `me`, or the user of a sign-in answer. */
export function accountFrom(record: JsonRecord, fetchedAt: Date): AccountsCompanion {
  const id = required(record, 'id', 'me');
  const username = required(record, 'username', 'me');
  const profile = recordOrEmpty(record.profile);
  // Empty parts are dropped before joining, so a lone "Ferrand" gets no leading space and a
  // missing profile gives an empty text.
  const fullName = [text(profile.firstName, ''), text(profile.lastName, '')]
    .filter((part) => part !== '')
    .join(' ');
  return AccountsCompanion.insert({
    id,
    username,
    email: text(record.email, ''),
    fullName,
    role: text(record.role, 'STUDENT'),
    rating: int(record.rating, 1200),
    fetchedAt,
  });
}

/**
 * The label goes only into the error text, so a failure names the kind of record, as in: managed
 * club is missing "slug".
 */
function clubNames(record: JsonRecord, label: string) {
  return {
    id: required(record, 'id', label),
    slug: required(record, 'slug', label),
    name: required(record, 'name', label),
    shortName: required(record, 'shortName', label),
    region: text(record.region, ''),
    level: text(record.level, 'SECONDARY'),
  };
}

/** The club of one of the member's memberships, or of a club-joining answer. */
export function clubFromMyClub(record: JsonRecord): ClubsCompanion {
  return ClubsCompanion.insert({
    ...clubNames(record, 'club'),
    status: text(record.status, 'ACTIVE'),
    schoolName: textOrNull(record.schoolName),
    memberCount: int(record.memberCount, 0),
    crestJson: encodeCrest(record.crest),
  });
}

/** A club the member manages; leaves what the list does not carry as it is stored. */
export function clubFromManagedClub(record: JsonRecord): ClubsCompanion {
  // Status, memberCount and joinCode are ignored even when the record has them. Region, level and
  // crest are still written, with their fallbacks when absent.
  return ClubsCompanion.insert({
    ...clubNames(record, 'managed club'),
    crestJson: encodeCrest(record.crest),
  });
}

/** The club of a console summary, the one record that carries the join code. */
export function clubFromConsoleDetail(record: JsonRecord): ClubsCompanion {
  // A memberCount in the record is not taken over, while an absent join code is written as null.
  return ClubsCompanion.insert({
    ...clubNames(record, 'console club'),
    status: text(record.status, 'ACTIVE'),
    schoolName: textOrNull(record.schoolName),
    joinCode: textOrNull(record.joinCode),
    crestJson: encodeCrest(record.crest),
  });
}

export function membershipFrom(record: JsonRecord): MembershipsCompanion {
  const id = required(record, 'id', 'membership');
  // Tested before the id is read from it: a club sent as a plain text such as "club-tovre" is
  // refused.
  if (!isRecord(record.club)) throw new FormatException('membership is missing "club"');
  return MembershipsCompanion.insert({
    id,
    clubId: required(record.club, 'id', 'membership club'),
    role: text(record.role, 'PLAYER'),
    status: text(record.status, 'PENDING'),
    schoolYear: textOrNull(record.schoolYear),
    boardOrder: nullableInt(record.boardOrder),
    joinedAt: instantOr(record.joinedAt, EPOCH),
  });
}

/** One member of a managed club's roster; the row's id is the membership id. */
export function clubMemberFrom(record: JsonRecord, clubId: string): ClubMembersCompanion {
  // An unreadable join time becomes EPOCH, so it does not fail the member. Status falls back to
  // ACTIVE here, but to PENDING in membershipFrom.
  return ClubMembersCompanion.insert({
    id: required(record, 'id', 'club member'),
    userId: required(record, 'userId', 'club member'),
    username: required(record, 'username', 'club member'),
    clubId,
    fullName: text(record.fullName, ''),
    role: text(record.role, 'PLAYER'),
    status: text(record.status, 'ACTIVE'),
    schoolYear: textOrNull(record.schoolYear),
    boardOrder: nullableInt(record.boardOrder),
    rating: int(record.rating, 1200),
    joinedAt: instantOr(record.joinedAt, EPOCH),
  });
}

export function sessionFrom(record: JsonRecord, clubId: string): ClubSessionsCompanion {
  // Only the id is required: a session without title or start still maps, with an empty title and
  // EPOCH.
  return ClubSessionsCompanion.insert({
    id: required(record, 'id', 'session'),
    clubId,
    title: text(record.title, ''),
    startsAt: instantOr(record.startsAt, EPOCH),
    location: textOrNull(record.location),
    status: text(record.status, 'SCHEDULED'),
    presentCount: int(record.presentCount, 0),
    excusedCount: int(record.excusedCount, 0),
    absentCount: int(record.absentCount, 0),
  });
}
