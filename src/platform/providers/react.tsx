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
 * makes one from `overrides` at mount and disposes of it after unmount; the disposal waits a
 * turn so StrictMode's unmount-and-remount of effects keeps the same container alive.
 */
export function ProviderScope(props: ProviderScopeProps) {
  const [owned] = useState(() =>
    props.container === undefined
      ? new ProviderContainer({ overrides: props.overrides ?? [] })
      : undefined,
  );
  const disposal = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (owned === undefined) return;
    clearTimeout(disposal.current);
    return () => {
      disposal.current = setTimeout(() => owned.dispose(), 0);
    };
  }, [owned]);
  const container = props.container ?? owned;
  return (
    <ContainerContext.Provider value={container ?? null}>
      {props.children}
    </ContainerContext.Provider>
  );
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (container === null) throw new Error('useContainer is used outside a ProviderScope');
  return container;
}

/** The provider's value; the component re-renders when it changes. */
export function useWatch<V>(provider: ProviderBase<V>): V {
  const container = useContainer();
  const store = useMemo(() => watchStore(container, provider), [container, provider]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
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
