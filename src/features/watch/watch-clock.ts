import type { Clock } from '../../platform/clock';
import { Emitter, type Stream } from '../../platform/stream';

/** How often the liveness of shown streams is taken again. */
export const WATCH_TICK_MS = 30_000;

/**
 * The time the watch screens derive liveness from, moved on every 30 seconds while anything
 * follows it and still when nothing does: no timer runs for a Watch tab nobody looks at. The
 * first follower after a rest moves it to the current time at once (the same value until the
 * next tick, so a view can read it while it draws).
 */
export class WatchClock {
  private readonly emitter = new Emitter<Date>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private last: Date;

  constructor(private readonly clock: Clock) {
    this.last = new Date(clock.now());
  }

  /** The time of the last tick, or of the moment the first follower came. */
  get now(): Date {
    return this.last;
  }

  /** Each tick; following starts the timer, and the last follower leaving stops it. */
  readonly changes: Stream<Date> = {
    subscribe: (observer) => {
      const stop = this.emitter.subscribe(observer);
      if (this.timer === null) {
        this.last = new Date(this.clock.now());
        this.timer = setInterval(() => this.tick(), WATCH_TICK_MS);
      }
      return () => {
        stop();
        if (!this.emitter.hasSubscribers) this.pause();
      };
    },
  };

  /** Whether the timer is running. */
  get ticking(): boolean {
    return this.timer !== null;
  }

  dispose(): void {
    this.pause();
  }

  private tick(): void {
    this.last = new Date(this.clock.now());
    this.emitter.emit(this.last);
  }

  private pause(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
