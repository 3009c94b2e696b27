/*
 * Exercises a provider container end to end: laziness, rebuilding, streams, async builds,
 * overrides, families, cycles and disposal. Each test makes its own ProviderContainer, so no built
 * value leaks from one test to the next. The usual path is to read or listen to a provider, change
 * something upstream by invalidate, an emitted event or a resolved gate, and then compare build
 * counters, hook logs and heard values. Counters and logs matter as much as values, because a
 * needless rebuild or a hook run twice can still leave the right value behind. Async tests hold a
 * build open with a deferred gate, so the order of events is fixed and not a matter of timing.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../deferred';
import { Emitter } from '../stream';
import {
  type AsyncProvider,
  type AsyncValue,
  asyncProvider,
  family,
  ProviderContainer,
  ProviderCycleException,
  ProviderDisposedException,
  provider,
  streamProvider,
} from './index';

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so a resolved gate has reached the container by the time this settles.
 */
const flushMicrotasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('plain providers', () => {
  it('build lazily, once, and share the value', () => {
    let builds = 0;
    const a = provider(() => {
      builds += 1;
      return { n: builds };
    });
    const b = provider((ref) => ref.watch(a));
    const c = new ProviderContainer();
    expect(builds).toBe(0);
    const first = c.read(a);
    expect(c.read(b)).toBe(first);
    expect(c.read(a)).toBe(first);
    expect(builds).toBe(1);
  });

  it('rebuild a watcher when the watched one is invalidated, disposing the old values once', () => {
    const log: string[] = [];
    let version = 0;
    const source = provider((ref) => {
      version += 1;
      const v = version;
      ref.onDispose(() => log.push(`dispose source ${v}`));
      return v;
    });
    const doubled = provider((ref) => {
      const v = ref.watch(source) * 2;
      ref.onDispose(() => log.push(`dispose doubled ${v}`));
      return v;
    });
    const c = new ProviderContainer();
    const heard: number[] = [];
    c.listen(doubled, (v) => heard.push(v));
    expect(c.read(doubled)).toBe(2);

    // Teardown walks from the changed provider to its watchers, so the source's hook runs first.
    // Since doubled has a listener, it is rebuilt before invalidate returns: source becomes
    // version 2 and doubled becomes 4.
    c.invalidate(source);
    expect(log).toEqual(['dispose source 1', 'dispose doubled 2']);
    // Listened to, so rebuilt at once.
    expect(heard).toEqual([4]);
    expect(c.read(doubled)).toBe(4);
    // Disposal goes the other way from invalidation. Elements are sorted by when their build
    // finished, latest first, and source 2 finished before the doubled 4 that watched it, so
    // doubled is released first.
    c.dispose();
    expect(log).toEqual([
      'dispose source 1',
      'dispose doubled 2',
      'dispose doubled 4',
      'dispose source 2',
    ]);
  });

  it('rebuild an unlistened watcher only on its next read', () => {
    let builds = 0;
    const source = provider(() => ({}));
    const watcher = provider((ref) => {
      builds += 1;
      return ref.watch(source);
    });
    const c = new ProviderContainer();
    c.read(watcher);
    c.invalidate(source);
    // The source is already stale here, so the second call returns without touching anything. Two
    // invalidations in a row therefore cost one rebuild at the next read.
    c.invalidate(source);
    expect(builds).toBe(1);
    c.read(watcher);
    expect(builds).toBe(2);
  });

  it('do not rebuild a provider that only read another', () => {
    let builds = 0;
    let disposed = 0;
    const source = provider(() => ({}));
    const reader = provider((ref) => {
      builds += 1;
      ref.onDispose(() => {
        disposed += 1;
      });
      return ref.read(source);
    });
    const c = new ProviderContainer();
    const first = c.read(reader);
    // With a listener the reader would be rebuilt at once if it were marked stale, so the
    // unchanged counts below prove that no dependency was recorded and not just that the rebuild
    // was put off.
    c.listen(reader, () => {});
    c.invalidate(source);
    // The reader still holds the object from the source's first build, while the source itself
    // makes a new one on the next line. That is the price of ref.read: the value can fall behind.
    expect(c.read(reader)).toBe(first);
    expect(c.read(source)).not.toBe(first);
    expect([builds, disposed]).toEqual([1, 0]);
  });

  it('rebuild a provider reached by two paths once per change', () => {
    let builds = 0;
    const root = provider(() => ({}));
    const left = provider((ref) => [ref.watch(root)]);
    const right = provider((ref) => [ref.watch(root)]);
    const bottom = provider((ref) => {
      builds += 1;
      return [ref.watch(left), ref.watch(right)];
    });
    const c = new ProviderContainer();
    const heard: unknown[] = [];
    c.listen(bottom, (v) => heard.push(v));
    // Marking runs root, left, bottom, right. When bottom goes stale it removes itself from the
    // dependents of both left and right, so the right branch does not reach it again. It is queued
    // once and rebuilt once, giving 2 builds including the first.
    c.invalidate(root);
    expect(builds).toBe(2);
    expect(heard).toHaveLength(1);
    const [l, r] = c.read(bottom);
    expect(l?.[0]).toBe(c.read(root));
    expect(r?.[0]).toBe(c.read(root));
  });

  it('leave an unbuilt provider alone on invalidate', () => {
    let builds = 0;
    const p = provider(() => {
      builds += 1;
      return 1;
    });
    const c = new ProviderContainer();
    // Nothing has read the provider, so the container has no element for it and invalidate returns
    // early.
    c.invalidate(p);
    expect(builds).toBe(0);
  });

  it('keep a build error, rethrow it on every read and recover on rebuild', () => {
    let fail = true;
    const flaky = provider(() => {
      if (fail) throw new Error('not yet');
      return 'ready';
    });
    // The dependency on flaky is recorded before its error is rethrown into this build. Without
    // that order the failed watcher would have no link to flaky and could not recover when flaky
    // is invalidated.
    const watcher = provider((ref) => `got ${ref.watch(flaky)}`);
    const c = new ProviderContainer();
    const errors: unknown[] = [];
    const values: string[] = [];
    // The first build already fails here, yet listen does not throw and does not call the error
    // callback: the failure counts as the current outcome, and listeners hear of later changes.
    c.listen(
      watcher,
      (v) => values.push(v),
      (e) => errors.push(e),
    );
    expect(() => c.read(watcher)).toThrow('not yet');
    expect(() => c.read(flaky)).toThrow('not yet');
    fail = false;
    c.invalidate(flaky);
    expect(values).toEqual(['got ready']);
    fail = true;
    c.invalidate(flaky);
    // One error and not two: the failure from the initial build was never announced, just the one
    // after the recovery.
    expect(errors).toEqual([new Error('not yet')]);
  });

  it('tell listeners only about values that differ', () => {
    const source = provider(() => ({}));
    const constant = provider((ref) => {
      ref.watch(source);
      return 'same';
    });
    const c = new ProviderContainer();
    const heard: string[] = [];
    const stop = c.listen(constant, (v) => heard.push(v));
    const sourceHeard: unknown[] = [];
    const stopSource = c.listen(source, (v) => sourceHeard.push(v));
    // Both providers are rebuilt. The source yields a new object, which differs by identity, while
    // constant yields an equal string, which Object.is treats as unchanged, so its listener stays
    // silent.
    c.invalidate(source);
    expect(heard).toEqual([]);
    expect(sourceHeard).toHaveLength(1);
    stopSource();
    stop();
    // With both listeners gone, the providers are torn down but not rebuilt, so no new value
    // arises to report.
    c.invalidate(source);
    expect(sourceHeard).toHaveLength(1);
  });
});

