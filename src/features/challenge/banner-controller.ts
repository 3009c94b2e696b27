import { StateNotifier } from '../../design/state-notifier';
import type { Invitation } from '../online';
import { acceptIncoming, declineIncoming, type IncomingDeps } from './incoming-answers';

/** A banner's message stays this long, unless another replaces it. */
export const BANNER_MESSAGE_MS = 3_000;

export type BannerBusy = 'none' | 'accepting' | 'declining';

export interface BannerState {
  readonly busy: BannerBusy;
  readonly message: string | null;
}

/**
 * The incoming banner's answers: busy while one runs, whatever its outcome, and what went
 * wrong said for three seconds under the banner.
 */
export class BannerController extends StateNotifier<BannerState> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The banner is on screen; answers that end after it went change nothing. */
  private shown = false;

  constructor(
    /** The services as they stand at each answer. */
    private readonly deps: () => IncomingDeps,
    /** The member's own challenges crossed with one, as they stand now. */
    private readonly crossedOf: (challenge: Invitation) => readonly Invitation[],
  ) {
    super({ busy: 'none', message: null });
  }

  accept(challenge: Invitation): Promise<void> {
    const crossed = this.crossedOf(challenge);
    return this.run('accepting', () => acceptIncoming(this.deps(), challenge, crossed));
  }

  decline(challenge: Invitation): Promise<void> {
    return this.run('declining', () => declineIncoming(this.deps(), challenge));
  }

  /** Shows `text` for three seconds. */
  say(text: string): void {
    if (!this.shown) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.state = { ...this.state, message: text };
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.shown) this.state = { ...this.state, message: null };
    }, BANNER_MESSAGE_MS);
  }

  /** The banner is shown; the answer is the call for when it goes away. */
  attach(): () => void {
    this.shown = true;
    return () => {
      this.shown = false;
      if (this.timer !== null) clearTimeout(this.timer);
      this.timer = null;
    };
  }

  private async run(busy: BannerBusy, answer: () => Promise<string | null>): Promise<void> {
    this.set({ busy });
    try {
      const failure = await answer();
      if (failure !== null) this.say(failure);
    } finally {
      this.set({ busy: 'none' });
    }
  }

  private set(change: Partial<BannerState>): void {
    if (this.shown) this.state = { ...this.state, ...change };
  }
}
