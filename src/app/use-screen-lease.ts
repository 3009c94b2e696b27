import { useEffect } from 'react';
import { type ProviderBase, ProviderDisposedException, useContainer } from '../platform/providers';

const holders = new Map<ProviderBase<unknown>, number>();

/**
 * Keeps a screen's session for as long as a screen shows it, and lets it go when the last such
 * screen leaves, so the next visit starts afresh. The release waits for the current task to end,
 * so an unmount followed at once by a mount of the same screen (React's strict mode does that)
 * keeps the session.
 */
export function useScreenLease(provider: ProviderBase<unknown>): void {
  const container = useContainer();
  useEffect(() => {
    holders.set(provider, (holders.get(provider) ?? 0) + 1);
    return () => {
      holders.set(provider, (holders.get(provider) ?? 1) - 1);
      queueMicrotask(() => {
        if ((holders.get(provider) ?? 0) > 0) return;
        holders.delete(provider);
        try {
          container.invalidate(provider);
        } catch (error) {
          // The app itself has closed: nothing is left to release.
          if (!(error instanceof ProviderDisposedException)) throw error;
        }
      });
    };
  }, [container, provider]);
}