describe('stream providers', () => {
  it('hold the latest event and rebuild their watchers on each one', () => {
    const events = new Emitter<number>();
    const log: string[] = [];
    const latest = streamProvider(() => events);
    const label = provider((ref) => {
      const v = ref.watch(latest);
      const text = v.state === 'value' ? `v${v.value}` : v.state;
      ref.onDispose(() => log.push(`dispose ${text}`));
      return text;
    });
    const c = new ProviderContainer();
    const heard: string[] = [];
    c.listen(label, (v) => heard.push(v));
    expect(c.read(label)).toBe('loading');
    events.emit(1);
    // The container does not compare stream events, so the repeat still tears down and rebuilds
    // label. The comparison happens on label's own result, where 'v1' equals 'v1' and is not
    // announced.
    events.emit(1);
    events.emit(2);
    // Rebuilt for every event, even a repeated one; listeners hear only new values.
    expect(log).toEqual(['dispose loading', 'dispose v1', 'dispose v1']);
    expect(heard).toEqual(['v1', 'v2']);
  });

  it('go to the error state on a stream error and back to a value on the next event', () => {
    const events = new Emitter<string>();
    const s = streamProvider(() => events);
    const c = new ProviderContainer();
    const states: AsyncValue<string>[] = [];
    c.listen(s, (v) => states.push(v));
    const boom = new Error('boom');
    events.emit('a');
    // An error replaces the state but leaves the subscription in place, which is why 'b' can still
    // arrive afterwards.
    events.fail(boom);
    events.emit('b');
    expect(states).toEqual([
      { state: 'value', value: 'a' },
      { state: 'error', error: boom },
      { state: 'value', value: 'b' },
    ]);
  });

  it.each([
    [
      'the build throws',
      () =>
        streamProvider<number>(() => {
          throw new Error('no stream');
        }),
    ],
    [
      'subscribing throws',
      () =>
        streamProvider<number>(() => ({
          subscribe: () => {
            throw new Error('no stream');
          },
        })),
    ],
  ])('go to the error state when %s', (_, make) => {
    const c = new ProviderContainer();
    // A plain provider would throw here. Stream and async providers hand the failure over as a
    // state, so reading them does not throw a build error.
    expect(c.read(make())).toEqual({ state: 'error', error: new Error('no stream') });
  });

  it('start in the value a stream sends while being subscribed to', () => {
    const s = streamProvider<string>(() => ({
      subscribe: (o) => {
        // This runs before subscribe has returned, while the provider is still building. The state
        // is stored straight into the outcome, and the build then returns that instead of loading,
        // so no reader sees a loading state first.
        o.next('current');
        return () => {};
      },
    }));
    const c = new ProviderContainer();
    expect(c.read(s)).toEqual({ state: 'value', value: 'current' });
  });

  it('end the old subscription on rebuild and drop its late events', () => {
    const events = new Emitter<number>();
    let leaked: ((v: number) => void) | undefined;
    const s = streamProvider<number>(() => ({
      subscribe: (o) => {
        // Keeps a direct line to the observer of the latest build, bypassing the unsubscribe
        // function, to imitate a source that goes on sending after it was cancelled.
        leaked = (v) => o.next(v);
        return events.subscribe(o);
      },
    }));
    const c = new ProviderContainer();
    c.listen(s, () => {});
    // Must be taken before the invalidation, because the rebuild subscribes again and overwrites
    // leaked with the new observer.
    const oldSend = leaked;
    c.invalidate(s);
    expect(events.hasSubscribers).toBe(true);
    // The old observer carries generation 1 and the element is now at generation 2, so 99 is
    // dropped and the state stays loading.
    oldSend?.(99);
    expect(c.read(s)).toEqual({ state: 'loading' });
    events.emit(1);
    expect(c.read(s)).toEqual({ state: 'value', value: 1 });
    c.dispose();
    expect(events.hasSubscribers).toBe(false);
  });

  it('apply an event sent during another build after that build', () => {
    const events = new Emitter<number>();
    const s = streamProvider(() => events);
    let builds = 0;
    const sender = provider((ref) => {
      builds += 1;
      const v = ref.watch(s);
      // Emitting from inside a build would tear down the value being read, so the container queues
      // the change until no build is running.
      if (v.state === 'loading') events.emit(7);
      return v;
    });
    const c = new ProviderContainer();
    c.read(s);
    // The result is fixed before the queued event is applied, so this read still returns loading.
    // Applying the event then marks sender stale, and the next read builds it a second time with
    // 7.
    expect(c.read(sender)).toEqual({ state: 'loading' });
    // The event tore the first build down once it had finished.
    expect(c.read(sender)).toEqual({ state: 'value', value: 7 });
    expect(builds).toBe(2);
  });
});

