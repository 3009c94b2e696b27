import { knightAttacks } from 'chessops/attacks';
import { Chess, type Position } from 'chessops/chess';
import { makeFen, parseFen } from 'chessops/fen';
import type { Color, Role, Square } from 'chessops/types';
import { makeSquare, opposite, parseUci, squareRank } from 'chessops/util';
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

/**
 * The first move of a forced mate by the side to move within `moves` of its own moves, or null
 * when there is none. Checks are tried first, and a defence is tried until one escapes, so a
 * position without a mate is refuted quickly.
 */
export function mateWithin(pos: Position, moves: number): string | null {
  if (moves < 1) return null;
  const tries = legalUcis(pos).flatMap((uci) => {
    const next = afterMove(pos, uci);
    return next ? [{ uci, next, check: next.isCheck() }] : [];
  });
  // On the last move only a check can mate.
  const candidates = moves === 1 ? tries.filter((t) => t.check) : tries;
  candidates.sort((a, b) => Number(b.check) - Number(a.check));
  for (const { uci, next } of candidates) {
    if (next.isCheckmate()) return uci;
    if (moves === 1) continue;
    const defences = legalUcis(next);
    if (defences.length === 0) continue;
    const forced = defences.every((reply) => {
      const answer = afterMove(next, reply);
      return answer !== null && mateWithin(answer, moves - 1) !== null;
    });
    if (forced) return uci;
  }
  return null;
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

/** The square a UCI move lands on, or undefined when the text is not a move. */
function landing(uci: string): Square | undefined {
  const move = parseUci(uci);
  return move && 'from' in move ? move.to : undefined;
}

/** The legal moves of the side to move that capture on `square`. */
function capturesOn(pos: Position, square: Square): string[] {
  return legalUcis(pos).filter((u) => landing(u) === square && capturedRole(pos, u) !== null);
}

/** Captures that nothing can legally take back: material won for nothing. */
export function freeCaptures(pos: Position): string[] {
  return distinct(
    legalUcis(pos).filter((u) => {
      if (capturedRole(pos, u) === null) return false;
      const next = afterMove(pos, u);
      const to = landing(u);
      // A king counts as a guard only where it may legally retake.
      return next !== null && to !== undefined && capturesOn(next, to).length === 0;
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

/**
 * What the side to move wins by capturing on `square` and going on capturing there while it
 * pays, each side free to stop: 0 when no capture there gains. Only legal moves are counted, so
 * a pinned piece or a king walking into an attack never takes part.
 */
export function exchangeGain(pos: Position, square: Square): number {
  let best = 0;
  for (const uci of distinct(capturesOn(pos, square))) {
    const taken = capturedRole(pos, uci);
    const next = afterMove(pos, uci.length > 4 ? `${uci.slice(0, 4)}q` : uci);
    if (taken === null || next === null) continue;
    const promoted = uci.length > 4 ? pieceValue.queen - pieceValue.pawn : 0;
    best = Math.max(best, pieceValue[taken] + promoted - exchangeGain(next, square));
  }
  return best;
}

/** Captures that win material once every exchange on the square is played out. */
export function winningCaptures(pos: Position): string[] {
  return captures(pos).filter((u) => {
    const taken = capturedRole(pos, u);
    const next = afterMove(pos, u);
    const to = landing(u);
    if (taken === null || next === null || to === undefined) return false;
    return pieceValue[taken] - exchangeGain(next, to) > 0;
  });
}

/** The captures of the side to move, by from and to square. */
export function captures(pos: Position): string[] {
  return distinct(legalUcis(pos).filter((u) => capturedRole(pos, u) !== null));
}

/** The side's material in pawns, the king not counted. */
export function material(pos: Position, color: Color): number {
  let sum = 0;
  for (const sq of pos.board[color]) {
    const role = pos.board.getRole(sq);
    if (role) sum += pieceValue[role];
  }
  return sum;
}

/** Material of `color` less its opponent's. */
export function balance(pos: Position, color: Color): number {
  return material(pos, color) - material(pos, opposite(color));
}

const forkTargets: readonly Role[] = ['king', 'queen', 'rook'];

/**
 * Knight moves that attack two or more of the enemy king, queen and rooks from a square where
 * no enemy move can legally take the knight.
 */
export function safeKnightForks(pos: Position): string[] {
  const enemy = opposite(pos.turn);
  return legalUcis(pos).filter((u) => {
    const move = parseUci(u);
    if (!move || !('from' in move) || pos.board.getRole(move.from) !== 'knight') return false;
    const next = afterMove(pos, u);
    if (!next || capturesOn(next, move.to).length > 0) return false;
    const hit = knightAttacks(move.to).intersect(next.board[enemy]);
    let count = 0;
    for (const sq of hit) if (forkTargets.includes(next.board.getRole(sq) as Role)) count++;
    return count >= 2;
  });
}

/** The moves that leave the opponent without a legal move and not in check. */
export function stalematingMoves(pos: Position): string[] {
  return distinct(legalUcis(pos).filter((u) => afterMove(pos, u)?.isStalemate()));
}

/** The same position with the other side to move: what that side could do if given the move. */
export function passedTurn(pos: Position): Position {
  const next = pos.clone();
  next.turn = opposite(pos.turn);
  next.epSquare = undefined;
  return next;
}

/** The side to move can mate at once or win material by an exchange. */
export function hasThreat(pos: Position): boolean {
  return matingMoves(pos).length > 0 || winningCaptures(pos).length > 0;
}

/**
 * The move takes away what the opponent threatens: afterwards the opponent can neither mate in
 * one nor win material. A check only postpones a threat, so after a checking move every reply
 * must leave the threat gone as well.
 */
export function parries(pos: Position, uci: string): boolean {
  const next = afterMove(pos, uci);
  if (!next || hasThreat(next)) return false;
  if (!next.isCheck()) return true;
  return legalUcis(next).every((reply) => {
    const back = afterMove(next, reply);
    return back !== null && !back.isCheck() && !hasThreat(passedTurn(back));
  });
}

/** Board, side to move, castling and en-passant square: a FEN without its two clocks. */
export function placement(fen: string): string {
  return fen.split(' ').slice(0, 4).join(' ');
}

export function fenOf(pos: Position): string {
  return makeFen(pos.toSetup());
}
