/*
 * These tests treat an online game as a plain value: they open a state, apply change sets or wire
 * records to it, and read the getters of the result. No server or timer is involved, since the
 * moment a record stands for is passed in as an argument. States are frozen and each change
 * returns a new one, so a state built once can be shared by many cases. Positions are compared as
 * FEN text and moves as square numbers.
 */
import { makeFen } from 'chessops/fen';
import { parseSquare } from 'chessops/util';
import { describe, expect, it } from 'vitest';
import { STANDARD_START_FEN } from '../../data/tables/local-games';
import {
  type OnlineGameStart,
  OnlineGameState,
  replayMoves,
  UnreadableRecordError,
  withWireRecord,
} from './online-state';

/**
 * The member plays white here, so in the cases below "u-w" is the member and "u-b" the opponent
 * unless `mySide` is overridden.
 */
const start: OnlineGameStart = {
  gameId: 'g1',
  whiteId: 'u-w',
  blackId: 'u-b',
  mySide: 'white',
  timeControl: '3+2',
  rated: true,
  startFen: null,
  arenaId: null,
};
const fresh = (over: Partial<OnlineGameStart> = {}) =>
  OnlineGameState.initial({ ...start, ...over });
const fen = (s: OnlineGameState) => makeFen(s.position.toSetup());
/**
 * `parseSquare` gives undefined for a bad name and the cast hides that, so pass real square names
 * only. Squares count from a1 = 0 along the ranks: e2 is 12, e4 is 28.
 */
const sq = (name: string) => parseSquare(name) as number;
/**
 * An arbitrary moment in epoch milliseconds. Clock cases add an offset to it instead of reading
 * the real time.
 */
const AT = 1_000_000;

describe('the first state', () => {
  it('is pending, unconnected, at the standard start and rated', () => {
    const s = fresh();
    expect(s).toMatchObject({ status: 'PENDING', connected: false, sending: false, rated: true });
    expect(s.history).toEqual([]);
    expect(fen(s)).toBe(STANDARD_START_FEN);
    expect(s.berserkWhite || s.berserkBlack).toBe(false);
  });

  // Columns: the start FEN given, the one kept, the position on the board, and whether the game
  // stays rated. A start that parses makes the game unrated although `start` says rated; one that
  // does not parse is treated as if none was given, so the rating flag survives.
  it.each<[string, string | null, string | null, string, boolean]>([
    [
      'a readable start position',
      '8/8/8/8/8/8/8/K6k b - - 0 1',
      '8/8/8/8/8/8/8/K6k b - - 0 1',
      '8/8/8/8/8/8/8/K6k b - - 0 1',
      false,
    ],
    [
      'a start without kings is read leniently',
      '8/8/8/8/8/8/8/R7 w - - 0 1',
      '8/8/8/8/8/8/8/R7 w - - 0 1',
      '8/8/8/8/8/8/8/R7 w - - 0 1',
      false,
    ],
    ['an unreadable start is dropped', 'not a fen', null, STANDARD_START_FEN, true],
  ])('%s', (_, given, kept, position, rated) => {
    const s = fresh({ startFen: given });
    expect(s.startFen).toBe(kept);
    expect(fen(s)).toBe(position);
    expect(s.rated).toBe(rated);
  });
});

