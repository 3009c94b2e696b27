import type { Unsubscribe } from '../stream';
import { ProviderCycleException, ProviderDisposedException } from './errors';
import type {
  AsyncProvider,
  AsyncValue,
  Override,
  ProviderBase,
  Recipe,
  Ref,
  StreamProvider,
} from './provider';

type Outcome =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: unknown };

interface Listener {
  readonly onValue: (value: unknown) => void;
  readonly onError: ((error: unknown) => void) | undefined;
}

const LOADING: AsyncValue<never> = Object.freeze({ state: 'loading' });

const ok = (value: unknown): Outcome => ({ ok: true, value });

function sameOutcome(a: Outcome | undefined, b: Outcome): boolean {
  if (a === undefined) return false;
  if (a.ok && b.ok) return Object.is(a.value, b.value);
  if (!a.ok && !b.ok) return Object.is(a.error, b.error);
  return false;
}

/** One provider's state inside one container; kept for the container's life once made. */
class Element {
  /** Undefined until the first build. */
  outcome: Outcome | undefined;
  /** Torn down by a change upstream or an invalidation, waiting for its next read. */
  stale = false;
  /** Bumped by every build; callbacks of older builds compare it and drop themselves. */
  generation = 0;
  /** Order in which builds finished, so dispose can release dependents before what they use. */
  builtSeq = 0;
  hooks: (() => void)[] = [];
  cancel: Unsubscribe | undefined;
  /** What the current build watched, and who watched this one. */
  readonly deps = new Set<Element>();
  readonly dependents = new Set<Element>();
  readonly listeners = new Set<Listener>();
  /** The outcome listeners last heard about. */
  notified: Outcome | undefined;

  constructor(
    readonly name: string,
    readonly recipe: Recipe,
  ) {}

  get fresh(): boolean {
    return this.outcome !== undefined && !this.stale;
  }
}

export interface ContainerOptions {
  readonly overrides?: readonly Override[];
}

/** Holds the values of providers; see the module comment in index.ts for the rules. */
export class ProviderContainer {
  private readonly overrides: ReadonlyMap<ProviderBase<unknown>, Recipe>;
  private readonly elements = new Map<ProviderBase<unknown>, Element>();
  /** Elements whose build function is running, outermost first. */
  private readonly building: Element[] = [];
  /** Changes that arrived while something was building; applied once no build runs. */
  private readonly deferred: (() => void)[] = [];
  /** Failures of dispose hooks and listeners, thrown when the outermost operation ends. */
  private readonly failures: unknown[] = [];
  private readonly pendingFutures = new Set<(error: unknown) => void>();
  private depth = 0;
  private seq = 0;
  private disposed = false;

  constructor(options?: ContainerOptions) {
    this.overrides = new Map((options?.overrides ?? []).map((o) => [o.provider, o.recipe]));
  }

  /** The provider's value, built on first use. A failed plain provider throws its error. */
  read<V>(provider: ProviderBase<V>): V {
    return this.run(() => this.expose(this.fresh(this.element(provider)))) as V;
  }

  /**
   * Calls `onValue` with each new value (not the current one), `onError` when a plain
   * provider's rebuild fails. Builds the provider and keeps it rebuilt while listened to.
   */
  listen<V>(
    provider: ProviderBase<V>,
    onValue: (value: V) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    return this.run(() => {
      const el = this.fresh(this.element(provider));
      if (el.listeners.size === 0) el.notified = el.outcome;
      const listener: Listener = { onValue: onValue as (value: unknown) => void, onError };
      el.listeners.add(listener);
      return () => {
        el.listeners.delete(listener);
      };
    });
  }

  /** Lets the current value go (its dispose hooks run now) and rebuilds on next use. */
  invalidate(provider: ProviderBase<unknown>): void {
    this.assertOpen();
    this.apply(() => {
      const el = this.elements.get(provider);
      if (el === undefined) return;
      const dirty = new Set<Element>();
      this.markStale(el, dirty);
      this.flush(dirty);
    });
  }

