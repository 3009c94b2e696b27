/*
 * Checks the watch clock, the feed provider and the fixture poll without a device or a server. The
 * clock tests pair fake timers with a hand-moved FakeClock and count the pending timers to see
 * when ticking starts and stops. The feed test runs on an in-memory database and waits for the
 * provider to publish, since rows and follows reach it through streams. The poll test swaps in a
 * stub engine. Containers take their replacements as overrides, so the providers under test run
 * their own code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchRepositoryProvider } from '../../app/board-providers';
import { databaseProvider } from '../../app/providers';
import { syncEngineProvider } from '../../app/sync-providers';
import { openMemoryDatabase } from '../../data/memory-database';
import { WatchStreamsCompanion } from '../../data/tables/watch';
import { clockProvider } from '../../platform/clock';
import { FakeClock } from '../../platform/clock.fake';
import { ProviderContainer } from '../../platform/providers';
import type { SyncEngine } from '../../sync/sync-engine';
import { WATCH_TICK_MS, WatchClock } from './watch-clock';
import { fixturePollProvider, watchFeedProvider, watchNowProvider } from './watch-providers';

/**
 * Months count from zero in Date.UTC, so 2 is March: noon UTC on 14 March 2026.
 */
const START = Date.UTC(2026, 2, 14, 12);

// Fake timers are switched on inside single tests; left on, they would carry over into the async
// tests below.
afterEach(() => {
  vi.useRealTimers();
});

describe('the watch clock', () => {
  it('ticks every 30 s only while something follows it', () => {
    vi.useFakeTimers();
    const time = new FakeClock(START);
    const clock = new WatchClock(time);
    const heard: number[] = [];
    // Five tick lengths pass with no subscriber, so a zero timer count shows that building the
    // clock starts nothing.
    vi.advanceTimersByTime(5 * WATCH_TICK_MS);
    expect(clock.ticking).toBe(false);
    expect(vi.getTimerCount()).toBe(0);

    time.advance(90_000);
    const stop = clock.changes.subscribe({ next: (d) => heard.push(d.getTime()) });
    // The first follower after a rest moves the time on at once, without a tick.
    expect(clock.now.getTime()).toBe(START + 90_000);
    // The time has to move before the timer fires, because the tick reports what FakeClock says
    // then: START + 90 000 + 30 000 ms.
    time.advance(WATCH_TICK_MS);
    vi.advanceTimersByTime(WATCH_TICK_MS);
    expect(heard).toEqual([START + 90_000 + WATCH_TICK_MS]);

    // With two followers, the first one leaving must not stop the timer; only the last one does.
    const second = clock.changes.subscribe({ next: () => {} });
    stop();
    expect(clock.ticking).toBe(true);
    second();
    expect(clock.ticking).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(3 * WATCH_TICK_MS);
    expect(heard).toHaveLength(1);
  });

  it('stops with its provider', () => {
    vi.useFakeTimers();
    const container = new ProviderContainer({
      overrides: [clockProvider.overrideWithValue(new FakeClock(START))],
    });
    container.read(watchNowProvider).changes.subscribe({ next: () => {} });
    expect(vi.getTimerCount()).toBe(1);
    // The subscriber never unsubscribes, so the timer can only have gone through the provider's
    // onDispose.
    container.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the feed provider', () => {
  const container = () =>
    new ProviderContainer({
      overrides: [databaseProvider.overrideWithValue(openMemoryDatabase())],
    });

  // Both check times equal the time the view is asked for, so every age is zero and the row shows
  // as live, not stale.
  const stream = (id: string, channelId: string, sort: number) =>
    WatchStreamsCompanion.insert({
      id,
      videoId: id,
      title: id,
      channelId,
      state: 'LIVE',
      liveness: 'LIVE',
      embedUrl: 'https://e',
      watchUrl: 'https://w',
      checkedAt: new Date(START),
      generatedAt: new Date(START),
      slot: 'live',
      sort,
    });

  it('is empty before the rows arrive, then follows the rows and the follows', async () => {
    const c = container();
    const at = new Date(START);
    expect(c.read(watchFeedProvider)(at).isQuiet).toBe(true);
    const db = c.read(databaseProvider);
    await db.into(db.watchStreams).insert(stream('a', 'x', 0));
    await db.into(db.watchStreams).insert(stream('b', 'y', 1));
    const order = () =>
      c
        .read(watchFeedProvider)(at)
        .live.map((i) => i.stream.id);
    const seen = new Promise<void>((resolve) => {
      c.listen(watchFeedProvider, (feed) => {
        if (feed(at).live.length === 2) resolve();
      });
    });
    await seen;
    expect(order()).toEqual(['a', 'b']);
    const followed = new Promise<void>((resolve) => {
      c.listen(watchFeedProvider, (feed) => {
        if (feed(at).live[0]?.stream.id === 'b') resolve();
      });
    });
    // Stream b has the later sort, 1 against 0, yet following its channel y moves it ahead of a.
    await c.read(watchRepositoryProvider).follow('y');
    await followed;
    expect(order()).toEqual(['b', 'a']);
    // One view per time: a view asked for twice is the same object.
    expect(c.read(watchFeedProvider)(at)).toBe(c.read(watchFeedProvider)(at));
    c.dispose();
  });
});

describe('the fixture poll', () => {
  it('refreshes the one fixture and passes failures on', async () => {
    const asked: string[] = [];
    // Only refreshFixture is stubbed, hence the cast through unknown; a poll that called anything
    // else on the engine would fail here.
    const engine = {
      refreshFixture: async (id: string) => {
        asked.push(id);
        if (id === 'bad') throw new Error('unreachable');
      },
    } as unknown as SyncEngine;
    const c = new ProviderContainer({ overrides: [syncEngineProvider.overrideWithValue(engine)] });
    await c.read(fixturePollProvider)('f1');
    await expect(c.read(fixturePollProvider)('bad')).rejects.toThrow('unreachable');
    expect(asked).toEqual(['f1', 'bad']);
  });
});