describe('async providers', () => {
  it('move from loading to value, and future gives the value', async () => {
    const gate = deferred<number>();
    const p = asyncProvider(() => gate.promise);
    const c = new ProviderContainer();
    expect(c.read(p)).toEqual({ state: 'loading' });
    const future = c.future(p);
    gate.resolve(5);
    await expect(future).resolves.toBe(5);
    expect(c.read(p)).toEqual({ state: 'value', value: 5 });
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('denied'))],
    [
      'throws before its first await',
      () => {
        // Caught while the provider is being built, so the error state is there from the first
        // read. A rejected promise, by contrast, passes through loading first.
        throw new Error('denied');
      },
    ],
  ])('go to the error state when the build %s', async (_, build) => {
    const p = asyncProvider<number>(build);
    const c = new ProviderContainer();
    await expect(c.future(p)).rejects.toThrow('denied');
    expect(c.read(p)).toEqual({ state: 'error', error: new Error('denied') });
  });

  it('drop the late result of a superseded build', async () => {
    const gates = [deferred<string>(), deferred<string>()];
    let builds = 0;
    const p = asyncProvider(() => {
      // Each build waits on its own gate, so the test can finish the second build before the
      // first. A third build would surface as an error state.
      const gate = gates[builds];
      builds += 1;
      if (gate === undefined) throw new Error('unexpected build');
      return gate.promise;
    });
    const c = new ProviderContainer();
    const states: AsyncValue<string>[] = [];
    c.listen(p, (v) => states.push(v));
    const future = c.future(p);
    // The listeners make the second build start at once. It returns to the same loading object, so
    // nobody is notified, and the pending future keeps waiting for the new build instead of the
    // first.
    c.invalidate(p);
    gates[1]?.resolve('new');
    await flushMicrotasks();
    gates[0]?.resolve('old');
    await flushMicrotasks();
    expect(c.read(p)).toEqual({ state: 'value', value: 'new' });
    await expect(future).resolves.toBe('new');
    expect(states).toEqual([{ state: 'value', value: 'new' }]);
  });

  it('spend the ref of a superseded build', async () => {
    const gate = deferred<void>();
    const other = provider(() => 1);
    const outcome: unknown[] = [];
    let builds = 0;
    const p = asyncProvider(async (ref) => {
      builds += 1;
      // The second build ends here, so everything in outcome comes from the first one resuming
      // after the gate with a spent ref.
      if (builds > 1) return 0;
      await gate.promise;
      ref.onDispose(() => outcome.push('released at once'));
      try {
        ref.watch(other);
      } catch (error) {
        outcome.push(error);
      }
      return 1;
    });
    const c = new ProviderContainer();
    c.read(p);
    c.invalidate(p);
    // Starts the second build now so that it has settled after the flush. Left to the last read,
    // that build would just be starting and would show loading.
    c.read(p);
    gate.resolve();
    await flushMicrotasks();
    expect(outcome[0]).toBe('released at once');
    expect(outcome[1]).toBeInstanceOf(ProviderDisposedException);
    expect(c.read(p)).toEqual({ state: 'value', value: 0 });
  });

  it('rebuild a plain watcher when the state changes', async () => {
    const p = asyncProvider(async () => 'done');
    const watcher = provider((ref) => ref.watch(p).state);
    const c = new ProviderContainer();
    expect(c.read(watcher)).toBe('loading');
    // The state change marks the watcher stale in the same synchronous step that resolves the
    // future, so the read after this await sees the new state.
    await c.future(p);
    expect(c.read(watcher)).toBe('value');
  });
});

