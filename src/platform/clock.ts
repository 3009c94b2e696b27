/*
 * Reads the time through a provider, so that code depending on it can take another clock.
 */
import { provider } from './providers';

export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

export const clockProvider = provider<Clock>(() => systemClock, { name: 'clockProvider' });
