/*
 * Tests both directions between movetext and moves: movetextOf numbers a list of SAN, while
 * replayFrom plays the tokens of a text from a given FEN and stops where one cannot be read.
 * Replays are mostly compared as SAN, which shows how far the reading got. The last block tries
 * parseToken on single tokens against one fixed position.
 */
import { Chess } from 'chessops/chess';
import { makeFen, parseFen } from 'chessops/fen';
import { makeUci } from 'chessops/util';
import { describe, expect, it } from 'vitest';
import { standardStartFen } from './relay-board';
import { movetextOf, parseToken, replayFrom } from './replay';

describe('movetextOf', () => {
  // Only White's moves get a number, so a list of odd length ends on a numbered move.
  it.each([
    { sans: [], text: '' },
    { sans: ['e4'], text: '1. e4' },
    { sans: ['e4', 'e5', 'Nf3'], text: '1. e4 e5 2. Nf3' },
    { sans: ['d4', 'd5', 'c4', 'e6'], text: '1. d4 d5 2. c4 e6' },
  ])('$sans gives "$text"', ({ sans, text }) => {
    expect(movetextOf(sans)).toBe(text);
  });
});

describe('replayFrom', () => {
  const sans = (text: string, fen = standardStartFen) =>
    replayFrom(text, fen).plies.map((p) => p.san);

  // Two kinds of token must be told apart: results, move numbers and glyphs are passed over, while
  // anything else that is not a legal move ends the replay. "1.e4" is of the second kind, so even
  // the e5 after it is lost.
  it.each([
    {
      why: 'a result token is skipped',
      text: '1. e4 e5 2. Nf3 Nc6 1-0',
      sans: ['e4', 'e5', 'Nf3', 'Nc6'],
    },
    { why: 'UCI and SAN mix', text: 'e2e4 e5', sans: ['e4', 'e5'] },
    {
      why: 'black move numbers and glyphs are skipped',
      text: '1. e4 $1 1... e5 $2 *',
      sans: ['e4', 'e5'],
    },
    {
      why: 'line breaks and tabs split tokens',
      text: '1.\te4\n e5\r\n2. Nf3',
      sans: ['e4', 'e5', 'Nf3'],
    },
    { why: 'an illegal move ends the replay', text: '1. e4 e5 2. Ke3 Nc6', sans: ['e4', 'e5'] },
    { why: 'a comment ends the replay', text: '1. e4 {best} e5', sans: ['e4'] },
    { why: 'a move number glued to its move ends the replay', text: '1.e4 e5', sans: [] },
    { why: 'upper-case UCI is not UCI', text: 'E2E4', sans: [] },
    {
      why: 'castling in UCI is read',
      text: 'e2e4 e7e5 g1f3 b8c6 f1c4 g8f6 e1g1',
      sans: ['e4', 'e5', 'Nf3', 'Nc6', 'Bc4', 'Nf6', 'O-O'],
    },
  ])('$why', ({ text, sans: expected }) => {
    expect(sans(text)).toEqual(expected);
  });

  it('promotes a UCI pawn move without a role to a queen', () => {
    const replay = replayFrom('e7e8', '7k/4P3/8/8/8/8/8/K7 w - - 0 1');
    // The new queen checks the king on h8 along the eighth rank, hence the plus sign.
    expect(replay.plies.map((p) => p.san)).toEqual(['e8=Q+']);
    expect(makeUci(replay.plies[0].move)).toBe('e7e8q');
  });

  it('keeps the position before each ply and stops before an illegal token', () => {
    const replay = replayFrom('1. e4 e5 2. Ke3', standardStartFen);
    // Each ply holds the board before its move, so the first has the start and the second the
    // board after e4. The final position comes after e5, since Ke3 was not played.
    expect(makeFen(replay.plies[0].position.toSetup())).toBe(standardStartFen);
    expect(makeFen(replay.plies[1].position.toSetup())).toBe(
      'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq - 0 1',
    );
    expect(makeFen(replay.position.toSetup())).toBe(
      'rnbqkbnr/pppp1ppp/8/4p3/4P3/8/PPPP1PPP/RNBQKBNR w KQkq - 0 2',
    );
  });

  it('gives nothing and the standard start for an unreadable start', () => {
    // The moves would fit the standard start, yet none is played, because they were meant for
    // another one.
    const replay = replayFrom('1. e4 e5', 'not a fen');
    expect(replay.plies).toEqual([]);
    expect(makeFen(replay.position.toSetup())).toBe(standardStartFen);
  });

  it.each([
    { text: 'e2e4 e7e5 e1e3', fen: 'rnbqkbnr/pppp1ppp/8/4p3/4P3/8/PPPP1PPP/RNBQKBNR w KQkq - 0 2' },
    { text: 'e2e4 {best}', fen: 'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq - 0 1' },
  ])('strictly, "$text" fails at its unreadable token', ({ text, fen }) => {
    // The expected message takes the last word of `text`, so a new row must put its bad token at
    // the end.
    expect(() => replayFrom(text, standardStartFen, true)).toThrow(
      `Invalid move ${text.split(' ').pop()} on position ${fen}`,
    );
  });

  it('strictly, readable movetext replays as it does leniently', () => {
    const text = '1. e4 e5 2. Nf3 1-0';
    // Strict reading still passes over move numbers and the result; it differs only at a token
    // that cannot be read.
    expect(replayFrom(text, standardStartFen, true)).toEqual(replayFrom(text, standardStartFen));
  });

  it('replays the pieces of a start without kings', () => {
    // Black's pawn on h2 moves down the board, so h4 is impossible while h1=Q is fine.
    // RelayBoardState.fromRelay refuses such a kingless FEN, but a replay accepts it.
    expect(sans('Ra8 h4', '8/8/8/8/8/8/7p/R7 w - - 0 1')).toEqual(['Ra8']);
    expect(sans('Ra8 h1=Q', '8/8/8/8/8/8/7p/R7 w - - 0 1')).toEqual(['Ra8', 'h1=Q']);
  });
});

describe('parseToken', () => {
  const start = Chess.fromSetup(parseFen('r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 0 1').unwrap()).unwrap();
  // Castling is stored as the king going to its rook's square, so "O-O" and "e1g1" must both come
  // out as e1h1.
  it.each([
    { token: 'O-O', uci: 'e1h1' },
    { token: 'e1g1', uci: 'e1h1' },
    { token: 'O-O-O', uci: 'e1a1' },
    { token: 'Rxa8+', uci: 'a1a8' },
    { token: 'Kd2', uci: 'e1d2' },
    { token: 'e1e3', uci: undefined },
    { token: 'Qd1', uci: undefined },
    { token: 'a1a9', uci: undefined },
  ])('$token reads as $uci', ({ token, uci }) => {
    const move = parseToken(start, token);
    // The guard passes undefined through for tokens that name no legal move.
    expect(move && makeUci(move)).toBe(uci);
  });
});
