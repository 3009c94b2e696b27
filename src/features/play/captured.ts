import type { Board } from 'chessops/board';
import type { Color, Role } from 'chessops/types';
import { opposite } from './play-state';

const startCounts: readonly [Role, number][] = [
  ['queen', 1],
  ['rook', 2],
  ['bishop', 2],
  ['knight', 2],
  ['pawn', 8],
];

const values: Readonly<Record<Role, number>> = {
  pawn: 1,
  knight: 3,
  bishop: 3,
  rook: 5,
  queen: 9,
  king: 0,
};

export function materialOf(board: Board, side: Color): number {
  let total = 0;
  for (const square of board[side]) {
    const role = board.getRole(square);
    if (role) total += values[role];
  }
  return total;
}

/**
 * What `side` has taken: for each role the opponent's start count less what it still has (a
 * promoted piece so shows as a taken pawn), and its material lead, 0 unless ahead.
 */
export function capturedBy(board: Board, side: Color): { roles: Role[]; lead: number } {
  const other = opposite(side);
  const roles: Role[] = [];
  for (const [role, count] of startCounts) {
    const left = board.pieces(other, role).size();
    for (let i = left; i < count; i++) roles.push(role);
  }
  return { roles, lead: Math.max(0, materialOf(board, side) - materialOf(board, other)) };
}
