/*
 * Checks how FlushNudge joins, survives and drops flushes. Flushes that the test completes by hand
 * make a slow one last as long as needed, and the number started shows what the nudges led to.
 */
import { describe, expect, it } from 'vitest';
import { type Deferred, deferred } from '../../platform/deferred';
import { FlushNudge } from './flush-nudge';

/** A flush that completes only when the test says so. */
function slowFlushes() {
  const started: Deferred<void>[] = [];
  return {
    started,
    flush: () => {
      const d = deferred();
      started.push(d);
      return d.promise;
    },
  };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the catch and then steps inside
 * nudge have run, and any waiting flush has started, before the next check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('nudging flushes', () => {
  it('starts one further flush for any number of nudges during a slow one', async () => {
    const { started, flush } = slowFlushes();
    const nudge = new FlushNudge(flush);
    nudge.nudge();
    nudge.nudge();
    nudge.nudge();
    nudge.nudge();
    expect(started).toHaveLength(1);
    started[0].resolve();
    await settle();
    expect(started).toHaveLength(2);
    started[1].resolve();
    await settle();
    expect(started).toHaveLength(2);
  });

  it('goes on after a flush that fails, whether it throws or rejects', async () => {
    let calls = 0;
    const nudge = new FlushNudge(() => {
      calls += 1;
      if (calls === 1) throw new Error('no engine');
      return Promise.reject(new Error('offline'));
    });
    nudge.nudge();
    await settle();
    nudge.nudge();
    nudge.nudge();
    await settle();
    // The first call throws, the second rejects, and the third is the nudge that waited behind the
    // second.
    expect(calls).toBe(3);
  });

  it('lets the flush in flight complete once closed, and drops the one behind it', async () => {
    const { started, flush } = slowFlushes();
    const nudge = new FlushNudge(flush);
    nudge.nudge();
    nudge.nudge();
    nudge.close();
    started[0].resolve();
    await settle();
    nudge.nudge();
    expect(started).toHaveLength(1);
  });
});
