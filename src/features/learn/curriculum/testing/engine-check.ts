import type { Position } from 'chessops/chess';
import { makeSan } from 'chessops/san';
import type { Color } from 'chessops/types';
import { parseUci } from 'chessops/util';
import { BuiltInEngine } from '../../../../chess/engine/built-in-engine';
import { type EngineScore, SearchProfile } from '../../../../chess/engine/search-values';
import {
  type DrillItem,
  type ExamSpec,
  PlayoutSection,
  type PlayoutSpec,
  PuzzleSection,
} from '../../../../chess/learn/drill-model';
import type { Tier } from '../../../../chess/learn/tier-model';
import { kingAndPawnWinner } from './pawn-ending';
import { afterMove, sameMove, strictPosition } from './puzzle-rules';

// The project's own engine as a second judge of the curriculum's puzzles and playouts. Searches
// run to a fixed depth with a clock that never moves and no noise, so a verdict depends on the
// position alone, never on the machine or its load.

/** Plies searched for every verdict in CI. */
export const ENGINE_DEPTH = 8;
/** An accepted move may trail the engine's best by this much and still be right. */
export const NEAR_BEST_CP = 50;
/** A refused move must trail the engine's best by at least this much. */
export const CLEARLY_WORSE_CP = 150;
/** A playout is won, or lost, beyond this score for the learner's side. */
export const DECISIVE_CP = 300;

/**
 * Themes whose answers are forced mates: the rules decide them outright, and mate scores do not
 * measure how much worse another move is, so the engine leaves them alone. Every other theme
 * (free pieces, forks, threats, plans, the rules puzzles…) goes before it.
 */
const forcedMateThemes: ReadonlySet<string> = new Set(['mateIn1', 'mateIn2', 'stalemate']);

const MATE_CP = 100_000;

/** One root move with its score for the side to move, in centipawns (mates far beyond any). */
export interface MoveScore {
  readonly uci: string;
  readonly cp: number;
}

function centipawns(score: EngineScore): number {
  if (score.mate === undefined) return score.cp ?? 0;
  return score.mate > 0 ? MATE_CP - score.mate : -MATE_CP - score.mate;
}

/**
 * Every legal move of the position scored by a full-width search, best first; a pawn's
 * promotions count once, as the best of them (the learner's board makes a queen).
 */
export function scoreMoves(pos: Position, depth = ENGINE_DEPTH): MoveScore[] {
  const engine = new BuiltInEngine({ clock: () => 0 });
  const profile = new SearchProfile(Number.MAX_SAFE_INTEGER, depth, 256, 0, 100, 16);
  const seen = new Set<string>();
  return engine.search(pos, profile).lines.flatMap((line) => {
    const uci = line.pv[0];
    if (seen.has(uci.slice(0, 4))) return [];
    seen.add(uci.slice(0, 4));
    return [{ uci, cp: centipawns(line.score) }];
  });
}

/** The position the learner moves in: the puzzle's, after its setup move. */
function shown(item: DrillItem): Position | null {
  const read = strictPosition(item.fen);
  if (typeof read === 'string') return null;
  return item.setupMove ? afterMove(read, item.setupMove) : read;
}

/** The puzzle goes before the engine: its theme is no forced mate and its answer no mate. */
export function engineJudges(item: DrillItem): boolean {
  if (forcedMateThemes.has(item.theme)) return false;
  const pos = shown(item);
  return pos !== null && !item.solution.every((n) => afterMove(pos, n.uci)?.isCheckmate());
}

function shownScore(pos: Position, s: MoveScore): string {
  const move = parseUci(s.uci);
  const san = move && pos.isLegal(move) ? makeSan(pos, move) : s.uci;
  const value =
    Math.abs(s.cp) > MATE_CP / 2
      ? `mate ${s.cp > 0 ? MATE_CP - s.cp : -(MATE_CP + s.cp)}`
      : `${s.cp > 0 ? '+' : ''}${s.cp}`;
  return `${san} (${s.uci}) ${value}`;
}

/**
 * What the engine finds wrong with a puzzle: an accepted first move more than 50 centipawns below
 * its best, or a refused one less than 150 below it. Each fault names the puzzle, the moves and
 * their scores.
 */
