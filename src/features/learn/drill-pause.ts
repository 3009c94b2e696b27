import { type EngineTimers, systemTimers } from '../../chess/engine/engine-timers';
import { StateNotifier } from '../../design/state-notifier';
import type { Unsubscribe } from '../../platform/stream';
import type { DrillSessionController, DrillSessionState } from './training/drill-session';

/** A tap cuts the pause after a solve short only once this much of it has passed. */
export const ARM_MS = 250;
export const ADVANCE_MS = 900;
/** A mate stays on the board longer, to be seen. */
export const MATE_ADVANCE_MS = 1800;

/**
 * The pause after each solved drill item: the run moves on by itself after a moment, sooner on a
 * tap once the pause is armed, and a skip during the pause moves on by exactly one item.
 */
export class DrillPause {
  private advanceTimer: unknown = null;
  private armTimer: unknown = null;
  private armed = false;
  private readonly stop: Unsubscribe;

  constructor(
    private readonly session: DrillSessionController,
    private readonly timers: EngineTimers = systemTimers,
  ) {
    let previous: DrillSessionState = session.state;
    this.stop = session.changes.subscribe({
      next: (next) => {
        if (next.phase === 'correct' && previous.phase !== 'correct') this.begin(next);
        previous = next;
      },
    });
  }

  /** Whether the run is waiting to move on after a solve. */
  get pending(): boolean {
    return this.advanceTimer !== null;
  }

  /** A tap on the runner that no control took. */
  tap(): void {
    if (!this.armed || this.advanceTimer === null) return;
    this.cancel();
    this.session.advance();
  }

  skip(): void {
    if (this.advanceTimer !== null) this.cancel();
    this.session.skip();
  }

  /** The screen has gone: nothing moves on later. */
  dispose(): void {
    this.cancel();
    this.stop();
  }

  private begin(state: DrillSessionState): void {
    this.cancel();
    this.armTimer = this.timers.setTimeout(() => {
      this.armTimer = null;
      this.armed = true;
    }, ARM_MS);
    const wait = state.position?.isCheckmate ? MATE_ADVANCE_MS : ADVANCE_MS;
    this.advanceTimer = this.timers.setTimeout(() => {
      this.advanceTimer = null;
      this.cancel();
      this.session.advance();
    }, wait);
  }

  private cancel(): void {
    if (this.armTimer !== null) this.timers.clearTimeout(this.armTimer);
    if (this.advanceTimer !== null) this.timers.clearTimeout(this.advanceTimer);
    this.armTimer = null;
    this.advanceTimer = null;
    this.armed = false;
  }
}

/**
 * How many of a leaf's filled cells are shown, counting up one by one to the target: 1200 ms
 * over all of them, at most 20 ms apart.
 */
export class LeafReveal extends StateNotifier<number> {
  private target = 0;
  private timer: unknown = null;

  constructor(private readonly timers: EngineTimers = systemTimers) {
    super(0);
  }

  setTarget(target: number): void {
    if (target === this.target) return;
    this.target = target;
    this.cancel();
    if (target <= 0) return;
    const period = Math.min(20, Math.max(1, Math.trunc(1200 / target)));
    const tick = () => {
      this.timer = null;
      if (this.state >= this.target) return;
      this.state = this.state + 1;
      this.timer = this.timers.setTimeout(tick, period);
    };
    this.timer = this.timers.setTimeout(tick, period);
  }

  /** Stops counting; a later target starts again from what is shown. */
  dispose(): void {
    this.cancel();
    this.target = this.state;
  }

  private cancel(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
  }
}
