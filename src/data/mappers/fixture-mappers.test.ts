/*
 * Checks the fixture, board and standings mappers by handing them literal server records and
 * comparing the column values that come back. Shared constants hold a full record and the columns
 * it becomes, and the cases spread them and change only what they are about. The cases tell apart
 * three outcomes for a column: a value, null to clear what is stored, or no value at all, which
 * leaves the stored one alone. toEqual treats an undefined member as an absent one, so an expected
 * object without a column asserts that it is not written.
 */
import { describe, expect, it } from 'vitest';
import { FormResult } from '../enums';
import {
  decodeForm,
  divisionFrom,
  fixtureBoardFromManaged,
  fixtureBoardFromPublic,
  fixtureFrom,
  standingRowFrom,
} from './fixture-mappers';
import { EPOCH, FormatException, type JsonRecord } from './read-json';

/**
 * The fetch time handed to the mappers, expected back unchanged as fetchedAt. Months count from 0
 * in Date.UTC, so the 2 is March: 1 March 2026, 09:00 UTC.
 */
const at = new Date(Date.UTC(2026, 2, 1, 9));
/**
 * The same instant as the scheduledAt text of FIXTURE, built from numbers so that the expected
 * value does not rest on the parser being tested.
 */
const saturday = new Date(Date.UTC(2026, 2, 14, 9));
const HOME = {
  id: 'club-tovre',
  slug: 'tovre',
  name: 'Tovre Chess Club',
  shortName: 'Tovre',
  crest: { shield: '#0B4A32' },
};
/**
 * This crest of null must come back as a null awayCrestJson, while the home crest object becomes
 * JSON text.
 */
const AWAY = {
  id: 'club-marrow',
  slug: 'marrow',
  name: 'Marrow Knights',
  shortName: 'Marrow',
  crest: null,
};
const FIXTURE = {
  id: 'fx1',
  scheduledAt: '2026-03-14T09:00:00Z',
  venue: 'Tovre High School',
  status: 'LIVE',
  competition: 'CUP',
  isBye: false,
  boardCount: 4,
  homeScore: 1.5,
  awayScore: 0.5,
  homeClub: HOME,
  awayClub: AWAY,
};
/**
 * What FIXTURE maps to when it is pulled for no club. forClubId and the four relay columns are
 * left out, so a case that expects them adds them itself.
 */
const fixtureColumns = {
  id: 'fx1',
  scheduledAt: saturday,
  venue: 'Tovre High School',
  status: 'LIVE',
  competition: 'CUP',
  isBye: false,
  boardCount: 4,
  homeScore: 1.5,
  awayScore: 0.5,
  homeClubId: 'club-tovre',
  homeClubName: 'Tovre Chess Club',
  homeClubShort: 'Tovre',
  homeClubSlug: 'tovre',
  homeCrestJson: '{"shield":"#0B4A32"}',
  awayClubId: 'club-marrow',
  awayClubName: 'Marrow Knights',
  awayClubShort: 'Marrow',
  awayClubSlug: 'marrow',
  awayCrestJson: null,
  fetchedAt: at,
};
/**
 * Only id and displayName of a player reach the board columns; the rating must not turn up in
 * them.
 */
const PLAYERS = {
  homePlayer: { id: 'u1', displayName: 'Ines Varga', rating: 1410 },
  awayPlayer: { id: 'u2', displayName: 'Dara Quill' },
};

describe('fixtureFrom', () => {
  // A relay of null writes null and false, while a record without the key writes no relay column.
  // A lastSyncAt of 'soon' is no time and becomes null without spoiling the rest of the relay. In
  // the sparse fixture wrong types are not converted: a score of '3' gives 0 and an isBye of
  // 'true' gives false. Its homeClub is a text, so homeClubId is not written, yet the club's name,
  // short name, slug and crest are cleared.
  it.each<[string, JsonRecord, string | null, object]>([
    [
      'a fixture pulled for a club, with its relay',
      {
        ...FIXTURE,
        relay: {
          status: 'LIVE',
          featured: true,
          startedAt: '2026-03-14T09:05:00Z',
          lastSyncAt: 'soon',
        },
      },
      'club-tovre',
      {
        ...fixtureColumns,
        forClubId: 'club-tovre',
        relayStatus: 'LIVE',
        relayFeatured: true,
        relayStartedAt: new Date(Date.UTC(2026, 2, 14, 9, 5)),
        relayLastSyncAt: null,
      },
    ],
    ['a fixture without relay data or club: both left as stored', FIXTURE, null, fixtureColumns],
    [
      'a relay of null: status and times cleared, not featured',
      { ...FIXTURE, relay: null },
      null,
      {
        ...fixtureColumns,
        relayStatus: null,
        relayFeatured: false,
        relayStartedAt: null,
        relayLastSyncAt: null,
      },
    ],
    [
      'a sparse fixture',
      { id: 'fx2', boardCount: 6.0, homeScore: '3', isBye: 'true', homeClub: 'tovre' },
      null,
      {
        id: 'fx2',
        scheduledAt: EPOCH,
        venue: null,
        status: 'SCHEDULED',
        competition: 'DIVISION',
        isBye: false,
        boardCount: 6,
        homeScore: 0,
        awayScore: 0,
        homeClubName: null,
        homeClubShort: null,
        homeClubSlug: null,
        homeCrestJson: null,
        awayClubName: null,
        awayClubShort: null,
        awayClubSlug: null,
        awayCrestJson: null,
        fetchedAt: at,
      },
    ],
  ])('maps %s', (_, record, club, expected) => {
    expect(fixtureFrom(record, at, club).values).toEqual(expected);
  });

  // An empty id is refused just like an absent one, with the same message.
  it.each([[{}], [{ id: '' }]])('fails without an id: %j', (record) => {
    expect(() => fixtureFrom(record, at, null)).toThrow('fixture is missing "id"');
  });
});

