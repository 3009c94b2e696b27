/*
 * Checks that overlapping calls collapse into one run of the action and that a run frees the guard
 * whether it succeeds or fails. Hand-resolved promises hold a run open while a second call is
 * made.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../platform/deferred';
import { singleFlight } from './single-flight';

describe('an action that runs one at a time', () => {
  it('drops a second call while the first is out, and runs again once it is back', async () => {
    const answers = [deferred<void>(), deferred<void>()];
    let calls = 0;
    const busy: boolean[] = [];
    const run = singleFlight(
      () => answers[calls++].promise,
      (b) => busy.push(b),
    );
    const first = run();
    const second = run();
    // The action starts within the call itself, so the count can be checked before anything is
    // awaited.
    expect(calls).toBe(1);
    answers[0].resolve();
    await Promise.all([first, second]);
    expect(busy).toEqual([true, false]);
    const third = run();
    expect(calls).toBe(2);
    answers[1].resolve();
    await third;
  });

  it('is free again after a failure, which reaches the caller', async () => {
    let calls = 0;
    const run = singleFlight(async () => {
      calls += 1;
      throw new Error('refused');
    });
    await expect(run()).rejects.toThrow('refused');
    await expect(run()).rejects.toThrow('refused');
    expect(calls).toBe(2);
  });
});
