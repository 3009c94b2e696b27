/*
 * Searches a chess position to a given depth and returns a score for the side to move. The main
 * search makes each move on one shared board, calls itself with the window negated and swapped,
 * and hands over to quiescence when the depth runs out. Both share the move buffer, sliced by ply,
 * and the key stack, where a node writes its key before making a move so that deeper nodes can
 * detect repetition. The caller sets up the board, the history and the time limit first, and must
 * expect a TimeUp throw.
 */
import { BISHOP, Board, KNIGHT, PAWN, QUEEN, ROOK } from './board';
import { evaluateBoard } from './evaluation';
import { generatePseudoLegal, hasLegalMove } from './move-generation';
import { MOVES_PER_PLY, MoveOrdering } from './move-ordering';
import { noiseFor } from './search-noise';
import { BOUND_EXACT, BOUND_LOWER, BOUND_UPPER, TranspositionTable } from './transposition-table';

export const INFINITY = 0x100000;
export const MATE = 32000;
/**
 * A mate at ply p scores 32000 - p for the winner. The cap of 98 plies keeps such scores at 31903
 * or more, clear of this threshold.
 */
export const MATE_THRESHOLD = 31900;
const MAX_EXTENSION_PLY = 92;
const QUIESCENCE_PLY_CAP = 98;
/**
 * Must exceed the history count plus the deepest ply pushed, 97, so up to 130 history keys fit.
 * Typed arrays ignore writes past their end, so an overflow would lose repetitions without an
 * error.
 */
const KEY_STACK_SIZE = 228;
/**
 * A move carries its promotion from bit 12 up as the piece kind plus one, which leaves 0 to mean
 * no promotion.
 */
const PROMOTE_QUEEN = QUEEN + 1;

/** Raised when the time limit is reached; abandons the search up to the driver. */
export class TimeUp extends Error {}
const timeUp = new TimeUp('time up');

// Bishops on dark squares (a1 is dark), for the same-coloured-bishops test.
const DARK = 0xaa55aa55 | 0;

/** A mate score counted from the root becomes one counted from the node, and back. */
const toStored = (score: number, ply: number) =>
  score >= MATE_THRESHOLD ? score + ply : score <= -MATE_THRESHOLD ? score - ply : score;
/**
 * Example: a mate at ply 7 scores 31993. Stored from a node at ply 3 it becomes 31996, four plies
 * from that node; read back at ply 5 it becomes 31991, a mate at ply 9.
 */
const fromStored = (score: number, ply: number) =>
  score >= MATE_THRESHOLD ? score - ply : score <= -MATE_THRESHOLD ? score + ply : score;

/**
 * Fail-soft negamax alpha-beta over the engine's board with principal-variation search,
 * check extension, table cut-offs, reverse futility, null move, futility, late-move reductions
 * and a quiescence search over captures and queen promotions.
 */
export class TreeSearch {
  readonly board = new Board();
  readonly ordering = new MoveOrdering();
  table = new TranspositionTable(16);

  /** Keys of the game history (the first `historyCount`), then of the path at h + ply. */
  readonly keyStackLo = new Int32Array(KEY_STACK_SIZE);
  readonly keyStackHi = new Int32Array(KEY_STACK_SIZE);
  historyCount = 0;

  nodes = 0;
  startTime = 0;
  timeLimit = 0;
  noise = 0;
  noiseSeed = 0;
  quiescenceLimit = 100;

  constructor(readonly clock: () => number) {}

  elapsed(): number {
    return this.clock() - this.startTime;
  }

  private checkTime(): void {
    // The clock is read once in 512 nodes, so a search can overrun its limit by that much work.
    // The throw skips the pending unmake calls, leaving the board with the path's moves still on
    // it.
    if ((this.nodes & 511) === 0 && this.clock() - this.startTime >= this.timeLimit) throw timeUp;
  }

  pushKey(ply: number): void {
    this.keyStackLo[this.historyCount + ply] = this.board.keyLo;
    this.keyStackHi[this.historyCount + ply] = this.board.keyHi;
  }

  /** The static evaluation plus this search's noise. */
  evaluate(): number {
    const e = evaluateBoard(this.board);
    if (this.noise === 0) return e;
    return e + noiseFor(this.board.keyLo, this.board.keyHi, this.noiseSeed, this.noise);
  }

  /**
   * A single earlier occurrence counts as a draw. Ask before generating moves for this ply,
   * because the mate test borrows the same slice of the move buffer.
   */
  isDraw(ply: number): boolean {
    const b = this.board;
    if (b.halfmoves >= 100) {
      // Checkmate on the move that reaches the limit still wins.
      return !b.inCheck() || hasLegalMove(b, this.ordering.moves, ply * MOVES_PER_PLY);
    }
    if (b.pieceTotal <= 4 && this.insufficientMaterial(0) && this.insufficientMaterial(1)) {
      return true;
    }
    const i = this.historyCount + ply;
    // Captures and pawn moves cannot be undone, so older keys cannot match. With 5 halfmoves and
    // index 9, only entries 7 and 5 are compared; the step of two keeps the same side on move.
    const limit = Math.min(b.halfmoves, i);
    const lo = b.keyLo;
    const hi = b.keyHi;
    for (let k = 2; k <= limit; k += 2) {
      if (this.keyStackLo[i - k] === lo && this.keyStackHi[i - k] === hi) return true;
    }
    return false;
  }