describe('board mappers', () => {
  // The columns both board mappers write for the record below. fixtureId comes from the argument,
  // as the record carries none.
  const boardBase = {
    id: 'b1',
    fixtureId: 'fx1',
    boardNumber: 2,
    homeColor: 'BLACK',
    result: 'DRAW',
  };
  const record = { id: 'b1', boardNumber: 2, homeColor: 'BLACK', result: 'DRAW' };

  // A live object without pgn leaves livePgn out but still writes the other four live columns,
  // with null for what is missing or unreadable, such as a moveCount of 'five'. A live of null
  // clears all five. Players follow another rule: a missing homePlayer always clears homeUserId
  // and homeName. In the last case the boardNumber '2' is a text and falls back to 0, and a result
  // of 7 becomes null.
  it.each<[string, JsonRecord, object]>([
    [
      'a public board with players and a whole live position',
      {
        ...record,
        ...PLAYERS,
        live: {
          fen: 'x',
          pgn: '1. e4',
          moveCount: 1,
          result: null,
          lastMoveAt: '2026-03-14T09:30:00Z',
        },
      },
      {
        ...boardBase,
        homeUserId: 'u1',
        homeName: 'Ines Varga',
        awayUserId: 'u2',
        awayName: 'Dara Quill',
        liveFen: 'x',
        livePgn: '1. e4',
        liveMoveCount: 1,
        liveResult: null,
        liveAt: new Date(Date.UTC(2026, 2, 14, 9, 30)),
      },
    ],
    [
      'a live position without movetext: the stored movetext stays',
      { ...record, ...PLAYERS, live: { fen: 'x', moveCount: 'five' } },
      {
        ...boardBase,
        homeUserId: 'u1',
        homeName: 'Ines Varga',
        awayUserId: 'u2',
        awayName: 'Dara Quill',
        liveFen: 'x',
        liveMoveCount: null,
        liveResult: null,
        liveAt: null,
      },
    ],
    [
      'a live position of null and no home player: all cleared',
      { ...record, awayPlayer: PLAYERS.awayPlayer, live: null },
      {
        ...boardBase,
        homeUserId: null,
        homeName: null,
        awayUserId: 'u2',
        awayName: 'Dara Quill',
        liveFen: null,
        livePgn: null,
        liveMoveCount: null,
        liveResult: null,
        liveAt: null,
      },
    ],
    [
      'a board without a live key or players, of few fields',
      { id: 'b1', boardNumber: '2', result: 7 },
      {
        id: 'b1',
        fixtureId: 'fx1',
        boardNumber: 0,
        homeColor: 'WHITE',
        result: null,
        homeUserId: null,
        homeName: null,
        awayUserId: null,
        awayName: null,
      },
    ],
  ])('maps %s', (_, board, expected) => {
    expect(fixtureBoardFromPublic(board, 'fx1').values).toEqual(expected);
  });

  // Here each optional column follows its own key: the bare record gives just boardBase, and a
  // ratedAt sent as null is written as null. A moveCount of 'many' is present but unreadable, so
  // it clears the column as well. The homePlayer in the first case must leave no homeName behind.
  it.each<[string, JsonRecord, object]>([
    [
      'a managed board with everything',
      {
        ...record,
        homeUserId: 'u1',
        awayUserId: null,
        scoresheetUrl: 'https://files.velmora.test/s.jpg',
        moveCount: 41,
        ratedAt: null,
        recordedAt: '2026-03-14T11:00:00Z',
        homePlayer: PLAYERS.homePlayer,
      },
      {
        ...boardBase,
        homeUserId: 'u1',
        awayUserId: null,
        scoresheetUrl: 'https://files.velmora.test/s.jpg',
        moveCount: 41,
        ratedAt: null,
        recordedAt: new Date(Date.UTC(2026, 2, 14, 11)),
      },
    ],
    ['a managed board that leaves out what it does not know', record, boardBase],
    [
      'a scoresheet of null, or at an address that is not https, is cleared',
      { ...record, scoresheetUrl: null, moveCount: 'many' },
      { ...boardBase, scoresheetUrl: null, moveCount: null },
    ],
    [
      'a scoresheet link of another scheme',
      { ...record, scoresheetUrl: 'javascript:alert(1)' },
      { ...boardBase, scoresheetUrl: null },
    ],
  ])('maps %s', (_, board, expected) => {
    expect(fixtureBoardFromManaged(board, 'fx1').values).toEqual(expected);
  });

  // Each mapper passes its own label to the id check, so the message tells which of the two
  // refused the record.
  it('labels the board a mapper failed on', () => {
    expect(() => fixtureBoardFromPublic({ boardNumber: 1 }, 'fx1')).toThrow(
      'board is missing "id"',
    );
    expect(() => fixtureBoardFromManaged({ id: '' }, 'fx1')).toThrow(
      'managed board is missing "id"',
    );
  });
});

