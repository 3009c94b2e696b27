import type { VelDatabase } from '../data/database';
import type { ServerLadder } from '../data/mappers/ladder-mappers';
import type { LearnRepository } from '../data/repositories/learn-repository';
import type { Outbox } from './outbox';
import { OutboxKind } from './outbox-kind';

/** What the synchroniser needs of the learning progress store. */
export interface LadderProgressStore {
  readonly owner: string | null;
  setOwner(accountId: string): Promise<void>;
  reset(): Promise<void>;
  stampedCompletions(): Promise<ReadonlyMap<string, Date>>;
  mergeFromServer(lessons: ReadonlyMap<string, Date>): Promise<boolean>;
}

export interface LadderSyncOptions {
  readonly db: VelDatabase;
  readonly outbox: Outbox;
  readonly store: LadderProgressStore;
  readonly repository: LearnRepository;
  /** Called after the stored progress was reset or changed by a merge. */
  readonly onReset: () => void;
}

/** Lessons per queued `recordLadderLessons` entry. */
export const LESSON_BATCH = 200;

/**
 * Ties the phone's learning progress to the signed-in account and to the server: binds it to the
 * account (wiping it when another account takes over), queues completed lessons, and merges the
 * server's ladder. Calls run one at a time, and every one that reads or writes progress binds it
 * first, so one account's progress is never shown to, merged into or sent for another.
 */
export class LadderSync {
  private readonly db: VelDatabase;
  private readonly outbox: Outbox;
  private readonly store: LadderProgressStore;
  private readonly repository: LearnRepository;
  private readonly onReset: () => void;
  private chain: Promise<unknown> = Promise.resolve();

  constructor(options: LadderSyncOptions) {
    this.db = options.db;
    this.outbox = options.outbox;
    this.store = options.store;
    this.repository = options.repository;
    this.onReset = options.onReset;
  }

  /** Binds the stored progress to the signed-in account; true when the owner changed. */
  reconcile(): Promise<boolean> {
    return this.serial(() => this.bind());
  }

  /** Queues every stamped completion the map knows, in sorted batches of 200. */
  queueLessons(lessonTiers: ReadonlyMap<string, string>): Promise<void> {
    return this.serial(async () => {
      if ((await this.accountId()) === null) return;
      await this.bind();
      const stamped = await this.store.stampedCompletions();
      const ids = [...stamped.keys()].filter((id) => lessonTiers.has(id)).sort();
      const kind = OutboxKind.recordLadderLessons;
      for (let batch = 0; batch * LESSON_BATCH < ids.length; batch += 1) {
        const lessons = ids.slice(batch * LESSON_BATCH, (batch + 1) * LESSON_BATCH).map((id) => ({
          lessonId: id,
          tierId: lessonTiers.get(id),
          completedAt: stamped.get(id)?.toISOString(),
        }));
        await this.outbox.enqueue(this.db, kind, kind.keyFor(String(batch)), { lessons });
      }
    });
  }

  /** Merges the server's ladder; an empty one changes nothing. True when anything changed. */
  apply(ladder: ServerLadder): Promise<boolean> {
    return this.serial(async () => {
      if (ladder.isEmpty) return false;
      await this.bind();
      const lessons = await this.store.mergeFromServer(ladder.lessons);
      if (lessons) this.onReset();
      const exams = await this.repository.mergeServerExams(ladder.sittings);
      const diplomas = await this.repository.mergeServerDiplomas(ladder.diplomas);
      return lessons || exams || diplomas;
    });
  }

  private async accountId(): Promise<string | null> {
    const rows = await this.db.select(this.db.accounts).limit(1).get();
    return rows[0]?.id ?? null;
  }

  private async bind(): Promise<boolean> {
    const accountId = await this.accountId();
    if (accountId === null) return false;
    const owner = this.store.owner;
    if (owner === accountId) return false;
    if (owner === null) {
      // Progress made before signing in now belongs to this account.
      await this.store.setOwner(accountId);
      return true;
    }
    await this.store.reset();
    await this.db.wipeLearn();
    await this.store.setOwner(accountId);
    this.onReset();
    return true;
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.chain.then(task);
    this.chain = run.catch(() => undefined);
    return run;
  }
}
