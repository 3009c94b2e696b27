import type { Color, Role, Square } from 'chessops/types';
import { charToRole, makeSquare, opposite, parseSquare } from 'chessops/util';
import { evaluateForWhite } from '../engine/evaluation';
import { MoveNode, type OpponentChoice } from './drill-model';
import { matchesUci, type SquarePair } from './lesson-engine';
import type { LessonPosition } from './lesson-position';

/** The move cannot be played in the position. */
export interface DrillIllegal {
  readonly kind: 'illegal';
}

/** Why a wrong move is wrong: the opponent mates at once, or wins material. */
export class Refutation {
  constructor(readonly mate: boolean) {
    Object.freeze(this);
  }
}

/** A legal move outside the tree; `position` is after it, the opponent to move. */
export interface DrillWrong {
  readonly kind: 'wrong';
  readonly position: LessonPosition;
  readonly refutation: Refutation | null;
}

/** A move that follows the tree, with the opponent's answer chosen from it. */
export interface DrillAdvance {
  readonly kind: 'advance';
  /** After the learner's move, the opponent to move. */
  readonly position: LessonPosition;
  /** The node the move matched (made on the spot for an unlisted mate). */
  readonly node: MoveNode;
  readonly from: Square;
  readonly to: Square;
  /** None when the line ends with the learner's move. */
  readonly reply: MoveNode | null;
}

export type DrillAttemptResult = DrillIllegal | DrillWrong | DrillAdvance;

export const drillIllegal: DrillIllegal = Object.freeze({ kind: 'illegal' });

/** What picking a reply needs of a random source. */
export interface ReplyRandom {
  /** A whole number in 0..bound-1. */
  below(bound: number): number;
}

/** An ordinary unseeded source, for callers that lend none. */
export const unseededRandom: ReplyRandom = {
  below: (bound) => Math.floor(Math.random() * bound),
};

/** A reply that wins at least this many centipawns refutes a wrong move. */
const MATERIAL_REFUTATION_CP = 150;

/**
 * Judges a learner move against the acceptable `nodes`. The first node matching by UCI or by
 * its first four characters wins; an unlisted mating move is accepted and ends the line.
 */
export function attemptDrillMove(
  position: LessonPosition,
  nodes: readonly MoveNode[],
  move: SquarePair,
  choice: OpponentChoice,
  random: ReplyRandom = unseededRandom,
): DrillAttemptResult {
  const play = position.play(move);
  if (!play) return drillIllegal;
  const fromTo = `${makeSquare(move.from)}${makeSquare(move.to)}`;
  const node =
    nodes.find((n) => matchesUci(n.uci, play.uci, fromTo)) ??
    (play.position.isCheckmate ? new MoveNode(play.uci) : null);
  if (!node) {
    return { kind: 'wrong', position: play.position, refutation: findRefutation(play.position) };
  }
  return {
    kind: 'advance',
    position: play.position,
    node,
    from: move.from,
    to: move.to,
    reply: chooseReply(node.replies, choice, random),
  };
}

function chooseReply(
  replies: readonly MoveNode[],
  choice: OpponentChoice,
  random: ReplyRandom,
): MoveNode | null {
  if (replies.length === 0) return null;
  if (replies.length === 1 || choice === 'first') return replies[0];
  return replies[random.below(replies.length)];
}

/**
 * A one-ply static look at the position after a wrong move: a reply that mates, or one that
 * gains at least 150 centipawns for the opponent. None for a position the rules reject.
 */
export function findRefutation(position: LessonPosition): Refutation | null {
  if (!position.isLegal) return null;
  const pos = position.position;
  const mover: Color = opposite(pos.turn);
  const forMover = (p: typeof pos) => (mover === 'white' ? 1 : -1) * evaluateForWhite(p);
  const before = forMover(pos);
  let best: number | null = null;
  for (const [from, dests] of pos.allDests()) {
    for (const to of dests) {
      const reply = { from, to };
      if (!pos.isLegal(reply)) continue;
      const after = pos.clone();
      after.play(reply);
      if (after.isCheckmate()) return new Refutation(true);
      const gain = before - forMover(after);
      if (best === null || gain > best) best = gain;
    }
  }
  return best !== null && best >= MATERIAL_REFUTATION_CP ? new Refutation(false) : null;
}

/** The squares and promotion of a UCI text, or none when its squares do not parse. */
export function uciMove(
  uci: string,
): { readonly from: Square; readonly to: Square; readonly promotion?: Role } | null {
  if (uci.length < 4) return null;
  const from = parseSquare(uci.slice(0, 2));
  const to = parseSquare(uci.slice(2, 4));
  if (from === undefined || to === undefined) return null;
  const promotion = uci.length > 4 ? charToRole(uci[4]) : undefined;
  return promotion ? { from, to, promotion } : { from, to };
}

/** The position after a scripted move of the tree, or none when it cannot be played. */
export function playScripted(position: LessonPosition, node: MoveNode): LessonPosition | null {
  const move = uciMove(node.uci);
  return (move && position.play(move)?.position) ?? null;
}
