/**
 * The dependency container: every long-lived service is a provider, built lazily by the
 * container that reads it and released through the dispose hooks registered by its build.
 *
 * Kinds. `provider` holds the value its build returns; a build that throws keeps the error and
 * every read rethrows it until the provider is rebuilt. `asyncProvider` holds an `AsyncValue`:
 * loading until its promise settles, then the value or the error. `streamProvider` holds the
 * latest event of its stream as an `AsyncValue` (loading before the first event; a stream error
 * moves it to the error state, a later event back to a value). `family` makes one provider per
 * key, the same object for equal keys.
 *
 * Lifetime. A provider is built on first read, watch or listen and then lives as long as the
 * container; nothing is released for being unwatched.
 *
 * watch and read. `ref.watch(p)` gives p's value and makes the caller depend on p: when p is
 * rebuilt, invalidated, or (async and stream providers) changes state — each stream event
 * counts — the caller is torn down at once (its dispose hooks run, its stream subscription
 * ends) together with everything that watches it. Torn-down providers with a listener are
 * rebuilt right away, the others on their next read, so a provider reached by two paths is
 * rebuilt once. `ref.read(p)` and `container.read(p)` take the value once and set up nothing.
 * Late results of a superseded build (a promise, a stream event) are dropped, and its `Ref`
 * is spent: watch and read throw `ProviderDisposedException`, onDispose runs the hook at once.
 *
 * Changes that arrive while a build runs (a stream sending, an invalidation from inside a
 * build) are applied when no build is running any more. A stream that sends while being
 * subscribed to during its own build starts in that state instead of loading.
 *
 * invalidate(p) tears p and its watchers down as above; an unbuilt p is left alone.
 *
 * Overrides, given to the container: `p.overrideWithValue(v)` (for async and stream providers,
 * the value state) or `p.overrideWith(build)`. Start-up overrides `sharedPreferencesProvider`
 * with the loaded preferences; tests override whatever they fake.
 *
 * Dispose hooks run exactly once per build: when it is torn down, or at `container.dispose()`,
 * which releases dependents before what they depend on. A failing hook does not stop the
 * others; its error is thrown by the public call that ran it once that call has finished.
 *
 * Cycles, in the build itself or through watches added after an await, throw
 * `ProviderCycleException` naming the providers on the loop.
 *
 * React: `ProviderScope` at the root, `useWatch(p)` to render a value and re-render on its
 * changes (async and stream providers give the three states), `useContainer()` for callbacks.
 */
export { type ContainerOptions, ProviderContainer } from './container';
export { ProviderCycleException, ProviderDisposedException } from './errors';
export {
  AsyncProvider,
  type AsyncValue,
  asyncProvider,
  type FamilyOptions,
  family,
  type Override,
  Provider,
  ProviderBase,
  type ProviderOptions,
  provider,
  type Ref,
  StreamProvider,
  streamFamily,
  streamProvider,
  valueOr,
} from './provider';
export {
  type ContainerLease,
  leaseContainer,
  ProviderScope,
  type ProviderScopeProps,
  useContainer,
  useWatch,
  WatchesHeldContext,
  watchStore,
} from './react';
