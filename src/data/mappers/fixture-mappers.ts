import { FormResult } from '../enums';
import { FixtureBoardsCompanion, FixturesCompanion } from '../tables/fixtures';
import { StandingRowsCompanion } from '../tables/standing-rows';
import { encodeCrest } from './crest-text';
import {
  double,
  EPOCH,
  FormatException,
  flag,
  has,
  httpsAddress,
  instantOr,
  int,
  isRecord,
  type JsonRecord,
  nullableInt,
  parseInstant,
  recordOrEmpty,
  required,
  text,
  textOrNull,
} from './read-json';

/** A division named by a club's own standing; its table rows take these values. */
export interface DivisionRecord {
  readonly id: string;
  readonly name: string;
  readonly totalMatchDays: number | null;
}

function side(value: unknown) {
  const club = recordOrEmpty(value);
  return {
    // Only an answer that names the club's id changes the stored one.
    id: has(club, 'id') ? textOrNull(club.id) : undefined,
    name: textOrNull(club.name),
    short: textOrNull(club.shortName),
    slug: textOrNull(club.slug),
    crest: encodeCrest(club.crest),
  };
}

/**
 * The relay columns: absent without a "relay" key (the stored relay state stays), cleared when
 * the key holds anything but an object.
 */
function relayColumns(record: JsonRecord) {
  if (!has(record, 'relay')) return {};
  const relay = record.relay;
  if (!isRecord(relay)) {
    return { relayStatus: null, relayFeatured: false, relayStartedAt: null, relayLastSyncAt: null };
  }
  return {
    relayStatus: textOrNull(relay.status),
    relayFeatured: flag(relay.featured),
    relayStartedAt: parseInstant(relay.startedAt),
    relayLastSyncAt: parseInstant(relay.lastSyncAt),
  };
}

/** A fixture; `forClubId` only when it was pulled for a club, so a stored one is kept otherwise. */
export function fixtureFrom(
  record: JsonRecord,
  fetchedAt: Date,
  forClubId: string | null,
): FixturesCompanion {
  const home = side(record.homeClub);
  const away = side(record.awayClub);
  return new FixturesCompanion({
    id: required(record, 'id', 'fixture'),
    scheduledAt: instantOr(record.scheduledAt, EPOCH),
    venue: textOrNull(record.venue),
    status: text(record.status, 'SCHEDULED'),
    competition: text(record.competition, 'DIVISION'),
    isBye: flag(record.isBye),
    boardCount: int(record.boardCount, 4),
    homeScore: double(record.homeScore),
    awayScore: double(record.awayScore),
    homeClubId: home.id,
    homeClubName: home.name,
    homeClubShort: home.short,
    homeClubSlug: home.slug,
    homeCrestJson: home.crest,
    awayClubId: away.id,
    awayClubName: away.name,
    awayClubShort: away.short,
    awayClubSlug: away.slug,
    awayCrestJson: away.crest,
    forClubId: forClubId ?? undefined,
    ...relayColumns(record),
    fetchedAt,
  });
}

/** The live columns: absent without a "live" key; "pgn" only when the answer asked for it. */
function liveColumns(record: JsonRecord) {
  if (!has(record, 'live')) return {};
  const live = record.live;
  if (!isRecord(live)) {
    return { liveFen: null, livePgn: null, liveMoveCount: null, liveResult: null, liveAt: null };
  }
  return {
    liveFen: textOrNull(live.fen),
    ...(has(live, 'pgn') ? { livePgn: textOrNull(live.pgn) } : {}),
    liveMoveCount: nullableInt(live.moveCount),
    liveResult: textOrNull(live.result),
    liveAt: parseInstant(live.lastMoveAt),
  };
}

/** A board as spectators see it: players by id and name, and its live position. */
export function fixtureBoardFromPublic(
  record: JsonRecord,
  fixtureId: string,
): FixtureBoardsCompanion {
  const home = recordOrEmpty(record.homePlayer);
  const away = recordOrEmpty(record.awayPlayer);
  return new FixtureBoardsCompanion({
    id: required(record, 'id', 'board'),
    fixtureId,
    boardNumber: int(record.boardNumber, 0),
    homeColor: text(record.homeColor, 'WHITE'),
    result: textOrNull(record.result),
    homeUserId: textOrNull(home.id),
    homeName: textOrNull(home.displayName),
    awayUserId: textOrNull(away.id),
    awayName: textOrNull(away.displayName),
    ...liveColumns(record),
  });
}

/** Only the keys the server sent are written, so a key it left out keeps the stored value. */
function present<T>(record: JsonRecord, key: string, read: (value: unknown) => T): T | undefined {
  return has(record, key) ? read(record[key]) : undefined;
}

/** A board of a managed club's match-day queue; never touches player names or live columns. */
export function fixtureBoardFromManaged(
  record: JsonRecord,
  fixtureId: string,
): FixtureBoardsCompanion {
  return new FixtureBoardsCompanion({
    id: required(record, 'id', 'managed board'),
    fixtureId,
    boardNumber: int(record.boardNumber, 0),
    homeColor: text(record.homeColor, 'WHITE'),
    result: textOrNull(record.result),
    homeUserId: present(record, 'homeUserId', textOrNull),
    awayUserId: present(record, 'awayUserId', textOrNull),
    scoresheetUrl: present(record, 'scoresheetUrl', httpsAddress),
    moveCount: present(record, 'moveCount', nullableInt),
    ratedAt: present(record, 'ratedAt', parseInstant),
    recordedAt: present(record, 'recordedAt', parseInstant),
  });
}

export function standingRowFrom(
  record: JsonRecord,
  divisionId: string,
  divisionName: string,
  fetchedAt: Date,
  totalMatchDays: number | null,
): StandingRowsCompanion {
  if (!isRecord(record.club)) throw new FormatException('standing row is missing "club"');
  const club = record.club;
  return StandingRowsCompanion.insert({
    divisionId,
    divisionName,
    totalMatchDays,
    clubId: required(club, 'id', 'standing club'),
    clubName: required(club, 'name', 'standing club'),
    clubShort: required(club, 'shortName', 'standing club'),
    clubSlug: required(club, 'slug', 'standing club'),
    crestJson: encodeCrest(club.crest),
    position: nullableInt(record.position),
    previousPosition: nullableInt(record.previousPosition),
    movement: int(record.movement, 0),
    played: int(record.played, 0),
    won: int(record.won, 0),
    drawn: int(record.drawn, 0),
    lost: int(record.lost, 0),
    byes: int(record.byes, 0),
    matchPoints: int(record.matchPoints, 0),
    boardPoints: double(record.boardPoints),
    formJson: encodeForm(record.form),
    fetchedAt,
  });
}

/** The division a club's standing names, or none when it names none. */
export function divisionFrom(record: JsonRecord): DivisionRecord | null {
  const division = record.division;
  if (!isRecord(division) || typeof division.id !== 'string') return null;
  return {
    id: division.id,
    name: text(division.name, ''),
    totalMatchDays: nullableInt(division.totalMatchDays),
  };
}

/** The stored form: the array's texts in order, wire names or not; "[]" for anything else. */
export function encodeForm(value: unknown): string {
  if (!Array.isArray(value)) return '[]';
  return JSON.stringify(value.filter((v): v is string => typeof v === 'string'));
}

/** The stored form as results; texts that are no wire name are skipped, and nothing fails. */
export function decodeForm(formText: string): FormResult[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(formText);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((v) => {
    const member = typeof v === 'string' ? FormResult.fromWire(v) : null;
    return member === null ? [] : [member as FormResult];
  });
}