  /** The rules library's test: whether `color` cannot mate with what is on the board. */
  private insufficientMaterial(color: number): boolean {
    const c = this.board.counts;
    const own = color * 8 + 1;
    const other = (color ^ 1) * 8 + 1;
    if (c[own + PAWN] + c[own + ROOK] + c[own + QUEEN] > 0) return false;
    // A lone knight cannot mate unless the other side has a pawn, knight, bishop or rook to hem in
    // its own king. An enemy queen does not count towards that.
    if (c[own + KNIGHT] > 0) {
      let ownPieces = 0;
      for (let k = 0; k < 6; k++) ownPieces += c[own + k];
      return (
        ownPieces <= 2 &&
        c[other + PAWN] + c[other + KNIGHT] + c[other + BISHOP] + c[other + ROOK] === 0
      );
    }
    if (c[own + BISHOP] > 0) {
      const lo = this.board.pieceLo[1 + BISHOP] | this.board.pieceLo[9 + BISHOP];
      const hi = this.board.pieceHi[1 + BISHOP] | this.board.pieceHi[9 + BISHOP];
      // True when the bishops of both sides together stand on squares of one colour.
      const sameColor = ((lo & DARK) | (hi & DARK)) === 0 || ((lo & ~DARK) | (hi & ~DARK)) === 0;
      return sameColor && c[1 + PAWN] + c[9 + PAWN] === 0 && c[1 + KNIGHT] + c[9 + KNIGHT] === 0;
    }
    return true;
  }

  /**
   * The score may fall outside the window, and is then a bound rather than an exact value. Passing
   * false for allowNull stops two null moves in a row.
   */
  negamax(depth: number, alpha: number, beta: number, ply: number, allowNull: boolean): number {
    const b = this.board;
    const ordering = this.ordering;
    this.nodes++;
    this.checkTime();
    const isPv = beta - alpha > 1;
    // Comes before the table probe because repetition and the halfmove count belong to the path,
    // which the stored key does not describe.
    if (this.isDraw(ply)) return 0;
    // The worst result here is being mated now, the best is mating next ply. At ply 4 the window
    // shrinks to -31996..31995, and an empty one ends the node.
    if (alpha < ply - MATE) alpha = ply - MATE;
    if (beta > MATE - 1 - ply) beta = MATE - 1 - ply;
    if (alpha >= beta) return alpha;
    const inCheck = b.inCheck();
    if (inCheck && ply < MAX_EXTENSION_PLY) depth++;
    if (depth <= 0) return this.quiesce(alpha, beta, ply, 0);
    // The move buffers end here; a path this long is only possible through endless checks.
    if (ply >= QUIESCENCE_PLY_CAP) return this.evaluate();

    const keyLo = b.keyLo;
    const keyHi = b.keyHi;
    const table = this.table;
    let ttMove = 0;
    if (table.probe(keyLo, keyHi)) {
      ttMove = table.probedMove;
      if (!isPv && table.probedDepth >= depth) {
        const s = fromStored(table.probedScore, ply);
        const bound = table.probedBound;
        if (
          bound === BOUND_EXACT ||
          (bound === BOUND_LOWER && s >= beta) ||
          (bound === BOUND_UPPER && s <= alpha)
        ) {
          return s;
        }
      }
    }

    // The 0 for a side in check is a filler; the pruning tests below that read it also require not
    // being in check.
    const staticEval = inCheck ? 0 : this.evaluate();
    if (
      !isPv &&
      !inCheck &&
      depth <= 6 &&
      staticEval - 110 * depth >= beta &&
      staticEval < MATE_THRESHOLD
    ) {
      return staticEval;
    }

    if (
      allowNull &&
      !isPv &&
      !inCheck &&
      depth >= 3 &&
      staticEval >= beta &&
      b.hasNonPawnMaterial(b.turn)
    ) {
      this.pushKey(ply);
      b.makeNull();
      // At depth 8 the reply is searched to 8 - 3 - 1 = 4. A side with only pawns is excluded,
      // since there having to move can be a disadvantage.
      const s = -this.negamax(depth - 3 - ((depth / 6) | 0), -beta, -beta + 1, ply + 1, false);
      b.unmake();
      // A mate found after passing is not proven for real play, so only beta is claimed.
      if (s >= beta) return s >= MATE_THRESHOLD ? beta : s;
    }

    const base = ply * MOVES_PER_PLY;
    const count = generatePseudoLegal(b, ordering.moves, base, false);
    ordering.scoreMoves(b, ply, count, ttMove);
    this.pushKey(ply);
    const futile =
      !isPv &&
      !inCheck &&
      depth <= 3 &&
      staticEval + 110 * depth + 100 <= alpha &&
      staticEval > -MATE_THRESHOLD;

    let best = -INFINITY;
    let bestMove = 0;
    let bound = BOUND_UPPER;
    let searched = 0;
    for (let j = 0; j < count; j++) {
      const m = ordering.pickMove(ply, j, count);
      const quiet = m >> 12 === 0 && ordering.victimValue(b, m) === 0;
      if (futile && searched > 0 && quiet) continue;
      b.make(m);
      if (b.leftKingInCheck()) {
        b.unmake();
        continue;
      }
      let s: number;
      if (searched === 0) {
        s = -this.negamax(depth - 1, -beta, -alpha, ply + 1, true);
      } else {
        let r = 0;
        // Late quiet moves are tried shallower first: at depth 7, after six searched moves, r is 3
        // off the main line and 2 on it.
        if (depth >= 3 && quiet && searched >= 3) {
          r = 1;
          if (searched >= 6) r++;
          if (depth >= 6) r++;
          if (isPv && r > 1) r--;
          if (r > depth - 1) r = depth - 1;
        }
        s = -this.negamax(depth - 1 - r, -alpha - 1, -alpha, ply + 1, true);
        if (s > alpha && r > 0) s = -this.negamax(depth - 1, -alpha - 1, -alpha, ply + 1, true);
        // Needs a window wider than one point, so this third search happens only on the main line.
        if (s > alpha && s < beta) s = -this.negamax(depth - 1, -beta, -alpha, ply + 1, true);
      }
      b.unmake();
      searched++;
      if (s > best) {
        best = s;
        bestMove = m;
        if (s > alpha) {
          if (s >= beta) {
            // Runs after unmake, so the turn is again that of the side that played the move.
            if (quiet) ordering.rememberCutoff(b.turn, m, depth, ply);
            bound = BOUND_LOWER;
            break;
          }
          bound = BOUND_EXACT;
          alpha = s;
        }
      }
    }
    // Moves are skipped unsearched only once one was searched: none searched means none legal.
    if (searched === 0) return inCheck ? ply - MATE : 0;
    table.store(keyLo, keyHi, bestMove, toStored(best, ply), depth, bound);
    return best;
  }

