import { Chess, normalizeMove, type Position } from 'chessops/chess';
import { makeFen } from 'chessops/fen';
import { makeSan, parseSan } from 'chessops/san';
import { isNormal, type NormalMove, type Role } from 'chessops/types';
import { parseSquare, squareRank } from 'chessops/util';
import { LessonPosition } from './learn/lesson-position';

/** One replayed ply: the move, the position before it, and its SAN there. */
export interface ReplayedPly {
  readonly move: NormalMove;
  readonly position: Chess;
  readonly san: string;
}

export interface Replay {
  readonly plies: readonly ReplayedPly[];
  /** The position after the last replayed ply. */
  readonly position: Chess;
}

// Move numbers (12. and 12...), results and numeric annotation glyphs.
const skippable = /^(\d+\.+|1-0|0-1|1\/2-1\/2|\*|\$\d+)$/;
const uciToken = /^([a-h][1-8])([a-h][1-8])([qrbn])?$/;
const promotionRoles: Record<string, Role> = { q: 'queen', r: 'rook', b: 'bishop', n: 'knight' };

/** Numbered movetext from SAN moves; numbering always starts at 1 with White. */
export function movetextOf(sans: readonly string[]): string {
  let text = '';
  sans.forEach((san, i) => {
    if (i % 2 === 0) text += `${i / 2 + 1}. `;
    text += `${san} `;
  });
  return text.trim();
}

/**
 * Replays movetext from a (leniently read) start, skipping move numbers, results and glyphs, and
 * stopping quietly at the first token that is not a legal move, so that stored or relayed games
 * always give their playable prefix. With `strict`, such a token fails the replay instead, for
 * records that must be taken whole or not at all.
 */
export function replayFrom(movetext: string, startFen: string, strict = false): Replay {
  const start = LessonPosition.parse(startFen);
  if (!start) return { plies: [], position: Chess.default() };
  const position = start.position;
  const plies: ReplayedPly[] = [];
  for (const token of movetext.split(/\s+/)) {
    if (token === '' || skippable.test(token)) continue;
    const move = parseToken(position, token);
    if (!move && strict) {
      throw new Error(`Invalid move ${token} on position ${makeFen(position.toSetup())}`);
    }
    if (!move) break;
    plies.push({ move, position: position.clone(), san: makeSan(position, move) });
    position.play(move);
  }
  return { plies, position };
}

/**
 * Reads one token, in UCI (lower case) or SAN, as a legal move of the position. Castling comes
 * back in the library's king-onto-rook form whichever notation wrote it.
 */
export function parseToken(position: Position, token: string): NormalMove | undefined {
  const uci = uciToken.exec(token);
  if (uci) {
    const from = parseSquare(uci[1]);
    const to = parseSquare(uci[2]);
    if (from === undefined || to === undefined) return undefined;
    let promotion = uci[3] ? promotionRoles[uci[3]] : undefined;
    const rank = squareRank(to);
    if (!promotion && position.board.getRole(from) === 'pawn' && (rank === 0 || rank === 7)) {
      promotion = 'queen';
    }
    const move = normalizeMove(position, { from, to, promotion });
    return isNormal(move) && position.isLegal(move) ? move : undefined;
  }
  const move = parseSan(position, token);
  return move && isNormal(move) && position.isLegal(move) ? move : undefined;
}