export function puzzleEngineFaults(item: DrillItem, depth = ENGINE_DEPTH): string[] {
  const pos = shown(item);
  if (!pos) return [`"${item.id}" cannot be read`];
  const scores = scoreMoves(pos, depth);
  if (scores.length === 0) return [`"${item.id}" has no legal move`];
  const best = scores[0];
  const accepted = (s: MoveScore) => item.solution.some((n) => sameMove(n.uci, s.uci));
  const faults: string[] = [];
  const behind = scores.filter((s) => accepted(s) && s.cp < best.cp - NEAR_BEST_CP);
  if (behind.length > 0) {
    faults.push(
      `"${item.id}": accepted ${behind.map((s) => shownScore(pos, s)).join(', ')} but the best is ${shownScore(pos, best)}`,
    );
  }
  const rivals = scores.filter((s) => !accepted(s) && s.cp > best.cp - CLEARLY_WORSE_CP);
  if (rivals.length > 0) {
    const answers = scores.filter(accepted).map((s) => shownScore(pos, s));
    faults.push(
      `"${item.id}": refused ${rivals.map((s) => shownScore(pos, s)).join(', ')}, within ${CLEARLY_WORSE_CP} of the best; accepted ${answers.join(', ')}`,
    );
  }
  return faults;
}

/** A playout the learner's side does not win (or, for a draw target, hold) by the engine. */
export function playoutEngineFaults(playout: PlayoutSpec, depth = ENGINE_DEPTH): string[] {
  const read = strictPosition(playout.fen);
  if (typeof read === 'string') return [`playout "${playout.id}": ${read}`];
  const exact = kingAndPawnWinner(read);
  if (exact !== null) return pawnEndingFaults(playout, exact);
  const [best] = scoreMoves(read, depth);
  if (!best) return [`playout "${playout.id}" has no legal move`];
  const forLearner = read.turn === playout.side ? best.cp : -best.cp;
  const needed = playout.target.kind === 'draw' ? -DECISIVE_CP : DECISIVE_CP;
  if (forLearner < needed) {
    const goal = playout.target.kind === 'draw' ? 'held' : 'won';
    return [
      `playout "${playout.id}" is not ${goal} for ${playout.side}: ${shownScore(read, best)} for the side to move`,
    ];
  }
  return [];
}

/** King and pawn against king is known exactly: the table decides, not the engine's score. */
function pawnEndingFaults(playout: PlayoutSpec, winner: Color | 'draw'): string[] {
  const held = playout.target.kind === 'draw';
  if (winner === playout.side || (held && winner === 'draw')) return [];
  return [
    `playout "${playout.id}" is not ${held ? 'held' : 'won'} for ${playout.side}: with best play ${winner === 'draw' ? 'it is a draw' : `${winner} wins`}`,
  ];
}

function examParts(exam: ExamSpec | null) {
  const sections = exam?.sections ?? [];
  return {
    puzzles: sections.flatMap((s) =>
      s instanceof PuzzleSection ? s.puzzles.map((p) => p.item) : [],
    ),
    playouts: sections.flatMap((s) => (s instanceof PlayoutSection ? s.playouts : [])),
  };
}

/** Something the engine judges, under the id a failure names. */
export interface EngineCase {
  readonly id: string;
  faults(): string[];
}

/**
 * Every puzzle and playout of the tiers that the engine judges, each once, in curriculum order. A
 * new tier needs nothing here: whatever its drill sets and exam hold is found.
 */
export function engineCases(tiers: readonly Tier[], depth = ENGINE_DEPTH): EngineCase[] {
  const puzzles = new Set<DrillItem>();
  const playouts = new Set<PlayoutSpec>();
  for (const tier of tiers) {
    const exam = examParts(tier.exam);
    for (const item of [...tier.drillSets.flatMap((s) => s.items), ...exam.puzzles]) {
      if (engineJudges(item)) puzzles.add(item);
    }
    for (const playout of [...tier.playouts, ...exam.playouts]) playouts.add(playout);
  }
  return [
    ...[...puzzles].map((item) => ({ id: item.id, faults: () => puzzleEngineFaults(item, depth) })),
    ...[...playouts].map((p) => ({ id: p.id, faults: () => playoutEngineFaults(p, depth) })),
  ];
}
