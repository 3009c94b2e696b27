import { ApiException, OfflineException } from '../../api/api-exception';
import { StateNotifier } from '../../design/state-notifier';
import { VelHaptics } from '../../design/vel-haptics';
import type { AppLifecycle } from '../../platform/lifecycle';
import type { Unsubscribe } from '../../platform/stream';
import type { Invitation } from '../online';
import { type LobbyEvent, LobbyEventType } from './lobby-event';

/** Between polls while the lobby is up, and while it is down. */
export const POLL_LOBBY_UP_MS = 30_000;
export const POLL_LOBBY_DOWN_MS = 5_000;
const BACK_OFF_BASE_MS = 5_000;
const BACK_OFF_CAP_MS = 30_000;
const MAX_FAILURES = 10;

/** The wait before the next poll after `failures` failed polls in a row: 10, 20, then 30 s. */
export const backOffMs = (failures: number): number =>
  Math.min(BACK_OFF_BASE_MS * 2 ** failures, BACK_OFF_CAP_MS);

export interface InvitationSource {
  invitations(me: string | null): Promise<Invitation[]>;
}

export interface ChallengeWatchOptions {
  /** The cue of a newly announced incoming challenge. */
  readonly alert?: () => void;
  /** Told of a poll that failed for another reason than the server or the network. */
  readonly report?: (message: string, error: unknown) => void;
}

const LOOK_NOW: ReadonlySet<LobbyEventType> = new Set([
  LobbyEventType.hello,
  LobbyEventType.challengeReceived,
  LobbyEventType.challengeUpdated,
]);

const defaultReport = (message: string, error: unknown) => {
  console.warn(`[vel.challenge] ${message}`, error);
};

/** A challenge sent to `me` by somebody else; links and seeks name nobody and never are. */
export const isIncoming = (c: Invitation, me: string | null): boolean =>
  !c.mine && me !== null && c.opponent?.id === me;

/** The challenges sent to the member, without the rematch offer of the game on the board. */
export function incomingOf(
  list: readonly Invitation[],
  me: string | null,
  onlineGameId: string | null,
): Invitation[] {
  return list.filter(
    (c) => isIncoming(c, me) && (onlineGameId === null || c.rematchOfGameId !== onlineGameId),
  );
}

/** The member's own challenges. */
export const outgoingOf = (list: readonly Invitation[]): Invitation[] => list.filter((c) => c.mine);

/** The other player's rematch offer after `gameId`, if one stands. */
export const rematchOfferIn = (
  list: readonly Invitation[],
  me: string | null,
  gameId: string,
): Invitation | null => list.find((c) => isIncoming(c, me) && c.rematchOfGameId === gameId) ?? null;

/**
 * Keeps the member's challenges, sent and received, fresh: polled every 30 s while the lobby is
 * up and every 5 s while it is down, at once on the lobby's hints, backing off after failures,
 * idle in the background and during an online game. The poll is the truth; the lobby's pushes
 * only say when to look.
 */
export class ChallengeWatch extends StateNotifier<readonly Invitation[]> {
  private up = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private stopLifecycle: Unsubscribe | null = null;
  private failures = 0;
  private busy = false;
  /** A hint came while a poll was in flight: one more poll follows it. */
  private again = false;
  private disposed = false;
  private readonly announced = new Set<string>();
  private readonly alert: () => void;
  private readonly report: (message: string, error: unknown) => void;

  constructor(
    private readonly source: InvitationSource,
    private readonly userId: string | null,
    private readonly inLiveGame: () => boolean,
    private readonly lifecycle: AppLifecycle,
    options: ChallengeWatchOptions = {},
  ) {
    super([]);
    this.alert = options.alert ?? VelHaptics.alert;
    this.report = options.report ?? defaultReport;
  }

  get lobbyUp(): boolean {
    return this.up;
  }

  set lobbyUp(up: boolean) {
    if (up === this.up) return;
    this.up = up;
    // A back-off keeps its own pace until a poll succeeds.
    if (this.timer !== null && this.failures === 0) this.schedule(this.normalMs);
  }

  start(): void {
    if (this.disposed || this.timer !== null || this.stopLifecycle !== null) return;
    this.stopLifecycle = this.lifecycle.changes.subscribe({
      next: (state) => this.onLifecycle(state === 'foreground'),
    });
    if (this.lifecycle.current === 'foreground') this.onLifecycle(true);
  }

  /**
   * Asks the server now. A request made while a poll is in flight is kept as one more poll
   * after it, so a change the running poll may have missed is still seen.
   */
  poll(): Promise<void> {
    if (this.busy) {
      this.again = true;
      return Promise.resolve();
    }
    return this.run();
  }

  onLobbyEvent(event: LobbyEvent): void {
    if (LOOK_NOW.has(event.type)) void this.poll();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    this.stopLifecycle?.();
    this.stopLifecycle = null;
  }

  private get normalMs(): number {
    return this.up ? POLL_LOBBY_UP_MS : POLL_LOBBY_DOWN_MS;
  }

  private onLifecycle(foreground: boolean): void {
    if (this.disposed) return;
    if (!foreground) {
      this.cancelTimer();
      return;
    }
    void this.poll();
    this.schedule(this.normalMs);
  }

  /** One poll; it never fails: a failure only slows the polling. */
  private async run(): Promise<void> {
    if (this.disposed || this.busy || this.userId === null || this.inLiveGame()) return;
    this.busy = true;
    try {
      const list = await this.source.invitations(this.userId);
      if (this.disposed) return;
      this.announce(list);
      this.state = list;
      if (this.failures !== 0) {
        this.failures = 0;
        this.schedule(this.normalMs);
      }
    } catch (error) {
      if (this.disposed) return;
      // A record the app cannot read slows the polling like a refusal, and is noted.
      if (!isServerFailure(error)) this.report('the challenges could not be read', error);
      this.backOff();
    } finally {
      this.busy = false;
    }
    if (this.again) {
      this.again = false;
      await this.run();
    }
  }

  private announce(list: readonly Invitation[]): void {
    let fresh = false;
    for (const c of list) {
      if (!isIncoming(c, this.userId) || this.announced.has(c.id)) continue;
      this.announced.add(c.id);
      fresh = true;
    }
    if (fresh) this.alert();
  }

  private backOff(): void {
    this.failures = Math.min(this.failures + 1, MAX_FAILURES);
    if (this.timer !== null) this.schedule(backOffMs(this.failures));
  }

  private schedule(ms: number): void {
    this.cancelTimer();
    this.timer = setInterval(() => {
      if (!this.busy) void this.run();
    }, ms);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

const isServerFailure = (error: unknown): boolean =>
  error instanceof ApiException || error instanceof OfflineException;
