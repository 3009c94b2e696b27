import type { DataScope } from './access/scope';
import type { SingleSelect } from './access/statements';
import type { OutboxEntriesTable } from './tables/outbox-and-sync-marks';

/**
 * The outbox oldest first. The order is the autoincrement id alone (arrival order): `queued_at`
 * comes from the phone's clock, which can be set back, and must not let a later write overtake
 * an earlier one. Chain `.where(...)` for the stalled entries, `.watch()` for the pending list.
 */
export function outboxInArrivalOrder(
  scope: DataScope,
  outbox: OutboxEntriesTable,
): SingleSelect<OutboxEntriesTable> {
  return scope.select(outbox).orderBy(outbox.id.asc());
}
