import type { ProviderContainer } from '../platform/providers';
import { OutboxKind } from '../sync/outbox-kind';
import { databaseProvider, outboxProvider } from './providers';

/**
 * What browser tests of the test build may do that no screen of the frame does yet: queue a
 * write as a feature would. Installed only when the build's mode is "test".
 */
export function installTestHooks(container: ProviderContainer): void {
  Object.assign(globalThis, {
    velTest: {
      /** Queues the removal of a club member, as the console would. */
      queueWrite: async (membershipId: string): Promise<void> => {
        const db = container.read(databaseProvider);
        await container
          .read(outboxProvider)
          .enqueue(db, OutboxKind.removeMember, `removeMember:${membershipId}`, { membershipId });
      },
    },
  });
}
