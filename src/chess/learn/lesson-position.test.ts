/*
 * Fixes the contract of the lenient position type: which FENs it reads, what a played move
 * reports, and how turn, castling, mate and attack questions are answered. Cases read a small FEN,
 * ask one question or play one move, and compare plain values or the resulting FEN. Object
 * identity is compared too where it matters, because holdTurn may return the very same position.
 */
import { makeSquare, parseSquare } from 'chessops/util';
import { describe, expect, it } from 'vitest';
import { LessonPosition } from './lesson-position';

const sq = (name: string) => parseSquare(name) as number;
/**
 * Turns an unreadable FEN into an immediate error, so a typing slip in a case is not mistaken for
 * a wrong answer. Cases about unreadable input call LessonPosition.parse directly.
 */
const parse = (fen: string) => {
  const p = LessonPosition.parse(fen);
  if (!p) throw new Error(`unreadable ${fen}`);
  return p;
};

describe('LessonPosition.parse', () => {
  // Reading and legality are separate questions: all these boards parse, and isLegal alone tells
  // them apart. The knights on d3 and f3 both check e1, which no game can produce, yet the board
  // counts as legal because impossible checks are not tested.
  it.each([
    { fen: '8/8/8/8/8/8/8/R3K3 w - - 0 1', legal: false, why: 'no black king' },
    { fen: '8/8/8/8/8/8/PPPP4/8 w - - 0 1', legal: false, why: 'pawns without kings' },
    { fen: 'P3k3/8/8/8/8/8/8/4K3 w - - 0 1', legal: false, why: 'a pawn on the back rank' },
    { fen: '4k3/8/8/8/8/8/8/r3K3 b - - 0 1', legal: false, why: 'the side not to move in check' },
    { fen: '4k3/8/8/8/8/3n1n2/8/4K3 w - - 0 1', legal: true, why: 'an impossible double check' },
    { fen: '4k3/8/8/8/8/8/8/4K3 w - - 0 1', legal: true, why: 'two bare kings' },
  ])('accepts $why (isLegal $legal)', ({ fen, legal }) => {
    expect(parse(fen).isLegal).toBe(legal);
  });

  // The last row has an otherwise ordinary board, but a 9 overfills one rank of eight squares.
  it.each(['', 'not a fen', 'rnbqkbnr/pppppppp/9/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1'])(
    'gives nothing for %j',
    (fen) => {
      expect(LessonPosition.parse(fen)).toBeUndefined();
    },
  );

  it('keeps the en-passant square exactly as written', () => {
    const p = parse('4k3/8/8/8/4P3/8/8/4K3 b - e3 0 1');
    // No black pawn can capture on e3, and Black is already to move. The stored square is then the
    // one reason for holdTurn to build a new object, so a different object proves that parsing
    // kept it.
    expect(p.holdTurn('black')).not.toBe(p);
  });
});

