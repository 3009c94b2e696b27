import { EngineException } from '../../chess/engine/engine-exception';
import {
  analyseLine,
  type LineAccuracy,
  type PositionAnalyser,
} from '../../chess/engine/game-accuracy';
import { StateNotifier } from '../../design/state-notifier';
import type { ReviewArguments } from './stored-game';

/** An engine of the review's own, started for one analysis and ended with it. */
export interface HelperEngine extends PositionAnalyser {
  dispose(): Promise<void>;
}

/** How many engines of its own a review adds to the app's: one, or two on a phone of six cores or more. */
export const reviewHelperCount = (cores: number | undefined) => ((cores ?? 0) >= 6 ? 2 : 1);

export type ReviewProgress =
  | { readonly phase: 'empty' }
  | { readonly phase: 'working'; readonly done: number; readonly total: number }
  | { readonly phase: 'failed' }
  | { readonly phase: 'done'; readonly report: LineAccuracy };

/**
 * The accuracy analysis behind the review screen. Leaving the screen cancels it, so the engine is
 * free at once for whatever asks next (a new game's replies would otherwise wait behind it). A
 * screen shown again after a cancel, as a remount does, runs it afresh.
 */
export class ReviewAnalysis extends StateNotifier<ReviewProgress> {
  /** The run under way; none before the first run and after a cancel. */
  private abort: AbortController | undefined;

  /**
   * `makeHelper` starts a further engine that takes a share of the positions, so a long game is
   * looked at in well under a minute; the helpers end with the analysis.
   */
  constructor(
    private readonly analyser: PositionAnalyser,
    private readonly game: ReviewArguments,
    private readonly helpers?: { readonly count: number; readonly make: () => HelperEngine },
  ) {
    super(
      game.uciMoves.length === 0 ? { phase: 'empty' } : { phase: 'working', done: 0, total: 0 },
    );
  }

  /** Runs unless a run is under way or has ended; a failure other than the engine's propagates. */
  async run(): Promise<void> {
    const { phase } = this.state;
    if (this.abort || phase === 'empty' || phase === 'done' || phase === 'failed') return;
    const abort = new AbortController();
    this.abort = abort;
    const { signal } = abort;
    const { count = 0, make } = this.helpers ?? {};
    const helpers = make ? Array.from({ length: count }, make) : [];
    try {
      const report = await analyseLine(
        this.analyser,
        (done, total) => {
          if (!signal.aborted) this.state = { phase: 'working', done, total };
        },
        this.game.startFen,
        this.game.uciMoves,
        this.game.userSide,
        { signal, helpers },
      );
      if (!signal.aborted) this.state = { phase: 'done', report };
    } catch (error) {
      if (signal.aborted) return;
      if (!(error instanceof EngineException)) throw error;
      this.state = { phase: 'failed' };
    } finally {
      if (this.abort === abort) this.abort = undefined;
      await Promise.all(helpers.map((h) => h.dispose().catch(() => undefined)));
    }
  }

  cancel(): void {
    this.abort?.abort();
    this.abort = undefined;
  }
}