describe('standings', () => {
  const club = { id: 'club-tovre', slug: 'tovre', name: 'Tovre Chess Club', shortName: 'Tovre' };

  // Missing counts become 0, but position and previousPosition become null, so an unknown place
  // stays distinct from a number. The form is filtered by type alone: of ['W', 3, 'X', null, 'L']
  // the three texts stay, X included, because names are only judged in decodeForm.
  it.each<[string, JsonRecord, object]>([
    [
      'a full standing',
      {
        position: 2,
        previousPosition: 3,
        movement: 1,
        played: 5,
        won: 3,
        drawn: 1,
        lost: 1,
        byes: 1,
        matchPoints: 7,
        boardPoints: 12.5,
        form: ['W', 'D', 'L'],
        club: { ...club, crest: { charge: 'rook' } },
      },
      {
        divisionId: 'div-1',
        divisionName: 'North One',
        totalMatchDays: 10,
        clubId: 'club-tovre',
        clubName: 'Tovre Chess Club',
        clubShort: 'Tovre',
        clubSlug: 'tovre',
        crestJson: '{"charge":"rook"}',
        position: 2,
        previousPosition: 3,
        movement: 1,
        played: 5,
        won: 3,
        drawn: 1,
        lost: 1,
        byes: 1,
        matchPoints: 7,
        boardPoints: 12.5,
        formJson: '["W","D","L"]',
        fetchedAt: at,
      },
    ],
    [
      'a standing without numbers, its form holding other things',
      { form: ['W', 3, 'X', null, 'L'], club },
      {
        divisionId: 'div-1',
        divisionName: 'North One',
        totalMatchDays: 10,
        clubId: 'club-tovre',
        clubName: 'Tovre Chess Club',
        clubShort: 'Tovre',
        clubSlug: 'tovre',
        crestJson: null,
        position: null,
        previousPosition: null,
        movement: 0,
        played: 0,
        won: 0,
        drawn: 0,
        lost: 0,
        byes: 0,
        matchPoints: 0,
        boardPoints: 0,
        formJson: '["W","X","L"]',
        fetchedAt: at,
      },
    ],
  ])('maps %s', (_, record, expected) => {
    expect(standingRowFrom(record, 'div-1', 'North One', at, 10).values).toEqual(expected);
  });

  // A club given as a text counts as missing. The club's fields are read in the order id, name,
  // shortName, slug, and the first one lacking ends the mapping, so { slug: 'c' } is reported for
  // its id although its names are missing too.
  it.each<[JsonRecord, string]>([
    [{ position: 1 }, 'standing row is missing "club"'],
    [{ club: 'tovre' }, 'standing row is missing "club"'],
    [{ club: { id: 'c', name: 'C', shortName: 'C' } }, 'standing club is missing "slug"'],
    [{ club: { slug: 'c' } }, 'standing club is missing "id"'],
  ])('fails on %j', (record, message) => {
    // toThrow has to make the call itself, so the mapping is wrapped in a function. It runs once
    // for the error class and once for the message.
    const map = () => standingRowFrom(record, 'div-1', 'North One', at, null);
    expect(map).toThrow(FormatException);
    expect(map).toThrow(message);
  });

  // Without a text id there is no division at all, while a missing name or count only gets its
  // default. A totalMatchDays of 10.4 loses its fraction and gives 10.
  it.each<[JsonRecord, object | null]>([
    [
      { division: { id: 'div-1', name: 'North One', totalMatchDays: 10.4 } },
      { id: 'div-1', name: 'North One', totalMatchDays: 10 },
    ],
    [{ division: { id: 'div-1' } }, { id: 'div-1', name: '', totalMatchDays: null }],
    [{ division: { id: 9, name: 'North One' } }, null],
    [{ division: 'div-1' }, null],
    [{}, null],
  ])('finds the division of %j', (record, expected) => {
    expect(divisionFrom(record)).toEqual(expected);
  });

  // Unknown names are dropped here rather than when the form is stored. In ["W","X",3,"B","D"] the
  // X is no wire name and the 3 no text, which leaves won, bye and drawn in that order. Text that
  // is not JSON, or JSON that is not an array, gives an empty list instead of an error.
  it.each<[string, FormResult[]]>([
    ['["W","L"]', [FormResult.won, FormResult.lost]],
    ['["W","X",3,"B","D"]', [FormResult.won, FormResult.bye, FormResult.drawn]],
    ['[]', []],
    ['{"form":["W"]}', []],
    ['not json', []],
    ['', []],
  ])('decodes the form %j', (text, expected) => {
    expect(decodeForm(text)).toEqual(expected);
  });
});
