import type { Position } from 'chessops/chess';
import { makeFen } from 'chessops/fen';
import type { Color } from 'chessops/types';
import { parseUci } from 'chessops/util';
import { EngineException } from './engine-exception';
import { type EngineTimers, systemTimers } from './engine-timers';
import { parsePosition } from './parse-position';
import type { EngineInfo, EngineScore } from './search-values';

const OPENING_PLIES = 4;
const MATE_CENTIPAWNS = 1000;
const WIN_SLOPE = 0.00368208;
const DECIDED_LOW = 5;
const DECIDED_HIGH = 95;
/** No new line for this long means a depth has failed even its longest attempt. */
const STALL_LIMIT_MS = 4000;

/** One scored move. */
export class MoveStat {
  constructor(
    /** Index of the move in the game's move list, from 0. */
    readonly ply: number,
    /** Centipawns the move cost the mover, at least 0. */
    readonly centipawnLoss: number,
    /** 0 to 100. */
    readonly accuracy: number,
  ) {}

  get isMistake(): boolean {
    return this.accuracy >= 40 && this.accuracy < 70;
  }
}

/** The scored moves of one side, in ply order, with their summary figures. */
export class LineAccuracy {
  static readonly empty = new LineAccuracy([]);

  constructor(readonly moves: readonly MoveStat[]) {}

  /** Mean centipawn loss, rounded to the nearest integer, halves away from zero. */
  get averageCpLoss(): number {
    if (this.moves.length === 0) return 0;
    const mean = this.moves.reduce((sum, m) => sum + m.centipawnLoss, 0) / this.moves.length;
    return Math.sign(mean) * Math.round(Math.abs(mean));
  }

  /** Mean accuracy, not rounded. */
  get accuracy(): number {
    if (this.moves.length === 0) return 100;
    return this.moves.reduce((sum, m) => sum + m.accuracy, 0) / this.moves.length;
  }
}

/** What the accuracy analysis needs of the engine service. */
export interface PositionAnalyser {
  analyse(fen: string): AsyncIterable<EngineInfo>;
  ready?(): Promise<void>;
}

export interface AnalyseLineOptions {
  /** Cancels the whole analysis; the promise then rejects with the signal's reason. */
  readonly signal?: AbortSignal;
  readonly timers?: EngineTimers;
  /**
   * Further analysers (engines on workers of their own) that take a share of the positions at
   * the same time: the game is cut into one run of consecutive positions per analyser.
   */
  readonly helpers?: readonly PositionAnalyser[];
}

/** Splits `count` items into `parts` runs of consecutive indexes, the first runs the longest. */
export function runsOf(count: number, parts: number): [number, number][] {
  const n = Math.max(1, Math.min(parts, count));
  const runs: [number, number][] = [];
  let from = 0;
  for (let i = 0; i < n; i++) {
    const size = Math.ceil((count - from) / (n - i));
    runs.push([from, from + size]);
    from += size;
  }
  return runs;
}

function centipawnsOf(score: EngineScore): number {
  if (score.mate !== undefined) return score.mate > 0 ? MATE_CENTIPAWNS : -MATE_CENTIPAWNS;
  return score.cp ?? 0;
}

function winPercentOf(score: EngineScore): number {
  if (score.mate !== undefined) return score.mate > 0 ? 100 : 0;
  if (score.cp === undefined) return 50;
  const c = Math.min(MATE_CENTIPAWNS, Math.max(-MATE_CENTIPAWNS, score.cp));
  return 50 + 50 * (2 / (1 + Math.exp(-WIN_SLOPE * c)) - 1);
}

/**
 * Scores one move from the mover's view of the positions before and after it; null when the
 * game was already decided.
 */
export function scoreMove(ply: number, before: EngineScore, after: EngineScore): MoveStat | null {
  const winBefore = winPercentOf(before);
  const winAfter = winPercentOf(after);
  if (winBefore < DECIDED_LOW || winBefore > DECIDED_HIGH) return null;
  const loss = Math.max(0, centipawnsOf(before) - centipawnsOf(after));
  const accuracy = 103.1668 * Math.exp(-0.04354 * (winBefore - winAfter)) - 3.1669;
  return new MoveStat(ply, loss, Math.min(100, Math.max(0, accuracy)));
}

