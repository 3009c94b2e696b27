import type { AuthStore } from '../../api/auth-store';
import { logRecord } from '../../app/log';
import type { TabSlot } from '../../app/tab-state';
import type { VelDatabase } from '../../data/database';
import type { FlushOutcome } from '../../sync/outbox';

/** What signing out touches. */
export interface SignOutServices {
  readonly db: VelDatabase;
  readonly google: { signOut(): Promise<void> };
  readonly store: AuthStore;
  readonly relayCredentials: { clearAll(): Promise<void> };
  readonly visibleTab: TabSlot;
  readonly requestedTab: TabSlot;
  /** Stops synchronisation until the answered release is called. */
  readonly holdSync: () => Promise<() => void>;
  /** Called once synchronisation is held (a run in flight has ended), before anything goes. */
  readonly onHeld?: () => void;
  /** Recomputes the signed-in flag and the account, so the root shows the sign-in screen. */
  readonly invalidate: () => void;
}

/**
 * Leaves the phone ready for another member: every club and account record goes, the learning
 * tables and the preferences stay. Synchronisation is held from before the wipe until the token
 * is gone, so no run in flight writes the old account's rows back after it. A failing wipe ends
 * the sequence with the member still signed in.
 */
export async function signOut(services: SignOutServices): Promise<void> {
  const resume = await services.holdSync();
  try {
    services.onHeld?.();
    await services.db.wipe();
    try {
      await services.google.signOut();
    } catch (error) {
      logRecord('vel.auth.google', 500, `google sign-out did not complete: ${String(error)}`);
    }
    await services.store.clear();
    try {
      await services.relayCredentials.clearAll();
    } catch (error) {
      logRecord('vel.auth', 900, `relay tokens were not cleared: ${String(error)}`);
    }
    services.visibleTab.set('home');
    services.requestedTab.set(null);
    services.invalidate();
  } finally {
    resume();
  }
}

/** What the sign-out question needs to know first. */
export interface SignOutCheck {
  readonly online: () => Promise<boolean>;
  /** A flush alone of the outbox. */
  readonly push: () => Promise<FlushOutcome>;
  readonly pendingCount: () => Promise<number>;
}

/**
 * Sends what can still be sent before the question is asked: online, the outbox is flushed
 * first. Answers the number of writes that signing out would lose.
 */
export async function unsentBeforeSignOut(check: SignOutCheck): Promise<number> {
  if (await check.online().catch(() => true)) {
    try {
      return (await check.push()).remaining;
    } catch {
      // The count below says what is left.
    }
  }
  return check.pendingCount();
}
