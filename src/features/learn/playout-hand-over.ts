import { type EngineTimers, systemTimers } from '../../chess/engine/engine-timers';
import type { PlayoutSpec } from '../../chess/learn/drill-model';
import type { Unsubscribe } from '../../platform/stream';
import type { ExamSessionController } from './training/exam-session';
import type { PlayoutController, PlayoutState } from './training/playout-controller';

/** The finished board of a playout stays in view this long before the exam moves on. */
export const HAND_OVER_MS = 900;

/**
 * Hands a finished exam playout to the sitting after a short look at the final board. A game
 * stopped by an engine failure is never handed over, and nothing is handed over once the sitting
 * has moved past this step (a skip scores it as failed instead).
 */
export class PlayoutHandOver {
  private timer: unknown = null;
  private readonly stop: Unsubscribe;

  constructor(
    private readonly game: PlayoutController,
    private readonly session: ExamSessionController,
    private readonly step: number,
    private readonly playoutSpec: PlayoutSpec,
    private readonly timers: EngineTimers = systemTimers,
  ) {
    let previous: PlayoutState = game.state;
    this.stop = game.changes.subscribe({
      next: (next) => {
        if (next.phase === 'finished' && previous.phase !== 'finished' && !next.engineFailed) {
          this.schedule(next.outcome.verdict === 'passed', this.game.pgn);
        }
        previous = next;
      },
    });
  }

  dispose(): void {
    this.cancel();
    this.stop();
  }

  private schedule(passed: boolean, pgn: string): void {
    this.cancel();
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      const s = this.session.state;
      if (s.phase === 'finished' || s.index !== this.step || s.playout !== this.playoutSpec) return;
      this.session.recordPlayout(passed, pgn);
    }, HAND_OVER_MS);
  }

  private cancel(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
  }
}
