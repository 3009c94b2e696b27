/*
 * Drives the friend-request watch with a fake clock, a lifecycle the test sets by hand and a
 * source whose reads stay open until the test settles them. That makes the moments during a read
 * visible. The watch calls the source synchronously, so the number of reads can be checked right
 * after a trigger. A read left open blocks later ones, so most cases answer the first read before
 * they cause the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FriendRequest } from '../../data/people/friend-request';
import { FakeLifecycle } from '../../platform/lifecycle.fake';
import { Player } from '../online';
import { FRIEND_REQUEST_INTERVAL_MS, FriendRequestWatch } from './friend-request-watch';

const me = new Player('me', 'Me', 1300);
const request = (id: string, awaitingMe = true) =>
  new FriendRequest(id, new Player(`from-${id}`, id, 1200), me, awaitingMe);

/** A source whose answers the test hands out one by one. */
function source() {
  // One entry per read in the order they began, so `answer(1, ...)` settles the second read and
  // needs it to have started.
  const waiting: { resolve: (r: FriendRequest[]) => void; reject: (e: unknown) => void }[] = [];
  return {
    calls: () => waiting.length,
    friendRequests: () =>
      new Promise<FriendRequest[]>((resolve, reject) => waiting.push({ resolve, reject })),
    answer: async (n: number, requests: FriendRequest[]) => {
      waiting[n].resolve(requests);
      // Advancing by zero moves no clock time but lets the promise callbacks run, so the list is
      // set and the in-flight flag cleared before the test goes on.
      await vi.advanceTimersByTimeAsync(0);
    },
    fail: async (n: number) => {
      waiting[n].reject(new Error('offline'));
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

let lifecycle: FakeLifecycle;
let server: ReturnType<typeof source>;
let watch: FriendRequestWatch;
const ids = () => watch.state.map((r) => r.id);

beforeEach(() => {
  // The fake clock must be in place before `start` sets the interval, or the minute would run in
  // real time.
  vi.useFakeTimers();
  lifecycle = new FakeLifecycle('foreground');
  server = source();
  watch = new FriendRequestWatch(server, 'me', lifecycle);
});
afterEach(() => {
  watch.dispose();
  vi.useRealTimers();
});

describe('the friend-request watch', () => {
  it('reads at start and then every minute, one read at a time', async () => {
    watch.start();
    // The second start returns at the `started` flag, without subscribing to the lifecycle again.
    watch.start();
    expect(server.calls()).toBe(1);
    await server.answer(0, [request('a')]);
    expect(ids()).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(FRIEND_REQUEST_INTERVAL_MS);
    expect(server.calls()).toBe(2);
    // Asked again while a read runs: dropped, not queued.
    await watch.refresh();
    expect(server.calls()).toBe(2);
    await server.answer(1, [request('a'), request('b', false)]);
    expect(ids()).toEqual(['a', 'b']);
  });

  it('keeps its list when a read fails, and the next tick tries again', async () => {
    watch.start();
    await server.answer(0, [request('a')]);
    await vi.advanceTimersByTimeAsync(FRIEND_REQUEST_INTERVAL_MS);
    await server.fail(1);
    expect(ids()).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(FRIEND_REQUEST_INTERVAL_MS);
    expect(server.calls()).toBe(3);
  });

  it.each<[string, number]>([
    ['hello', 1],
    ['friendRequest', 1],
    ['friendAccepted', 1],
    ['challengeReceived', 0],
    ['unknown', 0],
  ])('reads at once on a lobby %s event: %i read', async (type, reads) => {
    watch.start();
    // With the first read still open, the event's own read would be dropped and the count would
    // stay at 1.
    await server.answer(0, []);
    watch.onLobbyEvent({ type });
    expect(server.calls()).toBe(1 + reads);
  });

  it('reads nothing in the background, and on return reads at once and restarts the minute', async () => {
    watch.start();
    await server.answer(0, []);
    lifecycle.set('background');
    await vi.advanceTimersByTimeAsync(FRIEND_REQUEST_INTERVAL_MS * 3);
    expect(server.calls()).toBe(1);
    // The return comes 205 s after the start. The old rhythm would tick at 240 s, 35 s later; the
    // restarted minute ticks at 265 s, so no third read at 59,999 ms proves the restart.
    await vi.advanceTimersByTimeAsync(25_000);
    lifecycle.set('foreground');
    expect(server.calls()).toBe(2);
    await server.answer(1, []);
    await vi.advanceTimersByTimeAsync(FRIEND_REQUEST_INTERVAL_MS - 1);
    expect(server.calls()).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.calls()).toBe(3);
  });

  it('forgets an answered request at once; a read already running then has the last word', async () => {
    watch.start();
    await server.answer(0, [request('a'), request('b')]);
    await vi.advanceTimersByTimeAsync(FRIEND_REQUEST_INTERVAL_MS);
    watch.forget('a');
    expect(ids()).toEqual(['b']);
    // `forget` edits only the held list and does not cancel the open read, whose answer replaces
    // the whole list and brings 'a' back.
    await server.answer(1, [request('a'), request('b')]);
    expect(ids()).toEqual(['a', 'b']);
  });

  it('never starts nor reads without a signed-in member', async () => {
    const signedOut = new FriendRequestWatch(server, null, lifecycle);
    signedOut.start();
    await signedOut.refresh();
    signedOut.onLobbyEvent({ type: 'hello' });
    expect(server.calls()).toBe(0);
    expect(signedOut.state).toEqual([]);
  });

  it('drops an answer that arrives after disposal and leaves no timer', async () => {
    watch.start();
    watch.dispose();
    // The answer lands after disposal, so `refresh` checks the flag again after its await and
    // leaves the list empty.
    await server.answer(0, [request('a')]);
    expect(ids()).toEqual([]);
    lifecycle.set('background');
    lifecycle.set('foreground');
    expect(server.calls()).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
