import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ProviderContainer } from './container';
import type { Override, ProviderBase } from './provider';

const ContainerContext = createContext<ProviderContainer | null>(null);

export type ProviderScopeProps = { readonly children?: ReactNode } & (
  | { readonly container: ProviderContainer; readonly overrides?: undefined }
  | { readonly container?: undefined; readonly overrides?: readonly Override[] }
);

/**
 * The root scope. Given a `container`, it only hands it down (the caller owns it). Otherwise it
 * makes one from `overrides` at mount and disposes of it after unmount.
 */
export function ProviderScope(props: ProviderScopeProps) {
  const [owned] = useState(() =>
    props.container === undefined
      ? leaseContainer(new ProviderContainer({ overrides: props.overrides ?? [] }))
      : undefined,
  );
  useEffect(() => owned?.mount(), [owned]);
  const container = props.container ?? owned?.container ?? null;
  return <ContainerContext.Provider value={container}>{props.children}</ContainerContext.Provider>;
}

export interface ContainerLease {
  readonly container: ProviderContainer;
  /** Call on mount; the returned cleanup lets the container go unless a mount follows. */
  mount(): () => void;
}

/**
 * Disposal waits a turn after an unmount, so StrictMode's unmount-and-remount of effects keeps
 * the same container alive and only a real unmount disposes of it.
 */
export function leaseContainer(container: ProviderContainer): ContainerLease {
  let pending: ReturnType<typeof setTimeout> | undefined;
  return {
    container,
    mount: () => {
      clearTimeout(pending);
      return () => {
        pending = setTimeout(() => container.dispose(), 0);
      };
    },
  };
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (container === null) throw new Error('useContainer is used outside a ProviderScope');
  return container;
}

/**
 * True under a view nobody can see (a page covered by another). Its watches stay subscribed but
 * keep showing what they last showed, so a write on the top page does not redraw the pages under
 * it; they catch up in the render that uncovers them.
 */
export const WatchesHeldContext = createContext(false);

/** The provider's value; the component re-renders when it changes, unless held. */
export function useWatch<V>(provider: ProviderBase<V>): V {
  const container = useContainer();
  const held = useContext(WatchesHeldContext);
  const store = useMemo(() => watchStore(container, provider), [container, provider]);
  const shown = useRef<{ readonly store: ExternalStore<V>; readonly value: V } | null>(null);
  const getSnapshot = useMemo(
    () =>
      held
        ? () => (shown.current?.store === store ? shown.current.value : store.getSnapshot())
        : store.getSnapshot,
    [held, store],
  );
  const value = useSyncExternalStore(store.subscribe, getSnapshot, getSnapshot);
  shown.current = { store, value };
  return value;
}

export interface ExternalStore<V> {
  subscribe(onChange: () => void): () => void;
  getSnapshot(): V;
}

/**
 * The store shape useSyncExternalStore wants. Snapshots are the container's cached values, so
 * they stay identical between changes; a failed rebuild also signals, so the next render throws.
 */
export function watchStore<V>(
  container: ProviderContainer,
  provider: ProviderBase<V>,
): ExternalStore<V> {
  return {
    subscribe: (onChange) => container.listen(provider, onChange, onChange),
    getSnapshot: () => container.read(provider),
  };
}
