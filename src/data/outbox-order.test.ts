/*
 * Queues four outbox entries whose clock times disagree with their insertion order, then reads
 * them back through `outboxInArrivalOrder`, once whole and once narrowed by a further `where`.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryDatabase } from './memory-database';
import { outboxInArrivalOrder } from './outbox-order';
import { OutboxEntriesCompanion } from './tables/outbox-and-sync-marks';

describe('the outbox in arrival order', () => {
  it('keeps writes in the order they were queued when the clock is set back between them', async () => {
    const db = openMemoryDatabase();
    // `a` goes in first with the latest time, and `b` and `c` tie at 1000 s, so sorting by
    // `queuedAt` would put `a` last.
    const queued = [
      ['a', 5000],
      ['b', 1000],
      ['c', 1000],
      ['d', 3000],
    ] as const;
    for (const [key, seconds] of queued) {
      await db.into(db.outboxEntries).insert(
        OutboxEntriesCompanion.insert({
          kind: 'k',
          dedupeKey: key,
          payload: '{}',
          queuedAt: new Date(seconds * 1000),
          attempts: key === 'c' ? 5 : 0,
        }),
      );
    }
    const o = db.outboxEntries;
    expect((await outboxInArrivalOrder(db, o).get()).map((e) => e.dedupeKey)).toEqual([
      'a',
      'b',
      'c',
      'd',
    ]);
    expect(
      (await outboxInArrivalOrder(db, o).where(o.attempts.gte(5)).get()).map((e) => e.dedupeKey),
    ).toEqual(['c']);
  });
});
