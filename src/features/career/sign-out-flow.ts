import { googleAuthProvider } from '../../app/google-auth';
import { rootNavigator } from '../../app/page-stack';
import {
  accountProvider,
  authStoreProvider,
  databaseProvider,
  signedInProvider,
} from '../../app/providers';
import { relayCredentialsProvider, syncEngineProvider } from '../../app/sync-providers';
import { requestedTabProvider, visibleTabProvider } from '../../app/tab-state';
import type { AppL10n } from '../../l10n/app-l10n';
import { connectivityProvider } from '../../platform/connectivity';
import type { ProviderContainer } from '../../platform/providers';
import { hasRadio } from '../../sync/connectivity-monitor';
import { showVelDialog } from '../../ui/overlay/dialog';
import type { Overlay } from '../../ui/overlay/overlay-host';
import { type SignOutServices, signOut, unsentBeforeSignOut } from './sign-out';

/** The services of signing out, read from the container. */
export function signOutServices(container: ProviderContainer): SignOutServices {
  const engine = container.read(syncEngineProvider);
  return {
    db: container.read(databaseProvider),
    google: container.read(googleAuthProvider),
    store: container.read(authStoreProvider),
    relayCredentials: container.read(relayCredentialsProvider),
    visibleTab: container.read(visibleTabProvider),
    requestedTab: container.read(requestedTabProvider),
    holdSync: () => engine.hold(),
    invalidate: () => {
      container.invalidate(signedInProvider);
      container.invalidate(accountProvider);
    },
  };
}

/** What the sign-out button is busy with: sending the outbox first, or signing out. */
export type SignOutBusy = 'sending' | 'signingOut' | null;

/**
 * Asks first, saying how many unsent changes would be lost once what can be sent has been;
 * on confirmation signs out. The button is told what it is busy with: sending the outbox
 * before the question, then waiting for a synchronisation run in flight, after which every
 * pushed page closes and the phone is wiped.
 */
export async function confirmSignOut(options: {
  container: ProviderContainer;
  overlay: Overlay | null;
  texts: () => AppL10n;
  busy: (busy: SignOutBusy) => void;
}): Promise<void> {
  const { container, overlay, texts, busy } = options;
  const engine = container.read(syncEngineProvider);
  busy('sending');
  let unsent: number;
  try {
    unsent = await unsentBeforeSignOut({
      online: async () => hasRadio(await container.read(connectivityProvider).check()),
      push: () => engine.push(),
      pendingCount: async () => (await engine.outbox.pending()).length,
    });
  } finally {
    busy(null);
  }
  const t = texts();
  const confirmed = await showVelDialog(overlay, {
    title: t.signOutTitle,
    body: unsent > 0 ? `${t.signOutBody} ${t.unsentChangesLost(unsent)}` : t.signOutBody,
    cancel: t.cancel,
    confirm: t.signOut,
    destructive: true,
  });
  if (!confirmed) return;
  busy('signingOut');
  try {
    await signOut({
      ...signOutServices(container),
      onHeld: () => {
        busy(null);
        rootNavigator().popUntilFirst();
      },
    });
  } finally {
    busy(null);
  }
}
