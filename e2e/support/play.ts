import type { Locator, Page } from '@playwright/test';
import { type Board, boardEquals } from 'chessops/board';
import { Chess } from 'chessops/chess';
import { makeFen } from 'chessops/fen';
import { makeSan } from 'chessops/san';
import { defaultSetup } from 'chessops/setup';
import { SquareSet } from 'chessops/squareSet';
import type { Color, NormalMove, Role } from 'chessops/types';
import { makeSquare } from 'chessops/util';
import { squareOf } from './board';

const roles: Record<string, Role> = {
  pawn: 'pawn',
  knight: 'knight',
  bishop: 'bishop',
  rook: 'rook',
  queen: 'queen',
  king: 'king',
};

/** The pieces on the board, read back from the squares' accessible names ("e4, white pawn"). */
export async function boardFromLabels(board: Locator): Promise<Board> {
  const labels = await board
    .locator('.vel-board-square')
    .evaluateAll((els) =>
      els.map((el) => [
        Number(el.getAttribute('data-square')),
        el.getAttribute('aria-label') ?? '',
      ]),
    );
  const setup = defaultSetup();
  setup.board.clear();
  for (const [square, label] of labels as [number, string][]) {
    const m = /^[a-h][1-8], (white|black) (\w+)$/.exec(label);
    if (m) setup.board.set(square, { color: m[1] as Color, role: roles[m[2]] });
  }
  return setup.board;
}

export function sameBoard(a: Board, b: Board): boolean {
  return boardEquals(a, b);
}

/** The position on the board with `turn` to move; castling and en passant are not offered. */
export async function positionOnBoard(board: Locator, turn: Color): Promise<Chess> {
  const setup = defaultSetup();
  setup.board = await boardFromLabels(board);
  setup.turn = turn;
  setup.castlingRights = SquareSet.empty();
  return Chess.fromSetup(setup).unwrap();
}

const worth: Record<Role, number> = { pawn: 1, knight: 3, bishop: 3, rook: 5, queen: 9, king: 0 };

function legalMoves(position: Chess): NormalMove[] {
  const moves: NormalMove[] = [];
  const last = position.turn === 'white' ? 7 : 0;
  for (const [from, dests] of position.allDests()) {
    const pawn = position.board.get(from)?.role === 'pawn';
    for (const to of dests) {
      moves.push({ from, to, promotion: pawn && to >> 3 === last ? 'queen' : undefined });
    }
  }
  return moves;
}

function material(position: Chess, side: Color): number {
  let total = 0;
  for (const square of position.board.occupied) {
    const piece = position.board.get(square);
    if (piece) total += (piece.color === side ? 1 : -1) * worth[piece.role];
  }
  return total;
}

/**
 * A plain two-ply choice for the side to move: a mate when there is one, else the move whose
 * worst reply leaves the most material, checks first among equals; stalemating is avoided.
 * Deterministic for a position.
 */
export function chooseMove(position: Chess): NormalMove {
  const side = position.turn;
  const after = (from: Chess, m: NormalMove) => {
    const next = from.clone();
    next.play(m);
    return next;
  };
  let best: NormalMove | undefined;
  let bestScore = Number.NEGATIVE_INFINITY;
  const ranked = legalMoves(position).sort((a, b) =>
    makeSan(position, a).localeCompare(makeSan(position, b)),
  );
  for (const move of ranked) {
    const next = after(position, move);
    if (next.isCheckmate()) return move;
    const replies = legalMoves(next);
    let score: number;
    if (replies.length === 0) score = -100;
    else {
      score = Number.POSITIVE_INFINITY;
      for (const reply of replies) {
        const end = after(next, reply);
        const value = end.isCheckmate() ? -1000 : material(end, side);
        if (value < score) score = value;
      }
    }
    if (next.isCheck()) score += 0.5;
    if (score > bestScore) {
      bestScore = score;
      best = move;
    }
  }
  if (!best) throw new Error('no legal move');
  return best;
}

export const fenOf = (position: Chess) => makeFen(position.toSetup());

/** Plays a move by two taps, choosing the promotion piece when the sheet opens. */
export async function tapMove(scope: Page | Locator, page: Page, move: NormalMove): Promise<void> {
  await squareOf(scope, makeSquare(move.from)).tap();
  await squareOf(scope, makeSquare(move.to)).tap();
  if (move.promotion) {
    await page.getByRole('button', { name: 'Queen', exact: true }).tap();
  }
}