  quiesce(alpha: number, beta: number, ply: number, qdepth: number): number {
    const b = this.board;
    const ordering = this.ordering;
    this.nodes++;
    this.checkTime();
    if (ply >= QUIESCENCE_PLY_CAP) return this.evaluate();
    const base = ply * MOVES_PER_PLY;
    if (qdepth >= this.quiescenceLimit) {
      if (!hasLegalMove(b, ordering.moves, base)) return b.inCheck() ? ply - MATE : 0;
      return this.evaluate();
    }
    if (this.isDraw(ply)) return 0;
    const inCheck = b.inCheck();
    // For the first four quiescence plies a checked side tries all moves and may not stand pat;
    // after that it may, which stops long runs of checks.
    const evasion = inCheck && qdepth < 4;
    let best = -INFINITY;
    if (!evasion) {
      const standPat = this.evaluate();
      if (standPat >= beta) return standPat;
      if (standPat > alpha) alpha = standPat;
      best = standPat;
    }
    // Out of check only captures and queen promotions are searched, so only those are generated.
    const count = generatePseudoLegal(b, ordering.moves, base, !evasion);
    ordering.scoreMoves(b, ply, count, 0);
    this.pushKey(ply);
    let foundLegal = false;
    for (let j = 0; j < count; j++) {
      const m = ordering.pickMove(ply, j, count);
      if (!evasion) {
        const v = ordering.victimValue(b, m);
        const promotion = m >> 12;
        if (v === 0 && promotion !== PROMOTE_QUEEN) continue;
        // Skips captures that cannot lift the score near alpha: with best -500, a victim worth 300
        // and alpha 100, the sum is 0.
        if (best + v + 200 < alpha && promotion === 0) continue;
        if (v > 0 && ordering.seeIsLosing(b, m, v)) continue;
      }
      b.make(m);
      if (b.leftKingInCheck()) {
        b.unmake();
        continue;
      }
      foundLegal = true;
      const s = -this.quiesce(-beta, -alpha, ply + 1, qdepth + 1);
      b.unmake();
      if (s > best) {
        best = s;
        if (s > alpha) {
          if (s >= beta) return s;
          alpha = s;
        }
      }
    }
    // Evasions were all tried, so none legal means mate. Otherwise skipped moves may still be
    // legal, and a separate test must decide.
    if (!foundLegal && (evasion || !hasLegalMove(b, ordering.moves, base))) {
      return inCheck ? ply - MATE : 0;
    }
    return best;
  }
}
