import { syncedAtProvider } from '../../app/providers';
import { type AsyncValue, provider, useWatch, valueOr } from '../../platform/providers';

const noMark = provider<AsyncValue<Date | null>>(() => ({ state: 'value', value: null }), {
  name: 'noSyncMark',
});

/** When the pull under `key` last succeeded; none without a key, or before it answers. */
export function useSyncedAt(key: string | null): Date | null {
  return valueOr(useWatch(key === null ? noMark : syncedAtProvider(key)), null);
}