describe('copyWith', () => {
  // Fills the six fields that the table below clears, so that each clear flag has something to
  // remove. The last move 12 to 28 is e2 to e4.
  const busy = fresh().copyWith({
    error: 'Not your turn',
    heard: { at: 5, phrase: 'OOPS' },
    drawOfferBy: 'u-b',
    awayUntil: 99,
    outcome: { result: 'DRAW', reason: 'agreed' },
    lastMove: { from: 12, to: 28 },
  });

  // Each row passes the flag together with a value for the same field, which proves that the flag
  // is looked at first.
  it.each<[string, Parameters<OnlineGameState['copyWith']>[0], keyof OnlineGameState]>([
    ['clearError', { clearError: true, error: 'kept?' }, 'error'],
    ['clearHeard', { clearHeard: true, heard: { at: 1, phrase: 'THANKS' } }, 'heard'],
    ['clearDrawOffer', { clearDrawOffer: true, drawOfferBy: 'u-w' }, 'drawOfferBy'],
    ['clearAway', { clearAway: true, awayUntil: 5 }, 'awayUntil'],
    ['clearOutcome', { clearOutcome: true, outcome: { result: 'DRAW', reason: null } }, 'outcome'],
    ['clearLastMove', { clearLastMove: true, lastMove: { from: 1, to: 2 } }, 'lastMove'],
  ])('%s empties its field even when a value is given', (_, changes, field) => {
    // Without this check a field that was empty from the start would let the next line pass
    // without testing anything.
    expect(busy[field]).not.toBeNull();
    expect(busy.copyWith(changes)[field]).toBeNull();
  });

  it('leaves a field alone when its value is left out or given as none', () => {
    // Null and undefined both mean "not given" to `copyWith`, so null cannot empty a field; only a
    // clear flag can.
    const same = busy.copyWith({ error: null, whiteMs: null, status: undefined });
    expect(same).toEqual(busy);
    // Even a change set that changes nothing makes a new object, so identity does not tell whether
    // a state changed.
    expect(same).not.toBe(busy);
  });

  it('keeps berserk flags once true and never changes the fixed fields', () => {
    // The flags are combined with "or": true followed by false stays true, so a late record cannot
    // take a berserk back.
    const s = fresh().copyWith({ berserkWhite: true }).copyWith({ berserkWhite: false });
    expect(s.berserkWhite).toBe(true);
    expect(s).toMatchObject({
      gameId: 'g1',
      whiteId: 'u-w',
      blackId: 'u-b',
      timeControl: '3+2',
      rated: true,
    });
  });

  it('keeps a refusal once set', () => {
    expect(fresh().copyWith({ refusal: 'No' }).copyWith({ refusal: null }).refusal).toBe('No');
  });
});

describe('derived questions', () => {
  // One ply has been played, so black is to move; the position is also reused for a member who
  // plays black.
  const afterE4 = withWireRecord(fresh(), { moves: 'e2e4', status: 'ACTIVE' }, AT);

  // The two answers differ on purpose: a move in flight or a refused start locks the board (no
  // side) while it is still the member's turn. A pending game counts as not over, which is why the
  // refused one still reports the turn.
  it.each<[string, OnlineGameState, boolean, 'white' | 'black' | undefined]>([
    ['white to move, white', fresh().copyWith({ status: 'ACTIVE' }), true, 'white'],
    [
      'white to move while sending',
      fresh().copyWith({ status: 'ACTIVE', sending: true }),
      true,
      undefined,
    ],
    ['black to move, white', afterE4, false, undefined],
    [
      'black to move, black',
      OnlineGameState.initial({ ...start, mySide: 'black' }).copyWith({
        position: afterE4.position,
      }),
      true,
      'black',
    ],
    ['over', fresh().copyWith({ status: 'COMPLETED' }), false, undefined],
    ['refused at the start', fresh().copyWith({ refusal: 'No such game' }), true, undefined],
    ['abandoned', fresh().copyWith({ status: 'ABANDONED' }), false, undefined],
  ])('%s: my turn %s, board side %s', (_, s, myTurn, side) => {
    expect(s.isMyTurn).toBe(myTurn);
    expect(s.interactableSide).toBe(side);
  });

  // With no offer both answers must be false; testing only "not by me" would turn null into an
  // offer from the opponent.
  it.each<[string | null, boolean, boolean]>([
    [null, false, false],
    ['u-b', true, false],
    ['u-w', false, true],
  ])('a draw offer by %s: to me %s, by me %s', (by, toMe, byMe) => {
    const s = fresh().copyWith({ drawOfferBy: by });
    expect(s.drawOfferedToMe).toBe(toMe);
    expect(s.drawOfferedByMe).toBe(byMe);
  });

  // The number is plies of both sides together. After one ply white has made floor((1 + 1) / 2) =
  // 1 move and black floor(1 / 2) = 0, so black may still go berserk; after two plies black has
  // made 1 and may not.
  it.each<
    [
      string,
      'white' | 'black',
      number,
      Partial<{ allowed: boolean; arena: string | null; mine: boolean; over: boolean }>,
      boolean,
    ]
  >([
    ['white before any move', 'white', 0, {}, true],
    ['white after its first move', 'white', 1, {}, false],
    ['black before any move', 'black', 0, {}, true],
    ['black after white moved', 'black', 1, {}, true],
    ['black after its first move', 'black', 2, {}, false],
    ['not allowed by the arena', 'white', 0, { allowed: false }, false],
    ['outside an arena', 'white', 0, { arena: null }, false],
    ['already berserk', 'white', 0, { mine: true }, false],
    ['over', 'white', 0, { over: true }, false],
  ])('canBerserk: %s', (_, side, plies, o, want) => {
    const moves = ['e2e4', 'e7e5'].slice(0, plies).join(' ');
    // The arena comes from the opening state: the record's null arena leaves it as it is. The test
    // for undefined, rather than `??`, lets a row ask for "no arena" with null.
    let s = withWireRecord(
      fresh({ mySide: side, arenaId: o.arena === undefined ? 'a1' : o.arena }),
      { moves, status: o.over ? 'COMPLETED' : 'ACTIVE', arenaId: null },
      AT,
    );
    if (o.mine) s = s.copyWith(side === 'white' ? { berserkWhite: true } : { berserkBlack: true });
    expect(s.canBerserk(o.allowed ?? true)).toBe(want);
  });

  describe('remainingFor', () => {
    // The fraction of white's clock is cut off when the record is read, so 60,000.9 becomes
    // 60,000. With no moves white is the side to move.
    const clocked = (status: string) =>
      withWireRecord(fresh(), { moves: '', status, whiteMs: 60_000.9, blackMs: 30_000 }, AT);

    // Elapsed time is cut to whole milliseconds before it is subtracted: 60,000 - 1,500 = 58,500.
    it.each<[string, string, 'white' | 'black', number, number]>([
      ['the side to move counts down', 'ACTIVE', 'white', 1_500.7, 58_500],
      ['and stops at 0', 'ACTIVE', 'white', 600_000, 0],
      ['the other side keeps its time', 'ACTIVE', 'black', 600_000, 30_000],
      ['nothing runs while pending', 'PENDING', 'white', 5_000, 60_000],
      ['nothing runs once over', 'COMPLETED', 'white', 5_000, 60_000],
    ])('%s', (_, status, side, elapsed, want) => {
      expect(clocked(status).remainingFor(side, AT + elapsed)).toBe(want);
    });

    it('gives none for a side without a clock', () => {
      // Null keeps "has no clock" apart from 0, which means the time has run out.
      expect(fresh().copyWith({ status: 'ACTIVE' }).remainingFor('white', AT)).toBeNull();
    });
  });
});

