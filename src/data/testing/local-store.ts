import { FakeClock } from '../../platform/clock.fake';
import { Outbox } from '../../sync/outbox';
import type { OutboxKind } from '../../sync/outbox-kind';
import type { DataScope } from '../access/scope';
import type { VelDatabase } from '../database';
import { openMemoryDatabase } from '../memory-database';
import type { OutboxEntry } from '../tables/outbox-and-sync-marks';

/** An outbox that queues the entry and then fails, as a full disk would, inside the writer's transaction. */
export class FailingOutbox extends Outbox {
  override async enqueue(
    scope: DataScope,
    kind: OutboxKind,
    dedupeKey: string,
    payload: Readonly<Record<string, unknown>>,
  ): Promise<OutboxEntry> {
    await super.enqueue(scope, kind, dedupeKey, payload);
    throw new Error('disk full');
  }
}

/** A fresh in-memory database with an outbox and a clock that moves only when told. */
export function localStore(start = Date.UTC(2026, 2, 1, 9)) {
  const db: VelDatabase = openMemoryDatabase();
  const clock = new FakeClock(start);
  const outbox = new Outbox(db, clock);
  /** The queue as (key, payload) pairs, oldest first. */
  const queued = async () =>
    (await outbox.pending()).map((e) => [e.dedupeKey, JSON.parse(e.payload)] as const);
  return { db, clock, outbox, failing: new FailingOutbox(db, clock), queued };
}
