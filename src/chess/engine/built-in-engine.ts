import type { Position } from 'chessops/chess';
import type { Board } from './board';
import { evaluateBoard } from './evaluation';
import { generateLegal } from './move-generation';
import { MOVES_PER_PLY } from './move-ordering';
import {
  EngineScore,
  type SearchLine,
  type SearchProfile,
  type SearchResult,
} from './search-values';
import { TranspositionTable } from './transposition-table';
import { INFINITY, MATE_THRESHOLD, TimeUp, TreeSearch } from './tree-search';
import { zobristHalves } from './zobrist';

const MAX_DEPTH = 92;
const MAX_PV = 17;
const FILES = 'abcdefgh';
const PROMOTION_LETTERS = ['', '', 'n', 'b', 'r', '', 'q'];

/** One legal move of the root position. */
interface RootMove {
  readonly move: number;
  /** Score of its last search, -INFINITY until searched. */
  score: number;
  /** Its principal variation in UCI text, the move first. */
  pv: string[];
  previousIndex: number;
}

export interface SearchOptions {
  /** First iteration to run (the analysis runs one depth per call). */
  readonly fromDepth?: number;
  /** The game's earlier positions, oldest first, for repetition detection. */
  readonly gameHistory?: readonly Position[];
}

export interface EngineEnvironment {
  /** Milliseconds from any fixed origin. */
  readonly clock?: () => number;
  /** Uniform in [0, 1); seeds the evaluation noise of each search. */
  readonly random?: () => number;
}

/** UCI text of a packed move on the board before it is played; castling as the king's move. */
export function uciOf(board: Board, move: number): string {
  const from = move & 63;
  let to = (move >> 6) & 63;
  const target = board.squares[to];
  if ((board.squares[from] & 7) === 5 && target !== 0 && target >> 3 === board.turn) {
    to = (from & 56) + (to > from ? 6 : 2);
  }
  return (
    FILES[from & 7] +
    ((from >> 3) + 1) +
    FILES[to & 7] +
    ((to >> 3) + 1) +
    PROMOTION_LETTERS[(move >> 12) & 7]
  );
}

/** The system's own chess engine: iterative deepening over the root moves within a time budget. */
export class BuiltInEngine {
  private readonly tree: TreeSearch;
  private readonly random: () => number;
  private rootMoves: RootMove[] = [];
  private lastRootLo = 0;
  private lastRootHi = 0;
  private partialBest: RootMove | null = null;

  constructor(environment: EngineEnvironment = {}) {
    this.tree = new TreeSearch(environment.clock ?? (() => performance.now()));
    this.random = environment.random ?? Math.random;
  }

  /** Size in MB of the transposition table in force. */
  get hashMb(): number {
    return this.tree.table.sizeMb;
  }

  /** Nodes visited by the last search. */
  get nodes(): number {
    return this.tree.nodes;
  }

  /** Replaces the transposition table by an empty one of another size; same size: nothing. */
  resizeHash(sizeMb: number): void {
    if (sizeMb !== this.tree.table.sizeMb) this.tree.table = new TranspositionTable(sizeMb);
  }

  search(position: Position, profile: SearchProfile, options: SearchOptions = {}): SearchResult {
    const tree = this.tree;
    const board = tree.board;
    tree.startTime = tree.clock();
    tree.timeLimit = profile.movetime;
    tree.nodes = 0;
    tree.noise = profile.noise;
    tree.noiseSeed = profile.noise !== 0 ? Math.floor(this.random() * 2 ** 30) : 0;
    tree.quiescenceLimit = profile.quiescenceLimit;
    this.loadGameHistory(position, options.gameHistory ?? []);

    tree.table.newSearch();
    board.setPosition(position);
    if (board.keyLo !== this.lastRootLo || board.keyHi !== this.lastRootHi) {
      this.rootMoves = [];
      this.lastRootLo = board.keyLo;
      this.lastRootHi = board.keyHi;
    }
    this.buildRootMoves();
    if (this.rootMoves.length === 0) return { lines: [], depth: 0, complete: true };
    this.sortRootMoves();

    const maxDepth = Math.min(MAX_DEPTH, Math.max(1, Math.trunc(profile.depth)));
    let d = Math.min(maxDepth, Math.max(1, Math.trunc(options.fromDepth ?? 1)));
    let last = 0;
    while (d <= maxDepth) {
      try {
        if (profile.multiPv <= 1) this.searchRootWithWindow(d);
        else this.searchRootExhaustive(d);
      } catch (e) {
        if (!(e instanceof TimeUp)) throw e;
        board.unmakeTo(0);
        this.promotePartialBest();
        return this.result(profile, last, false);
      }
      this.sortRootMoves();
      const s = Math.abs(this.rootMoves[0].score);
      if (s >= MATE_THRESHOLD && d >= 32000 - s) return this.result(profile, d, true);
      last = d;
      d++;
      if (tree.elapsed() * 4 > tree.timeLimit * 3) {
        return this.result(profile, last, last >= maxDepth);
      }
    }
    return this.result(profile, last, true);
  }