describe('LessonPosition.play', () => {
  // The piece and target rank decide promotion, not the caller: e2e4 stops short of the last rank,
  // so the named queen is dropped and the UCI text has no fifth letter. For e5d6 the target is
  // empty, and the capture is recognised because a pawn lands on the en-passant square.
  it.each([
    {
      why: 'a promotion without a role becomes a queen',
      fen: '7k/4P3/8/8/8/8/8/K7 w - - 0 1',
      move: { from: 'e7', to: 'e8' },
      uci: 'e7e8q',
      capture: false,
    },
    {
      why: 'a named under-promotion is kept',
      fen: '7k/4P3/8/8/8/8/8/K7 w - - 0 1',
      move: { from: 'e7', to: 'e8', promotion: 'knight' as const },
      uci: 'e7e8n',
      capture: false,
    },
    {
      why: 'a role named on a move that does not promote is dropped',
      fen: '7k/8/8/8/8/8/4P3/K7 w - - 0 1',
      move: { from: 'e2', to: 'e4', promotion: 'queen' as const },
      uci: 'e2e4',
      capture: false,
    },
    {
      why: 'en passant captures although the square was empty',
      fen: '4k3/8/8/3pP3/8/8/8/4K3 w - d6 0 1',
      move: { from: 'e5', to: 'd6' },
      uci: 'e5d6',
      capture: true,
    },
    {
      why: 'castling is played as the two-square king move',
      fen: '4k3/8/8/8/8/8/8/4K2R w K - 0 1',
      move: { from: 'e1', to: 'g1' },
      uci: 'e1g1',
      capture: false,
    },
    {
      why: 'a board without kings still moves its pieces',
      fen: '8/8/8/8/8/8/8/R7 w - - 0 1',
      move: { from: 'a1', to: 'a8' },
      uci: 'a1a8',
      capture: false,
    },
  ])('$why', ({ fen, move, uci, capture }) => {
    const play = parse(fen).play({
      from: sq(move.from),
      to: sq(move.to),
      promotion: move.promotion,
    });
    expect(play?.uci).toBe(uci);
    expect(play?.capture).toBe(capture);
    // The role is looked up on a fresh reading of the FEN, before the move, so a promoting pawn
    // must still be reported as a pawn.
    expect(play?.role).toBe(parse(fen).position.board.getRole(sq(move.from)));
  });

  it('castling moves the rook as well', () => {
    const play = parse('4k3/8/8/8/8/8/8/4K2R w K - 0 1').play({ from: sq('e1'), to: sq('g1') });
    // The rook goes from h1 to f1, the castling right is gone and the halfmove clock reads 1.
    // Black is to move, since play passes the turn on; handing it back is left to holdTurn.
    expect(play?.position.fen).toBe('4k3/8/8/8/8/8/8/5RK1 b - - 1 1');
  });

  // Castling is offered as e1g1, so e1h1 is not among the king's destinations even though the
  // right to castle is there.
  it.each([
    { why: 'from an empty square', from: 'd4', to: 'd5' },
    { why: 'by the side not to move', from: 'e8', to: 'd8' },
    { why: 'to a square that is not a destination', from: 'e2', to: 'e5' },
    { why: 'the king onto its own rook', from: 'e1', to: 'h1' },
  ])('refuses a move $why', ({ from, to }) => {
    expect(parse('4k3/8/8/8/8/8/4P3/4K2R w K - 0 1').play({ from: sq(from), to: sq(to) })).toBe(
      undefined,
    );
  });

  // The library's play changes a position in place, so this holds only while LessonPosition plays
  // on a clone.
  it('leaves the original position untouched', () => {
    const before = parse('4k3/8/8/8/8/8/4P3/4K3 w - - 0 1');
    before.play({ from: sq('e2'), to: sq('e4') });
    expect(before.fen).toBe('4k3/8/8/8/8/8/4P3/4K3 w - - 0 1');
  });
});

describe('LessonPosition questions', () => {
  it('holdTurn keeps the same object only when nothing changes', () => {
    const p = parse('4k3/8/8/8/8/8/8/4K3 w - - 0 1');
    expect(p.holdTurn('white')).toBe(p);
    const held = p.holdTurn('black');
    expect(held.fen).toBe('4k3/8/8/8/8/8/8/4K3 b - - 0 1');
    // White is already to move here, but the en-passant square still has to go, so a copy is made
    // and e5 loses d6 as a destination.
    const ep = parse('4k3/8/8/3pP3/8/8/8/4K3 w - d6 0 1');
    const copy = ep.holdTurn('white');
    expect(copy).not.toBe(ep);
    expect(copy.destinationsFrom(sq('e5')).has(sq('d6'))).toBe(false);
  });

  it('destinationsFrom shows castling as the two-square move', () => {
    const dests = parse('4k3/8/8/8/8/8/8/4K2R w K - 0 1').destinationsFrom(sq('e1'));
    expect([...dests].map(makeSquare)).toContain('g1');
    expect([...dests].map(makeSquare)).not.toContain('h1');
  });

  // In the first row the knight on f7 checks h8, and Black's own rook and pawns fill every flight
  // square. In the second the king can step off the h-file. In the third Black has no king to be
  // mated.
  it.each([
    { fen: '6rk/5Npp/8/8/8/8/8/6K1 b - - 0 1', mate: true },
    { fen: '7k/8/8/8/8/8/8/6KR b - - 0 1', mate: false },
    { fen: '8/8/8/8/8/8/8/R7 b - - 0 1', mate: false },
  ])('isCheckmate of $fen is $mate', ({ fen, mate }) => {
    expect(parse(fen).isCheckmate).toBe(mate);
  });

  // The e4 pawn attacks forward to d5, not back to d3, and the a1 bishop reaches h8 along an open
  // diagonal. Black is to move, yet White's attacks count; Black has no pieces, so it attacks
  // nothing.
  it.each([
    { square: 'd5', side: 'white' as const, attacked: true },
    { square: 'd3', side: 'white' as const, attacked: false },
    { square: 'h8', side: 'white' as const, attacked: true },
    { square: 'e1', side: 'black' as const, attacked: false },
  ])('isAttackedBy($square, $side) is $attacked', ({ square, side, attacked }) => {
    expect(parse('8/8/8/8/4P3/8/8/B7 b - - 0 1').isAttackedBy(sq(square), side)).toBe(attacked);
  });
});
