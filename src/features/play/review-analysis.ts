import { EngineException } from '../../chess/engine/engine-exception';
import {
  analyseLine,
  type LineAccuracy,
  type PositionAnalyser,
} from '../../chess/engine/game-accuracy';
import { StateNotifier } from '../../design/state-notifier';
import type { ReviewArguments } from './stored-game';

export type ReviewProgress =
  | { readonly phase: 'empty' }
  | { readonly phase: 'working'; readonly done: number; readonly total: number }
  | { readonly phase: 'failed' }
  | { readonly phase: 'done'; readonly report: LineAccuracy };

/**
 * The accuracy analysis behind the review screen. Leaving the screen cancels it, so the engine is
 * free at once for whatever asks next (a new game's replies would otherwise wait behind it).
 */
export class ReviewAnalysis extends StateNotifier<ReviewProgress> {
  private readonly abort = new AbortController();
  private started = false;

  constructor(
    private readonly analyser: PositionAnalyser,
    private readonly game: ReviewArguments,
  ) {
    super(
      game.uciMoves.length === 0 ? { phase: 'empty' } : { phase: 'working', done: 0, total: 0 },
    );
  }

  /** Runs once; a failure other than the engine's propagates. */
  async run(): Promise<void> {
    if (this.started || this.game.uciMoves.length === 0) return;
    this.started = true;
    const { signal } = this.abort;
    try {
      const report = await analyseLine(
        this.analyser,
        (done, total) => {
          if (!signal.aborted) this.state = { phase: 'working', done, total };
        },
        this.game.startFen,
        this.game.uciMoves,
        this.game.userSide,
        { signal },
      );
      if (!signal.aborted) this.state = { phase: 'done', report };
    } catch (error) {
      if (signal.aborted) return;
      if (!(error instanceof EngineException)) throw error;
      this.state = { phase: 'failed' };
    }
  }

  cancel(): void {
    this.abort.abort();
  }
}