describe('overrides', () => {
  it('replace the build in one container only', async () => {
    const plain = provider<string>(() => {
      throw new Error('must be overridden');
    });
    const later = asyncProvider(async () => 'real');
    const events = streamProvider(() => new Emitter<number>());
    const derived = provider((ref) => `${ref.watch(plain)}!`);
    const c = new ProviderContainer({
      overrides: [
        plain.overrideWithValue('fake'),
        later.overrideWithValue('canned'),
        events.overrideWithValue(3),
      ],
    });
    expect(c.read(derived)).toBe('fake!');
    expect(c.read(later)).toEqual({ state: 'value', value: 'canned' });
    await expect(c.future(later)).resolves.toBe('canned');
    expect(c.read(events)).toEqual({ state: 'value', value: 3 });
    // Overrides belong to the container they were passed to. A container without them falls back
    // to the provider's own build.
    expect(() => new ProviderContainer().read(plain)).toThrow('must be overridden');
  });

  it('can build from other providers and be rebuilt like the original', () => {
    const base = provider(() => 2);
    const p = provider(() => 0);
    let builds = 0;
    const c = new ProviderContainer({
      overrides: [
        p.overrideWith((ref) => {
          builds += 1;
          return ref.watch(base) * 10;
        }),
      ],
    });
    expect(c.read(p)).toBe(20);
    // An overriding build records its dependencies like any other, so invalidating base reaches p,
    // and the next read makes the second build.
    c.invalidate(base);
    expect(c.read(p)).toBe(20);
    expect(builds).toBe(2);
  });
});

