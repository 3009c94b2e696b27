/*
 * Checks how a relayed board's stored FEN and row fields become what spectators see, starting with
 * the strict position reader because the move count rests on it. The builders fill in a row with
 * defaults, so a case states just the fields it varies. Those defaults describe a running relay at
 * the starting position with no result, which makes a bare `{}` a board in play. Boards are built
 * through `fromRow` or `fromRows`, so the seat, result and relay rules are tested together with
 * the getters that use them.
 */
import { makeFen } from 'chessops/fen';
import { describe, expect, it } from 'vitest';
import type { Fixture, FixtureBoard } from '../data/tables/fixtures';
import { setupOf } from './fen-setup';
import { positionOf } from './relay-board';
import { WatchBoard, WatchFixture } from './watch-board';

const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';
const AFTER_E4 = 'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq - 0 1';
const AFTER_E4_E5 = 'rnbqkbnr/pppp1ppp/8/4p3/4P3/8/PPPP1PPP/RNBQKBNR w KQkq - 0 2';
/**
 * Must match `makeFen` character for character, since the replay case compares strings: after the
 * knight move the halfmove clock is 1 and the move number still 2.
 */
const AFTER_NF3 = 'rnbqkbnr/pppp1ppp/8/4p3/4P3/5N2/PPPP1PPP/RNBQKB1R b KQkq - 1 2';

/**
 * The cast hides the fields left out: code that starts reading another column gets undefined here
 * at run time, not a compile error.
 */
const fixture = (fields: Partial<Fixture> = {}) =>
  ({
    id: 'f1',
    homeClubShort: 'Tovre',
    awayClubShort: 'Marrow',
    relayStatus: 'LIVE',
    ...fields,
  }) as Fixture;

const board = (fields: Partial<FixtureBoard> = {}) =>
  ({
    boardNumber: 1,
    homeColor: 'WHITE',
    homeName: 'Ana',
    awayName: 'Bo',
    liveFen: START,
    liveAt: null,
    result: null,
    liveResult: null,
    ...fields,
  }) as FixtureBoard;

const fromRow = (b: Partial<FixtureBoard>, f: Partial<Fixture> = {}) =>
  WatchBoard.fromRow(board(b), fixture(f), 'To be named');

describe('positionOf', () => {
  // The last two real boards parse as FEN but are no legal position. In the check case the rook on
  // e2 attacks the king on e8 along an open file while it is White's turn.
  it.each([
    ['absent', null],
    ['blank', '   \n'],
    ['not a FEN', 'hello'],
    ['a board without kings', '8/8/8/8/8/8/8/8 w - - 0 1'],
    ['the side not to move in check', '4k3/8/8/8/8/8/4R3/4K3 w - - 0 1'],
    ['garbage characters', '\u0000\u{1F600}//////// x'],
  ])('gives nothing, never an error, for %s', (_, fen) => {
    expect(positionOf(fen)).toBeUndefined();
  });

  it('reads a padded FEN', () => {
    expect(positionOf(`  ${AFTER_E4}\n`)?.turn).toBe('black');
  });

  it('gives each read its own position, however often a FEN is read', () => {
    const first = positionOf(AFTER_E4_E5);
    // Squares count from a1 = 0 by rank, so 6 is g1 and 21 is 2 * 8 + 5, f3.
    first?.play({ from: 6, to: 21 });
    expect(first && makeFen(first.toSetup())).toBe(AFTER_NF3);
    const again = positionOf(AFTER_E4_E5);
    expect(again && makeFen(again.toSetup())).toBe(AFTER_E4_E5);
    // The lenient setup must keep its knight on g1 too: a board shared with the played position
    // would have lost it.
    expect(setupOf(AFTER_E4_E5)?.board.get(6)?.role).toBe('knight');
  });

  it('still refuses a setup that was read leniently before', () => {
    const kingless = '8/8/8/3Q4/8/8/8/8 w - - 0 1';
    // Square 35 is 4 * 8 + 3, d5. The lenient read comes first so that its success could leak into
    // the strict read below if the two shared an answer.
    expect(setupOf(kingless)?.board.get(35)?.role).toBe('queen');
    expect(positionOf(kingless)).toBeUndefined();
  });
});

