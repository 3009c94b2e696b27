/*
 * Pins down how players, started games, invitations and instants are read from JSON, mostly
 * through tables of one input and the fields expected from it. The tables separate two outcomes: a
 * missing or null field takes a default, whereas a required id that is absent or a field of the
 * wrong kind usually throws TypeError. Further cases check what the parsed objects answer for a
 * given viewer, such as the opponent or the colour played. The fixtures at the top are shared, so
 * changing a value there shifts expectations in several groups.
 */
import { describe, expect, it } from 'vitest';
import { instantOf, type JsonObject } from '../../data/mappers/wire-read';
import { Player } from '../../data/people/player';
import { Invitation } from './invitation';
import { StartedGame } from './started-game';

/**
 * The fractional rating is deliberate input for the truncation case: 1534.9 must read as 1534.
 */
const ana = { id: 'u-ana', displayName: 'Ana', rating: 1534.9, avatarUrl: null, clubSlug: 'tovre' };
const bo = { id: 'u-bo', displayName: 'Bo', rating: 1402 };

describe('Player.fromJson', () => {
  // The wanted object is partial and toMatchObject checks just the fields it names, so each row
  // states only what it is about.
  it.each<[string, JsonObject, Partial<Player>]>([
    ['a fraction of a rating is cut', ana, { id: 'u-ana', rating: 1534, clubSlug: 'tovre' }],
    ['a missing rating is 1200', { id: 'x' }, { rating: 1200, displayName: '', avatarUrl: null }],
    ['a negative fraction is cut toward zero', { id: 'x', rating: -3.7 }, { rating: -3 }],
    [
      'null fields take defaults',
      { id: 'x', displayName: null, rating: null },
      { displayName: '', rating: 1200 },
    ],
  ])('%s', (_, json, want) => {
    expect(Player.fromJson(json)).toMatchObject(want);
  });

  // The counterpart of the defaults above: a null rating becomes 1200, but the text "1500" is
  // refused and not converted.
  it.each<[string, JsonObject]>([
    ['no id', { displayName: 'Ana' }],
    ['a numeric id', { id: 7 }],
    ['a rating in text', { id: 'x', rating: '1500' }],
    ['a numeric name', { id: 'x', displayName: 3 }],
  ])('fails with %s', (_, json) => {
    expect(() => Player.fromJson(json)).toThrow(TypeError);
  });

  // Rating 0 sets a placeholder apart from a player record that merely lacks a rating, which reads
  // as 1200.
  it('a placeholder has rating 0 and no club', () => {
    expect(Player.placeholder('u1')).toEqual(new Player('u1', '', 0));
  });
});

