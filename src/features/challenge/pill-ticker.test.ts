/*
 * Checks under fake timers that PillTicker keeps one interval exactly while the wait it was last
 * handed counts down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PILL_TICK_MS, PillTicker } from './pill-ticker';
import { waitOf } from './testing/challenge-fixtures';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const soon = () => new Date(Date.now() + 60_000);

describe('the pill’s countdown timer', () => {
  it('ticks every second while a challenge waits on a clock, with one timer however often it is handed one', () => {
    const ticker = new PillTicker();
    ticker.follow(waitOf({ expiresAt: soon() }));
    ticker.follow(waitOf({ expiresAt: soon() }));
    vi.advanceTimersByTime(3 * PILL_TICK_MS);
    // The second follow finds an interval already running and keeps it, so three periods give 3
    // ticks, not 6.
    expect(ticker.state).toBe(3);
    expect(vi.getTimerCount()).toBe(1);
    ticker.stop();
  });

  it.each([
    ['a seek', { kind: 'seek', expiresAt: soon() }],
    ['a challenge without expiry', { expiresAt: null }],
    ['an accepted challenge', { phase: 'accepted', expiresAt: soon() }],
    ['an ended challenge', { phase: 'ended', end: 'expired', expiresAt: soon() }],
  ] as const)('runs no timer for %s, and stops the one that ran', (_, fields) => {
    // A counting wait goes first so that there is a timer to stop; otherwise a count of zero would
    // prove nothing about stopping.
    const ticker = new PillTicker();
    ticker.follow(waitOf({ expiresAt: soon() }));
    ticker.follow(waitOf(fields));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops when the pill goes', () => {
    const ticker = new PillTicker();
    ticker.follow(waitOf({ expiresAt: soon() }));
    ticker.stop();
    vi.advanceTimersByTime(5 * PILL_TICK_MS);
    // The state is the number of ticks, so 0 shows that none came after the stop.
    expect(ticker.state).toBe(0);
  });
});
