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
 * the server; one pull at a time, shared by whoever asks meanwhile.
 */
export class PeopleSync {
  private lastPulled: number | null = null;
  private inFlight: Promise<void> | null = null;

  constructor(
    private readonly api: ApiClient,
    private readonly store: PeopleStore,
    private readonly clock: Clock = systemClock,
  ) {}

  /** One pull; fails with the failure of a query or of the store, leaving the cache as it was. */
  pull(): Promise<void> {
    if (this.inFlight) return this.inFlight;
    const run = this.pullOnce();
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

  private async pullOnce(): Promise<void> {
    const friends = cardsAt(await this.api.query(MY_FRIEND_CARDS), 'myFriendCards');
    const recent = cardsAt(
      await this.api.query(RECENT_OPPONENTS, { variables: { limit: RECENT } }),
      'recentOpponents',
    );
    const now = this.clock.now();
    await this.store.replaceAll(new Date(now), friends, recent);
    this.lastPulled = now;
  }
}
