/*
 * Runs time-outs on a virtual clock that moves only inside advance, so no real waiting is
 * involved. Pending callbacks sit in one map keyed by handle, which setTimeout fills and
 * clearTimeout and advance empty.
 */
import type { EngineTimers } from './engine-timers';

/** Timers that fire only when the test advances time. */
export class FakeTimers implements EngineTimers {
  private now = 0;
  private nextHandle = 1;
  private readonly timers = new Map<number, { at: number; callback: () => void }>();

  setTimeout(callback: () => void, ms: number): number {
    const handle = this.nextHandle++;
    this.timers.set(handle, { at: this.now + Math.max(0, ms), callback });
    return handle;
  }

  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  /** Moves time on, firing every timer that falls due, earliest first. */
  advance(ms: number): void {
    const target = this.now + ms;
    for (;;) {
      let due: number | undefined;
      for (const [handle, t] of this.timers) {
        // The strict comparison lets the timer set first win when two are due together.
        if (t.at <= target && (due === undefined || t.at < (this.timers.get(due)?.at ?? 0)))
          due = handle;
      }
      if (due === undefined) break;
      const timer = this.timers.get(due);
      this.timers.delete(due);
      if (timer) {
        // A callback that sets a 10 ms timer at 50 gets 60, still within an advance to 100.
        this.now = timer.at;
        timer.callback();
      }
    }
    this.now = target;
  }

  get pending(): number {
    return this.timers.size;
  }
}