describe('StartedGame.fromJson', () => {
  // Carries neither rated nor arenaId, so the first row also shows their defaults, true and null.
  const full = {
    id: 'g1',
    timeControl: '5+3',
    status: 'ACTIVE',
    createdAt: '2026-03-01T10:00:00+01:00',
    white: { id: 'u-ana' },
    black: { id: 'u-bo' },
    whitePlayer: ana,
    blackPlayer: bo,
  };

  // Side objects and player records are separate sources. The id comes from the side object first
  // and the name from the record, so a side with id a and a record with id b named B give whiteId
  // a and whiteName B. Only the boolean false makes a game unrated.
  it.each<[string, JsonObject, Partial<StartedGame>]>([
    [
      'a full game',
      full,
      {
        timeControl: '5+3',
        whiteId: 'u-ana',
        blackId: 'u-bo',
        whiteName: 'Ana',
        blackName: 'Bo',
        status: 'ACTIVE',
        rated: true,
        arenaId: null,
      },
    ],
    [
      'defaults',
      { id: 'g' },
      {
        timeControl: '10+0',
        whiteId: '',
        blackId: '',
        whiteName: '',
        status: null,
        createdAt: null,
      },
    ],
    [
      'the side object wins over the player record',
      { id: 'g', white: { id: 'a' }, whitePlayer: { id: 'b', displayName: 'B' } },
      { whiteId: 'a', whiteName: 'B' },
    ],
    [
      'without side objects the ids come from the players',
      { id: 'g', whitePlayer: ana, blackPlayer: bo },
      { whiteId: 'u-ana', blackId: 'u-bo' },
    ],
    [
      'a player object without a text id is no player',
      { id: 'g', whitePlayer: { id: 5, displayName: 'X' } },
      { whitePlayer: null, whiteName: '' },
    ],
    [
      'a player that is not an object is no player',
      { id: 'g', blackPlayer: 'Bo' },
      { blackPlayer: null },
    ],
    ['rated false', { id: 'g', rated: false }, { rated: false }],
    ['rated as the text "false" stays rated', { id: 'g', rated: 'false' }, { rated: true }],
    ['rated null stays rated', { id: 'g', rated: null }, { rated: true }],
    [
      'a start position and an arena',
      { id: 'g', startFen: '8/8/8/8/8/8/8/K6k w - - 0 1', positionSlug: 'p', arenaId: 'ar' },
      { positionSlug: 'p', arenaId: 'ar' },
    ],
  ])('%s', (_, json, want) => {
    expect(StartedGame.fromJson(json)).toMatchObject(want);
  });

  // 10:00 at offset +01:00 is 09:00 UTC; comparing the ISO text keeps the check independent of the
  // machine's time zone.
  it('reads the creation time with its offset as the same instant', () => {
    expect(StartedGame.fromJson(full).createdAt?.toISOString()).toBe('2026-03-01T09:00:00.000Z');
  });

  // A side object of the wrong kind throws, while a player record of the wrong kind in the table
  // above simply counts as no player.
  it.each<[string, JsonObject]>([
    ['no id', { timeControl: '5+3' }],
    ['a numeric id', { id: 1 }],
    ['white as a text', { id: 'g', white: 'u-ana' }],
    ['black as a list', { id: 'g', black: [] }],
    ['a numeric time control', { id: 'g', timeControl: 5 }],
  ])('fails with %s', (_, json) => {
    expect(() => StartedGame.fromJson(json)).toThrow(TypeError);
  });

  // Built while the group is being collected and shared by the tests below, which only read it.
  const game = StartedGame.fromJson(full);
  // Columns are the viewer, then the opponent's id, name and display name. A viewer who is black
  // gets white, and so does anyone who is not in the game.
  it.each<[string | null, string, string, string]>([
    ['u-ana', 'u-bo', 'Bo', 'Bo'],
    ['u-bo', 'u-ana', 'Ana', 'Ana'],
    // Neither player: the white side.
    ['u-zed', 'u-ana', 'Ana', 'Ana'],
    [null, 'u-ana', 'Ana', 'Ana'],
  ])('seen by %s the opponent is %s', (me, id, name, player) => {
    expect(game.opponentIdFor(me)).toBe(id);
    expect(game.opponentNameFor(me)).toBe(name);
    expect(game.opponentFor(me).displayName).toBe(player);
  });

  // Covers three sources for the opponent: no record at all, a record without a name, and a full
  // record.
  it('opponentFor builds a player from id and fallback name when no record has a name', () => {
    const bare = StartedGame.fromJson({ id: 'g', white: { id: 'a' }, black: { id: 'b' } });
    expect(bare.opponentFor('a', 'Opponent')).toEqual(new Player('b', 'Opponent', 0));
    const unnamed = StartedGame.fromJson({
      id: 'g',
      white: { id: 'a' },
      blackPlayer: { id: 'b', displayName: '', rating: 1500 },
    });
    // The record's rating of 1500 is not carried over: an empty name makes the record unusable
    // here, so a new player with rating 0 takes its place.
    expect(unnamed.opponentFor('a')).toEqual(new Player('b', '', 0));
    // The check is for identity, not equality: a named record is handed out as it is, without a
    // copy.
    expect(game.opponentFor('u-ana')).toBe(game.blackPlayer);
  });
});

