import { ApiException, OfflineException } from '../../api/api-exception';
import { StateNotifier } from '../../design/state-notifier';
import type { AppL10n } from '../../l10n/app-l10n';
import type { RelayStand } from './relay-status';

/** The relay's server calls, as the control screen uses them. */
export interface RelayServerCalls {
  start(fixtureId: string): Promise<unknown>;
  checkIntegrity(fixtureId: string): Promise<number>;
  end(fixtureId: string): Promise<void>;
}

/** A yes-or-no question to the user; true only for the confirm button. */
export type RelayConfirm = (request: {
  title: string;
  body: string;
  cancel: string;
  confirm: string;
  destructive?: boolean;
}) => Promise<boolean>;

export interface RelayControlState {
  /** A start, check or end is out. */
  readonly busy: boolean;
  readonly error: string | null;
  readonly success: string | null;
}

/**
 * The control screen's actions on one fixture's relay: one start, check or end at a time, each
 * reporting an unreachable server or the server's refusal; the moves on the phone are never
 * touched by a failed action.
 */
export class RelayControlController extends StateNotifier<RelayControlState> {
  private closed = false;

  constructor(
    private readonly fixtureId: string,
    private readonly calls: RelayServerCalls,
    private readonly flushOutbox: () => Promise<unknown>,
    private readonly confirm: RelayConfirm,
    private readonly tap: () => void,
  ) {
    super({ busy: false, error: null, success: null });
  }

  /**
   * Starts the relay, or takes it back on this phone. Taking it back from another phone asks
   * first: that phone may have sent newer moves, which this phone's waiting ones would follow.
   */
  async start(t: AppL10n, stand: RelayStand, waiting: number): Promise<void> {
    if (this.state.busy) return;
    if (stand === 'restart') {
      const sure = await this.confirm({
        title: t.relayStartAgainTitle,
        body: t.relayStartAgainBody(waiting),
        cancel: t.cancel,
        confirm: t.relayStartAgain,
      });
      if (!sure) return;
    }
    await this.run(t, async () => {
      this.tap();
      await this.calls.start(this.fixtureId);
      void this.flush();
    });
  }

  async check(t: AppL10n): Promise<void> {
    await this.run(t, async () => {
      this.tap();
      const missing = await this.calls.checkIntegrity(this.fixtureId);
      this.set({ success: t.relayMovesMissing(missing) });
      if (missing > 0) void this.flush();
    });
  }

  async end(t: AppL10n, waiting: number): Promise<void> {
    if (this.state.busy) return;
    const sure = await this.confirm({
      title: t.relayEndTitle,
      body: waiting > 0 ? `${t.relayEndBody} ${t.relayMovesWaiting(waiting)}.` : t.relayEndBody,
      cancel: t.cancel,
      confirm: t.relayEnd,
      destructive: true,
    });
    if (!sure) return;
    await this.run(t, async () => {
      await this.flush();
      await this.calls.end(this.fixtureId);
    });
  }

  /** A flush of the outbox; its failure is silent, the waiting line still shows what waits. */
  async flush(): Promise<void> {
    try {
      await this.flushOutbox();
    } catch {
      // The outbox keeps the moves and retries at the next flush.
    }
  }

  close(): void {
    this.closed = true;
  }

  private async run(t: AppL10n, action: () => Promise<void>): Promise<void> {
    if (this.state.busy) return;
    this.set({ busy: true, error: null, success: null });
    try {
      await action();
    } catch (error) {
      if (error instanceof OfflineException) this.set({ error: t.relayNoConnection });
      else if (error instanceof ApiException) this.set({ error: error.message });
    } finally {
      this.set({ busy: false });
    }
  }

  private set(change: Partial<RelayControlState>): void {
    if (!this.closed) this.state = { ...this.state, ...change };
  }
}
