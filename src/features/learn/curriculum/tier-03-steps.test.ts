import type { Position } from 'chessops/chess';
import { makeSquare, parseUci } from 'chessops/util';
import { academyTiers } from './curriculum';
import { describeMoveSteps, type StepJudge } from './testing/lesson-judge';

// Every move step of tier III accepts exactly the right moves. Apart from the tier's other tests,
// so the engine's part runs beside them.

const tierThree = academyTiers[2];

// The text of each of these steps asks for a kind of move; the others are judged as puzzles.
const onSquare = (pos: Position, uci: string) => {
  const move = parseUci(uci);
  return move && 'from' in move
    ? { role: pos.board.getRole(move.from), to: makeSquare(move.to) }
    : null;
};
const judges: Record<string, StepJudge> = {
  // A rook onto the open d-file.
  't03-activity 2': {
    kind: 'task',
    meets: (p, u) => onSquare(p, u)?.role === 'rook' && u[2] === 'd',
  },
  // The pinned knight taken by a pawn.
  't03-pin-pile-on 3': {
    kind: 'task',
    meets: (p, u) => onSquare(p, u)?.role === 'pawn' && u.slice(2, 4) === 'f6',
  },
  // A pawn that attacks the pinning bishop.
  't03-pin-defence 2': {
    kind: 'task',
    meets: (p, u) => onSquare(p, u)?.role === 'pawn' && ['f3', 'h3'].includes(u.slice(2, 4)),
  },
  // The queen off the diagonal g4-d1.
  't03-pin-defence 3': {
    kind: 'task',
    meets: (p, u) =>
      onSquare(p, u)?.role === 'queen' && !['e2', 'f3', 'g4'].includes(u.slice(2, 4)),
  },
  // The g- or h-pawn one square.
  't03-defend-mate 2': { kind: 'task', meets: (_, u) => u === 'g2g3' || u === 'h2h3' },
  // The queen onto b1-h7 behind the bishop.
  't03-xray 2': {
    kind: 'task',
    meets: (p, u) => onSquare(p, u)?.role === 'queen' && ['c2', 'b1'].includes(u.slice(2, 4)),
  },
  't03-double-check 2': { kind: 'mateInTwo' },
  't03-mate-in-two 2': { kind: 'mateInTwo' },
};

describeMoveSteps("tier III's move steps", tierThree.lessons, judges);