// A field missing from a record means one of two things. Status, clocks and arena keep their old
// values, while moves, result and draw offer are taken as absent and empty what stood before.
describe('the wire table', () => {
  // The sending flag and the error are added after the record, so that the next record has
  // something to reset.
  const played = withWireRecord(
    fresh(),
    {
      moves: 'e2e4 e7e5',
      status: 'ACTIVE',
      result: null,
      drawOfferBy: 'u-b',
      whiteMs: 170_000.5,
      blackMs: 180_000,
      arenaId: 'a1',
      berserkWhite: true,
    },
    AT,
  ).copyWith({ sending: true, error: 'Old refusal' });

  it('a full record sets moves, position, status, last move, clocks, flags and receipt', () => {
    const s = withWireRecord(
      played,
      { moves: 'e2e4 e7e5 g1f3', status: 'ACTIVE', whiteMs: 169_000, blackMs: 179_000 },
      AT + 10,
    );
    expect(s.history.map((p) => p.san)).toEqual(['e4', 'e5', 'Nf3']);
    expect(s.lastMove).toEqual({ from: sq('g1'), to: sq('f3') });
    // The record mentions neither sending nor error; taking any readable record resets both.
    expect(s).toMatchObject({
      whiteMs: 169_000,
      blackMs: 179_000,
      receivedAt: AT + 10,
      sending: false,
      error: null,
    });
  });

  // Label, record, what to read from the new state, and the value expected there.
  type Case = [string, Record<string, unknown>, (s: OnlineGameState) => unknown, unknown];
  // biome-ignore format: one case per line
  it.each<Case>([
    ['no moves: empty history at the start', { status: 'ACTIVE' }, (s) => [s.history.length, fen(s), s.lastMove], [0, STANDARD_START_FEN, null]],
    ['no status keeps the old one', { moves: 'e2e4 e7e5' }, (s) => s.status, 'ACTIVE'],
    ['no clocks keep the old ones', { moves: 'e2e4 e7e5' }, (s) => [s.whiteMs, s.blackMs], [170_000, 180_000]],
    ['a result without reason', { moves: 'e2e4 e7e5', result: 'WHITE_WIN' }, (s) => s.outcome, { result: 'WHITE_WIN', reason: null }],
    ['a result with reason sets the outcome and endedHow', { moves: 'e2e4 e7e5', result: 'DRAW', reason: 'agreement' }, (s) => [s.outcome, s.endedHow], [{ result: 'DRAW', reason: 'agreement' }, 'agreement']],
    ['an unknown result stays as sent', { moves: 'e2e4 e7e5', result: 'ODD' }, (s) => s.outcome?.result, 'ODD'],
    ['no draw offer removes the standing one', { moves: 'e2e4 e7e5' }, (s) => s.drawOfferBy, null],
    ['no arena keeps the old one', { moves: 'e2e4 e7e5' }, (s) => s.arenaId, 'a1'],
    ['berserk false after true stays true', { moves: 'e2e4 e7e5', berserkWhite: false }, (s) => s.berserkWhite, true],
    ['berserk as text is not true', { moves: 'e2e4 e7e5', berserkBlack: 'true' }, (s) => s.berserkBlack, false],
    ['an unknown status stays as sent and is neither running nor over', { moves: 'e2e4', status: 'PAUSED' }, (s) => [s.status, s.isOver, s.isMyTurn], ['PAUSED', false, false]],
    ['SAN moves are read too', { moves: 'e4 e5 Nf3' }, (s) => s.history.length, 3],
  ])('%s', (_, record, read, want) => {
    // Every row starts from the same `played` state, so rows do not build on each other.
    expect(read(withWireRecord(played, record, AT + 1))).toEqual(want);
  });

  it('a record without a result removes an earlier outcome', () => {
    const over = withWireRecord(
      played,
      { moves: 'e2e4 e7e5', result: 'BLACK_WIN', reason: 'resign' },
      AT,
    );
    // The outcome follows the latest record, but `endedHow` has no clear flag and outlives a
    // record without a reason.
    const again = withWireRecord(over, { moves: 'e2e4 e7e5' }, AT);
    expect(again.outcome).toBeNull();
    expect(again.endedHow).toBe('resign');
  });

  it('highlights castling by the king’s own move, as the board played it', () => {
    const s = withWireRecord(
      fresh({ startFen: 'r3k2r/8/8/8/8/8/8/R3K2R b KQkq - 0 1' }),
      { moves: 'e8c8' },
      AT,
    );
    // The highlight uses the king's landing square, c8, and not the move's own target, because
    // chessops can also write castling as the king moving onto its rook's square.
    expect(s.lastMove).toEqual({ from: sq('e8'), to: sq('c8') });
    expect(s.history[0].san).toBe('O-O-O');
  });

  it('replays from the start position it was opened with', () => {
    const s = withWireRecord(
      fresh({ startFen: '4k3/8/8/8/8/8/4P3/4K3 w - - 0 1' }),
      { moves: 'e2e4 e8d7' },
      AT,
    );
    // The pawn move resets the halfmove counter and the king move raises it to 1; black's move
    // brings the move number to 2.
    expect(fen(s)).toBe('8/3k4/8/8/4P3/8/8/4K3 w - - 1 2');
  });

  // In the first row the pawn has already left e2, so the second token is illegal and fails the
  // whole replay, the legal first move included.
  it.each([
    ['an illegal move', { moves: 'e2e4 e2e4' }],
    ['moves that are not a text', { moves: 42 }],
  ])('refuses %s and takes nothing of the record', (_, record) => {
    // The error is thrown before `copyWith` runs, so the caller still holds the old state
    // unchanged.
    expect(() => withWireRecord(played, record, AT)).toThrow(UnreadableRecordError);
  });

  it('replayMoves starts from the standard position without a start FEN', () => {
    const { plies, position } = replayMoves('e2e4', null);
    expect(plies.map((p) => p.san)).toEqual(['e4']);
    // A ply carries the position before its move. `lastMoveOf` depends on this when it asks
    // whether the move was castling.
    expect(makeFen(plies[0].position.toSetup())).toBe(STANDARD_START_FEN);
    expect(position.turn).toBe('black');
  });
});
