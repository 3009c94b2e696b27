/*
 * Checks the engine's move generator and move ordering against known counts, a rules library and
 * worked scores. Random games are played on the engine's board and the library's position side by
 * side, comparing legal moves, position key and halfmove count at each ply. Moves pass between the
 * two as UCI text, with castling written as the king moving to its rook's square, and small
 * helpers convert that text to and from the packed form. The ordering tests write moves, killers
 * and history straight into a fresh `MoveOrdering` and read back the scores, the picking order and
 * the exchange verdicts.
 */
import type { Position } from 'chessops/chess';
import { makeSquare, makeUci } from 'chessops/util';
import { describe, expect, it } from 'vitest';
import { Board, packMove } from './board';
import { generateLegal, perft } from './move-generation';
import { MoveOrdering } from './move-ordering';
import { PERFT_SUITE, position, START_FEN, seededRandom } from './test-positions';
import { zobristHalves } from './zobrist';

const buffer = () => new Int32Array(256 * 8);
/**
 * Numbers squares from a1 = 0 to h8 = 63, file first: e2 is 4 + 8 * 1 = 12.
 */
const sq = (name: string) => name.charCodeAt(0) - 97 + 8 * (Number(name[1]) - 1);
/** A packed move from UCI text, castling written king-to-rook as the engine packs it. */
const packed = (uci: string) =>
  packMove(sq(uci.slice(0, 2)), sq(uci.slice(2, 4)), uci[4] ? ' pnbrkq'.indexOf(uci[4]) : 0);

function legalUci(board: Board): string[] {
  const moves = buffer();
  const n = generateLegal(board, moves, 0);
  // `Array.from` with a mapper builds a plain array of strings; the typed array's own `map` would
  // turn the results back into integers. Only the first `n` slots hold moves.
  return Array.from(moves.subarray(0, n), (m) => {
    // Bits 0-5 hold the from square, bits 6-11 the to square and bits 12-14 the promotion code,
    // where 2, 3, 4 and 6 stand for knight, bishop, rook and queen.
    const promotion = ['', '', 'n', 'b', 'r', '', 'q'][(m >> 12) & 7];
    return makeSquare(m & 63) + makeSquare((m >> 6) & 63) + promotion;
  });
}

/** The rules library's legal moves in the same form (castling king-to-rook, four promotions). */
function libraryUci(pos: Position): string[] {
  const out: string[] = [];
  for (const [from, dests] of pos.allDests()) {
    for (const to of dests) {
      // Shifting a square right by 3 gives its rank, so this catches pawns reaching rank 0 or 7.
      // Other moves get one entry with an empty suffix.
      const promotes = pos.board.pawn.has(from) && (to >> 3 === 0 || to >> 3 === 7);
      for (const p of promotes ? (['q', 'n', 'r', 'b'] as const) : ([''] as const)) {
        out.push(makeSquare(from) + makeSquare(to) + p);
      }
    }
  }
  return out;
}

describe('move generation', () => {
  // The counts are listed from depth 1, so depth 3 reads `counts[2]`.
  it.each(
    PERFT_SUITE.flatMap((p) =>
      [3, 4].map((depth) => ({ ...p, depth, expected: p.counts[depth - 1] })),
    ),
  )('perft $depth of the $name is $expected', ({ fen, depth, expected }) => {
    expect(perft(Board.fromPosition(position(fen)), depth, buffer())).toBe(expected);
  });

  it('agrees with the rules library and keeps the key and board exact along random games', () => {
    // The fixed seed makes the same games come up on each run, so a failure can be repeated.
    const random = seededRandom(7);
    for (const p of PERFT_SUITE) {
      for (let game = 0; game < 6; game++) {
        const pos = position(p.fen);
        const board = Board.fromPosition(pos);
        for (let ply = 0; ply < 80; ply++) {
          const ours = legalUci(board);
          // The two sides list moves in different orders, hence the sorting. It also sorts `ours`
          // in place, so the random choice below does not depend on the order of generation.
          expect(ours.sort()).toEqual(libraryUci(pos).sort());
          // Mate or stalemate ends the game, after both sides have agreed that no move is left.
          if (ours.length === 0) break;
          const uci = ours[Math.floor(random() * ours.length)];
          // A copy is needed here, since the board's own array is changed by the moves made on it.
          const before = Array.from(board.squares);
          const keyBefore = [board.keyLo, board.keyHi];
          board.make(packed(uci));
          pos.play({
            from: sq(uci.slice(0, 2)),
            to: sq(uci.slice(2, 4)),
            promotion: packedRole(uci),
          });
          // The board's key after the move must equal the one worked out from the library's
          // position.
          expect([board.keyLo, board.keyHi]).toEqual(zobristHalves(pos));
          expect(board.halfmoves).toBe(pos.halfmoves);
          // Unmaking restores everything; then replay to go on.
          board.unmake();
          expect(Array.from(board.squares)).toEqual(before);
          expect([board.keyLo, board.keyHi]).toEqual(keyBefore);
          // The library's position was not taken back, so the move is made again to keep both in
          // step for the next ply.
          board.make(packed(uci));
        }
      }
    }
  });

  it('generates promotions as queen, knight, rook, bishop', () => {
    const board = Board.fromPosition(position('1n1n4/2P5/8/8/8/8/8/k1K5 w - - 0 1'));
    const pawnMoves = legalUci(board).filter((m) => m.startsWith('c7'));
    // The list is compared unsorted, so the order matters: captures on b8 and d8 before the push
    // to c8, each with the queen first.
    expect(pawnMoves).toEqual([
      'c7b8q',
      'c7b8n',
      'c7b8r',
      'c7b8b',
      'c7d8q',
      'c7d8n',
      'c7d8r',
      'c7d8b',
      'c7c8q',
      'c7c8n',
      'c7c8r',
      'c7c8b',
    ]);
  });
});

