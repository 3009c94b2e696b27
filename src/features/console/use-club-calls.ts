import { useState } from 'react';
import { apiClientProvider, clubRepositoryProvider } from '../../app/providers';
import { syncEngineProvider } from '../../app/sync-providers';
import { VelHaptics } from '../../design/vel-haptics';
import { AppL10n } from '../../l10n/app-l10n';
import { useContainer } from '../../platform/providers';
import { useLatest } from '../../ui/use-latest';
import type { ClubCalls } from './club-calls';

/** The app's services as the club settings and club creation call them. */
export function useClubCalls(): ClubCalls {
  const container = useContainer();
  const l10n = useLatest(AppL10n.of());
  const [calls] = useState<ClubCalls>(() => ({
    query: (document, options) => container.read(apiClientProvider).query(document, options),
    // A run that starts after the call: one already under way would not bring its result.
    refresh: () => container.read(syncEngineProvider).freshRun(),
    storeClub: (record) => container.read(clubRepositoryProvider).storeClub(record),
    commitCue: () => VelHaptics.commit(),
    l10n,
  }));
  return calls;
}