  private loadGameHistory(position: Position, history: readonly Position[]): void {
    const n = Math.min(100, Math.max(0, position.halfmoves));
    const kept = history.slice(Math.max(0, history.length - n));
    kept.forEach((p, i) => {
      const [lo, hi] = zobristHalves(p);
      this.tree.keyStackLo[i] = lo;
      this.tree.keyStackHi[i] = hi;
    });
    this.tree.historyCount = kept.length;
  }

  private buildRootMoves(): void {
    const board = this.tree.board;
    const moves = this.tree.ordering.moves;
    const count = generateLegal(board, moves, 0);
    const old = new Map(this.rootMoves.map((r) => [r.move, r]));
    const next: RootMove[] = [];
    for (let i = 0; i < count; i++) {
      const m = moves[i];
      next.push(
        old.get(m) ?? { move: m, score: -INFINITY, pv: [uciOf(board, m)], previousIndex: i },
      );
    }
    this.rootMoves = next;
  }

  /** Best score first; ties keep their previous order. */
  private sortRootMoves(): void {
    this.rootMoves.forEach((r, i) => {
      r.previousIndex = i;
    });
    this.rootMoves.sort((a, b) => b.score - a.score || a.previousIndex - b.previousIndex);
  }

  private searchRoot(root: RootMove, depth: number, alpha: number, beta: number): number {
    const tree = this.tree;
    tree.pushKey(0);
    tree.board.make(root.move);
    const s = -tree.negamax(depth - 1, -beta, -alpha, 1, true);
    tree.board.unmake();
    return s;
  }

  private searchRootWithWindow(depth: number): void {
    this.partialBest = null;
    let alpha = -INFINITY;
    this.rootMoves.forEach((root, i) => {
      let s: number;
      if (i === 0) {
        s = this.searchRoot(root, depth, alpha, INFINITY);
      } else {
        s = this.searchRoot(root, depth, alpha, alpha + 1);
        if (s > alpha) s = this.searchRoot(root, depth, alpha, INFINITY);
      }
      if (i > 0 && s <= alpha) {
        root.score = -INFINITY;
      } else {
        root.score = s;
        root.pv = this.collectPv(root.move);
        this.partialBest = root;
        alpha = s;
      }
    });
  }

  private searchRootExhaustive(depth: number): void {
    this.partialBest = null;
    for (const root of this.rootMoves) {
      root.score = this.searchRoot(root, depth, -INFINITY, INFINITY);
      root.pv = this.collectPv(root.move);
    }
  }

  private promotePartialBest(): void {
    const best = this.partialBest;
    this.partialBest = null;
    if (best === null || this.rootMoves[0] === best) return;
    this.rootMoves = [best, ...this.rootMoves.filter((r) => r !== best)];
  }

  /** The move, then the table's moves while they are legal, new positions and at most 17 moves. */
  private collectPv(move: number): string[] {
    const board = this.tree.board;
    const table = this.tree.table;
    const moves = this.tree.ordering.moves;
    const pv = [uciOf(board, move)];
    board.make(move);
    const seen: number[] = [];
    while (pv.length < MAX_PV) {
      const lo = board.keyLo;
      const hi = board.keyHi;
      let repeated = false;
      for (let i = 0; i < seen.length; i += 2) {
        if (seen[i] === lo && seen[i + 1] === hi) repeated = true;
      }
      if (repeated) break;
      seen.push(lo, hi);
      const next = table.storedMove(lo, hi);
      if (next === 0) break;
      const count = generateLegal(board, moves, MOVES_PER_PLY);
      if (!moves.subarray(MOVES_PER_PLY, MOVES_PER_PLY + count).includes(next)) break;
      pv.push(uciOf(board, next));
      board.make(next);
    }
    board.unmakeTo(0);
    return pv;
  }

  private result(profile: SearchProfile, depth: number, complete: boolean): SearchResult {
    const n = Math.min(Math.max(1, profile.multiPv), this.rootMoves.length);
    const lines: SearchLine[] = [];
    // A move no iteration scored carries no score worth reporting; it is left out.
    for (const root of this.rootMoves.slice(0, n)) {
      if (root.score > -INFINITY) lines.push({ score: scoreOf(root.score), pv: root.pv });
    }
    if (lines.length === 0) {
      // Time ran out before any move was scored: the first move, with its static evaluation.
      const board = this.tree.board;
      const first = this.rootMoves[0];
      board.make(first.move);
      const score = -evaluateBoard(board);
      board.unmake();
      lines.push({ score: EngineScore.centipawns(score), pv: first.pv.slice(0, 1) });
    }
    return { lines, depth, complete };
  }
}

function scoreOf(s: number): EngineScore {
  if (Math.abs(s) < MATE_THRESHOLD) return EngineScore.centipawns(s);
  const moves = Math.trunc((32001 - Math.abs(s)) / 2);
  return EngineScore.mateIn(s > 0 ? moves : -moves);
}
