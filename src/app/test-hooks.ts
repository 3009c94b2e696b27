import type { ProviderContainer } from '../platform/providers';
import { signedInProvider } from './session-providers';

/** The services the hooks use; they load once a member is in, as the signed-in app's do. */
const services = () =>
  Promise.all([import('./providers'), import('../sync/outbox-kind')]).then(
    ([{ databaseProvider, outboxProvider }, { OutboxKind }]) => ({
      databaseProvider,
      outboxProvider,
      OutboxKind,
    }),
  );

/**
 * What browser tests of the test build may do that no screen of the frame does yet: queue a
 * write as a feature would. Installed only when the build's mode is "test". The test build
 * starts as the app does: the services load with a sign-in, while the network is there, so a
 * test may then go offline and queue.
 */
export function installTestHooks(container: ProviderContainer): void {
  let loaded: ReturnType<typeof services> | null = null;
  const load = () => {
    loaded ??= services();
    return loaded;
  };
  container.listen(signedInProvider, (signedIn) => {
    if (signedIn.state === 'value' && signedIn.value) void load();
  });
  void container.future(signedInProvider).then((signedIn) => {
    if (signedIn) void load();
  });
  Object.assign(globalThis, {
    velTest: {
      /** Queues the removal of a club member, as the console would. */
      queueWrite: async (membershipId: string): Promise<void> => {
        const { databaseProvider, outboxProvider, OutboxKind } = await load();
        const db = container.read(databaseProvider);
        await container
          .read(outboxProvider)
          .enqueue(db, OutboxKind.removeMember, `removeMember:${membershipId}`, { membershipId });
      },
    },
  });
}
