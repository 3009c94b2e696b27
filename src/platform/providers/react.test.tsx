/*
 * Runs the React bindings at three levels: the bare store that useSyncExternalStore consumes,
 * whole trees rendered to a string, and the lease that delays disposal. The store and lease cases
 * work without React, calling subscribe, getSnapshot and mount by hand in the order a component
 * would. The rendering cases share two module-level providers, but values live in the container,
 * so an override in one tree does not show in another.
 */
import { renderToString } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { Emitter } from '../stream';
import {
  type AsyncValue,
  leaseContainer,
  ProviderContainer,
  ProviderDisposedException,
  ProviderScope,
  provider,
  streamProvider,
  useWatch,
  watchStore,
} from './index';

describe('watchStore', () => {
  it('gives identical snapshots until a change, then signals and gives the new one', () => {
    const events = new Emitter<string>();
    const s = streamProvider(() => events);
    const c = new ProviderContainer();
    const store = watchStore(c, s);
    let signals = 0;
    const stop = store.subscribe(() => {
      signals += 1;
    });
    const before = store.getSnapshot();
    // Identity matters here, not equality: useSyncExternalStore compares snapshots with Object.is,
    // so a fresh object per call would look like an endless change.
    expect(store.getSnapshot()).toBe(before);
    events.emit('a');
    expect(signals).toBe(1);
    const after = store.getSnapshot();
    expect(after).toEqual({ state: 'value', value: 'a' });
    expect(store.getSnapshot()).toBe(after);
    stop();
    events.emit('b');
    expect(signals).toBe(1);
  });

  it('keeps working through a subscribe, unsubscribe, subscribe sequence', () => {
    const events = new Emitter<number>();
    const s = streamProvider(() => events);
    const c = new ProviderContainer();
    const store = watchStore(c, s);
    let signals = 0;
    // The call at the end of this statement unsubscribes at once. The weights tell the two
    // listeners apart: one event must give 1, while a leftover first subscription would give 11.
    store.subscribe(() => {
      signals += 10;
    })();
    store.subscribe(() => {
      signals += 1;
    });
    events.emit(1);
    expect(signals).toBe(1);
    expect(store.getSnapshot()).toEqual({ state: 'value', value: 1 });
  });

  it('signals a failed rebuild so the next render sees the error', () => {
    let fail = false;
    const p = provider(() => {
      if (fail) throw new Error('broken');
      return 'fine';
    });
    const c = new ProviderContainer();
    const store = watchStore(c, p);
    let signals = 0;
    store.subscribe(() => {
      signals += 1;
    });
    fail = true;
    // The build reads `fail` only when it runs, so the flag alone changes nothing. Having a
    // listener, the provider is rebuilt right away, and the signal arrives through the error
    // callback.
    c.invalidate(p);
    expect(signals).toBe(1);
    expect(() => store.getSnapshot()).toThrow('broken');
  });
});

const greeting = provider(() => 'hello');
const count = streamProvider(() => new Emitter<number>());

function Show() {
  const text = useWatch(greeting);
  const n: AsyncValue<number> = useWatch(count);
  // One template string makes one text node; server rendering puts comment markers between
  // adjacent ones, which would break the exact match.
  return <p>{`${text} ${n.state === 'value' ? n.value : n.state}`}</p>;
}

describe('ProviderScope and useWatch', () => {
  // Each row overrides one provider and leaves the other to its real build, so the second shows
  // `loading` because its emitter never sends.
  it.each([
    [
      'its own container',
      <ProviderScope key="o" overrides={[count.overrideWithValue(4)]}>
        <Show />
      </ProviderScope>,
      'hello 4',
    ],
    [
      'a given container',
      <ProviderScope
        key="g"
        container={new ProviderContainer({ overrides: [greeting.overrideWithValue('bonjour')] })}
      >
        <Show />
      </ProviderScope>,
      'bonjour loading',
    ],
  ])('renders values from %s', (_, tree, text) => {
    expect(renderToString(tree)).toBe(`<p>${text}</p>`);
  });

  it('refuses a hook outside a scope', () => {
    expect(() => renderToString(<Show />)).toThrow('outside a ProviderScope');
  });
});

describe('leaseContainer', () => {
  it('survives an unmount followed by a remount and disposes after a real unmount', () => {
    vi.useFakeTimers();
    try {
      let released = 0;
      const held = provider((ref) => {
        ref.onDispose(() => {
          released += 1;
        });
        return 'resource';
      });
      const c = new ProviderContainer();
      const lease = leaseContainer(c);
      // Builds the provider so that its hook is registered; without this read `released` would
      // stay 0.
      c.read(held);
      // StrictMode: mount, simulated unmount, mount again.
      const firstCleanup = lease.mount();
      firstCleanup();
      const cleanup = lease.mount();
      // The second mount cleared the pending timeout, so no disposal is left to run and the next
      // read still works.
      vi.runAllTimers();
      expect(c.read(held)).toBe('resource');
      cleanup();
      vi.runAllTimers();
      expect(released).toBe(1);
      expect(() => c.read(held)).toThrow(ProviderDisposedException);
    } finally {
      vi.useRealTimers();
    }
  });
});