describe('families', () => {
  it('give one provider per key and keep the values apart', () => {
    const byName = family((name: string) => provider(() => ({ name })));
    // Containers look providers up by identity, so the same key must give the same object.
    // Otherwise each call would have its own value, and the override for 'z' below would match
    // nothing.
    expect(byName('a')).toBe(byName('a'));
    expect(byName('a')).not.toBe(byName('b'));
    const c = new ProviderContainer({ overrides: [byName('z').overrideWithValue({ name: 'Z' })] });
    expect(c.read(byName('a')).name).toBe('a');
    expect(c.read(byName('b')).name).toBe('b');
    expect(c.read(byName('z')).name).toBe('Z');
  });

  it('tell keys apart by their JSON text unless given keyOf', () => {
    const byValue = family((key: string | number) => provider(() => key));
    // The JSON texts differ, "1" with quotes against a bare 1, although String() would make both
    // keys equal.
    expect(byValue('1')).not.toBe(byValue(1));
    const byId = family((key: { id: number; label: string }) => provider(() => key.label), {
      keyOf: (key) => String(key.id),
    });
    // The label plays no part in the key, so the second call gets the provider already made for
    // label 'x'.
    expect(byId({ id: 1, label: 'x' })).toBe(byId({ id: 1, label: 'y' }));
  });
});

describe('cycles', () => {
  it('are reported with the providers on the loop', () => {
    // The return types are written out because a and b refer to each other and TypeScript cannot
    // infer either. Using b before its declaration is fine, as the build runs later.
    const a = provider((ref): number => ref.watch(b) + 1, { name: 'a' });
    // A plain read closes the loop as well as a watch does: a is still on the stack of running
    // builds, so asking for it again is caught there.
    const b = provider((ref): number => ref.read(a) + 1, { name: 'b' });
    const c = new ProviderContainer();
    let caught: unknown;
    try {
      c.read(a);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ProviderCycleException);
    expect((caught as ProviderCycleException).path).toEqual(['a', 'b', 'a']);
  });

  it('are found when a watch after an await closes the loop', async () => {
    const gate = deferred<void>();
    const first: AsyncProvider<number> = asyncProvider(
      async (ref): Promise<number> => {
        await gate.promise;
        return ref.watch(second).state === 'value' ? 1 : 0;
      },
      { name: 'first' },
    );
    const second = provider((ref): AsyncValue<number> => ref.watch(first), { name: 'second' });
    const c = new ProviderContainer();
    // Must come first, since it records that second watches first. After the await no build is on
    // the stack, so the loop is found by following the recorded dependencies from second back to
    // first.
    c.read(second);
    gate.resolve();
    const state = await c.future(first).catch((error: unknown) => error);
    expect(state).toBeInstanceOf(ProviderCycleException);
    expect((state as ProviderCycleException).path).toEqual(['first', 'second', 'first']);
  });
});

describe('container dispose', () => {
  it('runs every hook once, dependents first, and closes the container', async () => {
    const log: string[] = [];
    const events = new Emitter<number>();
    const db = provider((ref) => {
      ref.onDispose(() => log.push('db'));
      return 'db';
    });
    const repo = provider((ref) => {
      ref.onDispose(() => log.push('repo'));
      return `${ref.watch(db)}+repo`;
    });
    const feed = streamProvider((ref) => {
      ref.watch(repo);
      ref.onDispose(() => log.push('feed'));
      return events;
    });
    // Its promise never settles, so dispose is the one thing that can end the future waiting on
    // it.
    const never = asyncProvider(() => new Promise<number>(() => {}));
    const c = new ProviderContainer();
    c.read(feed);
    const pending = c.future(never);
    // Tears down repo and then feed, which watches it, but leaves db alone because it lies
    // upstream. That is why 'db' appears once in the final log while the other two appear twice.
    c.invalidate(repo);
    expect(log).toEqual(['repo', 'feed']);
    c.read(feed);
    c.dispose();
    c.dispose();
    expect(log).toEqual(['repo', 'feed', 'feed', 'repo', 'db']);
    expect(events.hasSubscribers).toBe(false);
    await expect(pending).rejects.toBeInstanceOf(ProviderDisposedException);
    expect(() => c.read(db)).toThrow(ProviderDisposedException);
    expect(() => c.invalidate(db)).toThrow(ProviderDisposedException);
  });

  it('runs the other hooks when one fails and then reports the failure', () => {
    const ran: string[] = [];
    const first = provider((ref) => {
      ref.onDispose(() => ran.push('first'));
      return 1;
    });
    const failing = provider((ref) => {
      ref.onDispose(() => {
        throw new Error('close failed');
      });
      return ref.watch(first);
    });
    const c = new ProviderContainer();
    c.read(failing);
    // The failing provider was built last, so its hook runs first. The error is held until the
    // remaining hooks have run, and being the sole failure it is thrown as it is, not wrapped in
    // an AggregateError.
    expect(() => c.dispose()).toThrow('close failed');
    expect(ran).toEqual(['first']);
  });
});
