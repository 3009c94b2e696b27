/*
 * Runs a FixturePoller against fake timers, a fake lifecycle and a fake network link, and counts
 * how often it calls refresh. The tests build their own set through setUp, move the time or one of
 * the fakes, and then check the count. A refresh stays open until settle is called, so a test can
 * hold one under way while further triggers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSetting } from '../../platform/fake-setting';
import { FakeLifecycle } from '../../platform/lifecycle.fake';
import { FixturePoller, SPECTATE_POLL_MS } from './fixture-poller';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The network link, as the radio provider holds it. */
class Network extends FakeSetting<boolean | null> {
  get current(): boolean | null {
    return this.value;
  }
}

/** A poller whose refreshes are counted and settle only when the test says. */
function setUp(radio: boolean | null = true) {
  const lifecycle = new FakeLifecycle();
  const network = new Network(radio);
  let calls = 0;
  const pending: (() => void)[] = [];
  let failNext = false;
  const poller = new FixturePoller({
    refresh: () => {
      calls += 1;
      if (failNext) {
        failNext = false;
        return Promise.reject(new Error('unreachable'));
      }
      // The resolver is stored, not called, so the poller stays busy until the test settles it.
      return new Promise<void>((resolve) => pending.push(resolve));
    },
    lifecycle,
    radioNow: () => network.current,
    radioChanges: network.changes,
  });
  const settle = async () => {
    for (const done of pending.splice(0)) done();
    // Advancing by 0 ms lets the waiting poll reach its finally block; without it the next tick
    // could still find the poller busy and be dropped.
    await vi.advanceTimersByTimeAsync(0);
  };
  return {
    poller,
    lifecycle,
    network,
    settle,
    calls: () => calls,
    failNext: () => {
      failNext = true;
    },
  };
}

describe('the spectator poll', () => {
  it('asks every 15 s, one refresh at a time, and stops at dispose', async () => {
    const s = setUp();
    await vi.advanceTimersByTimeAsync(SPECTATE_POLL_MS);
    expect(s.calls()).toBe(1);
    // A pull-to-refresh and a tick during that refresh are dropped, not queued.
    void s.poller.poll();
    await vi.advanceTimersByTimeAsync(SPECTATE_POLL_MS);
    expect(s.calls()).toBe(1);
    await s.settle();
    await vi.advanceTimersByTimeAsync(SPECTATE_POLL_MS);
    expect(s.calls()).toBe(2);
    await s.settle();
    s.poller.dispose();
    expect(vi.getTimerCount()).toBe(0);
    await s.poller.poll();
    expect(s.calls()).toBe(2);
  });

  it('shrugs off a failed refresh and tries at the next trigger', async () => {
    const s = setUp();
    s.failNext();
    await s.poller.poll();
    expect(s.poller.busy).toBe(false);
    // Not awaited, because failNext is used up and this refresh stays pending. The count still
    // rises at once, as poll calls refresh before it first yields.
    void s.poller.poll();
    expect(s.calls()).toBe(2);
  });

  it('under another page sets no timer; on top again it waits for the next tick', async () => {
    const s = setUp();
    s.poller.setOnTop(false);
    expect(vi.getTimerCount()).toBe(0);
    await s.poller.poll();
    // 40 s spans two intervals of 15 s, so a timer left running would have had two chances to ask.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(s.calls()).toBe(0);
    s.poller.setOnTop(true);
    expect(s.calls()).toBe(0);
    await vi.advanceTimersByTimeAsync(SPECTATE_POLL_MS);
    expect(s.calls()).toBe(1);
  });

  it('in the background makes no request and sets no timer; back in front it asks at once', async () => {
    const s = setUp();
    s.lifecycle.set('background');
    expect(vi.getTimerCount()).toBe(0);
    await s.poller.poll();
    expect(s.calls()).toBe(0);
    s.lifecycle.set('foreground');
    expect(s.calls()).toBe(1);
    expect(s.poller.ticking).toBe(true);
  });

  it.each([
    ['offline', false],
    ['not yet known', null],
  ])('%s asks nothing, and asks at once when the network comes', async (_, radio) => {
    const s = setUp(radio);
    await s.poller.poll();
    // The timer runs without a link too, since arming looks at the page and the foreground only.
    // The tick is turned away inside poll, by the radioNow check.
    await vi.advanceTimersByTimeAsync(SPECTATE_POLL_MS);
    expect(s.calls()).toBe(0);
    s.network.set(true);
    expect(s.calls()).toBe(1);
    await s.settle();
    // Only a return of the network asks: a repeated "online" does not.
    s.network.set(null);
    s.network.set(false);
    expect(s.calls()).toBe(1);
  });
});
