import { ApiException, OfflineException, SignInExpiredException } from '../api/api-exception';
import type { DataScope } from '../data/access/scope';
import type { VelDatabase } from '../data/database';
import { outboxInArrivalOrder } from '../data/outbox-order';
import {
  OutboxEntriesCompanion,
  type OutboxEntry,
  SyncMarksCompanion,
} from '../data/tables/outbox-and-sync-marks';
import { type Clock, systemClock } from '../platform/clock';
import { cryptoRandom, randomHex, type SecureRandom } from '../platform/random';
import type { Stream } from '../platform/stream';
import type { OutboxKind } from './outbox-kind';

/** An entry refused this many times is stalled: kept, listed, never sent again. */
export const STALL_ATTEMPTS = 5;

/** The result of one flush. */
export interface FlushOutcome {
  /** 1 when the flush stopped at a refusal, else 0. */
  readonly refused: number;
  /** Stalled entries skipped. */
  readonly parked: number;
  /** Entries still queued afterwards, stalled ones included. */
  readonly remaining: number;
  /** The flush stopped because the server was unreachable. */
  readonly offline: boolean;
  /** The flush stopped because the server no longer accepts the user's sign-in. */
  readonly signInExpired: boolean;
}

/**
 * Delivers one entry with its idempotency key; throws `OfflineException` or `ApiException` as
 * the server client does.
 */
export type SendEntry = (entry: OutboxEntry, idempotencyKey: string) => Promise<unknown>;

/**
 * The sync mark whose key names this phone as a writer: this prefix and a random id.
 *
 * An entry's idempotency key is that id and the entry's own id, which the outbox table's
 * AUTOINCREMENT never hands out twice within one database file: the sign-out wipe deletes rows
 * but keeps sqlite_sequence. Only a new file (the app reinstalled, its data cleared) starts the
 * ids again, and a new file has no sync marks, so the writer id lives beside the ids it
 * qualifies and is renewed with them. The wipe empties sync marks too and so renews it as
 * well, which does no harm. A replaced entry is a new row with a new id, hence a new key.
 */
export const WRITER_MARK = 'outbox-writer:';
const WRITER_ID_BYTES = 16;

/** The header value of one entry: "<writer id>; seq=<entry id>", unique to this write. */
export const idempotencyKeyOf = (writerId: string, entry: OutboxEntry): string =>
  `${writerId}; seq=${entry.id}`;

/**
 * The durable queue of writes owed to the server, in the `outbox_entries` table. Writers
 * enqueue inside the transaction of their local change; the engine flushes it oldest first.
 */
export class Outbox {
  // Flushes run one after another, so an entry is never sent by two at once.
  private flushing: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly db: VelDatabase,
    private readonly clock: Clock = systemClock,
    private readonly random: SecureRandom = cryptoRandom,
  ) {}

  /**
   * Queues a write, replacing any entry with the same dedupe key; the new entry goes to the
   * back of the queue with no attempts. `scope` is the writer's own transaction, so the local
   * change and its entry commit together; a writer with no local change passes the database.
   */
  enqueue(
    scope: DataScope,
    kind: OutboxKind,
    dedupeKey: string,
    payload: Readonly<Record<string, unknown>>,
  ): Promise<OutboxEntry> {
    const table = this.db.outboxEntries;
    // Sent together: the database runs them in order, and a failure rolls both back.
    return scope.transaction(async (tx) => {
      const [, entry] = await Promise.all([
        tx.delete(table).where(table.dedupeKey.eq(dedupeKey)).go(),
        tx.into(table).insertReturning(
          OutboxEntriesCompanion.insert({
            kind: kind.name,
            dedupeKey,
            payload: JSON.stringify(payload),
            queuedAt: new Date(this.clock.now()),
          }),
        ),
      ]);
      return entry;
    });
  }

  /** Every entry, oldest first. */
  pending(): Promise<OutboxEntry[]> {
    return outboxInArrivalOrder(this.db, this.db.outboxEntries).get();
  }

  watchPending(): Stream<OutboxEntry[]> {
    return outboxInArrivalOrder(this.db, this.db.outboxEntries).watch();
  }

  /** The entries refused five times or more, oldest first. */
  watchStalled(): Stream<OutboxEntry[]> {
    const table = this.db.outboxEntries;
    return outboxInArrivalOrder(this.db, table).where(table.attempts.gte(STALL_ATTEMPTS)).watch();
  }

  async remove(id: number): Promise<void> {
    const table = this.db.outboxEntries;
    await this.db.delete(table).where(table.id.eq(id)).go();
  }

  /**
   * Sends the queue as it stands, oldest first, and stops at the first entry that is not
   * delivered. A flush asked for while another runs waits for it, then sends what is left.
   */
  flush(send: SendEntry): Promise<FlushOutcome> {
    const run = this.flushing.then(() => this.flushOnce(send));
    this.flushing = run.catch(() => undefined);
    return run;
  }

  /** This phone's id as a writer, made on first use. */
  async writerId(): Promise<string> {
    const marks = this.db.syncMarks;
    return this.db.transaction(async (tx) => {
      const held = await tx
        .select(marks)
        .where(marks.key.like(`${WRITER_MARK}%`))
        .orderBy(marks.key.asc())
        .get();
      if (held.length > 0) return held[0].key.slice(WRITER_MARK.length);
      const id = randomHex(this.random, WRITER_ID_BYTES);
      await tx.into(marks).insert(
        SyncMarksCompanion.insert({
          key: WRITER_MARK + id,
          syncedAt: new Date(this.clock.now()),
        }),
      );
      return id;
    });
  }

  private async flushOnce(send: SendEntry): Promise<FlushOutcome> {
    let refused = 0;
    let parked = 0;
    let offline = false;
    let signInExpired = false;
    const entries = await this.pending();
    const writerId = entries.length > 0 ? await this.writerId() : '';
    for (const entry of entries) {
      if (entry.attempts >= STALL_ATTEMPTS) {
        parked += 1;
        continue;
      }
      try {
        await send(entry, idempotencyKeyOf(writerId, entry));
      } catch (error) {
        if (error instanceof OfflineException) {
          offline = true;
        } else if (error instanceof SignInExpiredException) {
          // Not the write's fault: it waits, uncounted, for the next sign-in.
          signInExpired = true;
        } else {
          await this.recordRefusal(
            entry,
            error instanceof ApiException ? error.message : String(error),
          );
          refused = 1;
        }
        break;
      }
      await this.remove(entry.id);
    }
    const remaining = (await this.pending()).length;
    return { refused, parked, remaining, offline, signInExpired };
  }

  private async recordRefusal(entry: OutboxEntry, message: string): Promise<void> {
    const table = this.db.outboxEntries;
    await this.db
      .update(table)
      .where(table.id.eq(entry.id))
      .write(new OutboxEntriesCompanion({ attempts: entry.attempts + 1, lastError: message }));
  }
}
