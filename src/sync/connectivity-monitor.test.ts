/*
 * Feeds sequences of network reports to a ConnectivityMonitor and checks the regained signals that
 * come out. `watch` subscribes before the monitor starts, so the signal for the state found at
 * start is caught too. Each test then waits with `settle` before it counts.
 */
import { describe, expect, it } from 'vitest';
import type { Connectivity, NetworkLink } from '../platform/connectivity';
import { FakeConnectivity } from '../platform/connectivity.fake';
import { Emitter } from '../platform/stream';
import { ConnectivityMonitor } from './connectivity-monitor';

function watch(connectivity: Connectivity) {
  const monitor = new ConnectivityMonitor(connectivity);
  const heard: boolean[] = [];
  monitor.onRegained.subscribe({ next: ({ afterLoss }) => heard.push(afterLoss) });
  return { monitor, regained: () => heard.length, heard };
}

/**
 * A zero timer fires after the promise callbacks already waiting, so the answer of `check` has
 * been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the connectivity monitor', () => {
  // Each regained signal, by whether a loss came before it.
  it.each<[string, NetworkLink[][], boolean[]]>([
    ['one kind of network after another', [['wifi'], ['wifi', 'mobile'], ['mobile']], [false]],
    ['a network after none', [['none'], ['wifi']], [true]],
    ['a network lost and found again', [['wifi'], ['none'], ['wifi']], [false, true]],
    ['an empty report, then a network', [[], ['mobile']], [true]],
    ['no network at all', [['none'], []], []],
  ])('%s', async (_, [first, ...later], expected) => {
    const platform = new FakeConnectivity(first);
    const { monitor, heard } = watch(platform);
    monitor.start();
    for (const links of later) platform.report(links);
    await settle();
    // `afterLoss` is false only for the first report the monitor takes: [] then ['mobile'] gives
    // true, as the empty list was the first and counts as no network.
    expect(heard).toEqual(expected);
  });

  it('hears each report once however often it is started', async () => {
    const platform = new FakeConnectivity(['none']);
    const { monitor, regained } = watch(platform);
    monitor.start();
    monitor.start();
    platform.report(['wifi']);
    platform.report(['none']);
    platform.report(['wifi']);
    await settle();
    // From 'none', the reports wifi, none, wifi hold two gains; the second `start` returns early
    // because a subscription exists.
    expect(regained()).toBe(2);
  });

  it('counts the state at start when the platform does not report it on listening', async () => {
    const silent: Connectivity = {
      // The emitter never emits, so the one signal can come only from `check`.
      check: async () => ['wifi'],
      changes: new Emitter<readonly NetworkLink[]>(),
    };
    const { monitor, regained } = watch(silent);
    monitor.start();
    await settle();
    expect(regained()).toBe(1);
  });

  it('hears nothing after dispose', async () => {
    const platform = new FakeConnectivity(['none']);
    const { monitor, regained } = watch(platform);
    monitor.start();
    monitor.dispose();
    platform.report(['wifi']);
    // Waiting also lets a late `check` answer arrive, which the monitor drops once its
    // subscription is gone.
    await settle();
    expect(regained()).toBe(0);
  });
});
