import { StateNotifier } from '../../design/state-notifier';
import type { OutgoingWait } from './outgoing-wait';
import { countsDown } from './pill-lines';

/** The pill's countdown redraws this often. */
export const PILL_TICK_MS = 1_000;

/**
 * The pill's one timer: a tick every second, exactly while its wait counts down, that only
 * makes the pill draw again (the state is the number of ticks).
 */
export class PillTicker extends StateNotifier<number> {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    super(0);
  }

  /** The pill was handed `wait`: a timer runs while it counts down, none otherwise. */
  follow(wait: OutgoingWait): void {
    if (!countsDown(wait)) {
      this.stop();
      return;
    }
    this.timer ??= setInterval(() => {
      this.state = this.state + 1;
    }, PILL_TICK_MS);
  }

  /** The pill went away. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
