import type { ApiClient } from '../api/api-client';
import { FormatException, type JsonRecord } from '../data/mappers';
import type { PeopleStore } from '../data/people/people-store';
import { PlayerCard } from '../data/people/player-card';
import { type Clock, systemClock } from '../platform/clock';
import { MY_FRIEND_CARDS, RECENT_OPPONENTS } from './people-documents';

/** An unforced refresh pulls only when the last good pull is at least this old. */
export const PEOPLE_FRESH_MS = 20_000;
const RECENT = 12;

/** The cards of a list the server owes; any other answer fails, and the cache stays. */
function cardsAt(answer: JsonRecord, key: string): PlayerCard[] {
  const value = answer[key];
  if (!Array.isArray(value)) throw new FormatException(`the answer's "${key}" is not a list`);
  return PlayerCard.listFrom(value);
}

/**
 * Refreshes the phone's people cards, the member's friends and 12 most recent opponents, from
 * the server; one pull at a time, shared by whoever asks meanwhile. While held (sign-out, an
 * account switch) it asks nothing, and an answer to a pull asked before the hold is dropped.
 */
export class PeopleSync {
  private lastPulled: number | null = null;
  private inFlight: Promise<void> | null = null;
  /** Raised by every hold: a pull asked under an older one writes nothing. */
  private epoch = 0;
  private holds = 0;
  private writing: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly api: ApiClient,
    private readonly store: PeopleStore,
    private readonly clock: Clock = systemClock,
  ) {}

  /** One pull; fails with the failure of a query or of the store, leaving the cache as it was. */
  pull(): Promise<void> {
    if (this.holds > 0) return Promise.resolve();
    if (this.inFlight) return this.inFlight;
    const run = this.pullOnce(this.epoch);
    this.inFlight = run;
    const settle = () => {
      if (this.inFlight === run) this.inFlight = null;
    };
    run.then(settle, settle);
    return run;
  }

  /** Pulls when forced, never pulled, or 20 seconds after the last good pull; never fails. */
  async refresh(options: { force?: boolean } = {}): Promise<void> {
    const due =
      options.force === true ||
      this.lastPulled === null ||
      this.clock.now() - this.lastPulled >= PEOPLE_FRESH_MS;
    if (!due) return;
    await this.pull().catch(() => undefined);
  }

  /**
   * Stops pulling until the answered release is called; waits only for a write of cards under
   * way, never for the server. What a pull asked before now brings back is dropped.
   */
  async hold(): Promise<() => void> {
    this.holds += 1;
    this.epoch += 1;
    this.inFlight = null;
    this.lastPulled = null;
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      this.holds -= 1;
    };
    await this.writing.catch(() => undefined);
    return release;
  }

  private async pullOnce(epoch: number): Promise<void> {
    const friends = cardsAt(await this.api.query(MY_FRIEND_CARDS), 'myFriendCards');
    const recent = cardsAt(
      await this.api.query(RECENT_OPPONENTS, { variables: { limit: RECENT } }),
      'recentOpponents',
    );
    if (epoch !== this.epoch) return;
    const now = this.clock.now();
    const write = this.store.replaceAll(new Date(now), friends, recent);
    this.writing = write;
    await write;
    this.lastPulled = now;
  }
}