/** The game's positions: the start and one per move, up to the first unreadable or illegal move. */
function replay(startFen: string, moves: readonly string[]): Position[] | null {
  let position: Position;
  try {
    position = parsePosition(startFen);
  } catch {
    return null;
  }
  const positions = [position.clone()];
  for (const uci of moves) {
    const move = parseUci(uci);
    if (move === undefined || !position.isLegal(move)) break;
    position.play(move);
    positions.push(position.clone());
  }
  return positions;
}

/**
 * The deepest score of one position. Each position's analysis is bounded: it ends after depth
 * 11, or once no new depth has arrived for the time the worker spends on a depth's longest
 * attempt, keeping the deepest line found.
 */
async function deepestScore(
  service: PositionAnalyser,
  fen: string,
  timers: EngineTimers,
  signal: AbortSignal | undefined,
): Promise<EngineScore | null> {
  const lines = service.analyse(fen)[Symbol.asyncIterator]();
  let deepest: EngineInfo | null = null;
  let cancel: Promise<unknown> | null = null;
  const stop = () => {
    cancel ??= lines.return?.() ?? Promise.resolve();
  };
  let watchdog = timers.setTimeout(stop, STALL_LIMIT_MS);
  signal?.addEventListener('abort', stop);
  try {
    for (;;) {
      const next = await lines.next();
      if (next.done) break;
      deepest = next.value;
      timers.clearTimeout(watchdog);
      watchdog = timers.setTimeout(stop, STALL_LIMIT_MS);
    }
  } catch (error) {
    if (!(error instanceof EngineException)) throw error;
    return null;
  } finally {
    timers.clearTimeout(watchdog);
    signal?.removeEventListener('abort', stop);
    await cancel;
  }
  return deepest?.score ?? null;
}

/**
 * Replays a game and scores `side`'s moves by how much each lowered the mover's evaluation and
 * winning chances. `progress` hears (positions analysed, positions in all) after each position.
 */
export async function analyseLine(
  service: PositionAnalyser,
  progress: (done: number, total: number) => void,
  startFen: string,
  moves: readonly string[],
  side: Color,
  options: AnalyseLineOptions = {},
): Promise<LineAccuracy> {
  if (moves.length === 0) return LineAccuracy.empty;
  const positions = replay(startFen, moves);
  if (positions === null) return LineAccuracy.empty;
  const { signal } = options;
  const timers = options.timers ?? systemTimers;
  const analysers = [service, ...(options.helpers ?? [])];
  signal?.throwIfAborted();
  // Starting the workers first keeps their start-up out of the first positions' time bound.
  await Promise.all(
    analysers.map(async (analyser) => {
      try {
        await analyser.ready?.();
      } catch (error) {
        if (!(error instanceof EngineException)) throw error;
      }
    }),
  );

  // Each analyser reads its own run in order; a failure other than the engine's stops them all.
  const scores: (EngineScore | null)[] = new Array(positions.length).fill(null);
  const stop = new AbortController();
  const onAbort = () => stop.abort(signal?.reason);
  signal?.addEventListener('abort', onAbort);
  let done = 0;
  try {
    await Promise.all(
      runsOf(positions.length, analysers.length).map(async ([from, to], i) => {
        try {
          for (let j = from; j < to; j++) {
            stop.signal.throwIfAborted();
            const fen = makeFen(positions[j].toSetup());
            scores[j] = await deepestScore(analysers[i], fen, timers, stop.signal);
            stop.signal.throwIfAborted();
            done += 1;
            progress(done, positions.length);
          }
        } catch (error) {
          stop.abort(error);
          throw error;
        }
      }),
    );
  } finally {
    signal?.removeEventListener('abort', onAbort);
  }
  signal?.throwIfAborted();

  const stats: MoveStat[] = [];
  for (let j = OPENING_PLIES; j + 1 < positions.length; j++) {
    const before = scores[j];
    const after = scores[j + 1];
    if (positions[j].turn !== side || before === null || after === null) continue;
    const stat = scoreMove(j, before, after.negate());
    if (stat !== null) stats.push(stat);
  }
  return new LineAccuracy(stats);
}
