import type { ReactNode } from 'react';
import { syncedAtProvider } from '../../app/providers';
import type { AppL10n } from '../../l10n/app-l10n';
import { type AsyncValue, provider, useWatch, valueOr } from '../../platform/providers';
import { SyncBadge } from '../../ui/sync-badge';
import { formatFixtureTime } from './fixture-formats';

const noMark = provider<AsyncValue<Date | null>>(() => ({ state: 'value', value: null }), {
  name: 'noSyncMark',
});

/** When the pull under `key` last succeeded; none without a key, or before it answers. */
export function useSyncedAt(key: string | null): Date | null {
  return valueOr(useWatch(key === null ? noMark : syncedAtProvider(key)), null);
}

/**
 * How fresh a read-only page is: the writes still waiting, when its rows were pulled and, for
 * the pages that keep themselves fresh, that the phone is offline; nothing when none is known.
 */
export function freshnessBadge(
  t: AppL10n,
  pending: number,
  syncedAt: Date | null,
  offline = false,
): ReactNode | undefined {
  if (!offline && pending === 0 && syncedAt === null) return undefined;
  return (
    <SyncBadge
      offline={offline}
      pending={pending}
      syncedLabel={syncedAt ? formatFixtureTime(t, syncedAt) : null}
    />
  );
}
