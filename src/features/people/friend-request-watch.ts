import type { FriendRequest } from '../../data/people/friend-request';
import { StateNotifier } from '../../design/state-notifier';
import type { AppLifecycle } from '../../platform/lifecycle';
import type { Unsubscribe } from '../../platform/stream';

/** The watch reads the member's pending friend requests this often while the app is in front. */
export const FRIEND_REQUEST_INTERVAL_MS = 60_000;

/** The lobby pushes that tell the watch to look now: a greeting and the two friend events. */
const LOOK_NOW: ReadonlySet<string> = new Set(['hello', 'friendRequest', 'friendAccepted']);

export interface FriendRequestSource {
  friendRequests(): Promise<FriendRequest[]>;
}

/**
 * The member's pending friend requests, received and sent, kept fresh while the app is in the
 * foreground: at start, every minute, on each return to the foreground and on the lobby's friend
 * events. A failed read keeps the list as it was; the next tick is the retry.
 */
export class FriendRequestWatch extends StateNotifier<readonly FriendRequest[]> {
  private timer: ReturnType<typeof setInterval> | null = null;
  private stopLifecycle: Unsubscribe | null = null;
  private inFlight = false;
  private started = false;
  private disposed = false;

  constructor(
    private readonly source: FriendRequestSource,
    private readonly me: string | null,
    private readonly lifecycle: AppLifecycle,
    private readonly intervalMs = FRIEND_REQUEST_INTERVAL_MS,
  ) {
    super([]);
  }

  start(): void {
    if (this.disposed || this.started || this.me === null) return;
    this.started = true;
    this.stopLifecycle = this.lifecycle.changes.subscribe({
      next: (state) => this.onLifecycle(state === 'foreground'),
    });
    // Started behind another app, it waits for the return to the foreground.
    if (this.lifecycle.current === 'foreground') this.onLifecycle(true);
  }

  /** One read of the requests unless one is running; its answer replaces the whole list. */
  async refresh(): Promise<void> {
    if (this.disposed || this.inFlight || this.me === null) return;
    this.inFlight = true;
    try {
      const requests = await this.source.friendRequests();
      if (!this.disposed) this.state = requests;
    } catch {
      // Kept as it was: the minute's tick, a return or a lobby event tries again.
    } finally {
      this.inFlight = false;
    }
  }

  onLobbyEvent(event: { readonly type: string }): void {
    if (LOOK_NOW.has(event.type)) void this.refresh();
  }

  /** Drops the requests of an answered friendship at once; the server already has the answer. */
  forget(id: string): void {
    if (this.disposed) return;
    if (this.state.some((r) => r.id === id)) this.state = this.state.filter((r) => r.id !== id);
  }

  dispose(): void {
    this.disposed = true;
    this.stopTimer();
    this.stopLifecycle?.();
    this.stopLifecycle = null;
  }

  private onLifecycle(foreground: boolean): void {
    if (this.disposed) return;
    if (!foreground) {
      this.stopTimer();
      return;
    }
    void this.refresh();
    if (this.timer === null) {
      this.timer = setInterval(() => void this.refresh(), this.intervalMs);
    }
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