function packedRole(uci: string) {
  // A move without a promotion has no fifth character, so the lookup yields undefined.
  return ({ q: 'queen', n: 'knight', r: 'rook', b: 'bishop' } as const)[uci[4] as 'q'] ?? undefined;
}

describe('move ordering', () => {
  const ordering = () => new MoveOrdering();

  // Two cases cannot be read off the destination square. In en passant d6 is empty, yet the pawn
  // on d5 counts 88; in castling h1 holds White's own rook, which must count 0 and not 494.
  it.each([
    { what: 'en passant', fen: 'k7/8/8/3pP3/8/8/8/K7 w - d6 0 1', uci: 'e5d6', value: 88 },
    {
      what: 'castling onto the own rook',
      fen: 'k7/8/8/8/8/8/8/4K2R w K - 0 1',
      uci: 'e1h1',
      value: 0,
    },
    { what: 'a quiet move', fen: START_FEN, uci: 'g1f3', value: 0 },
    { what: 'taking a rook', fen: 'k7/8/8/8/8/8/r7/R6K w - - 0 1', uci: 'a1a2', value: 494 },
  ])('values $what at $value', ({ fen, uci, value }) => {
    expect(ordering().victimValue(Board.fromPosition(position(fen)), packed(uci))).toBe(value);
  });

  it('tries the table move first, then captures and queen promotions, killers, history', () => {
    const o = ordering();
    // White: pawn b7 can promote; pawn takes pawn, queen takes pawn, quiet moves.
    const board = Board.fromPosition(position('7k/1P6/8/3p4/2P1Q3/8/8/K7 w - - 0 1'));
    const moves = ['c4d5', 'e4d5', 'b7b8q', 'a1b1', 'a1a2', 'e4e5'];
    moves.forEach((m, i) => {
      o.moves[i] = packed(m);
    });
    // Each ply has two killer slots, so index 0 is the first slot of ply 0, the ply being scored.
    o.killers[0] = packed('a1a2');
    // Depth 3 adds 3 * 3 = 9 to the history. The killer goes to ply 5, so at ply 0 this move has
    // nothing but its history.
    o.rememberCutoff(0, packed('e4e5'), 3, 5); // history only, at another ply
    o.scoreMoves(board, 0, moves.length, packed('a1b1'));
    const scores = Object.fromEntries(moves.map((m, i) => [m, o.scores[i]]));
    // Captures and queen promotions share a base, plus 16 times the victim less the attacker.
    // Above that base, c4d5 gets 1408 - 88 = 1320, the promotion 800 - 88 = 712 and e4d5 1408 -
    // 980 = 428. The killer lies below the base, and plain history below the killer.
    expect(scores).toEqual({
      a1b1: 0x40000000,
      c4d5: 0x10000000 + 16 * 88 - 88,
      b7b8q: 0x10000000 + 800 - 88,
      e4d5: 0x10000000 + 16 * 88 - 980,
      a1a2: 0x8000000,
      e4e5: 9,
    });
    // Asks for slots 0, 1, 2 and so on in turn, as each call yields the best move still left.
    const order = moves.map((_, j) => makeUciOf(o.pickMove(0, j, moves.length)));
    expect(order).toEqual(['a1b1', 'c4d5', 'b7b8q', 'e4d5', 'a1a2', 'e4e5']);
  });

  it('keeps killers and halves the history past its limit', () => {
    const o = ordering();
    const a = packed('e2e4');
    const b = packed('d2d4');
    o.rememberCutoff(0, a, 2, 3);
    o.rememberCutoff(0, b, 2, 3);
    o.rememberCutoff(0, b, 2, 3);
    // Ply 3 owns slots 6 and 7. The newest killer goes first and pushes the older one back;
    // repeating `b` must not fill both slots.
    expect([o.killers[6], o.killers[7]]).toEqual([b, a]);
    // Two cutoffs at depth 2 add 4 each. The index is the low 12 bits, from and to squares
    // together.
    expect(o.history[b & 0xfff]).toBe(8);
    o.rememberCutoff(1, a, 1, 3);
    // The second side's history begins 4096 entries in, so the same move by the other side is
    // counted apart.
    expect(o.history[(a & 0xfff) + 4096]).toBe(1);

    // Four below the limit, so the depth 2 cutoff lands on it exactly and the depth 1 cutoff goes
    // one past.
    o.history[a & 0xfff] = 0x4000000 - 4;
    o.history[b & 0xfff] = 100;
    o.rememberCutoff(0, a, 2, 0); // exactly at the limit: no halving
    expect(o.history[a & 0xfff]).toBe(0x4000000);
    expect(o.history[b & 0xfff]).toBe(100);
    o.rememberCutoff(0, a, 1, 0); // past it: the whole table halves
    expect(o.history[a & 0xfff]).toBe((0x4000000 + 1) >> 1);
    expect(o.history[b & 0xfff]).toBe(50);
  });

  // The verdict weighs the whole exchange on the target square. A rook taking a defended queen
  // gains even if it is lost. A rook taking a pawn that a rook defends wins 88 and loses 494, but
  // with the queen behind it the recapturing rook falls too, and the exchange pays.
  it.each([
    {
      what: 'knight takes a pawn defended by a pawn',
      fen: 'k7/8/4p3/3p4/8/4N3/8/K7 w - - 0 1',
      uci: 'e3d5',
      losing: true,
    },
    {
      what: 'knight takes an undefended pawn',
      fen: 'k7/8/8/3p4/8/4N3/8/K7 w - - 0 1',
      uci: 'e3d5',
      losing: false,
    },
    {
      what: 'rook takes a defended queen',
      fen: 'k7/8/2p5/3q4/8/8/8/K2R4 w - - 0 1',
      uci: 'd1d5',
      losing: false,
    },
    {
      what: 'bishop takes a knight defended by a pawn',
      fen: 'k7/8/4p3/3n4/8/1B6/8/K7 w - - 0 1',
      uci: 'b3d5',
      losing: true,
    },
    {
      what: 'bishop takes an undefended knight',
      fen: 'k7/8/8/3n4/8/1B6/8/K7 w - - 0 1',
      uci: 'b3d5',
      losing: false,
    },
    {
      what: 'knight takes a pawn only the king defends',
      fen: '8/8/3k4/3p4/8/4N3/8/K7 w - - 0 1',
      uci: 'e3d5',
      losing: true,
    },
    {
      what: 'the same with a rook backing the knight',
      fen: '8/8/3k4/3p4/8/4N3/8/K2R4 w - - 0 1',
      uci: 'e3d5',
      losing: true,
    },
    {
      what: 'rook takes a pawn a rook defends',
      fen: 'k7/8/3r4/3p4/8/8/3R4/K7 w - - 0 1',
      uci: 'd2d5',
      losing: true,
    },
    {
      what: 'the same with the queen behind the rook',
      fen: 'k7/8/3r4/3p4/8/8/3R4/K2Q4 w - - 0 1',
      uci: 'd2d5',
      losing: false,
    },
  ])('exchange: $what is losing: $losing', ({ fen, uci, losing }) => {
    const board = Board.fromPosition(position(fen));
    const o = ordering();
    const move = packed(uci);
    expect(o.seeIsLosing(board, move, o.victimValue(board, move))).toBe(losing);
  });
});

function makeUciOf(move: number): string {
  // Reads the same bit layout as `legalUci`. The fallback covers code 7, which the mask allows but
  // the table does not hold.
  return (
    makeUci({ from: move & 63, to: (move >> 6) & 63 }) +
    (['', '', 'n', 'b', 'r', '', 'q'][(move >> 12) & 7] ?? '')
  );
}
