import type { Position } from 'chessops/chess';
import { parseUci } from 'chessops/util';
import { academyTiers } from './curriculum';
import { describeMoveSteps, type StepJudge } from './testing/lesson-judge';

// Every move step of tier IV accepts exactly the right moves. Apart from the tier's other tests,
// so the engine's part runs beside them.

const tierFour = academyTiers[3];

const roleOf = (pos: Position, uci: string) => {
  const move = parseUci(uci);
  return move && 'from' in move ? pos.board.getRole(move.from) : undefined;
};
const exactly =
  (...moves: string[]) =>
  (_: Position, u: string) =>
    moves.includes(u);

// The text of each of these steps asks for a kind of move; the others are judged as puzzles.
const judges: Record<string, StepJudge> = {
  // A centre pawn two squares forward.
  't04-opening-principles 2': { kind: 'task', meets: exactly('e2e4', 'd2d4') },
  // The king's knight to the square where it hits e5.
  't04-opening-principles 3': { kind: 'task', meets: exactly('g1f3') },
  // Castling on the king's side.
  't04-opening-principles 4': { kind: 'task', meets: exactly('e1g1') },
  // A rook onto the seventh rank.
  't04-centralise 3': { kind: 'task', meets: (p, u) => roleOf(p, u) === 'rook' && u[3] === '7' },
  // A pawn that attacks the pinning bishop on b4.
  't04-pin 3': {
    kind: 'task',
    meets: (p, u) => roleOf(p, u) === 'pawn' && ['a3', 'c3'].includes(u.slice(2, 4)),
  },
  // The queen onto the e-file behind the rook.
  't04-xray 3': {
    kind: 'task',
    meets: (p, u) => roleOf(p, u) === 'queen' && u.slice(2, 4) === 'e1',
  },
  // The rook trade, and the rook given for the bishop.
  't04-convert 2': {
    kind: 'task',
    meets: (p, u) => roleOf(p, u) === 'rook' && u.slice(2, 4) === 'e8',
  },
  't04-convert 3': {
    kind: 'task',
    meets: (p, u) => roleOf(p, u) === 'rook' && u.slice(2, 4) === 'c6',
  },
  't04-mating-net 2': { kind: 'mateInTwo' },
  't04-mating-net 3': { kind: 'mateInTwo' },
  't04-quiet-move 2': { kind: 'mateInTwo' },
};

describeMoveSteps("tier IV's move steps", tierFour.lessons, judges);