describe('Invitation.fromJson', () => {
  // Holds only ids for both people, without player records, so rows built on it exercise the
  // fallback path as well.
  const base = {
    id: 'c1',
    creatorColor: 'white',
    timeControl: '3+2',
    status: 'OPEN',
    creator: { id: 'u-ana' },
    opponent: { id: 'u-bo' },
  };

  // The third column is the reader's id, which decides "mine". A missing status counts as open,
  // and viaLink needs the boolean true, so the text "true" leaves it false.
  it.each<[string, JsonObject, string | null, Partial<Invitation>]>([
    [
      'the creator reads it as mine',
      base,
      'u-ana',
      { mine: true, viaLink: false, rated: true, isOpen: true, isAccepted: false },
    ],
    ['the opponent does not', base, 'u-bo', { mine: false }],
    [
      'defaults',
      { id: 'c' },
      null,
      {
        timeControl: '10+0',
        status: null,
        creatorColor: null,
        rematchOfGameId: null,
        gameId: null,
        game: null,
        opponent: null,
        isOpen: true,
      },
    ],
    ['via link only for true', { id: 'c', viaLink: 'true' }, null, { viaLink: false }],
    ['via link true', { id: 'c', viaLink: true }, null, { viaLink: true }],
    ['rated only false for false', { id: 'c', rated: false }, null, { rated: false }],
    ['accepted', { id: 'c', status: 'ACCEPTED' }, null, { isAccepted: true, isOpen: false }],
    ['a rematch offer', { id: 'c', rematchOfGameId: 'g0' }, null, { rematchOfGameId: 'g0' }],
    [
      'a text that is no date has no expiry',
      { id: 'c', expiresAt: 'soon' },
      null,
      { expiresAt: null },
    ],
    ['a number is no expiry', { id: 'c', expiresAt: 17 }, null, { expiresAt: null }],
  ])('%s', (_, json, me, want) => {
    expect(Invitation.fromJson(json, me)).toMatchObject(want);
  });

  // The null opponentPlayer is not an error; the id in the opponent object is enough to build a
  // placeholder for u-bo.
  it('prefers full player objects and falls back to placeholders', () => {
    const full = Invitation.fromJson({ ...base, creatorPlayer: ana, opponentPlayer: null }, null);
    expect(full.creator).toEqual(Player.fromJson(ana));
    expect(full.opponent).toEqual(Player.placeholder('u-bo'));
    expect(full.opponent?.rating).toBe(0);
  });

  // Ownership is a plain comparison of ids: null never equals the empty creator id, but an empty
  // reader id does.
  it('without any creator the creator has an empty id, mine only for an empty id', () => {
    const nobody = { id: 'c' };
    expect(Invitation.fromJson(nobody, null).creator.id).toBe('');
    expect(Invitation.fromJson(nobody, null).mine).toBe(false);
    expect(Invitation.fromJson(nobody, '').mine).toBe(true);
  });

  // With nobody invited yet, the creator has no other player, while anyone else sees the creator
  // as the other player.
  it('an open challenge has no opponent; the other player is none to its creator', () => {
    const open = Invitation.fromJson(
      { id: 'c', creator: { id: 'u-ana' }, opponent: null, opponentPlayer: null },
      null,
    );
    expect(open.opponent).toBeNull();
    expect(open.otherPlayer('u-ana')).toBeNull();
    expect(open.otherPlayer('u-bo')?.id).toBe('u-ana');
  });

  // A game object needs both white and black to become a game. With white alone its id is still
  // kept, so gameId can be set while game is null.
  it('a game without both sides has an id but no game', () => {
    const half = Invitation.fromJson({ id: 'c', game: { id: 'g1', white: { id: 'a' } } }, null);
    expect(half.gameId).toBe('g1');
    expect(half.game).toBeNull();
    const whole = Invitation.fromJson(
      { id: 'c', game: { id: 'g1', white: { id: 'a' }, black: { id: 'b' } } },
      null,
    );
    expect(whole.game?.blackId).toBe('b');
  });

  // Invitations are stricter about player records than started games are: a record without an id,
  // or a list in its place, throws here instead of counting as absent.
  it.each<[string, JsonObject]>([
    ['no id', { status: 'OPEN' }],
    ['a creator that is a text', { id: 'c', creator: 'u-ana' }],
    ['an opponent that is a number', { id: 'c', opponent: 3 }],
    ['a creator player without an id', { id: 'c', creatorPlayer: { displayName: 'Ana' } }],
    ['an opponent player that is a list', { id: 'c', opponentPlayer: [] }],
    ['a game that is a text', { id: 'c', game: 'g1' }],
    [
      'a game with a numeric id',
      { id: 'c', game: { id: 1, white: { id: 'a' }, black: { id: 'b' } } },
    ],
    ['a numeric status', { id: 'c', status: 1 }],
  ])('fails with %s', (_, json) => {
    expect(() => Invitation.fromJson(json, null)).toThrow(TypeError);
  });

  // The creator plays the stated colour and the opponent the other one, so with white stated u-bo
  // plays black. While the colour is random or unknown, neither has one.
  it.each<[string | null, string | null, string | null]>([
    ['white', 'u-ana', 'white'],
    ['white', 'u-bo', 'black'],
    ['black', 'u-bo', 'white'],
    ['black', 'u-ana', 'black'],
    ['random', 'u-ana', null],
    [null, 'u-bo', null],
  ])('creator colour %s: %s plays %s', (creatorColor, user, colour) => {
    // Parsed with no reader, which shows that the colour depends on the user passed in and not on
    // who read the invitation.
    expect(Invitation.fromJson({ ...base, creatorColor }, null).colourFor(user)).toBe(colour);
  });
});

describe('instants', () => {
  // An offset may omit its colon: 10:00 at -0230 is 12:30 UTC. A time without an offset, or a bare
  // date, is taken as UTC. Free text, a month of 13 and numbers give no instant, and none of these
  // inputs throws.
  it.each<[unknown, string | null]>([
    ['2026-03-01T10:00:00+01:00', '2026-03-01T09:00:00.000Z'],
    ['2026-03-01T10:00:00.250Z', '2026-03-01T10:00:00.250Z'],
    ['2026-03-01T10:00:00-0230', '2026-03-01T12:30:00.000Z'],
    ['2026-03-01T10:00:00', '2026-03-01T10:00:00.000Z'],
    ['2026-03-01', '2026-03-01T00:00:00.000Z'],
    ['March 1, 2026', null],
    ['2026-13-01T00:00:00Z', null],
    ['', null],
    [1767225600000, null],
    [null, null],
  ])('%j reads as %s', (value, iso) => {
    expect(instantOf(value)?.toISOString() ?? null).toBe(iso);
  });
});
