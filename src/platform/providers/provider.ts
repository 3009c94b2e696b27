import type { Stream } from '../stream';
import type { ProviderContainer } from './container';

/** The three states of an asynchronous or stream provider. */
export type AsyncValue<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'value'; readonly value: T }
  | { readonly state: 'error'; readonly error: unknown };

/** The value of an asynchronous or stream provider, or `fallback` while it loads or has failed. */
export function valueOr<T, F>(value: AsyncValue<T>, fallback: F): T | F {
  return value.state === 'value' ? value.value : fallback;
}

/** What a provider's build function is given. */
export interface Ref {
  /** The provider's value; this provider is rebuilt when that one is rebuilt, invalidated or changes state. */
  watch<V>(provider: ProviderBase<V>): V;
  /** The provider's value, once: no rebuild follows its changes. */
  read<V>(provider: ProviderBase<V>): V;
  /** Runs `hook` once when this build is let go (rebuild, invalidation, container dispose). */
  onDispose(hook: () => void): void;
  readonly container: ProviderContainer;
}

/** How the container makes a provider's value; an override swaps it. */
export type Recipe =
  | { readonly kind: 'plain'; readonly build: (ref: Ref) => unknown }
  | { readonly kind: 'async'; readonly build: (ref: Ref) => Promise<unknown> }
  | { readonly kind: 'stream'; readonly build: (ref: Ref) => Stream<unknown> }
  | { readonly kind: 'value'; readonly value: unknown };

export interface Override {
  readonly provider: ProviderBase<unknown>;
  readonly recipe: Recipe;
}

export interface ProviderOptions {
  /** Shown in error messages (cycles, disposed refs). */
  readonly name?: string;
}

let nextId = 0;

/**
 * A provider is only a description: the container that reads it holds the value. The same
 * provider object is the key in every container, so providers are made once, at module level
 * (or by a family, which memoises them per key).
 */
export abstract class ProviderBase<V> {
  /** Type marker for the value a container exposes; never set at run time. */
  declare readonly valueType?: V;
  readonly name: string;

  protected constructor(kind: string, options: ProviderOptions | undefined) {
    nextId += 1;
    this.name = options?.name ?? `${kind}#${nextId}`;
  }

  /** The recipe used when no override replaces it. */
  abstract readonly recipe: Recipe;
}

export class Provider<T> extends ProviderBase<T> {
  readonly recipe: Recipe;

  constructor(build: (ref: Ref) => T, options?: ProviderOptions) {
    super('provider', options);
    this.recipe = { kind: 'plain', build };
  }

  overrideWithValue(value: T): Override {
    return { provider: this, recipe: { kind: 'value', value } };
  }

  overrideWith(build: (ref: Ref) => T): Override {
    return { provider: this, recipe: { kind: 'plain', build } };
  }
}

export class AsyncProvider<T> extends ProviderBase<AsyncValue<T>> {
  readonly recipe: Recipe;

  constructor(build: (ref: Ref) => Promise<T>, options?: ProviderOptions) {
    super('asyncProvider', options);
    this.recipe = { kind: 'async', build };
  }

  /** Starts in the value state with `value`, never loading. */
  overrideWithValue(value: T): Override {
    const state: AsyncValue<T> = { state: 'value', value };
    return { provider: this, recipe: { kind: 'value', value: state } };
  }

  overrideWith(build: (ref: Ref) => Promise<T>): Override {
    return { provider: this, recipe: { kind: 'async', build } };
  }
}

export class StreamProvider<T> extends ProviderBase<AsyncValue<T>> {
  readonly recipe: Recipe;

  constructor(build: (ref: Ref) => Stream<T>, options?: ProviderOptions) {
    super('streamProvider', options);
    this.recipe = { kind: 'stream', build };
  }

  /** Starts in the value state with `value`, as if the stream had sent it and nothing more. */
  overrideWithValue(value: T): Override {
    const state: AsyncValue<T> = { state: 'value', value };
    return { provider: this, recipe: { kind: 'value', value: state } };
  }

  overrideWith(build: (ref: Ref) => Stream<T>): Override {
    return { provider: this, recipe: { kind: 'stream', build } };
  }
}

export function provider<T>(build: (ref: Ref) => T, options?: ProviderOptions): Provider<T> {
  return new Provider(build, options);
}

export function asyncProvider<T>(
  build: (ref: Ref) => Promise<T>,
  options?: ProviderOptions,
): AsyncProvider<T> {
  return new AsyncProvider(build, options);
}

export function streamProvider<T>(
  build: (ref: Ref) => Stream<T>,
  options?: ProviderOptions,
): StreamProvider<T> {
  return new StreamProvider(build, options);
}

export interface FamilyOptions<K> {
  /** The text that identifies a key; equal texts share one provider. Default: JSON text of the key. */
  readonly keyOf?: (key: K) => string;
}

/** One provider per key, made on first use of the key and then reused. */
export function family<K, P extends ProviderBase<unknown>>(
  make: (key: K) => P,
  options?: FamilyOptions<K>,
): (key: K) => P {
  const keyOf = options?.keyOf ?? ((key: K) => String(JSON.stringify(key)));
  const made = new Map<string, P>();
  return (key: K) => {
    const id = keyOf(key);
    let p = made.get(id);
    if (p === undefined) {
      p = make(key);
      made.set(id, p);
    }
    return p;
  };
}

/** One stream provider per text key, such as a club or fixture id, named after the key. */
export function streamFamily<T>(
  name: string,
  build: (ref: Ref, key: string) => Stream<T>,
): (key: string) => StreamProvider<T> {
  return family(
    (key: string) => streamProvider((ref) => build(ref, key), { name: `${name}(${key})` }),
    {
      keyOf: (key) => key,
    },
  );
}