  /** The first value (or error) of the provider's current build, following rebuilds. */
  future<T>(provider: AsyncProvider<T> | StreamProvider<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let stop: Unsubscribe | undefined;
      const settle = (value: AsyncValue<T>): boolean => {
        if (value.state === 'loading') return false;
        stop?.();
        this.pendingFutures.delete(reject);
        if (value.state === 'value') resolve(value.value);
        else reject(value.error);
        return true;
      };
      if (settle(this.read(provider))) return;
      this.pendingFutures.add(reject);
      stop = this.listen(provider, settle);
    });
  }

  /** Runs every dispose hook not yet run, dependents first; later use of the container throws. */
  dispose(): void {
    if (this.disposed) return;
    this.run(() => {
      this.disposed = true;
      const built = [...this.elements.values()]
        .filter((el) => el.fresh)
        .sort((a, b) => b.builtSeq - a.builtSeq);
      for (const el of built) {
        el.stale = true;
        this.teardown(el);
      }
      for (const el of this.elements.values()) el.listeners.clear();
      this.elements.clear();
      this.deferred.length = 0;
      const rejects = [...this.pendingFutures];
      this.pendingFutures.clear();
      for (const reject of rejects)
        reject(new ProviderDisposedException('The container was disposed'));
    });
  }

  private assertOpen(): void {
    if (this.disposed) throw new ProviderDisposedException('The container was disposed');
  }

  private element(provider: ProviderBase<unknown>): Element {
    this.assertOpen();
    let el = this.elements.get(provider);
    if (el === undefined) {
      el = new Element(provider.name, this.overrides.get(provider) ?? provider.recipe);
      this.elements.set(provider, el);
    }
    return el;
  }

  private expose(el: Element): unknown {
    const outcome = el.outcome;
    if (outcome === undefined) throw new ProviderDisposedException(`${el.name} has no value`);
    if (outcome.ok) return outcome.value;
    throw outcome.error;
  }

  private alive(el: Element, generation: number): boolean {
    return !this.disposed && !el.stale && el.generation === generation;
  }

  /**
   * Every public entry point runs through here: changes deferred during builds are applied
   * when the last build ends, and hook or listener failures surface when the outermost call
   * returns, after all other hooks and listeners have run.
   */
  private run<R>(fn: () => R): R {
    this.depth += 1;
    let result: R | undefined;
    let failed = false;
    let failure: unknown;
    try {
      result = fn();
    } catch (error) {
      failed = true;
      failure = error;
    }
    if (this.building.length === 0) {
      while (this.deferred.length > 0) {
        const change = this.deferred.shift();
        if (change !== undefined) this.guard(change);
      }
    }
    this.depth -= 1;
    if (this.depth === 0 && this.failures.length > 0) {
      const all = this.failures.splice(0);
      if (failed) all.unshift(failure);
      throw all.length === 1
        ? all[0]
        : new AggregateError(all, 'Provider hooks or listeners failed');
    }
    if (failed) throw failure;
    return result as R;
  }

  /** A change made while a build runs would tear down what that build is reading: hold it. */
  private apply(change: () => void): void {
    if (this.building.length > 0) this.deferred.push(change);
    else this.run(change);
  }

  private guard(fn: () => void): void {
    try {
      fn();
    } catch (error) {
      this.failures.push(error);
    }
  }

  private fresh(el: Element): Element {
    const at = this.building.indexOf(el);
    if (at >= 0) {
      throw new ProviderCycleException([...this.building.slice(at), el].map((e) => e.name));
    }
    if (!el.fresh) this.build(el);
    return el;
  }

  private build(el: Element): void {
    el.stale = false;
    el.generation += 1;
    const generation = el.generation;
    el.hooks = [];
    const ref = this.makeRef(el, generation);
    this.building.push(el);
    try {
      el.outcome = this.compute(el, ref, generation);
    } finally {
      this.building.pop();
    }
    this.seq += 1;
    el.builtSeq = this.seq;
    if (this.disposed) {
      // The container was disposed from inside this build.
      el.stale = true;
      this.teardown(el);
      return;
    }
    this.notify(el);
  }

  private compute(el: Element, ref: Ref, generation: number): Outcome {
    const recipe = el.recipe;
    switch (recipe.kind) {
      case 'value':
        return ok(recipe.value);
      case 'plain':
        try {
          return ok(recipe.build(ref));
        } catch (error) {
          return { ok: false, error };
        }
      case 'async': {
        let pending: Promise<unknown>;
        try {
          pending = recipe.build(ref);
        } catch (error) {
          return ok({ state: 'error', error });
        }
        pending.then(
          (value) => this.settle(el, generation, { state: 'value', value }),
          (error: unknown) => this.settle(el, generation, { state: 'error', error }),
        );
        return ok(LOADING);
      }
      case 'stream': {
        // Set first: a stream may send its current value while being subscribed to.
        el.outcome = ok(LOADING);
        try {
          el.cancel = recipe.build(ref).subscribe({
            next: (value) => this.settle(el, generation, { state: 'value', value }),
            error: (error) => this.settle(el, generation, { state: 'error', error }),
          });
        } catch (error) {
          return ok({ state: 'error', error });
        }
        return el.outcome;
      }
    }
  }

  /** A new state of an async or stream provider, from the build `generation`. */
  private settle(el: Element, generation: number, state: AsyncValue<unknown>): void {
    if (!this.alive(el, generation)) return;
    if (this.building.includes(el)) {
      // Sent during its own build: nobody has seen the loading state yet.
      el.outcome = ok(state);
      return;
    }
    this.apply(() => {
      if (!this.alive(el, generation)) return;
      el.outcome = ok(state);
      this.notify(el);
      const dirty = new Set<Element>();
      for (const dependent of [...el.dependents]) this.markStale(dependent, dirty);
      this.flush(dirty);
    });
  }

  /** Tears down `el` and everything that watches it; listened ones are collected in `dirty`. */
  private markStale(el: Element, dirty: Set<Element>): void {
    if (!el.fresh) return;
    el.stale = true;
    this.teardown(el);
    for (const dep of el.deps) dep.dependents.delete(el);
    el.deps.clear();
    if (el.listeners.size > 0) dirty.add(el);
    for (const dependent of [...el.dependents]) this.markStale(dependent, dirty);
  }

  /** Rebuilds what is listened to; the rest waits for its next read. */
  private flush(dirty: Set<Element>): void {
    for (const el of dirty) {
      if (el.listeners.size > 0 && !el.fresh && !this.disposed) this.build(el);
    }
  }

  private teardown(el: Element): void {
    const cancel = el.cancel;
    const hooks = el.hooks;
    el.cancel = undefined;
    el.hooks = [];
    if (cancel !== undefined) this.guard(cancel);
    for (const hook of hooks) this.guard(hook);
  }

  private notify(el: Element): void {
    const outcome = el.outcome;
    if (el.listeners.size === 0 || outcome === undefined || sameOutcome(el.notified, outcome)) {
      return;
    }
    el.notified = outcome;
    for (const listener of [...el.listeners]) {
      if (!el.listeners.has(listener)) continue;
      this.guard(() =>
        outcome.ok ? listener.onValue(outcome.value) : listener.onError?.(outcome.error),
      );
    }
  }

  private makeRef(el: Element, generation: number): Ref {
    const assertAlive = () => {
      if (!this.alive(el, generation)) {
        throw new ProviderDisposedException(`${el.name} was rebuilt or disposed; its ref is spent`);
      }
    };
    return {
      container: this,
      watch: <V>(provider: ProviderBase<V>): V =>
        this.run(() => {
          assertAlive();
          const dep = this.element(provider);
          this.assertNoPath(dep, el);
          this.fresh(dep);
          el.deps.add(dep);
          dep.dependents.add(el);
          return this.expose(dep) as V;
        }),
      read: <V>(provider: ProviderBase<V>): V =>
        this.run(() => {
          assertAlive();
          return this.expose(this.fresh(this.element(provider))) as V;
        }),
      onDispose: (hook) => {
        // A hook registered after its build was let go releases its resource at once.
        if (this.alive(el, generation)) el.hooks.push(hook);
        else hook();
      },
    };
  }

  /** Watching `dep` from `el` closes a loop when `dep` already depends on `el`. */
  private assertNoPath(dep: Element, el: Element): void {
    const path = findPath(dep, el, new Set());
    if (path !== undefined) throw new ProviderCycleException([el, ...path].map((e) => e.name));
  }
}

function findPath(from: Element, to: Element, seen: Set<Element>): Element[] | undefined {
  if (from === to) return [from];
  if (seen.has(from)) return undefined;
  seen.add(from);
  for (const dep of from.deps) {
    const path = findPath(dep, to, seen);
    if (path !== undefined) return [from, ...path];
  }
  return undefined;
}
