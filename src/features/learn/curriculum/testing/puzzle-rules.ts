import { Chess, type Position } from 'chessops/chess';
import { makeFen, parseFen } from 'chessops/fen';
import type { Role } from 'chessops/types';
import { makeSquare, parseUci, squareRank } from 'chessops/util';
import { legalDestinations } from '../../../../chess/legal-destinations';

// Chess facts about curriculum positions, shared by the content checks and the pool generator.
// Moves are UCI texts; castling is the king's two-square move, as the learner plays it.

const promotionLetters = ['q', 'r', 'b', 'n'] as const;

/** A position read strictly: kings, pawns and checks must be possible in a game. */
export function strictPosition(fen: string): Chess | string {
  const setup = parseFen(fen);
  if (setup.isErr) return `unreadable FEN "${fen}"`;
  const pos = Chess.fromSetup(setup.value);
  return pos.isErr ? `impossible position "${fen}" (${pos.error.message})` : pos.value;
}

/** Every legal move of the side to move; a promotion once per piece it may become. */
export function legalUcis(pos: Position): string[] {
  const moves: string[] = [];
  const lastRank = pos.turn === 'white' ? 7 : 0;
  for (const from of pos.board[pos.turn]) {
    const pawn = pos.board.get(from)?.role === 'pawn';
    for (const to of legalDestinations(pos, from)) {
      const uci = makeSquare(from) + makeSquare(to);
      if (pawn && squareRank(to) === lastRank)
        for (const p of promotionLetters) moves.push(uci + p);
      else moves.push(uci);
    }
  }
  return moves;
}

/** The position after a legal move, or null when the move is not legal here. */
export function afterMove<P extends Position>(pos: P, uci: string): P | null {
  const move = parseUci(uci);
  if (!move || !('from' in move) || !pos.isLegal(move)) return null;
  const next = pos.clone() as P;
  next.play(move);
  return next;
}

/** A learner's move matches a listed one when its from and to squares are the same. */
export function sameMove(a: string, b: string): boolean {
  return a.slice(0, 4) === b.slice(0, 4);
}

/** Distinct moves by from and to square: promotions to several pieces count once. */
function distinct(ucis: readonly string[]): string[] {
  const seen = new Set<string>();
  return ucis.filter((u) => {
    const key = u.slice(0, 4);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The moves that give checkmate, counted by from and to square. */
export function matingMoves(pos: Position): string[] {
  return distinct(legalUcis(pos).filter((u) => afterMove(pos, u)?.isCheckmate()));
}

/**
 * The first moves that force mate on the next move: after each, the opponent has a legal reply
 * and every reply allows a mate. A mate in one is not counted.
 */
export function mateInTwoKeys(pos: Position): string[] {
  return distinct(
    legalUcis(pos).filter((u) => {
      const next = afterMove(pos, u);
      if (!next || next.isCheckmate()) return false;
      const replies = legalUcis(next);
      return (
        replies.length > 0 &&
        replies.every((r) => {
          const answer = afterMove(next, r);
          return answer !== null && matingMoves(answer).length > 0;
        })
      );
    }),
  );
}

/** The role taken by a capture, or null when the move takes nothing. */
export function capturedRole(pos: Position, uci: string): Role | null {
  const move = parseUci(uci);
  if (!move || !('from' in move)) return null;
  const target = pos.board.get(move.to);
  if (target && target.color !== pos.turn) return target.role;
  const mover = pos.board.get(move.from);
  return mover?.role === 'pawn' && move.to === pos.epSquare ? 'pawn' : null;
}

/** Captures after which no enemy piece attacks the capturing piece: material won for nothing. */
export function freeCaptures(pos: Position): string[] {
  const enemy = pos.turn === 'white' ? 'black' : 'white';
  return distinct(
    legalUcis(pos).filter((u) => {
      if (capturedRole(pos, u) === null) return false;
      const next = afterMove(pos, u);
      const to = parseUci(u)?.to;
      if (!next || to === undefined) return false;
      return next.kingAttackers(to, enemy, next.board.occupied).isEmpty();
    }),
  );
}

/** The usual worth of the pieces, in pawns. */
export const pieceValue: Readonly<Record<Role, number>> = {
  pawn: 1,
  knight: 3,
  bishop: 3,
  rook: 5,
  queen: 9,
  king: 0,
};

/** Captures that win material even if answered: the piece taken is worth more than the taker. */
export function gainingCaptures(pos: Position): string[] {
  return captures(pos).filter((u) => {
    const move = parseUci(u);
    const taker = move && 'from' in move ? pos.board.get(move.from)?.role : undefined;
    const taken = capturedRole(pos, u);
    return taker !== undefined && taken !== null && pieceValue[taken] > pieceValue[taker];
  });
}

/** The captures of the side to move, by from and to square. */
export function captures(pos: Position): string[] {
  return distinct(legalUcis(pos).filter((u) => capturedRole(pos, u) !== null));
}

/** Board, side to move, castling and en-passant square: a FEN without its two clocks. */
export function placement(fen: string): string {
  return fen.split(' ').slice(0, 4).join(' ');
}

export function fenOf(pos: Position): string {
  return makeFen(pos.toSetup());
}
