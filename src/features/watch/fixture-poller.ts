import type { AppLifecycle } from '../../platform/lifecycle';
import type { Stream, Unsubscribe } from '../../platform/stream';

/** How often an open spectator page asks for its fixture. */
export const SPECTATE_POLL_MS = 15_000;

export interface FixturePollerDeps {
  /** One refresh of the fixture; its failures are the poller's to ignore. */
  readonly refresh: () => Promise<void>;
  readonly lifecycle: AppLifecycle;
  /** Whether the phone has a network link now; none while not known. */
  readonly radioNow: () => boolean | null;
  /** Each new radio value. */
  readonly radioChanges: Stream<boolean | null>;
  readonly intervalMs?: number;
}

/**
 * Keeps one spectated fixture fresh: every 15 seconds, at once when the app comes back to the
 * foreground and when the network returns. Only while the page is on top, the app is in the
 * foreground and the phone has a link, and one refresh at a time: a trigger during a refresh
 * is dropped. The timer itself runs only while the page is on top in the foreground, so a
 * covered page or a phone in a pocket sets no timer at all; coming back on top waits for the
 * next tick.
 */
export class FixturePoller {
  private timer: ReturnType<typeof setInterval> | null = null;
  private running = false;
  private onTop = true;
  private foreground: boolean;
  private lastRadio: boolean | null;
  private disposed = false;
  private readonly stops: Unsubscribe[];

  constructor(private readonly deps: FixturePollerDeps) {
    this.foreground = deps.lifecycle.current === 'foreground';
    this.lastRadio = deps.radioNow();
    this.stops = [
      deps.lifecycle.changes.subscribe({
        next: (state) => {
          this.foreground = state === 'foreground';
          this.arm();
          if (this.foreground) void this.poll();
        },
      }),
      deps.radioChanges.subscribe({
        next: (radio) => {
          const back = radio === true && this.lastRadio !== true;
          this.lastRadio = radio;
          if (back) void this.poll();
        },
      }),
    ];
    this.arm();
  }

  /** Whether a refresh is under way. */
  get busy(): boolean {
    return this.running;
  }

  /** Whether the periodic timer is set. */
  get ticking(): boolean {
    return this.timer !== null;
  }

  /** The page went under another one, or came back on top. */
  setOnTop(onTop: boolean): void {
    if (onTop === this.onTop) return;
    this.onTop = onTop;
    this.arm();
  }

  /** One guarded refresh; also pull-to-refresh. Settles when it is done or was not made. */
  async poll(): Promise<void> {
    if (this.disposed || this.running || !this.foreground || !this.onTop) return;
    if (this.deps.radioNow() !== true) return;
    this.running = true;
    try {
      await this.deps.refresh();
    } catch {
      // The next trigger tries again.
    } finally {
      this.running = false;
    }
  }

  dispose(): void {
    this.disposed = true;
    for (const stop of this.stops) stop();
    this.stopTimer();
  }

  private arm(): void {
    const active = !this.disposed && this.onTop && this.foreground;
    if (!active) {
      this.stopTimer();
    } else if (this.timer === null) {
      this.timer = setInterval(() => void this.poll(), this.deps.intervalMs ?? SPECTATE_POLL_MS);
    }
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