describe('a watched board from its rows', () => {
  it.each([
    ['WHITE', 'Ana', 'Bo'],
    [null, 'Ana', 'Bo'],
    ['white', 'Ana', 'Bo'],
    ['SOMETHING', 'Ana', 'Bo'],
    ['BLACK', 'Bo', 'Ana'],
  ])('home colour %s puts %s on White', (homeColor, white, black) => {
    const b = fromRow({ homeColor: homeColor as string });
    expect([b.white.name, b.black.name]).toEqual([white, black]);
  });

  it('names empty seats with the placeholder and gives each its club', () => {
    // The club follows the home or away side, not the colour: the unnamed home seat moves to Black
    // and takes Tovre with it.
    const b = fromRow({ homeName: null, homeColor: 'BLACK' });
    expect(b.black).toEqual({ name: 'To be named', club: 'Tovre' });
    expect(b.white).toEqual({ name: 'Bo', club: 'Marrow' });
  });

  // FORFEIT has no score of its own, so it falls through to the live result just as null does.
  it.each([
    ['WHITE_WIN', null, '1-0'],
    ['BLACK_WIN', '1-0', '0-1'],
    ['DRAW', null, '½-½'],
    ['STALEMATE', '1-0', '½-½'],
    [null, '0-1', '0-1'],
    ['FORFEIT', '½-½', '½-½'],
    [null, null, null],
  ])('official %s with live %s reads %s', (result, liveResult, shown) => {
    expect(fromRow({ result, liveResult }).result).toBe(shown);
  });

  it.each([
    ['LIVE', true],
    ['PAUSED', true],
    ['CONNECTION_LOST', true],
    ['SYNC_ERROR', true],
    ['FINISHED', false],
    [null, false],
  ])('relay status %s relays: %s', (relayStatus, relayed) => {
    expect(fromRow({}, { relayStatus }).relayed).toBe(relayed);
  });

  // The count is the FEN's move number, less one when White is to move: 1 - 1 = 0 at the start, 1
  // after e4, 2 - 1 = 1 after e5, and 2 after the knight move.
  it.each([
    [START, 0],
    [AFTER_E4, 1],
    [AFTER_E4_E5, 1],
    [AFTER_NF3, 2],
    ['', undefined],
    ['not a position', undefined],
    [null, undefined],
  ])('%s has %s moves played', (liveFen, moves) => {
    expect(fromRow({ liveFen }).movesPlayed).toBe(moves);
  });
});

describe('two watched boards', () => {
  it.each<[string, Partial<FixtureBoard>, Partial<Fixture>, boolean]>([
    ['from equal rows', {}, {}, true],
    ['with another position', { liveFen: AFTER_E4 }, {}, false],
    ['with a result', { result: 'DRAW' }, {}, false],
    ['with another player', { awayName: 'Cy' }, {}, false],
    ['with another club', {}, { awayClubShort: 'Brack' }, false],
    ['after the relay stopped', {}, { relayStatus: 'FINISHED' }, false],
    ['with a later move time', { liveAt: new Date(5) }, {}, false],
  ])('%s show the same: %s', (_, b, f, same) => {
    const base = fromRow({ liveAt: new Date(1) });
    // Equal rows still carry two separate Date objects, so this holds only while times are
    // compared by value.
    expect(base.equals(fromRow({ liveAt: new Date(1), ...b }, f))).toBe(same);
  });
});

describe('a watched fixture', () => {
  const watched = (boards: Partial<FixtureBoard>[], f: Partial<Fixture> = {}) =>
    WatchFixture.fromRows(
      fixture(f),
      boards.map((b, i) => board({ boardNumber: i + 1, ...b })),
      'To be named',
    );

  it('leads with the first board in play and counts those', () => {
    // Board 1 is decided and board 2 has no position, which leaves 3 and 4 in play.
    const f = watched([{ result: 'DRAW' }, { liveFen: null }, { liveFen: AFTER_E4 }, {}]);
    expect(f.leadBoard?.number).toBe(3);
    expect(f.liveBoardCount).toBe(2);
  });

  it('counts an unreadable position as in play: the board has one, just not drawable', () => {
    expect(watched([{ liveFen: 'x' }]).liveBoardCount).toBe(1);
  });

  it('with every board decided leads with the first that has a position, and has none in play', () => {
    const f = watched([
      { result: 'WHITE_WIN', liveFen: null },
      { result: 'DRAW' },
      { result: 'BLACK_WIN' },
    ]);
    expect(f.leadBoard?.number).toBe(2);
    expect(f.liveBoardCount).toBe(0);
  });

  it('with no position anywhere, or a relay not running, has no board in play', () => {
    expect(watched([{ liveFen: null }, { liveFen: null }]).leadBoard).toBeUndefined();
    // A stopped relay takes boards out of play but leaves their positions, so the lead falls back
    // to board 1.
    const ended = watched([{}, {}], { relayStatus: 'FINISHED' });
    expect(ended.liveBoardCount).toBe(0);
    expect(ended.leadBoard?.number).toBe(1);
  });
});
